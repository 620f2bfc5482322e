// La carga de una pantalla que aún no lee por clave del caché: `useLectura` con una clave propia de
// la pieza (nadie más la comparte) que se olvida al dejar de usarse, así cambiar las claves y volver
// lee de nuevo, como siempre. Las pantallas nuevas usan `useLectura` con las claves de library/claves.
import { useId } from 'react';

import { ERROR_DE_CARGA, useLectura, type EstadoLectura, type Lectura } from './useLectura';

export { ERROR_DE_CARGA };
export type EstadoCarga = EstadoLectura;
export type Carga<T> = Lectura<T>;

/**
 * Corre `cargar` al montarse y cada vez que cambian `claves` (valores simples: ids, fechas, el
 * usuario). Una carga que lanza o rechaza queda como error con una frase, nunca como espera eterna.
 */
export function useCarga<T>(cargar: () => Promise<T>, claves: readonly unknown[]): Carga<T> {
  const propia = useId();
  return useLectura(
    ['carga', propia, ...claves],
    async () => ({ ok: true, dato: await cargar() }) as const,
    { olvidarAlSoltar: true, frescaMs: 0 },
  );
}
