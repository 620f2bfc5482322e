// Ocupación del local en las últimas semanas: horas servidas contra horas de trabajo.
import { aMinutos } from './bloques';
import type { FechaISO } from './fechas';
import { diaSemanaDeFecha, sumarDias } from './fechas';
import { leerFilas, oVacio, type RespuestaConsulta } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import type { Resultado } from './resultado';
import { leerSillasDelLocal, type Silla } from './sillas';
import { supabase } from './supabase';

/**
 * With fewer days than this in the window, both the total and the percentages per barber are null.
 */
export const DIAS_MINIMOS_OCUPACION = 7;
/** Minutos que se suponen para un servicio cuya duración no se encuentra. */
const MINUTOS_POR_DEFECTO = 30;
/** Días hacia atrás que mira la ocupación. */
const DIAS_VENTANA = 28;

export type NivelOcupacion = 'sin_datos' | 'rojo' | 'amarillo' | 'verde';

/**
 * The level is derived from the percentage: a null percentage goes with sin_datos and the reverse.
 */
export type Ocupacion = {
  /**
   * Whole number that can pass 100 when more minutes were served than scheduled.
   */
  porcentaje: number | null;
  nivel: NivelOcupacion;
  mensaje: string;
  /**
   * Counts active chairs; libres is activas minus ocupadas, and the percentage is null when none
   * is active.
   */
  sillas: { activas: number; ocupadas: number; libres: number; porcentaje: number | null };
  /**
   * From the highest percentage to the lowest, with the null ones at the end.
   */
  porBarbero: { id: number; nombre: string; porcentaje: number | null }[];
  /**
   * Both ends of the window are included.
   */
  desde: FechaISO;
  hasta: FechaISO;
};

/** Fila de horario con lo que cuenta para la ocupación. */
export type HorarioTrabajo = {
  /**
   * calcularOcupacion skips rows without barber or day; minutosDeTrabajo needs neither.
   */
  barbero_id?: number;
  dia?: string;
  hora_inicio: string | null;
  hora_fin: string | null;
  descanso_inicio?: string | null;
  descanso_fin?: string | null;
};

/** Minutos de trabajo de un día del horario, sin la parte del descanso que cae dentro. */
export function minutosDeTrabajo(fila: HorarioTrabajo): number {
  if (!fila.hora_inicio || !fila.hora_fin) return 0;
  const inicio = aMinutos(fila.hora_inicio);
  const fin = aMinutos(fila.hora_fin);
  // Written as a negation so that a NaN from either hour also ends in 0 instead of spreading into
  // the sums.
  if (!(fin > inicio)) return 0;
  let minutos = fin - inicio;
  if (fila.descanso_inicio && fila.descanso_fin) {
    // Trims the break to the working day before subtracting it. In a day of 10:00 to 20:00, a
    // break of 19:00 to 21:00 becomes 19:00 to 20:00 and takes 60 minutes; one of 08:00 to 09:00
    // ends up with hasta before desde and takes nothing.
    const desde = Math.max(inicio, aMinutos(fila.descanso_inicio));
    const hasta = Math.min(fin, aMinutos(fila.descanso_fin));
    if (hasta > desde) minutos -= hasta - desde;
  }
  return minutos;
}

/** El consejo que acompaña a la ocupación. */
export function textoOcupacion(
  nivel: NivelOcupacion,
  porcentaje: number | null,
  sillasLibres: number,
  hayHorario: boolean,
): string {
  // The 0% is not seen with the values calcularOcupacion passes, because there a null percentage
  // comes with sin_datos, whose sentences leave the figure out.
  const p = `${porcentaje ?? 0}%`;
  switch (nivel) {
    case 'sin_datos':
      return hayHorario
        ? 'Todavía no hay suficientes servicios registrados: la ocupación se calcula con al menos una semana.'
        : 'Pon el horario de tu equipo para calcular la ocupación.';
    case 'rojo':
      if (sillasLibres > 0) {
        const sillas = sillasLibres === 1 ? '1 silla libre' : `${sillasLibres} sillas libres`;
        return `Tu equipo está al ${p} de su capacidad y tienes ${sillas}: es momento de contratar.`;
      }
      return `Tu equipo está al ${p} de su capacidad y no hay sillas libres: activa otra silla o contrata.`;
    case 'amarillo':
      return `Tu equipo está al ${p} de su capacidad: observa la tendencia.`;
    default:
      return `Tu equipo está al ${p} de su capacidad: hay espacio para más clientes.`;
  }
}

/**
 * Takes the percentage already rounded, so a real 89.5 arrives as 90 and is rojo. The checks must
 * go from the highest threshold down.
 */
function nivelDe(porcentaje: number | null): NivelOcupacion {
  if (porcentaje === null) return 'sin_datos';
  if (porcentaje >= 90) return 'rojo';
  if (porcentaje >= 80) return 'amarillo';
  return 'verde';
}

// Se lee con 12 cifras antes de redondear, para que una mitad exacta no quede en 79.4999….
const enPorcentaje = (parte: number, total: number) =>
  Math.round(Number(((parte / total) * 100).toPrecision(12)));

/** Minutos servidos contra minutos en horario de los barberos dados, día por día de la ventana. */
export function calcularOcupacion(
  barberos: readonly { id: number; nombre: string }[],
  horarios: readonly HorarioTrabajo[],
  servicios: readonly { barbero_id: number; minutos: number }[],
  sillas: readonly Pick<Silla, 'activa' | 'barbero_id'>[],
  desde: FechaISO,
  hasta: FechaISO,
): Ocupacion {
  const ids = new Set(barberos.map((b) => b.id));
  // Barber, then weekday, then minutes of work on that day.
  const porDia = new Map<number, Map<string, number>>();
  for (const h of horarios) {
    if (h.barbero_id === undefined || !ids.has(h.barbero_id) || !h.dia) continue;
    const dias = porDia.get(h.barbero_id) ?? new Map<string, number>();
    // Replaces instead of adding: two rows for the same barber and weekday leave the minutes of
    // the later one, so the order of horarios matters.
    dias.set(h.dia, minutosDeTrabajo(h));
    porDia.set(h.barbero_id, dias);
  }

  const capacidad = new Map<number, number>();
  let dias = 0;
  // Comparing the dates as text works because ISO dates sort in calendar order. If desde is after
  // hasta the loop does not run, and zero days end in a null percentage.
  for (let d = desde; d <= hasta; d = sumarDias(d, 1)) {
    dias += 1;
    // The weekday name must be spelled as in the dia field of the schedule; a key that does not
    // match counts as a day off.
    const clave = diaSemanaDeFecha(d);
    for (const b of barberos) {
      capacidad.set(b.id, (capacidad.get(b.id) ?? 0) + (porDia.get(b.id)?.get(clave) ?? 0));
    }
  }
  const servido = new Map<number, number>();
  for (const s of servicios) {
    // Minutes from someone outside the team would raise the served total without adding any
    // capacity.
    if (!ids.has(s.barbero_id)) continue;
    servido.set(s.barbero_id, (servido.get(s.barbero_id) ?? 0) + s.minutos);
  }

  const suma = (m: Map<number, number>) => [...m.values()].reduce((t, x) => t + x, 0);
  const capacidadTotal = suma(capacidad);
  // Besides the minimum of days, it asks for some capacity so as not to divide by zero.
  const porcentaje =
    dias >= DIAS_MINIMOS_OCUPACION && capacidadTotal > 0
      ? enPorcentaje(suma(servido), capacidadTotal)
      : null;
  const nivel = nivelDe(porcentaje);
  // Con una ventana corta la capacidad puede ser 0 aunque el equipo ya tenga horario.
  const hayHorario =
    capacidadTotal > 0 || [...porDia.values()].some((m) => [...m.values()].some((x) => x > 0));

  const activas = sillas.filter((s) => s.activa === true);
  // A chair with barbero_id missing or null is free.
  const ocupadas = activas.filter(
    (s) => s.barbero_id !== null && s.barbero_id !== undefined,
  ).length;
  const libres = activas.length - ocupadas;

  const porBarbero = barberos
    .map((b) => {
      // A barber with no hours in the window gets null instead of a division by zero; the -1 in
      // the sort then places them after a real 0%.
      const cap = capacidad.get(b.id) ?? 0;
      return {
        id: b.id,
        nombre: b.nombre,
        porcentaje:
          porcentaje === null || cap <= 0 ? null : enPorcentaje(servido.get(b.id) ?? 0, cap),
      };
    })
    .sort((a, b) => (b.porcentaje ?? -1) - (a.porcentaje ?? -1));

  return {
    porcentaje,
    nivel,
    mensaje: textoOcupacion(nivel, porcentaje, libres, hayHorario),
    sillas: {
      activas: activas.length,
      ocupadas,
      libres,
      porcentaje: activas.length > 0 ? enPorcentaje(ocupadas, activas.length) : null,
    },
    porBarbero,
    desde,
    hasta,
  };
}

/**
 * Makes names comparable: "  fade premium " and "Fade Premium" give the same key, and null gives
 * an empty one.
 */
const claveNombre = (n: unknown) =>
  String(n ?? '')
    .trim()
    .toLowerCase();

/**
 * Accepts numbers and numeric text; zero, negatives and anything not finite give null, so that the
 * search for a duration moves on to the next source.
 */
function minutosValidos(v: unknown): number | null {
  const n = Number(v);
  return v !== null && v !== undefined && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Ocupación del local en los 28 días antes de hoy (o desde su primer servicio, si es más reciente).
 * Lo que no se pudo leer cuenta como sin filas, y la primera frase de un fallo queda en `fallo`.
 */
async function medirOcupacion(
  barberiaId: number,
  hoy: FechaISO,
): Promise<{ ocupacion: Ocupacion; fallo: string | null }> {
  let fallo: string | null = null;
  function filasDe<T>(
    pagina: (a: number, b: number) => PromiseLike<RespuestaConsulta<T[] | null>>,
  ): Promise<T[]> {
    // A failed read becomes an empty list so the measurement can go on. The ??= keeps the first
    // sentence recorded and ignores later ones.
    return leerTodasLasFilas(pagina).then((r) => {
      if (r.ok) return r.dato;
      fallo ??= r.error;
      return [];
    });
  }
  // The window ends yesterday: for 2026-03-30 it runs from 2026-03-02 to 2026-03-29, 28 days.
  const hasta = sumarDias(hoy, -1);
  // These three reads go first because the next batch needs the team's ids and the start of the
  // window.
  const [miembros, sillas, primero] = await Promise.all([
    filasDe((a, b) =>
      supabase
        .from('barbero_barberia')
        .select('barbero_id, barbero(id, name)')
        .eq('barberia_id', barberiaId)
        .eq('activo', true)
        .order('barbero_id', { ascending: true })
        .range(a, b),
    ),
    leerSillasDelLocal(barberiaId),
    leerFilas(
      supabase
        .from('servicio_realizado')
        .select('fecha')
        .eq('barberia_id', barberiaId)
        .order('fecha', { ascending: true })
        .limit(1),
    ),
  ]);
  if (!sillas.ok) fallo ??= sillas.error;
  if (!primero.ok) fallo ??= primero.error;
  const inicioVentana = sumarDias(hoy, -DIAS_VENTANA);
  const primeraFecha: string | undefined = primero.ok ? primero.dato[0]?.fecha : undefined;
  // A first service inside the window shortens it, so days before the records began do not count
  // as empty capacity. With no services, or if that read failed, the 28 days stay.
  const desde = primeraFecha && primeraFecha > inicioVentana ? primeraFecha : inicioVentana;

  const barberos = miembros
    .filter((m) => m.barbero)
    .map((m) => ({ id: m.barbero.id, nombre: m.barbero.name ?? '' }));
  // The impossible id keeps the filters from receiving an empty list when there is no team.
  const ids = barberos.length > 0 ? barberos.map((b) => b.id) : [-1];

  // The paged reads are ordered by id so that rows are neither repeated nor lost between pages.
  // Services are filtered by shop, not by barber, so rows of people outside the team can come in;
  // calcularOcupacion drops them.
  const [horarios, realizados, propios, delLocal] = await Promise.all([
    filasDe<HorarioTrabajo>((a, b) =>
      supabase
        .from('barbero_horario')
        .select('id, barbero_id, dia, hora_inicio, hora_fin, descanso_inicio, descanso_fin')
        .in('barbero_id', ids)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    filasDe((a, b) =>
      supabase
        .from('servicio_realizado')
        .select('id, barbero_id, servicio_nombre, reserva(duracion_min)')
        .eq('barberia_id', barberiaId)
        .not('anulado', 'is', true)
        .gte('fecha', desde)
        .lte('fecha', hasta)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    filasDe((a, b) =>
      supabase
        .from('servicio')
        .select('id, barbero_id, name, duration')
        .in('barbero_id', ids)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    filasDe((a, b) =>
      supabase
        .from('servicio_barberia')
        .select('id, name, duration')
        .eq('barberia_id', barberiaId)
        .order('id', { ascending: true })
        .range(a, b),
    ),
  ]);

  // The key joins barber and name, since two barbers can give the same service different
  // durations. With repeated names the first valid duration wins, the one with the lowest id.
  const duracionPropia = new Map<string, number>();
  for (const s of propios) {
    const m = minutosValidos(s.duration);
    const clave = `${s.barbero_id}|${claveNombre(s.name)}`;
    if (m !== null && !duracionPropia.has(clave)) duracionPropia.set(clave, m);
  }
  const duracionLocal = new Map<string, number>();
  for (const s of delLocal) {
    const m = minutosValidos(s.duration);
    const clave = claveNombre(s.name);
    if (m !== null && !duracionLocal.has(clave)) duracionLocal.set(clave, m);
  }
  const servicios = realizados.map((s) => {
    const nombre = claveNombre(s.servicio_nombre);
    // The joined appointment is accepted either as a single object or as a list.
    const cita = Array.isArray(s.reserva) ? s.reserva[0] : s.reserva;
    // From the most specific source to the most general: the appointment, the barber's own
    // service, the shop's service and the default. A service with a 120-minute appointment counts
    // 120 even if its name is listed with 45.
    const minutos =
      minutosValidos(cita?.duracion_min) ??
      duracionPropia.get(`${s.barbero_id}|${nombre}`) ??
      duracionLocal.get(nombre) ??
      MINUTOS_POR_DEFECTO;
    return { barbero_id: s.barbero_id, minutos };
  });

  return {
    ocupacion: calcularOcupacion(barberos, horarios, servicios, oVacio(sillas, []), desde, hasta),
    fallo,
  };
}

/** La ocupación del local; si algo de lo que la mide no se pudo leer, el fallo. */
export async function leerOcupacionDelLocal(
  barberiaId: number,
  hoy: FechaISO,
): Promise<Resultado<Ocupacion>> {
  // One failed read is enough to discard the figure, because missing rows would have counted as
  // zero.
  const { ocupacion, fallo } = await medirOcupacion(barberiaId, hoy);
  return fallo === null ? { ok: true, dato: ocupacion } : { ok: false, error: fallo };
}

/** La ocupación del local con lo que se pudo leer (lo que falló cuenta como sin filas). */
export async function ocupacionDelLocal(barberiaId: number, hoy: FechaISO): Promise<Ocupacion> {
  return (await medirOcupacion(barberiaId, hoy)).ocupacion;
}
