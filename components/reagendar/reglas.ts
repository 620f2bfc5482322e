// Los textos de la pantalla de mover una cita, tal como salen de lo que respondió el servicio web.
import type { ReagendaInfo } from '../../library/reagenda';

export const NO_SE_PUEDE = 'No se puede mover esta cita';

/** Por qué no se puede mover: el error de la consulta, el motivo del servicio o el genérico. */
export function motivoDeNoMover(error: string | null, info: ReagendaInfo | null): string {
  return error || info?.motivo || 'Inténtalo más tarde.';
}

export function lineaAhora(info: ReagendaInfo): string {
  return `Ahora: ${info.actual.fecha} a las ${info.actual.hora}`;
}

/** Con más de una persona, que se mueven juntas; null con una. */
export function lineaPersonas(info: ReagendaInfo): string | null {
  return info.personas > 1
    ? `Son ${info.personas} personas: se mueven todas juntas, a turnos seguidos.`
    : null;
}

/** Cuántas veces más se puede mover y, si pide aviso, con cuánta antelación. */
export function lineaVeces(info: ReagendaInfo): string {
  const quedan = info.maximoVeces - info.vecesMovida;
  const veces =
    quedan === 1 ? 'Puedes moverla una vez más.' : `Puedes moverla ${quedan} veces más.`;
  return info.anticipacionHoras > 0
    ? `${veces} Con al menos ${info.anticipacionHoras} h de antelación.`
    : veces;
}
