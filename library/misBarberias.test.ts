/*
 * Checks, without calling the backend, how the text typed in the form for a new shop becomes its
 * row: the initials and the number of spaces on their own first, then both inside the finished
 * row.
 */
import { espaciosEscritos, filaBarberiaNueva, inicialesBarberia } from './misBarberias';

describe('la fila de una barbería nueva', () => {
  it.each([
    ['Barbería Don José', 'BDJ'],
    ['  navaja   roma  ', 'NR'],
    ['Uno Dos Tres Cuatro', 'UDT'],
    ['Filo', 'F'],
    ['   ', ''],
  ])('inicialesBarberia(%j) = %j', (nombre, iniciales) => {
    expect(inicialesBarberia(nombre)).toBe(iniciales);
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['-4', 0],
    ['', 0],
    ['tres', 0],
    ['2.7', 2],
  ])('espaciosEscritos(%j) = %j', (texto, espacios) => {
    // parseInt keeps the leading integer, so "2.7" gives 2; "tres" gives NaN and "-4" is not above
    // 0, so both end as 0.
    expect(espaciosEscritos(texto)).toBe(espacios);
  });

  it('recorta los textos, deja null lo vacío y lleva el pin tal cual', () => {
    const fila = filaBarberiaNueva(
      'u-1',
      {
        nombre: ' Filo ',
        direccion: '   ',
        lat: 19.4,
        lng: -99.1,
        descripcion: '',
        espacios: '1',
      },
      'filo',
    );
    expect(fila).toEqual({
      nombre: 'Filo',
      location: null,
      lat: 19.4,
      lng: -99.1,
      descripcion: null,
      espacios_disponibles: 1,
      initials: 'F',
      slug: 'filo',
      owner_id: 'u-1',
    });
  });
});
