/*
 * Follows the kiosk route through its whole life: what it does on opening, the preparation that
 * sets an exit PIN, the board that stays on the counter, and leaving with that PIN. A mark in
 * AsyncStorage with the shop's id links these stages, because its presence sends the route
 * straight to the board and leaving removes it. The clock is fake and stands still until a test
 * moves it, so refreshes and short-lived messages happen at exact times. The backend's request log
 * shows how often the board reads and which calls were never made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { marcaKiosko } from '../../library';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import {
  AHORA_KIOSKO,
  HOY_KIOSKO,
  PIN_KIOSKO,
  enElHoyReal,
  sembrarKiosko,
} from '../fixtures/kiosko';

const RUTAS = './routes';
/**
 * The storage key of the mark. Its value is the shop's id as text, so '10' is La Navaja and '11'
 * is Barbería Zeta.
 */
const MARCA = 'vorn-kiosko';

jest.setTimeout(30_000);

const backend = usarBackend();
// En una espera, "aún está" no imprime el elemento (con su árbol entero, segundos cada vez).
const hay = (nodo: unknown) => nodo !== null;

beforeEach(() => {
  // The date is fixed too, which is why the board can be expected to say 12:00 on Wednesday 6
  // January. The three functions left real keep promises and backend responses moving while the
  // clock is stopped; faked, they would wait for someone to advance it.
  jest.useFakeTimers({
    now: AHORA_KIOSKO,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
// Runs after failed tests as well, so a stopped clock does not reach whatever comes next.
afterEach(() => jest.useRealTimers());

/**
 * Gives the requests themselves, not a count, so a test can also look at the arguments in their
 * body.
 */
const llamadas = (b: BackendLocal, rpc: string) =>
  b.peticiones.filter((p) => p.path === `/rest/v1/rpc/${rpc}`);
/** Cuántas veces se leyó el tablero: su lectura de citas del día. */
const lecturasDelTablero = (b: BackendLocal) =>
  b.peticiones.filter(
    (p) =>
      p.method === 'GET' && p.path === '/rest/v1/reserva' && p.query.get('barberia_id') !== null,
  ).length;
/**
 * The async version lets promises settle between timers, so a refresh that fires halfway can go on
 * while the rest of the time passes. act covers the state updates that come out of it.
 */
const avanzar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * A text name has to match in full: "Registrar corte" finds the button of the sheet and not the
 * cards called "Registrar corte de …".
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * The whole card is one button with a fixed label, so its figures are looked up inside it.
 */
const tarjeta = (nombre: string) =>
  within(screen.getByRole('button', { name: `Registrar corte de ${nombre}` }));

/** Abre el tablero de La Navaja con la marca ya puesta (sin preparar ni PIN). */
async function abrirTablero() {
  // Has to be stored before rendering, since the route looks for it on opening. sembrarKiosko must
  // have run earlier: without its owner and her shop 10, this mark would not lead to the board.
  await AsyncStorage.setItem(MARCA, '10');
  const vista = renderRouter(RUTAS, { initialUrl: '/kiosko' });
  await screen.findByRole('button', { name: 'Registrar corte de Beto' });
  return vista;
}

describe('al arrancar', () => {
  it('sin sesión pide entrar con la cuenta del dueño y deja la marca', async () => {
    // Nothing is seeded here, so there is a mark but no session.
    await AsyncStorage.setItem(MARCA, '10');
    const vista = renderRouter(RUTAS, { initialUrl: '/kiosko' });
    expect(
      await screen.findByText('La sesión se cerró. Entra con la cuenta del dueño para seguir.'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Kiosko' })).toBeTruthy();
    fireEvent.press(boton('Iniciar sesión'));
    await waitFor(() => expect(vista.getPathname()).toBe('/login'));
    // Going to sign in does not use up the mark, so the tablet still knows which shop it was
    // serving.
    expect(await AsyncStorage.getItem(MARCA)).toBe('10');
  });

  it('una cuenta sin barberías borra la marca y va al inicio', async () => {
    await sembrarKiosko(backend());
    // Comes after the seeding because that leaves the owner signed in; this replaces her with a
    // client while the shops stay.
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    await AsyncStorage.setItem(MARCA, '10');
    const vista = renderRouter(RUTAS, { initialUrl: '/kiosko' });
    expect(
      await screen.findByText('El kiosko se abre con la cuenta del dueño de la barbería.'),
    ).toBeTruthy();
    // Polled, because the message can be on screen before the storage has finished removing the
    // mark.
    await waitFor(async () => expect(await AsyncStorage.getItem(MARCA)).toBeNull());
    fireEvent.press(boton('Ir al inicio'));
    await waitFor(() => expect(vista.getPathname()).toBe('/dashboard'));
    await esperarRespuestas(backend());
  });

  it('si no se pueden leer sus barberías deja la marca y ofrece reintentar', async () => {
    await sembrarKiosko(backend());
    await AsyncStorage.setItem(MARCA, '10');
    backend().fallar({ tabla: 'barberia' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/kiosko' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // A failed read does not prove that the account has no shops, so the mark stays. Only a
    // successful answer without shops, as in the previous test, removes it.
    expect(await AsyncStorage.getItem(MARCA)).toBe('10');
    fireEvent.press(boton('Reintentar'));
    expect(await screen.findByRole('button', { name: 'Registrar corte de Beto' })).toBeTruthy();
  });

  // Zeta (11) comes first by name although La Navaja (10) has the lower id. Shop 12 exists but
  // belongs to another owner, so asking for it in the address has the same effect as writing
  // something that is not a number.
  it.each([
    ['sin local, la primera por nombre', '/kiosko', 'Barbería Zeta'],
    ['con `local` suyo, ese', '/kiosko?local=10', 'La Navaja'],
    ['con `local` de otra dueña, la primera', '/kiosko?local=12', 'Barbería Zeta'],
    ['con `local` que no es un número, la primera', '/kiosko?local=diez', 'Barbería Zeta'],
  ])('prepara el kiosko: %s', async (_caso, url, nombre) => {
    await sembrarKiosko(backend());
    renderRouter(RUTAS, { initialUrl: url });
    expect(await screen.findByRole('header', { name: 'Modo kiosko' })).toBeTruthy();
    expect(
      screen.getByText(
        'Deja esta pantalla en una tableta del mostrador: tu equipo toca su nombre y registra el corte. No enseña dinero, y para salir pide un PIN.',
      ),
    ).toBeTruthy();
    // The check for the PIN fields below looks at the screen without waiting, so this wait has to
    // come first.
    expect(
      await screen.findByRole('button', { name: `Empezar el kiosko de ${nombre}` }),
    ).toBeTruthy();
    expect(boton(nombre).props.accessibilityState).toMatchObject({ selected: true });
    // La Navaja ya tiene PIN; Zeta pide uno.
    expect(screen.queryByText('Pon un PIN para salir del kiosko') !== null).toBe(
      nombre === 'Barbería Zeta',
    );
  });

  it('una marca de uno de sus locales va directo al tablero, sin preguntar ni pedir el PIN', async () => {
    await sembrarKiosko(backend());
    await abrirTablero();
    // The preparation asks this question for the chosen shop, so zero calls show that it was
    // skipped and not just passed quickly.
    expect(llamadas(backend(), 'kiosko_tiene_pin')).toHaveLength(0);
    expect(llamadas(backend(), 'verificar_pin_kiosko')).toHaveLength(0);
    expect(await AsyncStorage.getItem(MARCA)).toBe('10');
  });

  it.each([
    ['de un local ajeno', '12'],
    ['que no es un número', 'abc'],
  ])('una marca %s se borra y sigue la preparación', async (_caso, marca) => {
    await sembrarKiosko(backend());
    await AsyncStorage.setItem(MARCA, marca);
    renderRouter(RUTAS, { initialUrl: '/kiosko' });
    expect(await screen.findByRole('header', { name: 'Modo kiosko' })).toBeTruthy();
    // The bad mark has to go from storage as well; left there, it would be found again at the next
    // opening.
    await waitFor(async () => expect(await AsyncStorage.getItem(MARCA)).toBeNull());
    // La preparación sigue: pregunta si el local ya tiene PIN.
    await esperarRespuestas(backend());
  });
});

describe('preparar', () => {
  const campo = (nombre: string) => screen.getByLabelText(nombre);

  // With no shop in the address the route picks Zeta, the one without a PIN, so once this text
  // appears the two PIN fields are ready to fill in.
  async function abrirZeta() {
    await sembrarKiosko(backend());
    renderRouter(RUTAS, { initialUrl: '/kiosko' });
    await screen.findByText('Pon un PIN para salir del kiosko');
  }

  // Each pair breaks a single rule: "123" matches its repeat but is too short, while "12345" and
  // "12354" have a valid length and differ.
  it.each([
    ['123', '123', 'El PIN es de 4 a 6 números.'],
    ['12345', '12354', 'Los dos PIN no coinciden.'],
  ])('con %p y %p: "%s", sin llamar al backend', async (uno, dos, error) => {
    await abrirZeta();
    fireEvent.changeText(campo('PIN (4 a 6 números)'), uno);
    fireEvent.changeText(campo('Repítelo'), dos);
    fireEvent.press(boton('Empezar el kiosko de Barbería Zeta'));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(llamadas(backend(), 'fijar_pin_kiosko')).toHaveLength(0);
    expect(await AsyncStorage.getItem(MARCA)).toBeNull();
  });

  it('los campos solo guardan hasta seis dígitos', async () => {
    await abrirZeta();
    // Letters and signs are dropped first and the rest is cut afterwards: "12a3-45678" leaves
    // 12345678, and its first six digits are 123456.
    fireEvent.changeText(campo('PIN (4 a 6 números)'), '12a3-45678');
    expect(campo('PIN (4 a 6 números)').props.value).toBe('123456');
  });

  it('con un PIN válido lo guarda, pone la marca y empieza el tablero de ese local', async () => {
    await abrirZeta();
    fireEvent.changeText(campo('PIN (4 a 6 números)'), '2468');
    fireEvent.changeText(campo('Repítelo'), '2468');
    fireEvent.press(boton('Empezar el kiosko de Barbería Zeta'));
    // Zeta has no barbers, so this empty message is the sign that its board has started.
    expect(await screen.findByText('Aún no hay barberos en este local.')).toBeTruthy();
    // The backend receives the shop's id as a number, while the mark keeps it as text.
    expect(llamadas(backend(), 'fijar_pin_kiosko')[0].body).toEqual({
      p_barberia_id: 11,
      p_pin: '2468',
    });
    expect(await AsyncStorage.getItem(MARCA)).toBe('11');
    // The mark is checked in two places: what was written to storage, and the value the app gives
    // at once, without waiting for storage.
    expect(marcaKiosko()).toBe('11');
  });

  it('si el backend no guarda el PIN, dice por qué y se queda en la preparación', async () => {
    await abrirZeta();
    backend().fallar({ rpc: 'fijar_pin_kiosko' }, 'PGRST202');
    fireEvent.changeText(campo('PIN (4 a 6 números)'), '2468');
    fireEvent.changeText(campo('Repítelo'), '2468');
    fireEvent.press(boton('Empezar el kiosko de Barbería Zeta'));
    expect(
      await screen.findByText('Esta función todavía no está activa. Inténtalo más tarde.'),
    ).toBeTruthy();
    // The mark depends on the PIN being saved. With the order reversed, a failure here would open
    // a kiosk that has no PIN to leave with.
    expect(await AsyncStorage.getItem(MARCA)).toBeNull();
  });

  it('al cambiar de local vuelve a preguntar por su PIN; uno que ya lo tiene empieza sin campos', async () => {
    await abrirZeta();
    fireEvent.press(boton('La Navaja'));
    // Waited for by its new name, so the press lands on La Navaja's button and not on the one Zeta
    // had a moment before.
    fireEvent.press(await screen.findByRole('button', { name: 'Empezar el kiosko de La Navaja' }));
    expect(await screen.findByRole('button', { name: 'Registrar corte de Beto' })).toBeTruthy();
    // One question per shop shown, in order: Zeta on opening and La Navaja on choosing it.
    expect(llamadas(backend(), 'kiosko_tiene_pin').map((p) => p.body.p_barberia_id)).toEqual([
      11, 10,
    ]);
    expect(llamadas(backend(), 'fijar_pin_kiosko')).toHaveLength(0);
    expect(await AsyncStorage.getItem(MARCA)).toBe('10');
  });

  it('si no se puede saber si tiene PIN, pide uno nuevo', async () => {
    await sembrarKiosko(backend());
    // La Navaja does have a PIN, but the question fails. Not knowing is treated as not having one,
    // so the kiosk never starts without a PIN that someone knows.
    backend().fallar({ rpc: 'kiosko_tiene_pin' }, '42501');
    renderRouter(RUTAS, { initialUrl: '/kiosko?local=10' });
    expect(await screen.findByText('Pon un PIN para salir del kiosko')).toBeTruthy();
  });
});

describe('el tablero', () => {
  it('muestra los cortes de hoy y de la semana contra la meta, y la próxima cita de cada barbero', async () => {
    await sembrarKiosko(backend());
    await abrirTablero();
    expect(screen.getByRole('header', { name: 'La Navaja' })).toBeTruthy();
    expect(screen.getByText('12:00')).toBeTruthy();
    expect(screen.getByText('Miércoles, 6 de enero')).toBeTruthy();
    // Today's total is the sum of the cards: 7 from Beto and 5 from Ana make 12.
    expect(screen.getByLabelText('Hoy: 12')).toBeTruthy();
    expect(screen.getByLabelText('Semana: 15')).toBeTruthy();
    // Por silla (Beto la 1, Ana la 3), y los que no tienen, por nombre.
    expect(
      screen
        .getAllByRole('button', { name: /^Registrar corte de / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Registrar corte de Beto',
      'Registrar corte de ana maría lópez',
      'Registrar corte de Carlos',
      'Registrar corte de Zoe',
    ]);
    expect(tarjeta('Beto').getByText('Silla 1')).toBeTruthy();
    // The text gives the real count even above the goal of 5; only the bar stops at the goal.
    expect(tarjeta('Beto').getByText('Hoy 7 / 5')).toBeTruthy();
    expect(tarjeta('Beto').getByText('Semana 9')).toBeTruthy();
    // The nearest appointment, followed by how many come after it. Ana has just one left, so hers
    // carries no " · 2 más".
    expect(tarjeta('Beto').getByText('Próxima cita 12:30 · 2 más')).toBeTruthy();
    expect(tarjeta('ana maría lópez').getByText('Próxima cita 16:00')).toBeTruthy();
    expect(tarjeta('ana maría lópez').getByText('Hoy 5 / 5')).toBeTruthy();
    expect(tarjeta('Zoe').getByText('Sin silla')).toBeTruthy();
    expect(tarjeta('Zoe').getByText('Sin citas pendientes hoy')).toBeTruthy();
    expect(tarjeta('Carlos').getByText('C')).toBeTruthy();
    expect(tarjeta('ana maría lópez').queryByText('AM')).toBeNull();
    // La barra llega a la meta (y no pasa de ella) en el color del éxito.
    const barra = (id: number) => screen.getByTestId(`avance-${id}`);
    expect(barra(2)).toHaveStyle({ width: '100%', backgroundColor: '#34D399' });
    // Barber 4 is Carlos, who has no cuts today: 0 of 5 is an empty bar, and its colour is not the
    // one for success.
    expect(barra(4)).toHaveStyle({ width: '0%', backgroundColor: '#F3F9FF' });
    // Screen readers get the true count too, so now is 7 with a max of 5.
    expect(screen.getByLabelText('Cortes de hoy de Beto').props.accessibilityValue).toEqual({
      min: 0,
      max: 5,
      now: 7,
    });
  });

  it('el checklist del día y los seis primeros pendientes abiertos', async () => {
    await sembrarKiosko(backend());
    await abrirTablero();
    const casillas = screen.getAllByRole('checkbox');
    // The order is part of the check: the task still to do comes before the one already done.
    expect(casillas.map((c) => [c.props.accessibilityLabel, c.props.accessibilityState])).toEqual([
      ['Cuadrar la caja', { checked: false }],
      ['Barrer y trapear', { checked: true }],
    ]);
    expect(within(casillas[0]).getByText('Cierre')).toBeTruthy();
    expect(within(casillas[1]).getByText('Apertura')).toBeTruthy();
    expect(screen.queryByText('Regar las plantas')).toBeNull();
    expect(screen.queryByText('Limpiar espejos')).toBeNull();
    for (const t of [
      'Se rompió la silla 3',
      'Llamar al plomero',
      'Comprar café',
      'Afilar navajas',
      'Cambiar focos',
      'Pedir toallas',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // This one is left out after the six above, which fill the list. The loop checks that the six
    // are there, not their order.
    expect(screen.queryByText('Pintar la fachada')).toBeNull();
    expect(screen.getAllByText('Urgente')).toHaveLength(1);
    expect(screen.getAllByText('Incidencia')).toHaveLength(1);
  });

  it('se lee de nuevo cada minuto y la hora cambia cada 15 s', async () => {
    await sembrarKiosko(backend());
    await abrirTablero();
    await waitFor(() => expect(lecturasDelTablero(backend())).toBe(1));
    // Written straight to the backend, without going through the board, so it can only show up
    // when the board reads again.
    await backend().sembrar('servicio_realizado', [
      {
        barbero_id: 4,
        barberia_id: 10,
        fecha: HOY_KIOSKO,
        servicio_nombre: 'Corte',
        precio: 200,
        origen: 'barbero',
        metodo_pago: 'efectivo',
      },
    ]);
    // After 15 s the clock has been looked at once, but it is still 12:00 and nothing has been
    // read again.
    await avanzar(15_000);
    expect(screen.getByText('12:00')).toBeTruthy();
    expect(lecturasDelTablero(backend())).toBe(1);
    // 15 + 45 s complete the first minute: the clock says 12:01, there is a second read and
    // today's total goes from 12 to 13.
    await avanzar(45_000);
    expect(screen.getByText('12:01')).toBeTruthy();
    await waitFor(() => expect(tarjeta('Carlos').getByText('Hoy 1 / 5')).toBeTruthy());
    expect(screen.getByLabelText('Hoy: 13')).toBeTruthy();
    expect(lecturasDelTablero(backend())).toBe(2);
    // Two more minutes bring two more reads, 4 in all, and the clock reaches 12:03.
    await avanzar(120_000);
    await waitFor(() => expect(lecturasDelTablero(backend())).toBe(4));
    expect(screen.getByText('12:03')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('con un fallo al leer, el error y "Reintentar"; una recarga fallida deja ver el último tablero', async () => {
    await sembrarKiosko(backend());
    await AsyncStorage.setItem(MARCA, '10');
    // The board needs several tables, and one failed read is enough for it to show the error.
    backend().fallar({ tabla: 'reserva' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/kiosko' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // A dash and not 0: with no data, a zero would say that nobody has cut any hair today.
    expect(screen.getByLabelText('Hoy: —')).toBeTruthy();
    expect(screen.queryByText('Aún no hay barberos en este local.')).toBeNull();
    fireEvent.press(boton('Reintentar'));
    expect(await screen.findByRole('button', { name: 'Registrar corte de Beto' })).toBeTruthy();

    // The same failure, now with a board already loaded. The cards stay because slightly old
    // figures are of more use than an empty screen, and the next minute's read removes the error
    // with no press.
    backend().fallar({ tabla: 'reserva' }, '42501', 1);
    await avanzar(60_000);
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(boton('Registrar corte de Beto')).toBeTruthy();
    await avanzar(60_000);
    await waitFor(() =>
      expect(
        hay(screen.queryByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.')),
      ).toBe(false),
    );
  });

  it('un local sin barberos lo dice', async () => {
    await sembrarKiosko(backend());
    await AsyncStorage.setItem(MARCA, '11');
    renderRouter(RUTAS, { initialUrl: '/kiosko' });
    expect(await screen.findByText('Aún no hay barberos en este local.')).toBeTruthy();
    expect(await screen.findByText('No hay tareas para hoy.')).toBeTruthy();
    expect(screen.getByText('Nada pendiente.')).toBeTruthy();
  });

  it('un corte sin cita desde el tablero queda a nombre del barbero y del local', async () => {
    // Just this test and the checklist one seed another day as today, because what they write from
    // the board has to count as done today.
    await sembrarKiosko(backend(), { hoy: enElHoyReal() });
    await abrirTablero();
    // Taken before the cut is registered, so the check further down can demand exactly one extra
    // read and not merely a recent one.
    const antes = lecturasDelTablero(backend());
    fireEvent.press(boton('Registrar corte de Carlos'));
    expect(await screen.findByRole('header', { name: 'Registrar corte' })).toBeTruthy();
    // Solo él: la hoja no ofrece elegir otro barbero.
    expect(screen.queryByText('Barbero')).toBeNull();
    // "Otro" opens the free fields, where the service and the price are typed by hand.
    fireEvent.press(boton('Otro'));
    fireEvent.changeText(screen.getByLabelText('Qué servicio fue'), 'Corte y barba');
    fireEvent.changeText(screen.getByLabelText('Se cobró ($)'), '250');
    fireEvent.press(boton('Registrar corte'));
    expect(await screen.findByText('Corte registrado a nombre de Carlos.')).toBeTruthy();
    await waitFor(() => expect(tarjeta('Carlos').getByText('Hoy 1 / 5')).toBeTruthy());
    expect(lecturasDelTablero(backend())).toBe(antes + 1);
    const [corte] = (await filasAlTerminar(backend(), 'servicio_realizado')).filter(
      (s) => s.barbero_id === 4,
    );
    // The price typed as text is stored as a number, and origen tells this cut apart from the
    // seeded one that came from a barber.
    expect(corte).toMatchObject({
      barberia_id: 10,
      servicio_nombre: 'Corte y barba',
      precio: 250,
      origen: 'kiosko',
    });
    // La línea se va a los 3 s.
    await avanzar(3_000);
    expect(screen.queryByText('Corte registrado a nombre de Carlos.')).toBeNull();
  });

  it('un toque en el checklist lo marca hecho hoy; si falla, lo dice y no cambia', async () => {
    await sembrarKiosko(backend(), { hoy: enElHoyReal() });
    await abrirTablero();
    // Looked up again at each use, since the checkbox's state changes between presses.
    const caja = () => screen.getByRole('checkbox', { name: 'Cuadrar la caja' });
    fireEvent.press(caja());
    await waitFor(() => expect(caja().props.accessibilityState).toEqual({ checked: true }));
    expect(llamadas(backend(), 'marcar_hecho_hoy')[0].body).toMatchObject({ p_hecho: true });
    // Two rows: the task that was already done when the board opened and the one just ticked.
    expect(await filasAlTerminar(backend(), 'pendiente_hecho')).toHaveLength(2);

    backend().fallar({ rpc: 'marcar_hecho_hoy' }, '42501', 1);
    fireEvent.press(caja());
    // The text here is the backend's own, with the function's name in it, unlike the friendlier
    // messages of the other failures.
    expect(await screen.findByText('permission denied for function marcar_hecho_hoy')).toBeTruthy();
    // The second press was meant to untick it. As the call failed, it stays as the backend has it.
    expect(caja().props.accessibilityState).toEqual({ checked: true });
    await avanzar(3_000);
    expect(screen.queryByText('permission denied for function marcar_hecho_hoy')).toBeNull();
  });

  it('reporta una incidencia; vacío no se puede, y si falla el texto se queda', async () => {
    await sembrarKiosko(backend());
    await abrirTablero();
    const campo = () => screen.getByLabelText('Reportar algo (ej. no hay toallas)');
    expect(boton('Reportar').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(campo(), '   ');
    expect(boton('Reportar').props.accessibilityState).toMatchObject({ disabled: true });

    // Limited to the POST, so the board's reads of the same table go on working, and to one time,
    // so the second attempt gets through.
    backend().fallar({ tabla: 'pendiente', metodo: 'POST' }, '42P01', 1);
    fireEvent.changeText(campo(), 'No hay toallas');
    fireEvent.press(boton('Reportar'));
    expect(
      await screen.findByText('Esta función todavía no está activa. Inténtalo más tarde.'),
    ).toBeTruthy();
    // The text is kept after a failure so that it can be sent again without retyping; it is
    // cleared only on success.
    expect(campo().props.value).toBe('No hay toallas');

    // La tecla de enviar del teclado hace lo mismo que el botón.
    fireEvent(campo(), 'submitEditing');
    expect(await screen.findByText('Incidencia reportada.')).toBeTruthy();
    expect(campo().props.value).toBe('');
    // El tablero vuelve a leer sus pendientes.
    await esperarRespuestas(backend());
    const nueva = (await filasAlTerminar(backend(), 'pendiente')).find(
      (p) => p.titulo === 'No hay toallas',
    );
    // The form asks for nothing but the text. The type, category, priority, state and shop are
    // filled in by the board.
    expect(nueva).toMatchObject({
      tipo: 'incidencia',
      categoria: 'otro',
      prioridad: 'normal',
      estado: 'abierta',
      barberia_id: 10,
    });
  });

  it('el botón atrás del teléfono no hace nada mientras está el tablero', async () => {
    // Has to be in place before the board is drawn, as the handler is registered while it mounts.
    const escucha = jest.spyOn(BackHandler, 'addEventListener');
    try {
      await sembrarKiosko(backend());
      const vista = await abrirTablero();
      // The last one registered is the board's. React Native calls these handlers from newest to
      // oldest and stops at the first that returns true, so this answer keeps the press from
      // reaching the router.
      const [evento, manejador] = escucha.mock.calls.at(-1)!;
      expect(evento).toBe('hardwareBackPress');
      expect((manejador as () => boolean)()).toBe(true);
      expect(vista.getPathname()).toBe('/kiosko');
    } finally {
      // In a finally block so that a failed check does not leave the spy in place for the
      // following tests.
      escucha.mockRestore();
    }
  });
});

describe('salir del kiosko', () => {
  async function abrirTeclado() {
    await sembrarKiosko(backend());
    const vista = await abrirTablero();
    fireEvent.press(boton('Salir del kiosko'));
    expect(await screen.findByText('Escribe el PIN del local.')).toBeTruthy();
    return vista;
  }
  // Searched inside the keypad only, because the board underneath has buttons of its own.
  const tecla = (nombre: string) =>
    within(screen.getByTestId('teclado-pin')).getByRole('button', { name: nombre });
  const teclear = (digitos: string) => {
    for (const d of digitos) fireEvent.press(tecla(d));
  };
  // The label reads "typed of shown". Four dots are shown at least and more appear as digits are
  // added: 0 gives "0 de 4", 5 gives "5 de 5" and 6 gives "6 de 6".
  const puntos = () => screen.getByLabelText(/^\d+ de \d+$/).props.accessibilityLabel;

  it('el teclado: no pasa de seis dígitos, "⌫" borra y "OK" pide cuatro', async () => {
    await abrirTeclado();
    expect(puntos()).toBe('0 de 4');
    teclear('123');
    expect(tecla('OK').props.accessibilityState).toMatchObject({ disabled: true });
    // Seven digits pressed in all, 3 + 4; the last one is ignored because six is the limit.
    teclear('4567');
    expect(puntos()).toBe('6 de 6');
    // The "⌫" key is found by its accessible name, "Borrar".
    fireEvent.press(tecla('Borrar'));
    expect(puntos()).toBe('5 de 5');
    expect(tecla('OK').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(boton('Seguir en el kiosko'));
    await waitFor(() => expect(hay(screen.queryByText('Escribe el PIN del local.'))).toBe(false));
    // Al volver a abrirlo empieza vacío.
    fireEvent.press(boton('Salir del kiosko'));
    expect(await screen.findByText('Escribe el PIN del local.')).toBeTruthy();
    expect(puntos()).toBe('0 de 4');
  });

  it('con un PIN equivocado lo dice, vacía los puntos y sigue en el tablero', async () => {
    const vista = await abrirTeclado();
    teclear('1111');
    fireEvent.press(tecla('OK'));
    expect(await screen.findByText('PIN incorrecto.')).toBeTruthy();
    // The wrong digits are removed so that the next attempt starts from nothing instead of being
    // added to them.
    expect(puntos()).toBe('0 de 4');
    expect(vista.getPathname()).toBe('/kiosko');
    expect(await AsyncStorage.getItem(MARCA)).toBe('10');
    // Un dígito borra el error.
    teclear('1');
    expect(screen.queryByText('PIN incorrecto.')).toBeNull();
  });

  it('tras cinco intentos fallidos el backend lo bloquea, también para el PIN bueno', async () => {
    await abrirTeclado();
    for (let i = 0; i < 5; i++) {
      teclear('0000');
      fireEvent.press(tecla('OK'));
      // Both waits are needed in every round: the first makes sure that the attempt was sent, and
      // the second that the dots are empty before typing again. Without the second, new digits
      // could join the previous ones.
      await waitFor(() => expect(llamadas(backend(), 'verificar_pin_kiosko')).toHaveLength(i + 1));
      await waitFor(() => expect(puntos()).toBe('0 de 4'));
    }
    expect(await screen.findByText('Demasiados intentos. Espera 5 minutos.')).toBeTruthy();
    teclear(PIN_KIOSKO);
    fireEvent.press(tecla('OK'));
    // The sixth call shows that the block lives in the backend: the keypad goes on sending, and
    // even the right PIN gets the same refusal.
    await waitFor(() => expect(llamadas(backend(), 'verificar_pin_kiosko')).toHaveLength(6));
    expect(await screen.findByText('Demasiados intentos. Espera 5 minutos.')).toBeTruthy();
  });

  it.each([
    ['sin PIN', 'Este local todavía no tiene PIN.'],
    ['sin conexión', 'No se pudo comprobar el PIN. Revisa la conexión.'],
  ])('%s lo dice y sigue en el tablero', async (caso, texto) => {
    await sembrarKiosko(backend(), { pin: caso === 'sin PIN' ? null : PIN_KIOSKO });
    await abrirTablero();
    // Set once the board is open, and for the PIN check alone, so the board itself loads normally.
    if (caso !== 'sin PIN') backend().fallar({ rpc: 'verificar_pin_kiosko' }, 'PGRST202');
    fireEvent.press(boton('Salir del kiosko'));
    teclear('1234');
    fireEvent.press(tecla('OK'));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(boton('Registrar corte de Beto')).toBeTruthy();
  });

  it('con el PIN bueno borra la marca, va al inicio y nada del tablero sigue corriendo', async () => {
    const escucha = jest.spyOn(BackHandler, 'addEventListener');
    try {
      const vista = await abrirTeclado();
      // Taken now, while the board's subscription is still the last one; a later screen could
      // register its own. Spying on its remove shows whether the board unsubscribes when it
      // closes.
      const atras = escucha.mock.results.at(-1)!.value as { remove: () => void };
      const quitar = jest.spyOn(atras, 'remove');
      teclear(PIN_KIOSKO);
      fireEvent.press(tecla('OK'));
      await waitFor(() => expect(vista.getPathname()).toBe('/dashboard'));
      // Checked in storage and in the app's own value: if either kept the mark, the app would
      // still count as a kiosk.
      expect(await AsyncStorage.getItem(MARCA)).toBeNull();
      expect(marcaKiosko()).toBeNull();
      expect(quitar).toHaveBeenCalled();
      // Emptied after leaving, so that any read of the board in the log comes from a timer that
      // outlived it. Ten minutes would have given ten refreshes.
      backend().limpiarPeticiones();
      await avanzar(10 * 60_000);
      expect(lecturasDelTablero(backend())).toBe(0);
    } finally {
      escucha.mockRestore();
    }
    await esperarRespuestas(backend());
  });
});
