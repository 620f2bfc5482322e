// Lo que lee y escribe la pestaña Reservas: las citas de la cuenta o, sin sesión, las reservas
// hechas en este teléfono.
import {
  type Cita,
  type CitaInvitado,
  citasDeCuenta,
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

export async function leerReservas(): Promise<Reservas> {
  const usuarioId = await usuarioDeSesion();
  if (!usuarioId) return { sesion: false, invitado: await citasInvitadoPorVenir() };
  return { sesion: true, usuarioId, citas: await citasDeCuenta(usuarioId) };
}
