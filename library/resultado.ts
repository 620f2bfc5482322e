// El resultado de una escritura: `ok` con su dato (o un campo con nombre), o la frase del error.
import { SIN_PERMISO, type ErrorBackend } from './errores';
import { primeraFila } from './valores';

export type Fallo = { ok: false; error: string };

/** Resultado con `dato`: lo que devolvió la escritura (null si no devuelve nada). */
export type Resultado<T = null> = { ok: true; dato: T } | Fallo;

/** Resultado con campos propios en el éxito (`{ ok: true, url }`); sin campos, solo `{ ok: true }`. */
export type ResultadoCon<C extends object = object> = ({ ok: true } & C) | Fallo;

/** El éxito sin dato. */
export const HECHO: { ok: true; dato: null } = { ok: true, dato: null };

/**
 * Una actualización o un borrado que pidió la fila de vuelta: las reglas de filas rechazan sin
 * error, así que una respuesta vacía es un rechazo (`rechazo`, por omisión "No tienes permiso para esto.").
 * Con error, la frase que da `explicar`. Si vuelve, el dato es la primera fila.
 */
export function exigirFila<T extends object = object>(
  respuesta: { data: unknown; error: unknown },
  explicar: (error: NonNullable<ErrorBackend>) => string,
  rechazo: string = SIN_PERMISO,
): Resultado<T> {
  if (respuesta.error)
    return { ok: false, error: explicar(respuesta.error as NonNullable<ErrorBackend>) };
  const fila = primeraFila<T>(respuesta.data);
  return fila === null ? { ok: false, error: rechazo } : { ok: true, dato: fila };
}

/** El mismo resultado sin su dato (para escrituras que no devuelven nada a quien llama). */
export function sinDato(resultado: Resultado<unknown>): Resultado<null> {
  return resultado.ok ? HECHO : resultado;
}
