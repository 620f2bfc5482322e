/*
 * Mounts TarjetasLealtad inside a small router, against a test backend that is seeded before each
 * test. Accounts, shops and barbers come first, then the client signs in, and each test adds its
 * own cards before or after opening the screen. The checks go from the visible text back to the
 * requests the backend recorded, so they cover the reading, the counting and the drawing together.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fila } from '../../test/backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../../test/backend/jest';
import { TarjetasLealtad } from './TarjetasLealtad';

jest.setTimeout(20_000);

const backend = usarBackend();
/**
 * Filled in by beforeEach, so it has no value yet when the test.each tables are built. That is why
 * the rows there leave out the client and tarjetas adds it.
 */
let cliente: string;

/**
 * Ana (1) da un corte gratis a las 5 visitas, La Navaja (10) una barba gratis a las 4 y Beto (2)
 * no pide número de visitas.
 */
beforeEach(async () => {
  // Creates a confirmed account and returns its id, which the rows below need as owner_id or
  // profile_id. The accounts must therefore exist before those rows are seeded.
  const cuenta = async (email: string) =>
    (await backend().crearUsuario({ email, password: 'secreto123', confirmado: true })).id;
  cliente = await cuenta('lucia@correo.mx');
  const dueno = await cuenta('dora@navaja.mx');
  await backend().sembrar('barberia', [
    {
      id: 10,
      nombre: 'La Navaja',
      owner_id: dueno,
      lealtad_citas_requeridas: 4,
      lealtad_beneficio: 'Barba gratis',
    },
  ]);
  await backend().sembrar('barbero', [
    {
      id: 1,
      profile_id: await cuenta('ana@navaja.mx'),
      username: 'ana',
      name: 'Ana López',
      lealtad_citas_requeridas: 5,
      lealtad_beneficio: 'Corte gratis',
    },
    { id: 2, profile_id: await cuenta('beto@navaja.mx'), username: 'beto', name: 'Beto Ruiz' },
  ]);
  // El widget está en el inicio de la clienta: sus tarjetas las lee ella.
  await entrarComo(backend(), { email: 'lucia@correo.mx' });
  // Drops the requests made while preparing and signing in, so a count taken later starts from the
  // opening of the screen.
  backend().limpiarPeticiones();
});

/**
 * Not reset between tests, so each seeded card gets a different qr_token.
 */
let siguiente = 0;
/**
 * Fills in what the tests don't care about. The fields of f are spread last, so a test can replace
 * any default. Returns the seeded rows, whose id and qr_token the tests use.
 */
function tarjetas(filas: Fila[]) {
  return backend().sembrar(
    'tarjeta_lealtad',
    filas.map((f) => ({
      cliente_id: cliente,
      creditos_totales: 20,
      qr_token: `tk-prueba-${++siguiente}`,
      ...f,
    })),
  );
}

/**
 * Cards that must be there on the first read have to be seeded before this call. The index route
 * holds a fixed text next to the widget, so a test can tell that the page is drawn even when the
 * widget shows nothing.
 */
function abrir() {
  renderRouter(
    {
      index: () => (
        <>
          <Text>Inicio</Text>
          <TarjetasLealtad profileId={cliente} />
        </>
      ),
      // This route and the next are plain destinations: one to leave the widget and come back, the
      // other for the "Detalle" button.
      otra: () => <Text>Otra pantalla</Text>,
      'tarjeta/[token]': () => <Text>Página de la tarjeta</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Computed anew on each call, so it can be polled inside waitFor.
 */
const lecturas = () => backend().peticiones.filter((p) => p.path === '/rest/v1/tarjeta_lealtad');

describe('el resumen', () => {
  // A prize counts once the credits reach the requirement: 5 of 5 does and 1 of 4 does not, which
  // gives one. In the last case 5 of 5 and 6 of 4 count, while 30 credits at Beto's don't, because
  // no number is asked there.
  test.each<[string, Fila[], string]>([
    ['una tarjeta sin premio', [{ barbero_id: 1, creditos: 2 }], '1 tarjeta'],
    [
      'varias sin premio',
      [
        { barbero_id: 1, creditos: 4 },
        { barbero_id: 2, creditos: 9 },
      ],
      '2 tarjetas',
    ],
    [
      'un premio',
      [
        { barbero_id: 1, creditos: 5 },
        { barberia_id: 10, creditos: 1 },
      ],
      '🎁 1 premio disponible',
    ],
    [
      'dos premios, uno pasado de visitas',
      [
        { barbero_id: 1, creditos: 5 },
        { barberia_id: 10, creditos: 6 },
        { barbero_id: 2, creditos: 30 },
      ],
      '🎁 2 premios disponibles',
    ],
  ])('%s', async (_caso, filas, linea) => {
    await tarjetas(filas);
    abrir();
    // The title appears only after the read has answered, so the lines below can be looked up
    // without waiting.
    expect(await screen.findByText('Mis tarjetas de lealtad')).toBeTruthy();
    expect(screen.getByText(linea)).toBeTruthy();
    expect(
      screen.getByText(
        'Las visitas se suman solas al completar una cita. Enseña tu QR a tu barbero para canjear el premio.',
      ),
    ).toBeTruthy();
  });
});

describe('cada tarjeta', () => {
  // The last column is the width of the bar: 2 of 5 gives 40%, and 6 of 4 would be 150% but stops
  // at 100%. Null means that there must be no bar at all.
  test.each<[string, Fila, string, string, `${number}%` | null]>([
    ['a medias', { barbero_id: 1, creditos: 2 }, 'Ana López', '2 de 5 citas', '40%'],
    [
      'con su premio',
      { barbero_id: 1, creditos: 5 },
      'Ana López',
      '5 de 5 citas · 🎁 Corte gratis',
      '100%',
    ],
    [
      'más visitas que las pedidas: la barra llena',
      { barberia_id: 10, creditos: 6 },
      'La Navaja',
      '6 de 4 citas · 🎁 Barba gratis',
      '100%',
    ],
    [
      'sin número de visitas: sin barra ni premio',
      { barbero_id: 2, creditos: 12 },
      'Beto Ruiz',
      '12 visitas registradas',
      null,
    ],
  ])('%s', async (_caso, fila, nombre, avance, relleno) => {
    const [t] = await tarjetas([fila]);
    abrir();
    const renglon = within(await screen.findByTestId(`tarjeta-lealtad-${t.id}`));
    expect(renglon.getByText(nombre)).toBeTruthy();
    expect(renglon.getByText(avance)).toBeTruthy();
    if (relleno) expect(renglon.getByTestId('barra-lealtad')).toHaveStyle({ width: relleno });
    else expect(renglon.queryByTestId('barra-lealtad')).toBeNull();
  });

  it('en orden de más visitas; "Detalle" abre la página de la tarjeta', async () => {
    // Seeded with the fewest visits first, so the expected order, 3 before 1, can't come from the
    // order of insertion.
    const [poca, mucha] = await tarjetas([
      { barbero_id: 1, creditos: 1 },
      { barberia_id: 10, creditos: 3 },
    ]);
    abrir();
    await screen.findByText('Mis tarjetas de lealtad');
    expect(screen.getAllByTestId(/^tarjeta-lealtad-/).map((n) => n.props.testID)).toEqual([
      `tarjeta-lealtad-${mucha.id}`,
      `tarjeta-lealtad-${poca.id}`,
    ]);
    // Both rows have a "Detalle" button, so the search is limited to one of them.
    fireEvent.press(
      within(screen.getByTestId(`tarjeta-lealtad-${poca.id}`)).getByRole('button', {
        name: 'Detalle',
      }),
    );
    await waitFor(() => expect(screen).toHavePathname(`/tarjeta/${poca.qr_token}`));
    // Waits for the backend's pending answers so that none arrives after the test has ended.
    await esperarRespuestas(backend());
  });

  it('"Ver QR" abre su código con la cuenta; un toque lo cierra', async () => {
    const [t] = await tarjetas([{ barbero_id: 1, creditos: 3 }]);
    // A second card makes the test prove that the QR belongs to the row that was pressed.
    await tarjetas([{ barbero_id: 2, creditos: 1 }]);
    abrir();
    const renglon = within(await screen.findByTestId(`tarjeta-lealtad-${t.id}`));
    fireEvent.press(renglon.getByRole('button', { name: 'Ver QR' }));
    expect(await screen.findByText('Tu tarjeta de lealtad')).toBeTruthy();
    // En el renglón y en el QR.
    expect(screen.getAllByText('3 de 5 citas')).toHaveLength(2);
    expect(screen.getByLabelText('Código QR de tu tarjeta de lealtad')).toBeTruthy();
    expect(
      screen.getByText('Muestra este código a tu barbero para registrar tu visita.'),
    ).toBeTruthy();
    expect(screen.getByText('Toca fuera para cerrar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-velo'));
    await waitFor(() => expect(screen.queryByText('Tu tarjeta de lealtad')).toBeNull());
  });

  it('el QR de una tarjeta sin número de visitas dice solo las visitas', async () => {
    await tarjetas([{ barbero_id: 2, creditos: 7 }]);
    abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver QR' }));
    // The text must match whole, so the row's "7 visitas registradas" does not satisfy this.
    expect(await screen.findByText('7 visitas')).toBeTruthy();
  });
});

describe('cuándo se muestra y se lee', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['sin tarjetas', async () => {}],
    ['solo tarjetas apagadas', () => tarjetas([{ barbero_id: 1, creditos: 3, activa: false }])],
  ])('%s no se muestra nada', async (_caso, preparar) => {
    await preparar();
    abrir();
    await screen.findByText('Inicio');
    // Waits for the request first; otherwise the absence could be checked before anything had been
    // read.
    await waitFor(() => expect(lecturas()).toHaveLength(1));
    // Da tiempo a que llegue la respuesta: la caja no aparece.
    await expect(
      screen.findByText('Mis tarjetas de lealtad', {}, { timeout: 1500 }),
    ).rejects.toThrow();
  });

  it('si la lectura falla no dice que no hay tarjetas: el error con "Reintentar"', async () => {
    await tarjetas([{ barbero_id: 1, creditos: 3 }]);
    // Set before opening so that it hits the first read. The read made by "Reintentar" succeeds
    // and shows the card.
    backend().fallar({ tabla: 'tarjeta_lealtad' }, '42501', 1);
    abrir();
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.getByText('Mis tarjetas de lealtad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('3 de 5 citas')).toBeTruthy();
  });

  it('se vuelve a leer al volver a la pantalla', async () => {
    abrir();
    await waitFor(() => expect(lecturas()).toHaveLength(1));
    const { router } = require('expo-router');
    act(() => router.push('/otra'));
    await screen.findByText('Otra pantalla');
    // Seeded while the other screen is in front, so the card can only appear through a new read.
    await tarjetas([{ barbero_id: 1, creditos: 2 }]);
    act(() => router.back());
    expect(await screen.findByText('2 de 5 citas')).toBeTruthy();
    // One read on opening and one on return: more would mean that the screen reads twice for a
    // single visit.
    expect(lecturas()).toHaveLength(2);
  });
});
