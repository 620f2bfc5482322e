/*
 * Finds the field and the tappable text as a screen reader would, by label and role, then looks at
 * the callbacks or at what is drawn. The parent owns the field's value, so these tests pass a
 * fixed `valor`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { estilo } from '../deprueba';
import { C } from '../tema';
import { BotonEnlace } from './BotonEnlace';
import { CampoTexto } from './CampoTexto';

describe('CampoTexto', () => {
  it('la etiqueta se ve y nombra al campo; escribir avisa con el texto', () => {
    const alCambiar = jest.fn();
    render(<CampoTexto etiqueta="Teléfono" valor="" alCambiar={alCambiar} ayuda="10 dígitos" />);
    expect(screen.getByText('Teléfono')).toBeTruthy();
    // The label also names the input, so this lookup proves its accessible name. `valor` stays ""
    // afterwards: only the parent could change it.
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '5512345678');
    expect(alCambiar).toHaveBeenCalledWith('5512345678');
    expect(screen.getByText('10 dígitos')).toBeTruthy();
  });

  it('con error, la línea del error (anunciada) en lugar de la ayuda', () => {
    render(
      <CampoTexto
        etiqueta="Teléfono"
        valor="55"
        alCambiar={() => {}}
        ayuda="10 dígitos"
        error="Escribe los 10 dígitos."
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Escribe los 10 dígitos.');
    // The error takes the place of the help. The match is on the full string, so "Escribe los 10
    // dígitos." doesn't count as the help line.
    expect(screen.queryByText('10 dígitos')).toBeNull();
  });

  it.each([
    ['fondo', C.suave],
    ['tarjeta', C.suaveEnTarjeta],
  ] as const)('sobre %s, la etiqueta en el gris que contrasta ahí', (sobre, color) => {
    render(<CampoTexto etiqueta="Nombre" valor="" alCambiar={() => {}} sobre={sobre} />);
    expect(estilo(screen.getByText('Nombre')).color).toBe(color);
  });
});

describe('BotonEnlace', () => {
  it.each([
    ['enlace', 'link'],
    ['boton', 'button'],
  ] as const)('como %s se anuncia como %s y al tocarlo actúa', (papel, rol) => {
    const alPresionar = jest.fn();
    render(<BotonEnlace texto="Salir →" papel={papel} alPresionar={alPresionar} />);
    // With no `nombre` given, the accessible name comes from the visible text.
    fireEvent.press(screen.getByRole(rol, { name: 'Salir →' }));
    expect(alPresionar).toHaveBeenCalledTimes(1);
  });
});
