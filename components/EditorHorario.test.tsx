/*
 * Exercises the weekly schedule editor through what a user sees and presses, and checks both the
 * week it reports and what it then renders. `montar` supplies a parent that keeps the week in
 * state, so each reported change returns as the new value and a test can chain several steps. The
 * same changes are recorded in order, which lets tests count them or compare objects by identity.
 * The cases cover opening days, copying hours, the hour sheet, the lunch break and the shifts of
 * the shop.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { horarioInicial, semanaCerrada, type Semana, type Turno } from '../library/horario';
import HorarioSemana from './EditorHorario';

/**
 * The ids 3 and 5 differ from the positions 0 and 1, so an editor that stored the index in place
 * of the id would fail.
 */
const TURNOS: Turno[] = [
  { id: 3, nombre: 'Mañana', horaInicio: '09:00', horaFin: '15:00' },
  { id: 5, nombre: 'Tarde', horaInicio: '15:00', horaFin: '21:00' },
];

/** Monta el editor como lo usa una pantalla: la semana vive en el estado de quien lo llama. */
function montar(inicial: Semana, turnos?: Turno[]) {
  const cambios: Semana[] = [];
  function Pantalla() {
    const [semana, setSemana] = useState(inicial);
    return (
      <HorarioSemana
        valor={semana}
        turnos={turnos}
        onChange={(s) => {
          // The object recorded is the very one put in state, so `ultima()` matches the value the
          // editor is rendering.
          cambios.push(s);
          setSemana(s);
        }}
      />
    );
  }
  render(<Pantalla />);
  // A function, not a value, because the list grows after `montar` returns. It gives undefined
  // until the first change.
  const ultima = () => cambios[cambios.length - 1];
  return { cambios, ultima };
}

/**
 * Texts such as "Abierto" or "+ Hora de comida" repeat from day to day, so a query over the whole
 * screen could find several and throw.
 */
const dia = (clave: string) => within(screen.getByTestId(`dia-${clave}`));
/**
 * The first label includes the current hour, as in "Jueves: termina la comida: 15:30", so finding
 * the button also proves the previous value. The second press picks the hour in the open sheet.
 */
const elegirHora = (boton: string, hora: string) => {
  fireEvent.press(screen.getByRole('button', { name: boton }));
  fireEvent.press(screen.getByRole('button', { name: hora }));
};

describe('HorarioSemana', () => {
  it('muestra los siete días en orden, la nota del final y el enlace con el primer día abierto', () => {
    const semana = horarioInicial();
    // With Monday closed, the first open day is Tuesday, and the copy link has to name it.
    semana.lunes = { ...semana.lunes, abierto: false };
    montar(semana);

    expect(screen.getAllByTestId(/^dia-/).map((n) => n.props.testID)).toEqual([
      'dia-lunes',
      'dia-martes',
      'dia-miercoles',
      'dia-jueves',
      'dia-viernes',
      'dia-sabado',
      'dia-domingo',
    ]);
    expect(screen.getByText('Usar el horario del martes en todos los días abiertos')).toBeTruthy();
    expect(
      screen.getByText(
        'En la hora de comida no se pueden reservar citas. Los días que cierres por vacaciones o algo puntual se marcan aparte, en «Cerrar días u horas».',
      ),
    ).toBeTruthy();
    expect(dia('lunes').getByRole('radio', { name: 'Cerrado', checked: true })).toBeTruthy();
    expect(dia('lunes').queryByText('de')).toBeNull();
    expect(dia('martes').getByRole('radio', { name: 'Abierto', checked: true })).toBeTruthy();
  });

  it('sin días abiertos no ofrece copiar', () => {
    montar(semanaCerrada());
    // Anchored at the start and without a day name, so it would catch the link for any day.
    expect(screen.queryByText(/^Usar el horario del/)).toBeNull();
  });

  it('copia el primer día abierto a los demás abiertos', () => {
    const semana = horarioInicial();
    semana.lunes = {
      abierto: true,
      inicio: '09:00',
      fin: '18:00',
      descanso: { inicio: '14:00', fin: '15:00' },
    };
    const { ultima } = montar(semana);

    fireEvent.press(screen.getByText('Usar el horario del lunes en todos los días abiertos'));

    // Saturday is open and receives everything, the lunch break included; Sunday is closed and
    // must stay as it was. The Friday label checked afterwards shows that the copy was also
    // rendered, not just reported.
    expect(ultima().sabado).toEqual(semana.lunes);
    expect(ultima().domingo).toEqual(semana.domingo);
    expect(screen.getByRole('button', { name: 'Viernes: termina la comida: 15:00' })).toBeTruthy();
  });

  it('abrir un día cambia solo abierto y enseña su problema enseguida', () => {
    const semana = horarioInicial();
    // The hours are reversed on purpose, 20:00 to 10:00. While the day is closed no message may
    // appear; opening it must reveal the problem without touching the hours.
    semana.domingo = { abierto: false, inicio: '20:00', fin: '10:00', descanso: null };
    const { ultima } = montar(semana);
    expect(
      screen.queryByText('La hora de cierre tiene que ser después de la de apertura.'),
    ).toBeNull();

    fireEvent.press(dia('domingo').getByRole('radio', { name: 'Abierto' }));

    expect(ultima().domingo).toEqual({
      abierto: true,
      inicio: '20:00',
      fin: '10:00',
      descanso: null,
    });
    // `toBe` compares identity: changing Sunday must leave the Monday object itself in place, not
    // an equal copy.
    expect(ultima().lunes).toBe(semana.lunes);
    expect(
      dia('domingo').getByText('La hora de cierre tiene que ser después de la de apertura.'),
    ).toBeTruthy();
  });

  it('elige horas en la hoja y la cierra; el fondo la cierra sin cambiar nada', () => {
    const { cambios, ultima } = montar(horarioInicial());

    fireEvent.press(screen.getByRole('button', { name: 'Martes: cierra: 20:00' }));
    expect(screen.getByText('Martes: cierra')).toBeTruthy();
    expect(screen.getByRole('button', { name: '20:00', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '18:30' }));

    expect(ultima().martes.fin).toBe('18:30');
    expect(screen.queryByText('Martes: cierra')).toBeNull();
    expect(screen.getByRole('button', { name: 'Martes: cierra: 18:30' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Martes: abre: 10:00' }));
    fireEvent.press(screen.getByTestId('hoja-horas-fondo'));
    expect(screen.queryByText('Martes: abre')).toBeNull();

    // El botón de atrás de Android también la cierra sin cambios.
    fireEvent.press(screen.getByRole('button', { name: 'Miércoles: abre: 10:00' }));
    // The handler is called directly and not through `fireEvent`, so `act` is needed for the
    // closing to be rendered before the next check.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.queryByText('Miércoles: abre')).toBeNull();
    // Three sheets were opened but only picking 18:30 counts as a change; the two dismissals must
    // report nothing.
    expect(cambios).toHaveLength(1);
  });

  it('una hora guardada fuera de la media hora se añade a la hoja en su sitio y marcada', () => {
    const semana = horarioInicial();
    semana.lunes = { ...semana.lunes, inicio: '09:15' };
    montar(semana);

    fireEvent.press(screen.getByRole('button', { name: 'Lunes: abre: 09:15' }));

    // The anchored pattern keeps labels that are just an hour, leaving out day buttons such as
    // "Lunes: abre: 09:15".
    const horas = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => /^\d\d:\d\d$/.test(l));
    // 24 × 2 = 48 half-hour steps plus the extra 09:15 make 49.
    expect(horas).toHaveLength(49);
    expect(horas.slice(horas.indexOf('09:00'), horas.indexOf('09:00') + 3)).toEqual([
      '09:00',
      '09:15',
      '09:30',
    ]);
    expect(screen.getByRole('button', { name: '09:15', selected: true })).toBeTruthy();
  });

  it('añade la comida sugerida, cambia un extremo y la quita', () => {
    const { ultima } = montar(horarioInicial());

    fireEvent.press(dia('jueves').getByText('+ Hora de comida'));
    expect(ultima().jueves.descanso).toEqual({ inicio: '14:30', fin: '15:30' });

    elegirHora('Jueves: termina la comida: 15:30', '16:00');
    expect(ultima().jueves.descanso).toEqual({ inicio: '14:30', fin: '16:00' });

    // 09:00 falls before the day opens. The sheet still offers it, and the day then shows the
    // problem.
    elegirHora('Jueves: empieza la comida: 14:30', '09:00');
    expect(
      dia('jueves').getByText('La comida tiene que quedar dentro del horario del día.'),
    ).toBeTruthy();

    fireEvent.press(dia('jueves').getByText('Quitar'));
    expect(ultima().jueves.descanso).toBeNull();
    expect(dia('jueves').getByText('+ Hora de comida')).toBeTruthy();
  });

  describe('turnos del local', () => {
    it('no hay chips sin turnos', () => {
      // An empty list, unlike the earlier tests, which pass no shifts at all; neither chips nor
      // "Personalizado" should appear.
      montar(horarioInicial(), []);
      expect(screen.queryByText('Turno del local')).toBeNull();
      expect(screen.queryByText('Personalizado')).toBeNull();
    });

    it('solo en días abiertos, con Personalizado primero y guion corto', () => {
      montar(horarioInicial(), TURNOS);
      // The day also holds hour and lunch buttons, so the filter keeps "Personalizado" and texts
      // with a parenthesis. `queryByText` throws on several matches, so this also needs each
      // button in the day to contain at most one text.
      const chips = dia('lunes')
        .getAllByRole('button')
        .map((b) => within(b).queryByText(/.+/)?.props.children)
        .filter((t) => t === 'Personalizado' || /\(/.test(String(t)));
      expect(chips).toEqual(['Personalizado', 'Mañana (09:00–15:00)', 'Tarde (15:00–21:00)']);
      expect(dia('domingo').queryByText('Turno del local')).toBeNull();
      expect(
        dia('lunes').getByRole('button', { name: 'Personalizado', selected: true }),
      ).toBeTruthy();
    });

    it('un turno pone sus horas; la comida lo conserva; cambiar la apertura vuelve a Personalizado', () => {
      const { ultima } = montar(horarioInicial(), TURNOS);

      fireEvent.press(dia('martes').getByText('Tarde (15:00–21:00)'));
      expect(ultima().martes).toEqual({
        abierto: true,
        inicio: '15:00',
        fin: '21:00',
        descanso: null,
        turnoId: 5,
      });
      expect(
        dia('martes').getByRole('button', { name: 'Tarde (15:00–21:00)', selected: true }),
      ).toBeTruthy();

      // The suggested break ends at 18:30, which fits one hour centred on 18:00, the middle of
      // 15:00–21:00. Moving that end must keep `turnoId`, because the shift sets only the opening
      // and closing hours.
      fireEvent.press(dia('martes').getByText('+ Hora de comida'));
      elegirHora('Martes: termina la comida: 18:30', '19:00');
      expect(ultima().martes.turnoId).toBe(5);

      elegirHora('Martes: abre: 15:00', '14:00');
      expect(ultima().martes.inicio).toBe('14:00');
      // Checks that the key is gone: `toEqual` would treat a `turnoId` left as undefined the same
      // as a missing one.
      expect('turnoId' in ultima().martes).toBe(false);
      expect(
        dia('martes').getByRole('button', { name: 'Personalizado', selected: true }),
      ).toBeTruthy();
    });

    it('Personalizado quita el turno y deja las horas', () => {
      const semana = horarioInicial();
      // Starts with shift 3 already assigned and hours equal to its own, so pressing
      // "Personalizado" can only be noticed by the loss of `turnoId`.
      semana.lunes = { abierto: true, inicio: '09:00', fin: '15:00', descanso: null, turnoId: 3 };
      const { ultima } = montar(semana, TURNOS);
      expect(
        dia('lunes').getByRole('button', { name: 'Mañana (09:00–15:00)', selected: true }),
      ).toBeTruthy();

      fireEvent.press(dia('lunes').getByText('Personalizado'));
      expect(ultima().lunes).toEqual({
        abierto: true,
        inicio: '09:00',
        fin: '15:00',
        descanso: null,
      });
    });
  });
});
