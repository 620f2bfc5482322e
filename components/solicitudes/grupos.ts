// Las invitaciones y solicitudes del barbero, en sus tres grupos (cada uno en el orden leído, la más
// nueva primero), y cómo queda la lista tras contestar una invitación. Sin React ni backend.
import type { EntradaInvitacion, EstadoSolicitud } from '../../library';

export type Grupos = {
  /** Las únicas que se contestan. */
  pendientes: EntradaInvitacion[];
  resueltas: EntradaInvitacion[];
  enviadas: EntradaInvitacion[];
};

export function agrupar(entradas: readonly EntradaInvitacion[]): Grupos {
  const deDueno = entradas.filter((e) => e.iniciado_por === 'dueno');
  return {
    pendientes: deDueno.filter((e) => e.estado === 'pendiente'),
    resueltas: deDueno.filter((e) => e.estado !== 'pendiente'),
    enviadas: entradas.filter((e) => e.iniciado_por === 'barbero'),
  };
}

/**
 * La lista tras contestar: la invitación con su estado nuevo y, si se aceptó, las solicitudes
 * pendientes del barbero a esa misma barbería también aprobadas.
 */
export function trasContestar(
  entradas: readonly EntradaInvitacion[],
  contestada: EntradaInvitacion,
  estado: EstadoSolicitud,
): EntradaInvitacion[] {
  return entradas.map((e) => {
    if (e.id === contestada.id) return { ...e, estado };
    const suyaAlMismoLocal =
      estado === 'aprobada' &&
      e.iniciado_por === 'barbero' &&
      e.estado === 'pendiente' &&
      e.barberia.id === contestada.barberia.id;
    return suyaAlMismoLocal ? { ...e, estado: 'aprobada' } : e;
  });
}

/** El color de la insignia de cada estado. */
export const COLOR_ESTADO = {
  pendiente: 'aviso',
  aprobada: 'exito',
  rechazada: 'peligro',
} as const satisfies Record<EstadoSolicitud, string>;
