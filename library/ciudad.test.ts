/*
 * Checks, through tables of inputs and expected results, how a comma-separated address is reduced
 * to a zone or a city. `zonasDe` and `esDeCiudad` both build on `ciudadDe`, so a change in which
 * part it picks can break three of the suites.
 */
import { ciudadDe, esDeCiudad, zonaCorta, zonasDe } from './ciudad';

// A blank first part gives null even when later parts have text, and just one final dot is
// dropped, so "útil.." keeps the other.
describe('zonaCorta', () => {
  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    [', Roma Norte, CDMX', null],
    ['   , Roma Norte', null],
    ['col. centro., calle 5', 'Col. centro'],
    ['  roma norte  , Cuauhtémoc, CDMX', 'Roma norte'],
    ['ñuñoa', 'Ñuñoa'],
    ['Sin comas.', 'Sin comas'],
    ['útil..', 'Útil.'],
  ])('%p → %p', (direccion, zona) => {
    expect(zonaCorta(direccion)).toBe(zona);
  });
});

// Blank parts are discarded before taking the second to last: "Centro, , puebla. , " leaves two
// parts and gives "Centro".
describe('ciudadDe', () => {
  test.each([
    [undefined, null],
    ['', null],
    [' , ,  ', null],
    ['guadalajara.', 'Guadalajara'],
    ['a, b, c', 'B'],
    ['Roma Norte, Cuauhtémoc, ciudad de México, México', 'Ciudad de México'],
    ['Centro, , puebla. , ', 'Centro'],
    ['Centro, , puebla. , México', 'Puebla'],
  ])('%p → %p', (direccion, ciudad) => {
    expect(ciudadDe(direccion)).toBe(ciudad);
  });
});

describe('zonasDe', () => {
  it('cuenta por ciudad, de más a menos, empates en orden alfabético español', () => {
    const r = zonasDe([
      'Centro, Zapopan, México',
      'Roma, Ciudad de México, México',
      'Centro, zapopan, México',
      'Del Valle, Ciudad de México, México',
      'Centro, Ñuu, México',
      'Centro, Oaxaca, México',
      'Centro, Nogales, México',
      'sin ciudad' + ', ,',
      '',
      null,
    ]);
    // "zapopan" joins "Zapopan" because the first letter is capitalised before counting; Spanish
    // collation puts "Ñuu" before "Oaxaca", unlike plain code-unit order.
    expect(r).toEqual([
      { ciudad: 'Ciudad de México', cuantos: 2 },
      { ciudad: 'Zapopan', cuantos: 2 },
      { ciudad: 'Nogales', cuantos: 1 },
      { ciudad: 'Ñuu', cuantos: 1 },
      { ciudad: 'Oaxaca', cuantos: 1 },
      { ciudad: 'Sin ciudad', cuantos: 1 },
    ]);
  });

  it('guarda 6 por omisión o las que diga el límite', () => {
    const direcciones = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((c) => `Centro, ${c}, México`);
    expect(zonasDe(direcciones)).toHaveLength(6);
    expect(zonasDe(direcciones, 2).map((z) => z.ciudad)).toEqual(['A', 'B']);
  });
});

describe('esDeCiudad', () => {
  test.each([
    ['Roma, Ciudad de México, México', 'ciudad de méxico', true],
    ['Roma, CIUDAD DE MÉXICO., México', 'Ciudad de México', true],
    ['Centro, Zapopan, México', 'Guadalajara', false],
    ['', 'Zapopan', false],
    [null, '', false],
  ])('%p en %p → %p', (direccion, ciudad, es) => {
    // A null address matches nothing, not even an empty city.
    expect(esDeCiudad(direccion, ciudad)).toBe(es);
  });
});
