// El token de una tarjeta de lealtad dentro de lo que lee la cámara: el enlace de la tarjeta
// (".../lealtad/<token>") o el token solo.

const EN_ENLACE = /\/lealtad\/([A-Za-z0-9_-]{8,})/;
const SOLO = /^[A-Za-z0-9_-]{16,}$/;

/** El token de la tarjeta que trae el texto leído, o null si no trae ninguno. */
export function tokenDe(texto: string): string | null {
  const limpio = texto.trim();
  // La búsqueda sigue tras un "/lealtad/" con pocos caracteres y toma la primera que alcanza.
  const enlace = EN_ENLACE.exec(limpio);
  if (enlace) return enlace[1];
  return SOLO.test(limpio) ? limpio : null;
}
