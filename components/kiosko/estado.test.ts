/*
 * Checks the kiosk rules as plain functions, without drawing any screen. Most cases are tables in
 * which each row holds the inputs and the expected result, so a new case is usually one more row.
 * Times are passed in as fixed instants, which keeps the results independent of the day the tests
 * run. The keypad is tested by feeding its keys one after another, as the real one does.
 */
import {
  columnas,
  decidirArranque,
  errorDePines,
  fechaDelEncabezado,
  horaMx,
  hoyISO,
  lineaProxima,
  mensajeCorte,
  puedeComprobar,
  puntos,
  teclear,
  type Tecla,
} from './estado';

/**
 * The order matters: 11 comes before 10, so the cases that fall back to the first shop expect 11
 * and would fail if the lowest id were chosen.
 */
const LOCALES = [
  { id: 11, nombre: 'Barbería Zeta' },
  { id: 10, nombre: 'La Navaja' },
];

describe('decidirArranque', () => {
  // Each row gives the name, shops, mark, route parameter, then the expected stage, shop and
  // whether the mark is removed. With mark '12', no shop matches, so the first one, 11, is
  // prepared and the mark goes; an empty mark counts as none and leaves nothing to remove.
  it.each([
    ['sin locales, y la marca se borra', [], '10', undefined, 'no_dueno', null, true],
    ['sin locales ni marca', [], null, undefined, 'no_dueno', null, false],
    ['marca de un local suyo: al tablero', LOCALES, '10', undefined, 'kiosko', 10, false],
    ['la marca gana sobre `local`', LOCALES, '10', '11', 'kiosko', 10, false],
    ['marca ajena: se borra y prepara el primero', LOCALES, '12', undefined, 'preparar', 11, true],
    ['marca que no es número: se borra', LOCALES, 'abc', '10', 'preparar', 10, true],
    ['marca 0: no nombra local, se borra', LOCALES, '0', undefined, 'preparar', 11, true],
    ['marca vacía: como ninguna', LOCALES, '', undefined, 'preparar', 11, false],
    ['sin marca, `local` suyo', LOCALES, null, '10', 'preparar', 10, false],
    ['sin marca, `local` ajeno: el primero', LOCALES, null, '12', 'preparar', 11, false],
    ['sin marca, `local` en blanco: el primero', LOCALES, null, ' ', 'preparar', 11, false],
  ] as const)('%s', (_caso, locales, marca, local, etapa, elegido, quitar) => {
    expect(decidirArranque(locales, marca, local)).toEqual({
      etapa,
      local: elegido,
      quitarMarca: quitar,
    });
  });
});

// Mexico City is six hours behind UTC in all three rows, July included: 05:05Z on 1 July is 23:05
// on 30 June, so day, hour and heading must all step back together.
describe('la hora y la fecha de la Ciudad de México', () => {
  // Con el proceso en Tokio: las 23:30 del 5 de enero en la Ciudad de México ya son el 6 allá.
  it.each([
    ['2027-01-06T05:30:00Z', '2027-01-05', '23:30', 'Martes, 5 de enero'],
    ['2027-01-06T18:00:00Z', '2027-01-06', '12:00', 'Miércoles, 6 de enero'],
    ['2027-07-01T05:05:00Z', '2027-06-30', '23:05', 'Miércoles, 30 de junio'],
  ])('%s', (instante, dia, hora, fecha) => {
    const ahora = new Date(instante);
    expect(hoyISO(ahora)).toBe(dia);
    expect(horaMx(ahora)).toBe(hora);
    expect(fechaDelEncabezado(ahora)).toBe(fecha);
  });
});

// 599/600 and 899/900 fix both limits: each width belongs to the larger layout from the exact
// number on.
it.each([
  [320, 1],
  [599, 1],
  [600, 2],
  [899, 2],
  [900, 3],
  [1400, 3],
])('con %p puntos de ancho, %p columnas', (ancho, n) => {
  expect(columnas(ancho)).toBe(n);
});

// The count includes the next appointment itself, so 2 reads as '1 más' and 1 adds nothing.
it.each([
  [null, 0, 'Sin citas pendientes hoy'],
  ['12:30', 1, 'Próxima cita 12:30'],
  ['12:30', 2, 'Próxima cita 12:30 · 1 más'],
  ['09:00', 3, 'Próxima cita 09:00 · 2 más'],
])('la próxima cita %p con %p por venir: %p', (proxima, citasRestantes, linea) => {
  expect(lineaProxima({ proxima, citasRestantes })).toBe(linea);
});

it.each([
  ['Carlos', 'Corte registrado a nombre de Carlos.'],
  ['  ', 'Corte registrado a nombre de el barbero.'],
  [null, 'Corte registrado a nombre de el barbero.'],
])('el corte de %p', (nombre, texto) => {
  expect(mensajeCorte(nombre)).toBe(texto);
});

// The length is checked before the match: '123' typed twice coincides and still gets the length
// error.
it.each([
  ['123', '123', 'El PIN es de 4 a 6 números.'],
  ['1234567', '1234567', 'El PIN es de 4 a 6 números.'],
  ['1234', '4321', 'Los dos PIN no coinciden.'],
  ['1234', '1234', null],
  ['123456', '123456', null],
])('los PIN %p y %p: %p', (uno, dos, error) => {
  expect(errorDePines(uno, dos)).toBe(error);
});

describe('el teclado para salir', () => {
  // Starts from an empty PIN and passes each character through `teclear`: '12⌫3' goes 1, 12, 1,
  // 13.
  const escribir = (teclas: string) =>
    Array.from(teclas).reduce((pin, t) => teclear(pin, t as Tecla), '');

  it.each([
    ['1234', '1234'],
    ['1234567', '123456'],
    ['12⌫3', '13'],
    ['⌫⌫1', '1'],
  ])('%p deja %p', (teclas, pin) => {
    expect(escribir(teclas)).toBe(pin);
  });

  // The row with '1234' and a check in progress shows that the dots depend only on the PIN, while
  // OK also depends on the check.
  it.each([
    ['', false, 4, false],
    ['123', false, 4, false],
    ['1234', false, 4, true],
    ['1234', true, 4, false],
    ['12345', false, 5, true],
    ['123456', false, 6, true],
  ])('con %p (comprobando: %p): %p puntos, OK %p', (pin, comprobando, n, ok) => {
    expect(puntos(pin)).toBe(n);
    expect(puedeComprobar(pin, comprobando)).toBe(ok);
  });
});
