/*
 * Checks that a read started ahead of its screen reaches the query cache once per key, that a
 * failed one is kept there as an error, and that starting reads on opening depends on the platform
 * and the path. The first tests build a cache of their own and clear it at the end. The last group
 * goes through the app's shared cache, so that one is emptied after each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { cacheDeLaApp, crearCache } from './hooks/cache';
import { consultaDeLectura } from './hooks/useLectura';
import { adelantar, adelantarAlAbrir, lectura } from './lecturasAdelantadas';

/**
 * Yields ten microtask turns, without timers, so that a read that settles at once also gets its
 * result into the cache.
 */
const vueltas = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('lecturas adelantadas al caché', () => {
  it('la misma clave en camino o ya respondida no se lee otra vez; quien la lee con esa clave toma la respuesta', async () => {
    const cache = crearCache();
    const leer = jest.fn(async () => ({ ok: true, dato: { id: 'a' } }) as const);
    adelantar(lectura(['cosa', 'a'], leer), cache);
    adelantar(lectura(['cosa', 'a'], leer), cache);
    expect(leer).toHaveBeenCalledTimes(1);
    // La pantalla lee con la misma clave (useLectura usa la misma consulta): no sale otra lectura.
    const observador = new QueryObserver(cache, consultaDeLectura(['cosa', 'a'], leer));
    // With cancelRefetch false the observer joins the request already in flight instead of
    // replacing it. The data comes wrapped as { valor }, not as the Resultado that leer returned.
    const resultado = await observador.refetch({ cancelRefetch: false });
    expect(resultado.data).toEqual({ valor: { id: 'a' } });
    await vueltas();
    expect(cache.getQueryData(['cosa', 'a'])).toEqual({ valor: { id: 'a' } });
    adelantar(lectura(['cosa', 'a'], leer), cache);
    expect(leer).toHaveBeenCalledTimes(1);
    adelantar(lectura(['cosa', 'b'], leer), cache);
    expect(leer).toHaveBeenCalledTimes(2);
    cache.clear();
  });

  it.each([
    [
      'devuelve su fallo',
      async () => ({ ok: false, error: 'No hay conexión. Inténtalo de nuevo.' }),
    ],
    [
      'lanza',
      async () => {
        throw new Error('sin red');
      },
    ],
  ])(
    'una lectura que %s queda en el caché como fallo con su frase, sin quedar suelta',
    async (_c, leer) => {
      const cache = crearCache();
      adelantar(lectura(['cosa'], leer as never), cache);
      await vueltas();
      const estado = cache.getQueryState(['cosa']);
      expect(estado?.status).toBe('error');
      // The thrown "sin red" must not come through: both rows end with the phrase about the
      // connection.
      expect((estado?.error as Error).message).toMatch(/conexión/);
      cache.clear();
    },
  );
});

describe('adelantarAlAbrir', () => {
  const leer = jest.fn(async () => ({ ok: true, dato: 'x' }) as const);
  const conDireccion = (pathname: string) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Configurable, because afterEach deletes it; a leftover location would reach the next test.
    Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true });
  };
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
    leer.mockClear();
    // Lo adelantado va al caché de la app: se suelta con sus relojes, que dejarían vivo a Jest.
    cacheDeLaApp().clear();
  });

  // "/explorar/" loses its trailing slash before the comparison, and "/" becomes empty and falls
  // back to "/".
  it.each([
    ['/', 1],
    ['/explorar/', 1],
    ['/reservas', 0],
  ])('en la web, abierta en %s, adelanta %i lecturas', (ruta, veces) => {
    conDireccion(ruta);
    adelantarAlAbrir(['/', '/explorar'], () => [lectura(['abrir', ruta], leer)]);
    expect(leer).toHaveBeenCalledTimes(veces);
  });

  it('en el teléfono no hace nada', () => {
    adelantarAlAbrir(['/'], () => [lectura(['abrir', 'telefono'], leer)]);
    expect(leer).not.toHaveBeenCalled();
  });
});
