/*
 * Tests the loyalty card page opened by its QR token, and the database functions behind it that
 * add visits and hand over rewards. Before each test a shop, two barbers, its owner and a client
 * are seeded; a case then adds one card with tarjeta, optionally signs someone in with entrar, and
 * opens the page with abrir. That order matters because the page reads the card and the session
 * when it mounts. Results are checked on the screen, in the recorded requests and, through enBase,
 * in the stored row. The last group skips the screen and calls the functions directly.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { supabase } from '../../library';
import { type BackendLocal, ErrorRpc, type Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { cambiarComoServicio } from '../fixtures/servicioWeb';

const RUTAS = './routes';
const CLAVE = 'secreto123';

jest.setTimeout(20_000);

const backend = usarBackend();

/**
 * The keys double as the names used in the test tables; typing CORREOS by the same keys makes the
 * compiler demand an email for every account.
 */
type Cuentas = Record<'lucia' | 'ana' | 'beto' | 'dora', string>;
const CORREOS: Record<keyof Cuentas, string> = {
  lucia: 'lucia@correo.mx',
  ana: 'ana@navaja.mx',
  beto: 'beto@navaja.mx',
  dora: 'dora@navaja.mx',
};

/**
 * La Navaja (10) es de Dora; Ana (1, con su programa de 5 visitas por un corte gratis) y Beto (2,
 * sin programa) trabajan ahí. El local da una barba gratis a las 4 visitas.
 */
async function sembrarLocal(b: BackendLocal): Promise<Cuentas> {
  // Creates the account without opening a session, so each test decides who is signed in, if
  // anyone.
  const cuenta = async (clave: keyof Cuentas, nombre: string, rol: string) =>
    (
      await b.crearUsuario({
        email: CORREOS[clave],
        password: CLAVE,
        metadata: { nombre, rol },
        confirmado: true,
      })
    ).id;
  const cuentas: Cuentas = {
    lucia: await cuenta('lucia', 'Lucía Hernández', 'cliente'),
    ana: await cuenta('ana', 'Ana López', 'barbero'),
    beto: await cuenta('beto', 'Beto Ruiz', 'barbero'),
    dora: await cuenta('dora', 'Dora Dueña', 'dueno'),
  };
  // Accounts come first because these rows point to their ids. Shop and barber ids are fixed so
  // that cases can simply write barbero_id: 1 or barberia_id: 10.
  await b.sembrar('barberia', [
    {
      id: 10,
      nombre: 'La Navaja',
      slug: 'la-navaja',
      owner_id: cuentas.dora,
      lealtad_citas_requeridas: 4,
      lealtad_beneficio: 'Barba gratis',
    },
  ]);
  // The barber's threshold of 5 differs from the shop's 4, so a card that applied the wrong
  // programme would show a different count and reward.
  await b.sembrar('barbero', [
    {
      id: 1,
      profile_id: cuentas.ana,
      username: 'ana',
      name: 'Ana López',
      lealtad_citas_requeridas: 5,
      lealtad_beneficio: 'Corte gratis',
    },
    { id: 2, profile_id: cuentas.beto, username: 'beto', name: 'Beto Ruiz' },
  ]);
  await b.sembrar('barbero_barberia', [
    { barbero_id: 1, barberia_id: 10, activo: true },
    { barbero_id: 2, barberia_id: 10, activo: true },
  ]);
  return cuentas;
}

/**
 * Refilled before each test. Tables passed to test.each are built earlier, while the file loads,
 * so they cannot read ids from here and must use keys or functions.
 */
let cuentas: Cuentas;

beforeEach(async () => {
  cuentas = await sembrarLocal(backend());
});

/**
 * Starts from 3 current credits and 8 lifetime ones for Lucía. Because extra is spread last, a
 * case can replace any of them, and it must supply the issuer: a barber or a shop.
 */
async function tarjeta(extra: Fila): Promise<Fila> {
  const [fila] = await backend().sembrar('tarjeta_lealtad', [
    { cliente_id: cuentas.lucia, creditos: 3, creditos_totales: 8, ...extra },
  ]);
  return fila;
}

/**
 * Uses the email and password sembrarLocal registered, so the session belongs to the seeded
 * account and its barber or shop.
 */
const entrar = (quien: keyof Cuentas) =>
  entrarComo(backend(), { email: CORREOS[quien], password: CLAVE });

/**
 * Returns once the card's title is visible. The action button depends on a later check of who
 * issued the card, so tests must still wait for it separately.
 */
async function abrir(token: string) {
  renderRouter(RUTAS, { initialUrl: `/tarjeta/${token}` });
  await screen.findByText('Tarjeta de lealtad');
}

/** La fila de la tarjeta en la base. */
const enBase = async (token: string) =>
  (await filasAlTerminar(backend(), 'tarjeta_lealtad')).find((t) => t.qr_token === token);

/** Un cambio de la prueba por REST con la llave de servicio (no pasa por las reglas de filas). */
async function cambiar(ruta: string, cambios: Fila) {
  await cambiarComoServicio(backend(), ruta, cambios);
}

const QR = 'Código QR de la tarjeta de lealtad';
const NOTA = 'Muestra este código a tu barbero para registrar tu visita.';
// Los puntos son adorno para el lector de pantalla: la cuenta ya lo dice.
const OCULTOS = { includeHiddenElements: true };

describe('lo que ve cada quien', () => {
  // The columns after the card are: QR visible, client note visible, and the expected button or
  // null. Being the client and being the issuer are independent, which the barber holding a card
  // of his own programme shows by getting all three.
  test.each<[string, keyof Cuentas | null, Fila, boolean, boolean, string | null]>([
    ['sin sesión', null, { barbero_id: 1 }, true, false, null],
    ['su cliente', 'lucia', { barbero_id: 1 }, true, true, null],
    ['su barbero', 'ana', { barbero_id: 1 }, false, false, 'Sumar una visita'],
    [
      'un barbero con tarjeta de su propio programa',
      'ana',
      { barbero_id: 1, cliente_id: 'ana' },
      true,
      true,
      'Sumar una visita',
    ],
    ['un barbero que solo trabaja en el local', 'beto', { barberia_id: 10 }, true, false, null],
    ['la dueña del local de un barbero', 'dora', { barbero_id: 1 }, true, false, null],
    [
      'la dueña en una tarjeta del local',
      'dora',
      { barberia_id: 10 },
      false,
      false,
      'Sumar una visita',
    ],
  ])('%s', async (_caso, quien, extra, conQR, conNota, boton) => {
    // The 'ana' in the table is a key, not an id; it is swapped here for the real one. cliente_id
    // comes after the spread so that the key never reaches the database.
    const fila = await tarjeta({
      ...extra,
      cliente_id: extra.cliente_id === 'ana' ? cuentas.ana : cuentas.lucia,
      qr_token: 'tk-prueba-0001',
    });
    if (quien) await entrar(quien);
    await abrir(fila.qr_token);
    // La revisión de quien la dio llega después de la tarjeta.
    if (boton) expect(await screen.findByRole('button', { name: boton })).toBeTruthy();
    else
      await waitFor(() =>
        expect(
          backend().peticiones.some((p) => /\/rest\/v1\/(barbero|barberia)$/.test(p.path)),
        ).toBe(quien !== null),
      );
    expect(screen.queryByLabelText(QR) !== null).toBe(conQR);
    expect(screen.queryByText(NOTA) !== null).toBe(conNota);
    // Absence proves little if the issuer check has not begun, so the wait above first requires
    // its request to have gone out. Both labels are checked because the button's wording depends
    // on the credits.
    if (!boton) {
      expect(screen.queryByRole('button', { name: 'Sumar una visita' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Entregar premio' })).toBeNull();
    }
    await esperarRespuestas(backend());
  });

  it('sin sesión no pregunta quién la dio', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001' });
    await abrir('tk-prueba-0001');
    expect(screen.getByLabelText(QR)).toBeTruthy();
    // Reading the card itself goes through an rpc path and is filtered out; what must be empty is
    // the list of direct table reads.
    expect(
      backend().peticiones.filter((p) => p.path.startsWith('/rest/v1/') && !p.path.includes('rpc')),
    ).toEqual([]);
  });
});

describe('la tarjeta', () => {
  it('su emisor, su cliente, la cuenta con sus puntos, el premio y las visitas totales', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001' });
    await abrir('tk-prueba-0001');
    expect(screen.getByText('Ana López')).toBeTruthy();
    expect(screen.getByText('Lucía Hernández')).toBeTruthy();
    expect(screen.getByText('3 de 5 citas')).toBeTruthy();
    // With 3 credits out of 5, three dots are full and the remaining two are empty.
    expect(screen.getAllByTestId('punto-lleno', OCULTOS)).toHaveLength(3);
    expect(screen.getAllByTestId('punto', OCULTOS)).toHaveLength(2);
    expect(screen.getByText('Premio: Corte gratis')).toBeTruthy();
    expect(screen.getByText('Visitas totales: 8')).toBeTruthy();
  });

  // El premio está al alcance solo con un número de visitas pedido y la tarjeta ya con ellas.
  test.each<[string, Fila, Fila, string, string | null, string]>([
    [
      'le falta una',
      { creditos: 4 },
      {},
      '4 de 5 citas',
      'Premio: Corte gratis',
      'Sumar una visita',
    ],
    [
      'justo las pedidas',
      { creditos: 5 },
      {},
      '5 de 5 citas',
      '🎁 Corte gratis — listo para canjear',
      'Entregar premio',
    ],
    [
      'más de las pedidas: todos los puntos llenos',
      { creditos: 7 },
      {},
      '7 de 5 citas',
      '🎁 Corte gratis — listo para canjear',
      'Entregar premio',
    ],
    [
      'con el número pero sin texto de premio',
      { creditos: 5 },
      { lealtad_beneficio: null },
      '5 de 5 citas',
      null,
      'Entregar premio',
    ],
    [
      'sin número de visitas nunca hay premio',
      { creditos: 9 },
      { lealtad_citas_requeridas: null },
      '9 visitas',
      'Premio: Corte gratis',
      'Sumar una visita',
    ],
  ])('%s', async (_caso, deTarjeta, dePrograma, cuenta, caja, boton) => {
    // The programme changes before the card is opened, so the page reads the new values. An empty
    // object leaves Ana's 5 visits and free haircut as seeded.
    await cambiar('barbero?id=eq.1', dePrograma);
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001', ...deTarjeta });
    await entrar('ana');
    await abrir('tk-prueba-0001');
    expect(await screen.findByRole('button', { name: boton })).toBeTruthy();
    expect(screen.getByText(cuenta)).toBeTruthy();
    // A null caja means that neither wording of the reward may appear, even though the reward can
    // already be handed over.
    if (caja) expect(screen.getByText(caja)).toBeTruthy();
    else expect(screen.queryByText(/Premio:|listo para canjear/)).toBeNull();
    // The queryAll form returns an empty list when nothing matches, where getAll would throw; zero
    // is a valid count here.
    const llenos = screen.queryAllByTestId('punto-lleno', OCULTOS).length;
    const vacios = screen.queryAllByTestId('punto', OCULTOS).length;
    // Tests for the key rather than its value, because the value is null. Without a threshold no
    // dots are drawn. Otherwise there are always five: 4 credits give 4 full and 1 empty, while 7
    // give min(5, 7) = 5 full and max(0, -2) = 0 empty.
    if ('lealtad_citas_requeridas' in dePrograma) expect(llenos + vacios).toBe(0);
    else
      expect([llenos, vacios]).toEqual([
        Math.min(5, deTarjeta.creditos),
        Math.max(0, 5 - deTarjeta.creditos),
      ]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['un token sin tarjeta', async () => {}],
    [
      'una tarjeta apagada',
      () => tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001', activa: false }),
    ],
  ])('%s: "Tarjeta no encontrada" y volver', async (_caso, preparar) => {
    // Run here and not in the table, since seeding needs the backend and accounts of the current
    // test. For the unknown token it does nothing.
    await preparar();
    // Starting on another screen gives "Volver" somewhere to go back to; the card is then pushed
    // on top of it.
    renderRouter(RUTAS, { initialUrl: '/explorar' });
    await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
    const { router } = require('expo-router');
    act(() => router.push('/tarjeta/tk-prueba-0001'));
    expect(await screen.findByText('Tarjeta no encontrada')).toBeTruthy();
    expect(screen.getByText('El código no corresponde a ninguna tarjeta activa.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('una lectura fallida no es "Tarjeta no encontrada": dice que no se pudo leer y "Reintentar" la lee', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001' });
    const original = globalThis.fetch;
    // Only the card lookup fails; other requests go through to the original fetch. A TypeError is
    // what fetch rejects with on a network failure, so the page takes its no-connection path.
    globalThis.fetch = jest.fn(async (entrada: RequestInfo | URL, init?: RequestInit) => {
      const url = String(entrada instanceof Request ? entrada.url : entrada);
      if (url.includes('lealtad_tarjeta_por_token')) throw new TypeError('Network request failed');
      return original(entrada, init);
    }) as typeof fetch;
    renderRouter(RUTAS, { initialUrl: '/tarjeta/tk-prueba-0001' });
    expect(await screen.findByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Tarjeta no encontrada')).toBeNull();
    // The connection has to be back before the press, or the retry would fail in the same way.
    globalThis.fetch = original;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Visitas totales: 8')).toBeTruthy();
  });
});

describe('sumar una visita', () => {
  it('suma en la base y en la pantalla; un doble toque suma una vez', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001' });
    await entrar('ana');
    await abrir('tk-prueba-0001');
    const boton = await screen.findByRole('button', { name: 'Sumar una visita' });
    // Nothing is awaited between this press and the next lookup, so the busy state is seen before
    // the request can finish.
    fireEvent.press(boton);
    // Mientras corre, el botón dice "…" y no se puede tocar.
    const ocupado = screen.getByRole('button', { name: '…' });
    expect(ocupado).toBeDisabled();
    // The second tap lands while the first is still running; the request count below proves that
    // it sent nothing.
    fireEvent.press(ocupado);
    expect(await screen.findByText('+1 visita registrada.')).toBeTruthy();
    // One visit raises both counters: current credits from 3 to 4 and lifetime visits from 8 to 9.
    expect(screen.getByText('4 de 5 citas')).toBeTruthy();
    expect(screen.getByText('Visitas totales: 9')).toBeTruthy();
    expect(screen.getAllByTestId('punto-lleno', OCULTOS)).toHaveLength(4);
    expect(await enBase('tk-prueba-0001')).toMatchObject({ creditos: 4, creditos_totales: 9 });
    expect(
      backend().peticiones.filter((p) => p.path === '/rest/v1/rpc/lealtad_agregar_credito'),
    ).toHaveLength(1);
    expect(
      backend().peticiones.find((p) => p.path === '/rest/v1/rpc/lealtad_agregar_credito')?.body,
    ).toEqual({
      p_qr_token: 'tk-prueba-0001',
      p_cantidad: 1,
      p_descripcion: 'Visita registrada por barbero',
    });
  });

  // The second column breaks something once the card is already on screen. Its entries are
  // functions so that they act at that moment and not while the table is being built.
  test.each<[string, () => void | Promise<void>, string]>([
    [
      'la tarjeta se apagó mientras estaba abierta',
      () => cambiar('tarjeta_lealtad?qr_token=eq.tk-prueba-0001', { activa: false }),
      'Tarjeta no encontrada.',
    ],
    [
      'la llamada falla sin texto',
      () =>
        backend().rpc('lealtad_agregar_credito', () => {
          // The empty message leaves the page with no text from the database to show, so it must
          // fall back to its own phrase.
          throw new ErrorRpc({ code: 'P0001', message: '' });
        }),
      'No se pudo registrar la visita.',
    ],
    [
      'sin conexión',
      () => {
        // Taken before the spy is installed; reading globalThis.fetch inside the mock would make
        // it call itself without end.
        const real = globalThis.fetch;
        jest
          .spyOn(globalThis, 'fetch')
          .mockImplementation((entrada, init) =>
            String(entrada).includes('lealtad_agregar_credito')
              ? Promise.reject(new TypeError('Network request failed'))
              : real(entrada, init),
          );
      },
      'No hay conexión. Inténtalo de nuevo.',
    ],
  ])('%s: la frase, la tarjeta como estaba y el botón otra vez', async (_caso, romper, frase) => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001' });
    await entrar('ana');
    await abrir('tk-prueba-0001');
    const boton = await screen.findByRole('button', { name: 'Sumar una visita' });
    // Comes after the button is found and before the press, so the card loads normally and the
    // failure hits the attempt to add a visit.
    await romper();
    fireEvent.press(boton);
    expect(await screen.findByText(frase)).toBeTruthy();
    // The count must not move ahead of a confirmed answer: after any of these failures it still
    // reads 3 and 8.
    expect(screen.getByText('3 de 5 citas')).toBeTruthy();
    expect(screen.getByText('Visitas totales: 8')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sumar una visita' })).toBeEnabled();
    // Puts the real fetch back for the following tests after the no-connection case.
    jest.restoreAllMocks();
  });
});

describe('entregar el premio', () => {
  it('la dueña lo entrega en una tarjeta del local: la cuenta baja a lo que queda', async () => {
    // Five credits against the shop's threshold of 4 make the reward available and leave 5 - 4 = 1
    // after it is handed over.
    await tarjeta({ barberia_id: 10, qr_token: 'tk-prueba-0002', creditos: 5 });
    await entrar('dora');
    await abrir('tk-prueba-0002');
    expect(screen.getByText('🎁 Barba gratis — listo para canjear')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Entregar premio' }));
    expect(await screen.findByText('¡Barba gratis entregado!')).toBeTruthy();
    expect(screen.getByText('1 de 4 citas')).toBeTruthy();
    expect(screen.getByText('Premio: Barba gratis')).toBeTruthy();
    // One credit is below the threshold again, so the button returns from handing over to adding
    // visits.
    expect(screen.getByRole('button', { name: 'Sumar una visita' })).toBeTruthy();
    // Handing over spends current credits only; the lifetime total stays at 8.
    expect(await enBase('tk-prueba-0002')).toMatchObject({ creditos: 1, creditos_totales: 8 });
  });

  it('una respuesta sin lo que queda deja la cuenta en 0 y sin beneficio dice "Premio"', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001', creditos: 6 });
    // Replaces the database function with an answer that lacks both the remainder and the benefit.
    // A real redemption would leave 6 - 5 = 1, so the 0 expected below can only come from the
    // page's fallback.
    backend().rpc('lealtad_canjear_beneficio', () => ({ ok: true }));
    await entrar('ana');
    await abrir('tk-prueba-0001');
    fireEvent.press(await screen.findByRole('button', { name: 'Entregar premio' }));
    expect(await screen.findByText('¡Premio entregado!')).toBeTruthy();
    expect(screen.getByText('0 de 5 citas')).toBeTruthy();
  });

  it('un rechazo sin texto dice la frase propia y deja la tarjeta como estaba', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001', creditos: 5 });
    // A refusal delivered as a normal answer, not as an error, and with no reason, so the page
    // must look at ok and supply its own wording.
    backend().rpc('lealtad_canjear_beneficio', () => ({ ok: false }));
    await entrar('ana');
    await abrir('tk-prueba-0001');
    fireEvent.press(await screen.findByRole('button', { name: 'Entregar premio' }));
    expect(await screen.findByText('No se pudo canjear.')).toBeTruthy();
    expect(screen.getByText('5 de 5 citas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entregar premio' })).toBeEnabled();
  });

  it('la base lo niega si el programa subió el número mientras estaba abierta', async () => {
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001', creditos: 5 });
    await entrar('ana');
    await abrir('tk-prueba-0001');
    const boton = await screen.findByRole('button', { name: 'Entregar premio' });
    // The open page still holds the old threshold of 5 and keeps offering the reward, while the
    // database now asks for 7 and reports 7 - 5 = 2 missing.
    await cambiar('barbero?id=eq.1', { lealtad_citas_requeridas: 7 });
    fireEvent.press(boton);
    expect(await screen.findByText('Faltan 2 visitas para el beneficio.')).toBeTruthy();
    // The refusal does not reload the programme: the page goes on showing the threshold it read
    // when it was opened.
    expect(screen.getByText('5 de 5 citas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entregar premio' })).toBeEnabled();
    expect(await enBase('tk-prueba-0001')).toMatchObject({ creditos: 5 });
  });
});

describe('la base: solo quien dio la tarjeta suma o canjea', () => {
  // These helpers call the functions through the app's own client, so the current session, or its
  // absence, decides the answer without any button in between.
  const sumar = () =>
    supabase.rpc('lealtad_agregar_credito', {
      p_qr_token: 'tk-prueba-0001',
      p_cantidad: 1,
      p_descripcion: 'Visita registrada por barbero',
    });
  const canjear = () => supabase.rpc('lealtad_canjear_beneficio', { p_qr_token: 'tk-prueba-0001' });
  // Unlike the other two, this function identifies the card by its row id and not by its token.
  const canjearVisitas = (id: number) =>
    supabase.rpc('lealtad_canjear_creditos', {
      p_tarjeta_id: id,
      p_cantidad: 1,
      p_descripcion: 'Canje de créditos',
    });

  test.each<[string, keyof Cuentas | null, Fila, boolean]>([
    ['sin sesión', null, { barbero_id: 1 }, false],
    ['su cliente', 'lucia', { barbero_id: 1 }, false],
    ['la dueña del local de su barbero', 'dora', { barbero_id: 1 }, false],
    ['su barbero', 'ana', { barbero_id: 1 }, true],
    ['un barbero del local en una tarjeta del local', 'beto', { barberia_id: 10 }, false],
    ['la dueña en una tarjeta del local', 'dora', { barberia_id: 10 }, true],
  ])('%s', async (_caso, quien, emisor, puede) => {
    // Six credits are enough for either programme, so a refusal can only be about who is asking
    // and not about the balance.
    const fila = await tarjeta({ ...emisor, qr_token: 'tk-prueba-0001', creditos: 6 });
    if (quien) await entrar(quien);
    // Awaited one after another on the same card, so order affects the figures: 6 + 1 = 7 after
    // adding, then the reward is taken from 7, and the single-visit redemption comes last.
    const respuestas = [await sumar(), await canjear(), await canjearVisitas(fila.id)];
    if (puede) {
      for (const { data, error } of respuestas) {
        expect(error).toBeNull();
        expect(data).toMatchObject({ ok: true });
      }
      // Taken from the second call: a barber's card keeps 7 - 5 = 2 and a shop's card 7 - 4 = 3.
      expect(respuestas[1].data).toMatchObject({
        creditos_restantes: 7 - (emisor.barbero_id ? 5 : 4),
      });
    } else {
      // La negativa es un 42501 con la razón.
      expect(respuestas.map((r) => r.error?.code)).toEqual(['42501', '42501', '42501']);
      // Each function names its own action in the refusal, so the order here must follow the order
      // of the calls.
      expect(respuestas.map((r) => r.error?.message)).toEqual([
        'Solo el barbero o el dueño de la barbería de esta tarjeta pueden sumar visitas.',
        'Solo el barbero o el dueño de la barbería de esta tarjeta pueden entregar el premio.',
        'Solo el barbero o el dueño de la barbería de esta tarjeta pueden canjear visitas.',
      ]);
      // Neither counter may have moved after the three refusals.
      expect(await enBase('tk-prueba-0001')).toMatchObject({ creditos: 6, creditos_totales: 8 });
    }
  });

  it('la tarjeta por token responde sin sesión, con los datos de su programa', async () => {
    // No one signs in here, so the lookup runs as a visitor and still has to return the client's
    // name and the programme.
    await tarjeta({ barbero_id: 1, qr_token: 'tk-prueba-0001' });
    const { data, error } = await supabase.rpc('lealtad_tarjeta_por_token', {
      p_qr_token: 'tk-prueba-0001',
    });
    expect(error).toBeNull();
    // A partial match: the fields listed must be right, and further fields in the answer do not
    // fail the test. Threshold and benefit come from Ana's barber row, not from the card.
    expect(data).toMatchObject({
      cliente_id: cuentas.lucia,
      creditos: 3,
      nombre_proveedor: 'Ana López',
      citas_requeridas: 5,
      beneficio: 'Corte gratis',
      cliente_nombre: 'Lucía Hernández',
    });
  });
});
