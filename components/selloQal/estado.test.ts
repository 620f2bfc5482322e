/*
 * Tests the pure rules of the seal screen on one shared set of lists: the rows built from them,
 * the search, the counts and the change of a seal. The lists are never rebuilt between tests,
 * which works because conSello returns copies.
 */
import type { ListasSello } from '../../library';
import { buscar, conSello, conteosSello, filasDe, lineaCertificados } from './estado';

/**
 * Ids 1 and 2 appear in both lists, so ignoring the tab would pick the wrong row. The seal comes
 * as true, false and null; only true counts.
 */
const listas: ListasSello = {
  barberias: [
    { id: 1, nombre: 'la navaja', location: 'Av. Centro 12', initials: null, sello_qal: true },
    { id: 2, nombre: 'Filo Centro', location: null, initials: 'FC', sello_qal: null },
    { id: 3, nombre: 'Roma', location: '  ', initials: '', sello_qal: false },
  ],
  barberos: [
    { id: 1, name: 'Ana López', username: 'ana', initials: 'AL', sello_qal: false },
    { id: 2, name: 'Beto', username: 'centro-cuts', initials: null, sello_qal: true },
  ],
};

describe('las filas del sello', () => {
  it('la barbería: su dirección como detalle (si la hay) y sus iniciales o la primera letra', () => {
    expect(filasDe(listas, 'barberias')).toEqual([
      { id: 1, nombre: 'la navaja', detalle: 'Av. Centro 12', letras: 'L', sello: true },
      { id: 2, nombre: 'Filo Centro', detalle: null, letras: 'FC', sello: false },
      { id: 3, nombre: 'Roma', detalle: null, letras: 'R', sello: false },
    ]);
  });

  it('el barbero: siempre "@usuario"', () => {
    expect(filasDe(listas, 'barberos').map((f) => [f.detalle, f.letras])).toEqual([
      ['@ana', 'AL'],
      ['@centro-cuts', 'B'],
    ]);
  });

  // "  CENTRO " finds 1 by its address and 2 by its name. Accents matter: "lóp" finds Ana López,
  // "lop" does not.
  test.each<['barberias' | 'barberos', string, number[]]>([
    ['barberias', '', [1, 2, 3]],
    ['barberias', '  CENTRO ', [1, 2]],
    ['barberias', 'roma', [3]],
    ['barberias', 'ana', []],
    ['barberos', 'centro', [2]],
    ['barberos', 'lóp', [1]],
    ['barberos', 'lop', []],
  ])('en %s, "%s" encuentra %j', (pestana, texto, ids) => {
    expect(buscar(listas, pestana, texto).map((f) => f.id)).toEqual(ids);
  });

  it('los conteos y la línea de certificados', () => {
    expect(conteosSello(listas)).toEqual({
      barberias: 3,
      barberiasConSello: 1,
      barberos: 2,
      barberosConSello: 1,
    });
    expect(lineaCertificados(1, 3)).toBe('1 barbería · 3 barberos certificados');
    expect(lineaCertificados(0, 1)).toBe('0 barberías · 1 barbero certificados');
  });

  // Only Ana goes from false to true; `toBe` requires the other list to be the very same array.
  it('cambia el sello de una sola fila de una sola lista', () => {
    const despues = conSello(listas, 'barberos', 1, true);
    expect(despues.barberos.map((b) => b.sello_qal)).toEqual([true, true]);
    expect(despues.barberias).toBe(listas.barberias);
  });
});
