/*
 * Drives the /usuarios screen through the route tree in ./routes against a test backend, covering
 * who gets in, the list with its search and filter, and role changes. Most tests seed six
 * accounts, sign in as Ada, push the screen from /explorar and wait for "6 cuentas registradas"
 * before touching anything. Role changes are checked on three sides: what is drawn, the rol stored
 * in public.profiles and, for one change, the requests the backend recorded.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

const RUTAS = './routes';
const NO_CARGO = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';

// Above the 10 s allowed for a single wait in test/tiempos.ts; with Jest's default of 5 s per
// test, a slow first load would end the test before its wait could finish.
jest.setTimeout(30_000);

const backend = usarBackend();

/**
 * Fixed ids let a test read a row back after changing its role. Ada has none here because
 * entrarComo creates her account; SQL reaches her by nombre.
 */
const ids = {
  ana: '00000000-0000-4000-8000-0000000000a1',
  beto: '00000000-0000-4000-8000-0000000000a2',
  dora: '00000000-0000-4000-8000-0000000000a3',
  eva: '00000000-0000-4000-8000-0000000000a4',
  sinNombre: '00000000-0000-4000-8000-0000000000a5',
};

/** Ada (la administradora que entra), otra administradora, dos clientas, un barbero y una dueña. */
async function sembrarYEntrar() {
  const b = backend();
  // Without nombre the metadata stays empty, which gives the list one account with no name to
  // show.
  const cuenta = (
    id: string,
    email: string,
    rol: 'cliente' | 'barbero' | 'dueno' | 'admin',
    nombre?: string,
  ) =>
    b.crearUsuario({
      id,
      email,
      password: 'secreto123',
      rol,
      metadata: nombre ? { nombre } : {},
      confirmado: true,
    });
  // With Ada, the seeds add up to 2 clientes, 1 barbero, 1 dueno and 2 admins. The counters and
  // the total of 6 in the tests depend on these numbers.
  await cuenta(ids.ana, 'ana@u.mx', 'cliente', 'Ana López');
  await cuenta(ids.beto, 'beto@u.mx', 'barbero', 'Beto Ruiz');
  await cuenta(ids.dora, 'dora@u.mx', 'dueno', 'Dora');
  await cuenta(ids.eva, 'eva@u.mx', 'admin', 'Eva');
  await cuenta(ids.sinNombre, 'x@u.mx', 'cliente');
  return entrarComo(b, { email: 'ada@u.mx', rol: 'admin', metadata: { nombre: 'Ada' } });
}

/**
 * Waits for Explorar before going on, so a failure set in antes can only hit requests made from
 * then on, not those needed to reach the first screen.
 */
async function abrir(antes?: () => void) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  antes?.();
  const { router } = require('expo-router');
  act(() => router.push('/usuarios'));
}

/**
 * getByRole throws unless exactly one button matches, so every account name used here has to be
 * unique.
 */
const pastilla = (rol: string, nombre: string) =>
  screen.getByRole('button', { name: `${rol}: ${nombre}` });
/**
 * Each row has a pill for every role, so taking only the "Cliente" ones yields one name per
 * account, in drawing order. getAllByRole throws when there are none, so an empty list has to be
 * checked by its message instead.
 */
const nombresVisibles = () =>
  screen
    .getAllByRole('button', { name: /^Cliente: / })
    .map((b) => b.props.accessibilityLabel.replace('Cliente: ', ''));
/**
 * Asks the database directly, so the result doesn't depend on what the screen believes.
 */
const rolEnBase = async (id: string) =>
  (await backend().sql<{ rol: string }>('select rol from public.profiles where id = $1', [id]))[0]
    .rol;

describe('acceso', () => {
  it('sin sesión, va a entrar', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  test.each(['cliente', 'barbero', 'dueno'] as const)(
    'con el rol %s: "Esto es para administradores" y solo volver',
    async (rol) => {
      await entrarComo(backend(), { rol });
      await abrir();
      expect(await screen.findByText('Esto es para administradores')).toBeTruthy();
      expect(screen.getByText('Tu cuenta no tiene ese acceso.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      // Explorar is the screen abrir pushed from, so going back lands there.
      await waitFor(() => expect(screen).toHavePathname('/explorar'));
    },
  );

  it('un rol que no se pudo leer es el error con "Reintentar"', async () => {
    await sembrarYEntrar();
    // The failure is spent on one request: the first read shows the error and the retry gets
    // through. An unread role must not be taken for a role without access.
    await abrir(() => backend().fallar({ tabla: 'profiles', metodo: 'GET' }, '42501', 1));
    expect(await screen.findByText(NO_CARGO)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('6 cuentas registradas')).toBeTruthy();
  });
});

describe('la lista', () => {
  it('las cuentas por nombre, los contadores, la propia con " · tú" y sin cambiar', async () => {
    await sembrarYEntrar();
    await abrir();
    expect(await screen.findByText('6 cuentas registradas')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Usuarios' })).toBeTruthy();
    // getByLabelText throws on a missing counter, so the map does the real checking. The labels
    // also cover singular and plural: "1 Barbero" but "2 Clientes".
    expect(
      ['2 Clientes', '1 Barbero', '1 Dueño', '2 Admins'].map((n) => screen.getByLabelText(n)),
    ).toHaveLength(4);
    // Named accounts go alphabetically and the one without a name comes last, under a substitute
    // text.
    expect(nombresVisibles()).toEqual([
      'Ada',
      'Ana López',
      'Beto Ruiz',
      'Dora',
      'Eva',
      'cuenta sin nombre',
    ]);
    expect(screen.getByText('Admin · tú')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // Ninguna pastilla de la propia cuenta se puede tocar; la del rol de cada cuenta, tampoco.
    for (const rol of ['Cliente', 'Barbero', 'Dueño', 'Admin'])
      expect(pastilla(rol, 'Ada').props.accessibilityState.disabled).toBe(true);
    expect(pastilla('Barbero', 'Beto Ruiz').props.accessibilityState).toEqual({
      disabled: true,
      selected: true,
    });
    expect(pastilla('Cliente', 'Beto Ruiz').props.accessibilityState.disabled).toBe(false);
  });

  it('buscar y filtrar por rol; el contador elegido se quita con otro toque', async () => {
    await sembrarYEntrar();
    await abrir();
    await screen.findByText('6 cuentas registradas');
    // Upper case finds "Ruiz", so the search ignores case and looks beyond the first name.
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre'), 'RUIZ');
    await waitFor(() => expect(nombresVisibles()).toEqual(['Beto Ruiz']));
    // "cuenta sin nombre" contains an "a" and still drops out: the search doesn't match the
    // substitute text.
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre'), 'a');
    await waitFor(() => expect(nombresVisibles()).toEqual(['Ada', 'Ana López', 'Dora', 'Eva']));
    // Search and role apply together: of the four names with an "a", only Ada and Eva are admins.
    fireEvent.press(screen.getByLabelText('2 Admins'));
    await waitFor(() => expect(nombresVisibles()).toEqual(['Ada', 'Eva']));
    expect(screen.getByLabelText('2 Admins').props.accessibilityState.selected).toBe(true);
    // The only barbero is Beto Ruiz, who has no "a", so nothing is left.
    fireEvent.press(screen.getByLabelText('1 Barbero'));
    expect(await screen.findByText('No se encontraron usuarios.')).toBeTruthy();
    // All four names return, admins or not, which shows that choosing Barbero had replaced the
    // Admins filter instead of adding to it.
    fireEvent.press(screen.getByLabelText('1 Barbero'));
    await waitFor(() => expect(nombresVisibles()).toEqual(['Ada', 'Ana López', 'Dora', 'Eva']));
    // Los contadores no cambian con la búsqueda ni el filtro.
    expect(screen.getByLabelText('2 Clientes')).toBeTruthy();
  });

  it('una lectura fallida es el error con "Reintentar", no la lista vacía', async () => {
    await sembrarYEntrar();
    await abrir();
    await screen.findByText('6 cuentas registradas');
    backend().fallar({ tabla: 'profiles', metodo: 'GET' }, '42501', 1);
    // The screen was pushed over Explorar, so the last RefreshControl in the tree is the one
    // taken.
    act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());
    // Checked without waiting: the loading state has to appear as soon as the list is pulled.
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(await screen.findByText(NO_CARGO)).toBeTruthy();
    expect(screen.queryByText('No se encontraron usuarios.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('6 cuentas registradas')).toBeTruthy();
  });
});

describe('cambiar el rol', () => {
  it('de cliente a barbero: la fila y los contadores cambian en el acto, sin volver a leer', async () => {
    await sembrarYEntrar();
    await abrir();
    await screen.findByText('6 cuentas registradas');
    // Counted before the press; the same count afterwards proves that the new role was drawn
    // without reading profiles again.
    const lecturas = backend().peticiones.filter((p) => p.path === '/rest/v1/profiles').length;
    fireEvent.press(pastilla('Barbero', 'Ana López'));
    // Mientras cambia, sus pastillas no se tocan.
    expect(pastilla('Dueño', 'Ana López').props.accessibilityState.disabled).toBe(true);
    // Ana moves from one counter to the other: clientes go from 2 to 1 and barberos from 1 to 2.
    await waitFor(() => expect(screen.getByLabelText('2 Barberos')).toBeTruthy());
    expect(screen.getByLabelText('1 Cliente')).toBeTruthy();
    expect(pastilla('Barbero', 'Ana López').props.accessibilityState.selected).toBe(true);
    expect(pastilla('Cliente', 'Ana López').props.accessibilityState.disabled).toBe(false);
    expect(await rolEnBase(ids.ana)).toBe('barbero');
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/profiles')).toHaveLength(
      lecturas,
    );
    // If no call was made, llamada is undefined and the comparison fails on the missing body
    // instead of throwing.
    const llamada = backend().peticiones.find((p) => p.path === '/rest/v1/rpc/cambiar_rol');
    expect(llamada?.body).toEqual({ p_profile_id: ids.ana, p_rol: 'barbero' });
  });

  it('otra administradora se cambia como cualquiera', async () => {
    await sembrarYEntrar();
    await abrir();
    await screen.findByText('6 cuentas registradas');
    fireEvent.press(pastilla('Dueño', 'Eva'));
    // Dora was the only dueno, so 2 means Eva was added.
    await waitFor(() => expect(screen.getByLabelText('2 Dueños')).toBeTruthy());
    expect(await rolEnBase(ids.eva)).toBe('dueno');
  });

  it('un cambio rechazado deja la cuenta como estaba, sin decir nada', async () => {
    await sembrarYEntrar();
    await abrir();
    // The list must be loaded before Ada loses her role, or the screen would refuse her entry and
    // there would be no pill to press.
    await screen.findByText('6 cuentas registradas');
    // Ya no es administradora: la función remota la rechaza (42501).
    await backend().sql(`update public.profiles set rol = 'cliente' where nombre = 'Ada'`);
    fireEvent.press(pastilla('Dueño', 'Beto Ruiz'));
    // The pill is disabled while the change is under way, so its release marks the end of the
    // attempt. Had the change gone through, it would stay disabled as Beto's current role.
    await waitFor(() =>
      expect(pastilla('Dueño', 'Beto Ruiz').props.accessibilityState.disabled).toBe(false),
    );
    expect(pastilla('Barbero', 'Beto Ruiz').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('1 Barbero')).toBeTruthy();
    expect(await rolEnBase(ids.beto)).toBe('barbero');
  });
});
