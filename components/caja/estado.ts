// Las reglas de la caja que no dependen de la pantalla: los días y meses que se recorren, cómo se
// dicen las fechas y la diferencia de un corte, y qué se acepta en el corte y en un gasto nuevo.
import {
  fechaLocalISO,
  leerMonto,
  partesDeFecha,
  pesos,
  sumarDias,
  type FechaISO,
} from '../../library';

export type PestanaCaja = 'dia' | 'gastos' | 'mes';

export const PESTANAS_CAJA: readonly { valor: PestanaCaja; etiqueta: string }[] = [
  { valor: 'dia', etiqueta: 'Corte del día' },
  { valor: 'gastos', etiqueta: 'Gastos' },
  { valor: 'mes', etiqueta: 'Mes' },
];

export const METODOS_GASTO = ['efectivo', 'transferencia', 'tarjeta', 'otro'] as const;
export type MetodoGasto = (typeof METODOS_GASTO)[number];

export const CONTADO_INVALIDO = 'Escribe cuánto efectivo contaste.';
export const FALTA_CONCEPTO = 'Escribe el concepto del gasto.';
export const MONTO_INVALIDO = 'Escribe un monto mayor a 0.';

/** Hoy en la Ciudad de México. */
export const hoyISO = (): FechaISO => fechaLocalISO();

/** El día n días después (contado a mediodía UTC: el huso del teléfono no cuenta). */
export const moverDia = (fecha: FechaISO, n: number): FechaISO => sumarDias(fecha, n);

/** El mes (AAAA-MM) n meses después. */
export function moverMes(mes: string, n: number): string {
  const [a, m] = mes.split('-').map(Number);
  const total = a * 12 + (m - 1) + n;
  const anio = Math.floor(total / 12);
  return `${String(anio).padStart(4, '0')}-${String(total - anio * 12 + 1).padStart(2, '0')}`;
}

/** El mes de un día. */
export const mesDeDia = (fecha: FechaISO): string => fecha.slice(0, 7);

// Cada palabra con mayúscula, salvo el "de" que pone el formato es-MX ("Lun 4 de Ene").
const mayusculas = (texto: string) =>
  texto.replace(/\p{L}+/gu, (palabra) =>
    palabra === 'de' ? palabra : palabra.charAt(0).toUpperCase() + palabra.slice(1),
  );

/** La fecha en es-MX con los campos dados, tomada a mediodía del teléfono (nunca cambia de día). */
export function fechaCorta(fecha: FechaISO, campos: Intl.DateTimeFormatOptions): string {
  const { anio, mes, dia } = partesDeFecha(fecha);
  return new Date(anio, mes - 1, dia, 12).toLocaleDateString('es-MX', campos);
}

/** "Hoy", o el día con su día de la semana y su mes cortos, cada palabra con mayúscula. */
export function etiquetaDia(fecha: FechaISO, hoy: FechaISO): string {
  if (fecha === hoy) return 'Hoy';
  return mayusculas(fechaCorta(fecha, { weekday: 'short', day: 'numeric', month: 'short' }));
}

/** El nombre largo del mes y su año: "Enero 2027". */
export function etiquetaMes(mes: string): string {
  const nombre = fechaCorta(`${mes}-15`, { month: 'long' });
  return `${mayusculas(nombre)} ${mes.slice(0, 4)}`;
}

/** "cuadra" / "sobran $x" / "faltan $x" (en pasado: "cuadró", "sobraron", "faltaron"). */
export function textoDiferencia(d: number, pasado = false): string {
  if (Math.abs(d) < 1) return pasado ? 'cuadró' : 'cuadra';
  if (d > 0) return `${pasado ? 'sobraron' : 'sobran'} ${pesos(d)}`;
  return `${pasado ? 'faltaron' : 'faltan'} ${pesos(-d)}`;
}

/** Una diferencia que cuadra se ve en verde; las demás, en rojo. */
export const cuadra = (d: number): boolean => Math.abs(d) < 1;

export type Revision<T> = { ok: true; dato: T } | { ok: false; error: string };

/** El efectivo contado: un monto limpio de 0 o más. */
export function revisarContado(texto: string): Revision<number> {
  const n = leerMonto(texto);
  return n === null || n < 0 ? { ok: false, error: CONTADO_INVALIDO } : { ok: true, dato: n };
}

/** Un gasto nuevo: con concepto y un monto limpio mayor a 0. */
export function revisarGasto(concepto: string, monto: string): Revision<number> {
  if (concepto.trim() === '') return { ok: false, error: FALTA_CONCEPTO };
  const n = leerMonto(monto);
  return n === null || n <= 0 ? { ok: false, error: MONTO_INVALIDO } : { ok: true, dato: n };
}
