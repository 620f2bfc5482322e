// Bloques de agenda de 30 minutos, tablas de días y bloqueos de días u horas.
// Funciones puras: esperan textos bien formados ("HH:MM" o "HH:MM:SS", "YYYY-MM-DD").
import type { FilaDe, RespuestaDe } from './database';
import { DIAS_SEMANA_KEYS } from './fechas';
import type { ClaveDia, HoraHHMM } from './fechas';

/** Minutos por bloque de agenda. */
export const BLOQUE_MIN = 30;

export const DIA_NOMBRE: Readonly<Record<ClaveDia, string>> = {
  lunes: 'Lunes',
  martes: 'Martes',
  miercoles: 'Miércoles',
  jueves: 'Jueves',
  viernes: 'Viernes',
  sabado: 'Sábado',
  domingo: 'Domingo',
};

// Las mismas tablas con los nombres de la agenda (el editor de la semana las llama DIAS_SEMANA_KEYS y
// DIA_NOMBRE): dos nombres, un solo valor.
/** Las siete claves, lunes primero. */
export const DIAS_SEMANA = DIAS_SEMANA_KEYS;
/** Clave a nombre largo ("Lunes" … "Domingo"). */
export const DIA_LARGO = DIA_NOMBRE;

export const DIA_CORTO: Readonly<Record<ClaveDia, string>> = {
  lunes: 'Lun',
  martes: 'Mar',
  miercoles: 'Mié',
  jueves: 'Jue',
  viernes: 'Vie',
  sabado: 'Sáb',
  domingo: 'Dom',
};

type FilaOcupada = RespuestaDe<'horas_ocupadas'>[number];

/** Un intervalo ocupado del día; sin duración (una tabla antigua), ocupa un bloque. */
export type HoraOcupada = Omit<FilaOcupada, 'duracion_min'> &
  Partial<Pick<FilaOcupada, 'duracion_min'>>;

type FilaBloqueo = FilaDe<'bloqueo'>;

/**
 * Fila de `bloqueo`: días cerrados de un barbero o de una barbería entera, o unas horas de esos
 * días. Las funciones de aquí no leen `id` ni `motivo`: un bloqueo aún sin guardar también sirve.
 */
export type Bloqueo = Omit<FilaBloqueo, 'id' | 'motivo'> &
  Partial<Pick<FilaBloqueo, 'id' | 'motivo'>>;

/** Lo que necesitan las funciones de bloqueo: las dos horas. */
type HorasDeBloqueo = Pick<Bloqueo, 'hora_inicio' | 'hora_fin'>;

export type OpcionesHoras = {
  descansoInicio?: string | null;
  descansoFin?: string | null;
  desdeMin?: number | null;
};

const dos = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" (o "HH:MM:SS") a minutos desde la medianoche. */
export function aMinutos(hora: string): number {
  const [h, m] = hora.split(':');
  return Number(h) * 60 + (Number(m) || 0);
}

/** Minutos a "HH:MM"; las horas no dan la vuelta (1440 es "24:00"). */
export function aHora(minutos: number): HoraHHMM {
  return `${dos(Math.floor(minutos / 60))}:${dos(minutos % 60)}`;
}

/** Los cinco primeros caracteres: "10:00:00" → "10:00". */
export function hhmm(texto: string | null | undefined): HoraHHMM {
  return (texto ?? '').slice(0, 5);
}

/** Bloques que ocupa un servicio; sin duración (o 0) cuenta como 30 minutos. */
export function bloquesDe(duracion: number | null | undefined): number {
  if (!duracion) return 1;
  return Math.max(1, Math.ceil(duracion / BLOQUE_MIN));
}

/** Minutos de agenda de varios servicios seguidos. */
export function duracionTotal(duraciones: readonly (number | null | undefined)[]): number {
  return duraciones.reduce<number>((suma, d) => suma + bloquesDe(d) * BLOQUE_MIN, 0);
}

/** Hora de inicio de cada servicio hecho uno tras otro desde `inicio`. */
export function horariosConsecutivos(
  inicio: HoraHHMM,
  duraciones: readonly (number | null | undefined)[],
): HoraHHMM[] {
  let t = aMinutos(inicio);
  return duraciones.map((d) => {
    const hora = aHora(t);
    t += bloquesDe(d) * BLOQUE_MIN;
    return hora;
  });
}

/** Horas de inicio candidatas cada 30 minutos desde la apertura, sin las de la comida ni las anteriores a `desdeMin`. */
export function generarHoras(
  apertura: string,
  cierre: string,
  opciones: OpcionesHoras = {},
): HoraHHMM[] {
  const { descansoInicio, descansoFin, desdeMin } = opciones;
  const conDescanso = !!descansoInicio && !!descansoFin;
  const di = conDescanso ? aMinutos(descansoInicio) : 0;
  const df = conDescanso ? aMinutos(descansoFin) : 0;
  const fin = aMinutos(cierre) - BLOQUE_MIN;
  const horas: HoraHHMM[] = [];
  for (let t = aMinutos(apertura); t <= fin; t += BLOQUE_MIN) {
    if (conDescanso && di <= t && t < df) continue;
    if (desdeMin != null && t <= desdeMin) continue;
    horas.push(aHora(t));
  }
  return horas;
}

/** Bloques "HH:MM" que ocupan las citas, desde su hora, tantos como pida su duración. */
export function bloquesOcupados(
  filas: readonly Pick<HoraOcupada, 'hora' | 'duracion_min'>[],
): Set<HoraHHMM> {
  const ocupados = new Set<HoraHHMM>();
  for (const fila of filas) {
    const s = aMinutos(hhmm(fila.hora));
    const n = bloquesDe(fila.duracion_min);
    for (let i = 0; i < n; i++) ocupados.add(aHora(s + i * BLOQUE_MIN));
  }
  return ocupados;
}

/** Un bloqueo sin alguna de sus horas cierra el día entero. */
export function esDiaEntero(bloqueo: HorasDeBloqueo): boolean {
  return !bloqueo.hora_inicio || !bloqueo.hora_fin;
}

/** Medias horas que cubre un bloqueo de horas: desde su inicio bajado a la media hora, hasta antes de su fin. */
export function bloquesDeBloqueo(bloqueo: HorasDeBloqueo): HoraHHMM[] {
  if (esDiaEntero(bloqueo)) return [];
  const inicio = aMinutos(bloqueo.hora_inicio as string);
  const fin = aMinutos(bloqueo.hora_fin as string);
  const horas: HoraHHMM[] = [];
  for (let t = inicio - (inicio % BLOQUE_MIN); t < fin; t += BLOQUE_MIN) horas.push(aHora(t));
  return horas;
}

/** Todas las medias horas cerradas por una lista de bloqueos. */
export function bloquesBloqueados(bloqueos: readonly HorasDeBloqueo[]): Set<HoraHHMM> {
  const cerrados = new Set<HoraHHMM>();
  for (const b of bloqueos) for (const h of bloquesDeBloqueo(b)) cerrados.add(h);
  return cerrados;
}

/** ¿El bloqueo tapa el tramo [desdeMin, hastaMin)? Un bloqueo de día entero lo tapa siempre. */
export function bloqueoTapa(bloqueo: HorasDeBloqueo, desdeMin: number, hastaMin: number): boolean {
  if (esDiaEntero(bloqueo)) return true;
  return (
    aMinutos(bloqueo.hora_inicio as string) < hastaMin &&
    desdeMin < aMinutos(bloqueo.hora_fin as string)
  );
}

/** " de 10:00 a 11:00" para un bloqueo de horas; "" para uno de día entero. */
export function textoHorasBloqueo(bloqueo: HorasDeBloqueo): string {
  if (esDiaEntero(bloqueo)) return '';
  return ` de ${hhmm(bloqueo.hora_inicio)} a ${hhmm(bloqueo.hora_fin)}`;
}

/** Una línea con los días en que abre un lugar: "Lunes a viernes", "Sáb y Dom", "Todos los días"… */
export function resumenDias(dias: readonly string[]): string {
  const presentes = new Set(dias);
  const indices = DIAS_SEMANA_KEYS.map((d, i) => (presentes.has(d) ? i : -1)).filter((i) => i >= 0);
  if (indices.length === 0) return 'Horario sin publicar';
  if (indices.length === 7) return 'Todos los días';
  const claves = indices.map((i) => DIAS_SEMANA_KEYS[i]);
  const seguidos = indices.every((v, k) => k === 0 || v === indices[k - 1] + 1);
  if (indices.length > 2 && seguidos) {
    return `${DIA_NOMBRE[claves[0]]} a ${DIA_NOMBRE[claves[claves.length - 1]].toLowerCase()}`;
  }
  if (claves.length === 1) return DIA_NOMBRE[claves[0]];
  const cortos = claves.map((c) => DIA_CORTO[c]);
  return `${cortos.slice(0, -1).join(', ')} y ${cortos[cortos.length - 1]}`;
}
