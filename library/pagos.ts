// Inicio del pago en línea, el id del grupo de reserva y el apartado de 5 minutos mientras se paga.
import * as Crypto from 'expo-crypto';

import { WEB_BASE } from './ajustes';
import { pedirApi } from './api';
import { mensajeDeError } from './errores';
import type { ResultadoCon } from './resultado';

export type AccionPago = 'local' | 'cancelar';

export type EstadoPago = { estado: string; vence?: string; [campo: string]: unknown };

export type Instante = Date | string | number;

/** Milisegundos de un instante dado como fecha, texto ISO o número. */
export function milisegundos(instante: Instante): number {
  return instante instanceof Date ? instante.getTime() : new Date(instante).getTime();
}

// ---------- Inicio del pago e id del grupo ----------

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Nuevo id de grupo de reserva (UUID v4). El id es la única llave de los pagos, cancelaciones y
 * reclamos sin sesión, así que el azar sale siempre de una fuente criptográfica.
 */
export function nuevoGrupoReserva(): string {
  try {
    const uuid = Crypto.randomUUID();
    if (typeof uuid === 'string' && UUID_V4.test(uuid.toLowerCase())) return uuid.toLowerCase();
  } catch {
    // Sin generador de UUID: se arma con bytes al azar.
  }
  const bytes = Crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function crearPreferenciaPago(grupo: string): Promise<ResultadoCon<{ url: string }>> {
  const r = await pedirApi('/api/pagos/preferencia', {
    body: { grupo, origen: 'app' },
    sinConexion: 'No hay conexión. La cita quedó apartada; puedes pagar en el local.',
    porDefecto: 'No se pudo iniciar el cobro.',
  });
  if (!r.ok) return { ok: false, error: r.error };
  const url = r.data?.url;
  // Una dirección que no es de cobro (no https) cuenta como ninguna: no se abre.
  if (esPaginaDeCobro(url)) return { ok: true, url };
  // Un 2xx sin página de cobro: puede traer el motivo en "error".
  return { ok: false, error: mensajeDeError(r.data?.error, 'No se pudo iniciar el cobro.') };
}

/** Enlace con el que la página de cobro devuelve a la app (abre la pestaña Reservas). */
export const REGRESO_PAGO = 'vornbarber://reservas';

/**
 * ¿Se puede abrir esta dirección como página de cobro? Llega del servicio web y se abre en el
 * navegador de la app: solo https, o el mismo origen del servicio web configurado (la corrida local).
 */
export function esPaginaDeCobro(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.origin === new URL(WEB_BASE).origin;
  } catch {
    return false;
  }
}

// ---------- Apartado mientras se paga ----------

export const MINUTOS_PARA_PAGAR = 5;

export function venceElPago(inicio: Instante): Date {
  return new Date(milisegundos(inicio) + MINUTOS_PARA_PAGAR * 60_000);
}

export function segundosParaPagar(fin: Instante, ahora: Instante = Date.now()): number {
  const s = Math.floor((milisegundos(fin) - milisegundos(ahora)) / 1000);
  return Number.isFinite(s) ? Math.max(0, s) : 0;
}

export function cuentaRegresiva(segundos: number): string {
  const n = Math.floor(Number(segundos));
  const s = Number.isFinite(n) ? Math.max(0, n) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export async function estadoPagoCita(grupo: string): Promise<EstadoPago | null> {
  // Cada consulta del recuadro de pago debe ver el estado de ese momento.
  const r = await pedirApi('/api/reservas/pago?grupo=' + encodeURIComponent(grupo), {
    method: 'GET',
    cache: 'no-store',
    headers: { 'Cache-Control': 'no-store' },
  });
  if (!r.ok || r.data === null || typeof r.data !== 'object' || Array.isArray(r.data)) return null;
  // Un cuerpo que no es JSON llega como registro vacío: sin `estado` no hay estado que mostrar.
  return typeof r.data.estado === 'string' ? (r.data as EstadoPago) : null;
}

export async function resolverPagoCita(grupo: string, accion: AccionPago): Promise<ResultadoCon> {
  const r = await pedirApi('/api/reservas/pago', {
    body: { grupo, accion },
    sinConexion: 'Sin conexión. Inténtalo de nuevo.',
    porDefecto: 'No se pudo, inténtalo de nuevo.',
  });
  return r.ok ? { ok: true } : { ok: false, error: r.error };
}
