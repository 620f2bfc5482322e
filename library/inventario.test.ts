/*
 * Pins down the inventory rules at two levels: pure functions checked with tables of inputs, then
 * reads and writes run against a local backend. The backend tests start from the same seed, in
 * which the signed-in owner has two shops and a third belongs to someone else. They call the
 * library and then read the tables directly, so a result that says ok is checked against the
 * stored stock and movements. Injected failures cover the paths where a write is refused halfway.
 */
import type { BackendLocal } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  borrarItemInventario,
  cambiarStock,
  conStockBajo,
  enteroEscrito,
  estadoStock,
  filtrarInventario,
  guardarItemInventario,
  type ItemInventario,
  leerItemsInventario,
  leerLocalesInventario,
  lineaStock,
  montoDeVenta,
  precioEscritoMX,
  stockInsuficiente,
  venderInventario,
} from './inventario';

describe('lo que se escribe en el formulario', () => {
  // A comma counts only before groups of three digits. In "1,5" the pattern takes "1", sees ",5"
  // left over and falls back to the leading digits, giving 1. Text that doesn't begin with a
  // digit, "-4" included, gives 0.
  it.each([
    ['12 cajas', 12],
    ['3.9', 3],
    ['1,500', 1500],
    ['12,000,000 u', 12000000],
    ['1,5', 1],
    ['2x', 2],
    ['  7 ', 7],
    ['', 0],
    ['x3', 0],
    ['-4', 0],
  ])('el entero %p se lee %p', (texto, valor) => expect(enteroEscrito(texto)).toBe(valor));

  // 0 means no number at the start, while null means an ambiguous comma, so callers must keep them
  // apart. "1,5000" is null because the pattern takes "1,500" and a digit still follows.
  it.each([
    ['99.5', 99.5],
    ['1,500', 1500],
    ['1,500.50', 1500.5],
    ['150 pesos', 150],
    ['.5', 0],
    ['', 0],
    ['abc', 0],
    // Una coma que no separa miles no se adivina.
    ['1,5', null],
    ['1,50', null],
    ['1,5000', null],
    ['15,00', null],
  ])('el precio %p se lee %p', (texto, valor) => expect(precioEscritoMX(texto)).toBe(valor));

  // 3 × 33.335 is 100.005, which has to round up to 100.01; 0.1 + 0.2 carries a binary tail that
  // rounding to cents removes.
  it.each([
    [2, 150, 300],
    [3, 33.335, 100.01],
    [1, 0.1 + 0.2, 0.3],
  ])('%i unidades a %p son %p', (unidades, precio, monto) =>
    expect(montoDeVenta(unidades, precio)).toBe(monto),
  );
});

describe('la lista', () => {
  const item = (f: Partial<ItemInventario>): ItemInventario => ({
    id: 1,
    nombre: 'Pomada',
    categoria: 'Cuidado capilar',
    cantidad: 5,
    minimo: 2,
    precio: 150,
    esVenta: true,
    ...f,
  });

  // The last row fixes the order of the checks: 0 is not at or below -1, so without testing for
  // zero first it would come out as "ok".
  it.each([
    [0, 5, 'sin'],
    [2, 2, 'bajo'],
    [3, 2, 'ok'],
    [0, -1, 'sin'],
  ] as const)('%i con mínimo %i: %s', (cantidad, minimo, estado) =>
    expect(estadoStock(cantidad, minimo)).toBe(estado),
  );

  it('la línea del título cuenta los de stock bajo y los sin stock', () => {
    expect(lineaStock([item({ cantidad: 9 })])).toBe('Todos los productos en orden.');
    expect(lineaStock([item({ cantidad: 0, minimo: 0 })])).toBe('1 producto con stock bajo');
    // With the default minimum of 2, the quantities 0 and 2 count and 3 does not: being exactly at
    // the minimum is already low.
    const varios = [item({ cantidad: 0 }), item({ cantidad: 2 }), item({ cantidad: 3 })];
    expect(conStockBajo(varios)).toBe(2);
    expect(lineaStock(varios)).toBe('2 productos con stock bajo');
  });

  it('la búsqueda mira nombre y categoría en minúsculas; solo blancos los muestra todos', () => {
    const lista = [
      item({ id: 1, nombre: 'Pomada', categoria: 'Cuidado capilar' }),
      item({ id: 2, nombre: 'Shampoo', categoria: 'Cuidado capilar' }),
      item({ id: 3, nombre: 'Tijeras', categoria: 'Herramientas' }),
    ];
    expect(filtrarInventario(lista, 'capilar').map((i) => i.id)).toEqual([1, 2]);
    expect(filtrarInventario(lista, 'TIJ').map((i) => i.id)).toEqual([3]);
    expect(filtrarInventario(lista, '   ').map((i) => i.id)).toEqual([1, 2, 3]);
    // The space inside the text is kept, so "o c" matches across the two words of "cuidado
    // capilar".
    expect(filtrarInventario(lista, 'o c').map((i) => i.id)).toEqual([1, 2]);
  });

  it('la frase del stock insuficiente', () => {
    expect(stockInsuficiente({ cantidad: 1, nombre: 'Cera' })).toBe(
      'Stock insuficiente: quedan 1 unidades de "Cera".',
    );
  });
});

describe('contra el backend local', () => {
  const backend = usarBackend();
  const DUENA = '00000000-0000-4000-8000-0000000d0e1a';

  // Shop 12 and its item 2 belong to another account, which the rejection tests depend on. Names
  // run against id order (Zeta is 10, Alfa is 11), so sorting by id would not pass for sorting by
  // name.
  async function sembrar(b: BackendLocal) {
    await entrarComo(b, { id: DUENA, email: 'dora@inventario.mx', rol: 'dueno' });
    const otro = await b.crearUsuario({ email: 'otto@inventario.mx', password: 'x12345678' });
    await b.sembrar('barberia', [
      { id: 10, nombre: 'Zeta', owner_id: DUENA },
      { id: 11, nombre: 'Alfa', owner_id: DUENA },
      { id: 12, nombre: 'Ajena', owner_id: otro.id },
    ]);
    const [pomada, ajena] = await b.sembrar('inventario_item', [
      {
        id: 1,
        barberia_id: 10,
        nombre: 'Pomada',
        categoria: 'Cuidado capilar',
        cantidad: 5,
        precio: 33.335,
        es_venta: true,
      },
      { id: 2, barberia_id: 12, nombre: 'Cera', cantidad: 5 },
      { id: 3, barberia_id: 10, nombre: 'Aceite', categoria: null, cantidad: 1, minimo: 1 },
    ]);
    b.limpiarPeticiones();
    return { pomada, ajena };
  }

  // Reduces each movement to the fields that matter, so a test can compare the whole table and an
  // empty list proves nothing was recorded.
  const movimientos = async (b: BackendLocal) =>
    (await b.filas('inventario_movimiento')).map((m) => [
      m.item_id,
      m.barberia_id,
      m.tipo,
      m.cantidad,
      m.monto,
    ]);
  const stock = async (b: BackendLocal, id: number) =>
    (await b.filas('inventario_item')).find((f) => f.id === id)?.cantidad;

  it('los locales por nombre y los productos de uno por nombre, sin categoría como "Otro"', async () => {
    await sembrar(backend());
    expect(await leerLocalesInventario(DUENA)).toEqual({
      ok: true,
      dato: [
        { id: 11, nombre: 'Alfa' },
        { id: 10, nombre: 'Zeta' },
      ],
    });
    const r = await leerItemsInventario(10);
    // A failed read makes this expression false, which fails the comparison. Aceite has a null
    // category and no seeded price or sale flag, hence "Otro", 0 and false.
    expect(r.ok && r.dato.map((i) => [i.nombre, i.categoria, i.precio, i.esVenta])).toEqual([
      ['Aceite', 'Otro', 0, false],
      ['Pomada', 'Cuidado capilar', 33.335, true],
    ]);
  });

  it('sin las tablas del inventario, los productos dicen que el módulo no está', async () => {
    await sembrar(backend());
    // 42P01 is the PostgreSQL code for an undefined table.
    backend().fallar({ tabla: 'inventario_item' }, '42P01');
    expect(await leerItemsInventario(10)).toEqual({
      ok: false,
      error: 'El módulo de inventario aún no está disponible en tu base de datos.',
    });
  });

  it('el "+" y el "−" ponen el stock y anotan un movimiento de una unidad', async () => {
    const b = backend();
    await sembrar(b);
    // The third argument is the final stock, not an increment; the step only chooses between
    // "entrada" and "salida".
    expect(await cambiarStock({ id: 1 }, 10, 6, 1)).toEqual({ ok: true, dato: null });
    expect(await cambiarStock({ id: 1 }, 10, 5, -1)).toEqual({ ok: true, dato: null });
    expect(await stock(b, 1)).toBe(5);
    expect(await movimientos(b)).toEqual([
      [1, 10, 'entrada', 1, null],
      [1, 10, 'salida', 1, null],
    ]);
  });

  it('el stock de un producto ajeno no se toca: es un rechazo y no se anota nada', async () => {
    const b = backend();
    await sembrar(b);
    // The update filters by item id alone, so passing shop 10 doesn't matter: no row comes back,
    // and the function returns before recording a movement.
    expect(await cambiarStock({ id: 2 }, 10, 9, 1)).toEqual({
      ok: false,
      error: 'No tienes permiso para esto.',
    });
    expect(await stock(b, 2)).toBe(5);
    expect(await movimientos(b)).toEqual([]);
  });

  it('una venta baja el stock y anota su monto al centavo', async () => {
    const b = backend();
    const { pomada } = await sembrar(b);
    const item = { id: 1, cantidad: 5, precio: pomada.precio };
    expect(await venderInventario(item, 10, 3)).toEqual({ ok: true, dato: null });
    expect(await stock(b, 1)).toBe(2);
    expect(await movimientos(b)).toEqual([[1, 10, 'venta', 3, 100.01]]);
  });

  it('si la venta no se anota, el stock vuelve a como estaba', async () => {
    const b = backend();
    await sembrar(b);
    // Only the insert of the movement fails, so the stock first drops from 5 to 3 and a second
    // update puts 5 back.
    b.fallar({ tabla: 'inventario_movimiento', metodo: 'POST' }, '42501');
    const r = await venderInventario({ id: 1, cantidad: 5, precio: 150 }, 10, 2);
    expect(r.ok).toBe(false);
    expect(await stock(b, 1)).toBe(5);
    expect(await movimientos(b)).toEqual([]);
  });

  it('guardar crea en el local elegido y edita sin mudar el producto de local', async () => {
    const b = backend();
    await sembrar(b);
    const producto = {
      nombre: '  Shampoo  ',
      cantidad: 0,
      precio: 1500,
      categoria: 'Limpieza' as const,
      minimo: 2,
      esVenta: true,
    };
    const nuevo = await guardarItemInventario(producto, { barberiaId: 11 });
    expect(nuevo.ok).toBe(true);
    const id = nuevo.ok ? nuevo.dato.id : 0;
    expect(await guardarItemInventario({ ...producto, cantidad: 7 }, { itemId: id })).toEqual({
      ok: true,
      dato: { id },
    });
    const fila = (await b.filas('inventario_item')).find((f) => f.id === id);
    expect(fila).toMatchObject({ barberia_id: 11, nombre: 'Shampoo', cantidad: 7, precio: 1500 });
    // The stored row would look the same if the edit resent shop 11, so the request body is
    // checked too.
    const cambio = b.peticiones.find((p) => p.method === 'PATCH');
    expect(Object.keys(cambio?.body ?? {})).not.toContain('barberia_id');
    // Editar la cantidad no anota movimientos.
    expect(await movimientos(b)).toEqual([]);
    // El producto de otro local no se edita.
    expect(await guardarItemInventario(producto, { itemId: 2 })).toEqual({
      ok: false,
      error: 'No tienes permiso para esto.',
    });
  });

  it('borrar se lleva el historial; un borrado rechazado o fallido lo dice', async () => {
    const b = backend();
    await sembrar(b);
    // Leaves one movement behind, so the empty history at the end shows that deleting the item
    // removed it.
    await cambiarStock({ id: 1 }, 10, 6, 1);
    expect(await borrarItemInventario(2)).toEqual({
      ok: false,
      error: 'No se pudo borrar el producto. Inténtalo de nuevo.',
    });
    // The final 1 limits the failure to one request, which lets the same deletion succeed on the
    // next try.
    b.fallar({ tabla: 'inventario_item', metodo: 'DELETE' }, '42501', 1);
    expect(await borrarItemInventario(1)).toMatchObject({ ok: false });
    expect(await stock(b, 1)).toBe(6);
    expect(await borrarItemInventario(1)).toEqual({ ok: true, dato: null });
    expect(await stock(b, 1)).toBeUndefined();
    expect(await movimientos(b)).toEqual([]);
  });
});
