/*
 * Mounts the route tree at the inventory screen against a local backend and checks two sides of
 * each action: what the owner sees, and which rows and requests the backend ends up with. The
 * owner's group seeds two shops before each test, opens the screen, acts on a product's card and
 * then reads stock and movements back from the tables. Rejections are set up on the backend before
 * the press or render that has to meet them. The last group seeds no products and covers an owner
 * without shops, a barber and a visitor with no session.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
/**
 * A function, not the backend itself: it is called inside the hooks and tests, so nothing here
 * holds on to an instance from when the module loads.
 */
const backend = usarBackend();
const alertas = usarAlertas();

/**
 * Fixed because the same id has to be both the signed-in user and the owner_id of the shops; with
 * two different ids the screen would find no shops for her.
 */
const DORA = '00000000-0000-4000-8000-0000000d0e1a';
/**
 * The ids run against the names: Zeta has the lower id and is also inserted first. Opening in Alfa
 * can therefore only come from ordering by name, not by id or by insertion.
 */
const ZETA = 10;
const ALFA = 11;

/** Dos locales de Dora: Alfa (el primero por nombre) y Zeta; y Dora con su sesión. */
async function sembrar(b: BackendLocal) {
  await entrarComo(b, { id: DORA, email: 'dora@inventario.mx', rol: 'dueno' });
  await b.sembrar('barberia', [
    { id: ZETA, nombre: 'Zeta', owner_id: DORA },
    { id: ALFA, nombre: 'Alfa', owner_id: DORA },
  ]);
  // Each row stands for one state: Pomada has 5 over a minimum of 2, Shampoo sits exactly on its
  // minimum, Tijeras has 0 with a minimum of 0, and Cera has neither category nor minimum. Tijeras
  // and Cera leave es_venta out, so they rely on the column's default. Changing a quantity here
  // changes the low-stock count that several tests expect.
  await b.sembrar('inventario_item', [
    {
      id: 1,
      barberia_id: ALFA,
      nombre: 'Pomada',
      categoria: 'Cuidado capilar',
      cantidad: 5,
      minimo: 2,
      precio: 150,
      es_venta: true,
    },
    {
      id: 2,
      barberia_id: ALFA,
      nombre: 'Shampoo',
      categoria: 'Cuidado capilar',
      cantidad: 2,
      minimo: 2,
      precio: 99.5,
      es_venta: true,
    },
    {
      id: 3,
      barberia_id: ALFA,
      nombre: 'Tijeras',
      categoria: 'Herramientas',
      cantidad: 0,
      minimo: 0,
      precio: 1200,
    },
    { id: 4, barberia_id: ZETA, nombre: 'Cera', categoria: null, cantidad: 9, precio: 80 },
  ]);
  // Empties the request log after seeding, so the counts in the tests start from what the screen
  // itself asks for.
  b.limpiarPeticiones();
}

/**
 * Pomada belongs to Alfa, so waiting for it also proves that the first shop's products have
 * arrived. Tests that expect the first load to fail render the route themselves, since this wait
 * would never be met.
 */
async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/inventario' });
  await screen.findByText('Pomada');
}

const tarjeta = (nombre: string) => {
  // La tarjeta es el ancestro más cercano que tiene los botones del producto.
  let nodo = screen.getByText(nombre);
  // Climbs one parent at a time and stops at the first one that contains an "Editar" button. The
  // queryAll form matters, because it gives an empty list where getBy would throw on the first
  // step. If no ancestor had the button, the loop would end at the root and the queries would
  // cover the whole screen.
  while (nodo.parent && within(nodo).queryAllByRole('button', { name: 'Editar' }).length === 0)
    nodo = nodo.parent;
  return within(nodo);
};
/**
 * Reads the table, not the screen. A missing row gives undefined, so the comparison with a number
 * fails instead of throwing.
 */
const stock = async (id: number) =>
  (await backend().filas('inventario_item')).find((f) => f.id === id)?.cantidad;
/**
 * Keeps five columns in a fixed order (item, shop, type, quantity, amount) and drops the rest, so
 * a whole history can be compared with toEqual. The order of the rows counts too.
 */
const movimientos = async () =>
  (await backend().filas('inventario_movimiento')).map((m) => [
    m.item_id,
    m.barberia_id,
    m.tipo,
    m.cantidad,
    m.monto,
  ]);
/**
 * Compares the exact path; filters travel apart in p.query, so a read counts whatever its
 * conditions are.
 */
const lecturas = (tabla: string) =>
  backend().peticiones.filter((p) => p.method === 'GET' && p.path === `/rest/v1/${tabla}`);
/** Las lecturas de los locales de una dueña (no las del directorio de Explorar). */
const lecturasDeLocales = () => lecturas('barberia').filter((p) => p.query.has('owner_id'));

describe('el inventario de la dueña', () => {
  beforeEach(() => sembrar(backend()));

  it('abre en el primer local por nombre, con el estado de cada producto y su línea de stock bajo', async () => {
    await abrir();
    expect(screen.getByText('Inventario')).toBeTruthy();
    // Shampoo en su mínimo y Tijeras sin stock (con mínimo 0).
    expect(screen.getByText('2 productos con stock bajo')).toBeTruthy();
    expect(tarjeta('Pomada').getByText('OK')).toBeTruthy();
    expect(tarjeta('Shampoo').getByText('Stock bajo')).toBeTruthy();
    expect(tarjeta('Tijeras').getByText('Sin stock')).toBeTruthy();
    // The category always shows, and " · A la venta" is added just for products with es_venta;
    // Tijeras below has the category alone.
    expect(tarjeta('Pomada').getByText('Cuidado capilar · A la venta')).toBeTruthy();
    expect(tarjeta('Tijeras').getByText('Herramientas')).toBeTruthy();
    expect(tarjeta('Shampoo').getByText('$99.5')).toBeTruthy();
    expect(tarjeta('Tijeras').getByText('$1200')).toBeTruthy();
    // Solo lo que se vende tiene "Vender".
    expect(tarjeta('Tijeras').queryByRole('button', { name: 'Vender' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Alfa' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Checked before changing shop, because Zeta's products need a read of their own. Exactly one
    // read of each table means that opening the screen does not load twice.
    expect(lecturasDeLocales()).toHaveLength(1);
    expect(lecturas('inventario_item')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Zeta' }));
    expect(await screen.findByText('Cera')).toBeTruthy();
    // A null category is shown as "Otro". Cera's 9 units also leave this shop without low stock,
    // so the summary line changes with the shop.
    expect(tarjeta('Cera').getByText('Otro')).toBeTruthy();
    expect(screen.getByText('Todos los productos en orden.')).toBeTruthy();
    expect(screen.queryByText('Pomada')).toBeNull();
  });

  it('el "+" y el "−" cambian la cuenta en el acto y anotan su movimiento; el "−" en 0 no escribe', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Sumar una unidad a Pomada' }));
    // The screen and the table are waited for separately: the new count may be drawn before the
    // write has reached the backend.
    await waitFor(() => expect(tarjeta('Pomada').getByText('6')).toBeTruthy());
    await waitFor(async () => expect(await stock(1)).toBe(6));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar una unidad de Shampoo' }));
    await waitFor(async () => expect(await stock(2)).toBe(1));
    // Each press leaves one movement of 1 unit with no amount, in the order of the presses.
    // Shampoo goes down only after Pomada's stock is written, which keeps that order fixed.
    await waitFor(async () =>
      expect(await movimientos()).toEqual([
        [1, ALFA, 'entrada', 1, null],
        [2, ALFA, 'salida', 1, null],
      ]),
    );
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar una unidad de Tijeras' }));
    // There is nothing to wait for when no request is expected, so this lets pending promises run
    // once before looking at the log.
    await act(async () => {
      await Promise.resolve();
    });
    expect(backend().peticiones.filter((p) => p.method !== 'GET')).toEqual([]);
  });

  it('si el cambio de stock falla, la cuenta vuelve y se dice por qué', async () => {
    await abrir();
    // Just the PATCH is rejected, and just once, so the read that opened the screen is not
    // affected.
    backend().fallar({ tabla: 'inventario_item', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Sumar una unidad a Pomada' }));
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    // The count is back at 5, not left at 6, and no movement is written: a history entry for a
    // change that never happened would no longer match the stock.
    expect(tarjeta('Pomada').getByText('5')).toBeTruthy();
    expect(await stock(1)).toBe(5);
    expect(await movimientos()).toEqual([]);
  });

  it('vender 2 de un producto de $150: baja el stock y anota la venta de $300', async () => {
    await abrir();
    fireEvent.press(tarjeta('Pomada').getByRole('button', { name: 'Vender' }));
    const campo = screen.getByLabelText('Unidades a vender');
    expect(campo.props.value).toBe('1');
    const registrar = () => screen.getByRole('button', { name: 'Registrar venta' });
    // Three ways of being invalid: 0 is below one unit, 6 is more than the 5 in stock, and "dos"
    // has no digits.
    for (const texto of ['0', '6', 'dos']) {
      fireEvent.changeText(campo, texto);
      expect(registrar().props.accessibilityState).toMatchObject({ disabled: true });
    }
    // Whatever is not a digit is dropped, so "2x" counts as 2 and the total is 2 × 150 = 300.
    fireEvent.changeText(campo, '2x');
    expect(screen.getByText(/unidades — total/)).toBeTruthy();
    expect(screen.getByText('$300')).toBeTruthy();
    expect(registrar().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(registrar());
    // The field goes away once the sale is done, so the checks below look at the final state: 5 −
    // 2 = 3 in stock and a single "venta" movement, with no "salida" beside it.
    await waitFor(() => expect(screen.queryByLabelText('Unidades a vender')).toBeNull());
    expect(tarjeta('Pomada').getByText('3')).toBeTruthy();
    expect(await stock(1)).toBe(3);
    expect(await movimientos()).toEqual([[1, ALFA, 'venta', 2, 300]]);
  });

  it('un producto nuevo con el precio "1,500" se guarda en 1500; sin cantidad ni precio, en 0', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: '+ Producto' }));
    expect(screen.getByText('Nuevo producto')).toBeTruthy();
    const anadir = () => screen.getByRole('button', { name: 'Añadir' });
    expect(anadir().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Nombre *'), '  Navaja  ');
    // A comma is accepted only as a thousands separator. "1,5" could mean 1.5 or 15, so the form
    // explains the format and blocks saving instead of choosing; "1,500" further down is read as
    // 1500.
    fireEvent.changeText(screen.getByLabelText('Precio unitario'), '1,5');
    expect(
      screen.getByText(
        'Escribe el precio con punto para los centavos y coma solo para los miles (1,500.50).',
      ),
    ).toBeTruthy();
    expect(anadir().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Precio unitario'), '1,500');
    fireEvent.press(screen.getByRole('button', { name: 'Herramientas' }));
    fireEvent.press(anadir());
    expect(await screen.findByText('Navaja')).toBeTruthy();
    expect(screen.queryByText('Nuevo producto')).toBeNull();
    // Found by the exact name, so this also checks that the spaces typed around "Navaja" were
    // trimmed before saving.
    const fila = (await filasAlTerminar(backend(), 'inventario_item')).find(
      (f) => f.nombre === 'Navaja',
    );
    // The minimum of 2 was never typed: it is the form's starting value. The quantity was left
    // blank and is stored as 0.
    expect(fila).toMatchObject({
      barberia_id: ALFA,
      cantidad: 0,
      precio: 1500,
      minimo: 2,
      categoria: 'Herramientas',
      es_venta: false,
    });

    // Un mínimo vacío se guarda en 0.
    fireEvent.press(screen.getByRole('button', { name: '+ Producto' }));
    fireEvent.changeText(screen.getByLabelText('Nombre *'), 'Peine');
    fireEvent.changeText(screen.getByLabelText('Mínimo de stock'), '');
    fireEvent(screen.getByLabelText('Producto a la venta'), 'valueChange', true);
    fireEvent.press(anadir());
    await screen.findByText('Peine');
    expect(
      (await filasAlTerminar(backend(), 'inventario_item')).find((f) => f.nombre === 'Peine'),
    ).toMatchObject({ minimo: 0, es_venta: true });
  });

  it('editar la cantidad no anota movimiento; cambiar de local mientras se edita cierra el formulario', async () => {
    await abrir();
    fireEvent.press(tarjeta('Pomada').getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('Editar producto')).toBeTruthy();
    expect(screen.getByLabelText('Nombre *').props.value).toBe('Pomada');
    expect(screen.getByLabelText('Cantidad').props.value).toBe('5');
    // Typed but not saved. Going to Zeta and back has to throw this draft away, which is why the
    // stock is still 5 afterwards.
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '12 cajas');

    fireEvent.press(screen.getByRole('button', { name: 'Zeta' }));
    await screen.findByText('Cera');
    expect(screen.queryByText('Editar producto')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Alfa' }));
    await screen.findByText('Pomada');
    expect(await stock(1)).toBe(5);

    fireEvent.press(tarjeta('Pomada').getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '12 cajas');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(tarjeta('Pomada').getByText('12')).toBeTruthy());
    expect(
      (await filasAlTerminar(backend(), 'inventario_item')).find((f) => f.id === 1),
    ).toMatchObject({
      barberia_id: ALFA,
      cantidad: 12,
    });
    // The quantity went from 5 to 12 without a movement: editing corrects the figure, while the
    // buttons and sales record a change.
    expect(await movimientos()).toEqual([]);
  });

  it('borrar pregunta antes; un borrado rechazado deja el producto y lo dice', async () => {
    await abrir();
    backend().fallar({ tabla: 'inventario_item', metodo: 'DELETE' }, '42501', 1);
    fireEvent.press(tarjeta('Tijeras').getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Eliminar este producto?'));
    expect(alertas.ultima()?.mensaje).toBe('Se borra también su historial de movimientos.');
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    await act(async () => alertas.pulsar('Eliminar'));
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    expect(screen.getByText('Tijeras')).toBeTruthy();

    fireEvent.press(tarjeta('Tijeras').getByRole('button', { name: 'Borrar' }));
    // Both questions have the same title, so looking at the last one could match the first.
    // Counting two makes sure that the button pressed next belongs to the new question.
    await waitFor(() => expect(alertas.vistas()).toHaveLength(2));
    await act(async () => alertas.pulsar('Eliminar'));
    await waitFor(() => expect(screen.queryByText('Tijeras')).toBeNull());
    // The table holds both shops, so Zeta's Cera (4) is still there next to Pomada and Shampoo.
    expect((await filasAlTerminar(backend(), 'inventario_item')).map((f) => f.id).sort()).toEqual([
      1, 2, 4,
    ]);
  });

  it('la búsqueda mira nombre y categoría; sin resultados lo dice', async () => {
    await abrir();
    const buscar = screen.getByLabelText('Buscar producto o categoría');
    // "capilar" appears in no product name, just in the category, so these two matches come from
    // the category.
    fireEvent.changeText(buscar, 'capilar');
    expect(screen.getByText('Pomada')).toBeTruthy();
    expect(screen.getByText('Shampoo')).toBeTruthy();
    expect(screen.queryByText('Tijeras')).toBeNull();
    // La línea cuenta todos los productos, no solo los que se ven.
    expect(screen.getByText('2 productos con stock bajo')).toBeTruthy();
    fireEvent.changeText(buscar, 'zzz');
    expect(screen.getByText('No se encontró ningún resultado.')).toBeTruthy();
    // Spaces alone count as an empty search and bring the full list back.
    fireEvent.changeText(buscar, '   ');
    expect(screen.getByText('Tijeras')).toBeTruthy();
  });

  it('tirar para refrescar con el segundo local elegido vuelve al primero', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Zeta' }));
    await screen.findByText('Cera');
    // The gesture has no text or role to look for, so the control is found by its type and its
    // handler called directly, inside act because it updates state.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Pomada')).toBeTruthy();
    expect(screen.queryByText('Cera')).toBeNull();
    await esperarRespuestas(backend());
  });

  it('sin las tablas del inventario lo dice, con "Reintentar"', async () => {
    // This code gets its own message about the module, unlike a general loading error. It fails
    // once, so "Reintentar" finds the table.
    backend().fallar({ tabla: 'inventario_item' }, '42P01', 1);
    renderRouter(RUTAS, { initialUrl: '/inventario' });
    expect(
      await screen.findByText(
        'El módulo de inventario aún no está disponible en tu base de datos.',
      ),
    ).toBeTruthy();
    // A failed read must not look like an empty inventory, which would invite the owner to add
    // products again.
    expect(screen.queryByText('Sin productos. Añade uno para empezar.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pomada')).toBeTruthy();
  });

  it('si no se leen sus locales es un error con "Reintentar", no "Sin barberías registradas"', async () => {
    // Set after the seeding in beforeEach, so it meets the screen's first read of the shops. A
    // permission code that explains itself on a write becomes the general loading message here.
    backend().fallar({ tabla: 'barberia' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/inventario' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('Sin barberías registradas')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pomada')).toBeTruthy();
  });
});

describe('el inventario de otras cuentas', () => {
  it('un dueño sin locales ve "Sin barberías registradas"', async () => {
    await entrarComo(backend(), { email: 'nuevo@inventario.mx', rol: 'dueno' });
    renderRouter(RUTAS, { initialUrl: '/inventario' });
    expect(await screen.findByText('Sin barberías registradas')).toBeTruthy();
    expect(screen.getByText('El inventario se lleva por barbería. Crea una primero.')).toBeTruthy();
  });

  it('un barbero regresa en el acto', async () => {
    await entrarComo(backend(), { email: 'beto@inventario.mx', rol: 'barbero' });
    // Starts on another screen so that there is somewhere to go back to when the inventory turns
    // the barber away.
    renderRouter(RUTAS, { initialUrl: '/explorar' });
    await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
    const { router } = require('expo-router');
    act(() => router.push('/inventario'));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    // Explorar reads the same table for its directory, so only reads filtered by owner_id count;
    // none means that he was sent back before his shops were asked for.
    expect(lecturasDeLocales()).toHaveLength(0);
  });

  it('sin sesión va a entrar', async () => {
    renderRouter(RUTAS, { initialUrl: '/inventario' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
