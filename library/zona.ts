// Fecha y hora de pared en una zona horaria, con la base de zonas de la plataforma (Intl).
// Toda la app cuenta "hoy" y la hora en la Ciudad de México, sea cual sea la zona del teléfono.
import {
  diasEntre,
  fechaDePartes,
  JS_A_DIA,
  mediodiaUTC,
  numeroDiaSemana,
  sumarDias,
} from './fechas';
import type { ClaveDia, FechaISO } from './fechas';
import { alUsar } from './alUsar';

export const ZONA_POR_DEFECTO = 'America/Mexico_City';

/** Un chip de día: fecha, etiqueta visible y el número del día sin cero delante. */
export type DiaOpcion = { iso: FechaISO; etiqueta: string; corta: string };

type Pared = { anio: number; mes: number; dia: number; hora: number; minuto: number };

// Crear un DateTimeFormat es caro; uno por zona basta.
const formatos = new Map<string, Intl.DateTimeFormat>();

function formatoDe(zona: string): Intl.DateTimeFormat {
  let f = formatos.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatos.set(zona, f);
  }
  return f;
}

function pared(zona: string, instante: Date): Pared {
  const p: Record<string, number> = {};
  for (const parte of formatoDe(zona).formatToParts(instante)) {
    if (parte.type !== 'literal') p[parte.type] = Number(parte.value);
  }
  // Algunas plataformas escriben la medianoche como 24.
  const hora = p.hour === 24 ? 0 : p.hour;
  return { anio: p.year, mes: p.month, dia: p.day, hora, minuto: p.minute };
}

/** La fecha de calendario del instante en la zona. */
export function fechaEnZona(
  zona: string = ZONA_POR_DEFECTO,
  instante: Date = new Date(),
): FechaISO {
  const w = pared(zona, instante);
  return fechaDePartes(w.anio, w.mes, w.dia);
}

/** Minutos desde la medianoche de la hora de pared del instante en la zona (0 a 1439). */
export function minutosEnZona(
  zona: string = ZONA_POR_DEFECTO,
  instante: Date = new Date(),
): number {
  const w = pared(zona, instante);
  return w.hora * 60 + w.minuto;
}

/** El día de la semana de la fecha de la zona. */
export function diaSemanaEnZona(
  zona: string = ZONA_POR_DEFECTO,
  instante: Date = new Date(),
): ClaveDia {
  return JS_A_DIA[numeroDiaSemana(fechaEnZona(zona, instante))];
}

/** El instante cuya fecha y hora de pared en la zona son las dadas ("HH:MM"; sin minutos, cuentan 0). */
export function instanteEnZona(
  fecha: FechaISO,
  hora: string,
  zona: string = ZONA_POR_DEFECTO,
): Date {
  const [a, m, d] = fecha.slice(0, 10).split('-').map(Number);
  const [hh, mm] = hora.split(':');
  const deseado = Date.UTC(a, m - 1, d, Number(hh) || 0, Number(mm) || 0);
  let t = deseado;
  // Dos pasadas bastan también cerca de un cambio de horario.
  for (let i = 0; i < 2; i++) {
    const w = pared(zona, new Date(t));
    const leido = Date.UTC(w.anio, w.mes - 1, w.dia, w.hora, w.minuto);
    t += deseado - leido;
  }
  return new Date(t);
}

const formatoChip = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      weekday: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    }),
);

/** `cantidad` chips de día desde el hoy de la zona: "Hoy", "Mañana" y luego día corto y número. */
export function proximosDiasEnZona(
  cantidad: number = 14,
  zona: string = ZONA_POR_DEFECTO,
  instante: Date = new Date(),
): DiaOpcion[] {
  const hoy = fechaEnZona(zona, instante);
  const dias: DiaOpcion[] = [];
  for (let i = 0; i < cantidad; i++) {
    const iso = sumarDias(hoy, i);
    const etiqueta = i === 0 ? 'Hoy' : i === 1 ? 'Mañana' : formatoChip().format(mediodiaUTC(iso));
    dias.push({ iso, etiqueta, corta: String(Number(iso.slice(8, 10))) });
  }
  return dias;
}

/**
 * La etiqueta de un día como la de sus chips, contada desde `hoy`: "Hoy", "Mañana" y luego día corto
 * y número ("sáb 9"). Se calcula al mostrarla: una cita de "Mañana" dice "Hoy" al día siguiente.
 */
export function etiquetaDeDia(iso: FechaISO, hoy: FechaISO = fechaLocalISO()): string {
  const dias = diasEntre(hoy, iso);
  if (dias === 0) return 'Hoy';
  if (dias === 1) return 'Mañana';
  return formatoChip().format(mediodiaUTC(iso));
}

/** El hoy de la app (o la fecha en la Ciudad de México del instante dado). */
export function fechaLocalISO(instante: Date = new Date()): FechaISO {
  return fechaEnZona(ZONA_POR_DEFECTO, instante);
}

/** Chips de los próximos días en la Ciudad de México, desde hoy. */
export function proximosDias(cantidad: number = 14): DiaOpcion[] {
  return proximosDiasEnZona(cantidad, ZONA_POR_DEFECTO, new Date());
}
