// Filas compartidas de cuentas y barberías: tipos, conjuntos de valores, reglas de escritura y
// valores por defecto al leer. Todas las bibliotecas leen estas tablas a través de estos tipos.
import type { FilaDe } from './database';

// Horas tal como viajan en las columnas de hora (local para no chocar con la biblioteca de
// fechas, que ofrece la suya con el mismo contenido).
type Hora = string;

// ---------------------------------------------------------------------------------------------
// Conjuntos de valores

export const ROLES = ['cliente', 'barbero', 'dueno', 'admin'] as const;
export type Rol = (typeof ROLES)[number];

export const ESTADOS_SOLICITUD = ['pendiente', 'aprobada', 'rechazada'] as const;
export type EstadoSolicitud = (typeof ESTADOS_SOLICITUD)[number];

export const INICIADO_POR = ['barbero', 'dueno'] as const;
export type IniciadoPor = (typeof INICIADO_POR)[number];

export function esRol(valor: unknown): valor is Rol {
  return typeof valor === 'string' && (ROLES as readonly string[]).includes(valor);
}

// ---------------------------------------------------------------------------------------------
// Constantes

/** Colores de avatar; uno al azar al crear un perfil de barbero (la app nunca lo lee). */
export const COLORES_AVATAR = [
  'bg-amber-700',
  'bg-stone-600',
  'bg-zinc-600',
  'bg-neutral-600',
  'bg-amber-800',
  'bg-stone-700',
  'bg-zinc-700',
  'bg-neutral-700',
  'bg-amber-600',
  'bg-stone-500',
  'bg-zinc-500',
  'bg-neutral-500',
] as const;

/** Columnas de conflicto de cada upsert (las unicidades que garantiza el backend). */
export const CONFLICTO_MEMBRESIA = 'barbero_id,barberia_id';
export const CONFLICTO_HORARIO_BARBERO = 'barbero_id,dia';
export const CONFLICTO_HORARIO_BARBERIA = 'barberia_id,dia';

// ---------------------------------------------------------------------------------------------
// Filas

export type Profile = FilaDe<'profiles'>;
export type Barbero = FilaDe<'barbero'>;
export type Barberia = FilaDe<'barberia'>;
/** La membresía tal como la lee la app (sin su `id`, que nunca usa). */
export type BarberoBarberia = Omit<FilaDe<'barbero_barberia'>, 'id'>;
export type BarberoHorario = FilaDe<'barbero_horario'>;
export type Horario = FilaDe<'horario'>;
export type Servicio = FilaDe<'servicio'>;
export type ServicioBarberia = FilaDe<'servicio_barberia'>;
export type SolicitudBarberia = FilaDe<'solicitud_barberia'>;
export type PortfolioItem = FilaDe<'portfolio_item'>;

/** Una membresía con su barbero incrustado (`barbero(...)`). */
export type MembresiaConBarbero = BarberoBarberia & { barbero: Barbero | null };
/** Una membresía con su barbería incrustada (`barberia(...)`). */
export type MembresiaConBarberia = BarberoBarberia & { barberia: Barberia | null };

// ---------------------------------------------------------------------------------------------
// Reglas de escritura

/**
 * Texto opcional tal como se guarda: null, nunca "", si queda en blanco. Recortado salvo que el
 * flujo pida guardarlo como se tecleó.
 */
export function textoOpcional(
  texto: string | null | undefined,
  comoSeTecleo = false,
): string | null {
  if (texto == null || texto.trim() === '') return null;
  return comoSeTecleo ? texto : texto.trim();
}

/** "H:MM", "HH:MM" o "HH:MM:SS" → "HH:MM"; null si no es una hora del día. */
export function horaEscrita(hora: string | null | undefined): Hora | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*$/.exec(hora ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return `${String(h).padStart(2, '0')}:${m[2]}`;
}

/** Hora leída del backend (HH:MM:SS) recortada a cinco caracteres; null se queda null. */
export function horaLeida(hora: string | null | undefined): Hora | null {
  return hora == null ? null : hora.slice(0, 5);
}

/** La fila sin `id`: la clave la pone siempre el backend. */
export function sinId<T extends Record<string, unknown>>(fila: T): Omit<T, 'id'> {
  const { id: _id, ...resto } = fila;
  return resto;
}

/** Horas de un día del barbero como las usa la app (HH:MM). */
export function leerHorarioBarbero(fila: BarberoHorario): BarberoHorario {
  return {
    ...fila,
    hora_inicio: horaLeida(fila.hora_inicio) ?? '',
    hora_fin: horaLeida(fila.hora_fin) ?? '',
    descanso_inicio: horaLeida(fila.descanso_inicio),
    descanso_fin: horaLeida(fila.descanso_fin),
  };
}

/** Horas de un día de la barbería como las usa la app (HH:MM). */
export function leerHorario(fila: Horario): Horario {
  return {
    ...fila,
    hora_apertura: horaLeida(fila.hora_apertura) ?? '',
    hora_cierre: horaLeida(fila.hora_cierre) ?? '',
    descanso_inicio: horaLeida(fila.descanso_inicio),
    descanso_fin: horaLeida(fila.descanso_fin),
  };
}

// ---------------------------------------------------------------------------------------------
// Valores por defecto al leer

type ConCobra = { cobra?: string | null } | null | undefined;
type ConNumero<K extends string> = { [k in K]?: number | string | null } | null | undefined;

/** Quién cobra los servicios del miembro: lo que no sea "barbero" es "local". */
export function cobraDe(membresia: ConCobra): 'local' | 'barbero' {
  return membresia?.cobra === 'barbero' ? 'barbero' : 'local';
}

/** Periodo de corte de la barbería; si falta o no es válido, "semanal". */
export function periodoCorteDe(
  barberia: { periodo_corte?: string | null } | null | undefined,
): 'semanal' | 'quincenal' | 'mensual' {
  const p = barberia?.periodo_corte;
  return p === 'quincenal' || p === 'mensual' ? p : 'semanal';
}

/** Meta diaria de cortes por barbero; si falta, es 0 o no se entiende, 5. */
export function metaDiariaDe(barberia: ConNumero<'meta_diaria'>): number {
  const n = Number(barberia?.meta_diaria);
  return Number.isInteger(n) && n > 0 ? n : 5;
}

/** Crédito de tienda en pesos; si falta, 0. */
export function creditoTiendaDe(fila: ConNumero<'credito_tienda'>): number {
  const n = Number(fila?.credito_tienda);
  return fila?.credito_tienda != null && Number.isFinite(n) ? n : 0;
}

/** Calificación con un decimal, solo cuando es mayor que 0; null si no se muestra. */
export function textoRating(rating: number | string | null | undefined): string | null {
  const n = Number(rating);
  return rating != null && Number.isFinite(n) && n > 0 ? n.toFixed(1) : null;
}

/** Solo true cuenta como pago en línea aceptado. */
export function aceptaPagoOnline(
  fila: { acepta_pago_online?: unknown } | null | undefined,
): boolean {
  return fila?.acepta_pago_online === true;
}

/** Hay programa de lealtad cuando las visitas requeridas son un número mayor que 0. */
export function tieneLealtad(fila: ConNumero<'lealtad_citas_requeridas'>): boolean {
  const n = Number(fila?.lealtad_citas_requeridas);
  return fila?.lealtad_citas_requeridas != null && Number.isFinite(n) && n > 0;
}

/** Un barbero sin ninguna membresía es independiente. */
export function esIndependiente(membresias: readonly unknown[] | null | undefined): boolean {
  return !membresias || membresias.length === 0;
}

/** Una opción de una lista: la clave que se guarda y el texto que se muestra. */
export type Opcion<V extends string = string> = { valor: V; etiqueta: string };
