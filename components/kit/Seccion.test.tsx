/*
 * Renders a Seccion with a Vacio inside, each with its own action, and checks that the texts stay
 * as written and each press runs its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { estilo } from '../deprueba';
import { Seccion } from './Seccion';
import { Vacio } from './Vacio';

describe('Seccion y Vacio', () => {
  it('muestran su texto tal cual y la acción corre al tocarla', () => {
    const ver = jest.fn();
    const crear = jest.fn();
    render(
      <>
        <Seccion titulo="Próximas citas" accion={{ texto: 'Ver todas', onPress: ver }}>
          <Vacio texto="Sin citas por hoy" accion={{ texto: 'Agendar', onPress: crear }} />
        </Seccion>
      </>,
    );
    // Las mayúsculas vienen del estilo, el texto queda como se escribió.
    expect(estilo(screen.getByText('Próximas citas')).textTransform).toBe('uppercase');
    fireEvent.press(screen.getByText('Ver todas'));
    fireEvent.press(screen.getByText('Agendar'));
    // Counted after both presses: one call each shows that neither link also triggers the other's
    // handler.
    expect(ver).toHaveBeenCalledTimes(1);
    expect(crear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sin citas por hoy')).toBeTruthy();
  });
});
