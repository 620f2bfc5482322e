// Semana de horario de una barbería o un barbero: siete días abiertos o cerrados, con comida opcional.
// Se guarda como una fila por día abierto (`horario` o `barbero_horario`); un día cerrado no tiene fila.
import { aHora, aMinutos, BLOQUE_MIN, DIA_NOMBRE } from './bloques';
import { DIAS_SEMANA_KEYS, type ClaveDia, type HoraHHMM } from './fechas';

export type Descanso = { inicio: HoraHHMM; fin: HoraHHMM };

/** Un día de la semana. Un día cerrado conserva sus horas para cuando se vuelva a abrir. */
export type DiaHorario = {
  abierto: boolean;
  inicio: HoraHHMM;
  fin: HoraHHMM;
  descanso: Descanso | null;
  /** Turno del local cuyas horas sigue el día; ausente si son propias. */
  turnoId?: number;
};

export type Semana = Record<ClaveDia, DiaHorario>;

/** Turno de una barbería que el editor ofrece como chip. */
export type Turno = { id: number; nombre: string; horaInicio: HoraHHMM; horaFin: HoraHHMM };

/** Las siete claves, lunes primero: el orden de las revisiones y del editor. */

/** Las 48 horas del día en punto y a la media: 00:00, 00:30 … 23:30. */
export const HORAS_MEDIA_HORA: readonly HoraHHMM[] = Array.from({ length: 48 }, (_, i) =>
  aHora(i * BLOQUE_MIN),
);

function semanaCon(abierto: (dia: ClaveDia) => boolean): Semana {
  const semana = {} as Semana;
  for (const dia of DIAS_SEMANA_KEYS)
    semana[dia] = { abierto: abierto(dia), inicio: '10:00', fin: '20:00', descanso: null };
  return semana;
}

/** La semana de un local o barbero nuevo: lunes a sábado de 10:00 a 20:00, domingo cerrado. */
export function horarioInicial(): Semana {
  return semanaCon((dia) => dia !== 'domingo');
}

/** La misma semana con todos los días cerrados (mientras llegan las filas guardadas). */
export function semanaCerrada(): Semana {
  return semanaCon(() => false);
}

/** El problema del día, o null. Un día cerrado nunca tiene problema. */
export function problemaDelDia(dia: DiaHorario): string | null {
  if (!dia.abierto) return null;
  const inicio = aMinutos(dia.inicio);
  const fin = aMinutos(dia.fin);
  if (fin <= inicio) return 'La hora de cierre tiene que ser después de la de apertura.';
  if (dia.descanso) {
    const di = aMinutos(dia.descanso.inicio);
    const df = aMinutos(dia.descanso.fin);
    if (df <= di) return 'La comida tiene que terminar después de empezar.';
    if (di < inicio || df > fin) return 'La comida tiene que quedar dentro del horario del día.';
  }
  return null;
}

/** "Martes: …" del primer día con problema, lunes primero; null si ninguno tiene. */
export function problemaDelHorario(semana: Semana): string | null {
  for (const dia of DIAS_SEMANA_KEYS) {
    const problema = problemaDelDia(semana[dia]);
    if (problema) return `${DIA_NOMBRE[dia]}: ${problema}`;
  }
  return null;
}

const aMediaHora = (minutos: number) => Math.floor(minutos / BLOQUE_MIN + 0.5) * BLOQUE_MIN;

/** Una hora de comida a media jornada: una hora centrada, con los extremos en la media hora más cercana. */
export function descansoSugerido(dia: DiaHorario): Descanso {
  const medio = (aMinutos(dia.inicio) + aMinutos(dia.fin)) / 2;
  return { inicio: aHora(aMediaHora(medio - 30)), fin: aHora(aMediaHora(medio + 30)) };
}

/** Copia de la semana en la que cada otro día abierto toma las horas, la comida y el turno del día dado. */
export function copiarDiaATodos(semana: Semana, origen: ClaveDia): Semana {
  const fuente = semana[origen];
  const nueva = { ...semana };
  for (const dia of DIAS_SEMANA_KEYS) {
    if (dia === origen || !semana[dia].abierto) continue;
    const copia: DiaHorario = {
      ...semana[dia],
      inicio: fuente.inicio,
      fin: fuente.fin,
      descanso: fuente.descanso ? { ...fuente.descanso } : null,
    };
    if (fuente.turnoId != null) copia.turnoId = fuente.turnoId;
    else delete copia.turnoId;
    nueva[dia] = copia;
  }
  return nueva;
}

type FilaDia = {
  dia?: unknown;
  descanso_inicio?: unknown;
  descanso_fin?: unknown;
  [columna: string]: unknown;
};

const cinco = (v: unknown) => String(v ?? '').slice(0, 5);

/** La semana de las filas guardadas; los días sin fila quedan cerrados. No lee `turno_id`. */
export function semanaDesdeFilas(
  filas: readonly FilaDia[],
  columnaApertura: string,
  columnaCierre: string,
): Semana {
  const semana = semanaCerrada();
  for (const fila of filas) {
    const dia = fila.dia as ClaveDia;
    if (!DIAS_SEMANA_KEYS.includes(dia)) continue;
    semana[dia] = {
      abierto: true,
      inicio: cinco(fila[columnaApertura]),
      fin: cinco(fila[columnaCierre]),
      descanso:
        fila.descanso_inicio && fila.descanso_fin
          ? { inicio: cinco(fila.descanso_inicio), fin: cinco(fila.descanso_fin) }
          : null,
    };
  }
  return semana;
}
