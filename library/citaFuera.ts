// La cita que el equipo anota para un cliente que llamó o escribió por fuera: las revisiones en
// orden, la fila de `reserva` (con el cliente en la nota que leen la agenda y la lista de clientes)
// y su alta.
import { esTelefonoValido } from './citas';
import type { FechaISO, HoraHHMM } from './fechas';
import { HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';

/** Un servicio propio del barbero: `price` en pesos y `duration` en minutos. */
export type ServicioAgenda = { id: number; name: string; price: number; duration: number | null };

/** Un barbero que se ofrece en la hoja, con sus servicios propios. */
export type BarberoAgenda = { id: number; name: string; servicios: readonly ServicioAgenda[] };

/** Marca de la nota: "AGENDA_BARBERO|<nombre>|<teléfono>". */
const MARCA = 'AGENDA_BARBERO';

/**
 * El texto como va a la nota y a la fila: recortado y sin "|", que partiría la nota en campos de
 * más (cada "|" queda como un espacio).
 */
export function limpiarCampo(texto: string): string {
  return texto.replace(/\|/g, ' ').trim();
}

export function notaAgenda(nombre: string, telefono: string): string {
  return [MARCA, limpiarCampo(nombre), limpiarCampo(telefono)].join('|');
}

/** El primer problema de lo que se llenó, en el orden en que se revisa; null si está completo. */
export function problemaCita(datos: {
  barberoId: number | null;
  nombre: string;
  telefono: string;
  dia: FechaISO | null;
  hora: HoraHHMM | null;
}): string | null {
  if (datos.barberoId === null) return 'Elige el barbero.';
  if (limpiarCampo(datos.nombre) === '') return 'Escribe el nombre del cliente.';
  const telefono = limpiarCampo(datos.telefono);
  if (telefono !== '' && !esTelefonoValido(telefono)) {
    return 'El teléfono necesita al menos 10 dígitos, o déjalo vacío.';
  }
  if (datos.dia === null || datos.hora === null) return 'Elige el día y la hora.';
  return null;
}

/** La fila de `reserva` de la cita: confirmada, sin grupo, sin pago en línea ni domicilio. */
export function filaCitaFuera(datos: {
  profileId: string;
  barberiaId: number | null;
  barberoId: number;
  servicio: ServicioAgenda | null;
  dia: FechaISO;
  hora: HoraHHMM;
  nombre: string;
  telefono: string;
}) {
  const telefono = limpiarCampo(datos.telefono);
  return {
    usuario_id: datos.profileId,
    barbero_id: datos.barberoId,
    barberia_id: datos.barberiaId,
    servicio_nombre: datos.servicio?.name ?? '—',
    duracion_min: (datos.servicio?.duration ?? 0) > 0 ? datos.servicio!.duration : null,
    fecha: datos.dia,
    hora: datos.hora,
    estado: 'confirmada' as const,
    notas: notaAgenda(datos.nombre, datos.telefono),
    guest_nombre: limpiarCampo(datos.nombre),
    guest_telefono: telefono === '' ? null : telefono,
  };
}

/** La frase de un alta rechazada: el horario ya tomado, o cualquier otra falla. */
export function errorAlGuardar(error: { code?: string | null } | null): string {
  return error?.code === '23505' || error?.code === '23P01'
    ? 'Esa hora se acaba de ocupar. Elige otra.'
    : 'No se pudo guardar la cita. Inténtalo de nuevo.';
}

/** Da de alta la cita de fuera; un horario que se acaba de ocupar tiene su propia frase. */
export async function agendarCitaFuera(
  datos: Parameters<typeof filaCitaFuera>[0],
): Promise<Resultado> {
  try {
    const { error } = await supabase.from('reserva').insert(filaCitaFuera(datos));
    return error ? { ok: false, error: errorAlGuardar(error) } : HECHO;
  } catch {
    return { ok: false, error: errorAlGuardar(null) };
  }
}
