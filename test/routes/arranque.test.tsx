/*
 * Renders the app's route tree against a test backend and checks what happens at startup: the
 * splash screen, the tab bar's tasks and the notification setup. The notification and quick-action
 * modules are replaced by doubles that share two objects, mockAvisos and mockAccesos: a test sets
 * their fields before rendering, then reads what the app left in them or calls the listeners it
 * registered. The tab bar tests start from reset doubles. Checks that something did not happen
 * first let fake time run, because an early check would pass for the wrong reason.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import {
  configurarNotificaciones,
  quitarDispositivo,
  registrarDispositivo,
} from '../../components/notificaciones';
import { supabase } from '../../library';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { registrarPagos } from '../fixtures/pagos';

// Jest hoists this call above the imports, so the routes get the double when they load. Both
// functions return promises so that callers can await or chain them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

/**
 * Requiring the module returns the same double the routes use, and untyped, so `.mock` can be read
 * without casts.
 */
const SplashScreen = require('expo-splash-screen');

// The call counts are exact and this test does not clear the mocks itself, so an earlier render in
// the same file could add to them.
it('sostiene la pantalla de carga al cargar la raíz y la oculta al montarse, sin esperar sesión', async () => {
  // Una red que nunca responde: la primera pantalla no la espera.
  const red = jest.fn(
    (_url: string | URL | Request, _init?: RequestInit) => new Promise<Response>(() => {}),
  );
  // Must be in place before the render, or the first requests would go out through the previous
  // fetch.
  globalThis.fetch = red as unknown as typeof fetch;
  renderRouter('./routes', { initialUrl: '/' });
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  // invocationCallOrder comes from one counter shared by all Jest mocks, so calls to two different
  // functions can be compared.
  expect(SplashScreen.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
    SplashScreen.hideAsync.mock.invocationCallOrder[0],
  );
  expect(await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…')).toBeTruthy();
  // A la red solo salió el directorio de Explorar; nada de la sesión.
  const rutas = red.mock.calls.map(([url]) => new URL(String(url)).pathname);
  // Compares the path without its query: /rest/v1/barbero passes, while anything under /auth would
  // fail. `every` is also true for an empty list, so this limits which requests may appear without
  // demanding one.
  expect(rutas.every((r) => /^\/rest\/v1\/(barberia|barbero)$/.test(r))).toBe(true);
});

// ---------------------------------------------------------------------------------------------
// Tareas de arranque de la barra de pestañas, con el servicio de mockAvisos y los mockAccesos rápidos del
// teléfono sustituidos por dobles.

type Toque = { notification: { request: { content: { data: Record<string, unknown> } } } };

/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to this variable. The double
 * reads the fields inside its functions, when they are called, so a test can change them at any
 * point. `ultimo` is the tap that opened the app, or null; `oyentes` holds the listeners still
 * registered, and `quitados` counts calls to remove.
 */
const mockAvisos = {
  permiso: 'granted' as string,
  ultimo: null as Toque | null,
  oyentes: [] as ((t: Toque) => void)[],
  quitados: 0,
};
/**
 * `puestos` gets one entry for each setItems call, so its length says how many times the shortcuts
 * were set and its last entry is the current set. `inicial` left undefined means no shortcut
 * opened the app.
 */
const mockAccesos = {
  inicial: undefined as undefined | { id: string; title: string; params?: Record<string, unknown> },
  puestos: [] as { id: string; title: string; icon: string; params: { href: string } }[][],
  oyentes: [] as ((a: unknown) => void)[],
  quitados: 0,
};

// Both permission functions answer with the same `permiso`, so asking never turns a denial into a
// grant. The importance values 4 and 3 and the fixed token are the ones the assertions below
// expect.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: mockAvisos.permiso })),
  requestPermissionsAsync: jest.fn(async () => ({ status: mockAvisos.permiso })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[arranque]' })),
  getLastNotificationResponseAsync: jest.fn(async () => mockAvisos.ultimo),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    // Clearing really empties the state, so a later mount finds no tap. The test that opens a
    // notice once depends on this.
    mockAvisos.ultimo = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((oyente: (t: Toque) => void) => {
    mockAvisos.oyentes.push(oyente);
    return {
      remove: () => {
        mockAvisos.quitados += 1;
        // Removal goes by identity, so the function passed in has to be the one that was
        // registered.
        mockAvisos.oyentes = mockAvisos.oyentes.filter((o) => o !== oyente);
      },
    };
  }),
}));

jest.mock('expo-quick-actions', () => ({
  // A getter reads the field on each access, so a value set by a test is seen. A plain property
  // would keep what was there when the factory ran.
  get initial() {
    return mockAccesos.inicial;
  },
  isSupported: async () => true,
  // A plain function, not a jest.fn: its record is `puestos`, which beforeEach empties, and not
  // Jest's call list.
  setItems: async (items: (typeof mockAccesos.puestos)[number]) => {
    mockAccesos.puestos.push(items);
  },
  addListener: (oyente: (a: unknown) => void) => {
    mockAccesos.oyentes.push(oyente);
    return {
      remove: () => {
        mockAccesos.quitados += 1;
        mockAccesos.oyentes = mockAccesos.oyentes.filter((o) => o !== oyente);
      },
    };
  },
}));

const Notifications = require('expo-notifications');

/**
 * `ruta` is unknown so that tests can also pass numbers or undefined, as a notice's data may hold
 * anything.
 */
const toque = (ruta: unknown): Toque => ({
  notification: { request: { content: { data: { ruta } } } },
});

describe('tareas de arranque de la barra', () => {
  const backend = usarBackend();

  // Replacing the listener arrays drops whatever an earlier test left, so `oyentes[0]` is the
  // listener of the current render.
  beforeEach(() => {
    mockAvisos.permiso = 'granted';
    mockAvisos.ultimo = null;
    mockAvisos.oyentes = [];
    mockAvisos.quitados = 0;
    mockAccesos.inicial = undefined;
    mockAccesos.puestos = [];
    mockAccesos.oyentes = [];
    mockAccesos.quitados = 0;
    // Forgets recorded calls but keeps the implementations given to jest.fn, so the doubles go on
    // answering.
    jest.clearAllMocks();
  });

  const llamadas = (rpc: string) =>
    backend().peticiones.filter((p) => p.path === `/rest/v1/rpc/${rpc}`);
  // Gives undefined until the first set arrives; inside waitFor that is just a failed try, and it
  // is repeated.
  const titulos = () => mockAccesos.puestos.at(-1)?.map((a) => a.title);
  /** Deja correr lo que las tareas esperan (almacenamiento, backend, la vuelta del router). */
  const esperar = () =>
    act(async () => {
      // The async variant also lets promise callbacks run between timers, and act applies the
      // React updates they cause.
      await jest.advanceTimersByTimeAsync(50);
    });

  it('el aviso tocado que abrió la app se abre una sola vez, también si la barra vuelve a mostrarse', async () => {
    mockAvisos.ultimo = toque('/reservas');
    const primera = renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(primera.getPathname()).toBe('/reservas'));
    expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
    primera.unmount();

    // Mounts the bar again with `ultimo` already null, so '/' ends in /explorar. Had the first
    // mount not cleared the tap, this one would go to /reservas again.
    const segunda = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
    // Leaves time for an unwanted navigation; without it the path check could pass before one
    // happened.
    await esperar();
    expect(segunda.getPathname()).toBe('/explorar');
    await esperarRespuestas(backend());
  });

  // Routes that must be ignored: one with no leading slash, a number, two that start with a slash
  // but that URL parsers read as another host (a backslash counts as a slash there), and a missing
  // one.
  it.each([['agenda'], [42], ['//otro.example/agenda'], ['/\\otro.example'], [undefined]])(
    'un aviso con ruta %p no abre nada más que la app',
    async (ruta) => {
      mockAvisos.ultimo = toque(ruta);
      const vista = renderRouter('./routes', { initialUrl: '/' });
      await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
      await esperar();
      expect(vista.getPathname()).toBe('/explorar');
      // Igual se borra el registro, para no volver a mirarlo.
      expect(mockAvisos.ultimo).toBeNull();
      await esperarRespuestas(backend());
    },
  );

  it('un aviso tocado con la app abierta lleva a su ruta', async () => {
    const vista = renderRouter('./routes', { initialUrl: '/' });
    // The listener has to be registered before the next line can call it.
    await waitFor(() => expect(mockAvisos.oyentes).toHaveLength(1));
    act(() => mockAvisos.oyentes[0](toque('/barberos')));
    await waitFor(() => expect(vista.getPathname()).toBe('/barberos'));
    await esperarRespuestas(backend());
  });

  // The first column just names the test. A null role skips the sign-in. Clients and
  // administrators get the visitor's two shortcuts; barbers and owners get three, without 'Mis
  // citas'.
  it.each([
    ['visitante', null, ['Buscar barbería', 'Mis citas']],
    ['cliente', 'cliente', ['Buscar barbería', 'Mis citas']],
    ['administrador', 'admin', ['Buscar barbería', 'Mis citas']],
    ['barbero', 'barbero', ['Compartir mi flyer', 'Mi agenda', 'Buscar barbería']],
    ['dueño', 'dueno', ['Compartir mi flyer', 'Mi agenda', 'Buscar barbería']],
  ])('accesos rápidos de %s', async (_quien, rol, esperados) => {
    if (rol) await entrarComo(backend(), { metadata: { nombre: 'Alguien', rol } });
    renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(titulos()).toEqual(esperados));
    await esperarRespuestas(backend());
  });

  it('los del barbero llevan sus dibujos y rutas; al salir queda el juego del visitante', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Mateo', rol: 'barbero' } });
    renderRouter('./routes', { initialUrl: '/' });
    // The session exists before the render, so a single set is expected, already the barber's, and
    // not a visitor's set that is replaced later.
    await waitFor(() => expect(mockAccesos.puestos).toHaveLength(1));
    expect(mockAccesos.puestos[0].map((a) => [a.id, a.icon, a.params.href])).toEqual([
      ['flyer', 'atajo_flyer', '/compartir'],
      ['agenda', 'atajo_citas', '/agenda'],
      ['buscar', 'atajo_buscar', '/(tabs)/explorar'],
    ]);
    // The routes are still mounted and react to the sign-out, so it runs inside act.
    await act(async () => {
      await supabase.auth.signOut();
    });
    await waitFor(() => expect(titulos()).toEqual(['Buscar barbería', 'Mis citas']));
    // El inicio del visitante lee lo suyo al salir.
    await esperarRespuestas(backend());
  });

  it('el acceso rápido que abrió la app lleva a su ruta; uno sin ruta no mueve nada', async () => {
    // '(tabs)' is a route group, which Expo Router leaves out of the visible path; that is why
    // '/(tabs)/reservas' is checked as '/reservas'.
    mockAccesos.inicial = { id: 'citas', title: 'Mis citas', params: { href: '/(tabs)/reservas' } };
    const vista = renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(vista.getPathname()).toBe('/reservas'));
    // Has params but no href, so there is nowhere to go and the path must stay where the first
    // shortcut left it.
    act(() => mockAccesos.oyentes[0]({ id: 'raro', title: 'Raro', params: { otro: 1 } }));
    await esperar();
    expect(vista.getPathname()).toBe('/reservas');
  });

  it('sin sesión no pide el permiso; al entrar reclama las reservas del teléfono y registra el push', async () => {
    registrarPagos(backend());
    // The same id goes into the backend row and into the list kept on the phone; it is what ties
    // the two together.
    const grupo = '3f9c6d85-4e50-4162-9d7e-8f9012345678';
    await backend().sembrar('barbero', [
      {
        id: 5,
        profile_id: '00000000-0000-4000-8000-0000000000b5',
        username: 'mateo',
        name: 'Mateo',
      },
    ]);
    // The row has a guest name and no usuario_id, so it starts without an owner. The distant date
    // keeps the booking in the future.
    await backend().sembrar('reserva', [
      {
        grupo_reserva: grupo,
        guest_nombre: 'Ana',
        barbero_id: 5,
        servicio_nombre: 'Corte',
        fecha: '2099-01-05',
        hora: '10:00:00',
        estado: 'confirmada',
      },
    ]);
    // Stored before the render, so the list is already there when the startup tasks run.
    // AsyncStorage holds strings, hence the JSON.
    await AsyncStorage.setItem(
      'vorn-citas-invitado',
      JSON.stringify([
        {
          grupo,
          fecha: '2099-01-05',
          hora: '10:00',
          etiquetaFecha: 'Lunes 5',
          servicio: 'Corte',
          barbero: 'Mateo',
          lugar: null,
        },
      ]),
    );
    renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(mockAccesos.puestos).toHaveLength(1));
    // The three checks that follow are negative, so the tasks get time to do the wrong thing
    // first.
    await esperar();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(backend().peticiones.some((p) => p.path === '/api/reservas/reclamar')).toBe(false);

    let yo = { id: '' };
    // Signing in with the bar already mounted tests the change of session, not the reading at
    // startup.
    await act(async () => {
      yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    });
    await waitFor(() =>
      expect(backend().peticiones.map((p) => p.path)).toContain('/api/reservas/reclamar'),
    );
    // El reclamo cambia la fila en el servicio; se espera a que termine (o a que pase un buen rato).
    const duena = async () => (await filasAlTerminar(backend(), 'reserva'))[0].usuario_id;
    // Reads the row again on each turn and stops once the owner matches. The limit is 100 turns of
    // 50 ms, 5 seconds of fake time; after that the next line fails with the value found.
    for (let i = 0; i < 100 && (await duena()) !== yo.id; i++) await esperar();
    expect(await duena()).toBe(yo.id);
    await waitFor(() => expect(llamadas('registrar_dispositivo_push')).toHaveLength(1));
    expect(llamadas('registrar_dispositivo_push')[0].body).toEqual({
      p_token: 'ExponentPushToken[arranque]',
      p_plataforma: 'android',
    });
    // The list is gone after the claim, so a later sign-in finds nothing left to claim.
    expect(await AsyncStorage.getItem('vorn-citas-invitado')).toBeNull();
  });

  it('con el permiso negado no pide token ni registra; salir igual quita el token que se pueda pedir', async () => {
    mockAvisos.permiso = 'denied';
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // Called directly, with no routes mounted, so the counts below belong to this call. The
    // request is answered 'denied' and the function stops before asking for a token.
    await registrarDispositivo();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(llamadas('registrar_dispositivo_push')).toHaveLength(0);
    // The token double answers whatever the permission is, so the removal can still send the token
    // although registration never asked for one.
    await quitarDispositivo();
    expect(llamadas('quitar_dispositivo_push')[0].body).toEqual({
      p_token: 'ExponentPushToken[arranque]',
    });
  });

  it('con el marcador de kiosko arranca en /kiosko y las demás tareas siguen', async () => {
    // Written before the render because the marker is looked at on startup.
    await AsyncStorage.setItem('vorn-kiosko', '7');
    const vista = renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(vista.getPathname()).toBe('/kiosko'));
    // Las demás tareas arrancaron igual (la barra se fue con el reemplazo y cerró sus oyentes).
    await waitFor(() => expect(titulos()).toEqual(['Buscar barbería', 'Mis citas']));
    expect(Notifications.getLastNotificationResponseAsync).toHaveBeenCalled();
    await esperarRespuestas(backend());
  });

  it('al irse la barra deja de escuchar avisos, accesos y la sesión', async () => {
    const vista = renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(mockAvisos.oyentes).toHaveLength(1));
    expect(mockAccesos.oyentes).toHaveLength(1);
    vista.unmount();
    expect(mockAvisos.quitados).toBe(1);
    expect(mockAccesos.quitados).toBe(1);
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'barbero' } });
    await esperar();
    // Still the one set from the first mount. A live session listener would have added the
    // barber's set after the sign-in.
    expect(mockAccesos.puestos).toHaveLength(1);
    expect(llamadas('registrar_dispositivo_push')).toHaveLength(0);
  });
});

describe('configurarNotificaciones', () => {
  // Puts back Platform.OS, which each test here replaces, so the platform does not leak into the
  // next one.
  afterEach(() => jest.restoreAllMocks());

  it('pone cómo se ven los avisos y los tres canales de Android', () => {
    // The reset in the block above does not reach this one; clearing here makes `calls[0]` the
    // call from this test.
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'android');
    configurarNotificaciones();
    // Takes the handler that was handed to the library and calls it directly, with no notice
    // having to arrive.
    const { handleNotification } = Notifications.setNotificationHandler.mock.calls[0][0];
    return handleNotification().then((forma: unknown) => {
      expect(forma).toEqual({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      });
      // One more promise turn, so channel calls made after an await are in the list before it is
      // read.
      return Promise.resolve().then(() => {
        const canales = Notifications.setNotificationChannelAsync.mock.calls;
        expect(
          canales.map(([id, c]: [string, { name: string; importance: number }]) => [
            id,
            c.name,
            c.importance,
          ]),
        ).toEqual([
          ['citas-nuevas', 'Citas nuevas y cancelaciones', 4],
          ['proxima-cita', 'Tu próxima cita', 4],
          ['recordatorios', 'Recordatorios de tus citas', 3],
        ]);
        // Compares just these two fields. Android reads the pattern as alternating pause and
        // vibration in milliseconds: start at once, buzz 250, rest 150, buzz 250.
        expect(canales[0][1]).toMatchObject({
          lightColor: '#F3F9FF',
          vibrationPattern: [0, 250, 150, 250],
        });
      });
    });
  });

  it('en iOS pone cómo se ven los avisos, sin canales', async () => {
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'ios');
    configurarNotificaciones();
    // Gives channel calls the chance to happen before checking that there were none.
    await Promise.resolve();
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
