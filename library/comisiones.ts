// Desglose de comisiones del cobro en línea y lo que se devuelve de un pago.
import { tasaMercadoPagoConIva } from './ajustes';
import {
  aCentavos,
  centavosExactos,
  comoNumero,
  numeroMX,
  pesosDosDecimales,
  redondearPesos,
} from './centavos';

export type Devolucion = {
  monto: number;
  retenidoMp: number;
  retenidoCuota: number;
  totalPagado: number;
};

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

// ---------- Desglose de comisiones ----------

export const TASAS_MERCADOPAGO = { alInstante: 4.04, a14Dias: 3.7, a30Dias: 3.46 } as const;

export const MINIMO_COBRO_MP = 10;

/** La tasa del procesador: la del ajuste de compilación si es un número entre 1 y 10, si no la al instante. */
function tasaVigente(): number {
  const texto = tasaMercadoPagoConIva();
  const n =
    texto === undefined || texto === null || String(texto).trim() === '' ? NaN : Number(texto);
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
  return (
    aCentavos(desglose.totalCliente) >= MINIMO_COBRO_MP * 100 &&
    aCentavos(desglose.netoBarberia) > 0
  );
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

// ---------- Devoluciones ----------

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
  const retenido = aCentavos(
    (centavosExactos(devolucion.retenidoMp) + centavosExactos(devolucion.retenidoCuota)) / 100,
  );
  if (retenido <= 0) return `Se te devuelven $${numeroMX(devolucion.monto)}.`;
  return (
    `De los $${numeroMX(devolucion.totalPagado)} que pagaste se te devuelven $${numeroMX(devolucion.monto)}. ` +
    `Los $${numeroMX(retenido / 100)} restantes son la comisión del banco y el cargo del servicio, ` +
    'que ya se cobraron y no se recuperan.'
  );
}
