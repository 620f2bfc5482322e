// Pendientes de un local: tareas, incidencias y la lista diaria de revisión con sus marcas del día.
import type { FilaDe } from './database';
import { exigirFila, sinDato, type Resultado } from './resultado';
import type { Opcion } from './filas';
import type { ClaveDia, FechaISO } from './fechas';
import { diaSemanaDeFecha } from './fechas';
import { leerFila, leerFilas, oVacio } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import { fraseDeError, type ErrorBackend } from './errores';
import { supabase } from './supabase';
import { cortar, primeraFila, textoONulo } from './valores';

export type TipoPendiente = 'tarea' | 'incidencia';
export type PrioridadPendiente = 'normal' | 'urgente';
export type MomentoPendiente = 'apertura' | 'cierre' | null;
export type EstadoPendiente = 'abierta' | 'en_proceso' | 'resuelta' | 'cancelada';

export const ETIQUETA_ESTADO_PENDIENTE: Readonly<Record<EstadoPendiente, string>> = {
  abierta: 'Abierta',
  en_proceso: 'En proceso',
  resuelta: 'Resuelta',
  cancelada: 'Cancelada',
};

export const CATEGORIAS_PENDIENTE: readonly Opcion[] = [
  { valor: 'limpieza', etiqueta: 'Limpieza' },
  { valor: 'insumos', etiqueta: 'Insumos' },
  { valor: 'mantenimiento', etiqueta: 'Mantenimiento' },
  { valor: 'equipo', etiqueta: 'Equipo' },
  { valor: 'clientes', etiqueta: 'Clientes' },
  { valor: 'otro', etiqueta: 'Otro' },
];

/**
 * La fila de `pendiente` con los conjuntos de valores que escribe la app (las columnas son texto;
 * la app solo escribe estos valores).
 */
export type FilaPendiente = Omit<
  FilaDe<'pendiente'>,
  'tipo' | 'prioridad' | 'dias' | 'momento' | 'estado'
> & {
  tipo: TipoPendiente;
  prioridad: PrioridadPendiente;
  dias: ClaveDia[] | null;
  momento: MomentoPendiente;
  estado: EstadoPendiente;
};

/** Lo que responde el backend a `SELECT_PENDIENTE`, antes de leer sus textos como esos conjuntos. */
type PendienteDelBackend = FilaDe<'pendiente'> & { asignado: { name: string | null } | null };

export type Pendiente = FilaPendiente & {
  asignado: { name: string | null } | null;
  /** Solo en los que se repiten: si ya se marcó el día para el que se cargó la lista. */
  hechaHoy?: boolean;
};

export type PendienteNuevo = {
  barberiaId: number;
  tipo: TipoPendiente;
  titulo: string;
  descripcion?: string | null;
  categoria?: FilaDe<'pendiente'>['categoria'];
  prioridad?: PrioridadPendiente;
  asignadoA?: number | null;
  fechaLimite?: FechaISO | null;
  fotoUrl?: string | null;
  repite?: boolean;
  dias?: ClaveDia[] | null;
  momento?: MomentoPendiente;
};

export type ResumenPendientes = {
  abiertas: number;
  urgentes: number;
  vencidas: number;
  checklistHechas: number;
  checklistTotal: number;
};

export type LocalPendientes = {
  id: number;
  nombre: string;
  esDueno: boolean;
  barberoId: number | null;
};

/** Historial de cerrados que se carga como máximo. */
const MAXIMO_CERRADOS = 300;
const SELECT_PENDIENTE = '*, asignado:asignado_a(name)';

/** La frase de un error del backend para los pendientes. */
export function explicar(error: ErrorBackend): string {
  return fraseDeError(error, { falta: ['funcion', 'relacion'] });
}

const abierto = (p: Pick<FilaPendiente, 'estado'>) =>
  p.estado === 'abierta' || p.estado === 'en_proceso';

/** true cuando es un pendiente de la lista diaria que toca ese día. */
export function tocaHoy(p: Pick<FilaPendiente, 'repite' | 'dias'>, dia: FechaISO): boolean {
  if (p.repite !== true) return false;
  if (!p.dias || p.dias.length === 0) return true;
  return p.dias.includes(diaSemanaDeFecha(dia));
}

/** Copia ordenada: urgentes primero, luego la fecha límite más cercana, luego lo más nuevo. */
export function ordenarPendientes<
  T extends Pick<FilaPendiente, 'prioridad' | 'fecha_limite' | 'created_at'>,
>(lista: readonly T[]): T[] {
  const limite = (p: T) => p.fecha_limite || '9999-12-31';
  return [...lista].sort((a, b) => {
    const ua = a.prioridad === 'urgente';
    const ub = b.prioridad === 'urgente';
    if (ua !== ub) return ua ? -1 : 1;
    if (limite(a) !== limite(b)) return limite(a) < limite(b) ? -1 : 1;
    const ca = a.created_at ?? '';
    const cb = b.created_at ?? '';
    return ca === cb ? 0 : ca > cb ? -1 : 1;
  });
}

/** Cuentas para la tarjeta de inicio; con barbero, solo lo suyo y lo de todo el equipo. */
export function resumenPendientes(
  lista: readonly Pendiente[],
  dia: FechaISO,
  barberoId?: number | null,
): ResumenPendientes {
  const r: ResumenPendientes = {
    abiertas: 0,
    urgentes: 0,
    vencidas: 0,
    checklistHechas: 0,
    checklistTotal: 0,
  };
  for (const p of lista) {
    const paraMi =
      barberoId === undefined ||
      barberoId === null ||
      p.asignado_a === null ||
      p.asignado_a === undefined ||
      p.asignado_a === barberoId;
    if (!paraMi) continue;
    if (p.repite !== true && abierto(p)) {
      r.abiertas += 1;
      if (p.prioridad === 'urgente') r.urgentes += 1;
      if (p.fecha_limite && p.fecha_limite < dia) r.vencidas += 1;
    }
    if (tocaHoy(p, dia) && p.estado !== 'cancelada') {
      r.checklistTotal += 1;
      if (p.hechaHoy === true) r.checklistHechas += 1;
    }
  }
  return r;
}

function masNuevoPrimero(
  a: { created_at: string; id: number },
  b: { created_at: string; id: number },
) {
  const ca = a.created_at ?? '';
  const cb = b.created_at ?? '';
  if (ca !== cb) return ca > cb ? -1 : 1;
  return b.id - a.id;
}

/**
 * La lista del local con las marcas del día, lo más nuevo primero; una lectura que falla es un fallo.
 * Siempre trae todo lo que se repite y todo lo abierto; el tope solo recorta el historial de cerrados.
 */
export function leerPendientes(barberiaId: number, dia: FechaISO): Promise<Resultado<Pendiente[]>> {
  return leerLista(barberiaId, dia, true);
}

/** Con `estricta` en falso, unas marcas que no se pudieron leer dejan todo sin hacer. */
async function leerLista(
  barberiaId: number,
  dia: FechaISO,
  estricta: boolean,
): Promise<Resultado<Pendiente[]>> {
  const base = () =>
    supabase.from('pendiente').select(SELECT_PENDIENTE).eq('barberia_id', barberiaId);
  const [r, a, c] = await Promise.all([
    leerTodasLasFilas((x, y) =>
      base()
        .eq('repite', true)
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .range(x, y),
    ),
    leerTodasLasFilas((x, y) =>
      base()
        .not('repite', 'is', true)
        .in('estado', ['abierta', 'en_proceso'])
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .range(x, y),
    ),
    leerFilas(
      base()
        .not('repite', 'is', true)
        .in('estado', ['resuelta', 'cancelada'])
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .limit(MAXIMO_CERRADOS),
    ),
  ]);
  if (!r.ok) return r;
  if (!a.ok) return a;
  if (!c.ok) return c;

  const vistos = new Set<number>();
  const lista: Pendiente[] = [];
  for (const p of comoPendientes([...r.dato, ...a.dato, ...c.dato])) {
    if (vistos.has(p.id)) continue;
    vistos.add(p.id);
    lista.push({ ...p, asignado: p.asignado ?? null });
  }
  lista.sort(masNuevoPrimero);

  // Las marcas del día solo de los pendientes cargados que se repiten.
  const ids = lista.filter((p) => p.repite === true).map((p) => p.id);
  const hechos = new Set<number>();
  if (ids.length > 0) {
    const marcas = await leerTodasLasFilas<{ pendiente_id: number }>((x, y) =>
      supabase
        .from('pendiente_hecho')
        .select('pendiente_id')
        .eq('fecha', dia)
        .in('pendiente_id', ids)
        .order('pendiente_id', { ascending: true })
        .range(x, y),
    );
    if (!marcas.ok && estricta) return marcas;
    for (const m of oVacio(marcas, [])) hechos.add(m.pendiente_id);
  }
  const conMarcas = lista.map((p) =>
    p.repite === true ? { ...p, hechaHoy: hechos.has(p.id) } : p,
  );
  return { ok: true, dato: conMarcas };
}

/**
 * La lista del local con las marcas del día; una lista que no se pudo leer da vacío, y sin las
 * marcas nada está hecho.
 */
export async function cargarPendientes(barberiaId: number, dia: FechaISO): Promise<Pendiente[]> {
  return oVacio(await leerLista(barberiaId, dia, false), []);
}

// Los textos de tipo, prioridad, días, momento y estado son los que escribe la app.
function comoPendientes(filas: PendienteDelBackend[]): Pendiente[] {
  return filas as Pendiente[];
}

/** Crea un pendiente y lo devuelve completo. */
export async function crearPendiente(nuevo: PendienteNuevo): Promise<Resultado<FilaPendiente>> {
  const repite = nuevo.repite === true;
  const dias =
    repite && nuevo.dias && nuevo.dias.length > 0 && new Set(nuevo.dias).size < 7
      ? nuevo.dias
      : null;
  const { data, error } = await supabase
    .from('pendiente')
    .insert({
      barberia_id: nuevo.barberiaId,
      tipo: nuevo.tipo,
      // Por caracteres, no por unidades UTF-16: cortar en medio de un emoji deja un texto que el backend rechaza.
      titulo: cortar((nuevo.titulo ?? '').trim(), 150),
      descripcion: textoONulo(nuevo.descripcion),
      categoria: nuevo.categoria || 'otro',
      prioridad: nuevo.prioridad || 'normal',
      asignado_a: nuevo.asignadoA ?? null,
      fecha_limite: repite ? null : (nuevo.fechaLimite ?? null),
      foto_url: nuevo.fotoUrl ?? null,
      repite,
      dias,
      momento: repite ? (nuevo.momento ?? null) : null,
    })
    .select('*');
  if (error) return { ok: false, error: explicar(error) };
  const fila = primeraFila(data);
  if (!fila) return { ok: false, error: 'No se pudo guardar.' };
  // Sus textos son los que se acaban de escribir.
  return { ok: true, dato: fila as FilaPendiente };
}

/** Cambia columnas de un pendiente y sella `updated_at`. */
export async function editarPendiente(
  id: number,
  cambios: Partial<Omit<FilaPendiente, 'id' | 'barberia_id' | 'created_at'>>,
): Promise<Resultado<null>> {
  return sinFila(
    await supabase
      .from('pendiente')
      .update({ ...cambios, updated_at: new Date().toISOString() })
      .eq('id', id)
      .select('id'),
  );
}

/** Mueve un pendiente a otro estado, con la nota de cierre si la hay. */
export async function cambiarEstadoPendiente(
  id: number,
  estado: EstadoPendiente,
  nota?: string | null,
): Promise<Resultado<null>> {
  const { error } = await supabase.rpc('cambiar_estado_pendiente', {
    p_id: id,
    p_estado: estado,
    p_nota: nota ?? null,
  });
  return error ? { ok: false, error: explicar(error) } : { ok: true, dato: null };
}

/** Marca (o desmarca) como hecho hoy un pendiente de la lista diaria. */
export async function marcarHechoHoy(id: number, hecho: boolean): Promise<Resultado<null>> {
  const { error } = await supabase.rpc('marcar_hecho_hoy', { p_id: id, p_hecho: hecho });
  return error ? { ok: false, error: explicar(error) } : { ok: true, dato: null };
}

/** Borra un pendiente. */
export async function borrarPendiente(id: number): Promise<Resultado<null>> {
  return sinFila(await supabase.from('pendiente').delete().eq('id', id).select('id'));
}

// Una escritura que las reglas de filas rechazan no da error: no devuelve ninguna fila.
const sinFila = (respuesta: { data: unknown; error: unknown }) =>
  sinDato(exigirFila(respuesta, explicar));

/** Los locales donde la cuenta puede llevar pendientes: los suyos y donde es barbero activo. */
export async function localesDePendientes(cuentaId: string): Promise<LocalPendientes[]> {
  const [propios, barbero] = await Promise.all([leerPropios(cuentaId), leerBarbero(cuentaId)]);
  return unirLocales(oVacio(propios, []), oVacio(barbero, null));
}

/** Los mismos locales; si alguna de las dos lecturas falla, el fallo. */
export async function leerLocalesDePendientes(
  cuentaId: string,
): Promise<Resultado<LocalPendientes[]>> {
  const [propios, barbero] = await Promise.all([leerPropios(cuentaId), leerBarbero(cuentaId)]);
  if (!propios.ok) return propios;
  if (!barbero.ok) return barbero;
  return { ok: true, dato: unirLocales(propios.dato, barbero.dato) };
}

type BarberoConLocales = {
  id: number;
  barbero_barberia: {
    activo: boolean | null;
    barberia: { id: number; nombre: string } | null;
  }[];
};

function leerPropios(cuentaId: string) {
  return leerFilas(
    supabase
      .from('barberia')
      .select('id, nombre')
      .eq('owner_id', cuentaId)
      .order('nombre', { ascending: true }),
  );
}

function leerBarbero(cuentaId: string): Promise<Resultado<BarberoConLocales | null>> {
  return leerFila(
    supabase
      .from('barbero')
      .select('id, barbero_barberia(activo, barberia(id, nombre))')
      .eq('profile_id', cuentaId)
      .maybeSingle(),
  );
}

function unirLocales(
  propios: readonly { id: number; nombre: string }[],
  fila: BarberoConLocales | null,
): LocalPendientes[] {
  const barberoId: number | null = fila?.id ?? null;
  const lista: LocalPendientes[] = propios.map((b) => ({
    id: b.id,
    nombre: b.nombre,
    esDueno: true,
    barberoId,
  }));
  for (const m of fila?.barbero_barberia ?? []) {
    const local = m.barberia;
    if (m.activo !== true || !local) continue;
    if (lista.some((l) => l.id === local.id)) continue;
    lista.push({ id: local.id, nombre: local.nombre, esDueno: false, barberoId });
  }
  return lista;
}

/** Un barbero activo del local, para asignarle tareas. */
export type BarberoDelLocal = { id: number; nombre: string };

/** Los barberos activos del local, en el orden en que los da el backend; sin ficha, se saltan. */
export async function leerBarberosDelLocal(
  barberiaId: number,
): Promise<Resultado<BarberoDelLocal[]>> {
  const r = await leerFilas(
    supabase
      .from('barbero_barberia')
      .select('barbero(id, name)')
      .eq('barberia_id', barberiaId)
      .eq('activo', true)
      .order('id', { ascending: true }),
  );
  if (!r.ok) return r;
  return {
    ok: true,
    dato: r.dato.flatMap((m) =>
      m.barbero ? [{ id: m.barbero.id, nombre: m.barbero.name ?? '' }] : [],
    ),
  };
}

/** Lo que muestra la pantalla de pendientes de un local: sus pendientes y sus barberos activos. */
export type PendientesDelLocal = { pendientes: Pendiente[]; barberos: BarberoDelLocal[] };

export async function leerPendientesDelLocal(
  barberiaId: number,
  dia: FechaISO,
): Promise<Resultado<PendientesDelLocal>> {
  const [pendientes, barberos] = await Promise.all([
    leerPendientes(barberiaId, dia),
    leerBarberosDelLocal(barberiaId),
  ]);
  if (!pendientes.ok) return pendientes;
  if (!barberos.ok) return barberos;
  return { ok: true, dato: { pendientes: pendientes.dato, barberos: barberos.dato } };
}
