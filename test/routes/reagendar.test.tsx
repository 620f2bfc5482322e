/*
 * Exercises the screen that moves a group booking, mounted through the router at /reagendar/ plus
 * the group id, against a local backend and a clock fixed at one instant. A test seeds the
 * booking, signs Lucía in and then opens the screen, in that order, because the first query goes
 * out on opening. From there it presses day and hour chips and compares three things: the text on
 * screen, the requests the backend recorded, and the rows left in reserva. The shop, barber and
 * weekly schedule seeded before each test are shared ground; the bookings are each test's own.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { HORA_TOMADA, registrarReagenda } from '../fixtures/reagendar';

// Replaces Jest's default limit of five seconds, for the hooks as well as the tests.
jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * 18:00Z less six hours is noon on the 6th, while Tokyo, nine hours ahead, is already at 03:00 on
 * the 7th. A "today" worked out in the wrong zone would ask for 2027-01-07 and fail the checks
 * against HOY.
 */
const HOY = '2027-01-06';
const VIERNES = '2027-01-08';
const GRUPO = '5b1e8f07-6a72-4384-9f90-a12345678901';
const LUCIA = '00000000-0000-4000-8000-0000000000c1';
/**
 * Sunday is left out on purpose of the schedule: 2027-01-10 falls on a Sunday, and the test for a
 * day without hours depends on it having no row here.
 */
const SEMANA = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];

beforeEach(async () => {
  // Fixes the date so that day labels and offered hours stay the same on every run. The three
  // functions left real let pending promises and I/O continue without anyone advancing the fake
  // clock.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const b = backend();
  registrarReagenda(b);
  await b.sembrar('barberia', [
    { id: 1, nombre: 'Navaja', owner_id: '00000000-0000-4000-8000-0000000000d1' },
  ]);
  await b.sembrar('barbero', [
    { id: 5, profile_id: '00000000-0000-4000-8000-0000000000b5', username: 'm', name: 'Mateo' },
  ]);
  await b.sembrar(
    'barbero_horario',
    SEMANA.map((dia) => ({ barbero_id: 5, dia, hora_inicio: '10:00', hora_fin: '19:00' })),
  );
});
afterEach(() => jest.useRealTimers());

/** La reserva de Lucía el viernes: una persona por duración, una tras otra desde las 10:00. */
async function sembrarGrupo(b: BackendLocal, duraciones: number[], extra: Fila = {}) {
  // Minutes since midnight, so 600 is 10:00. It is carried from one person to the next while the
  // rows are being built.
  let minutos = 10 * 60;
  // The rows share GRUPO, the same id that goes in the route. The extra fields are spread last, so
  // they are added to every row and win over the values set here.
  await b.sembrar(
    'reserva',
    duraciones.map((d) => {
      const hora = `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;
      // Each person takes whole half-hour slots, rounded up. With 30, 45 and 30 minutes the starts
      // are 10:00, 10:30 and 11:30, because the 45 occupy 60.
      minutos += Math.ceil(d / 30) * 30;
      return {
        grupo_reserva: GRUPO,
        usuario_id: LUCIA,
        barbero_id: 5,
        barberia_id: 1,
        fecha: VIERNES,
        hora,
        duracion_min: d,
        estado: 'confirmada',
        ...extra,
      };
    }),
  );
}

const entrarComoLucia = () =>
  entrarComo(backend(), { id: LUCIA, email: 'lucia@correo.mx', rol: 'cliente' });

/**
 * The days asked for, in request order. A query without the fecha parameter gives null, which is
 * how the screen's first request, the one not tied to a day, shows up in the expected lists.
 */
const consultas = () =>
  backend()
    .peticiones.filter((p) => p.method === 'GET' && p.path === '/api/reservas/reagendar')
    .map((p) => p.query.get('fecha'));

async function abrir() {
  // Starts on Reservas and pushes the screen on top, so there is a previous screen to return to
  // after "Volver" or after a successful move.
  renderRouter(RUTAS, { initialUrl: '/reservas' });
  await screen.findByText('Mis reservas');
  const { router } = require('expo-router');
  act(() => router.push(`/reagendar/${GRUPO}`));
}

/**
 * getByRole throws when nothing matches, so merely calling this already checks that the chip
 * exists.
 */
const chip = (nombre: string) => screen.getByRole('button', { name: nombre });

describe('no se puede mover', () => {
  it('sin sesión: el aviso para entrar, sin preguntar al servicio', async () => {
    await abrir();
    expect(await screen.findByText('No se puede mover esta cita')).toBeTruthy();
    expect(screen.getByText('Inicia sesión para mover tu cita.')).toBeTruthy();
    expect(consultas()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/reservas'));
    // Reservas termina de leer la cita movida.
    await esperarRespuestas(backend());
  });

  it('con el máximo de veces ya usado: el motivo del servicio y "Volver"', async () => {
    // Two moves already made reach the maximum of two that the message mentions.
    await sembrarGrupo(backend(), [30], { veces_movida: 2 });
    await entrarComoLucia();
    await abrir();
    expect(await screen.findByText('No se puede mover esta cita')).toBeTruthy();
    expect(
      screen.getByText(
        'Ya moviste esta cita 2 veces, que es el máximo. Si necesitas otro horario, cancélala y reserva de nuevo.',
      ),
    ).toBeTruthy();
    // Sin poder moverla no se piden horas de ningún día.
    expect(consultas()).toEqual([null]);
  });

  // Three refusals end under the same heading but take their text from different places: the error
  // in the body, a general phrase when the 500 brings no body, and a fallback when a 200 says
  // puede: false without a reason.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'el texto del servicio',
      { status: 404, body: { error: 'No encontramos esa cita.' } },
      'No encontramos esa cita.',
    ],
    ['la frase de siempre, sin texto', { status: 500 }, 'No se pudo completar la operación.'],
    ['un "no" sin motivo', { status: 200, body: { puede: false } }, 'Inténtalo más tarde.'],
  ])('si la primera consulta falla o no deja, %s', async (_caso, respuesta, texto) => {
    // Must be set before opening the screen, since it is the first query that has to receive this
    // answer.
    backend().web('GET', '/api/reservas/reagendar', () => respuesta);
    await entrarComoLucia();
    await abrir();
    expect(await screen.findByText('No se puede mover esta cita')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('mover', () => {
  it('un grupo de tres: sus líneas, los 14 días, y se mueve entero a la hora elegida', async () => {
    await sembrarGrupo(backend(), [30, 45, 30]);
    await entrarComoLucia();
    await abrir();
    expect(await screen.findByRole('header', { name: 'Mover la cita' })).toBeTruthy();
    expect(screen.getByText(`Ahora: ${VIERNES} a las 10:00`)).toBeTruthy();
    expect(
      screen.getByText('Son 3 personas: se mueven todas juntas, a turnos seguidos.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Puedes moverla 2 veces más. Con al menos 4 h de antelación.'),
    ).toBeTruthy();
    // The fourteen days run from the 6th to the 19th, both included. The first two have names and
    // the rest a weekday with its number, so "mar 19" is the last chip and "mié 20" the first one
    // that must not exist.
    const dias = ['Hoy', 'Mañana', 'vie 8', 'sáb 9', 'dom 10', 'lun 11', 'mar 12'];
    for (const d of dias) expect(chip(d)).toBeTruthy();
    expect(chip('mar 19')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'mié 20' })).toBeNull();
    expect(chip('Hoy').props.accessibilityState.selected).toBe(true);
    // La primera consulta, y enseguida la del primer día: las horas de hoy, tras la anticipación.
    expect(await screen.findByRole('button', { name: '14:30' })).toBeTruthy();
    expect(consultas()).toEqual([null, HOY]);
    // Today is selected from the start but no hour is, and the confirm button needs one.
    expect(screen.queryByRole('button', { name: 'Confirmar cambio' })).toBeNull();

    fireEvent.press(chip('vie 8'));
    // Waits with findBy because Friday's hours arrive with a new request after the chip is
    // pressed.
    fireEvent.press(await screen.findByRole('button', { name: '12:30' }));
    expect(screen.getByText('vie 8 · 12:30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cambio' }));

    await waitFor(() => expect(screen).toHavePathname('/reservas'));
    // Reservas termina de leer la cita movida.
    await esperarRespuestas(backend());
    expect(alertas.ultima()).toMatchObject({
      titulo: 'Cita movida',
      mensaje: 'Quedó el vie 8 a las 12:30.',
    });
    const movida = backend().peticiones.find(
      (p) => p.method === 'POST' && p.path === '/api/reservas/reagendar',
    );
    // The body carries the group and one starting hour, not one per person; the checks on the rows
    // below show that the others are placed after it.
    expect(movida?.body).toEqual({ grupo: GRUPO, fecha: VIERNES, hora: '12:30' });
    expect(movida?.headers.authorization).toMatch(/^Bearer /);
    // The same half-hour rounding applies at the destination: 12:30, then 30 minutes later 13:00,
    // then 60 minutes later 14:00 because of the 45-minute turn.
    expect((await filasAlTerminar(backend(), 'reserva')).map((f) => f.hora)).toEqual([
      '12:30:00',
      '13:00:00',
      '14:00:00',
    ]);
    await esperarRespuestas(backend());
  });

  it('con una sola persona no habla de personas; sin antelación, la línea de veces acaba antes', async () => {
    // One of the two allowed moves is used, which leaves one and calls for the singular phrase.
    await sembrarGrupo(backend(), [30], { veces_movida: 1 });
    // The notice is set to zero on both the barber and the shop, so neither of them can supply
    // hours for the second sentence.
    await backend().sql('update barbero set reagenda_horas = 0');
    await backend().sql('update barberia set reagenda_horas = 0');
    await entrarComoLucia();
    await abrir();
    expect(await screen.findByText('Puedes moverla una vez más.')).toBeTruthy();
    expect(screen.queryByText(/personas/)).toBeNull();
    await esperarRespuestas(backend());
  });

  it('un día sin horas: "No quedan huecos…" y sin barra de abajo', async () => {
    await sembrarGrupo(backend(), [30]);
    await entrarComoLucia();
    await abrir();
    // An hour is chosen first so that the confirm button is really there; otherwise its absence
    // after changing day would prove nothing.
    fireEvent.press(await screen.findByRole('button', { name: '15:00' }));
    expect(screen.getByRole('button', { name: 'Confirmar cambio' })).toBeTruthy();
    // El domingo no trabaja: elegir otro día quita la hora elegida.
    fireEvent.press(chip('dom 10'));
    expect(
      await screen.findByText('No quedan huecos ese día. Prueba con otra fecha.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirmar cambio' })).toBeNull();
    expect(consultas()).toEqual([null, HOY, '2027-01-10']);
  });

  it('si la hora se tomó mientras tanto: "No se pudo mover", sin hora elegida, y las horas de nuevo', async () => {
    await sembrarGrupo(backend(), [30]);
    await entrarComoLucia();
    await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'vie 8' }));
    fireEvent.press(await screen.findByRole('button', { name: '12:30' }));
    // Otra clienta reserva las 12:30 antes de confirmar.
    await backend().sembrar('reserva', [
      { barbero_id: 5, fecha: VIERNES, hora: '12:30', duracion_min: 30, estado: 'confirmada' },
    ]);
    // The screen still holds 12:30 from the list it loaded earlier, so the clash is only
    // discovered when the change is sent.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cambio' }));
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({ titulo: 'No se pudo mover', mensaje: HORA_TOMADA }),
    );
    expect(screen.queryByRole('button', { name: 'Confirmar cambio' })).toBeNull();
    // Friday appears twice: once for pressing its chip and once for the reload that follows the
    // rejection.
    await waitFor(() => expect(consultas()).toEqual([null, HOY, VIERNES, VIERNES]));
    expect(await screen.findByRole('button', { name: '13:00' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '12:30' })).toBeNull();
    expect(screen).toHavePathname(`/reagendar/${GRUPO}`);
    // A rejected move leaves the booking at its original hour.
    expect((await filasAlTerminar(backend(), 'reserva'))[0].hora).toBe('10:00:00');
  });

  it('una consulta de un día que falla deja las horas que había', async () => {
    await sembrarGrupo(backend(), [30]);
    await entrarComoLucia();
    await abrir();
    expect(await screen.findByRole('button', { name: '15:00' })).toBeTruthy();
    // Replaced only once today's hours are on screen, so the first two queries succeed and just
    // Friday's fails.
    backend().web('GET', '/api/reservas/reagendar', () => ({ status: 500 }));
    fireEvent.press(chip('vie 8'));
    // 15:00 was already visible before the press, so the test first waits for the third request to
    // go out. Checking earlier would pass without having tried the failure.
    await waitFor(() => expect(consultas()).toEqual([null, HOY, VIERNES]));
    expect(await screen.findByRole('button', { name: '15:00' })).toBeTruthy();
    expect(chip('vie 8').props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('header', { name: 'Mover la cita' })).toBeTruthy();
  });
});
