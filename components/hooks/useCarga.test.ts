/*
 * Checks the loading hook by letting each test decide when, and in what order, its loads finish. A
 * helper records every load with its key and an open promise, so an older answer can be delivered
 * after a newer one. The first group covers key changes and reloads, the second covers loads that
 * throw, reject, or answer after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pendiente } from '../deprueba';
import { ERROR_DE_CARGA, useCarga } from './useCarga';

/** Un cargador cuyas llamadas quedan pendientes, una por carga, en orden. */
function cargador<T>() {
  // The index is the order in which loads started: llamadas[0] is the one from mounting, and later
  // entries come from key changes or reloads.
  const llamadas: { clave: unknown; p: ReturnType<typeof pendiente<T>> }[] = [];
  const crear = (clave: unknown) => () => {
    const p = pendiente<T>();
    llamadas.push({ clave, p });
    return p.promesa;
  };
  return { llamadas, crear };
}

/**
 * Every redraw passes a freshly built load function, so only the key list can decide whether a new
 * load starts.
 */
const montar = <T>(c: ReturnType<typeof cargador<T>>, dia: string) =>
  renderHook(({ dia: d }: { dia: string }) => useCarga(c.crear(d), [d]), {
    initialProps: { dia },
  });

describe('useCarga aplica solo la respuesta más nueva', () => {
  it('al cambiar la clave recarga, no muestra lo de la clave anterior y descarta su respuesta tardía', async () => {
    const c = cargador<string>();
    const { result, rerender } = montar(c, 'lunes');
    await act(async () => c.llamadas[0].p.resolver('citas del lunes'));
    expect(result.current).toMatchObject({ estado: 'listo', datos: 'citas del lunes' });

    // Neither new day waits for the other: Tuesday becomes call 1 and Wednesday call 2, both still
    // open.
    rerender({ dia: 'martes' });
    rerender({ dia: 'miércoles' });
    expect(c.llamadas.map((l) => l.clave)).toEqual(['lunes', 'martes', 'miércoles']);
    expect(result.current).toMatchObject({ estado: 'cargando', datos: undefined });

    // Wednesday answers first and Tuesday last. Each day has its own cache key, so the late answer
    // cannot replace what Wednesday shows.
    await act(async () => c.llamadas[2].p.resolver('citas del miércoles'));
    await act(async () => c.llamadas[1].p.resolver('citas del martes'));
    expect(result.current).toMatchObject({ estado: 'listo', datos: 'citas del miércoles' });
  });

  it('la misma clave en otro dibujo no vuelve a cargar', () => {
    const c = cargador<string>();
    const { rerender } = montar(c, 'lunes');
    rerender({ dia: 'lunes' });
    expect(c.llamadas).toHaveLength(1);
  });

  it('recargar deja ver lo anterior mientras refresca; una recarga más nueva gana a una anterior', async () => {
    const c = cargador<number>();
    const { result } = montar(c, 'lunes');
    await act(async () => c.llamadas[0].p.resolver(1));

    act(() => result.current.recargar());
    expect(result.current).toMatchObject({ estado: 'listo', datos: 1, refrescando: true });
    // A second reload while the first is open starts call 2 and drops call 1, so the value ends as
    // 3 even though 2 arrives afterwards.
    act(() => result.current.recargar());
    await act(async () => c.llamadas[2].p.resolver(3));
    await act(async () => c.llamadas[1].p.resolver(2));
    expect(result.current).toMatchObject({ estado: 'listo', datos: 3, refrescando: false });
  });
});

describe('useCarga con una carga que falla', () => {
  it.each([
    ['rechaza', () => Promise.reject(new Error('fetch failed'))],
    [
      'lanza',
      () => {
        throw new TypeError('x is undefined');
      },
    ],
  ])('si %s queda en error con una frase, no cargando', async (_caso, cargar) => {
    // The load runs inside an async function, so a synchronous throw becomes a rejection too. Both
    // cases end with the fixed phrase, not with the original error's message.
    const { result } = renderHook(() => useCarga(cargar as () => Promise<never>, []));
    await act(async () => {});
    expect(result.current).toMatchObject({ estado: 'error', error: ERROR_DE_CARGA });
  });

  it('una recarga fallida conserva los datos; la siguiente buena quita el error', async () => {
    const c = cargador<string>();
    const { result } = montar(c, 'lunes');
    await act(async () => c.llamadas[0].p.resolver('antes'));
    act(() => result.current.recargar());
    await act(async () => c.llamadas[1].p.rechazar(new Error('sin red')));
    // A failed refetch changes the status but keeps the last good data, so a screen can show the
    // error and the old content together.
    expect(result.current).toMatchObject({ estado: 'error', datos: 'antes', refrescando: false });
    act(() => result.current.recargar());
    await act(async () => c.llamadas[2].p.resolver('después'));
    expect(result.current).toMatchObject({ estado: 'listo', datos: 'después', error: null });
  });

  it('una respuesta que llega después de cerrar la pantalla no toca nada', async () => {
    const c = cargador<string>();
    const { result, unmount } = montar(c, 'lunes');
    unmount();
    await act(async () => c.llamadas[0].p.resolver('tarde'));
    // After unmount, result.current still holds the last drawn state, which was loading.
    expect(result.current).toMatchObject({ estado: 'cargando', datos: undefined });
  });
});
