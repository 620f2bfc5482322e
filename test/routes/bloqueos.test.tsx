/*
 * Checks the /bloqueos screen, where a barber or a shop owner closes days or hours, by rendering
 * the app's routes and letting them talk to a local backend. A typical test seeds rows, signs in,
 * opens the screen, taps days and hours, and compares the rendered text with the rows stored in
 * bloqueo. Several tests also ask horasLibresBarbero for free slots, which ties a stored closure
 * to what can still be booked. The clock is set before anything renders, because past days,
 * shortcuts and the list of current closures depend on today's date.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { horasLibresBarbero } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
/**
 * This is a function, not the backend itself, so it is called as backend() inside the tests. The
 * exact row lists asserted below hold only if a test starts without rows left by another.
 */
const backend = usarBackend();
const alertas = usarAlertas();

// Viernes 8 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es sábado.
const AHORA = new Date('2027-01-08T18:00:00Z');
/**
 * The same id goes into barbero.profile_id and into the signed-in account; that match is what
 * makes the session count as barber 5.
 */
const MATEO = '00000000-0000-4000-8000-0000000000b5';
/**
 * Owner of shop 1 in the seed, and the account used for closing that shop.
 */
const DUENA = '00000000-0000-4000-8000-0000000000d1';

beforeEach(() => {
  // Faking the timers also fakes Date, so "today" starts at AHORA. The three excluded functions
  // stay real so that promises and pending I/O can still finish while the clock is under the
  // test's control.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Without this the fake clock would stay installed after the test ends.
afterEach(() => jest.useRealTimers());

/**
 * Shops and barbers go in before the rows that refer to them. Their ids are fixed so tests can
 * write 5 or 1 directly, while closures usually carry no id and take the one the backend assigns.
 */
async function sembrar(b: BackendLocal, cierres: Fila[] = []) {
  await b.sembrar('barberia', [
    { id: 1, nombre: 'Navaja', owner_id: DUENA },
    { id: 2, nombre: 'Filo', owner_id: '00000000-0000-4000-8000-0000000000d2' },
  ]);
  await b.sembrar('barbero', [
    { id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' },
    { id: 6, profile_id: '00000000-0000-4000-8000-0000000000b6', username: 'iker', name: 'Iker' },
  ]);
  // Barber 5 belongs to shop 1, which is why closing the shop also affects his free hours. Barber
  // 6 gets no shop.
  await b.sembrar('barbero_barberia', [{ barbero_id: 5, barberia_id: 1, activo: true }]);
  if (cierres.length > 0) await b.sembrar('bloqueo', cierres);
}

const entrarComoMateo = () =>
  entrarComo(backend(), { id: MATEO, email: 'mateo@navaja.mx', rol: 'barbero' });

/**
 * Starts on /explorar and pushes the route, so the screen opens on top of another one as it would
 * from inside the app. It returns once the hint for the first day shows, meaning the form is empty
 * and ready. Tests that expect a redirect, a notice or a read error render /bloqueos directly,
 * since they look for something other than that hint.
 */
async function abrir(ruta = '/bloqueos') {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  // The push runs inside act so the navigation's state updates are applied before the next query
  // looks at the tree.
  act(() => router.push(ruta));
  await screen.findByText(/^Toca el primer día/);
}

/**
 * A string name must match in full: "mar 12 de ene" finds neither the save button "Cerrar el mar
 * 12 de ene" nor a day labelled "mar 12 de ene, ya cerrado". Asking for the longer name is
 * therefore also a check that the day is closed.
 */
const dia = (nombre: string) => screen.getByRole('button', { name: nombre });
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * The same hour can be offered in both lists, so the search is limited to one of them; an unscoped
 * getByRole would throw on two matches.
 */
const hora = (fila: 'Desde' | 'Hasta', h: string) =>
  within(screen.getByTestId(`horas-${fila}`)).getByRole('button', { name: h });
/**
 * Reads the stored rows instead of the screen and keeps just the columns that describe a closure,
 * so toEqual does not depend on generated ones such as the id. Tests that use an index count on
 * seeded rows coming before the one the form inserts.
 */
const cierresEnBase = async () =>
  (await backend().filas('bloqueo')).map((f) => ({
    barbero_id: f.barbero_id,
    barberia_id: f.barberia_id,
    fecha_inicio: f.fecha_inicio,
    fecha_fin: f.fecha_fin,
    hora_inicio: f.hora_inicio,
    hora_fin: f.hora_fin,
    motivo: f.motivo,
  }));

describe('quién', () => {
  it('sin sesión, a iniciar sesión', async () => {
    renderRouter(RUTAS, { initialUrl: '/bloqueos' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('sin perfil de barbero, el aviso', async () => {
    // Nothing is seeded here, so no barber row points to this account.
    await entrarComo(backend(), { rol: 'cliente' });
    renderRouter(RUTAS, { initialUrl: '/bloqueos' });
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene perfil de barbero.')).toBeTruthy();
  });

  it('si los cierres no se pueden leer, el error con "Reintentar" y no una lista vacía', async () => {
    await sembrar(backend(), [
      { barbero_id: 5, fecha_inicio: '2027-01-10', fecha_fin: '2027-01-10' },
    ]);
    await entrarComoMateo();
    // The failure is set before rendering so that it hits the screen's first read. The final 1
    // limits it to one request, which lets the retry succeed.
    backend().fallar({ tabla: 'bloqueo', metodo: 'GET' }, '42P01', 1);
    renderRouter(RUTAS, { initialUrl: '/bloqueos' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    // This heading shows when there are closures to list, so the row seeded above is needed for
    // the check to mean anything.
    expect(await screen.findByText('Ahora mismo')).toBeTruthy();
  });
});

describe('los cierres del barbero', () => {
  it('lista los que no han terminado, suyos, con sus horas y su motivo', async () => {
    // Three of the six rows must be left out: one ended on the 7th, yesterday; one belongs to
    // barber 6; one belongs to the shop. The row from the 7th to the 20th began in the past but
    // has not ended, so it stays.
    await sembrar(backend(), [
      {
        barbero_id: 5,
        fecha_inicio: '2027-01-12',
        fecha_fin: '2027-01-12',
        hora_inicio: '10:00',
        hora_fin: '11:00',
        motivo: 'Doctor',
      },
      { barbero_id: 5, fecha_inicio: '2027-01-10', fecha_fin: '2027-01-10', motivo: 'Boda' },
      {
        barbero_id: 5,
        fecha_inicio: '2027-01-04',
        fecha_fin: '2027-01-07',
        motivo: 'Terminó ayer',
      },
      { barbero_id: 5, fecha_inicio: '2027-01-07', fecha_fin: '2027-01-20' },
      { barbero_id: 6, fecha_inicio: '2027-01-15', fecha_fin: '2027-01-15', motivo: 'De Iker' },
      { barberia_id: 1, fecha_inicio: '2027-01-16', fecha_fin: '2027-01-16', motivo: 'Del local' },
    ]);
    await entrarComoMateo();
    await abrir();
    expect(screen.getByRole('header', { name: 'Cerrar días u horas' })).toBeTruthy();
    expect(
      screen.getByText('Mientras estén cerrados no se pueden reservar citas contigo.'),
    ).toBeTruthy();
    // Turns each card into its texts in reading order. The cards come out by start date (7, 10,
    // 12) although they were seeded in another order, and a closure without a motive has no text
    // for it. Reading props.children expects a single string per text node; interpolated pieces
    // would arrive as an array and fail the comparison.
    expect(
      screen.getAllByTestId(/^cierre-/).map((c) =>
        within(c)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['jue 7 de ene → mié 20 de ene', 'Quitar'],
      ['dom 10 de ene', 'Boda', 'Quitar'],
      ['mar 12 de ene de 10:00 a 11:00', 'Doctor', 'Quitar'],
    ]);
    expect(screen.queryByText('Terminó ayer')).toBeNull();
    expect(screen.queryByText('De Iker')).toBeNull();
    expect(screen.queryByText('Del local')).toBeNull();
  });

  it('quitar pregunta, borra y vuelve a leer', async () => {
    await sembrar(backend(), [
      {
        barbero_id: 5,
        fecha_inicio: '2027-01-12',
        fecha_fin: '2027-01-14',
        hora_inicio: '10:00',
        hora_fin: '11:30',
      },
    ]);
    await entrarComoMateo();
    await abrir();
    // The testID ends in the closure's id, and the first row inserted gets id 1.
    fireEvent.press(within(screen.getByTestId('cierre-1')).getByRole('button', { name: 'Quitar' }));
    const pregunta = alertas.ultima();
    expect(pregunta).toMatchObject({
      titulo: 'Quitar el bloqueo',
      mensaje: 'Volverás a aceptar citas del mar 12 de ene al jue 14 de ene de 10:00 a 11:30.',
    });
    expect(pregunta?.botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Quitar', 'destructive'],
    ]);
    // Nothing is deleted until the alert's button is pressed. The async act lets the work started
    // by that button go on before the checks.
    await act(async () => alertas.pulsar('Quitar'));
    await waitFor(() => expect(screen.queryByText('Ahora mismo') === null).toBe(true));
    // Looking in the table as well shows that the closure was deleted and not merely hidden from
    // the list.
    expect(await cierresEnBase()).toEqual([]);
  });
});

describe('cerrar días', () => {
  it('el calendario: enero, sin volver antes de este mes, con los pasados y los cerrados sin toque', async () => {
    await sembrar(backend(), [
      { barbero_id: 5, fecha_inicio: '2027-01-10', fecha_fin: '2027-01-10' },
    ]);
    await entrarComoMateo();
    await abrir();
    expect(screen.getByRole('header', { name: 'Enero 2027' })).toBeTruthy();
    expect(boton('Mes anterior').props.accessibilityState.disabled).toBe(true);
    // The 7th and 8th mark the boundary: yesterday cannot be tapped, today still can.
    expect(dia('jue 7 de ene').props.accessibilityState.disabled).toBe(true);
    expect(dia('vie 8 de ene').props.accessibilityState.disabled).toBe(false);
    expect(dia('dom 10 de ene, ya cerrado').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(boton('Mes siguiente'));
    expect(screen.getByRole('header', { name: 'Febrero 2027' })).toBeTruthy();
    expect(boton('Mes anterior').props.accessibilityState.disabled).toBe(false);
  });

  it('un día tocado dos veces: "Rango listo." y se cierra ese día entero con su motivo', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    fireEvent.press(dia('mar 12 de ene'));
    expect(
      screen.getByText('Toca el último día del rango, o guarda para cerrar sólo éste.'),
    ).toBeTruthy();
    expect(boton('Cerrar el mar 12 de ene')).toBeTruthy();
    expect(screen.getByText('Ej. una cita médica. El resto del día sigue abierto.')).toBeTruthy();
    // A second tap on the same day completes a one-day range. The button then loses its "el"
    // ("Cerrar mar 12 de ene"), and the hint about hours changes from the rest of the day to every
    // chosen day.
    fireEvent.press(dia('mar 12 de ene'));
    expect(screen.getByText('Rango listo.')).toBeTruthy();
    expect(dia('mar 12 de ene').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Ej. una cita médica. Se repite en cada día elegido.')).toBeTruthy();
    expect(
      screen.getByText(
        'Las citas que ya tengas esos días no se cancelan solas: muévelas o cancélalas desde tus citas pendientes.',
      ),
    ).toBeTruthy();
    // The surrounding spaces are there to be trimmed: the stored motive is "Vacaciones".
    fireEvent.changeText(screen.getByLabelText('Motivo'), '  Vacaciones  ');
    fireEvent.press(boton('Cerrar mar 12 de ene'));
    // The form going back to its first hint is the sign that the save has finished; the table is
    // read after that.
    await waitFor(() =>
      expect(
        screen.getByText('Toca el primer día. Para cerrar varios, toca después el último.'),
      ).toBeTruthy(),
    );
    expect(await screen.findByText('Vacaciones')).toBeTruthy();
    expect(await cierresEnBase()).toEqual([
      {
        barbero_id: 5,
        barberia_id: null,
        fecha_inicio: '2027-01-12',
        fecha_fin: '2027-01-12',
        hora_inicio: null,
        hora_fin: null,
        motivo: 'Vacaciones',
      },
    ]);
    // The stored row cannot tell an omitted hour from an explicit null, so the request itself is
    // inspected: a whole-day closure does not send hora_inicio.
    const insercion = backend().peticiones.find(
      (p) => p.method === 'POST' && p.path === '/rest/v1/bloqueo',
    );
    expect(Object.keys(insercion?.body ?? {})).not.toContain('hora_inicio');
    // El día ya no se puede tocar y la clienta no encuentra horas con Mateo ese día.
    expect(dia('mar 12 de ene, ya cerrado').props.accessibilityState.disabled).toBe(true);
    expect(await horasLibresBarbero(5, '2027-01-12', 30)).toEqual([]);
  });

  it('un rango de días sobre un día ya cerrado avisa y no se guarda; en horas sí', async () => {
    await sembrar(backend(), [
      { barbero_id: 5, fecha_inicio: '2027-01-10', fecha_fin: '2027-01-10' },
    ]);
    // 9 January 2027 is a Saturday, so this schedule gives the barber slots from 09:00 to 12:30
    // that the partial closure can cut into.
    await backend().sembrar('barbero_horario', [
      { barbero_id: 5, dia: 'sabado', hora_inicio: '09:00', hora_fin: '13:00' },
    ]);
    await entrarComoMateo();
    await abrir();
    fireEvent.press(dia('sáb 9 de ene'));
    fireEvent.press(dia('lun 11 de ene'));
    // El 10 queda dentro del rango aunque esté cerrado.
    expect(dia('dom 10 de ene, ya cerrado').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Ese rango incluye días que ya están cerrados.')).toBeTruthy();
    // For whole days the overlap with the 10th blocks saving, even though the 9th and 11th are
    // free.
    expect(boton('Cerrar sáb 9 de ene → lun 11 de ene').props.accessibilityState.disabled).toBe(
      true,
    );

    // Closing by hours lifts the overlap warning, but the button stays disabled until both hours
    // are chosen.
    fireEvent.press(screen.getByRole('radio', { name: 'Sólo unas horas' }));
    expect(screen.queryByText('Ese rango incluye días que ya están cerrados.')).toBeNull();
    expect(boton('Elige las horas').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(hora('Desde', '10:00'));
    fireEvent.press(hora('Hasta', '11:00'));
    fireEvent.press(boton('Cerrar sáb 9 de ene → lun 11 de ene de 10:00 a 11:00'));
    expect(await screen.findByText('sáb 9 de ene → lun 11 de ene de 10:00 a 11:00')).toBeTruthy();
    // Index 0 is the seeded closure, so the new one is at index 1. The times come back with
    // seconds, and an untouched motive is stored as null.
    expect((await cierresEnBase())[1]).toMatchObject({
      fecha_inicio: '2027-01-09',
      fecha_fin: '2027-01-11',
      hora_inicio: '10:00:00',
      hora_fin: '11:00:00',
      motivo: null,
    });
    // Cierra las medias horas de 10:00 y 10:30; a las 11:00 se vuelve a reservar.
    expect(await horasLibresBarbero(5, '2027-01-09', 30)).toEqual([
      '09:00',
      '09:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
    ]);
  });

  it('las horas: "Hasta" solo después de "Desde", y otra hora de inicio quita la de fin', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    fireEvent.press(dia('mar 12 de ene'));
    fireEvent.press(screen.getByRole('radio', { name: 'Sólo unas horas' }));
    // 22:00 is the last hour on offer, so it cannot be a start: no end would be left after it.
    expect(
      within(screen.getByTestId('horas-Desde')).queryByRole('button', { name: '22:00' }),
    ).toBeNull();
    // With no start chosen, all 33 ends are offered; at half-hour steps up to 22:00, that means
    // from 06:00.
    expect(within(screen.getByTestId('horas-Hasta')).getAllByRole('button')).toHaveLength(33);
    fireEvent.press(hora('Desde', '10:00'));
    // De 10:30 a 22:00.
    expect(within(screen.getByTestId('horas-Hasta')).getAllByRole('button')).toHaveLength(24);
    expect(
      within(screen.getByTestId('horas-Hasta')).queryByRole('button', { name: '10:00' }),
    ).toBeNull();
    fireEvent.press(hora('Hasta', '10:30'));
    expect(boton('Cerrar el mar 12 de ene de 10:00 a 10:30')).toBeTruthy();
    // The end chosen before, 10:30, would now fall ahead of the start. It is dropped, and the
    // button asks for the hours again.
    fireEvent.press(hora('Desde', '11:00'));
    expect(boton('Elige las horas')).toBeTruthy();
    // Volver a "Todo el día" quita las horas.
    fireEvent.press(hora('Hasta', '12:00'));
    fireEvent.press(screen.getByRole('radio', { name: 'Todo el día' }));
    expect(boton('Cerrar el mar 12 de ene')).toBeTruthy();
    // Returning to hours does not bring the earlier 11:00 and 12:00 back.
    fireEvent.press(screen.getByRole('radio', { name: 'Sólo unas horas' }));
    expect(boton('Elige las horas')).toBeTruthy();
  });

  it('los atajos ponen el rango y se marcan; "Cancelar" limpia el formulario', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    fireEvent.press(boton('Fin de semana'));
    expect(boton('Fin de semana').props.accessibilityState.selected).toBe(true);
    expect(boton('Cerrar sáb 9 de ene → dom 10 de ene')).toBeTruthy();
    // Today is Friday the 8th, so "Mañana" is Saturday the 9th. It replaces the weekend range
    // instead of extending it, and the mark moves with it.
    fireEvent.press(boton('Mañana'));
    expect(boton('Mañana').props.accessibilityState.selected).toBe(true);
    expect(boton('Fin de semana').props.accessibilityState.selected).toBe(false);
    expect(boton('Cerrar el sáb 9 de ene')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Permiso');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(
      screen.getByText('Toca el primer día. Para cerrar varios, toca después el último.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Motivo')).toBeNull();
  });

  it('un atajo que cae en el mes siguiente no mueve el calendario', async () => {
    // Must run before rendering, because the screen takes its month and today from the clock. It
    // is now Saturday 30 January, and seven days counting today end on 5 February.
    jest.setSystemTime(new Date('2027-01-30T18:00:00Z'));
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    fireEvent.press(boton('Próximos 7 días'));
    expect(boton('Cerrar sáb 30 de ene → vie 5 de feb')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Enero 2027' })).toBeTruthy();
    expect(screen.getByText('Rango listo.')).toBeTruthy();
  });

  it('un rango que sigue en el mes siguiente se elige en los dos meses y se cierra entero', async () => {
    await sembrar(backend());
    // 2 February is a Tuesday inside the range and 4 February a Thursday just after it. Both need
    // working hours, or an empty result would say nothing about the closure.
    await backend().sembrar('barbero_horario', [
      { barbero_id: 5, dia: 'martes', hora_inicio: '10:00', hora_fin: '12:00' },
      { barbero_id: 5, dia: 'jueves', hora_inicio: '10:00', hora_fin: '12:00' },
    ]);
    await entrarComoMateo();
    await abrir();
    fireEvent.press(dia('jue 28 de ene'));
    fireEvent.press(boton('Mes siguiente'));
    expect(screen.getByRole('header', { name: 'Febrero 2027' })).toBeTruthy();
    // Changing month keeps the start chosen in January; the form is still waiting for the last
    // day.
    expect(
      screen.getByText('Toca el último día del rango, o guarda para cerrar sólo éste.'),
    ).toBeTruthy();
    fireEvent.press(dia('mié 3 de feb'));
    expect(screen.getByText('Rango listo.')).toBeTruthy();
    const elegido = (d: string) => dia(d).props.accessibilityState.selected;
    // The end is inclusive: the 3rd is marked and the 4th is not.
    expect(['lun 1 de feb', 'mar 2 de feb', 'mié 3 de feb', 'jue 4 de feb'].map(elegido)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // De vuelta en enero, el rango sigue marcado desde su inicio.
    fireEvent.press(boton('Mes anterior'));
    expect(['mié 27 de ene', 'jue 28 de ene', 'dom 31 de ene'].map(elegido)).toEqual([
      false,
      true,
      true,
    ]);
    fireEvent.press(boton('Cerrar jue 28 de ene → mié 3 de feb'));
    expect(await screen.findByText('jue 28 de ene → mié 3 de feb')).toBeTruthy();
    expect(await cierresEnBase()).toEqual([
      expect.objectContaining({
        fecha_inicio: '2027-01-28',
        fecha_fin: '2027-02-03',
        hora_inicio: null,
      }),
    ]);
    // Los días de febrero del rango también quedan sin horas; el siguiente no.
    expect(await horasLibresBarbero(5, '2027-02-02', 30)).toEqual([]);
    expect(await horasLibresBarbero(5, '2027-02-04', 30)).toEqual([
      '10:00',
      '10:30',
      '11:00',
      '11:30',
    ]);
  });

  it('si no se guarda, el aviso y el formulario sigue como estaba', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    fireEvent.press(dia('mar 12 de ene'));
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Permiso');
    // Set after the screen has loaded and limited to POST, so the list is read normally and just
    // the save fails.
    backend().fallar({ tabla: 'bloqueo', metodo: 'POST' }, '42501', 1);
    fireEvent.press(boton('Cerrar el mar 12 de ene'));
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'No se pudo guardar',
        mensaje: 'Inténtalo de nuevo.',
      }),
    );
    expect(boton('Cerrar el mar 12 de ene')).toBeTruthy();
    expect(screen.getByLabelText('Motivo').props.value).toBe('Permiso');
    expect(await cierresEnBase()).toEqual([]);
  });
});

describe('los cierres de un local', () => {
  it('con el local en la ruta: su título, su nota, y el cierre es del local', async () => {
    // One closure of the shop and one of its barber, to show that the shop's view lists its own
    // and leaves out the barber's.
    await sembrar(backend(), [
      { barberia_id: 1, fecha_inicio: '2027-01-15', fecha_fin: '2027-01-15', motivo: 'Inventario' },
      { barbero_id: 5, fecha_inicio: '2027-01-16', fecha_fin: '2027-01-16', motivo: 'De Mateo' },
    ]);
    // 13 January 2027 is a Wednesday; these hours would leave free slots that day if the shop were
    // open.
    await backend().sembrar('barbero_horario', [
      { barbero_id: 5, dia: 'miercoles', hora_inicio: '10:00', hora_fin: '12:00' },
    ]);
    await entrarComo(backend(), { id: DUENA, email: 'dora@navaja.mx', rol: 'dueno' });
    await abrir('/bloqueos?barberiaId=1&nombre=Navaja');
    expect(screen.getByRole('header', { name: 'Cerrar días u horas · Navaja' })).toBeTruthy();
    expect(
      screen.getByText('Mientras estén cerrados no se pueden reservar citas en el local.'),
    ).toBeTruthy();
    expect(screen.getByText('Inventario')).toBeTruthy();
    expect(screen.queryByText('De Mateo')).toBeNull();
    fireEvent.press(dia('mié 13 de ene'));
    expect(
      screen.getByText(
        'Cierra el local para todo el equipo. Las citas que ya haya esos días no se cancelan solas: muévelas o cancélalas desde las citas pendientes.',
      ),
    ).toBeTruthy();
    fireEvent.press(boton('Cerrar el mié 13 de ene'));
    await waitFor(async () => expect(await cierresEnBase()).toHaveLength(3));
    // Two rows were seeded, so the new one is at index 2. A shop's closure fills barberia_id and
    // leaves barbero_id null, the reverse of a barber's.
    expect((await cierresEnBase())[2]).toMatchObject({
      barbero_id: null,
      barberia_id: 1,
      fecha_inicio: '2027-01-13',
    });
    // Cerrar el local deja sin horas a sus barberos.
    expect(await horasLibresBarbero(5, '2027-01-13', 30)).toEqual([]);
  });

  it('el dueño de otro local no puede cerrar este: el aviso', async () => {
    await sembrar(backend());
    // This account owns shop 2, not shop 1. No failure is injected in this test: the form can be
    // filled in, and the refusal appears on saving.
    await entrarComo(backend(), {
      id: '00000000-0000-4000-8000-0000000000d2',
      email: 'otto@filo.mx',
      rol: 'dueno',
    });
    await abrir('/bloqueos?barberiaId=1&nombre=Navaja');
    fireEvent.press(dia('mié 13 de ene'));
    fireEvent.press(boton('Cerrar el mié 13 de ene'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo guardar'));
    expect(await cierresEnBase()).toEqual([]);
  });
});
