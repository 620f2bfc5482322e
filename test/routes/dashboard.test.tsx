/*
 * Renders the app's routes at /dashboard against a local backend and checks what a visitor and
 * each of four roles see there, and which reads and writes that causes. A test usually signs in,
 * seeds rows, opens the screen, then asserts on the texts and on the backend's request log or its
 * final rows. The clock is set to AHORA, so dates are judged as upcoming or past against one known
 * day, and delays are crossed by advancing fake timers. Races are built by wrapping the global
 * fetch, which has to be restored afterwards. Tests that may end with reads still in flight wait
 * for them before the screen goes away.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { fechaCorta, fechaLarga, supabase } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * The calendar day of AHORA in Mexico City: 18:00 UTC less 6 hours is 12:00 on the 6th. This date
 * and the three after it are typed by hand, so moving AHORA means moving them too.
 */
const HOY = '2027-01-06';
const AYER = '2027-01-05';
const MANANA = '2027-01-07';
/**
 * Five days after HOY, 6 + 5 = 11, which sorts after MANANA in the upcoming list.
 */
const EN_5 = '2027-01-11';

/**
 * Rows that share a group id belong to one booking. The cancel test gives two rows the same id,
 * and the big client test gives two unrelated rows different ones.
 */
const GRUPO_A = '0c6f3a52-1b2d-4e3f-8a4b-5c6d7e8f9012';
const GRUPO_B = '1d7a4b63-2c3e-4f40-9b5c-6d7e8f901234';

/**
 * A function rather than the backend itself: tests call backend() at the moment they need it, so
 * nothing is taken from it while the module loads.
 */
const backend = usarBackend();
/**
 * Stands in for the user in front of a dialog: ultima() gives the latest alert, vistas() the ones
 * shown so far, and pulsar() presses a button by its text.
 */
const alertas = usarAlertas();

beforeEach(() => {
  // Date and setTimeout are faked so that the day is fixed and waits can be stepped through. The
  // three listed functions stay real because requests and promises still need Node's own queue to
  // move; with them faked, a response could hang.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Undoes the fake clock, so that code running after the test gets real timers again.
afterEach(() => jest.useRealTimers());

/** Navaja Roma con Mateo (id 5), y Iker (id 6) por su cuenta. */
async function sembrarLocal(b: BackendLocal) {
  // The ids are fixed on purpose of the other helpers: cita() points at barber 5 and barbershop 1
  // by default, and the navigation test expects paths such as /reservar/5 and /resena/barberia/1.
  await b.sembrar('barberia', [
    {
      id: 1,
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      owner_id: '00000000-0000-4000-8000-0000000000d1',
    },
  ]);
  await b.sembrar('barbero', [
    { id: 5, profile_id: '00000000-0000-4000-8000-0000000000b5', username: 'mateo', name: 'Mateo' },
    { id: 6, profile_id: '00000000-0000-4000-8000-0000000000b6', username: 'iker', name: 'Iker' },
  ]);
}

/**
 * Builds a row that counts as upcoming unless told otherwise: confirmed, tomorrow at 12:00, with
 * Mateo at Navaja Roma. The spread comes last, so any field in fila wins over the default,
 * including an explicit null such as barberia_id: null.
 */
function cita(usuarioId: string, fila: Fila): Fila {
  return {
    usuario_id: usuarioId,
    barbero_id: 5,
    barberia_id: 1,
    servicio_nombre: 'Corte',
    fecha: MANANA,
    hora: '12:00:00',
    estado: 'confirmada',
    ...fila,
  };
}

/**
 * The greeting uses the first word of this name, so the default account is met with "Hola, Lucía".
 */
const entrarCliente = (nombre = 'Lucía Hernández') =>
  entrarComo(backend(), { metadata: { nombre, rol: 'cliente' } });

/**
 * Counts requests, not successes: a read made to fail with fallar is in the log as well. The path
 * must match exactly, so writes and other tables stay out of the count.
 */
const lecturas = (b: BackendLocal, tabla: string) =>
  b.peticiones.filter((p) => p.method === 'GET' && p.path === `/rest/v1/${tabla}`);

/**
 * Does not wait for anything to load. Callers have to await a text of the view they expect before
 * using getBy queries.
 */
async function abrirInicio() {
  renderRouter(RUTAS, { initialUrl: '/dashboard' });
}

/**
 * Looked up again on each call, because refreshing has to be read from the latest render and not
 * from an element kept from before.
 */
const refresco = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Retiene la respuesta de la siguiente lectura de esa tabla hasta que se suelte: la petición llega
 * al backend en su momento (lee lo que había entonces) y responde tarde.
 */
function retenerLectura(tabla: string) {
  // Whatever fetch is installed at this moment is what quitar puts back, so wrappers have to be
  // removed in the reverse order of their creation.
  const original = globalThis.fetch;
  // The empty function is just a starting value for the type checker. The Promise callback runs
  // synchronously, so the real resolver is in place before the helper returns.
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((r) => {
    soltar = r;
  });
  // Makes the hold a one-off. Once a read has been caught, later reads of the same table pass
  // straight through, which lets a newer answer overtake the held one.
  let retenida = false;
  globalThis.fetch = (async (entrada: RequestInfo | URL, init?: RequestInit) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    const metodo = init?.method ?? 'GET';
    // The real request goes out before the hold, so the held response carries the rows as they
    // were then, even if more are seeded before it is released.
    const respuesta = await original(entrada, init);
    // Compares the path without its query string. The flag is set before the wait, not after it;
    // otherwise a second read arriving meanwhile would be held too. Since the check follows the
    // response, of two overlapping reads the one answered first is caught.
    if (!retenida && metodo === 'GET' && new URL(url).pathname === `/rest/v1/${tabla}`) {
      retenida = true;
      await suelta;
    }
    return respuesta;
  }) as typeof fetch;
  return {
    // Releases the response and lets pending promises advance inside act, so state changes set off
    // by it are not applied outside React's control. Longer chains may need more time, which is
    // why two tests advance another 50 ms afterwards.
    soltar: async () => {
      soltar();
      await act(async () => {
        await Promise.resolve();
      });
    },
    // Call it from a finally block: a failed assertion would otherwise leave the wrapper on the
    // global fetch for the tests that follow.
    quitar: () => {
      globalThis.fetch = original;
    },
  };
}

describe('Inicio sin sesión', () => {
  it('muestra la invitación a entrar y no lee ningún perfil', async () => {
    await abrirInicio();
    expect(
      await screen.findByText(
        'Entra a tu cuenta para ver tus citas, tu agenda o tu barbería. También puedes seguir explorando barberos y reservar sin cuenta.',
      ),
    ).toBeTruthy();
    // El título de la pantalla, además del nombre de la pestaña.
    expect(screen.getAllByText('Inicio')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Crear cuenta' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Seguir explorando sin cuenta' })).toBeTruthy();
    // Looks at the request log and not just the screen, since a read that came back empty would
    // look the same to the visitor.
    expect(lecturas(backend(), 'profiles')).toHaveLength(0);
  });

  it('al entrar pasa a la vista de su rol sin tirar, y "Salir →" vuelve a la invitación', async () => {
    await abrirInicio();
    await screen.findByText('Crear cuenta');
    // The screen is already open when the session appears, so this checks that it reacts to the
    // change without being pulled or reopened.
    await act(async () => {
      await entrarCliente();
    });
    expect(await screen.findByText('Hola, Lucía')).toBeTruthy();
    expect(await screen.findByText('Mis próximas citas')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Salir →' }));
    expect(await screen.findByText('Crear cuenta')).toBeTruthy();
    expect(screen.queryByText('Hola, Lucía')).toBeNull();
    // Checks the client's own session too: a screen that merely went back to the invitation would
    // pass the two assertions above while the account stayed signed in.
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('si la lectura del perfil de una sesión ya cerrada responde tarde, sigue sin sesión', async () => {
    await abrirInicio();
    await screen.findByText('Crear cuenta');
    // Installed once the visitor's screen has settled and before signing in, so the read it
    // catches is the one for Lucía's session.
    const retenida = retenerLectura('profiles');
    try {
      await act(async () => {
        await entrarCliente();
      });
      // The profile read must have reached the backend before signing out. Without this wait the
      // session could close first, and there would be no late answer to test.
      await waitFor(() => expect(lecturas(backend(), 'profiles')).toHaveLength(1));
      // La lectura de después de salir responde primero; luego llega la de la sesión cerrada.
      await act(async () => {
        await supabase.auth.signOut();
        await jest.advanceTimersByTimeAsync(50);
      });
      // Lucía's profile now arrives with no session left. If it were applied, the screen would
      // greet a user who has already gone.
      await retenida.soltar();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByText('Crear cuenta')).toBeTruthy();
      expect(screen.queryByText('Hola, Lucía')).toBeNull();
    } finally {
      retenida.quitar();
    }
    await esperarRespuestas(backend());
  });
});

describe('el rol elige la vista', () => {
  // La vista de cada rol, por un texto suyo (sin perfil de barbero ni barbería, el aviso de cada una).
  it.each([
    [
      'Lucía María Hernández',
      'cliente',
      'Hola, Lucía',
      'Tus citas, tus tarjetas y tu historial.',
      'Mis próximas citas',
    ],
    [
      '',
      'barbero',
      'Hola, de nuevo',
      'Tu agenda, tus clientes y tus números.',
      'Tu cuenta es de barbero pero todavía no tiene perfil profesional.',
    ],
    [
      ' Sofía Navarro',
      'dueno',
      'Hola, de nuevo',
      'Tu barbería, tu equipo y tu agenda.',
      'Aún no tienes una barbería. Créala para administrarla, invitar barberos y recibir reseñas.',
    ],
    ['Admin Vorn', 'admin', 'Hola, Admin', 'La plataforma', 'Administración'],
  ])('"%s" (%s): "%s", su línea y su vista', async (nombre, rol, hola, linea, deLaVista) => {
    // The expected greetings show that the name is cut at the first space: "Lucía María Hernández"
    // gives "Lucía". An empty name, or " Sofía Navarro" with its leading space, gives an empty
    // first word and falls back to "Hola, de nuevo".
    await entrarComo(backend(), { metadata: { nombre, rol } });
    await abrirInicio();
    expect(await screen.findByText(hola)).toBeTruthy();
    expect(screen.getByText(linea)).toBeTruthy();
    expect(screen.getByLabelText('Vorn Barber')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salir →' })).toBeTruthy();
    expect(await screen.findByText(deLaVista)).toBeTruthy();
    // Solo el cliente ve su vista de citas.
    if (rol !== 'cliente') expect(screen.queryByText('Mis próximas citas')).toBeNull();
    // La vista termina de leer lo suyo (sus tarjetas) antes de que se cierre.
    await esperarRespuestas(backend());
  });

  it('un perfil sin nombre es un cliente sin nombre', async () => {
    // Neither name nor role is given, yet the profile itself can be read. That case falls back to
    // the client view, unlike the failed read in the next test.
    await entrarComo(backend(), { metadata: {} });
    await abrirInicio();
    expect(await screen.findByText('Hola, de nuevo')).toBeTruthy();
    expect(screen.getByText('Tus citas, tus tarjetas y tu historial.')).toBeTruthy();
    expect(await screen.findByText('Mis próximas citas')).toBeTruthy();
  });

  it('un perfil que no se pudo leer no es un cliente: su error con "Reintentar"', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Sofía Navarro', rol: 'dueno' } });
    // Set after signing in and limited to one failure, so the screen's first profile read fails
    // and the one started by "Reintentar" succeeds.
    backend().fallar({ tabla: 'profiles' }, '42501', 1);
    await abrirInicio();
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // The client's line must be absent: falling back to that role on an error would show an owner
    // somebody else's view.
    expect(screen.queryByText('Tus citas, tus tarjetas y tu historial.')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Hola, Sofía')).toBeTruthy();
    expect(screen.getByText('Tu barbería, tu equipo y tu agenda.')).toBeTruthy();
    expect(
      await screen.findByText(
        'Aún no tienes una barbería. Créala para administrarla, invitar barberos y recibir reseñas.',
      ),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it.each([
    ['barbero', true],
    ['cliente', false],
  ])('"Compartir mi flyer" con perfil de barbero y rol %s: %s', async (rol, visible) => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Mateo', rol } });
    // Both cases get a barber profile linked to the account, so the role is the one thing that
    // differs between them and decides whether the button shows.
    await backend().sembrar('barbero', [{ profile_id: yo.id, username: 'mateo', name: 'Mateo' }]);
    await abrirInicio();
    await screen.findByText('Hola, Mateo');
    if (visible) {
      expect(await screen.findByRole('button', { name: 'Compartir mi flyer' })).toBeTruthy();
    } else {
      // Wait for the client view first. Asserting the absence straight away would pass simply
      // because nothing had loaded yet.
      await screen.findByText('Mis próximas citas');
      expect(screen.queryByRole('button', { name: 'Compartir mi flyer' })).toBeNull();
    }
    await esperarRespuestas(backend());
  });
});

describe('tirar para refrescar', () => {
  it('el giro dura 700 ms y la vista vuelve a leer sin quitar lo que se ve', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    await backend().sembrar('reserva', [cita(yo.id, { servicio_nombre: 'Fade' })]);
    await abrirInicio();
    expect(await screen.findByText('Mis próximas citas · 1')).toBeTruthy();
    expect(lecturas(backend(), 'reserva')).toHaveLength(1);

    // Seeded behind the screen's back, so the second appointment can appear only if the pull
    // really reads again.
    await backend().sembrar('reserva', [cita(yo.id, { servicio_nombre: 'Barba', fecha: EN_5 })]);
    act(() => refresco().props.onRefresh());
    expect(refresco().props.refreshing).toBe(true);
    // Mientras relee, lo de antes sigue a la vista.
    expect(screen.getByText('Fade')).toBeTruthy();
    expect(await screen.findByText('Mis próximas citas · 2')).toBeTruthy();
    expect(lecturas(backend(), 'reserva')).toHaveLength(2);
    // Ni el perfil ni las tarjetas de lealtad (esas se leen al volver a la pestaña).
    expect(lecturas(backend(), 'profiles')).toHaveLength(1);
    expect(lecturas(backend(), 'tarjeta_lealtad')).toHaveLength(1);

    // El giro no espera a la lectura ni termina antes de tiempo.
    act(() => refresco().props.onRefresh());
    // The time runs from the latest pull: at 699 ms it still spins, and one more millisecond
    // completes the 700.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(699);
    });
    expect(refresco().props.refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(refresco().props.refreshing).toBe(false);
    // One read on opening plus one for each of the two pulls makes three.
    await waitFor(() => expect(lecturas(backend(), 'reserva')).toHaveLength(3));
    await esperarRespuestas(backend());
  });

  it('la respuesta de una lectura que otra reemplazó no se aplica', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    await backend().sembrar('reserva', [cita(yo.id, { servicio_nombre: 'Fade' })]);
    await abrirInicio();
    expect(await screen.findByText('Mis próximas citas · 1')).toBeTruthy();

    // Placed after the first load, so the read it holds is that of the first pull, not the opening
    // one.
    const retenida = retenerLectura('reserva');
    try {
      // La primera recarga lee una cita; antes de que responda llega otra y una recarga más.
      act(() => refresco().props.onRefresh());
      // Makes sure the first pull's read has reached the backend before "Barba" is seeded, so that
      // its answer holds just "Fade".
      await waitFor(() => expect(lecturas(backend(), 'reserva')).toHaveLength(2));
      await backend().sembrar('reserva', [cita(yo.id, { servicio_nombre: 'Barba', fecha: EN_5 })]);
      act(() => refresco().props.onRefresh());
      expect(await screen.findByText('Mis próximas citas · 2')).toBeTruthy();
      // The older answer, with one appointment, now arrives after the newer one with two. Applying
      // it would take the count from 2 back to 1.
      await retenida.soltar();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByText('Mis próximas citas · 2')).toBeTruthy();
    } finally {
      retenida.quitar();
    }
  });
});

describe('vista del cliente', () => {
  it('próximas por fecha y hora con sus datos, tarjetas e historial de completadas, en tres lecturas a la vez', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    // Eleven rows: four upcoming, two for the history and five that must not show (forgotten,
    // cancelled, another account's and two noted by the barber). They are seeded out of order, so
    // the lists below can't come out right by insertion order.
    await backend().sembrar('reserva', [
      cita(yo.id, {
        servicio_nombre: 'Fade',
        fecha: EN_5,
        hora: '10:00:00',
        grupo_reserva: GRUPO_A,
      }),
      // Hoy a una hora que ya pasó: sigue siendo próxima.
      cita(yo.id, { servicio_nombre: 'Barba', fecha: HOY, hora: '09:00:00' }),
      cita(yo.id, {
        servicio_nombre: 'Corte a domicilio',
        fecha: MANANA,
        hora: '10:30:00',
        barberia_id: null,
        barbero_id: 6,
        es_domicilio: true,
        domicilio_direccion: '  Colima 180, Roma Norte  ',
      }),
      cita(yo.id, {
        servicio_nombre: 'Corte para Leo',
        fecha: MANANA,
        hora: '16:00:00',
        estado: 'pendiente',
        grupo_reserva: GRUPO_B,
        guest_nombre: 'Leo',
        pagado_online: true,
      }),
      // Abierta de ayer y cancelada: en ninguna lista.
      cita(yo.id, { servicio_nombre: 'Olvidada', fecha: AYER }),
      cita(yo.id, { servicio_nombre: 'Cancelada', fecha: EN_5, estado: 'cancelada' }),
      cita(yo.id, {
        servicio_nombre: 'Corte completado',
        fecha: '2026-12-20',
        estado: 'completada',
      }),
      cita(yo.id, {
        servicio_nombre: 'Barba completada',
        fecha: '2026-12-28',
        estado: 'completada',
        barberia_id: null,
        barbero_id: 6,
      }),
      // De otra cuenta: no se lee.
      cita('00000000-0000-4000-8000-00000000c0c0', { servicio_nombre: 'Ajena' }),
      // Anotadas por el barbero para un cliente de fuera con esta cuenta: no son suyas.
      cita(yo.id, {
        servicio_nombre: 'Corte de fuera',
        fecha: MANANA,
        notas: 'AGENDA_BARBERO|Juan|55',
      }),
      cita(yo.id, {
        servicio_nombre: 'Fuera completado',
        fecha: '2026-12-21',
        estado: 'completada',
        notas: 'AGENDA_BARBERO|Juan|55',
      }),
    ]);
    await backend().sembrar('tarjeta_lealtad', [
      { cliente_id: yo.id, barbero_id: 5, creditos: 2, qr_token: 'lucia-mateo' },
    ]);
    // Clears what signing in and seeding may have logged, so the list of requests checked at the
    // end is that of the first load.
    backend().limpiarPeticiones();
    // Las tarjetas se piden sin esperar a que respondan las citas.
    const retenida = retenerLectura('reserva');
    try {
      await abrirInicio();
      // The appointments' answer is still held here. If the cards were requested after it, this
      // count would stay at 0 and the wait would time out.
      await waitFor(() => expect(lecturas(backend(), 'tarjeta_lealtad')).toHaveLength(1));
      expect(screen.queryByText(/^Mis próximas citas/)).toBeNull();
      await retenida.soltar();
    } finally {
      retenida.quitar();
    }

    expect(await screen.findByText('Mis próximas citas · 4')).toBeTruthy();
    // Las tarjetas son su propia lectura: pueden llegar después de las citas.
    expect(await screen.findByText('Mis tarjetas de lealtad')).toBeTruthy();
    expect(screen.queryByText('Corte de fuera')).toBeNull();
    expect(screen.queryByText('Fuera completado')).toBeNull();
    expect(screen.getByText('Historial · 2')).toBeTruthy();
    // The matches come in the order of the tree, so their texts give the order on screen. The
    // pattern also names the rows that must not show, which would break the comparison if they
    // did.
    const servicios = screen
      .getAllByText(
        /^(Fade|Barba|Corte a domicilio|Corte para Leo|Olvidada|Cancelada|Corte completado|Barba completada|Ajena)$/,
      )
      .map((n) => n.props.children);
    // Upcoming goes from soonest to latest: the 6th at 09:00, the 7th at 10:30 and 16:00, the 11th
    // at 10:00. The history follows, newest first: 28 December, then the 20th.
    expect(servicios).toEqual([
      'Barba',
      'Corte a domicilio',
      'Corte para Leo',
      'Fade',
      'Barba completada',
      'Corte completado',
    ]);

    expect(screen.getByText(`${fechaLarga(HOY)} · 09:00`)).toBeTruthy();
    expect(screen.getByText(`${fechaLarga(EN_5)} · 10:00`)).toBeTruthy();
    // The home visit has a null barberia_id, so this label takes the place of the barbershop's
    // name.
    expect(screen.getByText('Barbero independiente')).toBeTruthy();
    expect(screen.getByText('con Iker')).toBeTruthy();
    // Fade, Barba and Corte para Leo. The history row with Mateo is not counted because it uses
    // another format, "Mateo · Navaja Roma".
    expect(screen.getAllByText('con Mateo')).toHaveLength(3);
    expect(screen.getByText('A domicilio · Colima 180, Roma Norte')).toBeTruthy();
    expect(screen.getByText('Para: Leo')).toBeTruthy();
    expect(screen.getAllByText('Pagada en línea')).toHaveLength(1);
    expect(screen.getAllByText('pendiente')).toHaveLength(1);
    // Solo las citas con grupo se pueden mover; todas se pueden cancelar.
    expect(screen.getAllByRole('button', { name: 'Cambiar fecha u hora' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Cancelar cita' })).toHaveLength(4);

    // Historial: el detalle con barbero y local, la fecha corta y sus enlaces.
    expect(screen.getByText('Mateo · Navaja Roma')).toBeTruthy();
    expect(screen.getByText(`${fechaCorta('2026-12-20')} · 12:00`)).toBeTruthy();
    expect(screen.getAllByRole('link', { name: 'Reservar de nuevo' })).toHaveLength(2);
    expect(screen.getAllByRole('link', { name: 'Reseñar al barbero →' })).toHaveLength(2);
    // One fewer than the barber links: "Barba completada" has no barbershop, so there is nothing
    // to link to.
    expect(screen.getAllByRole('link', { name: 'Reseñar la barbería →' })).toHaveLength(1);

    for (const desc of [
      'Encuentra barbero y agenda',
      'Todas tus citas',
      'Perfiles y trabajos',
      'Datos y preferencias',
      'Productos de barbería',
    ])
      expect(screen.getByText(desc)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vorn Shop' })).toBeTruthy();

    // La primera carga: el perfil, las citas y las tarjetas, una lectura cada uno.
    const rutas = backend()
      .peticiones.filter((p) => p.path.startsWith('/rest/v1/'))
      .map((p) => `${p.method} ${p.path}`);
    // Sorted because parallel requests may be logged in any order. The exact list also proves that
    // barber and barbershop names come with the appointments, with no extra reads for them.
    expect(rutas.sort()).toEqual([
      'GET /rest/v1/profiles',
      'GET /rest/v1/reserva',
      'GET /rest/v1/tarjeta_lealtad',
    ]);
    const [lectura] = lecturas(backend(), 'reserva');
    // The account filter travels in the query, so another user's row is left out by the backend
    // and not hidden on the screen.
    expect(lectura.query.get('usuario_id')).toBe(`eq.${yo.id}`);
    // The backend is asked for the newest first, while the upcoming list is shown soonest first,
    // so that part is reordered after the read.
    expect(lectura.query.get('order')).toMatch(/^fecha\.desc/);
  });

  it('sin citas: el aviso con "Buscar barbero →" y sin historial', async () => {
    await entrarCliente();
    await abrirInicio();
    expect(await screen.findByText('No tienes citas próximas.')).toBeTruthy();
    // With nothing upcoming the heading has no "· 0"; the string has to match the whole text.
    expect(screen.getByText('Mis próximas citas')).toBeTruthy();
    expect(screen.queryByText(/^Historial/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Buscar barbero →' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    await esperarRespuestas(backend());
  });

  it('una lectura fallida no es "sin citas": su error con "Reintentar", y se lee otra vez al volver a la pestaña', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    // A completed appointment from yesterday belongs to the history alone, so the successful read
    // later shows both this row and the notice of no upcoming ones.
    await backend().sembrar('reserva', [
      cita(yo.id, { servicio_nombre: 'Corte completado', fecha: AYER, estado: 'completada' }),
    ]);
    backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42501', 1);
    await abrirInicio();
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // Saying "no appointments" after a failed read would be false, since this account does have a
    // row.
    expect(screen.queryByText('No tienes citas próximas.')).toBeNull();
    expect(screen.queryByText('Corte completado')).toBeNull();

    const { router } = require('expo-router');
    // Leaving the tab and coming back is enough to read again; "Reintentar" is never pressed in
    // this test.
    act(() => router.navigate('/explorar'));
    act(() => router.navigate('/dashboard'));
    expect(await screen.findByText('Corte completado')).toBeTruthy();
    expect(screen.getByText('No tienes citas próximas.')).toBeTruthy();
    // Las tarjetas de lealtad de la vista también terminan de leerse.
    await esperarRespuestas(backend());
    // The failed read on opening and the one on returning, with no further repeats.
    expect(lecturas(backend(), 'reserva')).toHaveLength(2);
  });

  it('de 12 completadas muestra el número y las 8 más nuevas, con sus enlaces', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    // i runs from 0 to 11, giving "Corte 1" on 10 December up to "Corte 12" on the 21st. The
    // number therefore grows with the date.
    await backend().sembrar(
      'reserva',
      Array.from({ length: 12 }, (_, i) =>
        cita(yo.id, {
          servicio_nombre: `Corte ${i + 1}`,
          fecha: `2026-12-${String(i + 10).padStart(2, '0')}`,
          estado: 'completada',
        }),
      ),
    );
    await abrirInicio();
    expect(await screen.findByText('Historial · 12')).toBeTruthy();
    const filas = screen.getAllByText(/^Corte \d+$/).map((n) => n.props.children);
    // The heading counts all 12, but the rows stop at eight: 12 down to 5.
    expect(filas).toEqual([12, 11, 10, 9, 8, 7, 6, 5].map((n) => `Corte ${n}`));

    const { router } = require('expo-router');
    // The first link belongs to the newest row, which is why the booking screen is expected to
    // receive "Corte 12" and barber 5.
    fireEvent.press(screen.getAllByRole('link', { name: 'Reservar de nuevo' })[0]);
    await waitFor(() => expect(screen).toHavePathname('/reservar/5'));
    expect(screen).toHaveSearchParams({ barberoId: '5', servicio: 'Corte 12' });

    act(() => router.back());
    fireEvent.press((await screen.findAllByRole('link', { name: 'Reseñar al barbero →' }))[0]);
    await waitFor(() => expect(screen).toHavePathname('/resena/5'));

    act(() => router.back());
    fireEvent.press((await screen.findAllByRole('link', { name: 'Reseñar la barbería →' }))[0]);
    await waitFor(() => expect(screen).toHavePathname('/resena/barberia/1'));

    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Ver todo' }));
    await waitFor(() => expect(screen).toHavePathname('/reservas'));
    await esperarRespuestas(backend());
  });

  it('cancelar una cita de una reserva de dos cancela solo esa fila', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    // Both rows share the group id, so a cancellation made by group would take the two of them.
    await backend().sembrar('reserva', [
      cita(yo.id, { servicio_nombre: 'Corte', hora: '16:00:00', grupo_reserva: GRUPO_A }),
      cita(yo.id, {
        servicio_nombre: 'Fade',
        hora: '16:30:00',
        grupo_reserva: GRUPO_A,
        guest_nombre: 'Leo',
      }),
    ]);
    await abrirInicio();
    expect(await screen.findByText('Mis próximas citas · 2')).toBeTruthy();

    // Buttons follow the list's order by time, so index 1 is the 16:30 "Fade" and not the 16:00
    // "Corte".
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar cita' })[1]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar la cita?'));
    expect(alertas.ultima()?.mensaje).toBe(`Fade · ${fechaCorta(MANANA)} a las 16:30`);
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Sí, cancelar', 'destructive'],
    ]);
    await act(async () => alertas.pulsar('Sí, cancelar'));

    expect(await screen.findByText('Mis próximas citas · 1')).toBeTruthy();
    expect(screen.queryByText('Para: Leo')).toBeNull();
    // Reads the stored rows as well: the screen could drop one appointment while the backend had
    // cancelled both.
    expect(
      (await filasAlTerminar(backend(), 'reserva')).map((f) => [f.servicio_nombre, f.estado]),
    ).toEqual([
      ['Corte', 'confirmada'],
      ['Fade', 'cancelada'],
    ]);
  });

  it('"No" no escribe nada, y una cancelación fallida lo dice y deja la lista', async () => {
    await sembrarLocal(backend());
    const yo = await entrarCliente();
    await backend().sembrar('reserva', [cita(yo.id, { servicio_nombre: 'Corte' })]);
    await abrirInicio();
    expect(await screen.findByText('Mis próximas citas · 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar cita' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar la cita?'));
    await act(async () => alertas.pulsar('No'));

    backend().fallar({ tabla: 'reserva', metodo: 'PATCH' }, '42501');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar cita' }));
    // The second dialog has the same title as the first, so counting the alerts is what shows it
    // has opened. Two in total also means that "No" raised none of its own.
    await waitFor(() => expect(alertas.vistas()).toHaveLength(2));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo cancelar'));
    expect(alertas.ultima()?.mensaje).toBe('Inténtalo de nuevo.');
    expect(screen.getByText('Mis próximas citas · 1')).toBeTruthy();
    // The row is still confirmed after both attempts, which covers the "No" and the failed write
    // at once.
    expect((await filasAlTerminar(backend(), 'reserva')).map((f) => f.estado)).toEqual([
      'confirmada',
    ]);
  });
});
