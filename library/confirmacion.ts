// La confirmación de una reserva: quién reserva (con sesión) y las filas de la reserva, con el
// cliente del backend.
import type { InsercionDe } from './database';
import type { ErrorBackend } from './errores';
import { supabase } from './supabase';

/**
 * El nombre y el teléfono de quien reserva con sesión (`mi_perfil`); vacíos si no se pueden leer (la
 * reserva sigue: el barbero ve la cita de la cuenta).
 */
export async function datosDeQuienReserva(): Promise<{ nombre: string; telefono: string }> {
  try {
    const { data: perfil, error } = await supabase.rpc('mi_perfil');
    if (error || !perfil) return { nombre: '', telefono: '' };
    return { nombre: perfil.nombre ?? '', telefono: perfil.telefono ?? '' };
  } catch {
    return { nombre: '', telefono: '' };
  }
}

/** Una inserción de reserva rechazada: el error del backend tal cual, para explicar cuál fue. */
export type ReservaRechazada = { ok: false; error: string; rechazo: NonNullable<ErrorBackend> };

/** Las filas de una reserva (una por persona) en una sola inserción. */
export async function insertarReserva(
  filas: InsercionDe<'reserva'>[],
): Promise<{ ok: true; dato: null } | ReservaRechazada> {
  try {
    const { error } = await supabase.from('reserva').insert(filas);
    if (!error) return { ok: true, dato: null };
    return { ok: false, error: error.message ?? '', rechazo: error };
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    return { ok: false, error: message, rechazo: { code: '', message } };
  }
}
