import { aCentavos, centavosExactos, comoNumero, numeroMX, redondearPesos } from './centavos';

describe('centavos', () => {
  it.each([
    // Mitades que en binario quedan apenas por debajo: igual suben.
    [149.995, 15000],
    [1.005, 101],
    [97.935, 9794],
    [0.1 + 0.2, 30],
    [8.2466, 825],
    // Hacia arriba también con negativos, y sin "-0".
    [-2.005, -200],
    [-0.004, 0],
  ])('aCentavos(%p) = %p', (pesos, centavos) => {
    expect(Object.is(aCentavos(pesos), centavos)).toBe(true);
  });

  it.each([
    // Centavos enteros que en binario quedan apenas por debajo salen exactos, para sumarlos sin error.
    [149.99, 14999],
    [0.29, 29],
    [149.994, 14999.4],
    ['10.005', 1000.5],
    [null, 0],
    [-0, 0],
  ])('centavosExactos(%p) = %p, sin redondear', (pesos, centavos) => {
    expect(Object.is(centavosExactos(pesos), centavos)).toBe(true);
  });

  it('redondea a centavos y lee textos numéricos', () => {
    expect(redondearPesos(169.14999999999998)).toBe(169.15);
    expect([comoNumero('12.5'), comoNumero(null), comoNumero('abc'), comoNumero('')]).toEqual([12.5, 0, 0, 0]);
  });

  it.each([
    [1200, '1,200'],
    [162.5, '162.5'],
    [1234567.891, '1,234,567.89'],
    [-0.001, '0'],
  ])('numeroMX(%p) = %p', (pesos, texto) => {
    expect(numeroMX(pesos)).toBe(texto);
  });
});
