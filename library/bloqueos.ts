// Días y horas cerrados (`bloqueo`) de un barbero o de un local entero: su lista, cerrar y quitar,
// y las fechas cortas con que se escriben los rangos (también en las promociones).
import { alUsar } from './alUsar';
import type { FilaDe } from './database';
import { fraseDeError } from './errores';
import { mediodiaUTC, type FechaISO, type HoraHHMM } from './fechas';
import { leerFila, leerFilas } from './lecturas';
import { HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';

export type FilaBloqueo = FilaDe<'bloqueo'>;

/** De quién son los cierres: un barbero (sus días) o un local (para todo el equipo). */
export type DuenoBloqueo = { columna: 'barbero_id' | 'barberia_id'; id: number };

/** Lo que escribe el formulario; sin horas, el cierre es de días enteros. */
export type BloqueoNuevo = {
  desde: FechaISO;
  hasta: FechaISO | null;
  motivo: string;
  horas: { desde: HoraHHMM; hasta: HoraHHMM } | null;
};

/** El largo del motivo que cabe bajo un cierre. */
export const MOTIVO_BLOQUEO_MAX = 80;

const formatoCorto = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    }),
);

/** "vie 8 de ene": el día de calendario, leído a mediodía UTC para que ninguna zona lo mueva. */
export function fechaCortaISO(fecha: FechaISO): string {
  return formatoCorto().format(mediodiaUTC(fecha));
}

/** Un día solo, o los dos extremos unidos por " → ". */
export function rangoTexto(desde: FechaISO, hasta: FechaISO | null): string {
  if (!hasta || hasta === desde) return fechaCortaISO(desde);
  return `${fechaCortaISO(desde)} → ${fechaCortaISO(hasta)}`;
}

/** El id del perfil de barbero de la cuenta; null si no tiene. */
export function leerIdDeBarbero(usuarioId: string): Promise<Resultado<number | null>> {
  return leerFila<{ id: number }>(
    supabase.from('barbero').select('id').eq('profile_id', usuarioId).maybeSingle(),
  ).then((r) => (r.ok ? { ok: true, dato: r.dato?.id ?? null } : r));
}

/** Los cierres del dueño que aún no terminan (su último día es hoy o después), por fecha de inicio. */
export function leerBloqueos(
  dueno: DuenoBloqueo,
  hoy: FechaISO,
): Promise<Resultado<FilaBloqueo[]>> {
  return leerFilas<FilaBloqueo>(
    supabase
      .from('bloqueo')
      .select('*')
      .eq(dueno.columna, dueno.id)
      .gte('fecha_fin', hoy)
      .order('fecha_inicio', { ascending: true }),
  );
}

/** Cierra los días (o las horas de cada día) del rango. Una sola fila; nunca se cambia después. */
export async function crearBloqueo(
  dueno: DuenoBloqueo,
  nuevo: BloqueoNuevo,
): Promise<Resultado<FilaBloqueo>> {
  const motivo = nuevo.motivo.trim().slice(0, MOTIVO_BLOQUEO_MAX);
  const fila = {
    [dueno.columna]: dueno.id,
    fecha_inicio: nuevo.desde,
    fecha_fin: nuevo.hasta ?? nuevo.desde,
    motivo: motivo === '' ? null : motivo,
    // Sin horas las columnas no van: el cierre es del día entero.
    ...(nuevo.horas ? { hora_inicio: nuevo.horas.desde, hora_fin: nuevo.horas.hasta } : {}),
  };
  try {
    const { data, error } = await supabase.from('bloqueo').insert(fila).select('*').single();
    if (error || !data) return { ok: false, error: fraseDeError(error) };
    return { ok: true, dato: data };
  } catch {
    return { ok: false, error: fraseDeError(null) };
  }
}

/** Quita un cierre por su id; si las reglas no dejaron borrarlo, no volvió ninguna fila. */
export async function quitarBloqueo(id: number): Promise<Resultado> {
  try {
    const { data, error } = await supabase.from('bloqueo').delete().eq('id', id).select('id');
    if (error) return { ok: false, error: fraseDeError(error) };
    return Array.isArray(data) && data.length > 0
      ? HECHO
      : { ok: false, error: fraseDeError({ code: '42501' }) };
  } catch {
    return { ok: false, error: fraseDeError(null) };
  }
}
