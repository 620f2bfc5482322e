// Lectura de valores sueltos de la base y de lo que teclea el usuario. Sin dependencias.

/** El texto recortado, o null si queda en blanco. */
export function textoONulo(texto: string | null | undefined): string | null {
  const t = (texto ?? '').trim();
  return t === '' ? null : t;
}

/** Un número de la base (número o texto numérico), o null si falta o no es un número. */
export function numeroONulo(valor: unknown): number | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const n = Number(valor);
  return Number.isFinite(n) ? n : null;
}

/** Los primeros `n` caracteres por puntos de código: un emoji no queda partido a la mitad. */
export function cortar(texto: string, n: number): string {
  return Array.from(texto).slice(0, n).join('');
}

/**
 * La primera fila de una respuesta (lista o fila sola), o null si no es un registro. Con una
 * respuesta del cliente tipado, la fila es la que él dice; con `unknown`, la que diga quien llama.
 */
export function primeraFila<T extends object>(data: T | readonly T[] | null | undefined): T | null;
export function primeraFila<T extends object = Record<string, unknown>>(data: unknown): T | null;
export function primeraFila(data: unknown): object | null {
  const fila: unknown = Array.isArray(data) ? data[0] : data;
  return fila !== null && typeof fila === 'object' ? fila : null;
}
