/*
 * Checks that a saved kiosk mark keeps the phone on the board. The first group renders the real
 * routes against a local backend with the mark already in AsyncStorage, and follows where each
 * path ends up. The second group renders nothing: it loads or saves the mark through the library,
 * starts the tap listeners and counts the navigations they ask for. The doubles for notifications
 * and quick actions share one mutable object, which is reset before each test, so a test sets its
 * fields before starting the code that reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { iniciarTareasDeArranque } from '../../components/arranqueTareas';
import { escucharToques } from '../../components/notificaciones';
import { cargarMarcaKiosko, guardarMarcaKiosko, quitarMarcaKiosko } from '../../library';
import type { BackendLocal } from '../backend';
import { esperarRespuestas, usarBackend } from '../backend/jest';
import { AHORA_KIOSKO, sembrarKiosko } from '../fixtures/kiosko';

// Avisos y accesos rápidos del teléfono, con dobles: el toque que abrió la app, el acceso con que
// se abrió, y sus oyentes.
type Toque = { notification: { request: { content: { data: Record<string, unknown> } } } };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and only lets their
 * factories refer to outside variables named this way. The doubles read the object when they are
 * called, by which time it has been initialised.
 */
const mockTelefono = {
  ultimo: null as Toque | null,
  avisos: [] as ((t: Toque) => void)[],
  accesoInicial: undefined as undefined | { id: string; title: string; params?: { href: string } },
  accesos: [] as ((a: unknown) => void)[],
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[kiosko]' })),
  getLastNotificationResponseAsync: jest.fn(async () => mockTelefono.ultimo),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    mockTelefono.ultimo = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((oyente: (t: Toque) => void) => {
    // Listeners are kept so a test can call one directly and imitate a tap. `remove` empties the
    // whole list, not just its own entry, which is enough while a test registers a single
    // listener.
    mockTelefono.avisos.push(oyente);
    return { remove: () => (mockTelefono.avisos = []) };
  }),
}));

jest.mock('expo-quick-actions', () => ({
  // A getter, so each read sees what the current test has set. A plain property would be evaluated
  // once, when the factory runs, before any test chooses its quick action.
  get initial() {
    return mockTelefono.accesoInicial;
  },
  isSupported: async () => true,
  setItems: async () => {},
  addListener: (oyente: (a: unknown) => void) => {
    mockTelefono.accesos.push(oyente);
    return { remove: () => (mockTelefono.accesos = []) };
  },
}));

const RUTAS = './routes';
const MARCA = 'vorn-kiosko';

jest.setTimeout(30_000);

const backend = usarBackend();

beforeEach(() => {
  mockTelefono.ultimo = null;
  mockTelefono.avisos = [];
  mockTelefono.accesoInicial = undefined;
  mockTelefono.accesos = [];
  // The clock starts at a fixed instant and timers move only when told to. `nextTick`,
  // `setImmediate` and `queueMicrotask` stay real because promises and I/O depend on them and
  // would stall if faked.
  jest.useFakeTimers({
    now: AHORA_KIOSKO,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 50 ms inside `act`, letting pending promises and state updates settle. It
 * is used before checking that nothing happened, where there is no new element to wait for.
 */
const esperar = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
/**
 * Counts board reads by their `barberia_id` filter; other reads of the same table are left out.
 * Comparing the count before and after shows whether a second board was loaded.
 */
const lecturasDelTablero = (b: BackendLocal) =>
  b.peticiones.filter(
    (p) =>
      p.method === 'GET' && p.path === '/rest/v1/reserva' && p.query.get('barberia_id') !== null,
  ).length;
const toque = (ruta: string): Toque => ({
  notification: { request: { content: { data: { ruta } } } },
});

describe('en modo kiosko, la guardia de la raíz', () => {
  it.each(['/caja', '/cuentas', '/dashboard', '/reservar/1', '/ruta-que-no-existe'])(
    'un enlace a %s vuelve al tablero',
    async (url) => {
      await sembrarKiosko(backend());
      await AsyncStorage.setItem(MARCA, '10');
      const vista = renderRouter(RUTAS, { initialUrl: url });
      // The button proves that the board was drawn with its data; the path alone could be right on
      // an empty screen.
      expect(await screen.findByRole('button', { name: 'Registrar corte de Beto' })).toBeTruthy();
      expect(vista.getPathname()).toBe('/kiosko');
    },
  );

  it('deja entrar a la cuenta (el kiosko lo pide si la sesión se cerró)', async () => {
    await AsyncStorage.setItem(MARCA, '10');
    const vista = renderRouter(RUTAS, { initialUrl: '/login' });
    await screen.findByRole('button', { name: 'Iniciar sesión' });
    // Gives the guard time to act after the form appears. Without this wait the path could be
    // checked before a late redirect.
    await esperar();
    expect(vista.getPathname()).toBe('/login');
  });

  it('lo que se abra desde el tablero (como haría un aviso o un acceso) vuelve al mismo tablero', async () => {
    await sembrarKiosko(backend());
    await AsyncStorage.setItem(MARCA, '10');
    const vista = renderRouter(RUTAS, { initialUrl: '/kiosko' });
    await screen.findByRole('button', { name: 'Registrar corte de Beto' });
    // Taken once the board is on screen, so its own first reads are part of the baseline and the
    // three pushes below must add none.
    const lecturas = lecturasDelTablero(backend());
    const { router } = require('expo-router');
    for (const ruta of ['/caja', '/(tabs)/reservas', '/agenda']) {
      act(() => router.push(ruta));
      await waitFor(() => expect(vista.getPathname()).toBe('/kiosko'));
    }
    // El tablero que estaba abierto, no uno nuevo que se vuelva a leer.
    await esperar();
    expect(lecturasDelTablero(backend())).toBe(lecturas);
    expect(screen.getByRole('button', { name: 'Registrar corte de Beto' })).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('una marca de un local que no es de la cuenta se borra y la guardia deja pasar', async () => {
    await sembrarKiosko(backend());
    // The account is seeded as in the other tests, but the mark names local 12 instead of 10, so
    // it matches none of its locals.
    await AsyncStorage.setItem(MARCA, '12');
    const vista = renderRouter(RUTAS, { initialUrl: '/caja' });
    expect(await screen.findByRole('header', { name: 'Modo kiosko' })).toBeTruthy();
    // The push has to wait until the mark is gone; sent earlier, it could still be returned to the
    // kiosk and the last check would fail.
    await waitFor(async () => expect(await AsyncStorage.getItem(MARCA)).toBeNull());
    const { router } = require('expo-router');
    act(() => router.push('/caja'));
    await waitFor(() => expect(vista.getPathname()).toBe('/caja'));
    await esperarRespuestas(backend());
  });

  it('sin marca no hace nada', async () => {
    await sembrarKiosko(backend());
    const vista = renderRouter(RUTAS, { initialUrl: '/caja' });
    await esperar();
    expect(vista.getPathname()).toBe('/caja');
    await esperarRespuestas(backend());
  });
});

describe('avisos y accesos rápidos en modo kiosko', () => {
  const { router } = require('expo-router');
  let empujar: jest.SpyInstance;
  beforeEach(() => {
    // Replaces `push` on the shared router object, so a tap is recorded without any navigator
    // mounted.
    empujar = jest.spyOn(router, 'push').mockImplementation(() => {});
  });
  afterEach(() => empujar.mockRestore());

  it.each([
    ['con marca no abre nada', '10', 0],
    ['sin marca abre su ruta', null, 1],
  ])('un aviso tocado (el que abrió la app y uno después) %s', async (_caso, marca, veces) => {
    if (marca) await AsyncStorage.setItem(MARCA, marca);
    await cargarMarcaKiosko();
    // The mark is loaded and this tap put in place before listening starts, because the tap that
    // opened the app is already waiting and is not delivered through the listener.
    mockTelefono.ultimo = toque('/caja');
    const parar = escucharToques();
    await esperar();
    act(() => mockTelefono.avisos[0](toque('/cuentas')));
    await esperar();
    // `veces` is per tap and there are two taps: 0 × 2 = 0 with a mark, 1 × 2 = 2 without one.
    expect(empujar).toHaveBeenCalledTimes(veces * 2);
    // El toque se atiende (y se olvida) igual.
    expect(mockTelefono.ultimo).toBeNull();
    parar();
  });

  it.each([
    ['con marca no abre nada', '10', []],
    ['sin marca abre su ruta', null, ['/agenda', '/(tabs)/explorar']],
  ])('un acceso rápido (el que abrió la app y uno después) %s', async (_caso, marca, rutas) => {
    if (marca) await AsyncStorage.setItem(MARCA, marca);
    await cargarMarcaKiosko();
    mockTelefono.accesoInicial = { id: 'agenda', title: 'Mi agenda', params: { href: '/agenda' } };
    const ir = jest.fn();
    const parar = iniciarTareasDeArranque({ ir, reemplazar: jest.fn() });
    await esperar();
    act(() =>
      mockTelefono.accesos[0]({
        id: 'buscar',
        title: 'Buscar',
        params: { href: '/(tabs)/explorar' },
      }),
    );
    await esperar();
    // Compares only the first argument of each call, in order: the action that opened the app
    // comes first, then the one delivered to the listener.
    expect(ir.mock.calls.map(([href]) => href)).toEqual(rutas);
    parar();
  });

  it('al salir del kiosko los avisos vuelven a abrir su ruta', async () => {
    await guardarMarcaKiosko(10);
    // The same listener receives both taps. The second one opens its route without registering
    // again, so the mark has to be consulted on each tap and not just once when listening starts.
    const parar = escucharToques();
    act(() => mockTelefono.avisos[0](toque('/caja')));
    await esperar();
    expect(empujar).not.toHaveBeenCalled();
    await quitarMarcaKiosko();
    act(() => mockTelefono.avisos[0](toque('/caja')));
    await esperar();
    expect(empujar).toHaveBeenCalledWith('/caja');
    parar();
  });
});
