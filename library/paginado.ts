// Lectura completa de una consulta, página por página: el servicio responde a lo más 1,000 filas por vez.
import { leerFilas, type RespuestaConsulta } from './lecturas';
import type { Resultado } from './resultado';

export const TAMANO_PAGINA = 1000;

// La fila es la que infiere el cliente tipado para la consulta.
type Respuesta<T> = { data: T[] | null; error: unknown };

/**
 * Lee todas las filas llamando a `pagina(desde, hasta)` (índices incluidos, como `.range`).
 * La consulta debe tener un orden estable. Un error en cualquier página da `error`.
 */
export async function leerTodo<T>(
  pagina: (desde: number, hasta: number) => PromiseLike<Respuesta<T>>,
): Promise<{ filas: T[]; error: unknown }> {
  const filas: T[] = [];
  for (let desde = 0; ; desde += TAMANO_PAGINA) {
    const { data, error } = await pagina(desde, desde + TAMANO_PAGINA - 1);
    if (error) return { filas: [], error };
    const lote = data ?? [];
    filas.push(...lote);
    if (lote.length < TAMANO_PAGINA) return { filas, error: null };
  }
}

/** Igual que `leerTodo`, pero un fallo cuenta como ninguna fila. */
export async function filasDe<T>(
  pagina: (desde: number, hasta: number) => PromiseLike<Respuesta<T>>,
): Promise<T[]> {
  return (await leerTodo<T>(pagina)).filas;
}

/**
 * Todas las filas como lectura estricta (`Resultado`): una página que falla es el fallo de la
 * lectura entera, con la frase de sin conexión cuando no hubo respuesta. Así un total nunca sale
 * de una parte de las filas.
 */
export async function leerTodasLasFilas<T>(
  pagina: (desde: number, hasta: number) => PromiseLike<RespuestaConsulta<T[] | null>>,
): Promise<Resultado<T[]>> {
  const filas: T[] = [];
  for (let desde = 0; ; desde += TAMANO_PAGINA) {
    const r = await leerFilas(pagina(desde, desde + TAMANO_PAGINA - 1));
    if (!r.ok) return r;
    filas.push(...r.dato);
    if (r.dato.length < TAMANO_PAGINA) return { ok: true, dato: filas };
  }
}

/**
 * Todas las filas de una consulta ordenada por `id`, página tras página por la llave:
 * `pagina(despuesDe)` pide las `TAMANO_PAGINA` siguientes de id mayor que `despuesDe` (null en la
 * primera). A diferencia de `range`, la base no vuelve a recorrer ni a revisar con las reglas de
 * filas lo ya leído: cada página cuesta lo mismo por grande que sea la tabla. Un error en cualquier
 * página da `error` (con su `status`).
 */
export async function leerTodoPorId<T extends { id: number }>(
  pagina: (
    despuesDe: number | null,
  ) => PromiseLike<{ data: T[] | null; error: unknown; status?: number }>,
): Promise<{ filas: T[]; error: unknown; status?: number }> {
  const filas: T[] = [];
  for (let despuesDe: number | null = null; ;) {
    const r = await pagina(despuesDe);
    if (r.error) return { filas: [], error: r.error, status: r.status };
    const lote = r.data ?? [];
    for (const f of lote) filas.push(f);
    if (lote.length < TAMANO_PAGINA) return { filas, error: null };
    despuesDe = lote[lote.length - 1].id;
  }
}
