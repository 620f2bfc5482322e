// Lo que el barbero ofrece por su cuenta: sus servicios (nombre, precio, duración y en qué consiste)
// y sus fotos de trabajo ("Mis cortes"). Cada lista se edita en la pantalla y se guarda con un
// botón; una escritura que falla lo dice, y lo tecleado sigue en la lista (con los ids de lo que sí
// quedó guardado, para no repetirlo al volver a intentarlo).
import { conDescripcion, limpiarDescripcion } from './descripcion';
import { mensajeDeError, SIN_PERMISO, type ErrorBackend } from './errores';
import { leerFila, leerFilas, mapear } from './lecturas';
import { claveNueva } from './listaEditable';
import { SIN_CONEXION } from './red';
import { duracionEscrita, precioEscrito } from './registro';
import { exigirFila, HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';
import { textoONulo } from './valores';

// ---------------------------------------------------------------------------------------------
// Listas editables

/** Un servicio en edición; `_key` es su id como texto, o "new-<ms>" si aún no se guardó. */
export type ServicioBarberoEditable = {
  _key: string;
  id?: number;
  name: string;
  price: string;
  duration: string;
  descripcion: string;
};

/** Una foto de corte en edición; `imagenUrl` es la dirección pública de la foto subida. */
export type CorteEditable = {
  _key: string;
  id?: number;
  label: string;
  imagenUrl: string | null;
  _subiendo: boolean;
};

export const DESCRIPCION_MAX = 200;
export const ETIQUETA_MAX = 150;

export function servicioNuevo(ahoraMs?: number): ServicioBarberoEditable {
  return { _key: claveNueva(ahoraMs), name: '', price: '', duration: '30', descripcion: '' };
}

export function corteNuevo(ahoraMs?: number): CorteEditable {
  return { _key: claveNueva(ahoraMs), label: '', imagenUrl: null, _subiendo: false };
}

type FilaServicio = {
  id: number;
  name: string;
  price: number | string;
  duration: number | string | null;
  descripcion?: string | null;
};

type FilaCorte = { id: number; label: string | null; imagen_url: string };

const aServicio = (f: FilaServicio): ServicioBarberoEditable => ({
  _key: String(f.id),
  id: f.id,
  name: f.name ?? '',
  price: String(f.price ?? ''),
  duration: f.duration == null ? '' : String(f.duration),
  descripcion: f.descripcion ?? '',
});

const aCorte = (f: FilaCorte): CorteEditable => ({
  _key: String(f.id),
  id: f.id,
  label: f.label ?? '',
  imagenUrl: f.imagen_url,
  _subiendo: false,
});

/** Lo que se escribe de un servicio con nombre. */
export function filaDeServicio(s: ServicioBarberoEditable) {
  const precio = precioEscrito(s.price);
  return {
    name: s.name.trim(),
    price: Number.isFinite(precio) ? precio : 0,
    duration: duracionEscrita(s.duration),
    descripcion: limpiarDescripcion(s.descripcion),
  };
}

/** La dirección de una foto con su versión: una foto reemplazada en la misma ruta es otra dirección. */
export function conVersion(url: string, version: number = Date.now()): string {
  const sinVersion = url.replace(/([?&])v=[^&#]*(&|$)/, (_m, antes: string, despues: string) =>
    despues ? antes : '',
  );
  return `${sinVersion}${sinVersion.includes('?') ? '&' : '?'}v=${version}`;
}

// ---------------------------------------------------------------------------------------------
// Lecturas

/** El barbero de la cuenta con su lista; null si la cuenta no tiene perfil de barbero. */
export type OfertaDe<T> = { barberoId: number; lista: T[] } | null;

async function conBarbero<T>(
  usuarioId: string,
  leer: (barberoId: number) => Promise<Resultado<T[]>>,
): Promise<Resultado<OfertaDe<T>>> {
  const barbero = await leerFila<{ id: number }>(
    supabase.from('barbero').select('id').eq('profile_id', usuarioId).maybeSingle(),
  );
  if (!barbero.ok) return barbero;
  if (!barbero.dato) return { ok: true, dato: null };
  const barberoId = barbero.dato.id;
  return mapear(await leer(barberoId), (lista) => ({ barberoId, lista }));
}

/** Los servicios propios del barbero de la cuenta, del más barato al más caro. */
export function leerMisServicios(
  usuarioId: string,
): Promise<Resultado<OfertaDe<ServicioBarberoEditable>>> {
  return conBarbero(usuarioId, async (barberoId) =>
    mapear(
      await leerFilas<FilaServicio>(
        supabase
          .from('servicio')
          .select('*')
          .eq('barbero_id', barberoId)
          .order('price', { ascending: true }),
      ),
      (filas) => filas.map(aServicio),
    ),
  );
}

/** Las fotos de trabajo del barbero de la cuenta, en el orden en que se subieron. */
export function leerMiPortfolio(usuarioId: string): Promise<Resultado<OfertaDe<CorteEditable>>> {
  return conBarbero(usuarioId, async (barberoId) =>
    mapear(
      await leerFilas<FilaCorte>(
        supabase
          .from('portfolio_item')
          .select('id, label, imagen_url')
          .eq('barbero_id', barberoId)
          .order('id', { ascending: true }),
      ),
      (filas) => filas.map(aCorte),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Escrituras

export const NO_SE_GUARDO_LISTA = 'No se pudo guardar. Revisa tu conexión e inténtalo de nuevo.';

/** Cómo salió guardar una lista: la lista con los ids que se asignaron y, si algo faltó, por qué. */
export type GuardadoOferta<T> = { ok: true; lista: T[] } | { ok: false; error: string; lista: T[] };

function fraseDeEscritura(error: NonNullable<ErrorBackend>): string {
  if (error.code === '42501') return SIN_PERMISO;
  // Los mensajes propios de la base (precio negativo, duración en 0…) ya vienen en español.
  if (error.code === '23514' || error.code === 'P0001')
    return mensajeDeError(error.message ?? '', NO_SE_GUARDO_LISTA);
  return NO_SE_GUARDO_LISTA;
}

function fraseDeExcepcion(e: unknown): string {
  return mensajeDeError(e, NO_SE_GUARDO_LISTA) === SIN_CONEXION ? SIN_CONEXION : NO_SE_GUARDO_LISTA;
}

/**
 * Inserta en una sola escritura las filas nuevas y da las entradas con el id que tomaron (en el
 * orden en que se mandaron), o la frase del error.
 */
async function insertarNuevas<T extends { _key: string; id?: number }>(
  nuevas: readonly T[],
  insertar: (conColumna: boolean) => PromiseLike<{
    data: { id: number }[] | null;
    error: { code?: string; message?: string } | null;
  }>,
): Promise<Resultado<Map<string, number>>> {
  const ids = new Map<string, number>();
  if (nuevas.length === 0) return { ok: true, dato: ids };
  const { data, error } = await conDescripcion(insertar);
  if (error) return { ok: false, error: fraseDeEscritura(error) };
  if (!Array.isArray(data) || data.length !== nuevas.length)
    return { ok: false, error: SIN_PERMISO };
  nuevas.forEach((n, i) => ids.set(n._key, data[i].id));
  return { ok: true, dato: ids };
}

/** La entrada con su id guardado (y su clave, la del id). */
const guardada = <T extends { _key: string; id?: number }>(e: T, id: number): T => ({
  ...e,
  id,
  _key: String(id),
});

/**
 * Guarda los servicios con nombre: los nuevos en un solo insert y después cada uno de los ya
 * guardados, uno tras otro; los que no tienen nombre no se escriben ni se borran. Un backend sin
 * la columna `descripcion` guarda lo demás.
 */
export async function guardarServicios(
  barberoId: number,
  lista: readonly ServicioBarberoEditable[],
): Promise<GuardadoOferta<ServicioBarberoEditable>> {
  const conNombre = lista.filter((s) => s.name.trim() !== '');
  const nuevas = conNombre.filter((s) => s.id === undefined);
  let ids: Map<string, number>;
  try {
    const r = await insertarNuevas(nuevas, (conColumna) =>
      supabase
        .from('servicio')
        .insert(
          nuevas.map((s) => {
            const { descripcion, ...resto } = filaDeServicio(s);
            return { barbero_id: barberoId, ...resto, ...(conColumna ? { descripcion } : {}) };
          }),
        )
        .select('id'),
    );
    if (!r.ok) return { ok: false, error: r.error, lista: [...lista] };
    ids = r.dato;
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e), lista: [...lista] };
  }
  const conIds = lista.map((s) => {
    const id = ids.get(s._key);
    return id === undefined ? s : guardada(s, id);
  });
  let error: string | null = null;
  for (const s of conNombre) {
    if (s.id === undefined) continue;
    const id = s.id;
    try {
      const r = await conDescripcion((conColumna) => {
        const { descripcion, ...resto } = filaDeServicio(s);
        return supabase
          .from('servicio')
          .update({ ...resto, ...(conColumna ? { descripcion } : {}) })
          .eq('id', id)
          .select('id');
      });
      const hecho = exigirFila(r, fraseDeEscritura);
      if (!hecho.ok) error ??= hecho.error;
    } catch (e) {
      error ??= fraseDeExcepcion(e);
    }
  }
  return error ? { ok: false, error, lista: conIds } : { ok: true, lista: conIds };
}

/**
 * Guarda las fotos: las nuevas que ya tienen foto en un solo insert (las que no, no se escriben) y
 * después cada una de las ya guardadas, una tras otra.
 */
export async function guardarPortfolio(
  barberoId: number,
  lista: readonly CorteEditable[],
): Promise<GuardadoOferta<CorteEditable>> {
  const nuevas = lista.filter(
    (c): c is CorteEditable & { imagenUrl: string } => c.id === undefined && !!c.imagenUrl,
  );
  let ids: Map<string, number>;
  try {
    const r = await insertarNuevas(nuevas, () =>
      supabase
        .from('portfolio_item')
        .insert(
          nuevas.map((c) => ({
            barbero_id: barberoId,
            label: textoONulo(c.label),
            imagen_url: c.imagenUrl,
          })),
        )
        .select('id'),
    );
    if (!r.ok) return { ok: false, error: r.error, lista: [...lista] };
    ids = r.dato;
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e), lista: [...lista] };
  }
  const conIds = lista.map((c) => {
    const id = ids.get(c._key);
    return id === undefined ? c : guardada(c, id);
  });
  let error: string | null = null;
  for (const c of lista) {
    if (c.id === undefined || !c.imagenUrl) continue;
    const id = c.id;
    try {
      const r = await supabase
        .from('portfolio_item')
        .update({ label: textoONulo(c.label), imagen_url: c.imagenUrl })
        .eq('id', id)
        .select('id');
      const hecho = exigirFila(r, fraseDeEscritura);
      if (!hecho.ok) error ??= hecho.error;
    } catch (e) {
      error ??= fraseDeExcepcion(e);
    }
  }
  return error ? { ok: false, error, lista: conIds } : { ok: true, lista: conIds };
}

const NO_SE_QUITO = 'No se pudo quitar. Inténtalo de nuevo.';

async function borrar(tabla: 'servicio' | 'portfolio_item', id: number): Promise<Resultado> {
  try {
    const r = await supabase.from(tabla).delete().eq('id', id).select('id');
    const hecho = exigirFila(r, () => NO_SE_QUITO, NO_SE_QUITO);
    return hecho.ok ? HECHO : hecho;
  } catch (e) {
    return {
      ok: false,
      error: mensajeDeError(e, NO_SE_QUITO) === SIN_CONEXION ? SIN_CONEXION : NO_SE_QUITO,
    };
  }
}

/** Borra un servicio guardado; solo sale bien si el backend lo borró. */
export const borrarServicio = (id: number) => borrar('servicio', id);

/** Borra una foto guardada (el archivo se queda en el bucket); solo sale bien si se borró. */
export const borrarCorte = (id: number) => borrar('portfolio_item', id);
