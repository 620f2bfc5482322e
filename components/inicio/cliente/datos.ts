// Cómo reparte la vista del cliente en Inicio sus citas (leídas en una sola lectura).
import { type Cita, type FechaISO, abierta } from '../../../library';

export type CitasCliente = { proximas: Cita[]; historial: Cita[] };

/**
 * Próximas: abiertas de hoy en adelante (una de hoy sigue aquí aunque su hora ya pasó), por fecha y
 * hora como texto. Historial: las completadas, en el orden leído (la más nueva primero). Las que el
 * equipo anota para un cliente de fuera llevan la cuenta del barbero pero no son suyas: no van
 * (como en la pestaña Reservas).
 */
export function repartirCitas(todas: readonly Cita[], hoy: FechaISO): CitasCliente {
  const citas = todas.filter((c) => !c.externa);
  const clave = (c: Cita) => `${c.fechaISO}${c.hora}`;
  const proximas = citas
    .filter((c) => abierta(c) && c.fechaISO >= hoy)
    .sort((a, b) => (clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0));
  return { proximas, historial: citas.filter((c) => c.estado === 'completada') };
}
