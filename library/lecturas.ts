// Las lecturas de la biblioteca: el mismo registro que las escrituras (`ok` con su `dato`, o la frase
// del error), así una pantalla distingue "no hay filas" de "no se pudo leer". Las funciones que el
// contrato de cada pantalla pide tolerantes (una lectura fallida da [] o null) se arman con `oVacio`.
import { mensajeDeError } from './errores';
import { SIN_CONEXION } from './red';
import type { Resultado } from './resultado';

/** La frase de una lectura que llegó con error (el backend respondió, pero no con las filas). */
export const NO_SE_CARGO = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';

/** Lo que responde el cliente del backend a una consulta: sin respuesta, `status` es 0. */
export type RespuestaConsulta<T> = { data: T; error: unknown; status?: number };

/** La frase de una lectura fallida: sin respuesta (sin red, tiempo agotado), la de sin conexión. */
export function fraseDeLectura(respuesta: { error: unknown; status?: number }): string {
  if (respuesta.status === 0) return SIN_CONEXION;
  return NO_SE_CARGO;
}

/** La frase de una lectura que lanzó: una falla de red es "sin conexión"; lo demás, la genérica. */
export function fraseDeExcepcion(error: unknown): string {
  return mensajeDeError(error, NO_SE_CARGO) === SIN_CONEXION ? SIN_CONEXION : NO_SE_CARGO;
}

/** Las filas de una consulta; un error o una respuesta que no es una lista es un fallo. */
export async function leerFilas<T>(
  consulta: PromiseLike<RespuestaConsulta<T[] | null>>,
): Promise<Resultado<T[]>> {
  try {
    const r = await consulta;
    if (r.error || !Array.isArray(r.data)) return { ok: false, error: fraseDeLectura(r) };
    return { ok: true, dato: r.data };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/**
 * Una fila o ninguna (`maybeSingle`, o `single` cuyo "no hay fila" es `PGRST116`): null es "no hay
 * fila", que no es un fallo.
 */
export async function leerFila<T>(
  consulta: PromiseLike<RespuestaConsulta<T | null>>,
): Promise<Resultado<T | null>> {
  try {
    const r = await consulta;
    if (r.error) {
      const codigo = (r.error as { code?: unknown }).code;
      return codigo === 'PGRST116'
        ? { ok: true, dato: null }
        : { ok: false, error: fraseDeLectura(r) };
    }
    return { ok: true, dato: r.data ?? null };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** El dato de una lectura, o `vacio` si falló: para los cargadores que leen un fallo como "no hay filas". */
export function oVacio<T>(resultado: Resultado<T>, vacio: T): T {
  return resultado.ok ? resultado.dato : vacio;
}

/** El dato de otra forma, con el mismo fallo. */
export function mapear<T, U>(resultado: Resultado<T>, f: (dato: T) => U): Resultado<U> {
  return resultado.ok ? { ok: true, dato: f(resultado.dato) } : resultado;
}

/** Dos lecturas a la vez; si alguna falla, el fallo de la primera que falló. */
export function ambas<A, B>(a: Resultado<A>, b: Resultado<B>): Resultado<[A, B]> {
  if (!a.ok) return a;
  if (!b.ok) return b;
  return { ok: true, dato: [a.dato, b.dato] };
}
