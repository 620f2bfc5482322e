/*
 * Checks the weekly view with the clock stopped on a Sunday evening in Mexico City, an instant
 * that is already Monday in Tokyo, so both the week boundary and the local date matter. One fixed
 * list of appointments feeds both tests, and the helpers read a single day's box by its date. The
 * first test covers the current week's contents, the second the moves between weeks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { aCitas, type FilaCita } from '../../library';
import { AgendaSemana } from './AgendaSemana';

// Domingo 10 de enero de 2027, 20:00 en la Ciudad de México; en Tokio ya es lunes 11.
const AHORA = new Date('2027-01-11T02:00:00Z');

// The clock must be fixed before rendering, because the component works out today's date while it
// renders.
beforeEach(() => jest.useFakeTimers({ now: AHORA }));
afterEach(() => jest.useRealTimers());

/**
 * Shared counter: each row gets its own id, which the component uses as the key of its line.
 */
let id = 1;
const fila = (fecha: string, hora: string, extra: Partial<FilaCita> = {}): FilaCita => ({
  id: id++,
  fecha,
  hora: `${hora}:00`,
  estado: 'confirmada',
  guest_nombre: 'Ana',
  servicio_nombre: 'Corte',
  ...extra,
});

/**
 * The Sunday rows are deliberately out of order (12:00 before 09:30) and one is cancelled, so the
 * expected lines prove both the sorting and the filtering.
 */
const citas = aCitas([
  fila('2027-01-10', '12:00', { guest_nombre: 'Beto' }),
  fila('2027-01-10', '09:30', { estado: 'completada' }),
  fila('2027-01-10', '11:00', { estado: 'cancelada', guest_nombre: 'Cancelado' }),
  fila('2027-01-06', '10:00', { guest_nombre: '' }),
  fila('2027-01-13', '16:00', { guest_nombre: 'La otra semana' }),
]);

const dia = (fecha: string) => within(screen.getByTestId(`dia-${fecha}`));
/**
 * Matches lines that start with a time, or the lone dash of an empty day. It throws when neither
 * is there, so a day drawn blank fails the test.
 */
const lineas = (fecha: string) =>
  dia(fecha)
    .getAllByText(/^\d\d:\d\d |^—$/)
    .map((t) => t.props.children);

describe('AgendaSemana', () => {
  it('un domingo muestra su semana, del lunes anterior a ese domingo, con las citas no canceladas por hora', () => {
    render(<AgendaSemana citas={citas} etiqueta={(c) => c.cliente || c.servicio} />);
    expect(screen.getByText('4 ene – 10 ene · esta semana')).toBeTruthy();
    expect(dia('2027-01-04').getByText('Lun')).toBeTruthy();
    expect(dia('2027-01-10').getByText('Dom')).toBeTruthy();
    expect(dia('2027-01-10').getByText('10')).toBeTruthy();
    expect(lineas('2027-01-10')).toEqual(['09:30 Ana', '12:00 Beto']);
    expect(lineas('2027-01-06')).toEqual(['10:00 Corte']);
    expect(lineas('2027-01-05')).toEqual(['—']);
    expect(screen.queryByText(/Cancelado/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Volver a esta semana' })).toBeNull();
  });

  it('"›" y "‹" cambian de semana sin límite; "Volver a esta semana" regresa', () => {
    render(<AgendaSemana citas={citas} etiqueta={(c) => c.cliente ?? c.servicio} />);
    fireEvent.press(screen.getByRole('button', { name: 'Semana siguiente' }));
    expect(screen.getByText('11 ene – 17 ene')).toBeTruthy();
    expect(lineas('2027-01-13')).toEqual(['16:00 La otra semana']);
    fireEvent.press(screen.getByRole('button', { name: 'Volver a esta semana' }));
    expect(screen.getByText('4 ene – 10 ene · esta semana')).toBeTruthy();
    // Three steps back from the week of 4 January pass through 28 and 21 December and end on the
    // 14th, crossing the year.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Semana anterior' }));
    }
    expect(screen.getByText('14 dic – 20 dic')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver a esta semana' })).toBeTruthy();
  });
});
