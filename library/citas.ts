// La cita (fila `reserva`) tal como la usa la app.
import type { FilaDe } from './database';
import { leerFilas, mapear, oVacio } from './lecturas';
import { HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';
import type { FechaISO, HoraHHMM } from './fechas';

// ---------- Cita ----------

export type EstadoReserva = 'pendiente' | 'confirmada' | 'completada' | 'cancelada';

/** Marca en `notas` de una cita que el equipo anotó para un cliente de fuera. */
export const AGENDA_BARBERO = 'AGENDA_BARBERO|';

export const SELECT_CITA =
  'id, fecha, hora, estado, servicio_nombre, notas, guest_nombre, grupo_reserva, pagado_online, ' +
  'es_domicilio, domicilio_direccion, barberia_id, barbero_id, barberia(nombre, slug), barbero(name)';

export type Incrustado<T> = T | T[] | null | undefined;

type Reserva = FilaDe<'reserva'>;

/** Columnas que el lector acepta ausentes o en null (cada una con su valor por defecto). */
type Opcionales<T> = { [K in keyof T]?: T[K] | null };

/** Fila de `reserva` leída con `SELECT_CITA` (y, en las vistas del equipo, `cliente:usuario_id(nombre)`). */
export type FilaCita = Pick<Reserva, 'id' | 'fecha'> & {
  estado: EstadoReserva;
} & Opcionales<
    Pick<
      Reserva,
      | 'hora'
      | 'servicio_nombre'
      | 'notas'
      | 'guest_nombre'
      | 'grupo_reserva'
      | 'pagado_online'
      | 'es_domicilio'
      | 'domicilio_direccion'
      | 'barberia_id'
      | 'barbero_id'
    >
  > & {
    barberia?: Incrustado<{ nombre?: string | null; slug?: string | null }>;
    barbero?: Incrustado<{ name?: string | null }>;
    cliente?: Incrustado<{ nombre?: string | null }>;
  };

export type Cita = {
  id: string;
  fechaISO: FechaISO;
  hora: HoraHHMM;
  estado: EstadoReserva;
  servicio: string;
  barberia: string | null;
  barberiaId: number | null;
  barberiaSlug: string | null;
  barbero: string | null;
  barberoId: number | null;
  cliente: string | null;
  externa: boolean;
  grupo: string | null;
  pagadoOnline: boolean;
  domicilio: string | null;
};

export function uno<T>(valor: Incrustado<T>): T | null {
  if (Array.isArray(valor)) return valor[0] ?? null;
  return valor ?? null;
}

export function aCita(fila: FilaCita): Cita {
  const notas = typeof fila.notas === 'string' ? fila.notas : '';
  const externa = notas.startsWith(AGENDA_BARBERO);
  const nombreEnNota = externa ? (notas.split('|')[1] ?? '') : '';
  let cliente: string | null;
  if (nombreEnNota !== '') cliente = nombreEnNota;
  else if (typeof fila.guest_nombre === 'string') cliente = fila.guest_nombre;
  else cliente = uno(fila.cliente)?.nombre ?? null;

  let domicilio: string | null = null;
  if (fila.es_domicilio === true) {
    const direccion =
      typeof fila.domicilio_direccion === 'string' ? fila.domicilio_direccion.trim() : '';
    domicilio = direccion === '' ? 'Dirección sin indicar' : direccion;
  }

  const barberia = uno(fila.barberia);
  return {
    id: String(fila.id),
    fechaISO: fila.fecha,
    hora: fila.hora ? String(fila.hora).slice(0, 5) : '',
    estado: fila.estado,
    servicio: fila.servicio_nombre ?? '—',
    barberia: barberia?.nombre ?? null,
    barberiaId: fila.barberia_id ?? null,
    barberiaSlug: barberia?.slug ?? null,
    barbero: uno(fila.barbero)?.name ?? null,
    barberoId: fila.barbero_id ?? null,
    cliente,
    externa,
    grupo: fila.grupo_reserva ?? null,
    pagadoOnline: fila.pagado_online === true,
    domicilio,
  };
}

export function aCitas(filas?: readonly FilaCita[] | null): Cita[] {
  return (filas ?? []).map(aCita);
}

export function abierta(cita: Pick<Cita, 'estado'>): boolean {
  return cita.estado === 'pendiente' || cita.estado === 'confirmada';
}

/** Mediodía en la zona del teléfono: así el formateo local nunca corre el día. */
function mediodiaLocal(fecha: FechaISO): Date {
  const [a, m, d] = fecha.slice(0, 10).split('-').map(Number);
  return new Date(a, m - 1, d, 12);
}

export function fechaCorta(fecha: FechaISO): string {
  return mediodiaLocal(fecha).toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
}

export function fechaLarga(fecha: FechaISO): string {
  return mediodiaLocal(fecha).toLocaleDateString('es-MX', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
}

export function esTelefonoValido(telefono: string | null | undefined): boolean {
  return (telefono ?? '').replace(/\D/g, '').length >= 10;
}

/** Las citas de una cuenta, de la más nueva a la más vieja; una lectura que falla es un fallo. */
export async function leerCitasDeCuenta(usuarioId: string): Promise<Resultado<Cita[]>> {
  const r = await leerFilas<FilaCita>(
    supabase
      .from('reserva')
      .select(SELECT_CITA)
      .eq('usuario_id', usuarioId)
      .order('fecha', { ascending: false })
      // Dentro del mismo día decide la hora: el orden no cambia de una lectura a otra.
      .order('hora', { ascending: false })
      .overrideTypes<FilaCita[], { merge: false }>(),
  );
  return mapear(r, aCitas);
}

/** Las mismas citas; una lectura fallida da la lista vacía. */
export async function citasDeCuenta(usuarioId: string): Promise<Cita[]> {
  return oVacio(await leerCitasDeCuenta(usuarioId), []);
}

/**
 * Cancela solo esa cita (las demás personas de su reserva conservan la suya). Se pide la fila de
 * vuelta: si las reglas de la base no dejan tocarla, la respuesta llega vacía y eso no es un éxito.
 */
export async function cancelarCita(id: string | number): Promise<Resultado> {
  const fallo = { ok: false, error: 'Inténtalo de nuevo.' } as const;
  try {
    const { data, error } = await supabase
      .from('reserva')
      .update({ estado: 'cancelada' })
      .eq('id', Number(id))
      .select('id');
    return error || !Array.isArray(data) || data.length === 0 ? fallo : HECHO;
  } catch {
    return fallo;
  }
}
