/*
 * Checks the one-write-at-a-time guard with a promise held open by the test, so that a second call
 * can arrive mid-write. It covers release after both success and rejection.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pendiente } from '../deprueba';
import { useOcupado } from './useOcupado';

describe('useOcupado', () => {
  it('un segundo toque mientras escribe no escribe; al terminar se puede volver a escribir', async () => {
    const p = pendiente();
    const escribir = jest.fn(() => p.promesa);
    const { result } = renderHook(() => useOcupado());

    let primera!: Promise<unknown>;
    let segunda!: Promise<unknown>;
    act(() => {
      // Los dos en el mismo instante, antes de que el estado se dibuje.
      primera = result.current.ejecutar(escribir);
      // The busy state has not been redrawn yet, so only the ref, set synchronously by the first
      // call, can turn this one away with undefined.
      segunda = result.current.ejecutar(escribir);
    });
    expect(escribir).toHaveBeenCalledTimes(1);
    expect(result.current.ocupado).toBe(true);
    await expect(segunda).resolves.toBeUndefined();

    await act(async () => p.resolver());
    await primera;
    expect(result.current.ocupado).toBe(false);
    // A fresh call that returns its value shows that the guard itself was released, not just the
    // visible flag.
    await act(async () => {
      await expect(result.current.ejecutar(async () => 'hecho')).resolves.toBe('hecho');
    });
  });

  it('si la escritura rechaza, deja de estar ocupado y el rechazo llega a quien llamó', async () => {
    const p = pendiente();
    const { result } = renderHook(() => useOcupado());
    let escritura!: Promise<unknown>;
    act(() => {
      escritura = result.current.ejecutar(() => p.promesa);
    });
    const error = new Error('sin red');
    await act(async () => {
      p.rechazar(error);
      // The rejection is awaited inside act so that the state change made in the finally block is
      // applied before ocupado is read.
      await expect(escritura).rejects.toBe(error);
    });
    expect(result.current.ocupado).toBe(false);
  });
});
