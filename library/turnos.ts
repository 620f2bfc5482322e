// Los turnos de un local (nombre, horas y cuántos barberos se buscan), quién los cubre cada día y la
// asignación directa de un barbero a un turno.
import { hhmm } from './bloques';
import { escrituraExigida, explicarConfiguracion, idsAgregados } from './configuracion';
import { DIAS_SEMANA_KEYS, type ClaveDia, type HoraHHMM } from './fechas';
import { CONFLICTO_HORARIO_BARBERO } from './filas';
import { claveNueva, guardarLista, type FilaEditable, type GuardadoLista } from './listaEditable';
import { mapear } from './lecturas';
import { HECHO, type Resultado } from './resultado';
import { leerTodasLasFilas } from './paginado';
import { supabase } from './supabase';

export type TurnoEditable = FilaEditable & {
  nombre: string;
  horaInicio: HoraHHMM;
  horaFin: HoraHHMM;
  minBarberos: string;
  maxBarberos: string;
};

export type TurnoLeido = {
  id: number;
  nombre: string;
  hora_inicio: string;
  hora_fin: string;
  min_barberos: number | null;
  max_barberos: number | null;
};

/** Quién cubre un turno un día. */
export type EntradaCobertura = { dia: ClaveDia; barberoId: number; name: string };

/** Por id de turno, los barberos y días cuyas horas siguen ese turno. */
export type Cobertura = Record<number, EntradaCobertura[]>;

export const SELECT_TURNO = 'id, nombre, hora_inicio, hora_fin, min_barberos, max_barberos';

/** Los turnos del local, en el orden en que llegan. */
export async function leerTurnos(barberiaId: number): Promise<Resultado<TurnoLeido[]>> {
  return leerTodasLasFilas<TurnoLeido>((desde, hasta) =>
    supabase
      .from('turno')
      .select(SELECT_TURNO)
      .eq('barberia_id', barberiaId)
      .order('id', { ascending: true })
      .range(desde, hasta),
  );
}

export function turnoEditable(t: TurnoLeido): TurnoEditable {
  return {
    _key: String(t.id),
    id: t.id,
    nombre: t.nombre ?? '',
    horaInicio: hhmm(t.hora_inicio ?? ''),
    horaFin: hhmm(t.hora_fin ?? ''),
    minBarberos: t.min_barberos == null ? '' : String(t.min_barberos),
    maxBarberos: t.max_barberos == null ? '' : String(t.max_barberos),
  };
}

/** La fila de "+ Agregar turno". */
export function nuevoTurno(ahoraMs: number = Date.now()): TurnoEditable {
  return {
    _key: claveNueva(ahoraMs),
    nombre: '',
    horaInicio: '09:00',
    horaFin: '15:00',
    minBarberos: '2',
    maxBarberos: '4',
  };
}

/** Los barberos mínimos y máximos: el entero escrito; 1 si no se lee o es 0. */
export function barberosDesdeTexto(texto: string): number {
  const n = parseInt(texto, 10);
  return Number.isNaN(n) || n === 0 ? 1 : n;
}

function columnasTurno(t: TurnoEditable) {
  return {
    nombre: t.nombre,
    hora_inicio: t.horaInicio,
    hora_fin: t.horaFin,
    min_barberos: barberosDesdeTexto(t.minBarberos),
    max_barberos: barberosDesdeTexto(t.maxBarberos),
  };
}

const nombreTurno = (t: TurnoEditable) =>
  t.nombre.trim() === '' ? 'un turno sin nombre' : `el turno «${t.nombre.trim()}»`;

/**
 * Guarda los turnos de la lista: borra los marcados, cambia los guardados y agrega los nuevos. Con
 * todo guardado, vuelve a leerlos.
 */
export async function guardarTurnos(
  barberiaId: number,
  filas: readonly TurnoEditable[],
): Promise<GuardadoLista<TurnoEditable> & { leidos?: TurnoLeido[] | null }> {
  const r = await guardarLista(filas, {
    valores: columnasTurno,
    nombre: nombreTurno,
    nuevas: 'los turnos nuevos',
    borrar: async (id) =>
      escrituraExigida(await supabase.from('turno').delete().eq('id', id).select('id')),
    cambiar: async (id, v) =>
      escrituraExigida(await supabase.from('turno').update(v).eq('id', id).select('id')),
    agregar: async (valores) =>
      idsAgregados(
        await supabase
          .from('turno')
          .insert(valores.map((v) => ({ ...v, barberia_id: barberiaId })))
          .select('id'),
      ),
  });
  if (!r.ok) return r;
  const leidos = await leerTurnos(barberiaId);
  return { ok: true, leidos: leidos.ok ? leidos.dato : null };
}

// ---------------------------------------------------------------------------------------------
// Cobertura

type FilaCobertura = {
  dia: ClaveDia;
  turno_id: number | null;
  barbero_id: number;
  barbero: { name: string } | null;
};

/** Quién cubre cada uno de esos turnos; sin turnos no se lee nada. */
export async function fetchCobertura(turnoIds: readonly number[]): Promise<Resultado<Cobertura>> {
  if (turnoIds.length === 0) return { ok: true, dato: {} };
  return mapear(
    await leerTodasLasFilas<FilaCobertura>((desde, hasta) =>
      supabase
        .from('barbero_horario')
        .select('dia, turno_id, barbero_id, barbero(name)')
        .in('turno_id', [...turnoIds])
        .order('id', { ascending: true })
        .range(desde, hasta),
    ),
    (filas) => {
      const cobertura: Cobertura = {};
      for (const f of filas) {
        if (f.turno_id == null || !f.barbero) continue;
        (cobertura[f.turno_id] ??= []).push({
          dia: f.dia,
          barberoId: f.barbero_id,
          name: f.barbero.name,
        });
      }
      return cobertura;
    },
  );
}

/** Las entradas de un turno agrupadas por día, lunes primero; solo los días que tienen alguna. */
export function coberturaPorDia(
  entradas: readonly EntradaCobertura[] | undefined,
): { dia: ClaveDia; entradas: EntradaCobertura[] }[] {
  const lista = entradas ?? [];
  return DIAS_SEMANA_KEYS.map((dia) => ({
    dia,
    entradas: lista.filter((e) => e.dia === dia),
  })).filter((g) => g.entradas.length > 0);
}

/**
 * Quita al barbero del turno ese día: borra sus horas de ese día de la semana (no solo el lazo con
 * el turno).
 */
export async function quitarDeTurno(
  barberoId: number,
  dia: ClaveDia,
  turnoId: number,
): Promise<Resultado<null>> {
  const { error } = await supabase
    .from('barbero_horario')
    .delete()
    .eq('barbero_id', barberoId)
    .eq('dia', dia)
    .eq('turno_id', turnoId);
  return error ? { ok: false, error: explicarConfiguracion(error) } : HECHO;
}

// ---------------------------------------------------------------------------------------------
// Asignar un turno

/** Cambia un día de la elección: lo agrega al final o lo quita. */
export function alternarDia(dias: readonly ClaveDia[], dia: ClaveDia): ClaveDia[] {
  return dias.includes(dia) ? dias.filter((d) => d !== dia) : [...dias, dia];
}

/**
 * Da al barbero las horas del turno en esos días (upsert por barbero y día, en el orden elegido).
 * Las horas de comida no se mandan: un día que ya tenía comida la conserva.
 */
export async function asignarTurno(
  barberoId: number,
  turno: { id: number; horaInicio: HoraHHMM; horaFin: HoraHHMM },
  dias: readonly ClaveDia[],
): Promise<Resultado<null>> {
  if (dias.length === 0) return HECHO;
  return escrituraExigida(
    await supabase
      .from('barbero_horario')
      .upsert(
        dias.map((dia) => ({
          barbero_id: barberoId,
          dia,
          hora_inicio: turno.horaInicio,
          hora_fin: turno.horaFin,
          turno_id: turno.id,
        })),
        { onConflict: CONFLICTO_HORARIO_BARBERO },
      )
      .select('id'),
  );
}
