/*
 * Books appointments through the real screen against a local backend, then checks directly what
 * the database refuses when rows are inserted without the screen. Screen tests fix the clock
 * first, seed a shop and barber, sign in if needed, open the route, choose service, day and time,
 * and compare the alert with the stored rows. With the default clock today is Monday, so "Mañana"
 * is the Tuesday held in MARTES. After a booking they wait for the Reservas list to finish
 * loading, so that its requests do not run past the end of the test. The last group uses neither
 * the screen nor the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { supabase } from '../../library';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { usarAlertas } from '../alertas';

// Jest hoists this above the imports, so the screen receives the fake browser. By default it
// behaves as if the customer had closed the payment page.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));
const { openAuthSessionAsync } = require('expo-web-browser') as {
  openAuthSessionAsync: jest.Mock;
};

jest.setTimeout(30_000);

/** La hora que dice un chip de la fila de horas (su texto, que es también su nombre). */
const horaDe = (chip: ReactTestInstance) => within(chip).getByText(/^\d\d:\d\d$/).props.children;

const RUTAS = './routes';
// Lunes 4 de enero de 2027, 08:00 en la Ciudad de México.
const LUNES_8 = new Date('2027-01-04T14:00:00Z');
/**
 * The day after the default clock, that is, the one the screen calls "Mañana".
 */
const MARTES = '2027-01-05';
/**
 * Written without accents, as the schedule rows and the promotions' day lists store them.
 */
const TODOS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

const alertas = usarAlertas();
const backend = usarBackend();

/**
 * Letting the fake clock advance with real time keeps timeouts and the polling in waitFor running;
 * a frozen clock would leave them hanging.
 */
function reloj(ahora: Date = LUNES_8) {
  jest.useFakeTimers({ now: ahora, advanceTimers: true });
}
// mockClear forgets the recorded calls but keeps the default implementation, so each test starts
// with a browser that reports a dismissal.
afterEach(() => {
  jest.useRealTimers();
  openAuthSessionAsync.mockClear();
});

/**
 * Overrides for the seed. The barber and shop fields are merged over the default rows, so an
 * explicit null, such as lat: null, replaces the default instead of being ignored.
 */
type Siembra = {
  /** Menú del local (o los servicios propios sin local). */
  servicios?: Fila[];
  /**
   * Only an explicit false leaves the shop out; when it is omitted the shop is created.
   */
  conLocal?: boolean;
  barbero?: Fila;
  local?: Fila;
  horas?: [string, string];
};

/** Un local con un barbero (Luis) que trabaja todos los días de 10:00 a 14:00. */
async function sembrar(b: BackendLocal, s: Siembra = {}) {
  // The same account owns the shop and the barber's profile, so a basic scene needs one user.
  const owner = (
    await b.crearUsuario({ email: 'dueno@prueba.mx', password: 'secreto123', confirmado: true })
  ).id;
  const [luis] = await b.sembrar('barbero', [
    {
      profile_id: owner,
      username: 'luis',
      name: 'Luis',
      location: 'Colima 180',
      lat: 19.4,
      lng: -99.1,
      ...s.barbero,
    },
  ]);
  // Stays null for a barber without a shop, which is why callers that asked for one assert it with
  // "!".
  let tienda: Fila | null = null;
  // Two services by default, so the screen does not preselect one as it does when the menu has a
  // single entry.
  const servicios = s.servicios ?? [
    { name: 'Corte', price: 150, duration: 30 },
    { name: 'Barba', price: 200, duration: 45 },
  ];
  // With a shop the menu belongs to the shop and the barber is tied to it by an active membership;
  // without one the same services are stored under the barber.
  if (s.conLocal !== false) {
    [tienda] = await b.sembrar('barberia', [
      {
        nombre: 'Navaja',
        slug: 'navaja',
        location: 'Colima 180, Roma',
        owner_id: owner,
        ...s.local,
      },
    ]);
    await b.sembrar('barbero_barberia', [
      { barbero_id: luis.id, barberia_id: tienda.id, activo: true },
    ]);
    await b.sembrar(
      'servicio_barberia',
      servicios.map((x) => ({ barberia_id: tienda!.id, ...x })),
    );
  } else {
    await b.sembrar(
      'servicio',
      servicios.map((x) => ({ barbero_id: luis.id, ...x })),
    );
  }
  // The same hours apply to all seven days, so a test can pick any day without thinking about days
  // off.
  const [desde, hasta] = s.horas ?? ['10:00', '14:00'];
  await b.sembrar(
    'barbero_horario',
    TODOS.map((dia) => ({ barbero_id: luis.id, dia, hora_inicio: desde, hora_fin: hasta })),
  );
  return { owner, luis, tienda };
}

const abrir = (ruta: string) => renderRouter(RUTAS, { initialUrl: ruta });

/**
 * These helpers look the element up at once and throw if it is missing or repeated. While
 * something is still loading the tests use the waiting findBy queries instead.
 */
const radio = (nombre: string) => screen.getByRole('radio', { name: nombre });
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

/**
 * The times offered depend on the chosen day, so the day goes first, and each press waits for its
 * button to appear.
 */
async function elegirDiaYHora(dia: string, hora: string) {
  fireEvent.press(await screen.findByRole('button', { name: dia }));
  fireEvent.press(await screen.findByRole('button', { name: hora }));
}

/** Tras reservar la app abre Reservas: se espera a que termine de leer su lista. */
async function enReservas() {
  await waitFor(() => expect(screen).toHavePathname('/reservas'));
  await esperarRespuestas(backend());
}

async function reservas(b: BackendLocal): Promise<Fila[]> {
  return b.filas('reserva');
}

describe('reservar con un barbero de un local', () => {
  it('una persona con sesión: menú del local, la hora de mañana, la fila con su teléfono y la alerta', async () => {
    reloj();
    const { luis, tienda } = await sembrar(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Lucía' } });
    // Stores the phone on the account; the booking picks it up from there, as the guest_telefono
    // checked below shows.
    await supabase.rpc('guardar_mi_perfil', { p_telefono: '55 1234 5678' });
    abrir(`/reservar/${luis.id}`);

    expect(await screen.findByText('Luis')).toBeTruthy();
    expect(screen.getByText('Colima 180')).toBeTruthy();
    expect(screen.getByText('Quiénes vienen')).toBeTruthy();
    // Sin servicio elegido no hay días ni barra.
    expect(screen.queryByText('Día')).toBeNull();
    fireEvent.press(radio('Corte'));
    expect(radio('Corte')).toBeChecked();
    expect(await screen.findByText('Se reserva con al menos 2 horas de antelación.')).toBeTruthy();
    // Hoy: solo después de las 10:00 (08:00 más dos horas).
    expect(await screen.findByRole('button', { name: '10:30' })).toBeTruthy();
    // The limit is exclusive: at 08:00 with two hours' notice, 10:00 sharp is already out and
    // 10:30 is the first time offered.
    expect(screen.queryByRole('button', { name: '10:00' })).toBeNull();

    // Cambiar el día: unas pocas peticiones, ninguna por servicio ni por persona.
    backend().limpiarPeticiones();
    await elegirDiaYHora('Mañana', '10:00');
    const peticiones = backend().peticiones.map((p) => p.path);
    expect(peticiones.length).toBeLessThanOrEqual(5);
    expect(peticiones.filter((p) => p.includes('servicio'))).toEqual([]);

    expect(screen.getByText('Mañana · 10:00')).toBeTruthy();
    // El precio en la fila del servicio y en la barra.
    expect(screen.getAllByText('$150')).toHaveLength(2);
    fireEvent.press(boton('Reservar · pagas en el local'));

    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    expect(alertas.ultima()?.mensaje).toBe('Mañana a las 10:00.');
    // The rows are read only after the app has moved on to Reservas, when the insert has certainly
    // been answered.
    await enReservas();
    const [fila] = await reservas(backend());
    // Paying at the shop confirms the appointment straight away; the online payment tests expect
    // "pendiente" instead. The database returns the time with seconds.
    expect(fila).toMatchObject({
      usuario_id: yo.id,
      guest_nombre: 'Lucía',
      guest_telefono: '55 1234 5678',
      barbero_id: luis.id,
      barberia_id: tienda!.id,
      servicio_nombre: 'Corte',
      duracion_min: 30,
      fecha: MARTES,
      hora: '10:00:00',
      estado: 'confirmada',
      es_domicilio: false,
      domicilio_direccion: null,
      pagado_online: false,
      promocion_id: null,
    });
    // Even a booking for one person gets a group id in UUID form.
    expect(fila.grupo_reserva).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('un grupo: hasta cinco personas, la búsqueda del largo de todos y una fila por persona en una sola inserción', async () => {
    reloj();
    // The working day is exactly 150 minutes long, the length the group ends up needing, so one
    // start time remains.
    const { luis } = await sembrar(backend(), {
      servicios: [
        { name: 'Corte', price: 150, duration: 30 },
        { name: 'Corte y barba', price: 300, duration: 60 },
        { name: 'Fade', price: 250, duration: 45 },
      ],
      horas: ['10:00', '12:30'],
    });
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Lucía' } });
    abrir(`/reservar/${luis.id}`);
    fireEvent.press(await screen.findByRole('radio', { name: 'Corte' }));

    // A function and not a stored element, because the button disappears at five people and comes
    // back when someone is removed.
    const mas = () => screen.queryByRole('button', { name: 'Añadir otra persona' });
    // The booker is already there, so four presses reach the limit of five.
    for (let i = 0; i < 4; i++) fireEvent.press(mas()!);
    expect(mas()).toBeNull();
    expect(boton('Persona 5')).toBeSelected();
    // Removal acts on the selected person: the fifth, selected on being added, and then the
    // fourth, which has to be selected first.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    fireEvent.press(boton('Persona 4'));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    expect(mas()).toBeTruthy();

    // Quedan tres: Yo (Corte), Ana (Corte y barba) y la persona 3 (Fade).
    fireEvent.press(boton('Persona 2'));
    expect(screen.getByText('Servicio para la persona 2')).toBeTruthy();
    // The spaces are trimmed both in the heading below and in the stored row.
    fireEvent.changeText(screen.getByLabelText('Nombre de la persona 2'), ' Ana ');
    expect(screen.getByText('Servicio para Ana')).toBeTruthy();
    fireEvent.press(radio('Corte y barba'));
    fireEvent.press(boton('Persona 3'));
    fireEvent.press(radio('Fade'));

    // 30 + 60 + 60 (45 sube a dos bloques) = 150 minutos: de 10:00 a 12:30 solo cabe a las 10:00.
    fireEvent.press(await screen.findByRole('button', { name: 'Mañana' }));
    // Waits for the list to shrink to one entry, because the day's times may arrive after the
    // press.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^\d\d:\d\d$/ })).toHaveLength(1),
    );
    fireEvent.press(boton('10:00'));
    expect(screen.getByText('Mañana · 10:00 · 3 personas')).toBeTruthy();
    // Each person starts when the previous one ends: 10:00 + 30 is 10:30, and 10:30 + 60 is 11:30.
    // Someone without a name is shown by position, as p3.
    expect(screen.getByText('10:00 tú  ·  10:30 Ana  ·  11:30 p3')).toBeTruthy();
    // 150 + 300 + 250.
    expect(screen.getByText('$700')).toBeTruthy();

    backend().limpiarPeticiones();
    // Un doble toque: el segundo no reserva otra vez.
    const reservar = boton('Reservar · pagas en el local');
    // The same element is pressed twice on purpose: after the first press the label becomes "Un
    // momento…", so looking the button up again by its old name would fail.
    fireEvent.press(reservar);
    fireEvent.press(reservar);
    expect(boton('Un momento…')).toBeDisabled();
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    await enReservas();
    expect(alertas.vistas()).toHaveLength(1);
    const inserciones = backend().peticiones.filter(
      (p) => p.method === 'POST' && p.path === '/rest/v1/reserva',
    );
    // One request carrying three rows, so the database accepts or rejects the group as a whole.
    expect(inserciones).toHaveLength(1);
    const filas = await reservas(backend());
    // The unnamed third person is saved under the booker's name. The 45-minute Fade is stored as
    // 60, the rounded length used to search for times.
    expect(filas.map((f) => [f.guest_nombre, f.servicio_nombre, f.hora, f.duracion_min])).toEqual([
      ['Lucía', 'Corte', '10:00:00', 30],
      ['Ana', 'Corte y barba', '10:30:00', 60],
      ['Lucía', 'Fade', '11:30:00', 60],
    ]);
    expect(new Set(filas.map((f) => f.grupo_reserva)).size).toBe(1);
    // This account never saved a phone, so the field is an empty string on each row.
    expect(filas.every((f) => f.usuario_id === yo.id && f.guest_telefono === '')).toBe(true);
  });

  it.each([
    ['una persona', 1, 'Elige otra hora, por favor.'],
    ['un grupo de dos', 2, 'Alguien tomó uno de esos turnos. Elige otra hora de inicio.'],
  ])(
    'un horario tomado mientras se elegía (%s): la base lo rechaza, se explica y se buscan las horas otra vez',
    async (_caso, personas, mensaje) => {
      reloj();
      const { luis } = await sembrar(backend());
      await entrarComo(backend());
      abrir(`/reservar/${luis.id}?servicio=Corte`);
      // The service in the route applies to the first person only; the second must choose one
      // before times can be searched.
      if (personas === 2) {
        fireEvent.press(await screen.findByRole('button', { name: 'Añadir otra persona' }));
        fireEvent.press(radio('Corte'));
      }
      // A las 10:30 cabe el grupo (10:30 y, si son dos, 11:00).
      await elegirDiaYHora('Mañana', '10:30');
      // Otro cliente toma la última media hora del grupo.
      await backend().sembrar('reserva', [
        {
          barbero_id: luis.id,
          fecha: MARTES,
          hora: personas === 2 ? '11:00' : '10:30',
          duracion_min: 30,
          estado: 'pendiente',
        },
      ]);
      // The screen still believes the time is free, because the competing row went straight into
      // the database. For two people the clash is with the second half hour, 11:00, which must be
      // enough to refuse both rows.
      fireEvent.press(boton('Reservar · pagas en el local'));
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Ese horario acaba de ocuparse'));
      expect(alertas.ultima()?.mensaje).toBe(mensaje);
      // The times are searched again: 10:00 still fits one person, or two up to 11:00, while 10:30
      // is gone.
      expect(await screen.findByRole('button', { name: '10:00' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '10:30' })).toBeNull();
      // Sin hora elegida, sin barra; nada escrito y la pantalla sigue.
      expect(screen.queryByText(/^Mañana · /)).toBeNull();
      // The only row is the other customer's; nobody in the refused group was saved.
      expect(await reservas(backend())).toHaveLength(1);
      expect(screen).toHavePathname(`/reservar/${luis.id}`);
    },
  );

  it('una búsqueda de horas vieja que llega tarde no pisa la del día elegido después', async () => {
    reloj();
    const { luis } = await sembrar(backend());
    // Filled in by the handler once Tuesday is requested, so the test decides when that late
    // answer arrives.
    let soltarMartes: () => void = () => {};
    backend().rpc('horas_ocupadas', async (args) => {
      if (args.p_fecha !== MARTES) return [];
      // El martes responde después del miércoles, con las 10:00 tomadas.
      await new Promise<void>((listo) => (soltarMartes = listo));
      // 240 minutes from 10:00 cover the whole working day until 14:00. If this answer were
      // applied, the 10:00 checked at the end would vanish.
      return [{ barbero_id: luis.id, hora: '10:00:00', duracion_min: 240 }];
    });
    abrir(`/reservar/${luis.id}?servicio=Corte`);
    await screen.findByRole('button', { name: '10:30' });
    fireEvent.press(boton('Mañana'));
    // The strip can hold more than one Wednesday; the first is the nearest.
    fireEvent.press(screen.getAllByRole('button', { name: /^mié/ })[0]);
    expect(await screen.findByRole('button', { name: '10:00' })).toBeTruthy();
    // Releases the stale answer and lets any update it causes settle, so the checks below would
    // see an overwrite.
    await act(async () => soltarMartes());
    expect(screen.getByRole('button', { name: '10:00' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^mié/ })[0]).toBeSelected();
  });

  it('otro error al reservar: no se pudo, nada se escribe y lo elegido se queda', async () => {
    reloj();
    const { luis } = await sembrar(backend());
    await entrarComo(backend());
    abrir(`/reservar/${luis.id}?servicio=Corte`);
    await elegirDiaYHora('Mañana', '10:00');
    // A code other than the overlap one, so the generic message is expected and not the one about
    // a taken time.
    backend().fallar({ tabla: 'reserva', metodo: 'POST' }, '42501', 1);
    fireEvent.press(boton('Reservar · pagas en el local'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo reservar'));
    expect(alertas.ultima()?.mensaje).toBe('Inténtalo de nuevo en un momento.');
    expect(await reservas(backend())).toEqual([]);
    // La pantalla se queda con lo elegido para otro intento.
    expect(boton('10:00')).toBeSelected();
  });

  it('con dos membresías activas reserva en el local de id más bajo (no en el de la primera), con su menú', async () => {
    reloj();
    const { luis, tienda, owner } = await sembrar(backend());
    // La otra membresía es más nueva, pero su local tiene el id más bajo: manda ella.
    const [otra] = await backend().sembrar('barberia', [
      { id: 0, nombre: 'Otra', owner_id: owner },
    ]);
    await backend().sembrar('servicio_barberia', [
      { barberia_id: otra.id, name: 'Tinte', price: 500, duration: 60 },
    ]);
    await backend().sembrar('barbero_barberia', [
      { barbero_id: luis.id, barberia_id: otra.id, activo: true },
    ]);
    await entrarComo(backend());
    abrir(`/reservar/${luis.id}`);
    // Con un solo servicio en su menú, ya va elegido.
    expect(await screen.findByRole('radio', { name: 'Tinte' })).toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Corte' })).toBeNull();
    await elegirDiaYHora('Mañana', '10:00');
    fireEvent.press(boton('Reservar · pagas en el local'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    await enReservas();
    expect((await reservas(backend()))[0].barberia_id).toBe(otra.id);
    // Confirms the premise of the test: the shop that won really has the lower id, although its
    // membership was added later.
    expect(otra.id).toBeLessThan(tienda!.id);
  });

  it('si la carga del barbero falla lo dice con "Reintentar" (no que no existe), y "Reintentar" la lee', async () => {
    reloj();
    const { luis } = await sembrar(backend());
    await entrarComo(backend());
    const original = globalThis.fetch;
    // Only reads of the barber table itself fail. The question mark in the match keeps tables
    // whose names merely begin the same way, such as barbero_horario, going through to the
    // backend.
    globalThis.fetch = jest.fn(async (entrada: RequestInfo | URL, init?: RequestInit) => {
      const url = String(entrada instanceof Request ? entrada.url : entrada);
      if (url.includes('/rest/v1/barbero?')) throw new TypeError('Network request failed');
      return original(entrada, init);
    }) as typeof fetch;
    abrir(`/reservar/${luis.id}`);
    expect(await screen.findByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('No encontramos a ese barbero.')).toBeNull();
    // Restored before pressing retry; otherwise the second attempt would fail the same way.
    globalThis.fetch = original;
    fireEvent.press(boton('Reintentar'));
    expect(await screen.findByText('Quiénes vienen')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('sin ese barbero: no se encontró, con Volver', async () => {
    reloj();
    await sembrar(backend());
    // Here the read succeeds and finds nothing, which is what separates this message from the
    // connection error above.
    abrir('/reservar/9999');
    expect(await screen.findByText('No encontramos a ese barbero.')).toBeTruthy();
    expect(boton('Volver')).toBeTruthy();
  });
});

describe('reservar sin cuenta', () => {
  it('pide nombre y un teléfono de diez dígitos; la cita queda en el teléfono', async () => {
    reloj();
    const { luis } = await sembrar(backend());
    abrir(`/reservar/${luis.id}?servicio=Barba`);
    // El servicio de la ruta ya viene elegido.
    expect(await screen.findByText('Tus datos')).toBeTruthy();
    expect(radio('Barba')).toBeChecked();
    await elegirDiaYHora('Mañana', '10:00');
    // Looked up again on each use because its enabled state changes as the form is filled in.
    const reservar = () => boton('Reservar · pagas en el local');
    expect(reservar()).toBeDisabled();
    expect(screen.getByText('Escribe tu nombre y tu teléfono (abajo) para reservar.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Tu nombre'), ' Pedro ');
    // Nine digits once the spaces are ignored, one short; the next value has ten and enables the
    // button.
    fireEvent.changeText(screen.getByLabelText('Teléfono / WhatsApp'), '55 123 456 7');
    expect(reservar()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Teléfono / WhatsApp'), '55 123 456 78');
    expect(reservar()).toBeEnabled();
    expect(screen.queryByText('Escribe tu nombre y tu teléfono (abajo) para reservar.')).toBeNull();

    fireEvent.press(reservar());
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    await enReservas();
    expect(alertas.ultima()?.mensaje).toBe(
      'Mañana a las 10:00. La ves en Reservas de este teléfono; desde ahí puedes cancelarla.',
    );
    const [fila] = await reservas(backend());
    // No user is attached, so name and phone are the row's only contact details. The name is
    // trimmed, while the phone keeps its inner spaces as typed.
    expect(fila).toMatchObject({
      usuario_id: null,
      guest_nombre: 'Pedro',
      guest_telefono: '55 123 456 78',
    });
    // With no account to look the booking up by, the phone keeps its own copy. The group id ties
    // that copy to the stored row.
    const guardadas = JSON.parse((await AsyncStorage.getItem('vorn-citas-invitado')) ?? '[]');
    expect(guardadas).toEqual([
      {
        grupo: fila.grupo_reserva,
        fecha: MARTES,
        hora: '10:00',
        etiquetaFecha: 'Mañana',
        servicio: 'Barba',
        barbero: 'Luis',
        lugar: 'Navaja',
      },
    ]);
  });

  it('el enlace de iniciar sesión abre la entrada', async () => {
    reloj();
    const { luis } = await sembrar(backend());
    abrir(`/reservar/${luis.id}`);
    fireEvent.press(await screen.findByRole('link', { name: '¿Tienes cuenta? Inicia sesión →' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });
});

describe('reservar con cualquiera de un local', () => {
  it('une las horas de los dos barberos y reserva con el primero libre a la hora elegida', async () => {
    reloj();
    // Luis has room for a single 30-minute cut at 10:00. Ana, added below, works until 11:00 and
    // can also take 10:30, so that time can only be hers.
    const { luis, tienda } = await sembrar(backend(), { horas: ['10:00', '10:30'] });
    const otro = (
      await backend().crearUsuario({
        email: 'ana@prueba.mx',
        password: 'x12345678',
        confirmado: true,
      })
    ).id;
    const [ana] = await backend().sembrar('barbero', [
      { profile_id: otro, username: 'ana', name: 'Ana' },
    ]);
    // The active membership is what makes Ana one of the barbers of this shop.
    await backend().sembrar('barbero_barberia', [
      { barbero_id: ana.id, barberia_id: tienda!.id, activo: true },
    ]);
    await backend().sembrar(
      'barbero_horario',
      TODOS.map((dia) => ({ barbero_id: ana.id, dia, hora_inicio: '10:00', hora_fin: '11:00' })),
    );
    await entrarComo(backend());
    abrir(`/reservar/cualquiera?barberia=${tienda!.id}`);

    expect(await screen.findByText('Navaja')).toBeTruthy();
    expect(screen.getByText('Con el primer barbero libre a la hora que elijas')).toBeTruthy();
    fireEvent.press(radio('Corte'));
    fireEvent.press(await screen.findByRole('button', { name: 'Mañana' }));
    await screen.findByRole('button', { name: '10:30' });
    // Both barbers are free at 10:00, yet the time appears once: the lists are merged without
    // duplicates.
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d$/ }).map(horaDe)).toEqual([
      '10:00',
      '10:30',
    ]);
    fireEvent.press(boton('10:30'));
    fireEvent.press(boton('Reservar · pagas en el local'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    await enReservas();
    // The customer did not pick a barber, so the alert has to say who it will be.
    expect(alertas.ultima()?.mensaje).toBe('Mañana a las 10:30. Te atiende Ana.');
    const [fila] = await reservas(backend());
    expect(fila).toMatchObject({ barbero_id: ana.id, barberia_id: tienda!.id });
    expect(luis.id).not.toBe(ana.id);
  });

  it('un local sin barberos activos muestra el formulario y ningún hueco', async () => {
    reloj();
    const owner = (
      await backend().crearUsuario({
        email: 'd@prueba.mx',
        password: 'x12345678',
        confirmado: true,
      })
    ).id;
    // No membership is created, so there is a menu to choose from but nobody to work.
    const [tienda] = await backend().sembrar('barberia', [{ nombre: 'Vacía', owner_id: owner }]);
    await backend().sembrar('servicio_barberia', [
      { barberia_id: tienda.id, name: 'Corte', price: 100, duration: 30 },
    ]);
    abrir(`/reservar/cualquiera?barberia=${tienda.id}`);
    // Con un solo servicio, ya va elegido.
    expect(
      await screen.findByText('No quedan huecos ese día. Prueba con otra fecha.'),
    ).toBeTruthy();
    // Trying tomorrow as well rules out the notice period as the reason for the empty day.
    fireEvent.press(boton('Mañana'));
    expect(
      await screen.findByText('No quedan huecos ese día. Prueba con otra fecha.'),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('promociones', () => {
  it('un paquete con su precio de antes, su nombre "(promo)" y un descuento que cubre un servicio', async () => {
    reloj();
    // The menu has its own service called Combo, the same title as the package, so the two need
    // different names on screen.
    const { luis, tienda } = await sembrar(backend(), {
      servicios: [
        { name: 'Corte', price: 200, duration: 30 },
        { name: 'Barba', price: 100, duration: 30 },
        { name: 'Combo', price: 150, duration: 30 },
      ],
    });
    // The package replaces Corte and Barba; "Otro" is not on the menu and adds nothing to the
    // earlier price. The second promotion covers Corte only, and the third has no service list, so
    // it covers them all but only on Saturdays.
    const [combo, diez] = await backend().sembrar('promocion', [
      {
        barberia_id: tienda!.id,
        titulo: 'Combo',
        tipo: 'precio',
        precio: 250,
        duracion_min: 60,
        servicios: ['Corte', 'Barba', 'Otro'],
      },
      {
        barberia_id: tienda!.id,
        titulo: 'Diez por ciento',
        tipo: 'porcentaje',
        descuento: 10,
        servicios: ['Corte'],
      },
      {
        barberia_id: tienda!.id,
        titulo: 'Sábados',
        tipo: 'fijo',
        descuento: 50,
        dias: ['sabado'],
      },
    ]);
    await entrarComo(backend());
    abrir(`/reservar/${luis.id}`);

    const paquete = await screen.findByRole('radio', { name: 'Combo (promo)' });
    expect(within(paquete).getByText('$250')).toBeTruthy();
    // The earlier price is the sum of the covered services on the menu: 200 + 100.
    expect(within(paquete).getByText('$300')).toBeTruthy();
    expect(within(paquete).getByText('60 min')).toBeTruthy();
    expect(screen.getByText('Promociones')).toBeTruthy();
    expect(screen.getByText('Servicios')).toBeTruthy();

    // Yo: Corte; la persona 2: Barba.
    fireEvent.press(radio('Corte'));
    // The added person becomes the selected one, so the service pressed next is theirs.
    fireEvent.press(boton('Añadir otra persona'));
    fireEvent.press(radio('Barba'));
    fireEvent.press(await screen.findByRole('button', { name: 'Mañana' }));
    expect(screen.getByText('Puedes dejarlo sin elegir.')).toBeTruthy();
    // El de los sábados no vale el martes.
    expect(radio('Sábados')).toBeDisabled();
    expect(
      screen.getByText('No vale el día que elegiste · En todos los servicios · Sólo sábados'),
    ).toBeTruthy();
    fireEvent.press(radio('Diez por ciento'));
    // Ten percent of Corte's 200 is 20, and Barba is not covered: 300 - 20 = 280.
    expect(screen.getByText('Con el descuento pagas $280 en vez de $300.')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: '10:00' }));
    expect(screen.getByText('$280')).toBeTruthy();

    // La persona 2 cambia al paquete: el descuento queda en la primera persona cubierta.
    fireEvent.press(boton('Persona 2, Barba'));
    // The total grows from 60 to 90 minutes, so the time has to be chosen again on the next line.
    fireEvent.press(radio('Combo (promo)'));
    fireEvent.press(await screen.findByRole('button', { name: '10:00' }));
    fireEvent.press(boton('Reservar · pagas en el local'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    await enReservas();
    const filas = await reservas(backend());
    // Each row carries its own promotion: the discount goes with Corte and the package with the
    // second person. "(promo)" is part of the stored service name but not of the promotion title.
    expect(
      filas.map((f) => [f.servicio_nombre, f.hora, f.promocion_id, f.promocion_titulo]),
    ).toEqual([
      ['Corte', '10:00:00', diez.id, 'Diez por ciento'],
      ['Combo (promo)', '10:30:00', combo.id, 'Combo'],
    ]);
  });

  it('un descuento elegido que no vale el día nuevo se quita y su fila queda apagada', async () => {
    reloj();
    const { luis, tienda } = await sembrar(backend());
    await backend().sembrar('promocion', [
      { barberia_id: tienda!.id, titulo: 'Martes', tipo: 'fijo', descuento: 20, dias: ['martes'] },
    ]);
    abrir(`/reservar/${luis.id}?servicio=Corte`);
    fireEvent.press(await screen.findByRole('button', { name: 'Mañana' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Martes' }));
    expect(radio('Martes')).toBeChecked();
    // A fixed discount of 20 on 150.
    expect(screen.getByText('Con el descuento pagas $130 en vez de $150.')).toBeTruthy();
    // Moving to Wednesday must clear the chosen discount, not merely disable it; otherwise the
    // booking would still carry a promotion that is not valid that day.
    fireEvent.press(screen.getAllByRole('button', { name: /^mié/ })[0]);
    expect(radio('Martes')).not.toBeChecked();
    expect(radio('Martes')).toBeDisabled();
    expect(
      screen.getByText('No vale el día que elegiste · En todos los servicios · Sólo martes'),
    ).toBeTruthy();
    expect(
      screen.getByText('Ninguno vale el día que elegiste; cambia el día si quieres usar uno.'),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('un paquete de solo sábados deja solo los sábados y lo dice', async () => {
    reloj();
    const { luis, tienda } = await sembrar(backend());
    // No service shares this title, and it is listed without the "(promo)" suffix seen in the
    // package test.
    await backend().sembrar('promocion', [
      {
        barberia_id: tienda!.id,
        titulo: 'Sábado largo',
        tipo: 'precio',
        precio: 300,
        dias: ['sabado'],
      },
    ]);
    abrir(`/reservar/${luis.id}`);
    fireEvent.press(await screen.findByRole('radio', { name: 'Sábado largo' }));
    expect(
      await screen.findByText(
        'Por la promoción sólo se pueden elegir sus días. Sábado largo: Sólo sábados.',
      ),
    ).toBeTruthy();
    // Saturdays 9 and 16 January are the ones within the days offered; every other day is removed.
    expect(screen.getAllByRole('button', { name: /^sáb/ }).length).toBe(2);
    expect(screen.queryByRole('button', { name: 'Hoy' })).toBeNull();
    // Today is no longer on offer, so the selection moves by itself to the first valid day.
    expect(screen.getAllByRole('button', { name: /^sáb/ })[0]).toBeSelected();
    await esperarRespuestas(backend());
  });

  it('una promoción que se agota antes de reservar: la base la rechaza y el descuento se quita', async () => {
    reloj();
    const { luis, tienda } = await sembrar(backend());
    // A limit of one use, which another customer consumes after the time has been picked here.
    const [una] = await backend().sembrar('promocion', [
      { barberia_id: tienda!.id, titulo: 'Una vez', tipo: 'fijo', descuento: 20, limite_usos: 1 },
    ]);
    await entrarComo(backend());
    abrir(`/reservar/${luis.id}`);
    fireEvent.press(await screen.findByRole('radio', { name: 'Corte' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Una vez' }));
    await elegirDiaYHora('Mañana', '11:00');
    // Alguien más la usa mientras tanto.
    await backend().sembrar('reserva', [
      { barbero_id: luis.id, fecha: '2027-01-06', hora: '10:00', promocion_id: una.id },
    ]);
    // The other booking is for a different day, so the times do not overlap and the refusal can
    // only come from the used-up promotion.
    fireEvent.press(boton('Reservar · pagas en el local'));
    await waitFor(() =>
      expect(alertas.ultima()?.titulo).toBe('La promoción ya no está disponible'),
    );
    expect(alertas.ultima()?.mensaje).toBe(
      'Se acaba de agotar. Elige otro servicio o reserva sin ella.',
    );
    // The discount is dropped so that the next attempt does not run into the same refusal. The
    // single row left is the other customer's.
    expect(radio('Una vez')).not.toBeChecked();
    expect(await reservas(backend())).toHaveLength(1);
  });
});

describe('anticipación y domicilio', () => {
  it('48 horas leídas un lunes a las 18:00: lunes y martes sin horas, el miércoles solo después de las 18:00', async () => {
    // Midnight UTC on Tuesday is still 18:00 on Monday in Mexico City, so a day worked out in UTC
    // would be one too far ahead.
    reloj(new Date('2027-01-05T00:00:00Z'));
    const { luis } = await sembrar(backend(), {
      barbero: { anticipacion_horas: 48 },
      horas: ['10:00', '21:00'],
    });
    abrir(`/reservar/${luis.id}?servicio=Corte`);
    // 48 hours are worded as days, whereas the default two-hour notice is given in hours.
    expect(await screen.findByText('Se reserva con al menos 2 días de antelación.')).toBeTruthy();
    expect(
      await screen.findByText('No quedan huecos ese día. Prueba con otra fecha.'),
    ).toBeTruthy();
    fireEvent.press(boton('Mañana'));
    expect(
      await screen.findByText('No quedan huecos ese día. Prueba con otra fecha.'),
    ).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: /^mié/ })[0]);
    await screen.findByRole('button', { name: '18:30' });
    // Monday 18:00 plus 48 hours is Wednesday 18:00, itself excluded, so 18:30 comes first. The
    // last start is 20:30 because a 30-minute cut must end by 21:00.
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d$/ }).map(horaDe)).toEqual([
      '18:30',
      '19:00',
      '19:30',
      '20:00',
      '20:30',
    ]);
  });

  it('a domicilio: sin hoy, con la dirección y el cargo extra; de vuelta al local hoy reaparece', async () => {
    reloj();
    // The barber has a shop and also makes home visits, which is when the screen asks where. The
    // single service is preselected, leaving the place as the only thing to choose before the days
    // appear.
    const { luis } = await sembrar(backend(), {
      barbero: { domicilio_activo: true, domicilio_extra: 80, domicilio_zona: 'Roma' },
      servicios: [{ name: 'Corte', price: 150, duration: 30 }],
    });
    await entrarComo(backend());
    abrir(`/reservar/${luis.id}`);
    expect(await screen.findByText('¿Dónde te atienden?')).toBeTruthy();
    // Sin elegir lugar no hay días.
    expect(screen.queryByText('Día')).toBeNull();
    expect(
      screen.getByText('Luis va a donde estés (Roma). Se reserva con un día de anticipación.'),
    ).toBeTruthy();
    expect(screen.getByText('+$80 por ir a tu domicilio')).toBeTruthy();
    fireEvent.press(radio('A domicilio'));
    expect(radio('A domicilio')).toBeChecked();
    // Home visits need a day's notice, so today disappears and the selection lands on tomorrow.
    expect(screen.queryByRole('button', { name: 'Hoy' })).toBeNull();
    expect(boton('Mañana')).toBeSelected();
    fireEvent.press(await screen.findByRole('button', { name: '10:00' }));
    // 150 for the service plus 80 for the visit.
    expect(screen.getByText('$230')).toBeTruthy();
    expect(screen.getByText('Incluye $80 por ir a tu domicilio')).toBeTruthy();
    expect(screen.getByText('Escribe tu dirección para reservar.')).toBeTruthy();
    // A day and a time are not enough: the button stays disabled until there is an address.
    expect(boton('Reservar · pagas en persona')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Tu dirección'), ' Durango 20, Roma ');
    fireEvent.press(boton('Reservar · pagas en persona'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Cita confirmada'));
    await enReservas();
    // The address is stored without the surrounding spaces.
    expect((await reservas(backend()))[0]).toMatchObject({
      es_domicilio: true,
      domicilio_direccion: 'Durango 20, Roma',
    });
  });

  it('de vuelta al local se queda mañana pero hoy vuelve a estar', async () => {
    reloj();
    // No extra charge is set here, which the screen words as "Sin cargo extra" and not as $0.
    const { luis } = await sembrar(backend(), {
      barbero: { domicilio_activo: true },
      servicios: [{ name: 'Corte', price: 150, duration: 30 }],
    });
    abrir(`/reservar/${luis.id}`);
    fireEvent.press(await screen.findByRole('radio', { name: 'A domicilio' }));
    expect(screen.getByText('Sin cargo extra')).toBeTruthy();
    fireEvent.press(radio('En Navaja'));
    expect(screen.getByRole('button', { name: 'Hoy' })).toBeTruthy();
    // Going back to the shop makes today available again but does not undo the day already
    // selected.
    expect(boton('Mañana')).toBeSelected();
    expect(screen.queryByText('Tu dirección')).toBeNull();
    await esperarRespuestas(backend());
  });

  it('un barbero sin local ni ubicación atiende solo a domicilio', async () => {
    reloj();
    // Home visits are not switched on explicitly: having neither a shop nor coordinates is enough
    // for the screen to offer only that. The services go in the barber's own menu.
    const { luis } = await sembrar(backend(), {
      conLocal: false,
      barbero: { lat: null, lng: null, domicilio_extra: 100 },
    });
    abrir(`/reservar/${luis.id}?servicio=Corte`);
    expect(
      await screen.findByText(
        'Luis atiende sólo a domicilio y cobra $100 por ir. Se reserva con un día de anticipación.',
      ),
    ).toBeTruthy();
    // With a single possible place there is nothing to ask, so the home-visit rules, tomorrow
    // included, apply from the start.
    expect(screen.queryByText('¿Dónde te atienden?')).toBeNull();
    expect(boton('Mañana')).toBeSelected();
    expect(
      screen.getByText(
        'Este barbero sólo trabaja a domicilio: te atiende donde estés, así que la dirección es necesaria.',
      ),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('pago en línea', () => {
  // Leaves the screen one press away from paying: Corte, tomorrow at 10:00, at a shop that accepts
  // online payment. The caller decides what the payment service answers for the group id it
  // receives. The returned array collects the requests that switch a booking to paying at the
  // shop, so a test can tell whether that fallback was used.
  async function listo(b: BackendLocal, preferencia: (grupo: string) => Fila) {
    const { luis, tienda } = await sembrar(b, { local: { acepta_pago_online: true } });
    await entrarComo(b);
    const acciones: Fila[] = [];
    b.web('POST', '/api/pagos/preferencia', (req) => preferencia(req.body.grupo));
    b.web('POST', '/api/reservas/pago', (req) => {
      acciones.push(req.body);
      return { body: { ok: true } };
    });
    abrir(`/reservar/${luis.id}?servicio=Corte`);
    await elegirDiaYHora('Mañana', '10:00');
    return { luis, tienda, acciones };
  }

  // Both endings are expected to behave alike: the way the page closes does not decide whether the
  // booking was paid.
  it.each([
    ['la página vuelve a la app por el enlace', { type: 'success', url: 'vornbarber://reservas' }],
    ['el cliente la cierra', { type: 'dismiss' }],
  ])('abre la página de cobro con el regreso a la app y va a Reservas: %s', async (_caso, fin) => {
    reloj();
    // Queued for one call and set before the button is pressed; later calls go back to the default
    // dismissal.
    openAuthSessionAsync.mockResolvedValueOnce(fin);
    const { acciones } = await listo(backend(), (grupo) => ({
      body: { url: `https://cobro.example.mx/pagar?g=${grupo}` },
    }));
    expect(boton('Reservar y pagar en el local')).toBeTruthy();
    fireEvent.press(boton('Pagar y reservar'));
    await waitFor(() => expect(openAuthSessionAsync).toHaveBeenCalled());
    await enReservas();
    const [fila] = await reservas(backend());
    // The appointment is written before the payment page opens and is still pending on return.
    expect(fila.estado).toBe('pendiente');
    // The second argument is the link that brings the customer back to the app. The group id in
    // the address ties the charge to the stored rows.
    expect(openAuthSessionAsync).toHaveBeenCalledWith(
      `https://cobro.example.mx/pagar?g=${fila.grupo_reserva}`,
      'vornbarber://reservas',
    );
    // No alert and no switch to paying at the shop: the customer goes straight to Reservas.
    expect(alertas.vistas()).toEqual([]);
    expect(acciones).toEqual([]);
  });

  // Each case gives the payment service's answer, whether the switch to paying at the shop works,
  // and the alert expected. The message includes the service's own error when there is one and a
  // generic text when the address is rejected.
  it.each([
    [
      'el servicio responde un error: pasa a pagarse en el local y queda apartada',
      () => ({ status: 502, body: { error: 'Mercado Pago no responde.' } }),
      true,
      'Cita apartada',
      'Mercado Pago no responde.\n\nPuedes pagar en el local.',
    ],
    [
      'una página que no es https cuenta como ninguna',
      () => ({ body: { url: 'http://otro.example.mx/pagar' } }),
      true,
      'Cita apartada',
      'No se pudo iniciar el cobro.\n\nPuedes pagar en el local.',
    ],
    [
      'el cambio a pagar en el local también falla: se dice que solo quedó guardada 5 minutos',
      () => ({ status: 500, body: {} }),
      false,
      'Tu cita no quedó confirmada',
      'No pudimos iniciar el cobro ni dejarla para pagar en el local. El horario queda apartado 5 minutos: entra a Reservas para pagarla o confirmar que pagas en el local; si no, se libera.',
    ],
  ])('%s', async (_caso, preferencia, localOk, titulo, mensaje) => {
    reloj();
    const { acciones } = await listo(backend(), preferencia);
    // Registered after the setup so that it takes the place of the working handler. It still
    // records the request, which lets the check below confirm that the switch was attempted.
    if (!localOk) {
      backend().web('POST', '/api/reservas/pago', (req) => {
        acciones.push(req.body);
        return { status: 503, body: { error: 'No disponible' } };
      });
    }
    fireEvent.press(boton('Pagar y reservar'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe(titulo));
    expect(alertas.ultima()?.mensaje).toBe(mensaje);
    await enReservas();
    const [fila] = await reservas(backend());
    // In all three cases the fallback is requested exactly once, for the group just booked.
    expect(acciones).toEqual([{ grupo: fila.grupo_reserva, accion: 'local' }]);
    // Covers the plain http address as well: it is discarded before reaching the browser.
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it('sin conexión con el servicio web: el texto de no hay conexión y la advertencia de los 5 minutos', async () => {
    reloj();
    await listo(backend(), () => ({ body: {} }));
    const fetchBackend = globalThis.fetch;
    // Cuts only the web service: addresses with /api/ are rejected while database requests pass
    // through, so the appointment is created but neither the charge nor the switch can go ahead.
    const sinRed = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((entrada, init) =>
        String(entrada instanceof Request ? entrada.url : entrada).includes('/api/')
          ? Promise.reject(new TypeError('Network request failed'))
          : fetchBackend(entrada, init),
      );
    try {
      fireEvent.press(boton('Pagar y reservar'));
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Tu cita no quedó confirmada'));
      expect(alertas.ultima()?.mensaje).toMatch(/^No pudimos iniciar el cobro ni dejarla/);
    } finally {
      // Restored even when an assertion fails; otherwise the tests that follow would keep running
      // with the web service cut off.
      sinRed.mockRestore();
    }
    // Lets updates still pending from the rejected calls settle before waiting for the backend's
    // answers.
    await act(async () => {});
    await esperarRespuestas(backend());
  });
});

describe('lo que la base rechaza de una reserva hecha por REST', () => {
  // Prepares the rows that the direct inserts are measured against, without signing in or opening
  // a screen. The promotions differ in one trait each, so a refusal points to a single rule.
  async function preparar(b: BackendLocal) {
    const { luis, tienda } = await sembrar(b);
    // Any existing profile will do as owner; what matters is that this is a different shop.
    const [otra] = await b.sembrar('barberia', [
      { nombre: 'Otra', owner_id: (await filasAlTerminar(b, 'profiles'))[0].id },
    ]);
    // The limits surround the appointment's day, 5 January: one promotion ends on the 4th and
    // another starts on the 6th. Position matters for the last entry, which is used by index
    // below.
    const promos = await b.sembrar('promocion', [
      { barberia_id: tienda!.id, titulo: 'Vigente', descuento: 10 },
      { barberia_id: tienda!.id, titulo: 'Apagada', descuento: 10, activa: false },
      { barberia_id: tienda!.id, titulo: 'Terminó', descuento: 10, fin: '2027-01-04' },
      { barberia_id: tienda!.id, titulo: 'Empieza', descuento: 10, inicio: '2027-01-06' },
      { barberia_id: tienda!.id, titulo: 'Sábados', descuento: 10, dias: ['sabado'] },
      { barberia_id: otra.id, titulo: 'De otro local', descuento: 10 },
      { barberia_id: tienda!.id, titulo: 'Una', descuento: 10, limite_usos: 1 },
    ]);
    // Tuesday has an open hour from 10:00 to 11:00 and a cancelled appointment at 13:00. The one
    // on the 7th uses up the promotion limited to a single use without occupying Tuesday.
    await b.sembrar('reserva', [
      { barbero_id: luis.id, fecha: MARTES, hora: '10:00', duracion_min: 60 },
      { barbero_id: luis.id, fecha: MARTES, hora: '13:00', estado: 'cancelada' },
      { barbero_id: luis.id, fecha: '2027-01-07', hora: '10:00', promocion_id: promos[6].id },
    ]);
    const id = (titulo: string) => promos.find((p) => p.titulo === titulo)!.id;
    return { luis, tienda: tienda!, id };
  }

  // A null code means the insert must succeed. 09:30 plus 60 minutes reaches 10:30 and overlaps
  // the open hour, while 11:00 only touches its end and is accepted. 23P01 is PostgreSQL's
  // exclusion violation, 42501 its lack of privilege, and P0001 an exception raised by the
  // database's own code.
  it.each([
    ['un cruce con una cita abierta', { hora: '10:30:00' }, '23P01', /horario/],
    [
      'una cita de 60 que empieza antes y se cruza',
      { hora: '09:30:00', duracion_min: 60 },
      '23P01',
      /horario/,
    ],
    ['justo después de la abierta', { hora: '11:00:00' }, null, null],
    ['sobre una cancelada', { hora: '13:00:00' }, null, null],
    // Se reserva pendiente o confirmada; una cita ya cerrada no se escribe por REST.
    ['una ya cancelada', { hora: '10:00:00', estado: 'cancelada' }, '42501', /row-level security/],
    [
      'una ya pagada en línea',
      { hora: '12:00:00', pagado_online: true },
      '42501',
      /row-level security/,
    ],
    ['una promoción vigente', { hora: '12:00:00', promo: 'Vigente' }, null, null],
    [
      'una promoción apagada',
      { hora: '12:00:00', promo: 'Apagada' },
      'P0001',
      /^promocion no vigente/,
    ],
    [
      'una que ya terminó',
      { hora: '12:00:00', promo: 'Terminó' },
      'P0001',
      /^promocion no vigente/,
    ],
    [
      'una que aún no empieza',
      { hora: '12:00:00', promo: 'Empieza' },
      'P0001',
      /^promocion no vigente/,
    ],
    [
      'una de otro día de la semana',
      { hora: '12:00:00', promo: 'Sábados' },
      'P0001',
      /^promocion no vigente/,
    ],
    [
      'una de otro local',
      { hora: '12:00:00', promo: 'De otro local' },
      'P0001',
      /^promocion no vigente/,
    ],
    ['una agotada', { hora: '12:00:00', promo: 'Una' }, 'P0001', /^promocion agotada$/],
  ])('%s', async (_caso, cambios, codigo, mensaje) => {
    const { luis, tienda, id } = await preparar(backend());
    // The promotion is given by title, which is not a column, so it is taken out and turned into
    // an id. The remaining fields are spread last and replace the defaults, such as the 12:00
    // time.
    const { promo, ...resto } = cambios as Fila;
    const { error } = await supabase.from('reserva').insert({
      barbero_id: luis.id,
      barberia_id: tienda.id,
      fecha: MARTES,
      hora: '12:00:00',
      duracion_min: 30,
      estado: 'confirmada',
      ...(promo ? { promocion_id: id(promo) } : {}),
      ...resto,
    });
    // A successful insert has no error, so the missing code becomes null to match the table.
    expect(error?.code ?? null).toBe(codigo);
    if (mensaje) expect(error?.message).toMatch(mensaje);
  });

  it('una inserción cuya tercera fila choca con la primera no guarda ninguna', async () => {
    const { luis } = await preparar(backend());
    const fila = { barbero_id: luis.id, fecha: MARTES, duracion_min: 30, grupo_reserva: null };
    // Each row on its own would fit, since the open hour ends at 11:00; the conflict is between
    // the first and the third, both at 11:30. Sent as one array they form one statement, so the
    // failure undoes the rows already accepted.
    const { error } = await supabase.from('reserva').insert([
      { ...fila, hora: '11:30:00' },
      { ...fila, hora: '12:00:00' },
      { ...fila, hora: '11:30:00' },
    ]);
    expect(error?.code).toBe('23P01');
    // The three rows are the ones seeded beforehand.
    expect(await filasAlTerminar(backend(), 'reserva')).toHaveLength(3);
  });

  it('mi_perfil da el nombre y el teléfono de la cuenta; guardar_mi_perfil pide diez dígitos', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía' } });
    expect((await supabase.rpc('mi_perfil')).data).toEqual({ nombre: 'Lucía', telefono: null });
    // Only five digits, so the function answers with an error about the phone.
    const corto = await supabase.rpc('guardar_mi_perfil', { p_telefono: '55 123' });
    expect(corto.error?.message).toMatch(/teléfono/);
    // The outer spaces are removed and the inner ones kept. The call also changes the name, which
    // the earlier calls left out.
    await supabase.rpc('guardar_mi_perfil', { p_telefono: ' 55 1234 5678 ', p_nombre: 'Lu' });
    expect((await supabase.rpc('mi_perfil')).data).toEqual({
      nombre: 'Lu',
      telefono: '55 1234 5678',
    });
    // Without a session there is no profile to return, and the answer is null instead of an object
    // with empty fields.
    await supabase.auth.signOut();
    expect((await supabase.rpc('mi_perfil')).data).toBeNull();
  });
});
