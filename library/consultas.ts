// Consultas compartidas de cuentas y barberías, y las escrituras de membresía.
// Una consulta que falla se lee como "no hay filas": null o [].
import type { InsercionDe } from './database';
import {
  CONFLICTO_MEMBRESIA,
  esRol,
  leerHorarioBarbero,
  type Barberia,
  type Barbero,
  type BarberoBarberia,
  type BarberoHorario,
  type MembresiaConBarberia,
  type MembresiaConBarbero,
  type Rol,
} from './filas';
import { exigirFila } from './resultado';
import { supabase } from './supabase';

type Dia = BarberoHorario['dia'];

async function idDeSesion(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

async function una<T>(
  consulta: PromiseLike<{ data: T; error: unknown }>,
): Promise<NonNullable<T> | null> {
  try {
    const { data, error } = await consulta;
    return error || data == null ? null : data;
  } catch {
    return null;
  }
}

async function varias<T>(
  consulta: PromiseLike<{ data: T[] | null; error: unknown }>,
): Promise<T[]> {
  try {
    const { data, error } = await consulta;
    return error || !Array.isArray(data) ? [] : data;
  } catch {
    return [];
  }
}

/** Número de una clave que llega como texto de ruta; null si no son solo dígitos. */
function comoId(valor: number | string): number | null {
  if (typeof valor === 'number') return Number.isInteger(valor) ? valor : null;
  return /^\d+$/.test(valor.trim()) ? Number(valor.trim()) : null;
}

/** El rol de la cuenta con sesión; null sin sesión o sin fila. */
export async function miRol(): Promise<Rol | null> {
  const uid = await idDeSesion();
  if (!uid) return null;
  const fila = await una(supabase.from('profiles').select('rol').eq('id', uid).maybeSingle());
  // La columna puede traer un rol que la app no conoce: solo valen los suyos.
  const rol: unknown = fila?.rol;
  return esRol(rol) ? rol : null;
}

/** El perfil de barbero de la cuenta con sesión; null si no tiene. */
export async function miBarbero(): Promise<Barbero | null> {
  const uid = await idDeSesion();
  if (!uid) return null;
  return una(supabase.from('barbero').select('*').eq('profile_id', uid).maybeSingle());
}

/** Las barberías de las que es dueña la cuenta con sesión. */
export async function misBarberias(): Promise<Barberia[]> {
  const uid = await idDeSesion();
  if (!uid) return [];
  return varias<Barberia>(
    supabase.from('barberia').select('*').eq('owner_id', uid).order('id', { ascending: true }),
  );
}

export async function barberoPorId(id: number | string): Promise<Barbero | null> {
  const n = comoId(id);
  if (n === null) return null;
  return una(supabase.from('barbero').select('*').eq('id', n).maybeSingle());
}

export async function barberiaPorId(id: number | string): Promise<Barberia | null> {
  const n = comoId(id);
  if (n === null) return null;
  return una(supabase.from('barberia').select('*').eq('id', n).maybeSingle());
}

/** La barbería de una ruta pública: un parámetro de solo dígitos es su id, si no, su slug. */
export async function barberiaPorSlug(parametro: string): Promise<Barberia | null> {
  const texto = (parametro ?? '').trim();
  if (texto === '') return null;
  if (comoId(texto) !== null) return barberiaPorId(texto);
  return una(supabase.from('barberia').select('*').eq('slug', texto).maybeSingle());
}

/** El barbero con ese nombre de usuario (también sirve para ver si está libre). */
export async function barberoPorUsername(username: string): Promise<Barbero | null> {
  const texto = (username ?? '').trim();
  if (texto === '') return null;
  return una(supabase.from('barbero').select('*').eq('username', texto).maybeSingle());
}

/** Los miembros de una barbería con su barbero; solo los activos si se pide. */
export async function miembrosDeBarberia(
  barberiaId: number,
  opciones: { soloActivos?: boolean } = {},
): Promise<MembresiaConBarbero[]> {
  let consulta = supabase
    .from('barbero_barberia')
    .select('*, barbero(*)')
    .eq('barberia_id', barberiaId);
  if (opciones.soloActivos) consulta = consulta.eq('activo', true);
  return varias<MembresiaConBarbero>(consulta);
}

/** Las barberías de un barbero con su barbería; solo las activas si se pide. */
export async function barberiasDeBarbero(
  barberoId: number,
  opciones: { soloActivas?: boolean } = {},
): Promise<MembresiaConBarberia[]> {
  let consulta = supabase
    .from('barbero_barberia')
    .select('*, barberia(*)')
    .eq('barbero_id', barberoId);
  if (opciones.soloActivas) consulta = consulta.eq('activo', true);
  return varias<MembresiaConBarberia>(consulta);
}

/** El horario de un barbero en un día de la semana, con horas HH:MM; null si ese día descansa. */
export async function horarioBarberoDia(
  barberoId: number,
  dia: Dia,
): Promise<BarberoHorario | null> {
  const fila = await una(
    supabase
      .from('barbero_horario')
      .select('*')
      .eq('barbero_id', barberoId)
      .eq('dia', dia)
      .maybeSingle(),
  );
  return fila ? leerHorarioBarbero(fila) : null;
}

// ---------------------------------------------------------------------------------------------
// Membresías: se dan de alta activas y después solo se activan o desactivan; nunca se borran.

export type ResultadoMembresia = { ok: true; dato: BarberoBarberia } | { ok: false; error: string };

/**
 * Alta (o reactivación) de un barbero en una barbería, activa. Sin `modalidad` no se manda la
 * columna, así una membresía que ya existía conserva la suya.
 */
export async function unirABarberia(
  barberoId: number,
  barberiaId: number,
  modalidad?: string | null,
): Promise<ResultadoMembresia> {
  const fila: InsercionDe<'barbero_barberia'> = {
    barbero_id: barberoId,
    barberia_id: barberiaId,
    activo: true,
  };
  if (modalidad !== undefined) fila.modalidad = modalidad;
  try {
    const { data, error } = await supabase
      .from('barbero_barberia')
      .upsert(fila, { onConflict: CONFLICTO_MEMBRESIA })
      .select()
      .maybeSingle();
    if (error || !data) return { ok: false, error: 'No se pudo guardar el cambio.' };
    return { ok: true, dato: data };
  } catch {
    return { ok: false, error: 'No hay conexión. Inténtalo de nuevo.' };
  }
}

/** Activa o desactiva la membresía; una actualización que no toca ninguna fila es un rechazo. */
export async function cambiarMembresiaActiva(
  barberoId: number,
  barberiaId: number,
  activo: boolean,
): Promise<ResultadoMembresia> {
  try {
    const { data, error } = await supabase
      .from('barbero_barberia')
      .update({ activo })
      .eq('barbero_id', barberoId)
      .eq('barberia_id', barberiaId)
      .select();
    return exigirFila<BarberoBarberia>(
      { data, error },
      () => 'No se pudo guardar el cambio.',
      'No tienes permiso para cambiar a este barbero.',
    );
  } catch {
    return { ok: false, error: 'No hay conexión. Inténtalo de nuevo.' };
  }
}
