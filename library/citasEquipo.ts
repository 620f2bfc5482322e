// Las citas del lado del equipo: todas las de un barbero o de los locales de un dueño (sus vistas de
// Inicio) y las de un día de la agenda del barbero. Una lectura que falla es un fallo.
import { aCitas, SELECT_CITA, type Cita, type EstadoReserva, type FilaCita } from './citas';
import type { FilaDe } from './database';
import type { FechaISO } from './fechas';
import { leerFilas, mapear } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

/** Lo que leen las vistas del equipo: la cita y el nombre de la cuenta que reservó. */
const SELECT_CITA_EQUIPO = `${SELECT_CITA}, cliente:usuario_id(nombre)`;

/** Un nombre de invitado en blanco no es un nombre: así cuenta el del perfil del cliente. */
function sinNombreEnBlanco(f: FilaCita): FilaCita {
  return typeof f.guest_nombre === 'string' && f.guest_nombre.trim() === ''
    ? { ...f, guest_nombre: null }
    : f;
}

/** Todas las citas del barbero, de la fecha más nueva a la más vieja. */
export async function leerCitasDeBarbero(barberoId: number): Promise<Resultado<Cita[]>> {
  const r = await leerFilas(
    supabase
      .from('reserva')
      .select(SELECT_CITA_EQUIPO)
      .eq('barbero_id', barberoId)
      .order('fecha', { ascending: false })
      // Dentro del mismo día, la hora: así el historial no cambia de orden de una lectura a otra.
      .order('hora', { ascending: false })
      .overrideTypes<FilaCita[], { merge: false }>(),
  );
  return mapear(r, (filas) => aCitas(filas.map(sinNombreEnBlanco)));
}

/** Todas las citas de esos locales, de la más nueva a la más vieja (página por página). */
export async function leerCitasDeLocales(ids: readonly number[]): Promise<Resultado<Cita[]>> {
  if (ids.length === 0) return { ok: true, dato: [] };
  const r = await leerTodasLasFilas((desde, hasta) =>
    supabase
      .from('reserva')
      .select(SELECT_CITA_EQUIPO)
      .in('barberia_id', [...ids])
      .order('fecha', { ascending: false })
      .order('hora', { ascending: false })
      .order('id', { ascending: false })
      .range(desde, hasta)
      .overrideTypes<FilaCita[], { merge: false }>(),
  );
  return mapear(r, aCitas);
}

type Reserva = FilaDe<'reserva'>;

/** Una cita de la agenda del día, tal como se lee de `reserva`. */
export type FilaAgenda = Pick<
  Reserva,
  | 'id'
  | 'hora'
  | 'duracion_min'
  | 'servicio_nombre'
  | 'guest_nombre'
  | 'guest_telefono'
  | 'pagado_online'
  | 'grupo_reserva'
  | 'es_domicilio'
  | 'domicilio_direccion'
  | 'notas'
> & {
  estado: EstadoReserva;
  cliente: { nombre: string | null } | { nombre: string | null }[] | null;
};

export const SELECT_AGENDA =
  'id, hora, duracion_min, servicio_nombre, estado, guest_nombre, guest_telefono, pagado_online, ' +
  'grupo_reserva, es_domicilio, domicilio_direccion, notas, cliente:usuario_id(nombre)';

/** Las citas no canceladas del barbero ese día, por hora. */
export async function leerAgendaDelDia(
  barberoId: number,
  dia: FechaISO,
): Promise<Resultado<FilaAgenda[]>> {
  return leerFilas(
    supabase
      .from('reserva')
      .select(SELECT_AGENDA)
      .eq('barbero_id', barberoId)
      .eq('fecha', dia)
      .neq('estado', 'cancelada')
      .order('hora', { ascending: true })
      .overrideTypes<FilaAgenda[], { merge: false }>(),
  );
}
