/*
 * Runs the checks of the charge sheets as tables of typed text and expected answer, with no
 * backend or screen. The amount parser comes first because the other three functions rest on it:
 * its null (blank) and its NaN (invalid) lead to different answers in each. The remaining tables
 * fix which error wins when several fields are wrong, and when the list price notice stays quiet.
 */
import { avisoDeLista, leerMonto, revisarAtencion, revisarCorte } from './reglas';

describe('leerMonto', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['250', 250],
    [' 99.5 ', 99.5],
    ['0', 0],
    ['149.995', 150],
    ['-5', NaN],
    ['abc', NaN],
    ['1,250', NaN],
    ['Infinity', NaN],
  ])('"%s" → %p', (texto, esperado) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would never
    // do.
    expect(leerMonto(texto)).toBe(esperado);
  });
});

describe('revisarAtencion', () => {
  // A blank price is valid here and travels as null, while in a cut without appointment it is an
  // error. The first row shows that the price is checked before the online payment is considered.
  it.each([
    ['monto inválido, aunque se pagó en línea', 'x', true, null, { error: 'Revisa el precio.' }],
    ['monto negativo con método', '-1', false, 'efectivo', { error: 'Revisa el precio.' }],
    ['sin método', '250', false, null, { error: 'Elige cómo pagó.' }],
    ['en blanco con método', '', false, 'otro', { datos: { precio: null, metodo: 'otro' } }],
    [
      'pagada en línea: el método no se manda',
      '250',
      true,
      'tarjeta',
      { datos: { precio: 250, metodo: null } },
    ],
  ] as const)('%s', (_caso, monto, enLinea, metodo, esperado) => {
    // The rows leave out ok: having an error key or not decides which of the two shapes is
    // expected.
    expect(revisarAtencion(monto, enLinea, metodo)).toEqual(
      'error' in esperado ? { ok: false, ...esperado } : { ok: true, ...esperado },
    );
  });
});

describe('revisarCorte', () => {
  it.each([
    ['sin barbero (aunque falte todo)', null, '', '', 'Elige al barbero.'],
    ['servicio en blanco', 1, '  ', '100', 'Elige el servicio.'],
    ['monto en blanco', 1, 'Corte', '', 'Escribe cuánto se cobró.'],
    ['monto negativo', 1, 'Corte', '-10', 'Escribe cuánto se cobró.'],
  ])('%s: "%s"', (_caso, barberoId, servicio, montoTexto, error) => {
    expect(revisarCorte({ barberoId, servicio, montoTexto })).toEqual({ ok: false, error });
  });

  it('el servicio va recortado y el monto como número; cero se acepta', () => {
    expect(revisarCorte({ barberoId: 2, servicio: ' Corte ', montoTexto: '0' })).toEqual({
      ok: true,
      datos: { barberoId: 2, servicio: 'Corte', precio: 0 },
    });
  });
});

describe('avisoDeLista', () => {
  const menu = [
    { name: 'Corte', price: 1250 },
    { name: 'Barba', price: 150 },
  ];
  // '150.004' is rounded to 150 when parsed, so in cents it equals the list price and there is no
  // notice. Names are compared exactly, capitals included.
  it.each([
    [
      'otro monto para un servicio del menú',
      'Corte',
      '1000',
      'Distinto al de lista ($1,250): el dueño lo verá.',
    ],
    ['el de lista', 'Corte', '1250.00', null],
    ['menos de un centavo de diferencia', 'Barba', '150.004', null],
    ['un servicio que no es del menú', 'Tinte', '1000', null],
    ['el nombre con otras mayúsculas no es del menú', 'corte', '1000', null],
    ['monto en blanco', 'Corte', '', null],
    ['monto inválido', 'Corte', 'x', null],
  ])('%s', (_caso, servicio, monto, esperado) => {
    expect(avisoDeLista(servicio, monto, menu)).toBe(esperado);
  });
});
