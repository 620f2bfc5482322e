// Las reglas de la pantalla de recordatorios: los chips y sus etiquetas, las horas escritas a mano,
// el mensaje de muestra y la política de cambios que ven los clientes.
import type { PoliticaReagenda } from '../../library/politicaReagenda';
import {
  HORAS_RECORDATORIO_MAX,
  HORAS_RECORDATORIO_MIN,
  REGLAS_POR_DEFECTO,
  type ReglasAgenda,
} from '../../library/recordatorios';

export type Chip = { valor: number; etiqueta: string };

const dias = (d: number) => `${d} ${d === 1 ? 'día' : 'días'}`;

/** Las horas del recordatorio: en horas hasta 23, después en días. */
export const CHIPS_RECORDATORIO: readonly Chip[] = [1, 2, 3, 6, 12, 24, 48, 72].map((h) => ({
  valor: h,
  etiqueta: h < 24 ? `${h} h` : dias(h / 24),
}));

const horasODias = (h: number) => (h === 24 ? '1 día' : h === 48 ? '2 días' : `${h} h`);

/** La anticipación para reservar; 0 es sin límite. */
export const CHIPS_ANTICIPACION: readonly Chip[] = [0, 1, 2, 4, 12, 24, 48].map((h) => ({
  valor: h,
  etiqueta: h === 0 ? 'Sin límite' : horasODias(h),
}));

/** El aviso para mover una cita: los de la anticipación sin el 0. */
export const CHIPS_AVISO_CAMBIO: readonly Chip[] = [1, 2, 4, 12, 24, 48].map((h) => ({
  valor: h,
  etiqueta: horasODias(h),
}));

export const CHIPS_VECES: readonly Chip[] = [1, 2, 3, 5].map((n) => ({
  valor: n,
  etiqueta: `${n} ${n === 1 ? 'vez' : 'veces'}`,
}));

/** Las horas de un texto escrito: el entero del principio, 1 si no hay o es 0, entre 1 y 168. */
export function horasEscritas(texto: string): number {
  const n = parseInt(texto, 10);
  if (!Number.isFinite(n) || n === 0) return HORAS_RECORDATORIO_MIN;
  return Math.min(HORAS_RECORDATORIO_MAX, Math.max(HORAS_RECORDATORIO_MIN, n));
}

const PLANTILLA =
  'Hola {nombre}, te recordamos tu cita en {barberia} el {fecha} a las {hora}. Si necesitas cancelar o reprogramar escríbenos con anticipación.';

const MUESTRA: Record<string, string> = {
  '{nombre}': 'Carlos',
  '{barberia}': 'Vorn Barber',
  '{fecha}': 'viernes 11 jul',
  '{hora}': '10:30',
};

/** El mensaje de muestra: la plantilla con cada marca (la primera vez) cambiada por su ejemplo. */
export function mensajeDeMuestra(): string {
  return Object.entries(MUESTRA).reduce(
    (texto, [marca, valor]) => texto.replace(marca, valor),
    PLANTILLA,
  );
}

/** La política que ven los clientes; lo que está en null cuenta como lo de por omisión. */
export function politicaDe(reglas: ReglasAgenda): PoliticaReagenda {
  return {
    acepta: reglas.acepta_reagenda ?? (REGLAS_POR_DEFECTO.acepta_reagenda as boolean),
    horasMinimas: reglas.reagenda_horas ?? (REGLAS_POR_DEFECTO.reagenda_horas as number),
    maximoVeces: reglas.reagenda_max ?? (REGLAS_POR_DEFECTO.reagenda_max as number),
  };
}
