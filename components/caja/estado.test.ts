/*
 * Checks the cash rules against fixed tables: how a difference is worded, how months are stepped
 * and labelled, and which typed amounts are accepted. Today's date is passed in as an argument, so
 * the results do not depend on the clock, but the labels do rely on the runtime's es-MX locale
 * data.
 */
import {
  etiquetaDia,
  etiquetaMes,
  moverMes,
  revisarContado,
  revisarGasto,
  textoDiferencia,
} from './estado';

describe('reglas de la caja', () => {
  it.each([
    [0.6, false, 'cuadra'],
    [-0.6, true, 'cuadró'],
    [1, false, 'sobran $1'],
    [1250.5, true, 'sobraron $1,250.5'],
    [-35.5, false, 'faltan $35.5'],
    [-35.5, true, 'faltaron $35.5'],
  ])('diferencia %p (pasado %p): %p', (d, pasado, texto) => {
    // The rows at 0.6 and 1 mark the boundary: less than one peso either way still balances.
    expect(textoDiferencia(d, pasado)).toBe(texto);
  });

  it.each([
    ['2027-01', -1, '2026-12'],
    ['2026-12', 1, '2027-01'],
    ['2027-03', -14, '2026-01'],
  ])('moverMes(%p, %p) = %p', (mes, n, esperado) => {
    // For the last row, 2027 * 12 + 2 - 14 = 24312, which is exactly 2026 * 12, hence January
    // 2026.
    expect(moverMes(mes, n)).toBe(esperado);
  });

  it('las etiquetas del día y del mes', () => {
    expect(etiquetaDia('2027-01-06', '2027-01-06')).toBe('Hoy');
    expect(etiquetaDia('2027-01-04', '2027-01-06')).toBe('Lun 4 de Ene');
    expect(etiquetaMes('2026-12')).toBe('Diciembre 2026');
  });

  it.each([
    ['0', { ok: true, dato: 0 }],
    ['1,250.50', { ok: true, dato: 1250.5 }],
    ['250,5', { ok: false, error: 'Escribe cuánto efectivo contaste.' }],
    ['  ', { ok: false, error: 'Escribe cuánto efectivo contaste.' }],
  ])('contado %p', (texto, esperado) => {
    expect(revisarContado(texto)).toEqual(esperado);
  });

  it.each([
    [' ', '100', { ok: false, error: 'Escribe el concepto del gasto.' }],
    ['Cera', '0', { ok: false, error: 'Escribe un monto mayor a 0.' }],
    ['Cera', '99,5', { ok: false, error: 'Escribe un monto mayor a 0.' }],
    ['Cera', '99.5', { ok: true, dato: 99.5 }],
  ])('gasto %p de %p', (concepto, monto, esperado) => {
    // The blank concept comes with a valid amount, so its error can only come from the concept
    // check.
    expect(revisarGasto(concepto, monto)).toEqual(esperado);
  });
});
