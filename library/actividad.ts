// Lo que comparten las estadísticas y los reportes mensuales: los meses (del calendario del
// teléfono), la lista de precios con que se estiman los ingresos de las citas completadas, y la
// lectura completa, por páginas, de lo que suman.
import { aCentavos, centavosExactos, comoNumero } from './centavos';
import { MESES_CORTO } from './csv';
import { fraseDeExcepcion, fraseDeLectura } from './lecturas';
import { leerTodoPorId, TAMANO_PAGINA } from './paginado';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

/** Un mes como "YYYY-MM". */
export type ClaveMes = string;

const dos = (n: number) => String(n).padStart(2, '0');

/** El mes de un instante en el calendario del teléfono. */
export function mesDelTelefono(instante: Date = new Date()): ClaveMes {
  return `${String(instante.getFullYear()).padStart(4, '0')}-${dos(instante.getMonth() + 1)}`;
}

/** Los `n` meses que terminan en el de `ahora` (calendario del teléfono), el más viejo primero. */
export function ultimosMeses(n: number, ahora: Date = new Date()): ClaveMes[] {
  const anio = ahora.getFullYear();
  const mes = ahora.getMonth();
  const meses: ClaveMes[] = [];
  for (let i = n - 1; i >= 0; i -= 1) {
    const total = anio * 12 + mes - i;
    meses.push(`${String(Math.floor(total / 12)).padStart(4, '0')}-${dos((total % 12) + 1)}`);
  }
  return meses;
}

/** "2026-01" → "Ene 2026". */
export function etiquetaMes(clave: ClaveMes): string {
  const [anio, mes] = clave.split('-');
  return `${MESES_CORTO[Number(mes) - 1] ?? mes} ${anio}`;
}

/**
 * El mes de un instante guardado (una venta) en el calendario del teléfono: una venta de la noche
 * del último día del mes es de ese mes aunque en UTC ya sea el siguiente. Null si no se lee.
 */
export function mesDeInstante(instante: string | null | undefined): ClaveMes | null {
  if (!instante) return null;
  const t = new Date(instante);
  return Number.isNaN(t.getTime()) ? null : mesDelTelefono(t);
}

// ---------------------------------------------------------------------------------------------
// Precios

/** Nombre de servicio → precio en pesos. */
export type ListaPrecios = ReadonlyMap<string, number>;

type FilaPrecio = { name: string | null; price: unknown };

/** Los servicios de un barbero: cada fila pone el precio de su nombre (la última gana). */
export function preciosDelBarbero(filas: readonly FilaPrecio[]): Map<string, number> {
  const precios = new Map<string, number>();
  for (const f of filas) precios.set(f.name ?? '', comoNumero(f.price));
  return precios;
}

/**
 * Los precios de los locales: de los servicios de sus barberos vale el primero de cada nombre; el
 * menú del local pone después el suyo, por encima del de un barbero.
 */
export function preciosDeLocales(
  deBarberos: readonly FilaPrecio[],
  deLocales: readonly FilaPrecio[],
): Map<string, number> {
  const precios = new Map<string, number>();
  for (const f of deBarberos) {
    const nombre = f.name ?? '';
    if (!precios.has(nombre)) precios.set(nombre, comoNumero(f.price));
  }
  for (const f of deLocales) precios.set(f.name ?? '', comoNumero(f.price));
  return precios;
}

/** El precio de un servicio por su nombre (sin nombre, el del texto vacío); 0 si no está. */
export function precioDe(precios: ListaPrecios, nombre: string | null | undefined): number {
  return precios.get(nombre ?? '') ?? 0;
}

/** Suma montos en centavos sin redondear cada uno; `pesos` redondea una vez, al final. */
export class Suma {
  private centavos = 0;
  mas(monto: unknown): this {
    this.centavos += centavosExactos(monto);
    return this;
  }
  get pesos(): number {
    return aCentavos(this.centavos / 100) / 100;
  }
}

// ---------------------------------------------------------------------------------------------
// Lecturas completas

type Pagina<T> = (
  despuesDe: number | null,
) => PromiseLike<{ data: T[] | null; error: unknown; status?: number }>;

/**
 * Todas las filas, página tras página por su id (ver `leerTodoPorId`); un fallo de cualquier
 * página es el fallo, con la frase de `frase` (la de una lectura, si no se da).
 */
export async function todasLasFilas<T extends { id: number }>(
  pagina: Pagina<T>,
  frase: (respuesta: { error: unknown; status?: number }) => string = fraseDeLectura,
): Promise<Resultado<T[]>> {
  try {
    const r = await leerTodoPorId(pagina);
    return r.error ? { ok: false, error: frase(r) } : { ok: true, dato: r.filas };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** Lo que necesita una consulta para leerse por páginas de id. */
type PorId<Q> = { gt: (columna: 'id', valor: number) => Q; order: (columna: 'id') => Q };
type ConLimite<R> = { limit: (n: number) => R };

/** La página de la consulta que sigue a `despuesDe`: ordenada por id y de `TAMANO_PAGINA` filas. */
export function paginaTras<Q extends PorId<Q> & ConLimite<R>, R>(
  consulta: Q,
  despuesDe: number | null,
): R {
  return (despuesDe === null ? consulta : consulta.gt('id', despuesDe))
    .order('id')
    .limit(TAMANO_PAGINA);
}

/** Un id por valor, en el orden en que aparecen. */
export function sinRepetir<T>(valores: readonly T[]): T[] {
  return [...new Set(valores)];
}

/** Los ids de los locales de los que la cuenta es dueña, en orden de id. */
export async function leerIdsDeMisLocales(usuarioId: string): Promise<Resultado<number[]>> {
  const r = await todasLasFilas<{ id: number }>((despues) =>
    paginaTras(supabase.from('barberia').select('id').eq('owner_id', usuarioId), despues),
  );
  return r.ok ? { ok: true, dato: r.dato.map((f) => f.id) } : r;
}

type FilaPrecioConId = FilaPrecio & { id: number };

/** La lista de precios de un barbero: sus servicios. */
export async function leerPreciosDeBarbero(barberoId: number): Promise<Resultado<ListaPrecios>> {
  const r = await todasLasFilas<FilaPrecioConId>((despues) =>
    paginaTras(
      supabase.from('servicio').select('id, name, price').eq('barbero_id', barberoId),
      despues,
    ),
  );
  return r.ok ? { ok: true, dato: preciosDelBarbero(r.dato) } : r;
}

/**
 * La lista de precios de unos locales: los servicios de los barberos que tienen o tuvieron (sus
 * membresías, activas o no) y el menú de cada local, que manda.
 */
export async function leerPreciosDeLocales(
  barberiaIds: readonly number[],
): Promise<Resultado<ListaPrecios>> {
  if (barberiaIds.length === 0) return { ok: true, dato: new Map() };
  const ids = [...barberiaIds];
  const deBarberos = async (): Promise<Resultado<FilaPrecioConId[]>> => {
    const miembros = await todasLasFilas<{ id: number; barbero_id: number }>((despues) =>
      paginaTras(
        supabase.from('barbero_barberia').select('id, barbero_id').in('barberia_id', ids),
        despues,
      ),
    );
    if (!miembros.ok) return miembros;
    const barberos = sinRepetir(miembros.dato.map((m) => m.barbero_id));
    if (barberos.length === 0) return { ok: true, dato: [] };
    return todasLasFilas<FilaPrecioConId>((despues) =>
      paginaTras(
        supabase.from('servicio').select('id, name, price').in('barbero_id', barberos),
        despues,
      ),
    );
  };
  const [barberos, locales] = await Promise.all([
    deBarberos(),
    todasLasFilas<FilaPrecioConId>((despues) =>
      paginaTras(
        supabase.from('servicio_barberia').select('id, name, price').in('barberia_id', ids),
        despues,
      ),
    ),
  ]);
  if (!barberos.ok) return barberos;
  if (!locales.ok) return locales;
  return { ok: true, dato: preciosDeLocales(barberos.dato, locales.dato) };
}
