// Los textos de la cola de moderación que dependen de cada reporte.
import {
  esReporteDeResena,
  etiquetaMotivoReporte,
  etiquetaTipoReporte,
  fechaDeReporte,
  type ReportePendiente as Reporte,
} from '../../library';

export function lineaPendientes(n: number): string {
  if (n === 0) return 'Sin reportes pendientes';
  return n === 1 ? '1 reporte pendiente' : `${n} reportes pendientes`;
}

/** "Reseña de barbero · Spam o publicidad" (lo que no tiene etiqueta deja su lugar vacío). */
export function lineaTipo(r: Reporte): string {
  return `${etiquetaTipoReporte(r.tipo)} · ${etiquetaMotivoReporte(r.motivo)}`;
}

/** Cuándo y quién: "5 ene, 03:04 p.m. · Lucía", o "Sin sesión" si llegó sin cuenta. */
export function lineaQuien(r: Reporte): string {
  return `${fechaDeReporte(r.creado)} · ${r.reportadoPor ?? 'Sin sesión'}`;
}

/** Los botones de un reporte: borrar solo una reseña que aún existe. */
export function accionesDe(r: Reporte): { borrar: boolean; resolver: string } {
  const resena = esReporteDeResena(r.tipo);
  return {
    borrar: resena && r.objetivo !== null,
    resolver: resena ? 'Resuelto sin borrar' : 'Marcar resuelto',
  };
}
