// Las barberías de una cuenta (todas, para un administrador) y el alta de una barbería nueva desde
// "Mis barberías": su fila con slug único e iniciales, el rol de dueño y, si quien la crea también
// corta, su perfil de barbero dado de alta en ella.
import type { InsercionDe } from './database';
import { mensajeDeError } from './errores';
import { CONFLICTO_MEMBRESIA, type Barberia, type Rol } from './filas';
import { leerFilas } from './lecturas';
import { SIN_CONEXION } from './red';
import { slugUnicoBarberia } from './registro';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

/** Lo que la lista muestra de cada barbería (y su slug). */
export type BarberiaListada = Pick<
  Barberia,
  | 'id'
  | 'nombre'
  | 'location'
  | 'descripcion'
  | 'espacios_disponibles'
  | 'initials'
  | 'sello_qal'
  | 'slug'
>;

const COLUMNAS_LISTA =
  'id, nombre, location, descripcion, espacios_disponibles, initials, sello_qal, slug';

/** Las barberías de la cuenta por nombre; un administrador las ve todas. */
export function leerBarberiasDeCuenta(
  usuarioId: string,
  esAdmin: boolean,
): Promise<Resultado<BarberiaListada[]>> {
  let consulta = supabase.from('barberia').select(COLUMNAS_LISTA);
  if (!esAdmin) consulta = consulta.eq('owner_id', usuarioId);
  return leerFilas(consulta.order('nombre', { ascending: true }));
}

/**
 * Las iniciales de una barbería: la primera letra de cada palabra, hasta tres, en mayúsculas
 * ("Barbería Don José" da "BDJ"). El alta del registro usa otras (`getInitials`).
 */
export function inicialesBarberia(nombre: string): string {
  const palabras = (nombre ?? '').trim().split(/\s+/).filter(Boolean);
  return palabras
    .map((p) => Array.from(p)[0])
    .slice(0, 3)
    .join('')
    .toUpperCase();
}

/** Los espacios tecleados: el entero en base 10 con que empieza el texto, 0 si no hay, nunca menos. */
export function espaciosEscritos(texto: string): number {
  const n = Number.parseInt((texto ?? '').trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Un slug que ninguna barbería usa aún (la base, base-2 … base-98, y luego cinco al azar). */
export const generarSlugUnico = slugUnicoBarberia;

/** Lo que se teclea en el formulario de una barbería nueva. */
export type DatosBarberiaNueva = {
  nombre: string;
  direccion: string;
  lat: number | null;
  lng: number | null;
  descripcion: string;
  espacios: string;
};

const nulo = (texto: string) => {
  const t = (texto ?? '').trim();
  return t === '' ? null : t;
};

/** La fila que se inserta; las demás columnas toman los valores por defecto del backend. */
export function filaBarberiaNueva(
  usuarioId: string,
  datos: DatosBarberiaNueva,
  slug: string,
): InsercionDe<'barberia'> {
  const nombre = datos.nombre.trim();
  return {
    nombre,
    location: nulo(datos.direccion),
    lat: datos.lat,
    lng: datos.lng,
    descripcion: nulo(datos.descripcion),
    espacios_disponibles: espaciosEscritos(datos.espacios),
    initials: inicialesBarberia(nombre),
    slug,
    owner_id: usuarioId,
  };
}

export const NO_SE_CREO_BARBERIA = 'Error al crear la barbería';
const SLUG_TOMADO = 'Otra barbería acaba de registrar ese nombre. Vuelve a intentarlo.';
const SIN_PERMISO_CREAR = 'Tu cuenta no puede crear esta barbería.';

function fraseAlCrear(error: { code?: string; message?: string } | null): string {
  if (error?.code === '23505') return SLUG_TOMADO;
  if (error?.code === '42501' && /row-level security/i.test(error.message ?? ''))
    return SIN_PERMISO_CREAR;
  return mensajeDeError(error?.message ?? '', NO_SE_CREO_BARBERIA);
}

/**
 * Crea la barbería de la cuenta y da su id. Después, sin mirar su resultado: la cuenta pasa a dueña
 * (solo si es cliente o barbero: un administrador conserva su rol) y, si tiene perfil de barbero,
 * queda dada de alta en ella con los valores por defecto de la membresía.
 */
export async function crearBarberia(
  usuarioId: string,
  rol: Rol | null,
  datos: DatosBarberiaNueva,
): Promise<Resultado<{ id: number }>> {
  let id: number;
  try {
    const slug = await generarSlugUnico(datos.nombre);
    const { data, error } = await supabase
      .from('barberia')
      .insert(filaBarberiaNueva(usuarioId, datos, slug))
      .select('id')
      .single();
    if (error || !data) return { ok: false, error: fraseAlCrear(error) };
    id = Number(data.id);
  } catch (e) {
    return { ok: false, error: mensajeDeError(e, SIN_CONEXION) };
  }
  try {
    if (rol === 'cliente' || rol === 'barbero') await supabase.rpc('promoverme_a_dueno');
    const { data: barbero } = await supabase
      .from('barbero')
      .select('id')
      .eq('profile_id', usuarioId)
      .maybeSingle();
    if (barbero) {
      await supabase
        .from('barbero_barberia')
        .upsert({ barbero_id: barbero.id, barberia_id: id }, { onConflict: CONFLICTO_MEMBRESIA });
    }
  } catch {
    // La barbería ya existe: el rol y la membresía se pueden completar después.
  }
  return { ok: true, dato: { id } };
}
