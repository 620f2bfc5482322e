/*
 * Checks the pure rules behind the settings screen by calling them directly: an unknown tab falls
 * back to info, given initials win over the title's letters, and an empty name becomes Barbería.
 */
import { inicialesDeFoto, opcionesDeTabs, tabDeParametro, tituloDe } from './estado';

describe('la pantalla de configuración', () => {
  it.each([
    [undefined, 'info'],
    ['', 'info'],
    ['caja', 'info'],
    ['sillas', 'sillas'],
    [['resenas', 'info'], 'resenas'],
  ])('el parámetro %p abre %p', (tab, clave) => {
    expect(tabDeParametro(tab)).toBe(clave);
  });

  it('la pestaña de reseñas cuenta las leídas', () => {
    // Taking the last option with at(-1) also fixes the position of the reviews tab.
    expect(opcionesDeTabs(3).at(-1)).toEqual({ valor: 'resenas', etiqueta: 'Reseñas (3)' });
  });

  it.each([
    ['', 'Navaja Roma', 'NA'],
    ['NR', 'Navaja Roma', 'NR'],
    ['', '', ''],
  ])('sin foto se ven las iniciales %p o las del título %p: %p', (iniciales, titulo, vistas) => {
    expect(inicialesDeFoto(iniciales, titulo)).toBe(vistas);
  });

  it('el título sin nombre es "Barbería"', () => {
    expect(tituloDe('')).toBe('Barbería');
    expect(tituloDe('Navaja')).toBe('Navaja');
  });
});
