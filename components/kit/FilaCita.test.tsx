/*
 * Renders one appointment row and checks which of two faces it shows: the state badge, or the
 * actions of an open appointment. The choice depends on the state and on which callbacks are
 * passed, so the cases vary both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { C } from '../tema';
import { estilo } from '../deprueba';
import { FilaCita } from './FilaCita';

describe('FilaCita', () => {
  const base = { titulo: 'Ana López', fecha: 'mar 10 mar', hora: '10:30' };

  it('en modo de acciones muestra pregunta y botones en vez de la pastilla, y cada uno corre lo suyo', () => {
    const si = jest.fn();
    const no = jest.fn();
    const cancelar = jest.fn();
    render(
      <FilaCita
        {...base}
        detalle="Corte clásico"
        estado="confirmada"
        onCompletar={si}
        onNoVino={no}
        onCancelar={cancelar}
      />,
    );
    expect(screen.getByText('Corte clásico')).toBeTruthy();
    expect(screen.getByText('mar 10 mar · 10:30')).toBeTruthy();
    expect(screen.getByText('¿Vino el cliente?')).toBeTruthy();
    // The badge would print the raw state, so its absence shows that the actions replaced it.
    expect(screen.queryByText('confirmada')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sí, el cliente vino'));
    fireEvent.press(screen.getByLabelText('No, el cliente no vino'));
    fireEvent.press(screen.getByText('Cancelar cita'));
    // Read after the three presses, so a button that fired two callbacks would show up as a 2.
    expect([si, no, cancelar].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('✓ Sí, vino')).toBeTruthy();
    expect(screen.getByText('✕ No vino')).toBeTruthy();
  });

  // A single callback is enough to hide the badge, but the question needs one of the attendance
  // callbacks.
  it('confirmada con solo onCancelar: ni pregunta, ni botones de asistencia, ni pastilla', () => {
    render(<FilaCita {...base} estado="confirmada" onCancelar={() => {}} />);
    expect(screen.getByText('Cancelar cita')).toBeTruthy();
    expect(screen.queryByText('¿Vino el cliente?')).toBeNull();
    expect(screen.queryByLabelText('Sí, el cliente vino')).toBeNull();
    expect(screen.queryByText('confirmada')).toBeNull();
  });

  // `completada` isn't an open state, so the callbacks are ignored.
  it('completada muestra su pastilla gris aunque tenga acciones', () => {
    render(<FilaCita {...base} estado="completada" onCompletar={() => {}} onCancelar={() => {}} />);
    expect(estilo(screen.getByText('completada')).color).toBe(C.suaveEnTarjeta);
    expect(screen.queryByText('Cancelar cita')).toBeNull();
  });

  it('sin acciones muestra la pastilla; sin detalle no hay línea de detalle; extra cierra la tarjeta', () => {
    render(
      <FilaCita {...base} detalle="" estado="pendiente" extra={<Text>Pagada en línea</Text>} />,
    );
    expect(screen.getByText('pendiente')).toBeTruthy();
    expect(screen.getByText('Pagada en línea')).toBeTruthy();
    // `/./` matches texts with at least one character, so this pins the whole content and its
    // order. Comparing `children` with plain strings works because the row joins date and hour
    // into one string.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Ana López',
      'mar 10 mar · 10:30',
      'pendiente',
      'Pagada en línea',
    ]);
  });
});
