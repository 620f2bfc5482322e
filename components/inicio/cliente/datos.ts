// Lo que lee y escribe la vista del cliente en Inicio: sus citas (una sola lectura) y cancelar una.
import {
  type Cita,
  type FechaISO,
  type FilaCita,
  type Resultado,
  HECHO,
  SELECT_CITA,
  aCitas,
  abierta,
  supabase,
} from '../../../library';

/** Las citas de la cuenta, de la fecha más nueva a la más vieja; una lectura fallida da la lista vacía. */
export async function leerCitasCliente(profileId: string): Promise<Cita[]> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .select(SELECT_CITA)
      .eq('usuario_id', profileId)
      .order('fecha', { ascending: false })
      // Dentro del mismo día, la hora decide: así "las primeras 8" del historial no cambian de una
      // lectura a otra.
      .order('hora', { ascending: false });
    if (error || !Array.isArray(data)) return [];
    return aCitas(data as unknown as FilaCita[]);
  } catch {
    return [];
  }
}

export type CitasCliente = { proximas: Cita[]; historial: Cita[] };

/**
 * Próximas: abiertas de hoy en adelante (una de hoy sigue aquí aunque su hora ya pasó), por fecha y
 * hora como texto. Historial: las completadas, en el orden leído (la más nueva primero).
 */
export function repartirCitas(citas: readonly Cita[], hoy: FechaISO): CitasCliente {
  const clave = (c: Cita) => `${c.fechaISO}${c.hora}`;
  const proximas = citas
    .filter((c) => abierta(c) && c.fechaISO >= hoy)
    .sort((a, b) => (clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0));
  return { proximas, historial: citas.filter((c) => c.estado === 'completada') };
}

const REINTENTA = 'Inténtalo de nuevo.';

/**
 * Cancela solo esa fila (las demás personas de la reserva conservan la suya). Se pide la fila de
 * vuelta: si las reglas de la base no dejan tocarla, la respuesta llega vacía y eso no es un éxito.
 */
export async function cancelarCitaCliente(id: string): Promise<Resultado> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .update({ estado: 'cancelada' })
      .eq('id', Number(id))
      .select('id');
    if (error || !Array.isArray(data) || data.length === 0) return { ok: false, error: REINTENTA };
    return HECHO;
  } catch {
    return { ok: false, error: REINTENTA };
  }
}
