/*
 * Runs the phone's position search against a fake `expo-location`, following its steps:
 * permission, last known position, then a new reading with a deadline. Each test changes the
 * answer of one step and checks the returned result, which is a point or a notice and never an
 * exception. Time is faked so the 8 s limit can be tested to the millisecond without waiting.
 */
import { buscarPosicion } from './posicion';

const Location = require('expo-location');

// Jest hoists this call above the imports, so `./posicion` and the `require` above share these
// same mock functions. `Balanced` is set to 3 so that the accuracy passed on can be recognised in
// the assertions.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const pos = (lat: number, lng: number) => ({ coords: { latitude: lat, longitude: lng } });

describe('buscarPosicion', () => {
  // By default permission is granted and there is no stored position, which leads the search to a
  // new reading. That reading has no default here: a test that reaches it sets its own.
  beforeEach(() => {
    jest.useFakeTimers();
    Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
    Location.getLastKnownPositionAsync.mockResolvedValue(null);
  });
  afterEach(() => jest.useRealTimers());

  it('la última posición de hasta 5 minutos basta', async () => {
    Location.getLastKnownPositionAsync.mockResolvedValue(pos(19.4, -99.1));
    expect(await buscarPosicion()).toEqual({ ok: true, punto: { lat: 19.4, lng: -99.1 } });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 300000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('una lectura nueva que tarda 10 s se abandona a los 8 s', async () => {
    Location.getCurrentPositionAsync.mockImplementation(
      () => new Promise((r) => setTimeout(() => r(pos(1, 2)), 10_000)),
    );
    const resultado = buscarPosicion();
    // The async variant also lets pending promises run, so the permission and stored position
    // steps finish and the 8000 ms timer starts before the clock moves.
    await jest.advanceTimersByTimeAsync(7999);
    let listo = false;
    void resultado.then(() => (listo = true));
    // Yields once so that the callback above would have run if the search had already settled;
    // otherwise `listo` would be false regardless.
    await Promise.resolve();
    expect(listo).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await resultado).toEqual({
      ok: false,
      aviso: 'Tu ubicación está tardando. Puedes buscar por ciudad o volver a intentarlo.',
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  // `preparar` runs after `beforeEach`, so its answer replaces the default. A denied permission
  // returns before any position is read, while a rejected reading passes through the race with the
  // deadline and ends in the `catch`.
  it.each([
    [
      'sin permiso',
      () => Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false }),
      'Sin tu ubicación no podemos ordenar por cercanía. Puedes buscar por ciudad.',
    ],
    [
      'si el servicio falla',
      () => Location.getCurrentPositionAsync.mockRejectedValue(new Error('x')),
      'No pudimos leer tu ubicación. Busca por ciudad o inténtalo de nuevo.',
    ],
  ])('%s da su aviso', async (_caso, preparar, aviso) => {
    preparar();
    expect(await buscarPosicion()).toEqual({ ok: false, aviso });
  });
});
