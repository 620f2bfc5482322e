// En el navegador no hay accesos rápidos: mismas funciones que accionesRapidas.ts, sin módulo nativo
// ni backend.

export async function configurarAccionesRapidas(): Promise<void> {}

export function escucharAccionesRapidas(
  _ir: (href: string | { pathname: string }) => void,
): () => void {
  return () => {};
}
