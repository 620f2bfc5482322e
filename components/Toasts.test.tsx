/*
 * Drives the toast bus on fake timers to check that overlapping toasts each keep their own 3.5
 * second life.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast } from '../library/toasts';
import { ToastsHost } from './Toasts';

describe('ToastsHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('muestra cada aviso mientras dura y lo quita a los 3,5 s', () => {
    render(<ToastsHost />);
    act(() => toast('Cambios guardados'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => toast('No se pudo enviar', 'error'));
    expect(screen.getByText('Cambios guardados')).toBeTruthy();
    expect(screen.getByText('No se pudo enviar')).toBeTruthy();
    // The first toast is now 1000 + 2500 = 3500 ms old and goes; the second is only 2500 ms old
    // and needs the next 1000.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Cambios guardados')).toBeNull();
    expect(screen.getByText('No se pudo enviar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('No se pudo enviar')).toBeNull();
  });
});
