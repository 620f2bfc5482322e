import { renderRouter, screen } from 'expo-router/testing-library';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const SplashScreen = require('expo-splash-screen');

it('sostiene la pantalla de carga al cargar la raíz y la oculta al montarse, sin esperar sesión', async () => {
  const red = jest.fn();
  globalThis.fetch = red as unknown as typeof fetch;
  renderRouter('./routes', { initialUrl: '/' });
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
    SplashScreen.hideAsync.mock.invocationCallOrder[0],
  );
  expect(await screen.findByText('ExplorarScreen')).toBeTruthy();
  // Nada se pidió a la red para llegar a la primera pantalla.
  expect(red).not.toHaveBeenCalled();
});
