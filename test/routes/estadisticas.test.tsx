/*
 * Checks the statistics screen for an owner, for a barber with and without a profile, and for a
 * client who may not see it. The clock is frozen and the same activity is seeded before each test,
 * so the expected figures are exact numbers that can be added up by hand. A test signs in, opens
 * the route, waits for the loaded totals and reads them through helpers that turn accessibility
 * labels and bar charts into plain strings. Signing in has to come after seeding, because the
 * accounts are part of the seeded data.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';
import {
  AHORA_ACTIVIDAD,
  CLAVE_ACTIVIDAD,
  CUENTAS_ACTIVIDAD,
  sembrarActividad,
} from '../fixtures/actividad';

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();

beforeEach(async () => {
  // El 31 de marzo en la Ciudad de México; en el teléfono (Tokio) ya es abril.
  jest.useFakeTimers({
    now: AHORA_ACTIVIDAD,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await sembrarActividad(backend());
});
afterEach(() => jest.useRealTimers());

const entrar = (c: { email: string }) =>
  entrarComo(backend(), { email: c.email, password: CLAVE_ACTIVIDAD });

/**
 * The label with the total appears once the data has loaded, so waiting for it lets the
 * synchronous queries that follow work. It is absent when a read fails, so this helper is not for
 * error cases.
 */
async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/estadisticas' });
  await screen.findByLabelText(/^Citas totales: /);
}

/**
 * Reads the value out of the accessibility label: "Citas totales: 11" loses its 13 characters of
 * title plus the colon and space, leaving "11". The match is anchored at the start, and a missing
 * or repeated label throws.
 */
const cifra = (etiqueta: string) =>
  screen
    .getByLabelText(new RegExp(`^${etiqueta}: `))
    .props.accessibilityLabel.slice(etiqueta.length + 2);

/** Lo más cercano al título que cumple `hay` (la tarjeta del título, si `hay` es suyo). */
function tarjeta(titulo: string, hay: (t: ReturnType<typeof within>) => boolean) {
  let nodo = screen.getByText(titulo);
  // Climbs one ancestor at a time and stops at the first that satisfies `hay`. If none does, it
  // ends at the root and the caller's own query has to fail.
  while (nodo.parent && !hay(within(nodo))) nodo = nodo.parent;
  return within(nodo);
}

/** Las filas del gráfico de barras de una tarjeta, como "etiqueta valor". */
function barras(titulo: string): string[] {
  const grafico = tarjeta(titulo, (t) => t.queryAllByTestId('barras').length > 0).getByTestId(
    'barras',
  );
  // Each child of the chart is one row. The pattern `/./` takes its non-empty texts in tree order,
  // so a name and its count become "Corte 6".
  return grafico.children.map((fila) =>
    within(fila as never)
      .getAllByText(/./)
      .map((t) => t.props.children)
      .join(' '),
  );
}

describe('las estadísticas de la dueña', () => {
  // The outer beforeEach runs first, so the account already exists when this one signs in.
  beforeEach(() => entrar(CUENTAS_ACTIVIDAD.dora));

  it('las citas de sus locales, el ingreso por sucursal, los meses del teléfono y sus ventas', async () => {
    // Cleared after signing in, so the list of reads checked at the end leaves out the requests
    // made by the login.
    backend().limpiarPeticiones();
    await abrir();
    expect(screen.getByText('Estadísticas')).toBeTruthy();
    expect(screen.getByText('Resumen de tu actividad en la plataforma.')).toBeTruthy();
    // The three states add up to the total: 6 + 3 + 2 = 11. With no reviews the rating is a dash,
    // not a zero.
    expect(
      ['Citas totales', 'Completadas', 'Pendientes', 'Canceladas', 'Rating', 'Reseñas'].map(cifra),
    ).toEqual(['11', '6', '3', '2', '—', '0']);

    expect(screen.getByText('En qué acaban tus citas')).toBeTruthy();
    // Shares of 11, rounded: 6/11 is 54.5, shown as 55; 3/11 is 27.3, shown as 27; 2/11 is 18.2,
    // shown as 18.
    expect(screen.getByText('Completadas 55% (6)')).toBeTruthy();
    expect(screen.getByText('Pendientes 27% (3)')).toBeTruthy();
    expect(screen.getByText('Canceladas 18% (2)')).toBeTruthy();

    expect(screen.getByText('Ingreso estimado por citas (todas las sucursales)')).toBeTruthy();
    expect(screen.getByText('$2,050 MXN')).toBeTruthy();
    expect(
      screen.getByText('Basado en el precio de los servicios de las citas completadas.'),
    ).toBeTruthy();

    expect(screen.getByText('Ingreso por sucursal')).toBeTruthy();
    expect(
      screen.getByText('Ordenado por ingreso estimado — la primera es la que más genera.'),
    ).toBeTruthy();
    // Queries return nodes in tree order, so this also checks the ranking and that the star goes
    // to the first branch alone. The branch figures below add up to the totals: 2 + 4 = 6
    // completed and 1,230 + 820 = 2,050.
    const sucursales = screen.getAllByText(/^(★ )?(Barbería Condesa|Navaja Roma)$/);
    expect(sucursales.map((n) => n.props.children)).toEqual(['★ Barbería Condesa', 'Navaja Roma']);
    expect(screen.getByText('2 citas completadas')).toBeTruthy();
    expect(screen.getByText('4 citas completadas')).toBeTruthy();
    expect(screen.getByText('$1,230')).toBeTruthy();
    expect(screen.getByText('$820')).toBeTruthy();

    // The search is limited to this card because 3 is also the number of pending appointments. Its
    // link marks how far to climb.
    const clientes = tarjeta(
      'Clientes únicos (online)',
      (t) => t.queryAllByRole('link', { name: 'Ver historial →' }).length > 0,
    );
    expect(clientes.getByText('3')).toBeTruthy();

    expect(barras('Servicios más solicitados')).toEqual([
      'Corte 6',
      'Fade 2',
      'Barba 1',
      'Tinte 1',
      'Afeitado 1',
    ]);
    // The window ends in April because the phone's month counts, not Mexico City's. An empty month
    // keeps its row with a 0. The bars add up to 10, so one of the 11 appointments lies outside
    // them.
    expect(barras('Citas por mes (últimos 6 meses)')).toEqual([
      'Nov 2025 0',
      'Dic 2025 1',
      'Ene 2026 1',
      'Feb 2026 2',
      'Mar 2026 4',
      'Abr 2026 2',
    ]);

    expect(screen.getByText('Ventas de productos')).toBeTruthy();
    expect(barras('Ventas de productos')).toEqual(['Cera 3', 'Pomada 2', 'Shampoo 1']);
    expect(
      tarjeta('Unidades vendidas', (t) => t.queryAllByText('6').length > 0).getByText('6'),
    ).toBeTruthy();
    expect(screen.getByText('$718.5')).toBeTruthy();
    expect(screen.getByText('Ingresos por ventas')).toBeTruthy();

    // Una lectura de cada cosa (el perfil, del proveedor de la sesión).
    const lecturas = backend()
      .peticiones.filter((p) => p.method === 'GET')
      .map((p) => p.path.replace('/rest/v1/', ''))
      .sort();
    // Both sides are sorted because the order of the requests does not matter. The comparison is
    // exact, so a repeated read fails just like an extra one.
    expect(lecturas).toEqual(
      [
        'profiles',
        'barberia',
        'reserva',
        'barbero_barberia',
        'servicio',
        'servicio_barberia',
        'inventario_movimiento',
      ].sort(),
    );
  });

  it.each([
    ['Ver reportes →', '/reportes'],
    ['Ver historial →', '/clientes'],
    ['Ver inventario →', '/inventario'],
  ])('"%s" lleva a %s', async (enlace, ruta) => {
    await abrir();
    fireEvent.press(screen.getByRole('link', { name: enlace }));
    await waitFor(() => expect(screen).toHavePathname(ruta));
    await esperarRespuestas(backend());
  });

  it('una lectura fallida es el error con "Reintentar", no unas cifras en cero', async () => {
    // The failure affects the first read; the one made by "Reintentar" goes through and gives the
    // real total.
    backend().fallar({ tabla: 'reserva' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/estadisticas' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText(/^Citas totales: /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByLabelText('Citas totales: 11')).toBeTruthy();
  });
});

describe('las estadísticas de un barbero', () => {
  it('el que también es dueño: sus citas, su rating, sus reseñas y las ventas de su local', async () => {
    await entrar(CUENTAS_ACTIVIDAD.mateo);
    await abrir();
    expect(['Citas totales', 'Rating', 'Reseñas'].map(cifra)).toEqual(['8', '4.7 ★', '2']);
    expect(screen.getByText('Ingreso estimado por citas')).toBeTruthy();
    expect(screen.getByText('$800 MXN')).toBeTruthy();
    expect(screen.queryByText('Ingreso por sucursal')).toBeNull();
    expect(screen.getByText('Ventas de productos')).toBeTruthy();
    expect(barras('Ventas de productos')).toEqual(['Aceite 1']);
  });

  it('sin perfil de barbero: todo en cero, sin tarjetas de estados, servicios ni ventas', async () => {
    // This account has the barber role but no barber profile, so there is nothing to attach
    // appointments to.
    await entrarComo(backend(), { email: 'nadie@actividad.mx', rol: 'barbero' });
    await abrir();
    expect(
      ['Citas totales', 'Completadas', 'Pendientes', 'Canceladas', 'Rating', 'Reseñas'].map(cifra),
    ).toEqual(['0', '0', '0', '0', '—', '0']);
    expect(screen.getByText('$0 MXN')).toBeTruthy();
    expect(screen.getByText('Citas por mes (últimos 6 meses)')).toBeTruthy();
    for (const texto of [
      'En qué acaban tus citas',
      'Servicios más solicitados',
      'Ventas de productos',
    ])
      expect(screen.queryByText(texto)).toBeNull();
    // The title of the monthly card stays, but without appointments its month rows are not drawn.
    expect(screen.queryByText('Abr 2026')).toBeNull();
  });
});

it('una clienta ve el panel de la sección de barberos', async () => {
  await entrar(CUENTAS_ACTIVIDAD.lucia);
  renderRouter(RUTAS, { initialUrl: '/estadisticas' });
  expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
  expect(screen.getByText('Tu cuenta no tiene acceso a esta sección.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  // Gives pending effects a turn before checking that appointments were not requested; otherwise
  // the check could pass too early.
  await act(async () => {
    await Promise.resolve();
  });
  expect(backend().peticiones.some((p) => p.path === '/rest/v1/reserva')).toBe(false);
});
