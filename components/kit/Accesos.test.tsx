/*
 * Renders three tiles, one for each way of responding to a touch, and presses them in turn against
 * a fake router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Accesos } from './Accesos';
import { estilo } from '../deprueba';

/**
 * Jest lifts `jest.mock` above the imports and its factory may only use outer variables whose
 * names start with `mock`, so the prefix must stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The fake is shared by the file, so its calls are cleared before each test.
beforeEach(() => mockPush.mockClear());

describe('Accesos en filas de dos', () => {
  it('un acceso con onPress y ruta corre solo onPress; con ruta empuja; sin nada no hace nada', async () => {
    const accion = jest.fn();
    render(
      <Accesos
        items={[
          { etiqueta: 'Caja', icono: 'cash-outline', ruta: '/caja', onPress: accion },
          {
            etiqueta: 'Agenda',
            desc: 'Tus citas de la semana',
            icono: 'calendar-outline',
            ruta: '/agenda',
          },
          { etiqueta: 'Pronto', icono: 'time-outline' },
        ]}
      />,
    );
    // Deja que los iconos terminen de cargar su fuente.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Caja'));
    expect(accion).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Agenda'));
    expect(mockPush).toHaveBeenCalledWith('/agenda');
    fireEvent.press(screen.getByLabelText('Pronto'));
    // Still the one call from 'Agenda': 'Pronto' added none.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tus citas de la semana')).toBeTruthy();
    // The third of three tiles is alone in its row and takes the full width.
    expect(estilo(screen.getByLabelText('Pronto'))).toMatchObject({ width: '100%', minHeight: 88 });
  });
});
