/*
 * Pins the rules that turn typed text into a product or a sale, and a stored product back into
 * text. The checks of revisarFormulario spread their changes over FORMULARIO_VACIO, so a new
 * default there moves their results too.
 */
import {
  FORMULARIO_VACIO,
  formularioDe,
  PRECIO_ILEGIBLE,
  revisarFormulario,
  ventaPosible,
} from './estado';

describe('el formulario de un producto', () => {
  it('el formulario sin tocar guarda 0 de cantidad y precio y 2 de mínimo, en "Cuidado capilar"', () => {
    // Empty cantidad and precio read as 0, while the 2 comes from the default text '2'.
    expect(revisarFormulario({ ...FORMULARIO_VACIO, nombre: '  Pomada  ' })).toEqual({
      producto: {
        nombre: 'Pomada',
        cantidad: 0,
        precio: 0,
        categoria: 'Cuidado capilar',
        minimo: 2,
        esVenta: false,
      },
      errorPrecio: null,
    });
  });

  it.each([
    ['un nombre en blanco', { nombre: '   ' }, null],
    [
      'un precio con una coma que no es de miles',
      { nombre: 'Cera', precio: '99,5' },
      PRECIO_ILEGIBLE,
    ],
  ])('%s no se guarda', (_caso, cambio, error) => {
    // The blank name comes with an empty price, which reads as 0, so the product is null without a
    // price error.
    const r = revisarFormulario({ ...FORMULARIO_VACIO, ...cambio });
    expect(r.producto).toBeNull();
    expect(r.errorPrecio).toBe(error);
  });

  it('lee los números desde el principio, con la coma de los miles', () => {
    const r = revisarFormulario({
      ...FORMULARIO_VACIO,
      nombre: 'Navajas',
      cantidad: '1,200 piezas',
      precio: '1,500.50',
      minimo: '',
    });
    // An emptied minimo gives 0, not the default 2.
    expect(r.producto).toMatchObject({ cantidad: 1200, precio: 1500.5, minimo: 0 });
  });

  it('editar llena el formulario con los números como texto', () => {
    expect(
      formularioDe({
        id: 3,
        nombre: 'Cera',
        categoria: 'Otro',
        cantidad: 4,
        minimo: 1,
        precio: 99.5,
        esVenta: true,
      }),
    ).toEqual({
      nombre: 'Cera',
      cantidad: '4',
      precio: '99.5',
      categoria: 'Otro',
      minimo: '1',
      esVenta: true,
    });
  });
});

// With 3 in stock, '3' is the last amount allowed; 'x2' reads as 0 because it doesn't start with a
// number.
it.each([
  ['1', 3, true],
  ['3', 3, true],
  ['4', 3, false],
  ['0', 3, false],
  ['', 3, false],
  ['2x', 3, true],
  ['x2', 3, false],
])('vender %p con %i en stock: %p', (texto, cantidad, posible) => {
  expect(ventaPosible(texto, cantidad)).toBe(posible);
});
