import { Platform } from 'react-native';

import {
  VIGENCIA_ADELANTADA_MS,
  adelantar,
  adelantarAlAbrir,
  lectura,
  leerAdelantada,
  respuestaAdelantada,
} from './lecturasAdelantadas';

afterEach(() => jest.useRealTimers());

describe('lecturas adelantadas', () => {
  it('la pantalla toma la lectura ya en camino una sola vez; la siguiente vuelve a leer', async () => {
    const leer = jest.fn(async (id: string) => ({ id }));
    adelantar(lectura(leer, 'a'));
    adelantar(lectura(leer, 'a'));
    expect(leer).toHaveBeenCalledTimes(1);
    await expect(leerAdelantada(lectura(leer, 'a'))).resolves.toEqual({ id: 'a' });
    expect(leer).toHaveBeenCalledTimes(1);
    await expect(leerAdelantada(lectura(leer, 'a'))).resolves.toEqual({ id: 'a' });
    expect(leer).toHaveBeenCalledTimes(2);
  });

  it('otros argumentos u otra función son otra lectura', async () => {
    const leer = jest.fn(async (id: string) => id);
    const otra = jest.fn(async (id: string) => id);
    adelantar(lectura(leer, 'a'));
    await leerAdelantada(lectura(leer, 'b'));
    await leerAdelantada(lectura(otra, 'a'));
    expect(leer.mock.calls).toEqual([['a'], ['b']]);
    expect(otra.mock.calls).toEqual([['a']]);
    await leerAdelantada(lectura(leer, 'a'));
  });

  it('un rechazo llega a quien la toma, sin quedar suelto', async () => {
    const leer = jest.fn(async () => {
      throw new Error('sin red');
    });
    adelantar(lectura(leer));
    await expect(leerAdelantada(lectura(leer))).rejects.toThrow('sin red');
  });

  it('lo que ya respondió se ve sin tomarlo; lo que nadie toma se descarta', async () => {
    jest.useFakeTimers();
    const leer = jest.fn(async () => 'datos');
    adelantar(lectura(leer));
    expect(respuestaAdelantada(lectura(leer))).toBeNull();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(respuestaAdelantada(lectura(leer))).toEqual({ valor: 'datos' });
    jest.advanceTimersByTime(VIGENCIA_ADELANTADA_MS);
    expect(respuestaAdelantada(lectura(leer))).toBeNull();
    await leerAdelantada(lectura(leer));
    expect(leer).toHaveBeenCalledTimes(2);
  });
});

describe('adelantarAlAbrir', () => {
  const leer = jest.fn(async () => 'x');
  const conDireccion = (pathname: string) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true });
  };
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
    leer.mockClear();
  });

  it.each([
    ['/', 1],
    ['/explorar/', 1],
    ['/reservas', 0],
  ])('en la web, abierta en %s, adelanta %i lecturas', async (ruta, veces) => {
    conDireccion(ruta);
    adelantarAlAbrir(['/', '/explorar'], () => [lectura(leer)]);
    expect(leer).toHaveBeenCalledTimes(veces);
    await leerAdelantada(lectura(leer));
  });

  it('en el teléfono no hace nada', () => {
    adelantarAlAbrir(['/'], () => [lectura(leer)]);
    expect(leer).not.toHaveBeenCalled();
  });
});
