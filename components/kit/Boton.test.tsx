/*
 * Exercises the button through its accessible state: busy while its action runs, free afterwards,
 * and inert when disabled or busy from outside. Promises that the test settles by hand hold the
 * action halfway, so each state can be examined without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { subscribeToasts, type Toast } from '../../library/toasts';
import { Boton, NO_SE_COMPLETO } from './Boton';
import { estilo, pendiente } from '../deprueba';

/**
 * A function, not a stored element, so each check reads the props of the latest render.
 */
const boton = () => screen.getByRole('button', { name: 'Guardar' });

describe('Boton', () => {
  it('ocupado mientras escribe: un segundo toque no escribe y al terminar vuelve a estar libre', async () => {
    const p = pendiente();
    const escribir = jest.fn(() => p.promesa);
    render(<Boton texto="Guardar" alPresionar={escribir} />);
    expect(boton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    fireEvent.press(boton());
    // Pressed again before the promise settles; the single call below shows the second touch was
    // ignored.
    fireEvent.press(boton());
    expect(escribir).toHaveBeenCalledTimes(1);
    expect(boton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    // `act` lets the promise's continuations and the resulting render finish before the state is
    // read.
    await act(async () => p.resolver());
    expect(boton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    await act(async () => fireEvent.press(boton()));
    expect(escribir).toHaveBeenCalledTimes(2);
  });

  it('si la escritura rechaza, avisa con una frase y se libera', async () => {
    // El aviso se retira con un temporizador.
    jest.useFakeTimers();
    // Each entry is the whole list of notices at one moment, so the last entry is what is showing
    // now.
    const avisos: Toast[][] = [];
    const baja = subscribeToasts((t) => avisos.push(t));
    try {
      const p = pendiente();
      render(<Boton texto="Guardar" alPresionar={() => p.promesa} />);
      fireEvent.press(boton());
      await act(async () => p.rechazar(new Error('sin red')));
      expect(avisos.at(-1)).toEqual([
        expect.objectContaining({ message: NO_SE_COMPLETO, type: 'error' }),
      ]);
      expect(boton().props.accessibilityState.busy).toBe(false);
    } finally {
      // In `finally`, so a failed expectation leaves nothing behind for other tests. Pending
      // timers run while they are still fake, before the real clock returns.
      baja();
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  it.each([
    ['deshabilitado', { deshabilitado: true }],
    ['ocupado desde fuera', { ocupado: true }],
  ])('%s no corre su acción y se ve apagado', (_caso, props) => {
    const escribir = jest.fn();
    render(<Boton texto="Guardar" alPresionar={escribir} {...props} />);
    fireEvent.press(boton());
    expect(escribir).not.toHaveBeenCalled();
    expect(boton().props.accessibilityState.disabled).toBe(true);
    expect(estilo(boton()).opacity).toBe(0.5);
  });
});
