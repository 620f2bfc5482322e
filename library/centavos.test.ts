import {
  aCentavos,
  centavosExactos,
  comoNumero,
  leerMonto,
  numeroMX,
  pesos,
  pesosDelTelefono,
  pesosDosDecimales,
  pesosSinAgrupar,
  pesosTresDecimales,
  redondearPesos,
  sumarPesos,
} from './centavos';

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
    expect([comoNumero('12.5'), comoNumero(null), comoNumero('abc'), comoNumero('')]).toEqual([
      12.5, 0, 0, 0,
    ]);
  });

  it.each([
    [1200, '1,200'],
    [162.5, '162.5'],
    [1234567.891, '1,234,567.89'],
    [-0.001, '0'],
  ])('numeroMX(%p) = %p', (pesos, texto) => {
    expect(numeroMX(pesos)).toBe(texto);
  });

  it.each([
    // Cada sumando sin redondear: la mitad que queda entre dos centavos se redondea una vez.
    [[10.005, '10.005'], 20.01],
    [[149.994, 0.004], 150],
    [[0.1, 0.2], 0.3],
    [[1.005], 1.01],
    [[-2.005], -2],
    [[100, -0.5, null, 'abc', ''], 99.5],
    [[], 0],
  ])('sumarPesos(%p) = %p', (montos, total) => {
    expect(Object.is(sumarPesos(montos), total)).toBe(true);
  });
});

// Salidas exactas de Intl en es-MX: si el motor cambia su agrupación, estas pruebas lo dicen.
describe('montos en pantalla', () => {
  it.each([
    [0, '$0'],
    [-0, '$0'],
    [-0.004, '$0'],
    [80, '$80'],
    [1000, '$1,000'],
    [1234.5, '$1,234.5'],
    [99.5, '$99.5'],
    [1.005, '$1.01'],
    [149.995, '$150'],
    [0.1 + 0.2, '$0.3'],
    [1234567.891, '$1,234,567.89'],
    [12345678901.25, '$12,345,678,901.25'],
    [-80, '\u2212$80'],
    [-1234.5, '\u2212$1,234.5'],
    [-2.005, '\u2212$2'],
    ['150.50', '$150.5'],
    [null, '$0'],
  ])('pesos(%p) = %p', (monto, texto) => {
    expect(pesos(monto)).toBe(texto);
  });

  it.each([
    [1500, '$1,500'],
    [12.345, '$12.345'],
    [1.0005, '$1.001'],
    [149.9995, '$150'],
    [0.1 + 0.2, '$0.3'],
    [1234567.8915, '$1,234,567.892'],
    [-12.5, '\u2212$12.5'],
    [0, '$0'],
  ])('pesosTresDecimales(%p) = %p', (monto, texto) => {
    expect(pesosTresDecimales(monto)).toBe(texto);
  });

  it.each([
    [5, '$5.00'],
    [1234.5, '$1234.50'],
    [1.005, '$1.01'],
    [149.995, '$150.00'],
    [-2.5, '-$2.50'],
    [-0.004, '$0.00'],
    [0, '$0.00'],
  ])('pesosDosDecimales(%p) = %p', (monto, texto) => {
    expect(pesosDosDecimales(monto)).toBe(texto);
  });

  it.each([
    [1500, '$1500'],
    [1234567.5, '$1234567.5'],
    ['99.50', '$99.5'],
    [12.345, '$12.345'],
    [-40, '\u2212$40'],
    [null, '$0'],
  ])('pesosSinAgrupar(%p) = %p', (monto, texto) => {
    expect(pesosSinAgrupar(monto)).toBe(texto);
  });

  it.each([
    ['es-MX', 1234.5, '$1,234.5'],
    ['en-US', 1234567.891, '$1,234,567.89'],
    ['de-DE', 1234.5, '$1.234,5'],
    // es-ES no agrupa los números de cuatro cifras.
    ['es-ES', 1234.5, '$1234,5'],
    ['es-ES', 12345.5, '$12.345,5'],
    ['en-US', 1.005, '$1.01'],
    ['en-US', 149.995, '$150'],
    ['de-DE', -1234.5, '\u2212$1.234,5'],
    ['en-US', 0, '$0'],
  ])('pesosDelTelefono en %s: %p = %p', (idioma, monto, texto) => {
    expect(pesosDelTelefono(monto, idioma)).toBe(texto);
  });
});

describe('leerMonto: como escribe un monto alguien en México', () => {
  it.each([
    ['250', 250],
    ['250.5', 250.5],
    ['  99.90 ', 99.9],
    ['1,250.50', 1250.5],
    ['12,345,678', 12345678],
    ['$1,250', 1250],
    ['$ 80', 80],
    ['.5', 0.5],
    ['0', 0],
    ['007', 7],
  ])('%p se lee %p', (texto, monto) => {
    expect(leerMonto(texto)).toBe(monto);
  });

  it.each([
    // Una coma que no agrupa miles no es un decimal: no se adivina.
    '250,5',
    '150,50',
    '1.250,50',
    '1,25',
    '12,3456',
    ',500',
    '1,250.',
    '12.345',
    '-20',
    '12abc',
    '1 250',
    '',
    '   ',
    '.',
    '$',
    '1e3',
  ])('%p no es un monto', (texto) => {
    expect(leerMonto(texto)).toBeNull();
  });
});
