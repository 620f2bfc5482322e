/*
 * Renders Vacio without an action and checks that no button role appears.
 */
import { render, screen } from '@testing-library/react-native';

import { Vacio } from './Vacio';

describe('Vacio', () => {
  it('sin acción no muestran enlace', () => {
    render(<Vacio texto="Nada aún" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
