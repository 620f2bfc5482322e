// Reglas del panel de lealtad del administrador: el monto escrito y las filas de los programas.
import type { ProgramaLealtad } from '../../library';

export type { ProgramaLealtad };

export const MONTO_INVALIDO = 'Escribe un monto válido.';

/** El monto que se muestra al empezar, mientras no llega el guardado. */
export const MONTO_INICIAL = '1.00';

/**
 * El monto escrito, solo si es un número limpio de pesos: cifras con, si acaso, un punto y hasta
 * dos decimales. Nada se recorta: "2,5" o "2.5 pesos" no son 2 ni 2.5, son un monto inválido.
 */
export function leerMonto(
  texto: string,
): { ok: true; valor: number } | { ok: false; error: string } {
  const limpio = texto.trim();
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(limpio)) return { ok: false, error: MONTO_INVALIDO };
  return { ok: true, valor: Number(limpio) };
}

/** El monto guardado escrito tal cual (1.5 se ve 1.5 y 2 se ve 2). */
export function montoEscrito(valor: number): string {
  return String(valor);
}

export function lineaDePrograma(p: ProgramaLealtad): string {
  return `${p.citas} citas → ${p.beneficio}`;
}
