// Cómo muestra la vista del dueño las citas de sus locales: el título y la etiqueta de cada una, y
// las cifras del local.
import { abierta, type Cita, type FechaISO, type LocalDueno } from '../../../library';
import type { DatoCifra } from '../../kit';

/** "<barbero> · <cliente>", con "—" y "Cliente" cuando faltan. */
export function tituloDueno(cita: Cita): string {
  return `${cita.barbero || '—'} · ${cita.cliente || 'Cliente'}`;
}

/** La etiqueta de la agenda semanal: el barbero y el cliente o, si no hay cliente, el servicio. */
export function etiquetaDueno(cita: Cita): string {
  return `${cita.barbero || '—'} · ${cita.cliente || cita.servicio}`;
}

/** Las cifras del local: abiertas de hoy, completadas, barberos y espacios libres. */
export function cifrasDelLocal(
  local: LocalDueno,
  citas: readonly Cita[],
  hoy: FechaISO,
): DatoCifra[] {
  return [
    { etiqueta: 'Hoy', valor: citas.filter((c) => abierta(c) && c.fechaISO === hoy).length },
    { etiqueta: 'Completadas', valor: citas.filter((c) => c.estado === 'completada').length },
    { etiqueta: 'Barberos', valor: local.barberos.length },
    { etiqueta: 'Espacios libres', valor: local.espacios },
  ];
}
