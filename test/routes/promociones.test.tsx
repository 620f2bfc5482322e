/*
 * Drives the promotions screen through the real route tree against a local backend, checking both
 * what is shown and which rows end up stored. Each test seeds its own promotions if it needs them,
 * signs in, and then calls abrir, which puts the screen on top of /explorar. Helpers look up
 * buttons, fields and cards, crear runs the new promotion form from opening to closing, and
 * reservarCorte carries the result into the booking screen to check the final price. The clock,
 * shops, services and hours are set again before each test, so the dates and amounts expected
 * below depend on that seed.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

// Raises Jest's five second default for each test and hook, since a single test here mounts the
// app's routes and walks through several screens.
jest.setTimeout(40_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * Dora owns both seeded shops and has no barbero row; Mateo is barbero 5, linked to shop 1 only.
 * That split is what gives her two places to manage and him just one.
 */
const DORA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b5';
/**
 * Used to give Mateo the same hours on all seven days, so a booking for any weekday has a working
 * shift behind it.
 */
const TODOS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

// The date is frozen because the tests press «Mañana» and «jue 7 de ene» by their text. The three
// functions in doNotFake stay real so that asynchronous work relying on them can go on without the
// fake clock being advanced.
beforeEach(async () => {
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const b = backend();
  await b.sembrar('barberia', [
    { id: 1, nombre: 'Navaja', slug: 'navaja', owner_id: DORA },
    { id: 2, nombre: 'Filo', slug: 'filo', owner_id: DORA },
  ]);
  await b.sembrar('barbero', [{ id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' }]);
  await b.sembrar('barbero_barberia', [{ barbero_id: 5, barberia_id: 1, activo: true }]);
  // These amounts feed the sums checked later: Corte and Barba together cost 250 + 150 = 400 and
  // take 30 + 30 = 60 minutes. Changing a price or a duration here means recalculating those
  // expectations.
  await b.sembrar('servicio_barberia', [
    { barberia_id: 1, name: 'Corte', price: 250, duration: 30 },
    { barberia_id: 1, name: 'Barba', price: 150, duration: 30 },
  ]);
  // Su propio Corte repite nombre con el del local: se ofrece una vez, el del local.
  await b.sembrar('servicio', [
    { barbero_id: 5, name: 'Fade', price: 300, duration: 45 },
    { barbero_id: 5, name: 'Corte', price: 999, duration: 30 },
  ]);
  await b.sembrar(
    'barbero_horario',
    TODOS.map((dia) => ({ barbero_id: 5, dia, hora_inicio: '10:00', hora_fin: '14:00' })),
  );
});
// Puts the real clock back even when a test fails, so the frozen date does not carry over.
afterEach(() => jest.useRealTimers());

/**
 * Gives back the ids of the seeded rows. Callers take the first one by position, so the rows must
 * come back in the order they were passed.
 */
async function sembrarPromos(b: BackendLocal, filas: Fila[]): Promise<number[]> {
  return (await b.sembrar('promocion', filas)).map((f) => f.id as number);
}

const entrarComoMateo = () =>
  entrarComo(backend(), { id: MATEO, email: 'mateo@navaja.mx', rol: 'barbero' });
const entrarComoDora = () =>
  entrarComo(backend(), { id: DORA, email: 'dora@navaja.mx', rol: 'dueno' });

/**
 * Starting at /explorar leaves a screen underneath, which is where a redirected client is expected
 * to land. Seeding, sign-in and planned failures that concern the first load must be done before
 * this call. It returns right after the push without waiting for the promotions, so each caller
 * waits for the text it needs.
 */
async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  act(() => router.push('/promociones'));
}

/**
 * getByRole throws at once when there is no match or more than one, so each use also asserts that
 * the button exists and is unique. It does not wait, so anything that loads later needs a find
 * call first.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const campo = (etiqueta: string) => screen.getByLabelText(etiqueta);
/**
 * Looks the card up again on each call, so it works on the current render. Scoping to one card
 * keeps «Activa», «Editar» and «Borrar» tied to the promotion under test.
 */
const tarjeta = (id: number) => within(screen.getByTestId(`promo-${id}`));
/**
 * Works as a loaded signal only when the chosen place has no promotions. Tests that seed some wait
 * for a title or a card's testID instead.
 */
const VACIO = 'Sin promociones aún. Crea la primera con «+ Promoción».';
/** Espera a que el lugar esté leído (sus promociones y sus servicios). */
const leido = () => screen.findByText(VACIO);
/**
 * Reads the stored rows directly, so an expectation on them does not depend on what the screen
 * shows.
 */
const promosEnBase = async () => backend().filas('promocion');
/** La opción de la reserva, cuando su texto ya está en pantalla. */
async function radioDe(nombre: string) {
  // Polls with the text query and asks for the role just once, after the text has appeared.
  await screen.findByText(nombre);
  return screen.getByRole('radio', { name: nombre });
}

/** Llena y guarda una promoción nueva. */
async function crear(pasos: () => void) {
  // The steps run synchronously while the form is open, so they can also hold expectations about
  // it. The form closing is taken as the sign that saving worked; if validation or the backend
  // rejects the promotion, the heading stays and waitFor times out. Tests of rejected input
  // therefore press the buttons themselves.
  await screen.findByText('+ Promoción');
  fireEvent.press(boton('+ Promoción'));
  expect(screen.getByRole('header', { name: 'Nueva promoción' })).toBeTruthy();
  pasos();
  fireEvent.press(boton('Crear'));
  // Las consultas por texto son baratas: las de rol recorren todo el árbol en cada vuelta.
  await waitFor(() => expect(screen.queryByText('Nueva promoción') === null).toBe(true));
}

/** La reserva con Mateo mañana para un Corte: lo que dice del precio con cada promoción. */
async function reservarCorte() {
  // Pushes the booking over the promotions screen, so a caller that wants to go on with the cards
  // has to navigate back. It picks the service and the day, Thursday 7 January, and stops there:
  // no time is chosen and nothing is booked.
  const { router } = require('expo-router');
  act(() => router.push('/reservar/5'));
  await screen.findByText('Quiénes vienen');
  fireEvent.press(await radioDe('Corte'));
  fireEvent.press(screen.getByRole('button', { name: 'Mañana' }));
}

describe('quién', () => {
  it('sin sesión, a iniciar sesión', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  it('una clienta vuelve a donde estaba', async () => {
    // The role alone decides this case: a client is signed in but sent back to the screen that
    // abrir had opened first.
    await entrarComo(backend(), { rol: 'cliente' });
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('sin local ni perfil de barbero: a dónde ir', async () => {
    // This user owns no shop and has no barbero row, so there is no place to attach a promotion to
    // and the screen offers a way out instead of the form.
    await entrarComo(backend(), { rol: 'admin' });
    await abrir();
    expect(await screen.findByText('Aún no hay dónde poner promociones')).toBeTruthy();
    expect(
      screen.getByText('Las promociones son de una barbería o de tu perfil de barbero.'),
    ).toBeTruthy();
    fireEvent.press(boton('Mis barberías'));
    await waitFor(() => expect(screen).toHavePathname('/barberias'));
    await esperarRespuestas(backend());
  });

  it('si las promociones no se pueden leer, el error con "Reintentar" y no "Sin promociones aún"', async () => {
    await entrarComoMateo();
    // The failure covers just one GET, so the first load gets the Postgres code for an undefined
    // table and the retry reaches the real, empty table. It has to be set before abrir, which
    // triggers that first load.
    backend().fallar({ tabla: 'promocion', metodo: 'GET' }, '42P01', 1);
    await abrir();
    expect(await screen.findByText('No se pudieron cargar las promociones.')).toBeTruthy();
    expect(
      screen.queryByText('Sin promociones aún. Crea la primera con «+ Promoción».'),
    ).toBeNull();
    fireEvent.press(boton('Reintentar'));
    expect(
      await screen.findByText('Sin promociones aún. Crea la primera con «+ Promoción».'),
    ).toBeTruthy();
  });
});

describe('las del barbero', () => {
  it('solo las suyas que no son de un local, con sus líneas, y los servicios del local primero', async () => {
    // Three rows that differ in their owner: barber only, shop only, and both. The third carries
    // Mateo's id and must still stay out, so having barbero_id 5 is not enough; barberia_id has to
    // be empty too.
    const [paquete] = await sembrarPromos(backend(), [
      {
        barbero_id: 5,
        titulo: 'Paquete',
        tipo: 'precio',
        precio: 400,
        duracion_min: 60,
        servicios: ['Fade', 'Barba'],
      },
      { barberia_id: 1, titulo: 'Del local', descuento: 20 },
      { barberia_id: 1, barbero_id: 5, titulo: 'Del local con Mateo', descuento: 5 },
    ]);
    await entrarComoMateo();
    await abrir();
    expect(await screen.findByText('Paquete')).toBeTruthy();
    // The count has to leave out the two shop promotions as well, not just their cards.
    expect(screen.getByText('1 activa')).toBeTruthy();
    expect(screen.queryByText('Del local')).toBeNull();
    expect(screen.queryByText('Del local con Mateo')).toBeNull();
    // Un solo lugar: sin chips de lugares.
    expect(screen.queryByRole('button', { name: 'Sólo conmigo' })).toBeNull();
    expect(tarjeta(paquete).getByText('$400')).toBeTruthy();
    expect(
      tarjeta(paquete).getByText('Precio especial · 60 min · incluye Fade, Barba'),
    ).toBeTruthy();
    expect(tarjeta(paquete).getByText('Siempre')).toBeTruthy();

    fireEvent.press(boton('+ Promoción'));
    fireEvent.press(boton('Todos'));
    // The lookup itself is the check here, since boton throws if a chip is missing or repeated.
    // Corte exists at 250 in the shop and at 999 in Mateo's own list, yet gives a single chip.
    const chips = ['Corte', 'Barba', 'Fade'].map((n) => boton(n));
    expect(chips).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Corte' })).toHaveLength(1);
  });

  it('un porcentaje creado, en la reserva; apagado ya no sale; borrado se va de la lista', async () => {
    await entrarComoMateo();
    await abrir();
    // No type is pressed, so this also fixes percentage as the form's initial choice.
    await crear(() => {
      fireEvent.changeText(campo('Título *'), '10% en todo');
      fireEvent.changeText(campo('Porcentaje *'), '10');
    });
    expect(await screen.findByText('1 activa')).toBeTruthy();
    const [fila] = await promosEnBase();
    expect(fila).toMatchObject({
      barbero_id: 5,
      barberia_id: null,
      titulo: '10% en todo',
      tipo: 'porcentaje',
      descuento: 10,
      servicios: null,
      dias: null,
      activa: true,
    });
    expect(tarjeta(fila.id).getByText('−10%')).toBeTruthy();
    expect(tarjeta(fila.id).getByText('En todos los servicios')).toBeTruthy();

    // 250 less 10% is 225. The base is the shop's Corte; Mateo's own at 999 would give another
    // figure.
    await reservarCorte();
    fireEvent.press(await radioDe('10% en todo'));
    expect(screen.getByText('Con el descuento pagas $225 en vez de $250.')).toBeTruthy();
    act(() => require('expo-router').router.back());

    // Apagarla la pasa a "Inactivas / historial" en el acto y la guarda.
    fireEvent.press(tarjeta(fila.id).getByRole('button', { name: 'Activa' }));
    expect(await screen.findByText('Inactivas / historial')).toBeTruthy();
    // This differs from the empty list message: a promotion still exists, but in the history, so
    // the active section has its own text.
    expect(screen.getByText('Sin promociones activas.')).toBeTruthy();
    // The card changes before the write is confirmed, so the test waits for the stored row.
    // Opening the booking earlier could let it read the promotion while still active.
    await waitFor(async () => expect((await promosEnBase())[0].activa).toBe(false));
    await reservarCorte();
    // Lo que la reserva tenía leído se lee de nuevo al volver a mostrarse: ya sin el descuento.
    await waitFor(() => expect(screen.queryByText('10% en todo') === null).toBe(true));
    act(() => require('expo-router').router.back());

    // Pressing «Borrar» only raises the confirmation; the row goes after «Eliminar» is pressed in
    // the alert.
    fireEvent.press(tarjeta(fila.id).getByRole('button', { name: 'Borrar' }));
    expect(alertas.ultima()).toMatchObject({
      titulo: '¿Eliminar esta promoción?',
      mensaje: 'Las citas que ya la usaron conservan su nombre.',
    });
    expect(alertas.ultima()?.botones.map((x) => [x.text, x.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    // The async act lets the work started by the alert button settle before the list is checked.
    await act(async () => alertas.pulsar('Eliminar'));
    await waitFor(() => expect(screen.queryByText('10% en todo') === null).toBe(true));
    expect(await promosEnBase()).toEqual([]);
    expect(
      screen.getByText('Sin promociones aún. Crea la primera con «+ Promoción».'),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('un monto fijo solo en un servicio, unos días, un día del calendario y un cupo', async () => {
    await entrarComoMateo();
    await abrir();
    await leido();
    await crear(() => {
      fireEvent.changeText(campo('Título *'), 'Corte con $50 menos');
      fireEvent.press(boton('Monto fijo ($)'));
      fireEvent.changeText(campo('Monto a descontar ($) *'), '50');
      fireEvent.press(boton('Todos'));
      fireEvent.press(boton('Corte'));
      fireEvent.press(boton('Dom'));
      fireEvent.press(boton('Jue'));
      fireEvent.press(boton('jue 7 de ene'));
      expect(screen.getByText('Sólo el jue 7 de ene')).toBeTruthy();
      fireEvent.changeText(campo('Cupo (opcional)'), '5');
    });
    const [fila] = await promosEnBase();
    expect(fila).toMatchObject({
      tipo: 'fijo',
      descuento: 50,
      servicios: ['Corte'],
      dias: ['jueves', 'domingo'],
      inicio: '2027-01-07',
      fin: '2027-01-07',
      limite_usos: 5,
    });
    expect(tarjeta(fila.id).getByText('Sólo en Corte')).toBeTruthy();
    expect(
      tarjeta(fila.id).getByText('Sólo jueves y domingos · del 7 ene al 7 ene · quedan 5'),
    ).toBeTruthy();

    // Tomorrow is Thursday 7 January, so the booking meets the service, weekday, date and quota
    // conditions together. The price is 250 − 50 = 200.
    await reservarCorte();
    fireEvent.press(await radioDe('Corte con $50 menos'));
    expect(screen.getByText('Con el descuento pagas $200 en vez de $250.')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('un paquete: su tiempo sale de lo que incluye y la reserva lo ofrece con su precio', async () => {
    await entrarComoMateo();
    await abrir();
    await leido();
    // The type goes first because the price and time fields used below belong to this kind of
    // promotion. The time is filled in from the chosen services, 30 + 30 = 60, and the separate
    // price is 250 + 150 = 400, so only the 350 is typed.
    await crear(() => {
      fireEvent.press(screen.getByRole('radio', { name: 'Precio especial' }));
      fireEvent.changeText(campo('Título *'), 'Corte + barba');
      fireEvent.press(boton('Corte'));
      fireEvent.press(boton('Barba'));
      expect(campo('Tiempo en agenda (min) *').props.value).toBe('60');
      expect(screen.getByText('Por separado costaría $400.')).toBeTruthy();
      fireEvent.changeText(campo('Se cobra ($) *'), '350');
    });
    const [fila] = await promosEnBase();
    expect(fila).toMatchObject({
      tipo: 'precio',
      precio: 350,
      duracion_min: 60,
      servicios: ['Corte', 'Barba'],
      descuento: null,
    });
    expect(tarjeta(fila.id).getByText('$350')).toBeTruthy();

    // Editado: otro precio y, sin la barba, su tiempo.
    fireEvent.press(tarjeta(fila.id).getByRole('button', { name: 'Editar' }));
    expect(campo('Se cobra ($) *').props.value).toBe('350');
    // Taking Barba out recalculates the time from 60 to 30 even on a saved package. The price is
    // not derived, so the test types the new one.
    fireEvent.press(boton('Barba'));
    expect(campo('Tiempo en agenda (min) *').props.value).toBe('30');
    fireEvent.changeText(campo('Se cobra ($) *'), '220');
    fireEvent.press(boton('Guardar'));
    await waitFor(() => expect(screen.queryByText('Editar promoción') === null).toBe(true));
    expect((await promosEnBase())[0]).toMatchObject({
      precio: 220,
      duracion_min: 30,
      servicios: ['Corte'],
      activa: true,
    });

    // A package appears in the booking as a choice of its own, with its price and time, without
    // picking Corte first.
    const { router } = require('expo-router');
    act(() => router.push('/reservar/5'));
    const paquete = await radioDe('Corte + barba');
    expect(within(paquete).getByText('$220')).toBeTruthy();
    expect(within(paquete).getByText('30 min')).toBeTruthy();
  });

  it('lo que no pasa la revisión se dice y no se guarda; un error del backend deja el formulario', async () => {
    await entrarComoMateo();
    await abrir();
    await leido();
    fireEvent.press(boton('+ Promoción'));
    fireEvent.press(boton('Crear'));
    expect(await screen.findByText('Ponle un título.')).toBeTruthy();
    fireEvent.changeText(campo('Título *'), 'Mitad');
    // 100.5 sits just above the limit, so the check has to handle decimals and not only whole
    // numbers. Neither rejected attempt may leave a row behind.
    fireEvent.changeText(campo('Porcentaje *'), '100.5');
    fireEvent.press(boton('Crear'));
    expect(await screen.findByText('Un porcentaje no puede pasar de 100.')).toBeTruthy();
    expect(await promosEnBase()).toEqual([]);

    fireEvent.changeText(campo('Porcentaje *'), '50');
    // The value is valid now, so the form lets it through and the single failed POST comes from
    // the backend, with the Postgres code for insufficient privilege. What was typed must survive
    // so the user can try again.
    backend().fallar({ tabla: 'promocion', metodo: 'POST' }, '42501', 1);
    fireEvent.press(boton('Crear'));
    expect(await screen.findByText(/row-level security/)).toBeTruthy();
    expect(campo('Título *').props.value).toBe('Mitad');
    // "Cancelar" cierra el formulario y quita el error.
    fireEvent.press(boton('Cancelar'));
    expect(screen.queryByRole('header', { name: 'Nueva promoción' })).toBeNull();
    expect(screen.queryByText(/row-level security/)).toBeNull();
  });

  it('editar una apagada la deja apagada; su formulario trae lo guardado', async () => {
    // Every restriction is filled in so that the form has to read each one back: the service, the
    // day and the quota. With activa false, saving a new title must not switch the promotion on
    // again.
    const [id] = await sembrarPromos(backend(), [
      {
        barbero_id: 5,
        titulo: 'Fade de invierno',
        tipo: 'porcentaje',
        descuento: 15,
        servicios: ['Fade'],
        dias: ['martes'],
        limite_usos: 3,
        activa: false,
      },
    ]);
    await entrarComoMateo();
    await abrir();
    await screen.findByTestId(`promo-${id}`);
    fireEvent.press(tarjeta(id).getByRole('button', { name: 'Editar' }));
    expect(screen.getByRole('header', { name: 'Editar promoción' })).toBeTruthy();
    expect(campo('Título *').props.value).toBe('Fade de invierno');
    expect(campo('Porcentaje *').props.value).toBe('15');
    expect(campo('Cupo (opcional)').props.value).toBe('3');
    expect(boton('Todos').props.accessibilityState.selected).toBe(false);
    expect(boton('Fade').props.accessibilityState.selected).toBe(true);
    expect(boton('Mar').props.accessibilityState.selected).toBe(true);
    // Mientras el formulario está abierto no se ofrece otro.
    expect(screen.queryByRole('button', { name: '+ Promoción' })).toBeNull();
    fireEvent.changeText(campo('Título *'), 'Fade de invierno 2');
    fireEvent.press(boton('Guardar'));
    await waitFor(() => expect(screen.queryByText('Editar promoción') === null).toBe(true));
    const [fila] = await promosEnBase();
    expect(fila).toMatchObject({
      id,
      titulo: 'Fade de invierno 2',
      activa: false,
      dias: ['martes'],
    });
    expect(screen.getByText('Inactivas / historial')).toBeTruthy();
  });

  it('una promoción con el cupo usado dice AGOTADA', async () => {
    const [id] = await sembrarPromos(backend(), [
      { barbero_id: 5, titulo: 'Una sola', tipo: 'fijo', descuento: 20, limite_usos: 1 },
    ]);
    // The promotion is seeded first because the booking needs its id. One completed booking
    // against limite_usos 1 uses up the quota.
    await backend().sembrar('reserva', [
      { barbero_id: 5, fecha: '2027-01-04', hora: '10:00', estado: 'completada', promocion_id: id },
    ]);
    await entrarComoMateo();
    await abrir();
    await screen.findByTestId(`promo-${id}`);
    expect(tarjeta(id).getByText('Agotada · 1 uso · AGOTADA')).toBeTruthy();
  });

  it('si apagarla falla, vuelve a como estaba y dice por qué', async () => {
    const [id] = await sembrarPromos(backend(), [{ barbero_id: 5, titulo: 'Diez', descuento: 10 }]);
    await entrarComoMateo();
    await abrir();
    await screen.findByText('Diez');
    // Set after the list has loaded, and only for PATCH, so the one failure hits the switch
    // itself. The button, the count and the stored row must all agree that the promotion is still
    // active.
    backend().fallar({ tabla: 'promocion', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(tarjeta(id).getByRole('button', { name: 'Activa' }));
    expect(await screen.findByText(/row-level security/)).toBeTruthy();
    expect(tarjeta(id).getByRole('button', { name: 'Activa' })).toBeTruthy();
    expect(screen.getByText('1 activa')).toBeTruthy();
    expect((await promosEnBase())[0].activa).toBe(true);
  });
});

describe('las de los locales', () => {
  it('un chip por local; el segundo elegido sigue elegido al refrescar', async () => {
    await sembrarPromos(backend(), [
      { barberia_id: 1, titulo: 'De la Navaja', descuento: 10 },
      { barberia_id: 2, titulo: 'Del Filo', descuento: 20 },
    ]);
    await entrarComoDora();
    await abrir();
    // Por nombre: Filo antes que Navaja.
    expect(await screen.findByText('Del Filo')).toBeTruthy();
    const filo = boton('Filo — todo el local');
    expect(filo.props.accessibilityState.selected).toBe(true);
    // The second chip is chosen on purpose: a refresh that fell back to the default place would
    // select Filo and show up here.
    fireEvent.press(boton('Navaja — todo el local'));
    expect(await screen.findByText('De la Navaja')).toBeTruthy();
    expect(screen.queryByText('Del Filo')).toBeNull();
    // El de esta pantalla es el último: Explorar sigue montada debajo.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
    await waitFor(() =>
      expect(boton('Navaja — todo el local').props.accessibilityState.selected).toBe(true),
    );
    expect(screen.getByText('De la Navaja')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('la dueña crea la del local: la ven las reservas con cualquiera de su equipo', async () => {
    await entrarComoDora();
    await abrir();
    // boton does not wait, so the chip's text has to appear first. Navaja must be pressed because
    // Filo is the one selected on opening.
    await screen.findByText('Navaja — todo el local');
    fireEvent.press(boton('Navaja — todo el local'));
    await leido();
    await crear(() => {
      fireEvent.changeText(campo('Título *'), 'Del local');
      fireEvent.changeText(campo('Porcentaje *'), '20');
      fireEvent.press(boton('Todos'));
      fireEvent.press(boton('Corte'));
    });
    // A shop promotion has barberia_id set and barbero_id null, so it is not tied to one person.
    expect((await promosEnBase())[0]).toMatchObject({
      barberia_id: 1,
      barbero_id: null,
      servicios: ['Corte'],
    });
    // Mateo works at shop 1, so the shop's promotion reaches his booking: 250 less 20% is 200.
    await reservarCorte();
    fireEvent.press(await radioDe('Del local'));
    expect(screen.getByText('Con el descuento pagas $200 en vez de $250.')).toBeTruthy();
    await esperarRespuestas(backend());
  });
});
