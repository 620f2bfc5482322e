// El inventario de cada local de un dueño: productos y herramientas con su stock, un mínimo por
// debajo del cual el stock está bajo, un precio y si se vende al público. El "+" y el "−" y cada
// venta dejan su movimiento, y las ventas son lo que las estadísticas y los reportes cuentan.
import { aCentavos, comoNumero } from './centavos';
import type { InsercionDe } from './database';
import {
  type ErrorBackend,
  faltaEnBackend,
  fraseDeError,
  mensajeDeError,
  NO_SE_GUARDO,
  SIN_PERMISO,
} from './errores';
import { fraseDeExcepcion, fraseDeLectura } from './lecturas';
import { TAMANO_PAGINA } from './paginado';
import { SIN_CONEXION } from './red';
import { exigirFila, HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';

/** Las categorías, en el orden de las opciones del formulario (la primera es la de un producto nuevo). */
export const CATEGORIAS_INVENTARIO = [
  'Cuidado capilar',
  'Herramientas',
  'Colorantes',
  'Accesorios',
  'Limpieza',
  'Otro',
] as const;
export type CategoriaInventario = (typeof CATEGORIAS_INVENTARIO)[number];

export type TipoMovimiento = 'entrada' | 'salida' | 'venta';

/** Un producto de la lista. */
export type ItemInventario = {
  id: number;
  nombre: string;
  categoria: CategoriaInventario;
  cantidad: number;
  minimo: number;
  precio: number;
  esVenta: boolean;
};

/** Un local del dueño. */
export type LocalInventario = { id: number; nombre: string };

/** Lo que se guarda de un producto (nuevo o editado). */
export type ProductoGuardado = {
  nombre: string;
  cantidad: number;
  precio: number;
  categoria: CategoriaInventario;
  minimo: number;
  esVenta: boolean;
};

/** Cuando no se pueden leer los productos porque la base aún no tiene el inventario. */
export const SIN_MODULO_INVENTARIO =
  'El módulo de inventario aún no está disponible en tu base de datos.';
/** Un borrado que las reglas no dejaron hacer (no volvió la fila). */
export const NO_SE_BORRO = 'No se pudo borrar el producto. Inténtalo de nuevo.';

// ---------------------------------------------------------------------------------------------
// Reglas puras

export type EstadoStock = 'sin' | 'bajo' | 'ok';

/** Sin stock con 0; bajo mientras no pasa del mínimo; si no, bien. */
export function estadoStock(cantidad: number, minimo: number): EstadoStock {
  if (cantidad <= 0) return 'sin';
  return cantidad <= minimo ? 'bajo' : 'ok';
}

/** Cuántos productos tienen el stock en su mínimo o por debajo (sin stock incluidos). */
export function conStockBajo(items: readonly ItemInventario[]): number {
  return items.filter((i) => i.cantidad <= i.minimo).length;
}

/** La línea bajo el título del inventario. */
export function lineaStock(items: readonly ItemInventario[]): string {
  const n = conStockBajo(items);
  if (n === 0) return 'Todos los productos en orden.';
  return `${n} ${n > 1 ? 'productos' : 'producto'} con stock bajo`;
}

/**
 * Los productos que busca el texto: su nombre o su categoría, en minúsculas, contienen el texto
 * en minúsculas tal como se escribió; un texto de solo blancos los muestra todos.
 */
export function filtrarInventario(
  items: readonly ItemInventario[],
  busqueda: string,
): ItemInventario[] {
  if (busqueda.trim() === '') return [...items];
  const q = busqueda.toLowerCase();
  return items.filter(
    (i) => i.nombre.toLowerCase().includes(q) || i.categoria.toLowerCase().includes(q),
  );
}

// Un número escrito al estilo de México: la coma separa miles (de tres en tres) y el punto, los
// decimales.
const CON_MILES = /^(\d{1,3}(?:,\d{3})+|\d+)(\.\d*)?/;

/**
 * Un entero escrito, leído desde el principio: "12 cajas" es 12, "3.9" es 3, "1,500" es 1500 (la
 * coma de los miles); un texto que no empieza con un dígito es 0.
 */
export function enteroEscrito(texto: string): number {
  const t = texto.trim();
  const m = CON_MILES.exec(t);
  if (!m) return 0;
  // "1,5" no es una coma de miles: vale lo que está antes de la coma.
  const grupo = m[1];
  const despues = t.slice(grupo.length);
  const valido = !/^(?:\d|,\d)/.test(despues);
  return Number((valido ? grupo : (/^\d+/.exec(t)?.[0] ?? '0')).replace(/,/g, ''));
}

/**
 * Un precio escrito, leído desde el principio: "99.5" es 99.5 y "1,500" o "1,500.50" se leen con
 * la coma de los miles. Una coma que no separa miles ("1,5", "1,50") no se adivina: null, para
 * pedir que se escriba de nuevo. Vacío o sin un número al principio es 0.
 */
export function precioEscritoMX(texto: string): number | null {
  const t = texto.trim();
  const m = CON_MILES.exec(t);
  if (!m) return 0;
  const despues = t.slice(m[0].length);
  if (/^(?:\d|,\d)/.test(despues)) return null;
  return Number(m[0].replace(/,/g, ''));
}

/** El monto de una venta: unidades por el precio, redondeado al centavo. */
export function montoDeVenta(unidades: number, precio: number): number {
  return aCentavos(unidades * comoNumero(precio)) / 100;
}

/** La frase cuando piden vender más de lo que hay. */
export function stockInsuficiente(item: Pick<ItemInventario, 'cantidad' | 'nombre'>): string {
  return `Stock insuficiente: quedan ${item.cantidad} unidades de "${item.nombre}".`;
}

// ---------------------------------------------------------------------------------------------
// Lecturas

function comoItem(f: {
  id: number;
  nombre: string;
  categoria: string | null;
  cantidad: number;
  minimo: number;
  precio: unknown;
  es_venta: boolean;
}): ItemInventario {
  const categoria = (CATEGORIAS_INVENTARIO as readonly string[]).includes(f.categoria ?? '')
    ? (f.categoria as CategoriaInventario)
    : 'Otro';
  return {
    id: f.id,
    nombre: f.nombre,
    categoria,
    cantidad: comoNumero(f.cantidad),
    minimo: comoNumero(f.minimo),
    precio: comoNumero(f.precio),
    esVenta: f.es_venta === true,
  };
}

/**
 * Todas las filas de una lista por nombre (el orden de la base), de página en página; un fallo es
 * el de la lectura, con la frase de `frase`.
 */
async function porNombre<T>(
  pagina: (
    desde: number,
    hasta: number,
  ) => PromiseLike<{ data: T[] | null; error: unknown; status?: number }>,
  frase: (respuesta: { error: unknown; status?: number }) => string = fraseDeLectura,
): Promise<Resultado<T[]>> {
  try {
    const filas: T[] = [];
    for (let desde = 0; ; desde += TAMANO_PAGINA) {
      const r = await pagina(desde, desde + TAMANO_PAGINA - 1);
      if (r.error) return { ok: false, error: frase(r) };
      const lote = r.data ?? [];
      filas.push(...lote);
      if (lote.length < TAMANO_PAGINA) return { ok: true, dato: filas };
    }
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** Los locales de los que la cuenta es dueña, por nombre. */
export function leerLocalesInventario(usuarioId: string): Promise<Resultado<LocalInventario[]>> {
  return porNombre<LocalInventario>((desde, hasta) =>
    supabase
      .from('barberia')
      .select('id, nombre')
      .eq('owner_id', usuarioId)
      .order('nombre')
      .order('id')
      .range(desde, hasta),
  );
}

/** Los productos de un local, por nombre. Sin las tablas del inventario, su propia frase. */
export async function leerItemsInventario(
  barberiaId: number,
): Promise<Resultado<ItemInventario[]>> {
  const r = await porNombre(
    (desde, hasta) =>
      supabase
        .from('inventario_item')
        .select('id, nombre, categoria, cantidad, minimo, precio, es_venta')
        .eq('barberia_id', barberiaId)
        .order('nombre')
        .order('id')
        .range(desde, hasta),
    (r) =>
      faltaEnBackend(r.error as ErrorBackend, ['relacion'])
        ? SIN_MODULO_INVENTARIO
        : fraseDeLectura(r),
  );
  return r.ok ? { ok: true, dato: r.dato.map(comoItem) } : r;
}

// ---------------------------------------------------------------------------------------------
// Escrituras

// Las tablas del inventario no tienen funciones con frases propias: un rechazo del permiso o de las
// reglas trae el texto de la base (en inglés), así que se dice con la frase de siempre.
const frase = (error: NonNullable<ErrorBackend>) =>
  error.code === '42501' ? SIN_PERMISO : fraseDeError(error, { falta: ['relacion'] });

/** Una escritura que lanzó: sin red, la frase de sin conexión; si no, la de no se guardó. */
const fraseDeFalla = (e: unknown) =>
  mensajeDeError(e, NO_SE_GUARDO) === SIN_CONEXION ? SIN_CONEXION : NO_SE_GUARDO;

async function escribir<T extends object>(
  consulta: PromiseLike<{ data: unknown; error: unknown }>,
): Promise<Resultado<T>> {
  try {
    return exigirFila<T>(await consulta, frase);
  } catch (e) {
    return { ok: false, error: fraseDeFalla(e) };
  }
}

/** Pone el stock de un producto; no volver la fila (otra cuenta, ya borrado) es un rechazo. */
function fijarStock(itemId: number, cantidad: number) {
  return escribir<{ id: number }>(
    supabase.from('inventario_item').update({ cantidad }).eq('id', itemId).select('id'),
  );
}

function anotarMovimiento(fila: InsercionDe<'inventario_movimiento'>) {
  return escribir<{ id: number }>(supabase.from('inventario_movimiento').insert(fila).select('id'));
}

/**
 * El "+" o el "−": pone el stock nuevo (el que se ve más o menos uno) y anota su movimiento de
 * una unidad; el movimiento se intenta una vez y su respuesta no cambia el resultado.
 */
export async function cambiarStock(
  item: Pick<ItemInventario, 'id'>,
  barberiaId: number,
  nueva: number,
  paso: 1 | -1,
): Promise<Resultado> {
  const r = await fijarStock(item.id, nueva);
  if (!r.ok) return r;
  await anotarMovimiento({
    item_id: item.id,
    barberia_id: barberiaId,
    tipo: paso > 0 ? 'entrada' : 'salida',
    cantidad: 1,
  });
  return HECHO;
}

/**
 * Una venta: baja el stock (el que se ve menos las unidades) y anota la venta con su monto al
 * centavo. Si la venta no se pudo anotar, el stock vuelve a como estaba, para que un segundo
 * intento no lo baje dos veces.
 */
export async function venderInventario(
  item: Pick<ItemInventario, 'id' | 'cantidad' | 'precio'>,
  barberiaId: number,
  unidades: number,
): Promise<Resultado> {
  const r = await fijarStock(item.id, item.cantidad - unidades);
  if (!r.ok) return r;
  const venta = await anotarMovimiento({
    item_id: item.id,
    barberia_id: barberiaId,
    tipo: 'venta',
    cantidad: unidades,
    monto: montoDeVenta(unidades, item.precio),
  });
  if (!venta.ok) {
    await fijarStock(item.id, item.cantidad);
    return venta;
  }
  return HECHO;
}

/**
 * Guarda un producto: nuevo en ese local, o los cambios del que se edita (que sigue en su local:
 * editar no lo muda). No anota movimientos aunque cambie la cantidad.
 */
export function guardarItemInventario(
  producto: ProductoGuardado,
  donde: { barberiaId: number } | { itemId: number },
): Promise<Resultado<{ id: number }>> {
  const fila = {
    nombre: producto.nombre.trim(),
    cantidad: producto.cantidad,
    precio: producto.precio,
    categoria: producto.categoria,
    minimo: producto.minimo,
    es_venta: producto.esVenta,
  };
  if ('itemId' in donde) {
    return escribir(
      supabase.from('inventario_item').update(fila).eq('id', donde.itemId).select('id'),
    );
  }
  return escribir(
    supabase
      .from('inventario_item')
      .insert({ ...fila, barberia_id: donde.barberiaId })
      .select('id'),
  );
}

/** Borra un producto (la base se lleva sus movimientos); si no volvió la fila, no se borró. */
export async function borrarItemInventario(itemId: number): Promise<Resultado> {
  try {
    const r = await supabase.from('inventario_item').delete().eq('id', itemId).select('id');
    const hecho = exigirFila(r, frase, NO_SE_BORRO);
    return hecho.ok ? HECHO : hecho;
  } catch (e) {
    return { ok: false, error: fraseDeFalla(e) };
  }
}
