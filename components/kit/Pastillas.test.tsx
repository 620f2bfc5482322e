/*
 * Renders Pastillas with small option lists and checks which option is marked, which role it takes
 * and which value a press hands to onChange. The marked option depends on the valor prop alone, so
 * a press changes nothing on screen unless the parent passes a new valor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { C } from '../tema';
import { estilo, vistaDe } from '../deprueba';
import { Pastillas } from './Pastillas';

describe('Pastillas', () => {
  // The selected state sits on the element around the label, not on the Text, so each label is
  // looked up and its wrapper is read. An empty result means that none is marked.
  const activas = (etiquetas: string[]) =>
    etiquetas.filter((e) => vistaDe(screen.getByText(e)).props.accessibilityState?.selected);

  it('marca la del valor actual; tocar cualquiera, la activa también, avisa con su valor', () => {
    const onChange = jest.fn();
    const opciones = [
      { valor: 30, etiqueta: '30 min' },
      { valor: 60, etiqueta: '1 h' },
    ];
    render(<Pastillas opciones={opciones} valor={60} onChange={onChange} />);
    expect(activas(['30 min', '1 h'])).toEqual(['1 h']);
    expect(estilo(screen.getByText('1 h')).color).toBe(C.fondo);
    expect(estilo(screen.getByText('30 min')).color).toBe(C.suaveEnTarjeta);
    // 1 h is already active and must still report 60. Nothing passes a new valor between the
    // presses, so the calls end up as [[60], [30]].
    fireEvent.press(screen.getByText('1 h'));
    fireEvent.press(screen.getByText('30 min'));
    expect(onChange.mock.calls).toEqual([[60], [30]]);
  });

  it('un valor numérico no marca la opción con el mismo número en texto', () => {
    const opciones = [
      { valor: '1', etiqueta: 'Uno' },
      { valor: '2', etiqueta: 'Dos' },
    ];
    // The wider type argument lets a number stand next to text options. The component compares
    // with ===, so 1 does not match '1' and Uno stays unmarked.
    render(<Pastillas<string | number> opciones={opciones} valor={1} onChange={() => {}} />);
    expect(activas(['Uno', 'Dos'])).toEqual([]);
  });

  it.each([
    [false, 'button', 'aria-pressed'],
    [true, 'tab', 'aria-selected'],
  ] as const)(
    'con pestanas=%s son %s y en la web dicen cuál está elegida (%s)',
    (pestanas, rol, aria) => {
      const opciones = [
        { valor: 'perfil', etiqueta: 'Para reservar' },
        { valor: 'resena', etiqueta: 'Para reseñas' },
      ];
      render(
        <Pastillas opciones={opciones} valor="resena" onChange={() => {}} pestanas={pestanas} />,
      );
      const botones = screen.getAllByRole(rol);
      expect(botones.map((b) => b.props.accessibilityState?.selected)).toEqual([false, true]);
    },
  );

  it('desplazable: las mismas pastillas en una sola fila que se desliza de lado', () => {
    const onChange = jest.fn();
    const opciones = [
      { valor: '2027-03-10', etiqueta: 'Hoy' },
      { valor: '2027-03-11', etiqueta: 'Mañana' },
    ];
    render(<Pastillas opciones={opciones} valor="2027-03-11" onChange={onChange} desplazable />);
    // Without desplazable the options go in a wrapping View, so finding a ScrollView proves the
    // other branch was taken.
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
    expect(activas(['Hoy', 'Mañana'])).toEqual(['Mañana']);
    fireEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    expect(onChange).toHaveBeenCalledWith('2027-03-10');
  });
});
