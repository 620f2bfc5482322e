/*
 * Checks the small pure helpers of the reviews module with tables of input and expected output,
 * from raw ratings and route parameters to the text a screen shows. No case sends a request.
 */
import { diaDeResena, estrellas, fechaUTC, idDeRuta, resumenResenas } from './resenas';

describe('estrellas', () => {
  // Ratings are rounded, then held between 0 and 5: 2.5 gives three stars and 7 gives five.
  // Without the lower limit, -2 would make `repeat` throw.
  it.each([
    [5, '★★★★★'],
    [3.6, '★★★★☆'],
    [3.4, '★★★☆☆'],
    [2.5, '★★★☆☆'],
    ['4', '★★★★☆'],
    [0, '☆☆☆☆☆'],
    [null, '☆☆☆☆☆'],
    [7, '★★★★★'],
    [-2, '☆☆☆☆☆'],
  ])('%p → %s', (rating, texto) => expect(estrellas(rating)).toBe(texto));
});

describe('idDeRuta: solo dígitos son un id', () => {
  // The last case is all digits but beyond the safe integer range, so it is refused.
  it.each([
    ['12', 12],
    ['007', 7],
    [['5', '6'], 5],
    ['abc', null],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    [' 4', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%p → %p', (param, id) => expect(idDeRuta(param)).toBe(id));
});

describe('fechaUTC', () => {
  it.each([
    // Noche del 31 en Ciudad de México: ya es 1 de enero en UTC.
    ['2027-01-01T03:30:00Z', '2027-01-01'],
    ['2026-12-31T23:59:59Z', '2026-12-31'],
  ])('%s → %s, sea cual sea la zona del teléfono', (instante, dia) =>
    expect(fechaUTC(new Date(instante))).toBe(dia),
  );
});

describe('resumenResenas', () => {
  it.each([
    [1, 4, '1 reseña · 4.0 ★ promedio'],
    [0, 0, '0 reseñas · Sin calificación aún'],
    [3, 0, '3 reseñas · Sin calificación aún'],
    [12, 4.56, '12 reseñas · 4.6 ★ promedio'],
  ])('%i reseñas, promedio %p', (n, promedio, texto) =>
    expect(resumenResenas(n, promedio)).toBe(texto),
  );
});

describe('diaDeResena', () => {
  // The dot removed is one that some locale data put after a short month.
  it.each([
    ['2026-12-12', '12 dic 2026'],
    ['2027-01-01', '1 ene 2027'],
    [null, ''],
    ['ayer', ''],
  ])('%p → %p (en Tokio también)', (fecha, texto) =>
    expect(diaDeResena(fecha).replace('.', '')).toBe(texto),
  );
});
