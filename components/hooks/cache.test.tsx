/*
 * Runs the keyed read and write hooks against the real query cache, with functions defined in the
 * tests standing in for the backend. The read cases check how a result turns into a state, that a
 * null key stays idle, and that equal keys share one request. The write cases mount two reads and
 * one write in a single hook, hold the write open on a promise the test settles, then compare the
 * data on view with how often each read ran.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Resultado } from '../../library/resultado';
import { pendiente } from '../deprueba';
import { ProveedorDatos } from './cache';
import { useEscritura } from './useEscritura';
import { useLectura } from './useLectura';

/**
 * Outside the provider each hook call builds a private cache, so sharing and invalidation between
 * hooks could not be observed. The provider's cache is one per module and is emptied on unmount,
 * which keeps one test's entries out of the next.
 */
const enLaApp = ({ children }: { children: ReactNode }) => (
  <ProveedorDatos>{children}</ProveedorDatos>
);

describe('useLectura', () => {
  it.each<[string, Resultado<string | null>, object]>([
    ['no hay fila', { ok: true, dato: null }, { estado: 'listo', datos: null, error: null }],
    [
      'no se pudo leer',
      { ok: false, error: 'No hay conexión. Inténtalo de nuevo.' },
      { estado: 'error', datos: undefined, error: 'No hay conexión. Inténtalo de nuevo.' },
    ],
  ])('"%s" no se confunden: %j', async (_caso, respuesta, esperado) => {
    const { result } = renderHook(() => useLectura(['prueba'], async () => respuesta));
    // An empty async act lets the read's promise and the cache's queued notices settle before the
    // state is checked.
    await act(async () => {});
    expect(result.current).toMatchObject(esperado);
  });

  it('sin clave no lee y sigue cargando', async () => {
    const leer = jest.fn(async () => ({ ok: true, dato: 1 }) as const);
    const { result } = renderHook(() => useLectura(null, leer));
    await act(async () => {});
    expect(leer).not.toHaveBeenCalled();
    expect(result.current.estado).toBe('cargando');
  });

  it('dos pantallas con la misma clave comparten una lectura', async () => {
    const leer = jest.fn(async () => ({ ok: true, dato: ['a'] }) as const);
    const { result } = renderHook(
      () => [useLectura(['citas', 'u1'], leer), useLectura(['citas', 'u1'], leer)],
      { wrapper: enLaApp },
    );
    await act(async () => {});
    expect(result.current.map((l) => l.datos)).toEqual([['a'], ['a']]);
    expect(leer).toHaveBeenCalledTimes(1);
  });
});

describe('useEscritura', () => {
  function montar() {
    const lecturas = { citas: 0, otras: 0 };
    const escrito = pendiente<Resultado>();
    // The promise is created once per mount, so the write stays in flight until the test resolves
    // it.
    const escribir = jest.fn((_id: string) => escrito.promesa);
    const hook = renderHook(
      () => {
        const citas = useLectura(['citas', 'u1'], async () => {
          lecturas.citas += 1;
          return { ok: true, dato: ['1', '2'] };
        });
        // Shares the first key element with the other read, so invalidating ['citas'] matches both
        // entries.
        const otras = useLectura(['citas', 'agenda'], async () => {
          lecturas.otras += 1;
          return { ok: true, dato: 'día' };
        });
        const cancelar = useEscritura(escribir, {
          actualiza: (cache, _r, id) =>
            cache.cambiar<string[]>(['citas', 'u1'], (l) => l.filter((x) => x !== id)),
          invalida: [['citas']],
        });
        return { citas, otras, cancelar };
      },
      { wrapper: enLaApp },
    );
    return { ...hook, lecturas, escrito, escribir };
  }

  it('ocupada mientras escribe: un segundo toque no escribe; al salir bien corrige y relee lo demás', async () => {
    const { result, lecturas, escrito, escribir } = montar();
    await act(async () => {});
    let primera!: Promise<unknown>;
    let segunda!: Promise<unknown>;
    // Both calls land before any redraw, so the second is stopped by the ref in useOcupado and not
    // by the ocupado state.
    act(() => {
      primera = result.current.cancelar.ejecutar('1');
      segunda = result.current.cancelar.ejecutar('1');
    });
    expect(result.current.cancelar.ocupado).toBe(true);
    await expect(segunda).resolves.toBeUndefined();
    await act(async () => {
      escrito.resolver({ ok: true, dato: null });
      await primera;
    });
    expect(escribir).toHaveBeenCalledTimes(1);
    expect(result.current.cancelar).toMatchObject({ ocupado: false, resultado: { ok: true } });
    // Lo corregido en el caché no se vuelve a leer; la otra lectura del dominio, sí.
    expect(result.current.citas.datos).toEqual(['2']);
    // Each read ran once on mount. The corrected entry is left out of the refetch and stays at 1,
    // while the agenda entry goes from 1 to 2.
    expect(lecturas).toEqual({ citas: 1, otras: 2 });
  });

  it('una escritura rechazada no toca lo leído', async () => {
    const { result, lecturas, escrito } = montar();
    await act(async () => {});
    await act(async () => {
      const r = result.current.cancelar.ejecutar('1');
      // Must come before the await, because the call settles only once the write does.
      escrito.resolver({ ok: false, error: 'No tienes permiso para esto.' });
      await r;
    });
    expect(result.current.cancelar.resultado).toEqual({
      ok: false,
      error: 'No tienes permiso para esto.',
    });
    expect(result.current.citas.datos).toEqual(['1', '2']);
    expect(lecturas).toEqual({ citas: 1, otras: 1 });
  });
});
