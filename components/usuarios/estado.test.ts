/*
 * Runs the account-list rules over one shared array of five accounts: search with role filter,
 * counts, counter labels, avatar initial and role change. The functions build new values instead
 * of editing the array, so the cases can share it in any order.
 */
import type { CuentaUsuario } from '../../library';
import { contarRoles, conRol, cuentasVisibles, etiquetaContador, inicialDe } from './estado';

/**
 * 'd' has no name and 'e' no role, to cover both gaps; the accents in 'López' and 'Ángel' matter
 * to the searches.
 */
const cuentas: CuentaUsuario[] = [
  { id: 'a', nombre: 'Ana López', rol: 'cliente' },
  { id: 'b', nombre: 'Beto', rol: 'barbero' },
  { id: 'c', nombre: 'Ángel', rol: 'barbero' },
  { id: 'd', nombre: '', rol: 'admin' },
  { id: 'e', nombre: 'Lola', rol: null },
];

describe('la lista de cuentas', () => {
  // '  ET ' becomes 'et', found only in 'Beto'; 'lo' finds 'Lola' but not 'López', because ó is
  // another letter.
  test.each<[string, string, CuentaUsuario['rol'], string[]]>([
    ['sin búsqueda ni filtro, todas', '', null, ['a', 'b', 'c', 'd', 'e']],
    ['en cualquier parte del nombre, sin mirar mayúsculas', '  ET ', null, ['b']],
    ['con y sin acento son letras distintas', 'lo', null, ['e']],
    ['con acento', 'ángel', null, ['c']],
    ['la búsqueda y el filtro juntos', 'e', 'barbero', ['b', 'c']],
    ['una cuenta sin nombre solo sale con la búsqueda vacía', 'a', 'admin', []],
  ])('%s', (_caso, busqueda, filtro, ids) => {
    expect(cuentasVisibles(cuentas, busqueda, filtro).map((c) => c.id)).toEqual(ids);
  });

  it('los contadores cuentan todas las cuentas de cada rol conocido', () => {
    // 'Lola' has a null role and is skipped, so the counts add up to 4.
    expect(contarRoles(cuentas)).toEqual({ cliente: 1, barbero: 2, dueno: 0, admin: 1 });
  });

  test.each<[number, string]>([
    [0, 'Clientes'],
    [1, 'Cliente'],
    [2, 'Clientes'],
  ])('%d: %s', (n, texto) => {
    expect(etiquetaContador('cliente', n)).toBe(texto);
  });

  it('la inicial del avatar y el rol nuevo de una sola cuenta', () => {
    expect([inicialDe('ana'), inicialDe('  '), inicialDe('')]).toEqual(['A', '?', '?']);
    expect(conRol(cuentas, 'a', 'dueno').map((c) => c.rol)).toEqual([
      'dueno',
      'barbero',
      'barbero',
      'admin',
      null,
    ]);
  });
});
