// Fechas de calendario como texto "YYYY-MM-DD", con aritmética propia.
// Nada aquí depende de la zona del teléfono: los cálculos usan el calendario UTC,
// y nunca `new Date("YYYY-MM-DD")` (que es la medianoche UTC y se corre de día en otras zonas).
// Sin dependencias, para que cualquier biblioteca lo importe sin ciclos.

/** Fecha de calendario "YYYY-MM-DD"; se compara como texto. */
export type FechaISO = string;
/** Hora del día "HH:MM" en reloj de 24 horas. */
export type HoraHHMM = string;
/** Clave de día de la semana, sin acentos. */
export type ClaveDia =
  'lunes' | 'martes' | 'miercoles' | 'jueves' | 'viernes' | 'sabado' | 'domingo';

/** Las siete claves, lunes primero. */
export const DIAS_SEMANA_KEYS: readonly ClaveDia[] = [
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
];

/** Número de día de la semana (domingo = 0) a clave. */
export const JS_A_DIA: Readonly<Record<number, ClaveDia>> = {
  0: 'domingo',
  1: 'lunes',
  2: 'martes',
  3: 'miercoles',
  4: 'jueves',
  5: 'viernes',
  6: 'sabado',
};

const dos = (n: number) => String(n).padStart(2, '0');

/** Año, mes (1–12) y día de una fecha. */
export function partesDeFecha(fecha: FechaISO): { anio: number; mes: number; dia: number } {
  const [a, m, d] = fecha.slice(0, 10).split('-').map(Number);
  return { anio: a, mes: m, dia: d };
}

/** La fecha de un año, mes (1–12) y día; los desbordes ruedan (mes 13 es enero del año siguiente). */
export function fechaDePartes(anio: number, mes: number, dia: number): FechaISO {
  const t = new Date(Date.UTC(anio, mes - 1, dia, 12));
  return `${String(t.getUTCFullYear()).padStart(4, '0')}-${dos(t.getUTCMonth() + 1)}-${dos(t.getUTCDate())}`;
}

/** El instante del mediodía UTC de esa fecha: para formatear o contar sin que la zona lo mueva. */
export function mediodiaUTC(fecha: FechaISO): Date {
  const { anio, mes, dia } = partesDeFecha(fecha);
  return new Date(Date.UTC(anio, mes - 1, dia, 12));
}

/** La fecha `dias` días después (o antes, si es negativo), cruzando meses y años. */
export function sumarDias(fecha: FechaISO, dias: number): FechaISO {
  const { anio, mes, dia } = partesDeFecha(fecha);
  return fechaDePartes(anio, mes, dia + dias);
}

/** Días de `desde` a `hasta` (negativo si `hasta` es anterior). */
export function diasEntre(desde: FechaISO, hasta: FechaISO): number {
  return Math.round((mediodiaUTC(hasta).getTime() - mediodiaUTC(desde).getTime()) / 86_400_000);
}

/** Día de la semana de la fecha, domingo = 0. */
export function numeroDiaSemana(fecha: FechaISO): number {
  return mediodiaUTC(fecha).getUTCDay();
}

/** Clave del día de la semana de la fecha. */
export function diaSemanaDeFecha(fecha: FechaISO): ClaveDia {
  return JS_A_DIA[numeroDiaSemana(fecha)];
}
