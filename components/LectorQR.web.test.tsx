/*
 * Exercises the browser version of the QR reader, where a text field and a button take the place
 * of a camera. The permission hook reports a granted state at once, the field shows a label and a
 * hint, and the typed text reaches onLeer through either the button or the keyboard's submit.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { CamaraQR, usePermisoCamara } from './LectorQR.web';

describe('la cámara del navegador', () => {
  it('no pide permiso: la vista está lista', () => {
    const { result } = renderHook(() => usePermisoCamara());
    expect(result.current.permiso).toBe('concedido');
  });

  it('el campo dice qué pegar: su etiqueta a la vista y la pista', () => {
    render(<CamaraQR onLeer={() => {}} />);
    expect(screen.getByText('Enlace o código de la tarjeta')).toBeTruthy();
    expect(screen.getByLabelText('Enlace o código de la tarjeta').props.placeholder).toBe(
      'Pega el enlace o el código',
    );
  });

  it('entrega lo que se pega en el campo, al tocar "Leer" o al confirmar; vacío, nada', async () => {
    const onLeer = jest.fn();
    render(<CamaraQR onLeer={onLeer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Leer' }));
    // The field still holds '', which trims to nothing, so the press ends without a call.
    expect(onLeer).not.toHaveBeenCalled();
    // El botón es el del kit: queda libre en cuanto termina lo que hizo.
    await act(async () => {});
    const campo = screen.getByLabelText('Enlace o código de la tarjeta');
    fireEvent.changeText(campo, 'https://vornbarber.mx/lealtad/abcdefgh');
    fireEvent.press(screen.getByRole('button', { name: 'Leer' }));
    // Reading doesn't clear the field, so submitting after the press delivers the same link again;
    // hence two equal calls.
    fireEvent(campo, 'submitEditing');
    expect(onLeer.mock.calls).toEqual([
      ['https://vornbarber.mx/lealtad/abcdefgh'],
      ['https://vornbarber.mx/lealtad/abcdefgh'],
    ]);
    // Y el botón vuelve a quedar libre.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Leer' })).not.toBeBusy());
  });
});
