export type RespuestaEscritura = { error?: { message?: string } | null };

const MAX_DESCRIPCION = 200;

/**
 * Escribe con la columna `descripcion`; si el backend no la tiene, repite una sola vez sin ella.
 */
export async function conDescripcion<R extends RespuestaEscritura>(
  intento: (conColumna: boolean) => PromiseLike<R>,
): Promise<R> {
  const primera = await intento(true);
  const mensaje = primera?.error?.message;
  if (
    primera?.error &&
    typeof mensaje === 'string' &&
    mensaje.toLowerCase().includes('descripcion')
  ) {
    return await intento(false);
  }
  return primera;
}

/** Texto a guardar en `descripcion`: recortado, a lo más 200 caracteres, o null. */
export function limpiarDescripcion(texto?: string | null): string | null {
  const limpio = (texto ?? '').trim();
  // Array.from cuenta por puntos de código, así no se parte un carácter.
  const cortado = Array.from(limpio).slice(0, MAX_DESCRIPCION).join('');
  return cortado === '' ? null : cortado;
}
