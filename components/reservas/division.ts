// Cómo se reparten las citas de la cuenta en la pestaña: las próximas y el historial.
import { type Cita, type FechaISO, abierta } from '../../library';

export type Division = { proximas: Cita[]; historial: Cita[] };

/**
 * Próximas: abiertas (pendiente o confirmada) de hoy en adelante (solo cuenta el día, no la hora),
 * por fecha y hora. Historial: las demás, en el orden leído (la más nueva primero). Las citas que
 * el equipo anota para un cliente de fuera llevan la cuenta del barbero pero no son suyas: no van.
 */
export function dividirCitas(citas: readonly Cita[], hoy: FechaISO): Division {
  const propias = citas.filter((c) => !c.externa);
  const esProxima = (c: Cita) => abierta(c) && c.fechaISO >= hoy;
  const clave = (c: Cita) => `${c.fechaISO} ${c.hora}`;
  const proximas = propias
    .filter(esProxima)
    .sort((a, b) => (clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0));
  return { proximas, historial: propias.filter((c) => !esProxima(c)) };
}
