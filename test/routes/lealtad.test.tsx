/*
 * Opens the loyalty screen at /lealtad through the app's routes and checks what it draws, what the
 * local backend stores and which requests it receives. A test signs in and seeds its rows, pushes
 * the screen on top of Explorar, waits for its text and then acts through labels and buttons. The
 * helpers share one backend, so seeding has to come before opening, unless a test wants the data
 * to change under an open screen. Later groups replace single database functions with canned
 * answers to reach replies that are hard to seed.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

const RUTAS = './routes';

// Jest allows a test 5 seconds by default. These sign in, mount two screens and wait for several
// answers one after another, so the limit is 20 seconds.
jest.setTimeout(20_000);

const backend = usarBackend();

/**
 * Fixed ids let a card name its customer through cliente_id without first reading the profile
 * back. The third profile has a null name and is there for the fallback label, 'Cliente'.
 */
const CARLA = '00000000-0000-4000-8000-00000000ca01';
const DIEGO = '00000000-0000-4000-8000-00000000ca02';
const SIN_NOMBRE = '00000000-0000-4000-8000-00000000ca03';

const SIN_ACCESO = 'Tu cuenta no tiene acceso a esta sección.';
const GUARDADO = 'Guardado — así se lo enseñas a tus clientes.';
const CONFIGURA = 'Configura tu beneficio arriba para que tus clientes vean su progreso.';
const SIN_TARJETAS =
  'Las tarjetas se crean automáticamente cuando un cliente completa una cita. Para visitas en persona, pide al cliente que muestre su QR.';

async function sembrarClientes(b: BackendLocal) {
  await b.sembrar('profiles', [
    { id: CARLA, nombre: 'Carla Ortiz' },
    { id: DIEGO, nombre: 'Diego Luna' },
    { id: SIN_NOMBRE, nombre: null },
  ]);
}

/** Entra como barbera (Ana, barbero 1) con ese programa y esas tarjetas. */
async function entrarBarbera(programa: Fila = {}, tarjetas: Fila[] = []) {
  const b = backend();
  const yo = await entrarComo(b, { metadata: { nombre: 'Ana López', rol: 'barbero' } });
  await sembrarClientes(b);
  // The test's own values are spread last, so they replace the defaults one by one. Passing {
  // lealtad_citas_requeridas: 8 } keeps 'Corte gratis' and the 1234.5 of credit. profile_id ties
  // the row to the signed-in account, which is what gives it the barber's view.
  await b.sembrar('barbero', [
    {
      id: 1,
      profile_id: yo.id,
      username: 'ana',
      name: 'Ana López',
      lealtad_citas_requeridas: 5,
      lealtad_beneficio: 'Corte gratis',
      credito_tienda: 1234.5,
      ...programa,
    },
  ]);
  if (tarjetas.length > 0) {
    // Ids and tokens come from the position in the list: the first card is 1 with tk-1, the second
    // 2 with tk-2, and tests address rows by those numbers. The lifetime total copies creditos
    // unless the test gives creditos_totales itself. Because t is spread last, it can override any
    // of these, including the customer.
    await b.sembrar(
      'tarjeta_lealtad',
      tarjetas.map((t, i) => ({
        id: i + 1,
        cliente_id: CARLA,
        barbero_id: 1,
        qr_token: `tk-${i + 1}`,
        creditos_totales: t.creditos ?? 0,
        ...t,
      })),
    );
  }
  // The account goes back to the caller so that a test can make it the owner of further rows, such
  // as a shop.
  return yo;
}

/** Abre el programa desde Explorar, para que "Volver" tenga a dónde volver. */
async function abrir(antes?: () => void) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  // The placeholder shows that Explorar is on screen before anything is broken or pushed over it.
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  // Lo que se rompe, se rompe ya abierta Explorar, que también lee barberos.
  antes?.();
  const { router } = require('expo-router');
  // The push runs inside act so its state updates are applied before the helper returns. The
  // loyalty screen may still be loading at that point, so callers wait with a findBy query before
  // touching it.
  act(() => router.push('/lealtad'));
}

/**
 * Rows repeat the same button names, so queries are limited to one row. The row is looked up again
 * on every call and the lookup throws when it is not drawn, so wait for the list first.
 */
const tarjeta = (id: number) => within(screen.getByTestId(`tarjeta-${id}`));
/** La tarjeta ya no espera su escritura: sus botones vuelven a su nombre. */
const libre = (id: number) =>
  waitFor(() => expect(tarjeta(id).queryByRole('button', { name: '…' })).toBeNull());
const campo = (nombre: 'Citas' | 'Beneficio') => screen.getByLabelText(nombre);
/**
 * The button is found by its idle name. While a save is running it reads 'Guardando…' and this
 * helper would throw instead of pressing it.
 */
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar beneficio' }));
// El de esta pantalla es el último: Explorar sigue montada debajo.
const refresco = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
/**
 * Gives undefined when no row has that id, which is why a caller reading a field from it uses
 * optional chaining.
 */
const tarjetaEnBase = async (id: number) =>
  (await filasAlTerminar(backend(), 'tarjeta_lealtad')).find((t) => t.id === id);
/**
 * Reads the stored program, not the drawn one. If the row is gone both values are undefined, which
 * toEqual does not accept in place of a stored null.
 */
const programaEnBase = async () => {
  const fila = (await filasAlTerminar(backend(), 'barbero')).find((f) => f.id === 1);
  return { citas: fila?.lealtad_citas_requeridas, beneficio: fila?.lealtad_beneficio };
};

describe('acceso', () => {
  it('sin sesión, la ruta se reemplaza por el inicio de sesión', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // The redirect has to win before the screen asks for cards: without a session, that table must
    // receive no request at all.
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/tarjeta_lealtad')).toEqual([]);
    await esperarRespuestas(backend());
  });

  it('sin perfil de barbero ni local: el aviso, y "Volver" regresa', async () => {
    // The account gets neither a barber row nor a shop, and this absence is what leads to the
    // notice.
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    await abrir();
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText(SIN_ACCESO)).toBeTruthy();
    expect(screen.queryByText('Lealtad')).toBeNull();
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/tarjeta_lealtad')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // Going back works here because abrir pushed the screen over Explorar, leaving it in the
    // history.
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('si no se puede saber quién es la cuenta, lo dice y se reintenta, sin negarle el acceso', async () => {
    await entrarBarbera({}, [{ creditos: 2 }]);
    // 42501 is PostgreSQL's code for insufficient privilege. The fault covers a single read, so
    // the first load fails and the retry below finds the table working again.
    await abrir(() => backend().fallar({ tabla: 'barbero', metodo: 'GET' }, '42501', 1));
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // A failed lookup is not the same answer as an account without a barber row. Mixing them up
    // would tell a real barber that she has no access.
    expect(screen.queryByText(SIN_ACCESO)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('1 cliente con tarjeta')).toBeTruthy();
  });

  it.each([
    ['las tarjetas', 'tarjeta_lealtad'],
    ['los nombres de los clientes', 'profiles'],
  ])(
    'si no se pudieron leer %s no dice "Sin tarjetas aún" ni deja los campos vacíos: el fallo, y "Reintentar"',
    async (_caso, tabla) => {
      await entrarBarbera({}, [{ creditos: 2 }]);
      await abrir(() => backend().fallar({ tabla, metodo: 'GET' }, '42501', 1));
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      // An empty list and blank fields would look like a real, unconfigured program. Saving from
      // that state would store null over the good values, so neither may appear after a failed
      // read.
      expect(screen.queryByText('Sin tarjetas aún')).toBeNull();
      expect(screen.queryByLabelText('Citas')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('1 cliente con tarjeta')).toBeTruthy();
      // The retry has to load everything again, the program and the names as well as the cards,
      // and not just the read that failed.
      expect(campo('Citas').props.value).toBe('5');
      expect(tarjeta(1).getByText('Carla Ortiz')).toBeTruthy();
    },
  );
});

describe('lo que ve cada cuenta', () => {
  it('la barbera: su beneficio en los campos, su crédito y las tarjetas de más visitas a menos', async () => {
    // The counts are seeded as 2, 6, 1 so that the expected order 6, 2, 1 cannot come from
    // insertion order. The switched-off card has 9 visits: if it were not filtered out it would
    // head the list and the count would say 4.
    const yo = await entrarBarbera({}, [
      { creditos: 2, cliente_id: DIEGO },
      { creditos: 6, cliente_id: CARLA },
      { creditos: 1, cliente_id: SIN_NOMBRE },
      // Ni las apagadas ni las de otro barbero.
      { creditos: 9, activa: false },
    ]);
    // También tiene un local: aquí ve solo su programa de barbera.
    await backend().sembrar('barberia', [
      { id: 10, nombre: 'La Navaja', owner_id: yo.id, credito_tienda: 50 },
    ]);
    await abrir();
    expect(await screen.findByText('3 clientes con tarjeta')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lealtad' })).toBeTruthy();
    expect(campo('Citas').props.value).toBe('5');
    expect(campo('Beneficio').props.value).toBe('Corte gratis');
    expect(screen.getByText('Se acumula con cada cita pagada en línea.')).toBeTruthy();
    // This is the barber's own 1234.5 and not the shop's 50. The amount gets a thousands separator
    // and is not padded to two decimals.
    expect(screen.getByText('$1,234.5')).toBeTruthy();
    expect(screen.queryByText(CONFIGURA)).toBeNull();
    // The pattern is anchored at both ends so that it matches only whole rows, named tarjeta- plus
    // digits.
    const filas = screen.getAllByTestId(/^tarjeta-\d+$/);
    // The first text in a row is the customer's name, so taking one per row gives the drawn order.
    // The profile with a null name comes out as 'Cliente'.
    expect(filas.map((f) => within(f).getAllByText(/./)[0].props.children)).toEqual([
      'Carla Ortiz',
      'Diego Luna',
      'Cliente',
    ]);
  });

  it('el dueño sin perfil de barbero: sin beneficio que configurar, con el crédito y las tarjetas de su primer local', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Dora', rol: 'dueno' } });
    await sembrarClientes(backend());
    // Two shops with different credit, 80 and 999, show which one the screen picks. No barber row
    // is seeded, so the shop's program, 8 visits for 'Barba gratis', is the one that applies.
    await backend().sembrar('barberia', [
      {
        id: 10,
        nombre: 'La Navaja',
        owner_id: yo.id,
        credito_tienda: 80,
        lealtad_citas_requeridas: 8,
        lealtad_beneficio: 'Barba gratis',
      },
      { id: 11, nombre: 'El Filo', owner_id: yo.id, credito_tienda: 999 },
    ]);
    // These cards hang from a shop through barberia_id instead of barbero_id. Only the card of
    // shop 10 may be listed, so the count is 1 and the customer of shop 11 stays out.
    await backend().sembrar('tarjeta_lealtad', [
      { cliente_id: CARLA, barberia_id: 10, creditos: 8, qr_token: 'tk-navaja' },
      { cliente_id: DIEGO, barberia_id: 11, creditos: 3, qr_token: 'tk-filo' },
    ]);
    await abrir();
    expect(await screen.findByText('1 cliente con tarjeta')).toBeTruthy();
    expect(screen.getByText('$80')).toBeTruthy();
    // Reaching the required number exactly is enough: 8 of 8 already announces the reward.
    expect(screen.getByText('8 de 8 citas · 🎁 Barba gratis disponible')).toBeTruthy();
    expect(screen.queryByText('Diego Luna')).toBeNull();
    expect(screen.queryByText('Configura tu beneficio')).toBeNull();
    expect(screen.queryByLabelText('Citas')).toBeNull();
    expect(screen.queryByText(CONFIGURA)).toBeNull();
  });

  it('sin tarjetas y sin beneficio: la línea, el aviso de configurar y cómo se crean las tarjetas', async () => {
    // Nulls replace the three defaults. They must be drawn as '$0' and as empty fields, never as
    // the word null.
    await entrarBarbera({
      lealtad_citas_requeridas: null,
      lealtad_beneficio: null,
      credito_tienda: null,
    });
    await abrir();
    expect(await screen.findByText('Sin tarjetas aún')).toBeTruthy();
    expect(screen.getByText(CONFIGURA)).toBeTruthy();
    expect(screen.getByText(SIN_TARJETAS)).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(campo('Citas').props.value).toBe('');
    // El aviso sigue lo escrito, guardado o no.
    fireEvent.changeText(campo('Citas'), '4');
    // A number without a reward still counts as unconfigured, so the notice stays until the reward
    // is written too.
    expect(screen.getByText(CONFIGURA)).toBeTruthy();
    fireEvent.changeText(campo('Beneficio'), 'Barba gratis');
    expect(screen.queryByText(CONFIGURA)).toBeNull();
  });
});

describe('el premio de cada tarjeta', () => {
  // The columns are the case, changes to the program, visits on the card, expected progress text
  // and expected button. With 5 required, 4 visits offer '+ Visita' while 5 and 7 offer 'Canjear'.
  // The button depends only on the count, so a missing reward text drops the announcement but
  // still allows redeeming. With no required number nothing can be redeemed, and the text is a
  // plain count.
  test.each<[string, Fila, number, string, 'Canjear' | '+ Visita']>([
    ['le faltan visitas', {}, 4, '4 de 5 citas', '+ Visita'],
    ['justo las que pide', {}, 5, '5 de 5 citas · 🎁 Corte gratis disponible', 'Canjear'],
    ['más de las que pide', {}, 7, '7 de 5 citas · 🎁 Corte gratis disponible', 'Canjear'],
    ['pide visitas pero no dice premio', { lealtad_beneficio: null }, 5, '5 de 5 citas', 'Canjear'],
    [
      'sin visitas requeridas',
      { lealtad_citas_requeridas: null },
      9,
      '9 visitas registradas',
      '+ Visita',
    ],
  ])('%s', async (_caso, programa, creditos, progreso, boton) => {
    await entrarBarbera(programa, [{ creditos }]);
    await abrir();
    expect(await screen.findByText(progreso)).toBeTruthy();
    expect(tarjeta(1).getByRole('button', { name: boton })).toBeTruthy();
    expect(tarjeta(1).getByRole('button', { name: 'Ver tarjeta' })).toBeTruthy();
  });
});

describe('guardar el beneficio', () => {
  // The columns are the case, typed number, typed reward, stored number and stored reward. The
  // leading whole number is kept, so '5 visitas' stores 5 and '  7  ' stores 7. Zero, negatives
  // and plain words store null, which means no program. The reward is trimmed, and one made only
  // of spaces also stores null.
  test.each<[string, string, string, number | null, string | null]>([
    ['cero', '0', 'Corte gratis', null, 'Corte gratis'],
    ['un negativo', '-3', 'Corte gratis', null, 'Corte gratis'],
    ['letras', 'cinco', 'Corte gratis', null, 'Corte gratis'],
    ['un número seguido de una palabra', '5 visitas', 'Corte gratis', 5, 'Corte gratis'],
    ['un número con espacios', '  7  ', '  Barba gratis ', 7, 'Barba gratis'],
    ['todo en blanco', ' ', '   ', null, null],
  ])('%s', async (_caso, citas, beneficio, citasGuardadas, beneficioGuardado) => {
    // The starting values, 10 and 'Algo', match none of the expected results, so a null or a 7
    // found afterwards must have been written by this save.
    await entrarBarbera({ lealtad_citas_requeridas: 10, lealtad_beneficio: 'Algo' });
    await abrir();
    await screen.findByText('Sin tarjetas aún');
    fireEvent.changeText(campo('Citas'), citas);
    fireEvent.changeText(campo('Beneficio'), beneficio);
    guardar();
    expect(await screen.findByText(GUARDADO)).toBeTruthy();
    expect(await programaEnBase()).toEqual({
      citas: citasGuardadas,
      beneficio: beneficioGuardado,
    });
    // Los campos se quedan con lo escrito.
    expect(campo('Citas').props.value).toBe(citas);
  });

  it('las tarjetas toman el programa guardado al momento; la confirmación dura hasta el siguiente guardado', async () => {
    // Both cards start under a program of 8. Saving 5 turns the first from 5 of 8 into 5 of 5,
    // redeemable, and the second into 2 of 5, without reopening the screen.
    await entrarBarbera({ lealtad_citas_requeridas: 8 }, [{ creditos: 5 }, { creditos: 2 }]);
    await abrir();
    expect(await screen.findByText('5 de 8 citas')).toBeTruthy();
    expect(tarjeta(1).getByRole('button', { name: '+ Visita' })).toBeTruthy();
    fireEvent.changeText(campo('Citas'), '5');
    guardar();
    expect(await screen.findByText(GUARDADO)).toBeTruthy();
    expect(tarjeta(1).getByText('5 de 5 citas · 🎁 Corte gratis disponible')).toBeTruthy();
    expect(tarjeta(1).getByRole('button', { name: 'Canjear' })).toBeTruthy();
    expect(tarjeta(2).getByText('2 de 5 citas')).toBeTruthy();

    // Un guardado que falla quita la confirmación y deja la lista como estaba.
    backend().fallar({ tabla: 'barbero', metodo: 'PATCH' }, '42501', 1);
    // Card 2 has 2 visits, so if the list followed the typed number instead of the saved one it
    // would now offer a reward. It has to keep saying 2 of 5.
    fireEvent.changeText(campo('Citas'), '2');
    guardar();
    expect(
      await screen.findByText('new row violates row-level security policy for table "barbero"'),
    ).toBeTruthy();
    expect(screen.queryByText(GUARDADO)).toBeNull();
    expect(tarjeta(2).getByText('2 de 5 citas')).toBeTruthy();
    // After the failure the field and the database differ on purpose: the typed 2 stays for
    // another try and the stored 5 is untouched.
    expect(campo('Citas').props.value).toBe('2');
    expect((await programaEnBase()).citas).toBe(5);
  });

  it('si no vuelve la fila (otra cuenta, o ya no existe), no se dice guardado', async () => {
    await entrarBarbera({}, [{ creditos: 3 }]);
    await abrir();
    await screen.findByText('3 de 5 citas');
    // El perfil desaparece mientras la pantalla está abierta: el cambio no toca ninguna fila.
    await backend().sql('delete from barbero where id = 1');
    fireEvent.changeText(campo('Citas'), '3');
    guardar();
    // An update that matches no row is not an error for the database, it just returns nothing. The
    // screen has to treat the missing row as a refusal instead of confirming.
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    expect(screen.queryByText(GUARDADO)).toBeNull();
    // Had the typed 3 been applied to the list, this card would say 3 of 3 with a reward.
    expect(screen.getByText('3 de 5 citas')).toBeTruthy();
  });

  it('un número que no cabe no llega a la base', async () => {
    await entrarBarbera();
    await abrir();
    await screen.findByText('Sin tarjetas aún');
    // The value is larger than 2,147,483,647, the top of a 32-bit integer. The screen stops it
    // with its own message, and the empty PATCH list below proves that nothing was sent.
    fireEvent.changeText(campo('Citas'), '99999999999');
    guardar();
    expect(await screen.findByText('Escribe un número de citas más pequeño.')).toBeTruthy();
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toEqual([]);
  });

  it('mientras guarda, el botón dice Guardando… y otro toque no guarda dos veces', async () => {
    await entrarBarbera();
    await abrir();
    await screen.findByText('Sin tarjetas aún');
    // La respuesta del guardado se retiene hasta soltarla.
    const original = globalThis.fetch;
    // Starts as an empty function so that it always has a value. The promise executor on the next
    // line runs at once and puts the real resolver in its place.
    let soltar: () => void = () => {};
    const suelta = new Promise<void>((r) => (soltar = r));
    // The earlier reference to fetch is needed here, since calling globalThis.fetch from inside
    // the replacement would call the replacement again.
    const espia = jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada, init) => {
      const respuesta = await original(entrada, init);
      // Only the PATCH answer is held. The backend has already handled the request by then, so the
      // screen stays in its saving state while other requests go through normally.
      if (init?.method === 'PATCH') await suelta;
      return respuesta;
    });
    guardar();
    expect(await screen.findByRole('button', { name: 'Guardando…' })).toBeDisabled();
    // This second tap lands while the first save is still held. The single PATCH counted at the
    // end shows that it sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Guardando…' }));
    soltar();
    expect(await screen.findByText(GUARDADO)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar beneficio' })).not.toBeDisabled();
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toHaveLength(1);
    espia.mockRestore();
  });

  it('tirar para refrescar cambia lo escrito sin guardar por lo guardado', async () => {
    await entrarBarbera({}, [{ creditos: 1 }]);
    await abrir();
    await screen.findByText('1 de 5 citas');
    fireEvent.changeText(campo('Citas'), '12');
    fireEvent.changeText(campo('Beneficio'), 'Lo que sea');
    // The new card is added behind the open screen, so a count of 2 can only come from reading the
    // list again.
    await backend().sembrar('tarjeta_lealtad', [
      { cliente_id: DIEGO, barbero_id: 1, creditos: 4, qr_token: 'tk-nueva' },
    ]);
    // The handler is called directly in place of the pull gesture. The refresh drops the unsaved
    // '12' and 'Lo que sea' and puts back the stored 5 and 'Corte gratis'.
    act(() => refresco().props.onRefresh());
    expect(await screen.findByText('2 clientes con tarjeta')).toBeTruthy();
    expect(campo('Citas').props.value).toBe('5');
    expect(campo('Beneficio').props.value).toBe('Corte gratis');
  });
});

describe('las tarjetas de los clientes', () => {
  it('+ Visita suma una en la base y en la fila, y el aviso se va a los 3 segundos', async () => {
    // The current count and the lifetime total start apart, at 4 and 10, so the check for 5 and 11
    // proves that both went up by one.
    await entrarBarbera({}, [{ creditos: 4, creditos_totales: 10 }]);
    await abrir();
    const boton = await screen.findByRole('button', { name: '+ Visita' });
    // El reloj de la pantalla es el falso de Jest: la espera lo adelanta.
    const alTocar = Date.now();
    fireEvent.press(boton);
    expect(await tarjeta(1).findByText('+1 visita ✓')).toBeTruthy();
    const alVerlo = Date.now();
    expect(tarjeta(1).getByText('5 de 5 citas · 🎁 Corte gratis disponible')).toBeTruthy();
    expect(tarjeta(1).getByRole('button', { name: 'Canjear' })).toBeTruthy();
    expect(await tarjetaEnBase(1)).toMatchObject({ creditos: 5, creditos_totales: 11 });
    // The card is identified to the database function by its token and not by its id, together
    // with the amount and a fixed description.
    const llamada = backend().peticiones.find(
      (p) => p.path === '/rest/v1/rpc/lealtad_agregar_credito',
    );
    expect(llamada?.body).toEqual({
      p_qr_token: 'tk-1',
      p_cantidad: 1,
      p_descripcion: 'Visita registrada por barbero',
    });
    // El aviso se puso entre el toque y verlo: sigue antes de 3 s desde el toque, no a 3 s de verlo.
    act(() => jest.advanceTimersByTime(Math.max(0, alTocar + 2999 - Date.now())));
    expect(tarjeta(1).getByText('+1 visita ✓')).toBeTruthy();
    // With a tap at 0 ms and the notice seen at 50 ms, the timer started somewhere between the
    // two. The notice must therefore still be there at 2999 and be gone by 3050, whatever the
    // exact start was.
    act(() => jest.advanceTimersByTime(alVerlo + 3000 - Date.now()));
    expect(tarjeta(1).queryByText('+1 visita ✓')).toBeNull();
  });

  it('Canjear entrega el premio y deja las visitas que sobran', async () => {
    // Redeeming subtracts the required number instead of resetting the card: 7 minus 5 leaves 2,
    // so the button goes back to '+ Visita'.
    await entrarBarbera({}, [{ creditos: 7 }]);
    await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Canjear' }));
    expect(await tarjeta(1).findByText('¡Corte gratis aplicado! ✓')).toBeTruthy();
    expect(tarjeta(1).getByText('2 de 5 citas')).toBeTruthy();
    expect(tarjeta(1).getByRole('button', { name: '+ Visita' })).toBeTruthy();
    expect((await tarjetaEnBase(1))?.creditos).toBe(2);
  });

  // Each answer lacks one field. Without the remaining visits the row keeps its 6 rather than
  // working out 6 minus 5 by itself. Without the reward name the notice says 'Premio', and the
  // count becomes the 1 that was sent.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'sin las visitas que quedan: la cuenta se queda como estaba',
      { ok: true, beneficio: 'Corte gratis' },
      '¡Corte gratis aplicado! ✓',
      '6 de 5 citas · 🎁 Corte gratis disponible',
    ],
    [
      'sin el beneficio: dice Premio',
      { ok: true, creditos_restantes: 1 },
      '¡Premio aplicado! ✓',
      '1 de 5 citas',
    ],
  ])('un canje respondido %s', async (_caso, respuesta, aviso, progreso) => {
    await entrarBarbera({}, [{ creditos: 6 }]);
    backend().rpc('lealtad_canjear_beneficio', () => respuesta);
    await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Canjear' }));
    expect(await tarjeta(1).findByText(aviso)).toBeTruthy();
    expect(tarjeta(1).getByText(progreso)).toBeTruthy();
    // The notice can be on screen while the button still shows '…', so the test waits for the
    // write to finish before it ends.
    await libre(1);
    await esperarRespuestas(backend());
  });

  // The columns are the case, the function to replace, the visits on the card, its answer and the
  // expected text. The refusal arrives as a normal answer with ok set to false, or as null, so the
  // screen cannot rely on the request failing.
  test.each<
    [string, 'lealtad_agregar_credito' | 'lealtad_canjear_beneficio', number, unknown, string]
  >([
    [
      'una visita a una tarjeta que ya no está',
      'lealtad_agregar_credito',
      2,
      { ok: false, error: 'Tarjeta no encontrada.' },
      'Tarjeta no encontrada.',
    ],
    [
      'un canje sin las visitas que pide',
      'lealtad_canjear_beneficio',
      5,
      { ok: false, error: 'Faltan 1 visitas para el beneficio.' },
      'Faltan 1 visitas para el beneficio.',
    ],
    // Sin texto del backend la pantalla dice el suyo, no una frase genérica de la biblioteca.
    ['una visita rechazada sin texto', 'lealtad_agregar_credito', 2, { ok: false }, 'Error'],
    ['un canje sin respuesta', 'lealtad_canjear_beneficio', 5, null, 'Error'],
  ])(
    '%s: el texto del backend y la tarjeta como estaba',
    async (_c, funcion, creditos, r, texto) => {
      await entrarBarbera({}, [{ creditos }]);
      backend().rpc(funcion, () => r);
      await abrir();
      // The visits decide which button exists: 5 of 5 offers 'Canjear' and 2 of 5 offers '+
      // Visita'. The number in each case has to suit the function being replaced, or the press
      // would call the other one.
      const antes = creditos === 5 ? '5 de 5 citas · 🎁 Corte gratis disponible' : '2 de 5 citas';
      await screen.findByText(antes);
      fireEvent.press(
        tarjeta(1).getByRole('button', { name: creditos === 5 ? 'Canjear' : '+ Visita' }),
      );
      // The error is looked for inside the row, because it belongs to that card and not to the
      // whole screen.
      expect(await tarjeta(1).findByRole('alert')).toHaveTextContent(texto);
      expect(tarjeta(1).getByText(antes)).toBeTruthy();
    },
  );

  it('cada tarjeta espera su propia visita: la otra sigue libre y un segundo toque no suma dos', async () => {
    await entrarBarbera({}, [
      { creditos: 2, cliente_id: CARLA },
      { creditos: 1, cliente_id: DIEGO },
    ]);
    const sueltas: (() => void)[] = [];
    const llamadas: string[] = [];
    // Each call notes its token and then waits until the test releases it, which keeps both cards
    // busy at once. The releases are stored in order of arrival, so index 0 belongs to card 1.
    backend().rpc('lealtad_agregar_credito', async ({ p_qr_token }) => {
      llamadas.push(p_qr_token);
      await new Promise<void>((soltar) => sueltas.push(soltar));
      return { ok: true };
    });
    await abrir();
    await screen.findByText('2 de 5 citas');
    fireEvent.press(tarjeta(1).getByRole('button', { name: '+ Visita' }));
    await waitFor(() => expect(tarjeta(1).getByRole('button', { name: '…' })).toBeDisabled());
    fireEvent.press(tarjeta(1).getByRole('button', { name: '…' }));
    fireEvent.press(tarjeta(2).getByRole('button', { name: '+ Visita' }));
    await waitFor(() => expect(sueltas).toHaveLength(2));

    // Termina la primera: la segunda sigue ocupada.
    sueltas[0]();
    // The canned answer carries no count, so the screen adds the visit itself: 2 becomes 3 here,
    // and 1 becomes 2 on the other card.
    expect(await tarjeta(1).findByText('3 de 5 citas')).toBeTruthy();
    expect(tarjeta(2).getByRole('button', { name: '…' })).toBeDisabled();
    sueltas[1]();
    expect(await tarjeta(2).findByText('2 de 5 citas')).toBeTruthy();
    await libre(2);
    // Two calls, one per card: the extra tap on the busy button of card 1 never reached the
    // backend.
    expect(llamadas).toEqual(['tk-1', 'tk-2']);
  });

  it('Ver tarjeta abre la página de la tarjeta con su token', async () => {
    await entrarBarbera({}, [{ creditos: 1, qr_token: 'tk-carla-0001' }]);
    await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver tarjeta' }));
    await waitFor(() => expect(screen).toHavePathname('/tarjeta/tk-carla-0001'));
    await esperarRespuestas(backend());
  });
});

describe('el crédito de tienda', () => {
  // The columns are the case, changes to the appointment and the credit expected on screen. The
  // first adds the configured 1.5 to 100 and shows $101.5.
  test.each<[string, Fila, string]>([
    ['una cita pagada en línea que se completa abona el ajuste', {}, '$101.5'],
    ['una cita pagada en el local no abona', { pagado_online: false }, '$100'],
    ['una cita ya completada no abona otra vez', { estado: 'completada' }, '$100'],
  ])('%s', async (_caso, cita, credito) => {
    await entrarBarbera({ credito_tienda: 100 });
    await backend().sembrar('configuracion_lealtad', [{ id: true, peso_por_cita_online: 1.5 }]);
    // The third case inserts the appointment already completed, so the update below does not
    // change its state and must not pay again.
    await backend().sembrar('reserva', [
      {
        id: 1,
        barbero_id: 1,
        fecha: '2027-01-05',
        hora: '10:00:00',
        estado: 'confirmada',
        pagado_online: true,
        ...cita,
      },
    ]);
    // La cita se completa del lado de la base (como al atenderla), con sus disparadores.
    await backend().sql(`update reserva set estado = 'completada' where id = 1`);
    // The screen opens only after the update, so it reads the credit as the triggers left it.
    await abrir();
    expect(await screen.findByText(credito)).toBeTruthy();
  });
});
