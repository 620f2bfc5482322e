// Pago en línea, apartado de 5 minutos, devoluciones, cambios de hora y desglose de comisiones.
import * as Crypto from 'expo-crypto';

import { tasaMercadoPagoConIva } from './ajustes';
import { api, apiConSesion, cuerpoJson, textoDeError } from './api';
import { aCentavos, centavosExactos, comoNumero, numeroMX, redondearPesos } from './centavos';
import type { FechaISO, HoraHHMM } from './fechas';
import { supabase } from './supabase';

export type AccionPago = 'local' | 'cancelar';

export type EstadoPago = { estado: string; vence?: string; [campo: string]: unknown };

export type ReagendaInfo = {
  puede: boolean;
  motivo?: string;
  actual: { fecha: FechaISO; hora: HoraHHMM };
  personas: number;
  maximoVeces: number;
  vecesMovida: number;
  anticipacionHoras: number;
  horas: HoraHHMM[];
};

export type Devolucion = {
  monto: number;
  retenidoMp: number;
  retenidoCuota: number;
  totalPagado: number;
};

export type PoliticaReagenda = { acepta: boolean; horasMinimas: number; maximoVeces: number };

export type Desglose = {
  precioServicios: number;
  comisionProcesador: number;
  mitadCliente: number;
  mitadBarberia: number;
  cuotaPlataforma: number;
  totalCliente: number;
  netoBarberia: number;
};

/** Un pago tal como lo guarda el servicio web (números o textos numéricos). */
export type RegistroPago = {
  total_cliente: number | string | null;
  comision_mp: number | string | null;
  cuota_plataforma: number | string | null;
  neto_barberia: number | string | null;
};

export type Instante = Date | string | number;

// ---------- Desglose de comisiones ----------

export const TASAS_MERCADOPAGO = { alInstante: 4.04, a14Dias: 3.7, a30Dias: 3.46 } as const;

export const MINIMO_COBRO_MP = 10;

/** La tasa del procesador: la del ajuste de compilación si es un número entre 1 y 10, si no la al instante. */
function tasaVigente(): number {
  const texto = tasaMercadoPagoConIva();
  const n = texto === undefined || texto === null || String(texto).trim() === '' ? NaN : Number(texto);
  return Number.isFinite(n) && n > 1 && n < 10 ? n : TASAS_MERCADOPAGO.alInstante;
}

/** La tarifa en uso; `porcentaje` se lee del ajuste cada vez. */
export const TARIFA_PROCESADOR: { readonly porcentaje: number; readonly fijo: number } = {
  get porcentaje() {
    return tasaVigente();
  },
  fijo: 0,
};

export function calcularDesglose(precio: number, cuota: number): Desglose {
  const p = Math.max(0, comoNumero(precio));
  const q = Math.max(0, comoNumero(cuota));
  if (p === 0) {
    return {
      precioServicios: 0,
      comisionProcesador: 0,
      mitadCliente: 0,
      mitadBarberia: 0,
      cuotaPlataforma: 0,
      totalCliente: 0,
      netoBarberia: 0,
    };
  }
  const r = TARIFA_PROCESADOR.porcentaje / 100;
  const f = TARIFA_PROCESADOR.fijo;
  // c = r × (p + q + c/2) + f: la tasa sobre todo lo que paga el cliente, que cubre media comisión.
  const c = ((p + q + f / 2) / (1 - r / 2)) * r + f;
  const comision = aCentavos(c);
  const mitadCliente = aCentavos(c / 2);
  const mitadBarberia = comision - mitadCliente;
  const precioServicios = aCentavos(p);
  const cuotaPlataforma = aCentavos(q);
  return {
    precioServicios: precioServicios / 100,
    comisionProcesador: comision / 100,
    mitadCliente: mitadCliente / 100,
    mitadBarberia: mitadBarberia / 100,
    cuotaPlataforma: cuotaPlataforma / 100,
    totalCliente: (precioServicios + cuotaPlataforma + mitadCliente) / 100,
    netoBarberia: aCentavos(p - mitadBarberia / 100) / 100,
  };
}

export function puedeCobrarseEnLinea(desglose: Desglose): boolean {
  return aCentavos(desglose.totalCliente) >= MINIMO_COBRO_MP * 100 && aCentavos(desglose.netoBarberia) > 0;
}

/** "$5.00": dos decimales exactos, sin agrupar. */
function pesosDosDecimales(pesos: number): string {
  const c = aCentavos(pesos);
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}$${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function textoDesgloseCliente(desglose: Desglose): string {
  const partes: string[] = [];
  if (aCentavos(desglose.cuotaPlataforma) > 0) {
    partes.push(`${pesosDosDecimales(desglose.cuotaPlataforma)} de servicio en línea`);
  }
  if (aCentavos(desglose.mitadCliente) > 0) {
    partes.push(`${pesosDosDecimales(desglose.mitadCliente)} de comisión bancaria`);
  }
  if (partes.length === 0) return '';
  return (
    `Sobre el precio del corte se suman ${partes.join(' y ')}. ` +
    'La otra mitad de la comisión la cubre la barbería. Si pagas en el local, no se cobra nada de esto.'
  );
}

// ---------- Devoluciones y política de cambios ----------

export function calcularDevolucion(pago: RegistroPago, parte: number = 1): Devolucion {
  const n = Number(parte);
  const f = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
  return {
    monto: redondearPesos(Math.max(0, comoNumero(pago.neto_barberia)) * f),
    retenidoMp: redondearPesos(comoNumero(pago.comision_mp)),
    retenidoCuota: redondearPesos(comoNumero(pago.cuota_plataforma)),
    totalPagado: redondearPesos(comoNumero(pago.total_cliente)),
  };
}

export function explicarDevolucion(devolucion: Devolucion): string {
  // La suma se redondea una vez: la devolución puede venir tal cual del servicio web.
  const retenido = aCentavos((centavosExactos(devolucion.retenidoMp) + centavosExactos(devolucion.retenidoCuota)) / 100);
  if (retenido <= 0) return `Se te devuelven $${numeroMX(devolucion.monto)}.`;
  return (
    `De los $${numeroMX(devolucion.totalPagado)} que pagaste se te devuelven $${numeroMX(devolucion.monto)}. ` +
    `Los $${numeroMX(retenido / 100)} restantes son la comisión del banco y el cargo del servicio, ` +
    'que ya se cobraron y no se recuperan.'
  );
}

function milisegundos(instante: Instante): number {
  return instante instanceof Date ? instante.getTime() : new Date(instante).getTime();
}

export function puedeReagendar(
  politica: PoliticaReagenda,
  cita: { vecesMovida: number; fechaHora: Instante },
  ahora: Instante = new Date(),
): { puede: true } | { puede: false; motivo: string } {
  if (!politica.acepta) {
    return { puede: false, motivo: 'Este barbero no acepta cambios de hora por la app. Escríbele para acordarlo.' };
  }
  const veces = comoNumero(cita.vecesMovida);
  if (veces >= politica.maximoVeces) {
    if (politica.maximoVeces === 0) return { puede: false, motivo: 'Esta cita no se puede mover.' };
    return {
      puede: false,
      motivo:
        `Ya moviste esta cita ${veces} ${veces === 1 ? 'vez' : 'veces'}, que es el máximo. ` +
        'Si necesitas otro horario, cancélala y reserva de nuevo.',
    };
  }
  const horas = (milisegundos(cita.fechaHora) - milisegundos(ahora)) / 3_600_000;
  if (horas < 0) return { puede: false, motivo: 'Esa cita ya pasó.' };
  if (horas < politica.horasMinimas) {
    return {
      puede: false,
      motivo:
        politica.horasMinimas === 1
          ? 'Ya no se puede mover: falta menos de una hora.'
          : `Ya no se puede mover: hay que avisar con al menos ${politica.horasMinimas} horas.`,
    };
  }
  return { puede: true };
}

export function textoReagenda(politica: PoliticaReagenda): string {
  if (!politica.acepta) return 'No acepta cambios de hora por la app.';
  const h = politica.horasMinimas;
  if (!(h > 0)) return 'Puedes mover tu cita hasta el último momento.';
  const veces = politica.maximoVeces === 1 ? 'una vez' : `${politica.maximoVeces} veces`;
  return `Puedes mover tu cita ${veces}, avisando con ${h} horas de antelación.`;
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

const exito = (res: Response) => res.status >= 200 && res.status <= 299;

function postJson(ruta: string, cuerpo: unknown): Promise<Response> {
  return globalThis.fetch(api(ruta), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
}

export async function crearPreferenciaPago(
  grupo: string,
): Promise<{ ok: true; url: string } | { ok: false; error: string }> {
  let res: Response;
  try {
    res = await postJson('/api/pagos/preferencia', { grupo, origen: 'app' });
  } catch {
    return { ok: false, error: 'No hay conexión. La cita quedó apartada; puedes pagar en el local.' };
  }
  const cuerpo = await cuerpoJson(res);
  if (exito(res) && typeof cuerpo.url === 'string' && cuerpo.url !== '') return { ok: true, url: cuerpo.url };
  return { ok: false, error: textoDeError(cuerpo, 'No se pudo iniciar el cobro.') };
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
  try {
    const res = await globalThis.fetch(api('/api/reservas/pago?grupo=' + encodeURIComponent(grupo)), {
      method: 'GET',
      cache: 'no-store',
      headers: { 'Cache-Control': 'no-store' },
    });
    if (!exito(res)) return null;
    const json = JSON.parse(await res.text());
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as EstadoPago) : null;
  } catch {
    return null;
  }
}

export async function resolverPagoCita(
  grupo: string,
  accion: AccionPago,
): Promise<{ ok: true } | { ok: false; error: string }> {
  let res: Response;
  try {
    res = await postJson('/api/reservas/pago', { grupo, accion });
  } catch {
    return { ok: false, error: 'Sin conexión. Inténtalo de nuevo.' };
  }
  if (exito(res)) return { ok: true };
  return { ok: false, error: textoDeError(await cuerpoJson(res), 'No se pudo, inténtalo de nuevo.') };
}

// ---------- Cambio de hora ----------

const SIN_SESION_REAGENDA = 'Inicia sesión para mover tu cita.';

async function tokenDeSesion(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

export async function consultarReagenda(
  grupo: string,
  fecha?: FechaISO | null,
): Promise<{ ok: true; data: ReagendaInfo } | { ok: false; error: string }> {
  const token = await tokenDeSesion();
  if (!token) return { ok: false, error: SIN_SESION_REAGENDA };
  let ruta = '/api/reservas/reagendar?grupo=' + encodeURIComponent(grupo);
  if (fecha) ruta += '&fecha=' + encodeURIComponent(fecha);
  const r = await apiConSesion(ruta, token, { method: 'GET' });
  return r.ok ? { ok: true, data: r.data as ReagendaInfo } : { ok: false, error: r.error };
}

export async function reagendar(
  grupo: string,
  fecha: FechaISO,
  hora: HoraHHMM,
): Promise<{ ok: true } | { ok: false; error: string }> {
  const token = await tokenDeSesion();
  if (!token) return { ok: false, error: SIN_SESION_REAGENDA };
  const r = await apiConSesion('/api/reservas/reagendar', token, {
    method: 'POST',
    body: { grupo, fecha, hora },
  });
  return r.ok ? { ok: true } : { ok: false, error: r.error };
}
