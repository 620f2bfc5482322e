/*
 * Checks the chair editor's rules by calling them directly on small literal fixtures, with no
 * component rendered. Each table row pairs an input with the exact result, and the order of the
 * pills counts.
 */
import { LIBRE, nombreAGuardar, opcionesDeSilla, soloDigitos } from './reglas';

const BARBEROS = [
  { id: 5, nombre: 'Mateo' },
  { id: 6, nombre: 'Tomás' },
  { id: 8, nombre: 'Dana' },
];
/**
 * Barber 7 has no entry in `BARBEROS`, so chair 3 gets no pill for its own barber. Barber 6 holds
 * chair 2, so Tomás is offered only there.
 */
const SILLAS = [
  { id: 1, barbero_id: null },
  { id: 2, barbero_id: 6 },
  { id: 3, barbero_id: 7 },
];

describe('las pastillas de una silla', () => {
  it.each([
    ['una libre ofrece a quien no tiene silla', 1, ['Libre', 'Mateo', 'Dana']],
    [
      'una ocupada ofrece además a su barbero, en el orden del equipo',
      2,
      ['Libre', 'Mateo', 'Tomás', 'Dana'],
    ],
    ['la de alguien que ya no es del equipo no lo ofrece', 3, ['Libre', 'Mateo', 'Dana']],
  ])('%s', (_n, id, etiquetas) => {
    const silla = SILLAS.find((s) => s.id === id)!;
    const opciones = opcionesDeSilla(silla, SILLAS, BARBEROS);
    expect(opciones.map((o) => o.etiqueta)).toEqual(etiquetas);
    expect(opciones[0].valor).toBe(LIBRE);
  });
});

describe('el nombre de una silla', () => {
  // `null` clears a saved name and `undefined` means nothing to save. Blank text over 'Ventana'
  // gives `null`; empty text over `null` is already equal, so it gives `undefined`.
  it.each([
    ['  Ventana ', null, 'Ventana'],
    ['   ', 'Ventana', null],
    ['Ventana', 'Ventana', undefined],
    ['', null, undefined],
  ])('%p sobre %p guarda %p', (escrito, guardado, queda) => {
    expect(nombreAGuardar(escrito, guardado)).toBe(queda);
  });
});

it('los campos de números solo toman dígitos, hasta su largo', () => {
  expect(soloDigitos('4a8-2 19', 6)).toBe('48219');
  expect(soloDigitos('123', 2)).toBe('12');
});
