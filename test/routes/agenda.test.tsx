/*
 * Exercises the barber's agenda as its user sees it, with the clock fixed at noon and a local
 * backend that keeps the appointments. Before each test the clock is faked and the team seeded;
 * the test then adds its own appointments, signs in and opens the agenda on top of another screen.
 * Cards are found by the ids that sembrarCitas returns, confirmations are answered through
 * alertas, and results are checked both on screen and in the stored rows. The last group opens the
 * agenda over Inicio to check that closing an appointment also updates the screen underneath.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { CLAVE_EQUIPO, sembrarEquipo, type Equipo } from '../fixtures/dia';
import { anotarPagoEnLinea, registrarDevoluciones } from '../fixtures/devoluciones';

const RUTAS = './routes';
// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * The date of AHORA in Mexico City, and the default date of the seeded appointments. It has to
 * move together with AHORA and MANANA, or those appointments stop falling on the day the agenda
 * opens.
 */
const HOY = '2027-01-06';
const MANANA = '2027-01-07';
/**
 * Appointments that carry this same value form one reservation, paid and refunded as a whole.
 */
const GRUPO = '0b7a1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d';

jest.setTimeout(20_000);

const backend = usarBackend();
const alertas = usarAlertas();
let equipo: Equipo;

beforeEach(async () => {
  // The clock is set before anything is seeded or rendered, so both see the same day. The three
  // queues left real let deferred work run without the test having to advance the timers.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  equipo = await sembrarEquipo(backend());
  registrarDevoluciones(backend());
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes off the fetch spy that sinRedPara installs, so the next test starts with a working
  // network.
  jest.restoreAllMocks();
});

const entrarComoAna = () =>
  entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });

/** Citas de Ana (barbero 1); devuelve sus ids por nombre del cliente escrito. */
async function sembrarCitas(b: BackendLocal, filas: Fila[]): Promise<Record<string, number>> {
  // The spread goes last, so each row can override any default, for instance fecha: MANANA or
  // estado: 'pendiente'.
  const guardadas = await b.sembrar(
    'reserva',
    filas.map((f) => ({
      barbero_id: 1,
      barberia_id: 10,
      fecha: HOY,
      servicio_nombre: 'Corte',
      estado: 'confirmada',
      ...f,
    })),
  );
  // Uses || so that an empty guest name also falls back to the time: the 09:00 row is found as
  // ids['#09:00:00']. Two rows with the same name would leave only the id of the last one.
  return Object.fromEntries(guardadas.map((f) => [f.guest_nombre || `#${f.hora}`, f.id]));
}

/**
 * Abre la agenda desde Explorar, para que "Volver" tenga a dónde volver. Lo que se rompe con
 * `antes`, se rompe ya abierta Explorar, que también lee barberos.
 */
async function abrirAgenda(antes?: () => void) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  // Runs between the two screens, because a one-time failure on barbero armed earlier could be
  // used up by Explorar instead of the agenda.
  antes?.();
  const { router } = require('expo-router');
  act(() => router.push('/agenda'));
}

const NO_SE_CARGO = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';

/** Deja la agenda por otra pantalla y vuelve a ella. */
async function salirYVolver() {
  const { router } = require('expo-router');
  // The push leaves the agenda mounted underneath, so coming back shows the same screen again and
  // not a new one. Waiting for each path makes sure the agenda really lost the focus before it
  // regains it.
  act(() => router.push('/servicios'));
  await waitFor(() => expect(screen).toHavePathname('/servicios'));
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/agenda'));
}

/** La primera petición a esa ruta no llega: sin red. */
function sinRedPara(ruta: string) {
  const real = globalThis.fetch;
  let cortada = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    // Compares only the path, so the query string does not matter. The flag is raised before
    // throwing, which lets the second request to the same path through to the real fetch.
    if (!cortada && new URL(String(url)).pathname === ruta) {
      cortada = true;
      // The error React Native's fetch gives when there is no network; the request never reaches
      // the backend, so it is not a backend refusal.
      throw new TypeError('Network request failed');
    }
    return real(url, init);
  });
}

/**
 * Counts GETs only, so the PATCH that closes an appointment does not pass for another reading of
 * the day.
 */
const lecturasDelDia = () =>
  backend().peticiones.filter((p) => p.path === '/rest/v1/reserva' && p.method === 'GET').length;

const tarjeta = (id: number) => within(screen.getByTestId(`cita-${id}`));
/**
 * A string matches the whole text, so waiting for '1 cita' is not satisfied by '1 cita · 1
 * atendida'.
 */
const resumen = (texto: string) => screen.findByText(texto);
/**
 * Reads the stored row and not the screen, which matters for cancelled appointments: they leave
 * the list but stay in the table. Gives undefined if no row has that id.
 */
const estadoEnBase = async (b: BackendLocal, id: number) =>
  (await filasAlTerminar(b, 'reserva')).find((f) => f.id === id)?.estado;
const chip = (nombre: string) => screen.getByRole('button', { name: nombre });

describe('acceso', () => {
  it('sin sesión, la ruta se reemplaza por el inicio de sesión', async () => {
    await abrirAgenda();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/reserva')).toEqual([]);
    // The test would otherwise end while the login screen still waits for replies, which the Jest
    // environment counts as a failure.
    await esperarRespuestas(backend());
  });

  it('sin perfil de barbero: el aviso de la agenda y "Volver" regresa', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    await abrirAgenda();
    expect(await screen.findByText('Esta agenda es para barberos')).toBeTruthy();
    expect(
      screen.getByText(
        'Tu cuenta no tiene perfil de barbero. Si trabajas en una barbería, pide a la dueña o al dueño que te dé de alta.',
      ),
    ).toBeTruthy();
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/reserva')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('un perfil que no se pudo leer no es "no eres barbero": el fallo con "Reintentar", que lo lee', async () => {
    await sembrarCitas(backend(), [{ guest_nombre: 'Luis', hora: '12:00:00' }]);
    await entrarComoAna();
    // One failure only: the first profile read breaks and the one made by "Reintentar" works.
    await abrirAgenda(() => backend().fallar({ tabla: 'barbero' }, '42501', 1));
    expect(await screen.findByText(NO_SE_CARGO)).toBeTruthy();
    expect(screen.queryByText('Esta agenda es para barberos')).toBeNull();
    // Without a profile there is no barber to ask about, so the day must not be requested yet.
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/reserva')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await resumen('1 cita')).toBeTruthy();
  });

  it('sin conexión al abrirla, lo dice; al volver a la pantalla se lee de nuevo', async () => {
    await sembrarCitas(backend(), [{ guest_nombre: 'Luis', hora: '12:00:00' }]);
    await entrarComoAna();
    // Unlike a backend refusal, a cut connection has its own message. Only the first request is
    // cut, so the read made on returning to the screen succeeds without pressing "Reintentar".
    await abrirAgenda(() => sinRedPara('/rest/v1/barbero'));
    expect(await screen.findByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    await salirYVolver();
    expect(await resumen('1 cita')).toBeTruthy();
    expect(screen.queryByText('No hay conexión. Inténtalo de nuevo.')).toBeNull();
  });
});

describe('el día', () => {
  it('siete días desde hoy y las citas de hoy por hora, con sus nombres, servicios y cierres', async () => {
    const cliente = await backend().crearUsuario({
      email: 'lucia@correo.mx',
      password: 'secreto123',
      metadata: { nombre: 'Lucía Hernández', rol: 'cliente' },
      confirmado: true,
    });
    // Six rows seeded out of order. The cancelled one and tomorrow's are left out, which leaves
    // four, one of them completed: '4 citas · 1 atendida'.
    const ids = await sembrarCitas(backend(), [
      { guest_nombre: 'Luis', hora: '12:00:00', duracion_min: 45 },
      { guest_nombre: '', usuario_id: cliente.id, hora: '09:00:00', estado: 'completada' },
      // Anotada por Ana para un cliente de fuera: la cuenta de la fila es la suya.
      {
        guest_nombre: '',
        usuario_id: equipo.ana.id,
        hora: '16:00:00',
        notas: 'AGENDA_BARBERO| Toño |',
        servicio_nombre: 'Barba',
      },
      {
        guest_nombre: 'Marta',
        hora: '10:00:00',
        estado: 'pendiente',
        pagado_online: true,
        es_domicilio: true,
        domicilio_direccion: '  ',
      },
      { guest_nombre: 'Cancelado', hora: '11:00:00', estado: 'cancelada' },
      { guest_nombre: 'Otro día', fecha: MANANA, hora: '10:00:00' },
    ]);
    await entrarComoAna();
    await abrirAgenda();

    expect(await screen.findByRole('header', { name: 'Mi agenda' })).toBeTruthy();
    expect(await resumen('4 citas · 1 atendida')).toBeTruthy();
    // Counted from Wednesday the 6th: the first two days go by name, the rest by weekday and
    // number, up to Tuesday the 12th.
    const dias = ['Hoy', 'Mañana', 'vie 8', 'sáb 9', 'dom 10', 'lun 11', 'mar 12'];
    for (const d of dias) expect(chip(d)).toBeTruthy();
    expect(chip('Hoy').props.accessibilityState.selected).toBe(true);
    expect(chip('Mañana').props.accessibilityState.selected).toBe(false);

    // Matches only texts that are entirely a time, and they come in the order they are drawn, so
    // this checks both the sorting and the cut from '09:00:00' to '09:00'.
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((t) => t.props.children)).toEqual([
      '09:00',
      '10:00',
      '12:00',
      '16:00',
    ]);
    expect(screen.queryByText('Cancelado')).toBeNull();
    expect(screen.queryByText('Otro día')).toBeNull();

    // Atendida: atenuada, "Atendida" en verde y sin botones; el nombre, el de la cuenta.
    const atendida = tarjeta(ids['#09:00:00']);
    expect(atendida.getByText('Lucía Hernández')).toBeTruthy();
    expect(atendida.getByText('Atendida')).toBeTruthy();
    expect(atendida.queryAllByRole('button')).toEqual([]);

    expect(tarjeta(ids.Luis).getByText('Corte · 45 min')).toBeTruthy();
    expect(tarjeta(ids.Luis).getByRole('button', { name: 'Atendida' })).toBeTruthy();
    expect(tarjeta(ids.Luis).getByRole('button', { name: 'No se presentó' })).toBeTruthy();

    // De fuera: el nombre de su nota, no el de la cuenta (la de Ana); sin duración, solo el servicio.
    const externa = tarjeta(ids['#16:00:00']);
    expect(externa.getByText('Toño')).toBeTruthy();
    // The row points to Ana's account, so her name showing up anywhere would mean the account won
    // over the note.
    expect(screen.queryByText('Ana López')).toBeNull();
    expect(externa.getByText('Barba')).toBeTruthy();

    // Pendiente de pago: también se cierra; a domicilio sin dirección y pagada en línea.
    const marta = tarjeta(ids.Marta);
    expect(marta.getByRole('button', { name: 'Atendida' })).toBeTruthy();
    expect(marta.getByRole('button', { name: 'No se presentó' })).toBeTruthy();
    // The seeded address is two spaces, which counts as no address; the link is still offered,
    // with the replacement text.
    expect(
      marta.getByRole('link', { name: 'Abrir en el mapa: Dirección sin indicar' }),
    ).toBeTruthy();
    expect(marta.getByText('✓ Pagada · no cobrar')).toBeTruthy();

    // Una lectura del perfil y una del día, con la cuenta del cliente incrustada.
    const lecturas = backend().peticiones.filter((p) => p.path === '/rest/v1/reserva');
    // The client's name comes embedded in the day's reading, so names need no request of their
    // own, and the date filter is applied by the backend and not on the screen.
    expect(lecturas).toHaveLength(1);
    expect(lecturas[0].query.get('select')).toContain('cliente:usuario_id(nombre)');
    expect(lecturas[0].query.get('fecha')).toBe(`eq.${HOY}`);
  });

  it('otro día: sus citas sin "Atendida" ni "No se presentó" (aún no llega); un día sin citas', async () => {
    const ids = await sembrarCitas(backend(), [
      { guest_nombre: 'Mañanero', fecha: MANANA, hora: '10:00:00' },
      { guest_nombre: 'Por pagar', fecha: MANANA, hora: '11:00:00', estado: 'pendiente' },
    ]);
    await entrarComoAna();
    await abrirAgenda();
    // Both appointments are for tomorrow, so today opens empty.
    expect(await resumen('Sin citas ese día.')).toBeTruthy();

    fireEvent.press(chip('Mañana'));
    expect(await screen.findByText('Mañanero')).toBeTruthy();
    expect(screen.getByText('2 citas')).toBeTruthy();
    expect(chip('Mañana').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByRole('button', { name: 'Atendida' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'No se presentó' })).toBeNull();
    // With no buttons to offer, the card of a future day shows the stored state as it is.
    expect(tarjeta(ids.Mañanero).getByText('confirmada')).toBeTruthy();
    expect(tarjeta(ids['Por pagar']).getByText('pendiente')).toBeTruthy();

    fireEvent.press(chip('vie 8'));
    expect(await resumen('Sin citas ese día.')).toBeTruthy();
  });

  it('una lectura del día fallida no es "Sin citas ese día.": el fallo con "Reintentar"; al volver, se lee', async () => {
    await sembrarCitas(backend(), [{ guest_nombre: 'Luis', hora: '12:00:00' }]);
    await entrarComoAna();
    // Two failures, one for the opening and one for "Reintentar"; the third read, made on
    // returning to the screen, goes through.
    backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42501', 2);
    await abrirAgenda();
    expect(await screen.findByText(NO_SE_CARGO)).toBeTruthy();
    expect(screen.queryByText('Sin citas ese día.')).toBeNull();
    // Los días siguen a mano.
    expect(chip('Hoy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The same error text was already on screen before the press, so finding it proves nothing by
    // itself. The second request has to be seen first.
    await waitFor(() => expect(lecturasDelDia()).toBe(2));
    expect(await screen.findByText(NO_SE_CARGO)).toBeTruthy();
    await salirYVolver();
    expect(await resumen('1 cita')).toBeTruthy();
    expect(screen.getByText('Luis')).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('cerrar una cita', () => {
  it('atendida: la hoja con servicio, cliente y hora; al marcarla el día se vuelve a leer', async () => {
    const ids = await sembrarCitas(backend(), [{ guest_nombre: 'Luis', hora: '12:00:00' }]);
    await entrarComoAna();
    await abrirAgenda();
    await resumen('1 cita');
    fireEvent.press(tarjeta(ids.Luis).getByRole('button', { name: 'Atendida' }));
    expect(await screen.findByText('Corte · Luis · 12:00')).toBeTruthy();
    // The seeded appointment carries no price, and the amount arrives after the sheet opens.
    // Marking it before then would not charge the 250 expected here.
    await waitFor(() => expect(screen.getByLabelText('Se cobró ($)').props.value).toBe('250'));
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    // The new summary comes from the day read again: an attended appointment still counts among
    // the day's, but its card loses both buttons.
    expect(await resumen('1 cita · 1 atendida')).toBeTruthy();
    expect(tarjeta(ids.Luis).getByText('Atendida')).toBeTruthy();
    expect(tarjeta(ids.Luis).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Marcar como atendida')).toBeNull();
    expect(await estadoEnBase(backend(), ids.Luis)).toBe('completada');
  });

  it('no se presentó: "No" no escribe; "Sí" la cancela y deja de verse', async () => {
    const ids = await sembrarCitas(backend(), [
      { guest_nombre: 'Luis', hora: '12:00:00' },
      { guest_nombre: 'Otra', hora: '13:00:00' },
    ]);
    await entrarComoAna();
    await abrirAgenda();
    await resumen('2 citas');
    fireEvent.press(tarjeta(ids.Luis).getByRole('button', { name: 'No se presentó' }));
    expect(alertas.ultima()).toMatchObject({
      titulo: '¿No se presentó?',
      mensaje: 'Se marcará la cita de Luis como cancelada.',
    });
    // The order and styles are part of what is checked: 'cancel' goes with the answer that writes
    // nothing and 'destructive' with the one that cancels.
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Sí', 'destructive'],
    ]);
    alertas.pulsar('No');
    expect(await estadoEnBase(backend(), ids.Luis)).toBe('confirmada');

    fireEvent.press(tarjeta(ids.Luis).getByRole('button', { name: 'No se presentó' }));
    // The async act waits for the button's handler and applies the state changes it sets off,
    // which would otherwise fall outside act and fail the test.
    await act(async () => alertas.pulsar('Sí'));
    expect(await resumen('1 cita')).toBeTruthy();
    expect(screen.queryByText('Luis')).toBeNull();
    expect(await estadoEnBase(backend(), ids.Luis)).toBe('cancelada');
  });

  it('si no se puede guardar: "No se pudo guardar" y la cita sigue', async () => {
    const ids = await sembrarCitas(backend(), [{ guest_nombre: 'Luis', hora: '12:00:00' }]);
    await entrarComoAna();
    await abrirAgenda();
    await resumen('1 cita');
    // Armed with the day already loaded and only for PATCH, so the save is the one thing that
    // breaks.
    backend().fallar({ tabla: 'reserva', metodo: 'PATCH' }, '42501');
    fireEvent.press(tarjeta(ids.Luis).getByRole('button', { name: 'No se presentó' }));
    await act(async () => alertas.pulsar('Sí'));
    // The last alert is still the question until the backend answers; only then does the failure
    // notice take its place.
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'No se pudo guardar',
        mensaje: 'Inténtalo de nuevo.',
      }),
    );
    expect(screen.getByText('Luis')).toBeTruthy();
    expect(await estadoEnBase(backend(), ids.Luis)).toBe('confirmada');
  });

  describe('pagada en línea', () => {
    // Leaves the agenda with the question open for Carlos. He and Tomás share GRUPO, while Otra is
    // a separate, unpaid appointment, so the tests can tell apart what happens to one appointment,
    // to the reservation and to the rest of the day.
    async function abrirConReserva() {
      const ids = await sembrarCitas(backend(), [
        { guest_nombre: 'Carlos', hora: '12:00:00', grupo_reserva: GRUPO, pagado_online: true },
        { guest_nombre: 'Tomás', hora: '12:30:00', grupo_reserva: GRUPO, pagado_online: true },
        { guest_nombre: 'Otra', hora: '13:00:00' },
      ]);
      await entrarComoAna();
      await abrirAgenda();
      await resumen('3 citas');
      fireEvent.press(tarjeta(ids.Carlos).getByRole('button', { name: 'No se presentó' }));
      expect(alertas.ultima()).toMatchObject({
        titulo: '¿No se presentó?',
        mensaje:
          'Carlos pagó en línea. Puedes marcarla como no asistida y quedarte el pago, o devolvérselo.',
      });
      // A paid appointment gets three answers instead of two, since cancelling it and refunding it
      // are separate decisions.
      expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
        ['Volver', 'cancel'],
        ['Marcar sin devolver', undefined],
        ['Marcar y devolver', 'destructive'],
      ]);
      return ids;
    }
    const devoluciones = (b: BackendLocal) =>
      b.peticiones.filter((p) => p.path === '/api/pagos/devolucion');
    // The app's own writes to appointments. A refund should leave this empty, because the service
    // behind /api/pagos/devolucion does the cancelling.
    const escriturasDeLaApp = (b: BackendLocal) =>
      b.peticiones.filter((p) => p.path === '/rest/v1/reserva' && p.method === 'PATCH');

    it('marcar y devolver: el servicio cierra la reserva entera y el día ya no la lista', async () => {
      // The payment has to be on record for the refund to work; the next test leaves it out and
      // the service refuses.
      anotarPagoEnLinea(backend(), GRUPO, { total: 541.64, comision: 21.64, cuota: 20 });
      const ids = await abrirConReserva();
      await act(async () => alertas.pulsar('Marcar y devolver'));
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Devolución hecha'));
      // A single request for the whole group, although it covers two appointments.
      expect(devoluciones(backend()).map((p) => p.body)).toEqual([
        { grupo: GRUPO, motivo: 'No se presentó' },
      ]);
      // From three to one: Tomás goes too, although only Carlos was marked, because the refund
      // closes the whole reservation.
      expect(await resumen('1 cita')).toBeTruthy();
      expect(screen.queryByText('Carlos')).toBeNull();
      expect(screen.queryByText('Tomás')).toBeNull();
      expect(escriturasDeLaApp(backend())).toEqual([]);
      expect(await estadoEnBase(backend(), ids.Tomás)).toBe('cancelada');
    });

    it('una devolución que el servicio rechaza deja la cita en la lista', async () => {
      const ids = await abrirConReserva();
      await act(async () => alertas.pulsar('Marcar y devolver'));
      await waitFor(() =>
        expect(alertas.ultima()).toMatchObject({
          titulo: 'No se pudo devolver',
          mensaje: 'Esta reserva no tiene un pago en línea que devolver.',
        }),
      );
      expect(screen.getByText('Carlos')).toBeTruthy();
      // The refusal comes before any change, so the list keeps its three appointments and Carlos
      // stays confirmed.
      expect(screen.getByText('3 citas')).toBeTruthy();
      expect(await estadoEnBase(backend(), ids.Carlos)).toBe('confirmada');
    });

    it('marcar sin devolver cancela solo esa cita', async () => {
      // There is a payment that could be refunded, so the absence of refund requests is due to the
      // answer chosen.
      anotarPagoEnLinea(backend(), GRUPO, { total: 541.64, comision: 21.64, cuota: 20 });
      const ids = await abrirConReserva();
      await act(async () => alertas.pulsar('Marcar sin devolver'));
      // From three to two: here the group does not matter, and Tomás stays confirmed even though
      // he shares it.
      expect(await resumen('2 citas')).toBeTruthy();
      expect(screen.queryByText('Carlos')).toBeNull();
      expect(screen.getByText('Tomás')).toBeTruthy();
      expect(devoluciones(backend())).toEqual([]);
      expect(await estadoEnBase(backend(), ids.Tomás)).toBe('confirmada');
    });
  });
});

describe('la agenda y el Inicio', () => {
  /** Ana abre su Inicio y, desde él, su agenda. */
  async function deInicioALaAgenda() {
    renderRouter(RUTAS, { initialUrl: '/dashboard' });
    expect(await screen.findByRole('header', { name: 'Resumen' })).toBeTruthy();
    // Waits until Inicio has its services total, so the counts taken later start from a loaded
    // panel and not one half way through its first reads.
    await screen.findByText(/^\d+ servicios? · /);
    const { router } = require('expo-router');
    act(() => router.push('/agenda'));
  }
  // Inicio lies under the agenda and counts as hidden, so the search has to include hidden
  // elements to read its figure without leaving the agenda.
  const cifraHoy = () =>
    screen.getByLabelText(/^Hoy: /, { includeHiddenElements: true }).props.accessibilityLabel;
  // Tells the two screens' requests apart: the agenda asks for one fecha, while those of Inicio
  // carry barbero_id and no fecha.
  const listasDeInicio = () =>
    backend().peticiones.filter(
      (p) => p.path === '/rest/v1/reserva' && p.query.get('barbero_id') && !p.query.get('fecha'),
    ).length;

  it('una cita que no vino, marcada en la agenda, deja el panel de Inicio sin volver a leerlo', async () => {
    const ids = await sembrarCitas(backend(), [
      { guest_nombre: 'Luis', hora: '12:00:00' },
      { guest_nombre: 'Otra', hora: '13:00:00' },
    ]);
    await entrarComoAna();
    await deInicioALaAgenda();
    await resumen('2 citas');
    expect(cifraHoy()).toBe('Hoy: 2');
    const antes = listasDeInicio();

    fireEvent.press(tarjeta(ids.Luis).getByRole('button', { name: 'No se presentó' }));
    await act(async () => alertas.pulsar('Sí'));
    expect(await resumen('1 cita')).toBeTruthy();
    // Inicio, debajo, ya la tiene cancelada: su cifra de hoy bajó sin leer otra vez sus citas.
    await waitFor(() => expect(cifraHoy()).toBe('Hoy: 1'));
    // The figure dropped from 2 to 1 with no further request, so the change reached Inicio from
    // the agenda and not from the backend.
    expect(listasDeInicio()).toBe(antes);
  });

  it('una cita atendida en la agenda sube a los servicios de hoy de Inicio', async () => {
    const ids = await sembrarCitas(backend(), [{ guest_nombre: 'Luis', hora: '12:00:00' }]);
    await entrarComoAna();
    await deInicioALaAgenda();
    await resumen('1 cita');
    const servicios = () =>
      backend().peticiones.filter((p) => p.path === '/rest/v1/servicio_realizado').length;
    const antes = servicios();

    fireEvent.press(tarjeta(ids.Luis).getByRole('button', { name: 'Atendida' }));
    await waitFor(() => expect(screen.getByLabelText('Se cobró ($)').props.value).toBe('250'));
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    expect(await resumen('1 cita · 1 atendida')).toBeTruthy();
    // Exactly one more request to that table; waiting for it before going back keeps the total
    // below from being looked for too early.
    await waitFor(() => expect(servicios()).toBe(antes + 1));
    const { router } = require('expo-router');
    act(() => router.back());
    expect(await screen.findByText('1 servicio · $250')).toBeTruthy();
    // An attended appointment leaves the count of today's pending ones and moves to the services
    // total, with the 250 that was charged.
    expect(cifraHoy()).toBe('Hoy: 0');
    // Inicio vuelve a leer también sus tarjetas (la de cuentas, entre ellas).
    await esperarRespuestas(backend());
  });
});
