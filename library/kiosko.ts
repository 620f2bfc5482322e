// Kiosko del local: sillas, meta diaria, PIN para salir, tablero del día y ocupación de las últimas semanas.
import { aMinutos, hhmm } from './bloques';
import { lunesDe } from './calendario';
import { exigirFila, sinDato, type Resultado } from './resultado';
import type { FechaISO, HoraHHMM } from './fechas';
import { diaSemanaDeFecha, sumarDias } from './fechas';
import { metaDiariaDe } from './filas';
import { filasDe } from './paginado';
import { cargarPendientes, ordenarPendientes, tocaHoy, type Pendiente } from './pendientes';
import { fraseDeError, type ErrorBackend } from './errores';
import { supabase } from './supabase';
import { primeraFila } from './valores';

export const KIOSKO_CLAVE = 'vorn-kiosko';
export const META_POR_DEFECTO = 5;
export const DIAS_MINIMOS_OCUPACION = 7;
/** Minutos que se suponen para un servicio cuya duración no se encuentra. */
const MINUTOS_POR_DEFECTO = 30;
/** Días hacia atrás que mira la ocupación. */
const DIAS_VENTANA = 28;

export type ResultadoPin = 'ok' | 'incorrecto' | 'bloqueado' | 'sin_pin' | 'error';

export const TEXTO_PIN: Readonly<Record<Exclude<ResultadoPin, 'ok'>, string>> = {
  incorrecto: 'PIN incorrecto.',
  bloqueado: 'Demasiados intentos. Espera 5 minutos.',
  sin_pin: 'Este local todavía no tiene PIN.',
  error: 'No se pudo comprobar el PIN. Revisa la conexión.',
};

export type Silla = {
  id: number;
  barberia_id: number;
  numero: number;
  activa: boolean;
  barbero_id: number | null;
  nombre: string | null;
};

export type CambiosSilla = Partial<Pick<Silla, 'activa' | 'barbero_id' | 'nombre'>>;

export type KioskoBarbero = {
  id: number;
  nombre: string;
  foto: string | null;
  iniciales: string;
  silla: number | null;
  cortesHoy: number;
  cortesSemana: number;
  citasRestantes: number;
  proxima: HoraHHMM | null;
};

export type TableroKiosko = {
  barberos: KioskoBarbero[];
  meta: number;
  cortesHoy: number;
  cortesSemana: number;
  checklist: Pendiente[];
  abiertas: Pendiente[];
};

export type NivelOcupacion = 'sin_datos' | 'rojo' | 'amarillo' | 'verde';

export type Ocupacion = {
  porcentaje: number | null;
  nivel: NivelOcupacion;
  mensaje: string;
  sillas: { activas: number; ocupadas: number; libres: number; porcentaje: number | null };
  porBarbero: { id: number; nombre: string; porcentaje: number | null }[];
  desde: FechaISO;
  hasta: FechaISO;
};

/** Fila de horario con lo que cuenta para la ocupación. */
export type HorarioTrabajo = {
  barbero_id?: number;
  dia?: string;
  hora_inicio: string | null;
  hora_fin: string | null;
  descanso_inicio?: string | null;
  descanso_fin?: string | null;
};

/** La frase de un error del backend para sillas, meta y PIN. */
export function explicar(error: ErrorBackend): string {
  if (error?.code === '23505') return 'Ya hay una silla con ese número, o ese barbero ya tiene silla.';
  return fraseDeError(error, { falta: ['funcion', 'relacion', 'columna'] });
}

// Una escritura que las reglas de filas rechazan no da error: no devuelve ninguna fila.
const sinFila = (respuesta: { data: unknown; error: unknown }) => sinDato(exigirFila(respuesta, explicar));

// ---------------------------------------------------------------------------------------------
// Sillas

/** Las sillas del local por número; vacío si falla. */
export async function sillasDelLocal(barberiaId: number): Promise<Silla[]> {
  const { data, error } = await supabase
    .from('silla')
    .select('*')
    .eq('barberia_id', barberiaId)
    .order('numero', { ascending: true });
  return error || !data ? [] : (data as Silla[]);
}

/** El menor número positivo que ninguna silla usa. */
export function siguienteNumero(sillas: readonly Pick<Silla, 'numero'>[]): number {
  const usados = new Set(sillas.map((s) => Number(s.numero)));
  let n = 1;
  while (usados.has(n)) n += 1;
  return n;
}

export async function crearSilla(barberiaId: number, numero: number): Promise<Resultado<Silla>> {
  const { data, error } = await supabase
    .from('silla')
    .insert({ barberia_id: barberiaId, numero })
    .select('*');
  if (error) return { ok: false, error: explicar(error) };
  const fila = primeraFila<Silla>(data);
  return fila ? { ok: true, dato: fila } : { ok: false, error: 'No se pudo guardar.' };
}

export async function actualizarSilla(id: number, cambios: CambiosSilla): Promise<Resultado<null>> {
  return sinFila(await supabase.from('silla').update(cambios).eq('id', id).select('id'));
}

export async function borrarSilla(id: number): Promise<Resultado<null>> {
  return sinFila(await supabase.from('silla').delete().eq('id', id).select('id'));
}

// ---------------------------------------------------------------------------------------------
// Meta diaria

/** Cortes por barbero al día que espera el dueño; 5 si no hay o no se puede leer. */
export async function metaDiaria(barberiaId: number): Promise<number> {
  const { data, error } = await supabase
    .from('barberia')
    .select('meta_diaria')
    .eq('id', barberiaId)
    .maybeSingle();
  if (error || !data) return META_POR_DEFECTO;
  return metaDiariaDe(data);
}

export async function guardarMetaDiaria(barberiaId: number, meta: number): Promise<Resultado<null>> {
  const n = Math.round(Number(meta));
  if (!Number.isFinite(n) || n < 1 || n > 50) {
    return { ok: false, error: 'La meta va de 1 a 50 cortes al día.' };
  }
  return sinFila(await supabase.from('barberia').update({ meta_diaria: n }).eq('id', barberiaId).select('id'));
}

/** Avance de 0 a 1 hacia la meta. */
export function avanceMeta(hechos: number, meta: number): number {
  if (!(meta > 0)) return 0;
  return Math.min(1, Math.max(0, hechos) / meta);
}

// ---------------------------------------------------------------------------------------------
// PIN del kiosko: solo viaja a sus funciones remotas; nunca se guarda en el teléfono.

export function pinValido(pin: string): boolean {
  return typeof pin === 'string' && /^[0-9]{4,6}$/.test(pin);
}

export async function kioskoTienePin(barberiaId: number): Promise<boolean> {
  const { data, error } = await supabase.rpc('kiosko_tiene_pin', { p_barberia_id: barberiaId });
  return !error && data === true;
}

export async function fijarPinKiosko(barberiaId: number, pin: string): Promise<Resultado<null>> {
  if (!pinValido(pin)) return { ok: false, error: 'El PIN es de 4 a 6 números.' };
  const { error } = await supabase.rpc('fijar_pin_kiosko', { p_barberia_id: barberiaId, p_pin: pin });
  return error ? { ok: false, error: explicar(error) } : { ok: true, dato: null };
}

const RESPUESTAS_PIN: readonly ResultadoPin[] = ['ok', 'incorrecto', 'bloqueado', 'sin_pin'];

export async function verificarPinKiosko(barberiaId: number, pin: string): Promise<ResultadoPin> {
  const { data, error } = await supabase.rpc('verificar_pin_kiosko', {
    p_barberia_id: barberiaId,
    p_pin: pin,
  });
  if (error) return 'error';
  return RESPUESTAS_PIN.includes(data) ? (data as ResultadoPin) : 'error';
}

// ---------------------------------------------------------------------------------------------
// Tablero

/** Las primeras letras, en mayúscula, de las dos primeras palabras; "?" sin palabras. */
function inicialesDe(nombre: string | null | undefined): string {
  const palabras = (nombre ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2);
  const letras = palabras.map((p) => Array.from(p)[0].toUpperCase()).join('');
  return letras || '?';
}

const SIN_SILLA = 999;
const orden = new Intl.Collator('es');

/** El tablero del kiosko para hoy a partir de la hora dada. */
export async function tableroKiosko(
  barberiaId: number,
  hoy: FechaISO,
  ahora: HoraHHMM,
): Promise<TableroKiosko> {
  const lunes = lunesDe(hoy);
  const [miembros, sillas, servicios, citas, meta, pendientes] = await Promise.all([
    filasDe<any>((a, b) =>
      supabase
        .from('barbero_barberia')
        .select('barbero_id, barbero(id, name, avatar_url)')
        .eq('barberia_id', barberiaId)
        .eq('activo', true)
        .order('barbero_id', { ascending: true })
        .range(a, b),
    ),
    sillasDelLocal(barberiaId),
    filasDe<{ id: number; barbero_id: number; fecha: FechaISO }>((a, b) =>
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
    filasDe<{ id: number; barbero_id: number; hora: string }>((a, b) =>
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
    metaDiaria(barberiaId),
    cargarPendientes(barberiaId, hoy),
  ]);

  const sillaDe = new Map<number, number>();
  for (const s of sillas) {
    if (s.activa && s.barbero_id !== null && s.barbero_id !== undefined) sillaDe.set(s.barbero_id, s.numero);
  }
  const semana = new Map<number, number>();
  const deHoy = new Map<number, number>();
  for (const s of servicios) {
    semana.set(s.barbero_id, (semana.get(s.barbero_id) ?? 0) + 1);
    if (s.fecha === hoy) deHoy.set(s.barbero_id, (deHoy.get(s.barbero_id) ?? 0) + 1);
  }
  const minutoAhora = aMinutos(ahora);
  const restantes = new Map<number, HoraHHMM[]>();
  for (const c of citas) {
    if (c.barbero_id === null || c.barbero_id === undefined || !c.hora) continue;
    if (aMinutos(c.hora) < minutoAhora) continue;
    const lista = restantes.get(c.barbero_id) ?? [];
    lista.push(hhmm(c.hora));
    restantes.set(c.barbero_id, lista);
  }

  const barberos: KioskoBarbero[] = miembros
    .filter((m) => m.barbero)
    .map((m) => {
      const b = m.barbero;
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
    .sort((x, y) => (x.silla ?? SIN_SILLA) - (y.silla ?? SIN_SILLA) || orden.compare(x.nombre, y.nombre));

  const vigentes = pendientes.filter((p) => p.estado !== 'cancelada');
  return {
    barberos,
    meta,
    cortesHoy: barberos.reduce((t, b) => t + b.cortesHoy, 0),
    cortesSemana: barberos.reduce((t, b) => t + b.cortesSemana, 0),
    checklist: vigentes.filter((p) => tocaHoy(p, hoy)),
    abiertas: ordenarPendientes(
      vigentes.filter((p) => p.repite !== true && (p.estado === 'abierta' || p.estado === 'en_proceso')),
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Ocupación

/** Minutos de trabajo de un día del horario, sin la parte del descanso que cae dentro. */
export function minutosDeTrabajo(fila: HorarioTrabajo): number {
  if (!fila.hora_inicio || !fila.hora_fin) return 0;
  const inicio = aMinutos(fila.hora_inicio);
  const fin = aMinutos(fila.hora_fin);
  if (!(fin > inicio)) return 0;
  let minutos = fin - inicio;
  if (fila.descanso_inicio && fila.descanso_fin) {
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
  const porDia = new Map<number, Map<string, number>>();
  for (const h of horarios) {
    if (h.barbero_id === undefined || !ids.has(h.barbero_id) || !h.dia) continue;
    const dias = porDia.get(h.barbero_id) ?? new Map<string, number>();
    dias.set(h.dia, minutosDeTrabajo(h));
    porDia.set(h.barbero_id, dias);
  }

  const capacidad = new Map<number, number>();
  let dias = 0;
  for (let d = desde; d <= hasta; d = sumarDias(d, 1)) {
    dias += 1;
    const clave = diaSemanaDeFecha(d);
    for (const b of barberos) {
      capacidad.set(b.id, (capacidad.get(b.id) ?? 0) + (porDia.get(b.id)?.get(clave) ?? 0));
    }
  }
  const servido = new Map<number, number>();
  for (const s of servicios) {
    if (!ids.has(s.barbero_id)) continue;
    servido.set(s.barbero_id, (servido.get(s.barbero_id) ?? 0) + s.minutos);
  }

  const suma = (m: Map<number, number>) => [...m.values()].reduce((t, x) => t + x, 0);
  const capacidadTotal = suma(capacidad);
  const porcentaje =
    dias >= DIAS_MINIMOS_OCUPACION && capacidadTotal > 0 ? enPorcentaje(suma(servido), capacidadTotal) : null;
  const nivel = nivelDe(porcentaje);
  // Con una ventana corta la capacidad puede ser 0 aunque el equipo ya tenga horario.
  const hayHorario =
    capacidadTotal > 0 || [...porDia.values()].some((m) => [...m.values()].some((x) => x > 0));

  const activas = sillas.filter((s) => s.activa === true);
  const ocupadas = activas.filter((s) => s.barbero_id !== null && s.barbero_id !== undefined).length;
  const libres = activas.length - ocupadas;

  const porBarbero = barberos
    .map((b) => {
      const cap = capacidad.get(b.id) ?? 0;
      return {
        id: b.id,
        nombre: b.nombre,
        porcentaje: porcentaje === null || cap <= 0 ? null : enPorcentaje(servido.get(b.id) ?? 0, cap),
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

const claveNombre = (n: unknown) => String(n ?? '').trim().toLowerCase();

function minutosValidos(v: unknown): number | null {
  const n = Number(v);
  return v !== null && v !== undefined && Number.isFinite(n) && n > 0 ? n : null;
}

/** Ocupación del local en los 28 días antes de hoy (o desde su primer servicio, si es más reciente). */
export async function ocupacionDelLocal(barberiaId: number, hoy: FechaISO): Promise<Ocupacion> {
  const hasta = sumarDias(hoy, -1);
  const [miembros, sillas, primero] = await Promise.all([
    filasDe<any>((a, b) =>
      supabase
        .from('barbero_barberia')
        .select('barbero_id, barbero(id, name)')
        .eq('barberia_id', barberiaId)
        .eq('activo', true)
        .order('barbero_id', { ascending: true })
        .range(a, b),
    ),
    sillasDelLocal(barberiaId),
    supabase
      .from('servicio_realizado')
      .select('fecha')
      .eq('barberia_id', barberiaId)
      .order('fecha', { ascending: true })
      .limit(1),
  ]);
  const inicioVentana = sumarDias(hoy, -DIAS_VENTANA);
  const primeraFecha: string | undefined = primero.error ? undefined : primero.data?.[0]?.fecha;
  const desde = primeraFecha && primeraFecha > inicioVentana ? primeraFecha : inicioVentana;

  const barberos = miembros
    .filter((m) => m.barbero)
    .map((m) => ({ id: m.barbero.id as number, nombre: (m.barbero.name ?? '') as string }));
  const ids = barberos.length > 0 ? barberos.map((b) => b.id) : [-1];

  const [horarios, realizados, propios, delLocal] = await Promise.all([
    filasDe<HorarioTrabajo>((a, b) =>
      supabase
        .from('barbero_horario')
        .select('id, barbero_id, dia, hora_inicio, hora_fin, descanso_inicio, descanso_fin')
        .in('barbero_id', ids)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    filasDe<any>((a, b) =>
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
    filasDe<any>((a, b) =>
      supabase
        .from('servicio')
        .select('id, barbero_id, name, duration')
        .in('barbero_id', ids)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    filasDe<any>((a, b) =>
      supabase
        .from('servicio_barberia')
        .select('id, name, duration')
        .eq('barberia_id', barberiaId)
        .order('id', { ascending: true })
        .range(a, b),
    ),
  ]);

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
    const cita = Array.isArray(s.reserva) ? s.reserva[0] : s.reserva;
    const minutos =
      minutosValidos(cita?.duracion_min) ??
      duracionPropia.get(`${s.barbero_id}|${nombre}`) ??
      duracionLocal.get(nombre) ??
      MINUTOS_POR_DEFECTO;
    return { barbero_id: s.barbero_id as number, minutos };
  });

  return calcularOcupacion(barberos, horarios, servicios, sillas, desde, hasta);
}
