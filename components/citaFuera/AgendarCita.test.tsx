/*
 * Renders the AgendarCita sheet against a local backend and drives it as a user would: press
 * chips, type the client, confirm. Before each test the clock is frozen and the team is seeded,
 * and the sheet's profileId comes from that seeded team. Small helpers read the screen by button
 * name and wait for the free hours to load. The results are then checked in three places: what is
 * on screen, the requests the backend logged, and the rows left in the reserva table.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BackendLocal } from '../../test/backend';
import { entrarComo, filasAlTerminar, usarBackend } from '../../test/backend/jest';
import { CLAVE_EQUIPO, congelarFecha, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import { AgendarCita, type BarberoAgenda } from './AgendarCita';
import { renderConDatos } from '../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
/**
 * Expected fecha values for the saved rows: the Mexico City dates of AHORA and of the day after.
 */
const HOY = '2027-03-10';
const MANANA = '2027-03-11';

/**
 * Returns a getter, so each use calls backend() to reach the instance instead of holding one from
 * load time.
 */
const backend = usarBackend();
/**
 * Filled by beforeEach, so abrir, which reads equipo.ana.id, can only be called inside a test.
 */
let equipo: Equipo;

beforeEach(async () => {
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
});
// The reopening test moves the clock with jest.setSystemTime, which needs fake timers; restoring
// the real ones keeps the frozen date from leaking out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The two durations give different last hours on a half-hour grid that ends at 20:00: 45 minutes
 * takes two blocks, so 19:00 is the last start, and 90 takes three, so 18:30. The price of 1500
 * shows that the label carries no thousands separator.
 */
const ANA: BarberoAgenda = {
  id: 1,
  name: 'Ana López',
  servicios: [
    { id: 1, name: 'Fade', price: 300, duration: 45 },
    { id: 2, name: 'Corte y barba', price: 1500, duration: 90 },
  ],
};
/**
 * With no services the sheet hides the whole Servicio section, which the two-barber test relies
 * on.
 */
const BETO: BarberoAgenda = { id: 2, name: 'Beto Ruiz', servicios: [] };

/**
 * Opens the sheet and returns its props, so a test can rerender with the same mocks. Both
 * callbacks push into orden, which lets a test check that onCreada runs before onCerrar and not
 * just that both ran. Passing null for barberiaId stands for a barber without a shop; leaving it
 * out gives 10.
 */
function abrir(barberos: BarberoAgenda[], barberiaId: number | null = 10) {
  const orden: string[] = [];
  const onCreada = jest.fn(() => orden.push('creada'));
  const onCerrar = jest.fn(() => orden.push('cerrar'));
  const props = {
    onCreada,
    onCerrar,
    barberos,
    barberiaId,
    profileId: equipo.ana.id,
    titulo: 'Agendar cita externa',
  };
  const vista = renderConDatos(<AgendarCita visible {...props} />);
  return { ...vista, props, orden };
}

/**
 * getByRole throws when no button or more than one matches, so each press made through this helper
 * also checks that the button is there exactly once.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/** El nombre de un botón: su etiqueta o, si no la lleva (una pastilla), su texto. */
const nombreDe = (b: ReactTestInstance): string =>
  b.props.accessibilityLabel ??
  within(b)
    .queryAllByText(/./)
    .map((t) => String(t.props.children))
    .join('');
const elegida = (nombre: string) => boton(nombre).props.accessibilityState.selected;
/**
 * The press returns before the async save ends, so callers must wait for a callback or a message
 * afterwards.
 */
const confirmar = () => fireEvent.press(boton('Confirmar cita'));
/** Las fichas de hora que se ven ahora. */
const horas = () =>
  screen
    .queryAllByRole('button')
    .map(nombreDe)
    .filter((n) => /^\d\d:\d\d$/.test(n));
// (Se compara un sí o no: un elemento en el mensaje de error tarda en imprimirse en cada vuelta.)
const cargandoHoras = () => screen.queryByTestId('cargando-horas') !== null;
/**
 * Resolves once the spinner is gone, so it must follow a press that has already put the spinner on
 * screen. A day with no free hours gives an empty array, not a failure.
 */
const esperarHoras = async () => {
  await waitFor(() => expect(cargandoHoras()).toBe(false));
  return horas();
};
/**
 * Only the inserts into reserva; the reads of that table made while looking for free hours are
 * left out.
 */
const altas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/rest/v1/reserva' && p.method === 'POST');

describe('AgendarCita', () => {
  it('con un barbero: días al instante, horas libres de hoy, y la fila exacta con el "|" cambiado', async () => {
    // The tests that expect a booking to be written sign in first; those that only look at free
    // hours do not.
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const { props, orden } = abrir([ANA]);
    expect(screen.getByRole('header', { name: 'Agendar cita externa' })).toBeTruthy();
    expect(
      screen.getByText('Para un cliente que te contactó por fuera. Aparecerá en la agenda.'),
    ).toBeTruthy();
    // A single barber is preselected, so there is no barber picker and services and days show at
    // once.
    expect(screen.queryByText('Barbero')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Fade · $300' })).toHaveLength(1);
    expect(boton('Corte y barba · $1500')).toBeTruthy();

    // 21 días desde hoy en la Ciudad de México (en Tokio ya es jueves 11).
    const dias = screen
      .getAllByRole('button')
      .map(nombreDe)
      .filter((n) => /^(Hoy|Mañana|\S+ \d+)$/.test(n) && !n.includes('$'));
    // Today counts as the first of the 21, so index 20 is March 10 plus 20 days, March 30, a
    // Tuesday ("mar" is the weekday).
    expect(dias).toHaveLength(21);
    expect(dias.slice(0, 3)).toEqual(['Hoy', 'Mañana', 'vie 12']);
    expect(dias[20]).toBe('mar 30');
    expect(screen.queryByText('Hora')).toBeNull();

    // Empties the request log so that the count below covers only the reads caused by choosing the
    // day.
    backend().limpiarPeticiones();
    fireEvent.press(boton('Hoy'));
    // The spinner has to be there right after the press, with no wait; esperarHoras depends on
    // this.
    expect(cargandoHoras()).toBe(true);
    const deHoy = await esperarHoras();
    // A las 10:00 ya no se ofrece 10:00; la comida de 14:00 a 15:00 no.
    expect(deHoy[0]).toBe('10:30');
    expect(deHoy).not.toContain('14:00');
    expect(deHoy.at(-1)).toBe('19:30');
    // Horario, cierres propios, locales, cierres del local y horas ocupadas.
    expect(backend().peticiones).toHaveLength(5);

    fireEvent.press(boton('11:00'));
    expect(elegida('11:00')).toBe(true);
    // The "|" separates the fields inside notas, so it may not survive in typed text. Here it sits
    // between two spaces and becomes a third one, and the outer spaces are trimmed. In the phone
    // the trailing "|" turns into a space and is trimmed away too.
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' Don Luis | Pérez ');
    fireEvent.changeText(screen.getByLabelText('Teléfono (opcional)'), '55-1234-5678|');
    confirmar();
    await waitFor(() => expect(orden).toEqual(['creada', 'cerrar']));

    // Comparing the whole list also proves that a single insert was sent. With no service chosen,
    // the name is a dash and the duration null.
    expect(altas(backend()).map((p) => p.body)).toEqual([
      {
        usuario_id: equipo.ana.id,
        barbero_id: 1,
        barberia_id: 10,
        servicio_nombre: '—',
        duracion_min: null,
        fecha: HOY,
        hora: '11:00',
        estado: 'confirmada',
        notas: 'AGENDA_BARBERO|Don Luis   Pérez|55-1234-5678',
        guest_nombre: 'Don Luis   Pérez',
        guest_telefono: '55-1234-5678',
      },
    ]);
    // Looks at the stored row for what the request did not carry: the hour gains its seconds, and
    // the columns left out of the body get their defaults.
    expect(await filasAlTerminar(backend(), 'reserva')).toEqual([
      expect.objectContaining({
        hora: '11:00:00',
        grupo_reserva: null,
        pagado_online: false,
        es_domicilio: false,
        promocion_id: null,
      }),
    ]);
    expect(props.onCreada).toHaveBeenCalledTimes(1);
  });

  it('sin teléfono la nota termina en "|" y guest_telefono va null', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const { orden } = abrir([ANA], null);
    fireEvent.press(boton('Mañana'));
    await esperarHoras();
    fireEvent.press(boton('10:00'));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Luis');
    confirmar();
    await waitFor(() => expect(orden).toEqual(['creada', 'cerrar']));
    // The separator after the name stays even with no phone, so the note keeps its three fields.
    expect(altas(backend())[0].body).toMatchObject({
      barberia_id: null,
      fecha: MANANA,
      notas: 'AGENDA_BARBERO|Luis|',
      guest_telefono: null,
    });
  });

  it('un servicio más largo borra la hora y pide las libres para su duración; quitarlo vuelve a un bloque', async () => {
    abrir([ANA]);
    fireEvent.press(boton('Mañana'));
    expect((await esperarHoras()).at(-1)).toBe('19:30');
    // Picks an hour that the 45-minute service cannot use. Choosing that service changes the key
    // from duration null to 45, and the sheet clears the hour whenever that key changes.
    fireEvent.press(boton('19:30'));

    fireEvent.press(boton('Fade · $300'));
    expect(elegida('Fade · $300')).toBe(true);
    const conFade = await esperarHoras();
    expect(conFade.at(-1)).toBe('19:00');
    fireEvent.press(boton('19:00'));
    expect(elegida('19:00')).toBe(true);

    fireEvent.press(boton('Corte y barba · $1500'));
    expect(elegida('Fade · $300')).toBe(false);
    expect((await esperarHoras()).at(-1)).toBe('18:30');
    expect(
      horas().some(
        (h) => screen.getByRole('button', { name: h }).props.accessibilityState.selected,
      ),
    ).toBe(false);

    // Tocar el elegido lo quita: un solo bloque otra vez.
    fireEvent.press(boton('Corte y barba · $1500'));
    expect(elegida('Corte y barba · $1500')).toBe(false);
    // With no service the duration is null again and one block is enough, so 19:30 is back.
    expect((await esperarHoras()).at(-1)).toBe('19:30');
  });

  it('cada cambio de día pide las horas con el mismo número de lecturas', async () => {
    abrir([ANA]);
    fireEvent.press(boton('Mañana'));
    await esperarHoras();
    // Each step must change the day, since pressing the current one leaves the key as it was and
    // reads nothing. Starting from Mañana and ending on Hoy also makes the later press on the
    // Friday a real change.
    for (const dia of ['vie 12', 'Hoy']) {
      backend().limpiarPeticiones();
      fireEvent.press(boton(dia));
      await esperarHoras();
      expect(backend().peticiones).toHaveLength(dia === 'vie 12' ? 3 : 5);
    }
    // El viernes Ana no trabaja: con el horario vacío no se sigue leyendo.
    fireEvent.press(boton('vie 12'));
    expect(await screen.findByText('No hay horas libres ese día.')).toBeTruthy();
  });

  it('con dos barberos: fichas, el día aparece al elegir uno y cambiar de barbero quita el servicio', async () => {
    abrir([ANA, BETO]);
    expect(screen.getByText('Barbero')).toBeTruthy();
    // With two barbers none is preselected, and both days and services wait for that choice.
    expect(screen.queryByRole('button', { name: 'Hoy' })).toBeNull();
    expect(screen.queryByText('Servicio')).toBeNull();
    fireEvent.press(boton('Ana López'));
    fireEvent.press(boton('Fade · $300'));
    fireEvent.press(boton('Hoy'));
    await esperarHoras();
    // Changing barber keeps the chosen day, so the new barber's hours are read without pressing a
    // day again.
    fireEvent.press(boton('Beto Ruiz'));
    // Beto no tiene servicios ni horario.
    expect(screen.queryByText('Servicio')).toBeNull();
    expect(await screen.findByText('No hay horas libres ese día.')).toBeTruthy();
    fireEvent.press(boton('Ana López'));
    expect(elegida('Fade · $300')).toBe(false);
    // 19:30 is offered only for a single block, which confirms that the 45-minute service did not
    // come back with its barber.
    expect(await esperarHoras()).toContain('19:30');
  });

  // Columns: case, barbers, chips to press, name, phone and expected message. Several rows lack
  // more than one thing, which fixes the order of the checks: barber, name and phone are reported
  // before the missing hour. A name of spaces counts as empty, and "55 1234 567" has 11 characters
  // but 9 digits, so only digits count. The cast on the first empty array gives the presses column
  // its string type.
  it.each([
    ['sin barbero', [ANA, BETO], [] as string[], 'Luis', '', 'Elige el barbero.'],
    ['sin nombre', [ANA], ['Hoy'], '  ', '', 'Escribe el nombre del cliente.'],
    [
      'teléfono de 9 dígitos',
      [ANA],
      [],
      'Luis',
      '55 1234 567',
      'El teléfono necesita al menos 10 dígitos, o déjalo vacío.',
    ],
    ['sin hora', [ANA], ['Hoy'], 'Luis', '5512345678', 'Elige el día y la hora.'],
  ])('%s: no se guarda nada', async (_caso, barberos, toques, nombre, telefono, error) => {
    abrir(barberos);
    for (const t of toques) fireEvent.press(boton(t));
    if (toques.length) await esperarHoras();
    fireEvent.changeText(screen.getByLabelText('Nombre'), nombre);
    fireEvent.changeText(screen.getByLabelText('Teléfono (opcional)'), telefono);
    confirmar();
    expect(await screen.findByText(error)).toBeTruthy();
    expect(altas(backend())).toEqual([]);
  });

  it('si alguien toma la hora antes de confirmar: "Esa hora se acaba de ocupar." y todo se queda', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const { props } = abrir([ANA]);
    fireEvent.press(boton('Mañana'));
    await esperarHoras();
    fireEvent.press(boton('12:00'));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Luis');
    // Added after the hours were loaded, so the sheet still offers 12:00. The new booking runs
    // from 11:30 to 12:30 and overlaps it, so the save must be refused although the screen showed
    // the hour as free.
    await backend().sembrar('reserva', [
      {
        barbero_id: 1,
        barberia_id: 10,
        fecha: MANANA,
        hora: '11:30:00',
        duracion_min: 60,
        estado: 'pendiente',
      },
    ]);
    confirmar();
    expect(await screen.findByText('Esa hora se acaba de ocupar. Elige otra.')).toBeTruthy();
    // A refused save keeps the form as it was, so the user only has to pick another hour.
    expect(elegida('12:00')).toBe(true);
    expect(screen.getByLabelText('Nombre').props.value).toBe('Luis');
    expect(props.onCreada).not.toHaveBeenCalled();
    expect(props.onCerrar).not.toHaveBeenCalled();

    backend().fallar({ tabla: 'reserva', metodo: 'POST' }, '42501');
    // 12:30 starts just as the seeded booking ends, so it is free and the save gets as far as the
    // insert that was set to fail.
    fireEvent.press(boton('12:30'));
    confirmar();
    expect(await screen.findByText('No se pudo guardar la cita. Inténtalo de nuevo.')).toBeTruthy();
    // The seeded booking has no notas, so the filter leaves only rows written by the sheet.
    expect((await filasAlTerminar(backend(), 'reserva')).filter((r) => r.notas)).toEqual([]);
  });

  it('sin barberos solo dice que no hay', () => {
    // With no barber there is no key for the hours, so nothing is read and the test needs no
    // waiting.
    abrir([]);
    expect(screen.getByText('No hay barberos vinculados todavía.')).toBeTruthy();
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirmar cita' })).toBeNull();
    screen.unmount();
  });

  it('al volver a abrirse empieza de cero y cuenta los días desde el hoy de ese momento', async () => {
    // Two barbers make the reset visible: a lone barber would be selected again on reopening.
    const vista = abrir([ANA, BETO]);
    fireEvent.press(boton('Ana López'));
    fireEvent.press(boton('Hoy'));
    await esperarHoras();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Luis');
    vista.rerender(<AgendarCita visible={false} {...vista.props} />);
    // Al día siguiente (jueves 11, 09:00 en la Ciudad de México).
    act(() => jest.setSystemTime(new Date('2027-03-11T15:00:00Z')));
    // The form is rebuilt on the change from hidden to visible, not on closing. Counting from the
    // 11th, the 12th is now labelled Mañana and the first day with a weekday label is the 13th.
    vista.rerender(<AgendarCita visible {...vista.props} />);
    expect(elegida('Ana López')).toBe(false);
    expect(screen.getByLabelText('Nombre').props.value).toBe('');
    fireEvent.press(boton('Ana López'));
    expect(boton('sáb 13')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'vie 12' })).toBeNull();

    // Cambiar la lista de barberos con la hoja abierta también la reinicia.
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Pepe');
    // The reset compares the joined barber ids, which go here from "1,2" to "1".
    vista.rerender(<AgendarCita visible {...vista.props} barberos={[ANA]} />);
    expect(screen.getByLabelText('Nombre').props.value).toBe('');
    await waitFor(() => expect(cargandoHoras()).toBe(false));
  });
});
