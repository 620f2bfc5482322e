/*
 * Checks the fee split of online payments and the refund arithmetic against literal amounts.
 * Expected values rest on the default rate of 4.04 unless a test replaces `tasaMercadoPagoConIva`;
 * the module is imported as a namespace because `jest.spyOn` needs an object whose export it can
 * swap. The refund group starts from a stored payment with the same figures as the first split,
 * 200 pesos with no platform fee.
 */
import * as ajustes from './ajustes';
import {
  TARIFA_PROCESADOR,
  calcularDesglose,
  calcularDevolucion,
  explicarDevolucion,
  puedeCobrarseEnLinea,
  textoDesgloseCliente,
} from './comisiones';

// Without this, a mocked rate such as 3.5 would carry over into later tests that expect 4.04.
afterEach(() => jest.restoreAllMocks());

describe('desglose de comisiones', () => {
  // For 200 and 5, c = 205 × 0.0404 / 0.9798 = 8.4527, so 8.45. The client's half is rounded by
  // itself, 4.2264 to 4.23, and the shop takes the remainder, 4.22, so the halves add up to the
  // commission exactly. A price of 0 charges nothing even with a fee of 5.
  it.each([
    [
      200,
      0,
      {
        comisionProcesador: 8.25,
        mitadCliente: 4.12,
        mitadBarberia: 4.13,
        totalCliente: 204.12,
        netoBarberia: 195.87,
      },
    ],
    [
      200,
      5,
      {
        comisionProcesador: 8.45,
        mitadCliente: 4.23,
        mitadBarberia: 4.22,
        totalCliente: 209.23,
        netoBarberia: 195.78,
      },
    ],
    [
      0,
      5,
      {
        comisionProcesador: 0,
        mitadCliente: 0,
        cuotaPlataforma: 0,
        totalCliente: 0,
        netoBarberia: 0,
      },
    ],
    [-50, -5, { precioServicios: 0, cuotaPlataforma: 0, totalCliente: 0 }],
    [100, -5, { cuotaPlataforma: 0, precioServicios: 100 }],
  ])('calcularDesglose(%p, %p) a la tasa por omisión', (p, q, esperado) => {
    expect(calcularDesglose(p, q)).toMatchObject(esperado);
  });

  // The minimum of 10 is compared with the client's total, not with the price: 9 gives 9.19 and is
  // refused, 10 gives 10.21.
  it.each([
    [9, false],
    [10, true],
    [0, false],
  ])('puedeCobrarseEnLinea con precio %p → %p', (p, esperado) => {
    expect(puedeCobrarseEnLinea(calcularDesglose(p, 0))).toBe(esperado);
  });

  it('un precio de 9 deja un total de 9.19', () => {
    expect(calcularDesglose(9, 0).totalCliente).toBe(9.19);
  });

  // The limits are exclusive, so "1" and "10" fall back to 4.04 just like text that is no number.
  it.each([
    ['12', 4.04],
    ['1', 4.04],
    ['10', 4.04],
    ['tres', 4.04],
    ['', 4.04],
    [undefined, 4.04],
    ['3.5', 3.5],
  ])('tasa del ajuste %p → %p, leída en cada uso', (valor, tasa) => {
    jest.spyOn(ajustes, 'tasaMercadoPagoConIva').mockReturnValue(valor);
    expect(TARIFA_PROCESADOR.porcentaje).toBe(tasa);
    expect(TARIFA_PROCESADOR.fijo).toBe(0);
  });

  it('el desglose usa la tasa del ajuste', () => {
    jest.spyOn(ajustes, 'tasaMercadoPagoConIva').mockReturnValue('3.5');
    // c = 200 × 0.035 / 0.9825 = 7.1246…
    expect(calcularDesglose(200, 0)).toMatchObject({
      comisionProcesador: 7.12,
      mitadCliente: 3.56,
      mitadBarberia: 3.56,
    });
  });

  it.each([
    [
      200,
      5,
      'Sobre el precio del corte se suman $5.00 de servicio en línea y $4.23 de comisión bancaria. ' +
        'La otra mitad de la comisión la cubre la barbería. Si pagas en el local, no se cobra nada de esto.',
    ],
    [
      2000,
      0,
      'Sobre el precio del corte se suman $41.23 de comisión bancaria. ' +
        'La otra mitad de la comisión la cubre la barbería. Si pagas en el local, no se cobra nada de esto.',
    ],
    [0, 0, ''],
  ])('textoDesgloseCliente(%p, %p)', (p, q, esperado) => {
    expect(textoDesgloseCliente(calcularDesglose(p, q))).toBe(esperado);
  });
});

describe('devoluciones', () => {
  const pago = {
    total_cliente: '204.12',
    comision_mp: '8.25',
    cuota_plataforma: 0,
    neto_barberia: '195.87',
  };

  // The share is clamped to the range 0 to 1 and applies only to the shop's net: 0.5 gives 97.935,
  // rounded to 97.94. The retained commission stays 8.25 whatever the share.
  it.each([
    [1, 195.87],
    [0.5, 97.94],
    [2, 195.87],
    [-1, 0],
    [0, 0],
  ])('con parte %p devuelve %p', (parte, monto) => {
    expect(calcularDevolucion(pago, parte)).toEqual({
      monto,
      retenidoMp: 8.25,
      retenidoCuota: 0,
      totalPagado: 204.12,
    });
  });

  it('la parte por omisión es todo, y un neto negativo no devuelve nada', () => {
    expect(calcularDevolucion(pago).monto).toBe(195.87);
    expect(calcularDevolucion({ ...pago, neto_barberia: -3 }).monto).toBe(0);
  });

  // A retained 0.004 rounds to 0 cents, so the short sentence is used as if nothing were kept.
  // Amounts drop trailing zeros: 40.2 + 5.1 reads $45.3.
  it.each([
    [{ monto: 200, retenidoMp: 0, retenidoCuota: 0, totalPagado: 200 }, 'Se te devuelven $200.'],
    [
      { monto: 195.87, retenidoMp: 8.25, retenidoCuota: 0, totalPagado: 204.12 },
      'De los $204.12 que pagaste se te devuelven $195.87. Los $8.25 restantes son la comisión del banco ' +
        'y el cargo del servicio, que ya se cobraron y no se recuperan.',
    ],
    [
      { monto: 1500, retenidoMp: 40.2, retenidoCuota: 5.1, totalPagado: 1545.3 },
      'De los $1,545.3 que pagaste se te devuelven $1,500. Los $45.3 restantes son la comisión del banco ' +
        'y el cargo del servicio, que ya se cobraron y no se recuperan.',
    ],
    [
      // Lo retenido se suma y luego se redondea: 4.124 + 4.124 = 8.248 → 8.25.
      { monto: 195.87, retenidoMp: 4.124, retenidoCuota: 4.124, totalPagado: 204.12 },
      'De los $204.12 que pagaste se te devuelven $195.87. Los $8.25 restantes son la comisión del banco ' +
        'y el cargo del servicio, que ya se cobraron y no se recuperan.',
    ],
    [
      { monto: 100, retenidoMp: 0.004, retenidoCuota: 0, totalPagado: 100 },
      'Se te devuelven $100.',
    ],
  ])('explicarDevolucion %#', (devolucion, texto) => {
    expect(explicarDevolucion(devolucion)).toBe(texto);
  });
});
