/*
 * Tests the directory of shops and barbers: loading, search, ordering by distance, errors,
 * navigation and the switch between map and list. The phone's location and the presence of a map
 * are simulated through mutable `mock` objects, which each group sets before rendering and the
 * module doubles consult when used. Most tests seed a small directory with known distances, open
 * the route, wait for a card and then compare the names read from the buttons. The first group
 * runs without a map, where the search field is visible from the start; the second turns the map
 * on and begins from its search bar.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { BackHandler, RefreshControl } from 'react-native';

import type { BackendLocal } from '../backend';
import { esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

// La ubicación del teléfono: permiso, última posición conocida (con su edad) y una lectura nueva.
const mockUbicacion = {
  permiso: true,
  guardada: null as null | { lat: number; lng: number; edadMs: number },
  nueva: null as null | (() => Promise<{ lat: number; lng: number }>),
};
// Jest hoists this call above the other code, and its factory may refer to outer variables just
// when their names begin with `mock`. The state is read inside the functions, when the screen
// calls them, so each test can change it beforehand.
jest.mock('expo-location', () => {
  const pos = (p: { lat: number; lng: number }) => ({
    coords: { latitude: p.lat, longitude: p.lng },
  });
  return {
    Accuracy: { Balanced: 3 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: mockUbicacion.permiso })),
    getLastKnownPositionAsync: jest.fn(async ({ maxAge }: { maxAge: number }) => {
      const g = mockUbicacion.guardada;
      // Returns the saved position if its age is within the `maxAge` the screen asks for, and null
      // otherwise. The 4 and 6 minute tests therefore sit on either side of the screen's own
      // limit.
      return g && g.edadMs <= maxAge ? pos(g) : null;
    }),
    getCurrentPositionAsync: jest.fn(async () => {
      // Leaving `nueva` null simulates a phone that cannot get a reading.
      if (!mockUbicacion.nueva) throw new Error('sin señal');
      return pos(await mockUbicacion.nueva());
    }),
  };
});

const Location = require('expo-location');

// Si hay mapa (el teléfono con mapa) o no (la web, Jest); y un doble pequeño de la vista de mapa.
const mockConMapa = { valor: false };
jest.mock('../../components/ubicacion', () => {
  const real = jest.requireActual('../../components/ubicacion');
  // The rest of the module stays real. `hayMapa` becomes a getter so that every access reads the
  // current flag; a plain value would be fixed when the module loads and the map group could not
  // turn it on.
  return Object.defineProperty({ ...real }, 'hayMapa', { get: () => mockConMapa.valor });
});
jest.mock('../../components/explorar/vistaMapa', () => {
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    MapView: forwardRef(function MapaDePrueba(props: object, ref: unknown) {
      // The ref needs these methods because the screen may move the map through it. They do
      // nothing, as there is no real map to move.
      useImperativeHandle(ref, () => ({
        fitToCoordinates() {},
        animateToRegion() {},
        animateCamera() {},
      }));
      return <View testID="mapa" {...props} />;
    }),
    Marker: () => null,
  };
});

const RUTAS = './routes';
const NO_SE_CARGO = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';
const PISTA = 'Ciudad, colonia, barbería o barbero…';

// Un punto de partida en la Roma y lugares a distancias conocidas de él.
const AQUI = { lat: 19.4194, lng: -99.1617 };
/**
 * A degree of latitude is about 111.195 km, and the points share the longitude of AQUI, so the
 * distance is exactly the one asked for. For example, 0.85 km adds about 0.00764 degrees and gives
 * 19.42704.
 */
const alNorte = (km: number) => AQUI.lat + km / 111.195;

async function sembrarDirectorio(b: BackendLocal) {
  const dueno = await b.crearUsuario({
    email: 'dueno@prueba.mx',
    password: 'secreto123',
    confirmado: true,
  });
  const tienda = (nombre: string, extra: Record<string, unknown>) => ({
    nombre,
    owner_id: dueno.id,
    slug: null,
    location: null,
    lat: null,
    lng: null,
    ...extra,
  });
  // The farthest shop is seeded first and the nearest second, so the loaded order and the order by
  // distance cannot be confused. The third has no coordinates, to check where it lands when
  // sorting.
  const [lejos, centro, sinPunto] = await b.sembrar('barberia', [
    tienda('Navaja Roma', {
      slug: 'navaja-roma',
      location: 'Roma Norte, Cuauhtémoc, CDMX',
      initials: 'NR',
      sello_qal: true,
      lat: alNorte(12.34),
      lng: AQUI.lng,
    }),
    tienda('Barbería Centro', {
      location: 'Centro, Cuauhtémoc, CDMX',
      initials: 'BC',
      lat: alNorte(0.85),
      lng: AQUI.lng,
    }),
    tienda('Sin Mapa', { initials: 'SM' }),
  ]);
  const perfil = async (email: string) =>
    (await b.crearUsuario({ email, password: 'secreto123', confirmado: true })).id;
  // Each barber needs a user of their own for `profile_id`. The ratings cover a value to round, a
  // zero and a null, and the last barber has no location or coordinates.
  const [luis, ana] = await b.sembrar('barbero', [
    {
      profile_id: await perfil('luis@prueba.mx'),
      name: 'Luis',
      username: 'romano-cuts',
      location: 'Polanco, CDMX',
      rating: 4.75,
      lat: alNorte(3),
      lng: AQUI.lng,
    },
    {
      profile_id: await perfil('ana@prueba.mx'),
      name: 'Ana',
      username: 'ana',
      location: 'Del Valle, CDMX',
      rating: 0,
      lat: alNorte(1),
      lng: AQUI.lng,
    },
    {
      profile_id: await perfil('nadie@prueba.mx'),
      name: 'Beto',
      username: 'beto',
      location: null,
      rating: null,
    },
  ]);
  // Both barbers belong to the same shop, one of them inactive. The card is expected to say "2
  // barberos", so the count includes inactive links.
  await b.sembrar('barbero_barberia', [
    { barbero_id: luis.id, barberia_id: lejos.id, activo: false },
    { barbero_id: ana.id, barberia_id: lejos.id, activo: true },
  ]);
  return { lejos, centro, sinPunto };
}

/** Los nombres de las tarjetas a la vista, en orden. */
function tarjetas(prefijo = 'Ver '): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => !!l && l.startsWith(prefijo) && l !== 'Volver al mapa')
    .map((l) => l.slice(prefijo.length));
}

const barberos = () => tarjetas('Ver el perfil de ');

async function abrirExplorar() {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  // The search field appears before the directory has loaded, so tests that need cards wait for
  // one afterwards. With the map on there is no such field at first, and this helper cannot be
  // used.
  await screen.findByPlaceholderText(PISTA);
}

async function verBarberos() {
  // The tab's name ends in a count that changes with the data and the search, so just its
  // beginning is matched. "Barberías" does not fit the pattern.
  fireEvent.press(screen.getByRole('tab', { name: /^Barberos/ }));
  await screen.findByLabelText('Ver el perfil de Luis');
}

describe('Explorar', () => {
  const backend = usarBackend();

  // Without permission by default, tests that say nothing about location get the order in which
  // the data was loaded.
  beforeEach(() => {
    mockUbicacion.permiso = false;
    mockUbicacion.guardada = null;
    mockUbicacion.nueva = null;
  });

  it('lista barberías y barberos con su zona, equipo, sello y calificación, en dos peticiones', async () => {
    await sembrarDirectorio(backend());
    backend().limpiarPeticiones();
    await abrirExplorar();
    expect(await screen.findByLabelText('Ver Navaja Roma')).toBeTruthy();
    expect(tarjetas()).toEqual(['Navaja Roma', 'Barbería Centro', 'Sin Mapa']);
    const roma = within(screen.getByLabelText('Ver Navaja Roma'));
    // The zone is the part of the location before the first comma.
    expect(roma.getByText('Roma Norte')).toBeTruthy();
    expect(roma.getByText('2 barberos')).toBeTruthy();
    expect(roma.getByText('✦ QAL')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Ver Barbería Centro')).getByText('0 barberos'),
    ).toBeTruthy();
    expect(within(screen.getByLabelText('Ver Sin Mapa')).getByText('Sin zona')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Barberías 3' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );

    await verBarberos();
    // Sin posición, por calificación: los que no tienen van primero, como los ordena la base.
    expect(barberos()).toEqual(['Beto', 'Luis', 'Ana']);
    // 4.75 is shown with one decimal as 4.8. A rating of 0 counts as not rated, and that card
    // shows no star.
    expect(within(screen.getByLabelText('Ver el perfil de Luis')).getByText('4.8 ★')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Ver el perfil de Luis')).getByText('@romano-cuts'),
    ).toBeTruthy();
    expect(within(screen.getByLabelText('Ver el perfil de Ana')).queryByText(/★/)).toBeNull();

    // The number of barbers in each shop comes with these two reads, without a separate request
    // for the table that links them.
    const directorio = backend().peticiones.filter((p) => p.path.startsWith('/rest/'));
    expect(directorio.map((p) => p.path).sort()).toEqual(['/rest/v1/barberia', '/rest/v1/barbero']);
  });

  it.each([
    ['  roma  ', ['Navaja Roma'], ['Luis']],
    ['barberia', [], []],
    ['BARBERÍA', ['Barbería Centro'], []],
    ['@romano', [], []],
    ['polanco', [], ['Luis']],
  ])('la búsqueda %j filtra al escribir', async (texto, tiendas, personas) => {
    await sembrarDirectorio(backend());
    await abrirExplorar();
    await screen.findByLabelText('Ver Navaja Roma');
    fireEvent.changeText(screen.getByPlaceholderText(PISTA), texto);
    // Checked without waiting: the list has to be filtered as soon as the text changes, with no
    // delay and no request to wait for.
    expect(tarjetas()).toEqual(tiendas);
    if (tiendas.length === 0)
      expect(screen.getByText(`Sin resultados para "${texto}".`)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /^Barberos/ }));
    expect(barberos()).toEqual(personas);
  });

  it('con un directorio vacío y sin búsqueda las comillas no encierran nada', async () => {
    await abrirExplorar();
    expect(await screen.findByText('Sin resultados para "".')).toBeTruthy();
  });

  it('con una posición de hace 4 minutos ordena por cercanía sin pedir otra', async () => {
    await sembrarDirectorio(backend());
    mockUbicacion.permiso = true;
    mockUbicacion.guardada = { ...AQUI, edadMs: 4 * 60_000 };
    await abrirExplorar();
    expect(await screen.findByText('Ordenado por cercanía')).toBeTruthy();
    await screen.findByLabelText('Ver Navaja Roma');
    // At 0.85 km and 12.34 km, the second shop seeded moves ahead of the first. The one without
    // coordinates goes last and shows no distance.
    expect(tarjetas()).toEqual(['Barbería Centro', 'Navaja Roma', 'Sin Mapa']);
    expect(within(screen.getByLabelText('Ver Barbería Centro')).getByText('850 m')).toBeTruthy();
    expect(within(screen.getByLabelText('Ver Navaja Roma')).getByText('12.3 km')).toBeTruthy();
    expect(within(screen.getByLabelText('Ver Sin Mapa')).queryByText(/ k?m$/)).toBeNull();
    await verBarberos();
    // By distance they are at 1 km and 3 km, and the one without a point closes the list, although
    // he comes first when sorting by rating.
    expect(barberos()).toEqual(['Ana', 'Luis', 'Beto']);
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Usar mi ubicación')).toBeNull();
  });

  it('sin permiso avisa, deja el orden cargado y "Usar mi ubicación" vuelve a intentarlo', async () => {
    await sembrarDirectorio(backend());
    await abrirExplorar();
    expect(
      await screen.findByText(
        'Sin tu ubicación no podemos ordenar por cercanía. Puedes buscar por ciudad.',
      ),
    ).toBeTruthy();
    await screen.findByLabelText('Ver Navaja Roma');
    expect(tarjetas()).toEqual(['Navaja Roma', 'Barbería Centro', 'Sin Mapa']);

    mockUbicacion.permiso = true;
    // There is no saved position, so the retry needs a new reading; with permission alone the
    // double would throw.
    mockUbicacion.nueva = async () => AQUI;
    fireEvent.press(screen.getByText('Usar mi ubicación'));
    expect(await screen.findByText('Ordenado por cercanía')).toBeTruthy();
    expect(tarjetas()[0]).toBe('Barbería Centro');
    expect(screen.queryByText(/Sin tu ubicación/)).toBeNull();
  });

  it('una posición de hace 6 minutos no sirve: pide una nueva con precisión equilibrada', async () => {
    await sembrarDirectorio(backend());
    mockUbicacion.permiso = true;
    // The old position is placed at 0, 0 on purpose. If it were used, the nearest shop would
    // appear thousands of kilometres away instead of at 850 m.
    mockUbicacion.guardada = { lat: 0, lng: 0, edadMs: 6 * 60_000 };
    mockUbicacion.nueva = async () => AQUI;
    await abrirExplorar();
    expect(await screen.findByText('Ordenado por cercanía')).toBeTruthy();
    // 3 is the value the location double gives to `Accuracy.Balanced`.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    await screen.findByLabelText('Ver Barbería Centro');
    expect(within(screen.getByLabelText('Ver Barbería Centro')).getByText('850 m')).toBeTruthy();
  });

  it('un fallo de la ubicación da su frase', async () => {
    mockUbicacion.permiso = true;
    // Permission is granted but there is neither a saved position nor a new one, so the reading
    // itself fails. That has a different message from a denied permission.
    await abrirExplorar();
    expect(
      await screen.findByText(
        'No pudimos leer tu ubicación. Busca por ciudad o inténtalo de nuevo.',
      ),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('si una lectura falla lo dice con "Reintentar"; al deslizar, una recarga fallida deja las tarjetas bajo el error', async () => {
    await sembrarDirectorio(backend());
    // One failed table is enough to replace the whole first load with the error: the shops were
    // readable, yet no card is shown.
    backend().fallar({ tabla: 'barbero' }, '42501', 1);
    await abrirExplorar();
    expect(await screen.findByText(NO_SE_CARGO)).toBeTruthy();
    expect(tarjetas()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByLabelText('Ver Navaja Roma')).toBeTruthy();
    expect(screen.queryByText(NO_SE_CARGO)).toBeNull();

    // The pull gesture is simulated by calling the control's own callback. The async act waits for
    // the work it starts.
    const deslizar = () =>
      act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    backend().fallar({ tabla: 'barberia' }, '42501', 1);
    await deslizar();
    expect(await screen.findByText(NO_SE_CARGO)).toBeTruthy();
    // Unlike the first load, a failed reload keeps the data already on screen and adds the error
    // above it.
    expect(tarjetas()).toEqual(['Navaja Roma', 'Barbería Centro', 'Sin Mapa']);
    await deslizar();
    await waitFor(() => expect(screen.queryByText(NO_SE_CARGO)).toBeNull());
  });

  it('sin conexión lo dice, y la lectura fallida se repite al volver a la pestaña', async () => {
    await sembrarDirectorio(backend());
    const original = globalThis.fetch;
    globalThis.fetch = jest.fn(async (entrada: RequestInfo | URL, init?: RequestInit) => {
      const url = String(entrada instanceof Request ? entrada.url : entrada);
      // The shared beginning "barber" cuts off both directory tables at once, while other requests
      // still reach the backend. A rejected TypeError is how fetch reports a lost network, as
      // opposed to an error response.
      if (url.includes('/rest/v1/barber')) throw new TypeError('Network request failed');
      return original(entrada, init);
    }) as typeof fetch;
    await abrirExplorar();
    expect(await screen.findByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText(/Sin resultados/)).toBeNull();
    // The connection returns before changing tabs, so what loads the cards afterwards is the
    // return to the tab, without pressing "Reintentar".
    globalThis.fetch = original;
    const { router } = require('expo-router');
    act(() => router.navigate('/reservas'));
    act(() => router.navigate('/explorar'));
    expect(await screen.findByLabelText('Ver Navaja Roma')).toBeTruthy();
  });

  it.each([
    ['Ver Navaja Roma', '/barberias/navaja-roma'],
    ['Ver Sin Mapa', 'sin slug'],
    ['Ver el perfil de Luis', 'barbero'],
  ])('"%s" abre su página pública', async (etiqueta, destino) => {
    const { sinPunto } = await sembrarDirectorio(backend());
    const luis = (await filasAlTerminar(backend(), 'barbero')).find((b) => b.name === 'Luis')!;
    // The ids exist only after seeding, so the table of cases uses keywords that are resolved
    // here. A destination that is not a keyword is already a path and is used as it stands. A shop
    // without a slug is opened by its id.
    const esperado =
      { 'sin slug': `/barberias/${sinPunto.id}`, barbero: `/barbero/${luis.id}` }[destino] ??
      destino;
    await abrirExplorar();
    await screen.findByLabelText('Ver Navaja Roma');
    if (etiqueta.includes('perfil')) await verBarberos();
    fireEvent.press(screen.getByLabelText(etiqueta));
    await act(async () => {});
    expect(screen).toHavePathname(esperado);
    await esperarRespuestas(backend());
  });

  // With 10 shops all the rows must be drawn. With 1000 the tab still counts them all, but at most
  // 60 rows may exist at once, so the list has to draw in windows instead of everything together.
  it.each([
    [10, 10],
    [1000, 60],
  ])('con %d barberías la lista dibuja a lo más %d filas', async (n, tope) => {
    const dueno = await backend().crearUsuario({
      email: 'd@prueba.mx',
      password: 'secreto123',
      confirmado: true,
    });
    await backend().sembrar(
      'barberia',
      Array.from({ length: n }, (_, i) => ({ nombre: `Barbería ${i + 1}`, owner_id: dueno.id })),
    );
    await abrirExplorar();
    await screen.findByLabelText('Ver Barbería 1');
    await act(async () => {});
    expect(screen.getByRole('tab', { name: `Barberías ${n}` })).toBeTruthy();
    const dibujadas = tarjetas().length;
    expect(dibujadas).toBeLessThanOrEqual(tope);
    if (n <= 10) expect(dibujadas).toBe(n);
  });
});

describe('Explorar con mapa', () => {
  const backend = usarBackend();

  beforeEach(() => {
    mockConMapa.valor = true;
    mockUbicacion.permiso = false;
  });
  // The flag belongs to the module, not to the test, so it is turned off again for whatever runs
  // next.
  afterEach(() => {
    mockConMapa.valor = false;
  });

  it('abre en el mapa; la barra lleva a la lista y el botón atrás vuelve al mapa con la búsqueda', async () => {
    // The spy goes in before rendering so that it records the handlers the screen registers. It
    // does not replace the function, so registration works as usual.
    const alta = jest.spyOn(BackHandler, 'addEventListener');
    await sembrarDirectorio(backend());
    renderRouter(RUTAS, { initialUrl: '/explorar' });
    const barra = await screen.findByRole('search', { name: 'Buscar barberías o barberos' });
    expect(screen.queryByPlaceholderText(PISTA)).toBeNull();
    expect(await screen.findByRole('tab', { name: 'Barberías 3' })).toBeTruthy();
    fireEvent.press(barra);
    fireEvent.changeText(await screen.findByPlaceholderText(PISTA), 'roma');
    expect(screen.getByLabelText('Volver al mapa')).toBeTruthy();
    // Other components may listen for the same button, so the last handler registered is taken:
    // the one added when the list opened over the map.
    const atras = alta.mock.calls.filter(([tipo]) => tipo === 'hardwareBackPress');
    const [, alPulsar] = atras[atras.length - 1] as [string, () => boolean];
    let tomado = false;
    act(() => {
      tomado = alPulsar();
    });
    // Returning true tells the system that the press has been handled; otherwise it would go on to
    // the default back action.
    expect(tomado).toBe(true);
    // The text is now on the map's search bar, not in a field, and the tab still counts 1 of the 3
    // shops, so closing the list keeps the filter.
    expect(await screen.findByText('roma')).toBeTruthy();
    expect(screen.queryByPlaceholderText(PISTA)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Barberías 1' })).toBeTruthy();
    alta.mockRestore();
  });
});
