// La moderación de los reportes de contenido: la cola de reportes pendientes y las decisiones, en el
// servicio web (GET y PATCH /api/reportes) con el token de la sesión. El servicio decide quién
// modera: a quien no es administrador le responde 403.
import { alUsar } from './alUsar';
import { api, apiConSesion, tokenDeSesion } from './api';
import { MOTIVOS_REPORTE, type TipoReporte } from './reportes';
import type { Resultado } from './resultado';

/** Lo reportado, si aún existe: cómo se llama, su texto y la ruta de su página en el sitio web. */
export type ObjetivoReporte = { titulo: string; texto: string; enlace: string };

/** Un reporte pendiente tal como lo da el servicio. */
export type Reporte = {
  id: number | string;
  tipo: string;
  motivo: string;
  /** Instante del reporte (texto de fecha y hora). */
  creado: string;
  /** Quién lo mandó; null si llegó sin sesión. */
  reportadoPor: string | null;
  /** null si lo reportado ya no existe. */
  objetivo: ObjetivoReporte | null;
  detalle: string;
};

/** Las decisiones sobre un reporte: borrar la reseña, resolverlo sin borrar o descartarlo. */
export const ACCIONES_REPORTE = ['borrar', 'resolver', 'descartar'] as const;
export type AccionReporte = (typeof ACCIONES_REPORTE)[number];

/** La cola leída, o que el servicio no deja moderar a esta cuenta (403), o que no hay sesión. */
export type ColaReportes =
  { estado: 'cola'; reportes: Reporte[] } | { estado: 'rechazado' } | { estado: 'sinSesion' };

export const ETIQUETA_TIPO_REPORTE: Record<TipoReporte, string> = {
  barbero: 'Perfil de barbero',
  barberia: 'Barbería',
  resena: 'Reseña de barbero',
  resena_barberia: 'Reseña de barbería',
};

/** La etiqueta del tipo; un tipo que la app no conoce no tiene etiqueta (""). */
export function etiquetaTipoReporte(tipo: string): string {
  return Object.hasOwn(ETIQUETA_TIPO_REPORTE, tipo)
    ? ETIQUETA_TIPO_REPORTE[tipo as TipoReporte]
    : '';
}

/** La etiqueta del motivo en MOTIVOS_REPORTE; "" si no está. */
export function etiquetaMotivoReporte(motivo: string): string {
  return MOTIVOS_REPORTE.find((m) => m.valor === motivo)?.etiqueta ?? '';
}

/** Solo las reseñas se pueden borrar desde aquí (y solo si aún existen). */
export function esReporteDeResena(tipo: string): boolean {
  return tipo === 'resena' || tipo === 'resena_barberia';
}

const FORMATO_CREADO = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }),
);

/** El día, el mes abreviado y la hora del reporte, en la zona del teléfono; "" si no es una fecha. */
export function fechaDeReporte(creado: string): string {
  const t = Date.parse(creado);
  return Number.isNaN(t) ? '' : FORMATO_CREADO().format(new Date(t));
}

/**
 * La dirección de la página de lo reportado, solo si `enlace` es una ruta del sitio web ("/…");
 * una dirección completa, "//otro.sitio" o cualquier otra cosa no se abre (null).
 */
export function paginaDeReporte(enlace: string): string | null {
  if (!/^\/(?![/\\])[^\s\\]*$/.test(enlace)) return null;
  return api(enlace);
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

function aObjetivo(v: unknown): ObjetivoReporte | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  return { titulo: texto(o.titulo), texto: texto(o.texto), enlace: texto(o.enlace) };
}

/** Un reporte de la respuesta, con cada campo del tipo que la pantalla espera; null si no lo es. */
function aReporte(v: unknown): Reporte | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== 'number' && typeof r.id !== 'string') return null;
  return {
    id: r.id,
    tipo: texto(r.tipo),
    motivo: texto(r.motivo),
    creado: texto(r.creado),
    reportadoPor:
      typeof r.reportadoPor === 'string' && r.reportadoPor !== '' ? r.reportadoPor : null,
    objetivo: aObjetivo(r.objetivo),
    detalle: texto(r.detalle),
  };
}

/** Si el servicio respondió 2xx pero sin la lista "reportes". */
export const COLA_ILEGIBLE = 'No se pudo leer la lista de reportes.';

/** La cola de reportes pendientes, en el orden en que se muestran. */
export async function leerColaDeReportes(): Promise<Resultado<ColaReportes>> {
  const token = await tokenDeSesion();
  if (!token) return { ok: true, dato: { estado: 'sinSesion' } };
  const r = await apiConSesion('/api/reportes', token, { method: 'GET' });
  if (!r.ok) {
    return r.status === 403
      ? { ok: true, dato: { estado: 'rechazado' } }
      : { ok: false, error: r.error };
  }
  const lista: unknown = r.data?.reportes;
  if (!Array.isArray(lista)) return { ok: false, error: COLA_ILEGIBLE };
  const reportes = lista.map(aReporte).filter((x): x is Reporte => x !== null);
  return { ok: true, dato: { estado: 'cola', reportes } };
}

/** Manda una decisión sobre un reporte; un 2xx es hecho. */
export async function decidirReporte(id: Reporte['id'], accion: AccionReporte): Promise<Resultado> {
  const token = (await tokenDeSesion()) ?? '';
  const r = await apiConSesion('/api/reportes', token, {
    method: 'PATCH',
    body: { id, accion },
  });
  return r.ok ? { ok: true, dato: null } : { ok: false, error: r.error };
}
