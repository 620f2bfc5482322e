// Lectura completa de una consulta, página por página: el servicio responde a lo más 1,000 filas por vez.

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

// La respuesta de una página que también puede traer el total (`count: 'exact'`).
type RespuestaContada<T> = Respuesta<T> & { count?: number | null; status?: number };

/** Cuántas páginas se piden a la vez. */
const PAGINAS_A_LA_VEZ = 6;

/**
 * Como `leerTodo`, pero sin esperar página tras página: la primera pide el total
 * (`pagina(0, 999, true)` debe pedir `count: 'exact'`) y las demás salen a la vez, de
 * `PAGINAS_A_LA_VEZ` en `PAGINAS_A_LA_VEZ`; lo leído es lo que había al pedir la primera. Sin total
 * en la respuesta sigue de una en una, como `leerTodo`. Un error en cualquier página da `error`
 * (con su `status`).
 */
export async function leerTodoALaVez<T>(
  pagina: (desde: number, hasta: number, contar: boolean) => PromiseLike<RespuestaContada<T>>,
): Promise<{ filas: T[]; error: unknown; status?: number }> {
  const fallo = (r: RespuestaContada<T>) => ({ filas: [], error: r.error, status: r.status });
  const primera = await pagina(0, TAMANO_PAGINA - 1, true);
  if (primera.error) return fallo(primera);
  const filas: T[] = [...(primera.data ?? [])];
  if (filas.length < TAMANO_PAGINA) return { filas, error: null };

  if (typeof primera.count !== 'number') {
    const resto = await leerTodo<T>((desde, hasta) =>
      pagina(desde + TAMANO_PAGINA, hasta + TAMANO_PAGINA, false),
    );
    return resto.error
      ? { filas: [], error: resto.error }
      : { filas: [...filas, ...resto.filas], error: null };
  }
  const inicios: number[] = [];
  for (let desde = TAMANO_PAGINA; desde < primera.count; desde += TAMANO_PAGINA)
    inicios.push(desde);
  for (let i = 0; i < inicios.length; i += PAGINAS_A_LA_VEZ) {
    const tanda = await Promise.all(
      inicios
        .slice(i, i + PAGINAS_A_LA_VEZ)
        .map((desde) => pagina(desde, desde + TAMANO_PAGINA - 1, false)),
    );
    for (const r of tanda) {
      if (r.error) return fallo(r);
      filas.push(...(r.data ?? []));
    }
  }
  return { filas, error: null };
}
