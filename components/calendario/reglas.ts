// Las reglas del calendario de rangos: el mes que muestra, sus celdas, qué es cada día y qué hace un
// toque. Puras: el rango vive en quien usa el calendario.
import { fechaDePartes, numeroDiaSemana, partesDeFecha, type FechaISO } from '../../library/fechas';

export const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** La fila de los días de la semana, lunes primero. */
export const CABECERA_SEMANA = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

/** Un mes del calendario: año y mes (1 a 12). */
export type Mes = { anio: number; mes: number };

export type Rango = { desde: FechaISO | null; hasta: FechaISO | null };

export function mesDeFecha(fecha: FechaISO): Mes {
  const { anio, mes } = partesDeFecha(fecha);
  return { anio, mes };
}

/** El mes `pasos` meses después (o antes, si es negativo), pasando de un año a otro. */
export function moverMes({ anio, mes }: Mes, pasos: number): Mes {
  const indice = anio * 12 + (mes - 1) + pasos;
  return { anio: Math.floor(indice / 12), mes: (((indice % 12) + 12) % 12) + 1 };
}

export function mismoMes(a: Mes, b: Mes): boolean {
  return a.anio === b.anio && a.mes === b.mes;
}

export function tituloMes({ anio, mes }: Mes): string {
  return `${MESES[mes - 1]} ${anio}`;
}

/** Las celdas del mes: los huecos antes del día 1 (null), luego un día por celda y nada después. */
export function celdasDelMes({ anio, mes }: Mes): (FechaISO | null)[] {
  const primero = fechaDePartes(anio, mes, 1);
  const huecos = (numeroDiaSemana(primero) + 6) % 7;
  // El día 0 del mes siguiente es el último de este.
  const dias = partesDeFecha(fechaDePartes(anio, mes + 1, 0)).dia;
  return [
    ...Array.from({ length: huecos }, () => null),
    ...Array.from({ length: dias }, (_, i) => fechaDePartes(anio, mes, i + 1)),
  ];
}

/** El último día que se ve del rango: `hasta`, o `desde` mientras el rango tiene solo su inicio. */
export function finVisible(rango: Rango): FechaISO | null {
  return rango.hasta ?? rango.desde;
}

/**
 * El rango tras tocar un día: sin inicio, o con el rango ya completo, empieza uno nuevo; con solo
 * el inicio, un día anterior es el nuevo inicio y cualquier otro (también el mismo) lo cierra.
 */
export function tocarDia(rango: Rango, dia: FechaISO): { desde: FechaISO; hasta: FechaISO | null } {
  if (!rango.desde || rango.hasta) return { desde: dia, hasta: null };
  if (dia < rango.desde) return { desde: dia, hasta: null };
  return { desde: rango.desde, hasta: dia };
}

export type EstadoDia = {
  /** Antes de hoy: atenuado y sin toque. */
  pasado: boolean;
  /** Ya cerrado (y no pasado): en rojo, tachado, sin toque. */
  cerrado: boolean;
  /** Uno de los dos extremos del rango. */
  extremo: boolean;
  /** Estrictamente entre los dos extremos. */
  enRango: boolean;
  /** La franja sigue a la derecha (inicio de un rango de varios días) o a la izquierda (su fin). */
  franja: 'derecha' | 'izquierda' | 'entera' | null;
  hoy: boolean;
  seleccionado: boolean;
  deshabilitado: boolean;
};

export function estadoDia(
  dia: FechaISO,
  hoy: FechaISO,
  rango: Rango,
  bloqueado?: (dia: FechaISO) => boolean,
): EstadoDia {
  const pasado = dia < hoy;
  const cerrado = !pasado && !!bloqueado?.(dia);
  const fin = finVisible(rango);
  const extremo = dia === rango.desde || dia === fin;
  const enRango = !!rango.desde && !!fin && rango.desde < dia && dia < fin;
  const varios = !!rango.desde && !!fin && rango.desde !== fin;
  let franja: EstadoDia['franja'] = null;
  if (enRango) franja = 'entera';
  else if (varios && dia === rango.desde) franja = 'derecha';
  else if (varios && dia === fin) franja = 'izquierda';
  return {
    pasado,
    cerrado,
    extremo,
    enRango,
    franja,
    hoy: dia === hoy,
    seleccionado: extremo || enRango,
    deshabilitado: pasado || cerrado,
  };
}
