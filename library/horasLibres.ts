// Citas de un día, resumen de hoy y horas libres de un barbero. Las lecturas estrictas (`leer…`)
// dicen si fallaron; las demás cuentan una lectura que falla como sin filas.
import {
  aHora,
  aMinutos,
  BLOQUE_MIN,
  bloquesBloqueados,
  bloquesDe,
  bloquesOcupados,
  esDiaEntero,
  generarHoras,
  hhmm,
  type Bloqueo,
  type HoraOcupada,
} from './bloques';
import { diaSemanaDeFecha, type FechaISO, type HoraHHMM } from './fechas';
import type { BarberoHorario } from './filas';
import { fraseDeExcepcion, leerFila, leerFilas, oVacio } from './lecturas';
import { filasDe, leerTodo } from './paginado';
import type { Resultado } from './resultado';
import { supabase } from './supabase';
import { diaSemanaEnZona, fechaEnZona, minutosEnZona, ZONA_POR_DEFECTO } from './zona';

// La búsqueda de horas libres también ofrece estas operaciones de los bloques.

/** Horas de inicio libres, de la más temprana a la más tarde. */
export type HorasLibres = HoraHHMM[];

export type FiltroReservas = {
  barberoId?: number | null;
  barberiaId?: number | null;
  barberoIds?: number[] | null;
};

export type ProximoLibre = { hora: HoraHHMM; barberia: string; location: string; href: string };
export type DiaDeHoy = { libres: number; barberosHoy: number; proximos: ProximoLibre[] };

type FilaHorario = Pick<
  BarberoHorario,
  'hora_inicio' | 'hora_fin' | 'descanso_inicio' | 'descanso_fin'
>;

// ---------------------------------------------------------------------------------------------
// Citas de un día

/** Las columnas de la lectura directa: con la duración o, en una tabla antigua, sin ella. */
type ColumnasReserva = 'barbero_id, hora, duracion_min' | 'barbero_id, hora';

/** Lectura directa de las citas no canceladas del día, página por página. */
function leerReservas<C extends ColumnasReserva>(
  filtro: FiltroReservas,
  fecha: FechaISO,
  columnas: C,
) {
  return leerTodo((desde, hasta) => {
    let q = supabase.from('reserva').select(columnas).eq('fecha', fecha).neq('estado', 'cancelada');
    if (filtro.barberoId != null) q = q.eq('barbero_id', filtro.barberoId);
    if (filtro.barberiaId != null) q = q.eq('barberia_id', filtro.barberiaId);
    if (filtro.barberoIds) q = q.in('barbero_id', filtro.barberoIds);
    return q.order('id').range(desde, hasta);
  });
}

/**
 * Intervalos ocupados del día: la función remota; si falla, la tabla; si falta la duración, sin
 * ella. Si tampoco se puede leer la tabla, el fallo.
 */
async function leerReservasDia(
  filtro: FiltroReservas,
  fecha: FechaISO,
): Promise<Resultado<HoraOcupada[]>> {
  const lista = filtro.barberoIds ?? (filtro.barberoId != null ? [filtro.barberoId] : null);
  if (lista || filtro.barberiaId != null) {
    try {
      const { data, error } = await supabase.rpc('horas_ocupadas', {
        p_fecha: fecha,
        p_barbero_ids: lista,
        p_barberia_id: filtro.barberiaId ?? null,
      });
      if (!error) return { ok: true, dato: Array.isArray(data) ? data : [] };
    } catch {
      // Cualquier fallo de la función remota lleva a la lectura directa.
    }
  }
  const completa = await leerReservas(filtro, fecha, 'barbero_id, hora, duracion_min');
  if (!completa.error) return { ok: true, dato: completa.filas };
  // Una tabla antigua sin duracion_min: cada cita ocupa un bloque.
  const sinDuracion = await leerReservas(filtro, fecha, 'barbero_id, hora');
  return sinDuracion.error
    ? { ok: false, error: fraseDeExcepcion(sinDuracion.error) }
    : { ok: true, dato: sinDuracion.filas };
}

/** Los mismos intervalos; sin poder leerlos, ninguno. */
export async function getReservasDia(
  filtro: FiltroReservas,
  fecha: FechaISO,
): Promise<HoraOcupada[]> {
  return oVacio(await leerReservasDia(filtro, fecha), []);
}

// ---------------------------------------------------------------------------------------------
// Horas libres de un barbero

/**
 * Horas de inicio libres del barbero en la fecha para una cita de `duracion` minutos.
 * `margenMin` (la anticipación) solo quita horas del día de hoy. Sin su horario no hay horas; los
 * cierres, los vínculos y las citas que no se pudieron leer cuentan como ninguno. La primera frase de
 * una lectura fallida queda en `fallo`.
 */
async function buscarHorasLibres(
  barberoId: number,
  fecha: FechaISO,
  duracion: number | null,
  margenMin: number,
): Promise<{ horas: HorasLibres; fallo: string | null }> {
  let fallo: string | null = null;
  const filas = <T>(r: Resultado<T[]>): T[] => {
    if (r.ok) return r.dato;
    fallo ??= r.error;
    return [];
  };
  const sinHoras = () => ({ horas: [], fallo });
  const dia = diaSemanaDeFecha(fecha);

  const [horario, propios, vinculos] = await Promise.all([
    leerFila<FilaHorario>(
      supabase
        .from('barbero_horario')
        .select('hora_inicio, hora_fin, descanso_inicio, descanso_fin')
        .eq('barbero_id', barberoId)
        .eq('dia', dia)
        .limit(1)
        .maybeSingle(),
    ),
    leerFilas(
      supabase
        .from('bloqueo')
        .select('*')
        .eq('barbero_id', barberoId)
        .lte('fecha_inicio', fecha)
        .gte('fecha_fin', fecha),
    ),
    // Activo o no: los cierres de cualquier barbería suya le aplican.
    leerFilas(supabase.from('barbero_barberia').select('barberia_id').eq('barbero_id', barberoId)),
  ]);
  if (!horario.ok) fallo ??= horario.error;
  const fila = horario.ok ? horario.dato : null;
  if (!fila) return sinHoras();
  const bloqueos: Bloqueo[] = [...filas(propios)];
  if (bloqueos.some(esDiaEntero)) return sinHoras();

  const barberias = [...new Set(filas(vinculos).map((v) => v.barberia_id))];
  if (barberias.length > 0) {
    const deBarberias = filas(
      await leerFilas(
        supabase
          .from('bloqueo')
          .select('*')
          .in('barberia_id', barberias)
          .lte('fecha_inicio', fecha)
          .gte('fecha_fin', fecha),
      ),
    );
    if (deBarberias.some(esDiaEntero)) return sinHoras();
    bloqueos.push(...deBarberias);
  }

  // Hoy y el minuto actual se leen aquí, después de las primeras lecturas.
  // En otra fecha no hay cota: hasta las 00:00 se ofrece.
  const desdeMin = fecha === fechaEnZona() ? minutosEnZona() + margenMin : null;
  const candidatas = generarHoras(hhmm(fila.hora_inicio), hhmm(fila.hora_fin), {
    descansoInicio: hhmm(fila.descanso_inicio) || null,
    descansoFin: hhmm(fila.descanso_fin) || null,
    desdeMin,
  });
  if (candidatas.length === 0) return sinHoras();

  const ocupados = bloquesOcupados(filas(await leerReservasDia({ barberoId }, fecha)));
  for (const h of bloquesBloqueados(bloqueos)) ocupados.add(h);

  const n = bloquesDe(duracion);
  const cierre = aMinutos(hhmm(fila.hora_fin));
  const horas = candidatas.filter((hora) => {
    const t = aMinutos(hora);
    if (t + n * BLOQUE_MIN > cierre) return false;
    for (let i = 0; i < n; i++) if (ocupados.has(aHora(t + i * BLOQUE_MIN))) return false;
    return true;
  });
  return { horas, fallo };
}

/**
 * Las horas libres, o el fallo si algo de lo que las decide (su horario, sus cierres, los de sus
 * locales, sus citas) no se pudo leer: ofrecer horas sin saber sus cierres ofrecería horas cerradas.
 */
export async function leerHorasLibresBarbero(
  barberoId: number,
  fecha: FechaISO,
  duracion: number | null,
  margenMin: number = 0,
): Promise<Resultado<HorasLibres>> {
  const { horas, fallo } = await buscarHorasLibres(barberoId, fecha, duracion, margenMin);
  return fallo === null ? { ok: true, dato: horas } : { ok: false, error: fallo };
}

/** Las horas libres con lo que se pudo leer (ver `buscarHorasLibres`). */
export async function horasLibresBarbero(
  barberoId: number,
  fecha: FechaISO,
  duracion: number | null,
  margenMin: number = 0,
): Promise<HorasLibres> {
  return (await buscarHorasLibres(barberoId, fecha, duracion, margenMin)).horas;
}

// ---------------------------------------------------------------------------------------------
// Resumen de hoy

type FilaHorarioHoy = FilaHorario & { barbero_id: number };
type VinculoConBarberia = {
  barbero_id: number;
  barberia: { id: number; nombre: string; location: string | null; slug: string | null } | null;
};
type Local = { nombre: string; location: string; href: string };

/** Medias horas libres que quedan hoy entre todos los barberos y las próximas horas con barbería. */
export async function getDiaDeHoy(
  limite: number = 5,
  zona: string = ZONA_POR_DEFECTO,
): Promise<DiaDeHoy> {
  const dia = diaSemanaEnZona(zona);
  const hoy = fechaEnZona(zona);
  const ahora = minutosEnZona(zona);

  const [horarios, reservas, vinculos] = await Promise.all([
    filasDe<FilaHorarioHoy>((desde, hasta) =>
      supabase
        .from('barbero_horario')
        .select('barbero_id, hora_inicio, hora_fin, descanso_inicio, descanso_fin')
        .eq('dia', dia)
        .order('id')
        .range(desde, hasta),
    ),
    getReservasDia({}, hoy),
    filasDe<VinculoConBarberia>((desde, hasta) =>
      supabase
        .from('barbero_barberia')
        .select('barbero_id, barberia(id, nombre, location, slug)')
        .order('barbero_id')
        .order('barberia_id')
        .range(desde, hasta),
    ),
  ]);

  if (horarios.length === 0) return { libres: 0, barberosHoy: 0, proximos: [] };

  const ocupadosDe = new Map<number, Set<HoraHHMM>>();
  const porBarbero = new Map<number, HoraOcupada[]>();
  for (const r of reservas) {
    if (r.barbero_id == null) continue;
    const lista = porBarbero.get(r.barbero_id) ?? [];
    lista.push(r);
    porBarbero.set(r.barbero_id, lista);
  }
  for (const [id, lista] of porBarbero) ocupadosDe.set(id, bloquesOcupados(lista));

  const localDe = new Map<number, Local>();
  for (const v of vinculos) {
    const b = v.barberia;
    if (!b || localDe.has(v.barbero_id)) continue;
    // La reserva necesita el id de la barbería; sin slug se abre su página pública por id.
    const href = b.slug ? `/reservar/cualquiera?barberia=${b.id}` : `/barberias/${b.id}`;
    localDe.set(v.barbero_id, { nombre: b.nombre, location: b.location ?? '', href });
  }

  const tramos = horarios.map((h) => ({
    barbero: h.barbero_id,
    inicio: aMinutos(hhmm(h.hora_inicio)),
    fin: aMinutos(hhmm(h.hora_fin)),
    di: h.descanso_inicio && h.descanso_fin ? aMinutos(hhmm(h.descanso_inicio)) : null,
    df: h.descanso_inicio && h.descanso_fin ? aMinutos(hhmm(h.descanso_fin)) : null,
  }));
  const primero = Math.min(...tramos.map((t) => t.inicio));
  const ultimo = Math.max(...tramos.map((t) => t.fin));

  let libres = 0;
  const proximos: ProximoLibre[] = [];
  for (let t = primero; t < ultimo; t += BLOQUE_MIN) {
    if (t <= ahora) continue;
    const hora = aHora(t);
    const libresAhora = tramos.filter(
      (x) =>
        x.inicio <= t &&
        t < x.fin &&
        !(x.di != null && x.df != null && x.di <= t && t < x.df) &&
        !ocupadosDe.get(x.barbero)?.has(hora),
    );
    libres += libresAhora.length;
    if (proximos.length < limite) {
      const locales = libresAhora.map((x) => localDe.get(x.barbero)).filter((l): l is Local => !!l);
      if (locales.length === 0) continue;
      const elegido =
        locales.find((l) => !proximos.some((p) => p.barberia === l.nombre)) ?? locales[0];
      proximos.push({
        hora,
        barberia: elegido.nombre,
        location: elegido.location,
        href: elegido.href,
      });
    }
  }

  return { libres, barberosHoy: new Set(horarios.map((h) => h.barbero_id)).size, proximos };
}
