// Lo que lee y escribe la pestaña Reservas: las citas de la cuenta o, sin sesión, las reservas
// hechas en este teléfono; y la cancelación de una cita de la cuenta.
import {
  type Cita,
  type CitaInvitado,
  type FilaCita,
  type Resultado,
  SELECT_CITA,
  aCitas,
  citasInvitadoPorVenir,
  supabase,
} from '../../library';

export type Reservas =
  { sesion: false; invitado: CitaInvitado[] } | { sesion: true; usuarioId: string; citas: Cita[] };

async function usuarioDeSesion(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

/** Las citas de la cuenta, de la más nueva a la más vieja; una lectura fallida da la lista vacía. */
async function citasDe(usuarioId: string): Promise<Cita[]> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .select(SELECT_CITA)
      .eq('usuario_id', usuarioId)
      .order('fecha', { ascending: false })
      .order('hora', { ascending: false });
    if (error || !Array.isArray(data)) return [];
    return aCitas(data as unknown as FilaCita[]);
  } catch {
    return [];
  }
}

export async function leerReservas(): Promise<Reservas> {
  const usuarioId = await usuarioDeSesion();
  if (!usuarioId) return { sesion: false, invitado: await citasInvitadoPorVenir() };
  return { sesion: true, usuarioId, citas: await citasDe(usuarioId) };
}

/**
 * Cancela solo esa cita (las demás personas del grupo conservan la suya). Se pide la fila de
 * vuelta: sin permiso el servicio no cambia nada y responde vacío, y eso no es un éxito.
 */
export async function cancelarCita(id: string): Promise<Resultado> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .update({ estado: 'cancelada' })
      .eq('id', Number(id))
      .select('id');
    if (error || !Array.isArray(data) || data.length === 0) {
      return { ok: false, error: 'Inténtalo de nuevo.' };
    }
    return { ok: true, dato: null };
  } catch {
    return { ok: false, error: 'Inténtalo de nuevo.' };
  }
}
