/*
 * Drives the bookings screen through the real routes against a local backend, first with a session
 * and then without one. With a session, the tests seed `reserva` rows, open the screen and check
 * the cards, the alerts, the recorded requests and the rows left behind. Without one, the list
 * comes from AsyncStorage and the payment service says what state each booking is in. The order
 * inside a test matters: sign in and seed before rendering, arm failures before the request they
 * should hit, and clear the recorded requests before counting new ones. Tests that end by
 * navigating usually wait for pending responses last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import {
  type CitaInvitado,
  fechaCorta,
  fechaLarga,
  fechaLocalISO,
  leerCitasInvitado,
  etiquetaDeDia,
  sumarDias,
} from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { registrarPagos } from '../fixtures/pagos';

// Each test mounts the whole route tree and waits for several round trips, which can outlast
// Jest's default of five seconds.
jest.setTimeout(30_000);

const RUTAS = './routes';
/**
 * `usarBackend` gives back a function, so the tests ask for the backend at the moment they need it
 * instead of holding an instance at file level.
 */
const backend = usarBackend();
const alertas = usarAlertas();

/**
 * Computed once when the module loads, so the seeds and the expected texts of a test start from
 * the same day. The other dates are offsets from it, which keeps "upcoming" and "past" true
 * whatever day the suite runs.
 */
const HOY = fechaLocalISO();
const AYER = sumarDias(HOY, -1);
const MANANA = sumarDias(HOY, 1);
const EN_5 = sumarDias(HOY, 5);

/**
 * Rows that share one of these ids form one booking. Different ids in the same test keep the
 * bookings apart, as when one is cancelled and another has to stay.
 */
const GRUPO_A = '0c6f3a52-1b2d-4e3f-8a4b-5c6d7e8f9012';
const GRUPO_B = '1d7a4b63-2c3e-4f40-9b5c-6d7e8f901234';
const GRUPO_C = '2e8b5c74-3d4f-4051-8c6d-7e8f90123456';

beforeEach(() => registrarPagos(backend()));

/** Un local con su barbero (y el barbero independiente Iker). */
async function sembrarLocal(b: BackendLocal) {
  // Id 1 is the `barberia_id` that `cita` puts in by default, so rows built with it belong to this
  // shop.
  await b.sembrar('barberia', [
    {
      id: 1,
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      owner_id: '00000000-0000-4000-8000-0000000000d1',
    },
  ]);
  // Id 5 is the default barber in `cita` and also the number expected in `/resena/5` and
  // `/reservar/5`. Id 6 is used for the home visit that has no shop.
  await b.sembrar('barbero', [
    { id: 5, profile_id: '00000000-0000-4000-8000-0000000000b5', username: 'mateo', name: 'Mateo' },
    { id: 6, profile_id: '00000000-0000-4000-8000-0000000000b6', username: 'iker', name: 'Iker' },
  ]);
}

/**
 * Builds a confirmed row for noon and spreads `fila` last, so whatever the test passes wins, even
 * a null. For example, `barberia_id: null` replaces the default 1 and gives a booking without a
 * shop. There is no default for `fecha` or `grupo_reserva`: a row without a group is what removes
 * the option to move it.
 */
function cita(usuarioId: string, fila: Fila): Fila {
  return {
    usuario_id: usuarioId,
    barbero_id: 5,
    barberia_id: 1,
    guest_nombre: 'Ana',
    hora: '12:00:00',
    estado: 'confirmada',
    ...fila,
  };
}

/**
 * Matches the method as well as the path, because cancelling sends a PATCH to the same table and
 * must not count as a read. The count covers what was recorded since the last `limpiarPeticiones`.
 */
const lecturasDeCitas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.method === 'GET' && p.path === '/rest/v1/reserva');

/**
 * Waits for the title only, which doesn't prove that the bookings have arrived. That is why the
 * first check after this call is normally a `findBy` query.
 */
async function abrirReservas() {
  renderRouter(RUTAS, { initialUrl: '/reservas' });
  await screen.findByText('Mis reservas');
}

describe('Reservas con sesión', () => {
  it('reparte en próximas y en historial, sin las citas que el barbero anotó para otros', async () => {
    await sembrarLocal(backend());
    // The account is a barber's because one of the rows below is an appointment the barber wrote
    // down for somebody else under their own user id.
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'barbero' } });
    // Seven rows with the same `usuario_id`: three upcoming, three for the history and one that
    // must be left out. They are seeded out of date order, so the order on screen has to come from
    // the app.
    await backend().sembrar('reserva', [
      cita(yo.id, {
        servicio_nombre: 'Fade',
        fecha: EN_5,
        hora: '10:00:00',
        grupo_reserva: GRUPO_A,
      }),
      // Hoy a una hora ya pasada: cuenta como próxima (solo cuenta el día).
      cita(yo.id, { servicio_nombre: 'Barba', fecha: HOY, hora: '00:30:00' }),
      cita(yo.id, {
        servicio_nombre: 'Corte a domicilio',
        fecha: MANANA,
        barberia_id: null,
        barbero_id: 6,
        es_domicilio: true,
        domicilio_direccion: '  Colima 180, Roma Norte  ',
        guest_nombre: 'Ana',
      }),
      // Cita de fuera anotada por el barbero con su propia cuenta: no es suya.
      cita(yo.id, {
        servicio_nombre: 'Corte de fuera',
        fecha: MANANA,
        notas: 'AGENDA_BARBERO|Juan Pérez|5512345678',
        guest_nombre: 'Juan Pérez',
      }),
      cita(yo.id, {
        servicio_nombre: 'Pendiente vieja',
        fecha: AYER,
        estado: 'pendiente',
        grupo_reserva: GRUPO_B,
      }),
      cita(yo.id, {
        servicio_nombre: 'Corte completado',
        fecha: sumarDias(HOY, -3),
        estado: 'completada',
      }),
      cita(yo.id, {
        servicio_nombre: 'Corte cancelado',
        fecha: sumarDias(HOY, -2),
        estado: 'cancelada',
      }),
    ]);
    await abrirReservas();

    // 3 + 3 accounts for six of the seven rows. The seventh is the outside appointment, and the
    // next two checks make sure it isn't under another heading either.
    expect(await screen.findByText('Próximas · 3')).toBeTruthy();
    expect(screen.getByText('Historial · 3')).toBeTruthy();
    expect(screen.queryByText('Corte de fuera')).toBeNull();
    expect(screen.queryByText('Para: Juan Pérez')).toBeNull();

    // Próximas por fecha y hora; historial en el orden leído (la más nueva primero).
    const servicios = screen
      .getAllByText(
        /^(Fade|Barba|Corte a domicilio|Pendiente vieja|Corte completado|Corte cancelado)$/,
      )
      .map((n) => n.props.children);
    // In days from today, the upcoming ones run 0, +1, +5 and the history runs -1, -2, -3. The two
    // halves go in opposite directions, so a single sort for the whole list would fail here.
    expect(servicios).toEqual([
      'Barba',
      'Corte a domicilio',
      'Fade',
      'Pendiente vieja',
      'Corte cancelado',
      'Corte completado',
    ]);

    expect(screen.getByText(`${fechaLarga(EN_5)} · 10:00`)).toBeTruthy();
    // Fade and Barba are the two matches. The third upcoming card names Iker, and the history
    // cards put the barber in a different line, so they don't add to the count.
    expect(screen.getAllByText('con Mateo · Para: Ana')).toHaveLength(2);
    expect(screen.getByText('Barbero independiente')).toBeTruthy();
    expect(screen.getByText('con Iker · Para: Ana')).toBeTruthy();
    // The address was seeded with spaces around it; the exact text shows that they are trimmed
    // before display.
    expect(screen.getByText('A domicilio · Colima 180, Roma Norte')).toBeTruthy();
    // Con grupo se puede mover; sin grupo, solo cancelar.
    expect(screen.getAllByRole('button', { name: 'Cambiar fecha u hora' })).toHaveLength(1);
    // All three upcoming cards can be cancelled, but only Fade has a group, hence one button to
    // move against three to cancel.
    expect(screen.getAllByRole('button', { name: 'Cancelar' })).toHaveLength(3);

    // La pendiente de ayer: su estado, sin acciones ni recuadro de pago.
    expect(screen.getByText(`${fechaCorta(AYER)} · 12:00 · Mateo`)).toBeTruthy();
    // The old pending row has a group and the state that normally brings up the payment box, so
    // its past date is what keeps the box away.
    expect(screen.queryByText('Pago pendiente')).toBeNull();
    // Completada: reservar de nuevo y calificar; cancelada: solo reservar de nuevo.
    expect(screen.getAllByRole('button', { name: 'Reservar de nuevo' })).toHaveLength(2);
    expect(screen.getAllByRole('link', { name: 'Calificar el corte' })).toHaveLength(1);
    // One request feeds both sections; splitting them is done in the app.
    expect(lecturasDeCitas(backend())).toHaveLength(1);
  });

  it('un grupo de tres: tres tarjetas; "Cancelar" en una cancela solo esa fila', async () => {
    await sembrarLocal(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // The seeded rows come back in the order given, and their ids are used below to say which one
    // was cancelled.
    const filas = await backend().sembrar('reserva', [
      cita(yo.id, {
        servicio_nombre: 'Corte',
        fecha: MANANA,
        hora: '16:00:00',
        grupo_reserva: GRUPO_A,
      }),
      cita(yo.id, {
        servicio_nombre: 'Fade',
        fecha: MANANA,
        hora: '16:30:00',
        grupo_reserva: GRUPO_A,
        guest_nombre: 'Leo',
      }),
      cita(yo.id, {
        servicio_nombre: 'Barba',
        fecha: MANANA,
        hora: '17:30:00',
        grupo_reserva: GRUPO_A,
        guest_nombre: 'Eva',
      }),
    ]);
    await abrirReservas();
    expect(await screen.findByText('Próximas · 3')).toBeTruthy();
    expect(screen.getByText('con Mateo · Para: Leo')).toBeTruthy();

    const botones = screen.getAllByRole('button', { name: 'Cancelar' });
    // Cards follow the time of day, 16:00, 16:30 and 17:30, so index 1 is Leo's Fade. The message
    // checked below confirms that the right card was pressed.
    fireEvent.press(botones[1]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar la cita?'));
    expect(alertas.ultima()?.mensaje).toBe(`Fade · ${fechaCorta(MANANA)} a las 16:30`);
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Sí, cancelar', 'destructive'],
    ]);
    // Forgets the read made on opening. Without this, the check for zero reads after cancelling
    // would find that first one.
    backend().limpiarPeticiones();
    await act(async () => alertas.pulsar('Sí, cancelar'));

    expect(await screen.findByText('Historial · 1')).toBeTruthy();
    expect(screen.getByText('Próximas · 2')).toBeTruthy();
    // Keyed by id so that the comparison doesn't depend on the order in which the table returns
    // its rows.
    const estados = Object.fromEntries(
      (await filasAlTerminar(backend(), 'reserva')).map((f) => [f.id, f.estado]),
    );
    expect(estados).toEqual({
      [filas[0].id]: 'confirmada',
      [filas[1].id]: 'cancelada',
      [filas[2].id]: 'confirmada',
    });
    // Sin recargar la lista.
    expect(lecturasDeCitas(backend())).toHaveLength(0);

    // Mover la cita mueve el grupo: la pantalla de reagendar recibe el grupo.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cambiar fecha u hora' })[0]);
    // The path carries the group id and not the id of the pressed row, so any card of the group
    // leads to the same place.
    await waitFor(() => expect(screen).toHavePathname(`/reagendar/${GRUPO_A}`));
    // The screen just opened may still have requests in flight; they are allowed to finish before
    // the test ends.
    await esperarRespuestas(backend());
  });

  it('una cita cancelada en Inicio ya está cancelada en Reservas, sin cancelarla otra vez', async () => {
    await sembrarLocal(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await backend().sembrar('reserva', [
      cita(yo.id, { servicio_nombre: 'Corte', fecha: MANANA }),
      cita(yo.id, { servicio_nombre: 'Barba', fecha: EN_5 }),
    ]);
    // Starts on the home screen, so the cancellation happens before the bookings screen is
    // visited.
    renderRouter(RUTAS, { initialUrl: '/dashboard' });
    expect(await screen.findByText('Mis próximas citas · 2')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar cita' })[0]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar la cita?'));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    expect(await screen.findByText('Mis próximas citas · 1')).toBeTruthy();

    const { router } = require('expo-router');
    act(() => router.navigate('/reservas'));
    expect(await screen.findByText('Próximas · 1')).toBeTruthy();
    expect(screen.getByText('Historial · 1')).toBeTruthy();
    // Nothing clears the requests in this test, so the count spans both screens: the one PATCH is
    // the cancellation made from the home screen.
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toHaveLength(1);
    await esperarRespuestas(backend());
  });

  it('"No" no cancela; una cancelación rechazada avisa y deja la lista igual', async () => {
    await sembrarLocal(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await backend().sembrar('reserva', [cita(yo.id, { servicio_nombre: 'Corte', fecha: MANANA })]);
    await abrirReservas();
    await screen.findByText('Próximas · 1');

    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // Counts the alerts instead of looking at the title, because the second attempt below opens a
    // dialog with the same title and the first one would already satisfy that check.
    await waitFor(() => expect(alertas.vistas()).toHaveLength(1));
    await act(async () => alertas.pulsar('No'));
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toHaveLength(0);

    // Armed after the "No" step so that it only affects the confirmed cancellation. 42501 is
    // PostgreSQL's code for insufficient privilege.
    backend().fallar({ tabla: 'reserva', metodo: 'PATCH' }, '42501');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(alertas.vistas()).toHaveLength(2));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo cancelar'));
    expect(alertas.ultima()?.mensaje).toBe('Inténtalo de nuevo.');
    expect(screen.getByText('Próximas · 1')).toBeTruthy();
    // Looks at the stored row as well as the list, since the screen alone could not tell whether
    // the update had gone through.
    expect((await filasAlTerminar(backend(), 'reserva'))[0].estado).toBe('confirmada');
  });

  it('la pendiente de pago lleva su recuadro; cuando el apartado vence, la lista se recarga', async () => {
    await sembrarLocal(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // Both rows are pending and in the future; the difference that matters is `created_at`. The
    // second is dated ten minutes back, so its hold has run out, while the first keeps its payment
    // box.
    await backend().sembrar('reserva', [
      cita(yo.id, {
        servicio_nombre: 'Fade',
        fecha: MANANA,
        estado: 'pendiente',
        grupo_reserva: GRUPO_A,
      }),
      // Apartada hace diez minutos: el servicio ya la libera al preguntar.
      cita(yo.id, {
        servicio_nombre: 'Barba',
        fecha: EN_5,
        estado: 'pendiente',
        grupo_reserva: GRUPO_B,
        created_at: new Date(Date.now() - 10 * 60_000).toISOString(),
      }),
    ]);
    await abrirReservas();

    expect(await screen.findByText('Pago pendiente')).toBeTruthy();
    // La vencida pasa al historial, cancelada, tras la recarga.
    expect(await screen.findByText('Historial · 1')).toBeTruthy();
    expect(screen.getByText('Próximas · 1')).toBeTruthy();
    // One read on opening and another once the expired hold is known. A third would mean that the
    // reload repeats itself.
    expect(lecturasDeCitas(backend())).toHaveLength(2);
    // En la pendiente, el recuadro ocupa el lugar de las acciones.
    expect(screen.queryByRole('button', { name: 'Cambiar fecha u hora' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pagar con tarjeta' })).toBeTruthy();
    // Belongs to the expired booking, now cancelled in the history; the one still awaiting payment
    // doesn't offer it.
    expect(screen.getAllByRole('button', { name: 'Reservar de nuevo' })).toHaveLength(1);
  });

  it('sin citas: la tarjeta vacía con "Reservar →" a Explorar; se recarga al tirar y al volver a la pestaña', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await abrirReservas();
    expect(await screen.findByText('No tienes citas próximas.')).toBeTruthy();
    // An exact match, so with nothing to show the heading drops its count and doesn't read
    // "Próximas · 0".
    expect(screen.getByText('Próximas')).toBeTruthy();
    expect(screen.queryByText(/^Historial/)).toBeNull();
    expect(lecturasDeCitas(backend())).toHaveLength(1);

    // Tirar para refrescar vuelve a leer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(lecturasDeCitas(backend())).toHaveLength(2));
    // Waits for the spinner to go off before leaving the tab, so that the refresh is over and the
    // next read can be put down to coming back.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Reservar →' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    const { router } = require('expo-router');
    act(() => router.navigate('/reservas'));
    // The third read comes from returning to the tab: one on opening, one on pulling, one here.
    await waitFor(() => expect(lecturasDeCitas(backend())).toHaveLength(3));
    await esperarRespuestas(backend());
  });

  it.each([
    [
      'el backend responde con error',
      'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.',
    ],
    ['no hay respuesta', 'No hay conexión. Inténtalo de nuevo.'],
  ])(
    'si %s, la lectura fallida se ve como error con "Reintentar", no como la lista vacía',
    async (caso, frase) => {
      const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
      await backend().sembrar('reserva', [
        cita(yo.id, { servicio_nombre: 'Corte', fecha: MANANA }),
      ]);
      const original = globalThis.fetch;
      const sinRed = jest.fn(async (entrada: RequestInfo | URL, init?: RequestInit) => {
        // `fetch` accepts a string, a URL or a Request, and only the last keeps its address in
        // `url`; turning a Request into a string would lose it.
        const url = String(entrada instanceof Request ? entrada.url : entrada);
        // Only the bookings table is cut off. Session and other reads still work, so the error
        // seen on screen comes from this list. A TypeError is what `fetch` raises when no response
        // arrives.
        if (url.includes('/rest/v1/reserva')) throw new TypeError('Network request failed');
        return original(entrada, init);
      });
      // The two cases recover differently. The backend error is limited to one request by the
      // final 1, while the replaced `fetch` keeps failing until the original is restored.
      if (caso === 'no hay respuesta') globalThis.fetch = sinRed as typeof fetch;
      else backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42P01', 1);
      await abrirReservas();

      expect(await screen.findByText(frase)).toBeTruthy();
      expect(screen.queryByText('No tienes citas próximas.')).toBeNull();
      // Has to come before pressing "Reintentar", or the retry would fail again in the case
      // without a response. In the other case it assigns the same function and changes nothing.
      globalThis.fetch = original;
      fireEvent.press(screen.getByText('Reintentar'));
      expect(await screen.findByText('Próximas · 1')).toBeTruthy();
    },
  );

  it('una lectura fallida se repite al volver a la pestaña', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // The final 1 makes just the first read fail, so the one triggered by coming back to the tab
    // succeeds and shows the empty card.
    backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42P01', 1);
    await abrirReservas();
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    const { router } = require('expo-router');
    act(() => router.navigate('/explorar'));
    act(() => router.navigate('/reservas'));
    expect(await screen.findByText('No tienes citas próximas.')).toBeTruthy();
    // The failed read and its repeat. Nobody pressed "Reintentar", so returning to the tab is what
    // caused the second.
    expect(lecturasDeCitas(backend())).toHaveLength(2);
  });

  it('"Reservar de nuevo" abre la reserva con el barbero y el servicio; "Calificar el corte", la reseña', async () => {
    await sembrarLocal(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await backend().sembrar('reserva', [
      cita(yo.id, { servicio_nombre: 'Corte y barba', fecha: AYER, estado: 'completada' }),
    ]);
    await abrirReservas();
    fireEvent.press(await screen.findByRole('link', { name: 'Calificar el corte' }));
    await waitFor(() => expect(screen).toHavePathname('/resena/5'));

    const { router } = require('expo-router');
    act(() => router.navigate('/reservas'));
    fireEvent.press(await screen.findByRole('button', { name: 'Reservar de nuevo' }));
    await waitFor(() => expect(screen).toHavePathname('/reservar/5'));
    // The barber comes from the path and the service travels as a query parameter, taken whole
    // from the old booking, spaces included.
    expect(screen).toHaveSearchParams({ barberoId: '5', servicio: 'Corte y barba' });
    await esperarRespuestas(backend());
  });
});

describe('Reservas sin sesión', () => {
  // Writes straight to the storage key that the app reads, replacing the whole list. It has to be
  // awaited before the screen opens.
  const guardadas = (lista: CitaInvitado[]) =>
    AsyncStorage.setItem('vorn-citas-invitado', JSON.stringify(lista));
  // A booking as the phone keeps it, with `extra` applied last. `etiquetaFecha` stays "Mañana"
  // unless it is overridden, whatever the date, which lets a test show that the stored label isn't
  // the one displayed.
  const invitado = (
    grupo: string,
    fecha: string,
    extra: Partial<CitaInvitado> = {},
  ): CitaInvitado => ({
    grupo,
    fecha,
    hora: '11:00',
    etiquetaFecha: 'Mañana',
    servicio: 'Corte clásico, Fade',
    barbero: 'Mateo',
    lugar: 'Navaja Roma',
    ...extra,
  });

  it('las reservas de este teléfono por venir (el día contado desde hoy), y la invitación a entrar', async () => {
    // Three are stored and two are shown, because yesterday's is dropped. The one five days away
    // is stored first but must appear after today's.
    await guardadas([
      invitado(GRUPO_A, EN_5, { etiquetaFecha: 'Mañana', hora: '16:00', barbero: null }),
      invitado(GRUPO_B, AYER, { servicio: 'Ya pasó' }),
      // Reservada ayer para "Mañana": hoy dice "Hoy".
      invitado(GRUPO_C, HOY, { barbero: null, lugar: null, servicio: 'Barba' }),
    ]);
    await abrirReservas();

    expect(await screen.findByText('Hechas sin cuenta · 2')).toBeTruthy();
    expect(screen.queryByText('Ya pasó')).toBeNull();
    const titulos = screen.getAllByText(/ · \d\d:\d\d$/).map((n) => n.props.children);
    expect(titulos).toEqual(['Hoy · 11:00', `${etiquetaDeDia(EN_5)} · 16:00`]);
    // Protects the check above: if the label for five days ahead were also "Mañana", a screen that
    // copied the stored label would pass unnoticed.
    expect(etiquetaDeDia(EN_5)).not.toBe('Mañana');
    expect(screen.getByText('Navaja Roma')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Cancelar cita' })).toHaveLength(2);
    expect(
      screen.getByText(
        'Las reservaste sin cuenta, así que sólo las ves en este teléfono. Entra o crea tu cuenta y pasarán a ella: así las ves en cualquier lado y puedes moverlas.',
      ),
    ).toBeTruthy();
    // Sin lecturas de citas: solo el servicio de pagos, una vez por reserva.
    expect(lecturasDeCitas(backend())).toHaveLength(0);
    // Two stored bookings are still to come, so two requests; yesterday's doesn't cause one.
    await waitFor(() =>
      expect(backend().peticiones.filter((p) => p.path === '/api/reservas/pago')).toHaveLength(2),
    );

    fireEvent.press(screen.getByRole('link', { name: 'Crear cuenta →' }));
    await waitFor(() => expect(screen).toHavePathname('/registro'));
    await esperarRespuestas(backend());
  });

  it('sin reservas: solo la tarjeta para entrar, con sus dos enlaces', async () => {
    await abrirReservas();
    expect(
      await screen.findByText(
        'Entra a tu cuenta para ver tus citas, o reserva sin cuenta desde Explorar.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/^Hechas sin cuenta/)).toBeNull();
    expect(screen.queryByText(/^Próximas/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Crear cuenta →' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Iniciar sesión →' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  // La inactiva es una ya atendida: una cancelada la olvida el recuadro del pago en cuanto lee su
  // estado, antes de que se pueda tocar "Cancelar cita".
  it.each([
    ['activa', 'confirmada', 'Tu cita quedó cancelada.', 'cancelada'],
    ['ya inactiva', 'completada', 'Esa cita ya estaba cancelada o ya pasó.', 'completada'],
  ])(
    'cancelar una reserva %s: el servicio cancela todo el grupo y el teléfono la olvida',
    async (_caso, estado, aviso, queda) => {
      await sembrarLocal(backend());
      // Two rows in one group match a single entry on the phone, whose text lists two services.
      // Both rows have a null user because they were booked without an account.
      await backend().sembrar('reserva', [
        {
          grupo_reserva: GRUPO_A,
          usuario_id: null,
          barbero_id: 5,
          fecha: MANANA,
          hora: '11:00:00',
          estado,
        },
        {
          grupo_reserva: GRUPO_A,
          usuario_id: null,
          barbero_id: 5,
          fecha: MANANA,
          hora: '11:30:00',
          estado,
        },
      ]);
      // The second booking is there to survive. It is later than the first, so the first cancel
      // button on screen belongs to group A.
      await guardadas([invitado(GRUPO_A, MANANA), invitado(GRUPO_C, EN_5, { servicio: 'Barba' })]);
      await abrirReservas();
      await screen.findByText('Hechas sin cuenta · 2');

      fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar cita' })[0]);
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar la cita?'));
      expect(alertas.ultima()?.mensaje).toBe('Corte clásico, Fade · Mañana a las 11:00');
      await act(async () => alertas.pulsar('Sí, cancelar'));

      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Listo'));
      expect(alertas.ultima()?.mensaje).toBe(aviso);
      expect(screen.getByText('Hechas sin cuenta · 1')).toBeTruthy();
      expect(screen.queryByText('Corte clásico, Fade')).toBeNull();
      // Both rows of the group must share the result: cancelled in the active case, and still
      // completed in the other, where there was nothing left to cancel.
      expect((await filasAlTerminar(backend(), 'reserva')).map((f) => f.estado)).toEqual([
        queda,
        queda,
      ]);
      // Holds for both cases: the phone forgets the booking even when the service answers that it
      // was already inactive.
      expect((await leerCitasInvitado()).map((c) => c.grupo)).toEqual([GRUPO_C]);
    },
  );

  it('si el servicio no puede cancelar, lo dice y la reserva se queda', async () => {
    // Answers the cancellation with a failure of its own. The text in `error` is what the alert is
    // expected to show, instead of the generic phrase used for signed-in bookings.
    backend().web('POST', '/api/reservas/invitado', () => ({
      status: 500,
      body: { error: 'Servicio en mantenimiento.' },
    }));
    await guardadas([invitado(GRUPO_A, MANANA)]);
    await abrirReservas();
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar cita' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar la cita?'));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo cancelar'));
    expect(alertas.ultima()?.mensaje).toBe('Servicio en mantenimiento.');
    expect(screen.getByText('Hechas sin cuenta · 1')).toBeTruthy();
    expect(await leerCitasInvitado()).toHaveLength(1);
  });

  it.each([
    ['venció sin pagar', 'vencida'],
    ['se canceló desde su recuadro', 'cancelada'],
  ])(
    'una reserva cuyo apartado %s sale de la lista y del teléfono, con la frase de que el horario se liberó',
    async (_caso, estado) => {
      // The answer depends on the group in the address: A gets the state under test and any other
      // booking is confirmed. So only A should leave the list.
      backend().web('GET', '/api/reservas/pago', (req) => ({
        body: req.url.includes(GRUPO_A) ? { estado } : { estado: 'confirmada' },
      }));
      await guardadas([
        invitado(GRUPO_A, MANANA, { servicio: 'Fade' }),
        invitado(GRUPO_C, EN_5, { servicio: 'Barba' }),
      ]);
      await abrirReservas();
      expect(
        await screen.findByText(
          'Tu cita de mañana a las 11:00 ya no está apartada: el horario se liberó.',
        ),
      ).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Fade')).toBeNull());
      expect(screen.getByText('Hechas sin cuenta · 1')).toBeTruthy();
      expect(screen.getByText('Barba')).toBeTruthy();
      // Reads the raw stored value. If the key doesn't exist, `'[]'` gives an empty list and the
      // comparison fails clearly instead of breaking on null.
      const enTelefono = JSON.parse((await AsyncStorage.getItem('vorn-citas-invitado')) ?? '[]');
      expect(enTelefono.map((c: CitaInvitado) => c.grupo)).toEqual([GRUPO_C]);
    },
  );

  it('la reserva que espera su pago muestra el recuadro bajo su tarjeta', async () => {
    await sembrarLocal(backend());
    await backend().sembrar('reserva', [
      {
        grupo_reserva: GRUPO_A,
        usuario_id: null,
        barbero_id: 5,
        fecha: MANANA,
        hora: '11:00:00',
        estado: 'pendiente',
      },
    ]);
    await guardadas([invitado(GRUPO_A, MANANA)]);
    await abrirReservas();
    expect(await screen.findByText('Pago pendiente')).toBeTruthy();
    // Here the cancel button stays next to the payment box, unlike the list with a session, where
    // the box takes the place of the card's actions.
    expect(screen.getByRole('button', { name: 'Cancelar cita' })).toBeTruthy();
  });
});
