// Kiosko del local: meta diaria, PIN para salir y tablero del día.
import { aMinutos, hhmm } from './bloques';
import { lunesDe } from './calendario';
import { exigirFila, sinDato, type Resultado } from './resultado';
import type { FechaISO, HoraHHMM } from './fechas';
import { metaDiariaDe } from './filas';
import { leerTodo } from './paginado';
import { ordenarPendientes, tocaHoy, type Pendiente } from './pendientes';
import { fraseDeError, type ErrorBackend } from './errores';
import { fraseDeExcepcion, leerFila, leerFilas } from './lecturas';
import { leerPendientes } from './pendientes';
import { leerSillasDelLocal, type Silla } from './sillas';
import { supabase } from './supabase';
import { alUsar } from './alUsar';

export { KIOSKO_CLAVE } from './marcaKiosko';
export const META_POR_DEFECTO = 5;

/**
 * 'error' covers both a failed call and an answer that is none of the other four.
 */
export type ResultadoPin = 'ok' | 'incorrecto' | 'bloqueado' | 'sin_pin' | 'error';

export const TEXTO_PIN: Readonly<Record<Exclude<ResultadoPin, 'ok'>, string>> = {
  incorrecto: 'PIN incorrecto.',
  bloqueado: 'Demasiados intentos. Espera 5 minutos.',
  sin_pin: 'Este local todavía no tiene PIN.',
  error: 'No se pudo comprobar el PIN. Revisa la conexión.',
};

export type KioskoBarbero = {
  id: number;
  nombre: string;
  foto: string | null;
  iniciales: string;
  silla: number | null;
  cortesHoy: number;
  cortesSemana: number;
  citasRestantes: number;
  /**
   * Earliest of the remaining bookings; null exactly when citasRestantes is 0.
   */
  proxima: HoraHHMM | null;
};

export type TableroKiosko = {
  barberos: KioskoBarbero[];
  meta: number;
  /**
   * Sum over the barbers listed above, so cuts by someone who is no longer an active member are
   * left out.
   */
  cortesHoy: number;
  cortesSemana: number;
  checklist: Pendiente[];
  /**
   * One-off tasks still open or in progress; those that repeat are not included, whatever their
   * state.
   */
  abiertas: Pendiente[];
};

/** La frase de un error del backend para la meta y el PIN. */
export function explicar(error: ErrorBackend): string {
  return fraseDeError(error, { falta: ['funcion', 'relacion', 'columna'] });
}

// Una escritura que las reglas de filas rechazan no da error: no devuelve ninguna fila.
const sinFila = (respuesta: { data: unknown; error: unknown }) =>
  sinDato(exigirFila(respuesta, explicar));

// ---------------------------------------------------------------------------------------------
// Meta diaria

/** Cortes por barbero al día que espera el dueño; 5 si no hay o no se puede leer. */
export async function metaDiaria(barberiaId: number): Promise<number> {
  // Hides a failed read behind the default. leerTableroKiosko goes through leerMetaDiaria instead,
  // where the failure can still be told apart from a shop without a goal.
  const r = await leerMetaDiaria(barberiaId);
  return r.ok ? r.dato : META_POR_DEFECTO;
}

/** La meta del local (5 si no tiene o no hay fila); una lectura fallida es un fallo. */
async function leerMetaDiaria(barberiaId: number): Promise<Resultado<number>> {
  const r = await leerFila(
    supabase.from('barberia').select('meta_diaria').eq('id', barberiaId).maybeSingle(),
  );
  if (!r.ok) return r;
  return { ok: true, dato: r.dato ? metaDiariaDe(r.dato) : META_POR_DEFECTO };
}

export async function guardarMetaDiaria(
  barberiaId: number,
  meta: number,
): Promise<Resultado<null>> {
  // Rounding comes before the range check, so the limits apply to what is stored: 0.4 becomes 0
  // and is refused, 7.5 becomes 8, and 50.4 becomes 50 and passes.
  const n = Math.round(Number(meta));
  if (!Number.isFinite(n) || n < 1 || n > 50) {
    return { ok: false, error: 'La meta va de 1 a 50 cortes al día.' };
  }
  // select('id') asks for the changed rows back; without it sinFila could not tell a rejected
  // update from a good one.
  return sinFila(
    await supabase.from('barberia').update({ meta_diaria: n }).eq('id', barberiaId).select('id'),
  );
}

/** Avance de 0 a 1 hacia la meta. */
export function avanceMeta(hechos: number, meta: number): number {
  // Written as a negation so that NaN also gives 0; meta <= 0 would let it through to the
  // division.
  if (!(meta > 0)) return 0;
  return Math.min(1, Math.max(0, hechos) / meta);
}

// ---------------------------------------------------------------------------------------------
// PIN del kiosko: solo viaja a sus funciones remotas; nunca se guarda en el teléfono.

export function pinValido(pin: string): boolean {
  // The typeof matters because test() turns its argument into text, and the number 1234 would
  // pass. Keeping the PIN as text also preserves leading zeros, as in '0012'.
  return typeof pin === 'string' && /^[0-9]{4,6}$/.test(pin);
}

export async function kioskoTienePin(barberiaId: number): Promise<boolean> {
  const { data, error } = await supabase.rpc('kiosko_tiene_pin', { p_barberia_id: barberiaId });
  // A failed call and a shop without a PIN both give false, so the caller cannot tell them apart
  // here.
  return !error && data === true;
}

export async function fijarPinKiosko(barberiaId: number, pin: string): Promise<Resultado<null>> {
  if (!pinValido(pin)) return { ok: false, error: 'El PIN es de 4 a 6 números.' };
  const { error } = await supabase.rpc('fijar_pin_kiosko', {
    p_barberia_id: barberiaId,
    p_pin: pin,
  });
  return error ? { ok: false, error: explicar(error) } : { ok: true, dato: null };
}

const RESPUESTAS_PIN = ['ok', 'incorrecto', 'bloqueado', 'sin_pin'] as const;

// El servicio puede mandar un texto que no es ninguna de ellas: ese cuenta como error.
function esRespuestaPin(valor: unknown): valor is (typeof RESPUESTAS_PIN)[number] {
  return (RESPUESTAS_PIN as readonly unknown[]).includes(valor);
}

export async function verificarPinKiosko(barberiaId: number, pin: string): Promise<ResultadoPin> {
  const { data, error } = await supabase.rpc('verificar_pin_kiosko', {
    p_barberia_id: barberiaId,
    p_pin: pin,
  });
  if (error) return 'error';
  return esRespuestaPin(data) ? data : 'error';
}

// ---------------------------------------------------------------------------------------------
// Los locales del kiosko: los de la cuenta, por nombre.

export type LocalKiosko = { id: number; nombre: string };

/**
 * The second order, by id, fixes the place of shops that share a name.
 */
export async function localesDelKiosko(usuarioId: string): Promise<Resultado<LocalKiosko[]>> {
  return leerFilas(
    supabase
      .from('barberia')
      .select('id, nombre')
      .eq('owner_id', usuarioId)
      .order('nombre', { ascending: true })
      .order('id', { ascending: true }),
  );
}

// ---------------------------------------------------------------------------------------------
// Tablero

/** Las primeras letras, en mayúscula, de las dos primeras palabras; "?" sin palabras. */
function inicialesDe(nombre: string | null | undefined): string {
  // An empty name splits into one empty piece; filter removes it, so each word left has a first
  // letter to take, and with no words the '?' applies.
  const palabras = (nombre ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2);
  // Array.from splits by code point, so a first character such as an emoji is not cut in half.
  const letras = palabras.map((p) => Array.from(p)[0].toUpperCase()).join('');
  return letras || '?';
}

/**
 * Sort value for barbers without a chair; it puts them last as long as chair numbers stay below
 * it.
 */
const SIN_SILLA = 999;
/**
 * Spanish alphabetical order; a plain comparison would put 'ana' after 'Zoe', since lowercase
 * letters come after capitals.
 */
const orden = alUsar(() => new Intl.Collator('es'));

type Miembro = {
  barbero_id: number;
  /**
   * The joined barber can be null; armarTablero drops such a membership.
   */
  barbero: { id: number; name: string | null; avatar_url: string | null } | null;
};

/** Las seis lecturas del tablero, cada una con sus filas o su fallo. */
type Partes = {
  miembros: Resultado<Miembro[]>;
  sillas: Resultado<Silla[]>;
  servicios: Resultado<{ id: number; barbero_id: number; fecha: FechaISO }[]>;
  citas: Resultado<{ id: number; barbero_id: number; hora: string }[]>;
  meta: Resultado<number>;
  pendientes: Resultado<Pendiente[]>;
};

/**
 * Turns both ways of failing, an error returned by leerTodo and an exception, into one Resultado.
 * Rows that come along with an error are discarded, so a partial count is not taken for a full
 * one.
 */
async function todasLasFilas<T>(
  pagina: (desde: number, hasta: number) => PromiseLike<{ data: T[] | null; error: unknown }>,
): Promise<Resultado<T[]>> {
  try {
    const { filas, error } = await leerTodo(pagina);
    return error ? { ok: false, error: fraseDeExcepcion(error) } : { ok: true, dato: filas };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

function leerPartes(barberiaId: number, hoy: FechaISO): Promise<Partes> {
  const lunes = lunesDe(hoy);
  // The six reads run at once, and their order here must match the destructuring in then(). The
  // paged ones need a fixed order, because range(a, b) cuts by position and unsorted rows could
  // repeat or go missing between pages. The anulado filter asks for "not true", which also keeps
  // rows where it is null.
  return Promise.all([
    todasLasFilas<Miembro>((a, b) =>
      supabase
        .from('barbero_barberia')
        .select('barbero_id, barbero(id, name, avatar_url)')
        .eq('barberia_id', barberiaId)
        .eq('activo', true)
        .order('barbero_id', { ascending: true })
        .range(a, b),
    ),
    leerSillasDelLocal(barberiaId),
    todasLasFilas<{ id: number; barbero_id: number; fecha: FechaISO }>((a, b) =>
      supabase
        .from('servicio_realizado')
        .select('id, barbero_id, fecha')
        .eq('barberia_id', barberiaId)
        .not('anulado', 'is', true)
        .gte('fecha', lunes)
        .lte('fecha', hoy)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    todasLasFilas<{ id: number; barbero_id: number; hora: string }>((a, b) =>
      supabase
        .from('reserva')
        .select('id, barbero_id, hora')
        .eq('barberia_id', barberiaId)
        .eq('fecha', hoy)
        .in('estado', ['pendiente', 'confirmada'])
        .order('hora', { ascending: true })
        .order('id', { ascending: true })
        .range(a, b),
    ),
    leerMetaDiaria(barberiaId),
    leerPendientes(barberiaId, hoy),
  ]).then(([miembros, sillas, servicios, citas, meta, pendientes]) => ({
    miembros,
    sillas,
    servicios,
    citas,
    meta,
    pendientes,
  }));
}

/** El tablero del kiosko para hoy a partir de la hora dada; una lectura fallida cuenta como vacía. */
export async function tableroKiosko(
  barberiaId: number,
  hoy: FechaISO,
  ahora: HoraHHMM,
): Promise<TableroKiosko> {
  const p = await leerPartes(barberiaId, hoy);
  // One failed read empties only its own part; the rest of the board still shows.
  const o = <T>(r: Resultado<T>, vacio: T): T => (r.ok ? r.dato : vacio);
  return armarTablero(
    {
      miembros: o(p.miembros, []),
      sillas: o(p.sillas, []),
      servicios: o(p.servicios, []),
      citas: o(p.citas, []),
      meta: o(p.meta, META_POR_DEFECTO),
      pendientes: o(p.pendientes, []),
    },
    hoy,
    ahora,
  );
}

/** El tablero, o el fallo de la primera de sus lecturas que no se pudo hacer. */
export async function leerTableroKiosko(
  barberiaId: number,
  hoy: FechaISO,
  ahora: HoraHHMM,
): Promise<Resultado<TableroKiosko>> {
  const { miembros, sillas, servicios, citas, meta, pendientes } = await leerPartes(
    barberiaId,
    hoy,
  );
  // All six reads have finished by now; the order of these checks decides which failure is
  // reported, and each one also narrows the type for the dato used below.
  if (!miembros.ok) return miembros;
  if (!sillas.ok) return sillas;
  if (!servicios.ok) return servicios;
  if (!citas.ok) return citas;
  if (!meta.ok) return meta;
  if (!pendientes.ok) return pendientes;
  return {
    ok: true,
    dato: armarTablero(
      {
        miembros: miembros.dato,
        sillas: sillas.dato,
        servicios: servicios.dato,
        citas: citas.dato,
        meta: meta.dato,
        pendientes: pendientes.dato,
      },
      hoy,
      ahora,
    ),
  };
}

/**
 * Builds the board from data already read, with no reads of its own, so both public functions
 * above follow the same rules.
 */
function armarTablero(
  {
    miembros,
    sillas,
    servicios,
    citas,
    meta,
    pendientes,
  }: {
    miembros: Miembro[];
    sillas: Silla[];
    servicios: { barbero_id: number; fecha: FechaISO }[];
    citas: { barbero_id: number | null; hora: string | null }[];
    meta: number;
    pendientes: Pendiente[];
  },
  hoy: FechaISO,
  ahora: HoraHHMM,
): TableroKiosko {
  const sillaDe = new Map<number, number>();
  for (const s of sillas) {
    // An inactive chair does not count. If a barber has two active chairs, the last one in the
    // list wins.
    if (s.activa && s.barbero_id !== null && s.barbero_id !== undefined)
      sillaDe.set(s.barbero_id, s.numero);
  }
  const semana = new Map<number, number>();
  const deHoy = new Map<number, number>();
  for (const s of servicios) {
    // The rows already span only Monday to today, so each adds to the week, and those dated today
    // add to both counts.
    semana.set(s.barbero_id, (semana.get(s.barbero_id) ?? 0) + 1);
    if (s.fecha === hoy) deHoy.set(s.barbero_id, (deHoy.get(s.barbero_id) ?? 0) + 1);
  }
  const minutoAhora = aMinutos(ahora);
  const restantes = new Map<number, HoraHHMM[]>();
  for (const c of citas) {
    if (c.barbero_id === null || c.barbero_id === undefined || !c.hora) continue;
    // A booking at this very minute stays: at 12:30 the 12:30 one counts and the 12:00 one does
    // not.
    if (aMinutos(c.hora) < minutoAhora) continue;
    const lista = restantes.get(c.barbero_id) ?? [];
    lista.push(hhmm(c.hora));
    restantes.set(c.barbero_id, lista);
  }

  // Only active members with a barber row become entries; counts for other ids stay in the maps
  // unread.
  const barberos: KioskoBarbero[] = miembros
    .flatMap((m) => (m.barbero ? [m.barbero] : []))
    .map((b) => {
      // Hours are zero-padded HH:MM, so sorting them as text sorts by time and the first is the
      // next booking.
      const horas = (restantes.get(b.id) ?? []).sort();
      return {
        id: b.id,
        nombre: b.name ?? '',
        foto: b.avatar_url ?? null,
        iniciales: inicialesDe(b.name),
        silla: sillaDe.get(b.id) ?? null,
        cortesHoy: deHoy.get(b.id) ?? 0,
        cortesSemana: semana.get(b.id) ?? 0,
        citasRestantes: horas.length,
        proxima: horas[0] ?? null,
      };
    })
    .sort(
      (x, y) =>
        (x.silla ?? SIN_SILLA) - (y.silla ?? SIN_SILLA) || orden().compare(x.nombre, y.nombre),
    );

  // Removed before both lists are made, because a cancelled repeating task could otherwise still
  // show up in today's checklist.
  const vigentes = pendientes.filter((p) => p.estado !== 'cancelada');
  return {
    barberos,
    meta,
    cortesHoy: barberos.reduce((t, b) => t + b.cortesHoy, 0),
    cortesSemana: barberos.reduce((t, b) => t + b.cortesSemana, 0),
    checklist: vigentes.filter((p) => tocaHoy(p, hoy)),
    abiertas: ordenarPendientes(
      vigentes.filter(
        (p) => p.repite !== true && (p.estado === 'abierta' || p.estado === 'en_proceso'),
      ),
    ),
  };
}
