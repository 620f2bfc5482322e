import { renderRouter, screen } from 'expo-router/testing-library';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const SplashScreen = require('expo-splash-screen');

it('sostiene la pantalla de carga al cargar la raíz y la oculta al montarse, sin esperar sesión', async () => {
  // Una red que nunca responde: la primera pantalla no la espera.
  const red = jest.fn(
    (_url: string | URL | Request, _init?: RequestInit) => new Promise<Response>(() => {}),
  );
  globalThis.fetch = red as unknown as typeof fetch;
  renderRouter('./routes', { initialUrl: '/' });
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
    SplashScreen.hideAsync.mock.invocationCallOrder[0],
  );
  expect(await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…')).toBeTruthy();
  // A la red solo salió el directorio de Explorar; nada de la sesión.
  const rutas = red.mock.calls.map(([url]) => new URL(String(url)).pathname);
  expect(rutas.every((r) => /^\/rest\/v1\/(barberia|barbero)$/.test(r))).toBe(true);
});
