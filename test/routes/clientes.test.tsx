/*
 * Exercises the /clientes screen by rendering the routes against a local backend: who gets in, how
 * appointments and walk-in cuts turn into visits and clients, and how periods, search and paging
 * behave. Where a test needs data it seeds the tables first, then signs in, then opens the screen,
 * since the figures come from what the screen reads on loading. The clock is pinned before each
 * test, so the counts for day, week and month follow from the seeded dates. Assertions read
 * rendered texts and labels, and some also read the backend's log of requests to prove that a read
 * did or did not happen.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import type { BackendLocal } from '../backend';
import { entrarComo, usarBackend } from '../backend/jest';

const RUTAS = './routes';
// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * Written by hand, not derived from AHORA: if one moves, the other has to move with it, and so do
 * the dates seeded for the week and the month.
 */
const HOY = '2027-01-06';
const DORA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b5';
const ANA = '00000000-0000-4000-8000-0000000000c1';

jest.setTimeout(30_000);

const backend = usarBackend();

beforeEach(() => {
  // The date is pinned so that "hoy" falls on the seeded rows. The three functions left real let
  // Node's own asynchronous work go on while the timers are fake.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Gives back the real clock, so that a pinned date does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Mateo en la Navaja de Dora. Ana (con cuenta; su perfil dice "Ana María") vino hoy, el lunes y el
 * 2 de enero, y tiene 3 créditos; Juan Pérez lo agendó Mateo por fuera (la nota lleva su nombre y
 * teléfono); Pedro solo tiene una cita pendiente. Cortes sin cita de hoy: Mariana y uno sin nombre;
 * el corte que vino de una cita y el anulado no cuentan.
 */
async function sembrarClientes(b: BackendLocal) {
  // The accounts get fixed ids because the shop, the barber, the appointments and the loyalty card
  // below refer to them.
  await b.crearUsuario({
    email: 'mateo@clientes.mx',
    password: 'secreto123',
    rol: 'barbero',
    id: MATEO,
  });
  await b.crearUsuario({
    email: 'dora@clientes.mx',
    password: 'secreto123',
    rol: 'dueno',
    id: DORA,
  });
  await b.crearUsuario({
    email: 'ana@clientes.mx',
    password: 'secreto123',
    rol: 'cliente',
    id: ANA,
    metadata: { nombre: 'Ana María' },
  });
  await b.sembrar('barberia', [{ id: 10, nombre: 'Navaja', slug: 'navaja', owner_id: DORA }]);
  await b.sembrar('barbero', [{ id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' }]);
  await b.sembrar('barbero_barberia', [{ barbero_id: 5, barberia_id: 10, activo: true }]);
  // The extras are spread last, so they win over the defaults: Ana's Monday appointment turns
  // "Fade" into "Barba", and Pedro's turns "completada" into "confirmada".
  const cita = (fecha: string, hora: string, extra: Record<string, unknown>) => ({
    barbero_id: 5,
    barberia_id: 10,
    fecha,
    hora,
    servicio_nombre: 'Fade',
    estado: 'completada',
    ...extra,
  });
  // Ana's four dates each test a limit: 6 January counts today, the 4th enters with the week (it
  // is its Monday), the 2nd with the month, and 31 December with none of them, though it still
  // adds to her total of four visits.
  await b.sembrar('reserva', [
    cita(HOY, '10:00:00', { usuario_id: ANA, guest_nombre: 'Ani' }),
    cita('2027-01-04', '11:00:00', {
      usuario_id: ANA,
      guest_nombre: 'Ani',
      servicio_nombre: 'Barba',
    }),
    cita('2027-01-02', '11:00:00', { usuario_id: ANA, guest_nombre: 'Ani' }),
    cita('2026-12-31', '11:00:00', { usuario_id: ANA, guest_nombre: 'Ani' }),
    cita(HOY, '11:30:00', {
      usuario_id: MATEO,
      guest_nombre: 'Juan',
      notas: 'AGENDA_BARBERO|Juan Pérez|55 1234 5678',
      servicio_nombre: 'Corte',
    }),
    cita('2027-01-09', '12:00:00', { guest_nombre: 'Pedro', estado: 'confirmada' }),
  ]);
  // The two credit figures differ on purpose of the check: the screen has to show 3, and a 7 would
  // mean it took the other column.
  await b.sembrar('tarjeta_lealtad', [
    { cliente_id: ANA, barbero_id: 5, creditos: 3, creditos_totales: 7, qr_token: 'tk-ana' },
  ]);
  // A cut carries an instant in UTC, not a local hour: 16:15Z is 10:15 in Mexico City. The extras
  // win here too.
  const corte = (extra: Record<string, unknown>) => ({
    barbero_id: 5,
    barberia_id: 10,
    fecha: HOY,
    realizado_en: '2027-01-06T16:15:00Z',
    servicio_nombre: 'Corte',
    precio: 200,
    origen: 'barbero',
    ...extra,
  });
  // The unnamed cut is fifty minutes later than Mariana's, which settles their order in the list.
  // If the last two rows counted, today would show 6 visits instead of 4.
  await b.sembrar('servicio_realizado', [
    corte({ cliente_nombre: 'Mariana' }),
    corte({ cliente_nombre: null, realizado_en: '2027-01-06T17:05:00Z' }),
    corte({ cliente_nombre: 'Ani', origen: 'cita' }),
    corte({ cliente_nombre: 'Anulado', anulado: true }),
  ]);
}

/**
 * Uses the password of the seeded accounts, so sembrarClientes has to run before it.
 */
const entrar = (email: string) => entrarComo(backend(), { email, password: 'secreto123' });

/**
 * Waits for the title, not for the data. That is why the tests look for their first piece of data
 * with findBy.
 */
async function abrirClientes() {
  renderRouter(RUTAS, { initialUrl: '/clientes' });
  await screen.findByText('Mis clientes');
}

/**
 * Finds a figure by the start of its label and returns the element, so the test can compare the
 * whole label, number included. The name goes into the pattern unescaped.
 */
const cifra = (etiqueta: string) => screen.getByLabelText(new RegExp(`^${etiqueta}: `));

describe('acceso', () => {
  it('sin sesión va a entrar', async () => {
    renderRouter(RUTAS, { initialUrl: '/clientes' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('una clienta ve el panel de los barberos con "Volver"', async () => {
    await sembrarClientes(backend());
    await entrar('ana@clientes.mx');
    renderRouter(RUTAS, { initialUrl: '/clientes' });
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene acceso a esta sección.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    // The account is turned away before any appointment is requested, not merely shown a notice
    // over data already read.
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/reserva')).toEqual([]);
  });

  it('un barbero sin perfil ni locales: sin clientes y cifras en cero', async () => {
    // The account has the barber role but no barbero row and no shop, so there is nothing to look
    // clients up by.
    await entrarComo(backend(), { email: 'nuevo@clientes.mx', rol: 'barbero' });
    await abrirClientes();
    expect(await screen.findByText('Sin clientes aún.')).toBeTruthy();
    expect(cifra('Visitas').props.accessibilityLabel).toBe('Visitas: 0');
    expect(
      screen.getByText('Tus clientes aparecen aquí cuando reservan contigo o los agendas tú.'),
    ).toBeTruthy();
    expect(screen.queryByPlaceholderText('Buscar cliente…')).toBeNull();
  });

  it('una lectura fallida es el error con "Reintentar", no "Sin clientes aún."', async () => {
    await sembrarClientes(backend());
    await entrar('mateo@clientes.mx');
    // Set after signing in and before opening the screen. The last argument limits the failure to
    // one read, so "Reintentar" finds the data.
    backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42501', 1);
    await abrirClientes();
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    expect(screen.queryByText('Sin clientes aún.')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('4 clientes distintos.')).toBeTruthy();
  });
});

describe('el barbero', () => {
  it('agrupa citas y cortes sin cita en clientes y cuenta las visitas de cada periodo', async () => {
    await sembrarClientes(backend());
    await entrar('mateo@clientes.mx');
    await abrirClientes();
    // The four are Ana, Juan, Mariana and Pedro. Pedro counts without having come, while the
    // unnamed cut adds no client to this total.
    expect(await screen.findByText('4 clientes distintos.')).toBeTruthy();

    // Hoy: Ana (por su cita), Juan, Mariana y el corte sin nombre.
    expect(cifra('Visitas').props.accessibilityLabel).toBe('Visitas: 4');
    // This figure is about the period, so it differs from the total above: the unnamed cut counts
    // as one client and Pedro, with no visit, does not.
    expect(cifra('Clientes').props.accessibilityLabel).toBe('Clientes: 4');
    expect(screen.getByText('Sin nombre')).toBeTruthy();
    // A visit of today shows just its hour; one of another day, further down, also carries the
    // date.
    expect(screen.getByText('10:00')).toBeTruthy();
    // Las visitas del barbero no nombran al barbero.
    expect(screen.queryByText('Fade · Mateo')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Esta semana' }));
    // Today's 4 plus Ana's visit on Monday the 4th. The month then adds the one on the 2nd and
    // gives 6.
    expect(cifra('Visitas').props.accessibilityLabel).toBe('Visitas: 5');
    expect(screen.getByText('lun 4 de ene · 11:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Este mes' }));
    expect(cifra('Visitas').props.accessibilityLabel).toBe('Visitas: 6');
    // Still four, because the two visits added since "Hoy" are both Ana's: she has 3 of the 6, and
    // Juan, Mariana and the unnamed cut have one each.
    expect(cifra('Clientes').props.accessibilityLabel).toBe('Clientes: 4');

    // Primero las visitas (las citas, de la más nueva; luego los cortes) y después los clientes:
    // más visitas primero; Pedro, que aún no viene, al final.
    const nombres = screen
      .getAllByText(/^(Ani|Ana María|Juan Pérez|Mariana|Pedro|Sin nombre)$/)
      .map((n) => n.props.children);
    // The month is still selected, so the first six names are its visits. Juan's 11:30 goes before
    // Ana's 10:00 of the same day. A visit carries the name on the appointment, "Ani", while the
    // client card below uses the profile's, "Ana María".
    expect(nombres.slice(0, 6)).toEqual([
      'Juan Pérez',
      'Ani',
      'Ani',
      'Ani',
      'Sin nombre',
      'Mariana',
    ]);
    expect(nombres.slice(6)).toEqual(['Ana María', 'Juan Pérez', 'Mariana', 'Pedro']);
    // Climbs two levels from the name to reach the whole card, so this depends on how the card is
    // nested.
    const ana = within(screen.getByText('Ana María').parent!.parent!);
    // Each service appears once, although three of her four visits were a "Fade".
    expect(ana.getByText('Fade, Barba')).toBeTruthy();
    expect(ana.getByText('Última visita: 6 ene 27')).toBeTruthy();
    // Solo Ana tiene créditos (su tarjeta con Mateo) y cuatro visitas.
    expect(screen.getByText('3 ✦')).toBeTruthy();
    expect(screen.getByLabelText('4 visitas')).toBeTruthy();
    // One dash for each client without credits: Juan, Mariana and Pedro.
    expect(screen.getAllByText('—')).toHaveLength(3);
    // The first match is his visit and the second his card. The appointment carries Mateo's own
    // account, which must not pass for Juan's: the card says "Sin cuenta" and takes the full name
    // from the note, not "Juan".
    const juan = within(screen.getAllByText('Juan Pérez')[1].parent!.parent!);
    expect(juan.getByText('Sin cuenta · Corte')).toBeTruthy();
    const pedro = within(screen.getByText('Pedro').parent!.parent!);
    expect(pedro.getByText('Aún no viene')).toBeTruthy();
    expect(pedro.getByText('Sin cuenta')).toBeTruthy();
  });

  it('la búsqueda filtra sin leer otra vez; en blanco muestra a todos', async () => {
    await sembrarClientes(backend());
    await entrar('mateo@clientes.mx');
    await abrirClientes();
    await screen.findByText('4 clientes distintos.');
    // Counted once loading has ended, so any request made by the searches below would change the
    // number.
    const lecturas = backend().peticiones.length;
    // The match ignores case and accepts the text anywhere in the name: "ana" finds "Ana María"
    // and also "Mariana".
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente…'), 'ana');
    expect(screen.getByText('Ana María')).toBeTruthy();
    // Mariana en su visita de hoy y en su tarjeta.
    expect(screen.getAllByText('Mariana')).toHaveLength(2);
    expect(screen.queryByText('Pedro')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente…'), '   ');
    expect(screen.getByText('Pedro')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente…'), 'zzz');
    expect(screen.getByText('No se encontró ningún cliente con ese nombre.')).toBeTruthy();
    expect(backend().peticiones.length).toBe(lecturas);
  });

  it('un periodo sin visitas lo dice con su palabra', async () => {
    await sembrarClientes(backend());
    // Moves what was attended out of today, the week and the month. It runs before the screen
    // opens, so the first read already sees it.
    await backend().sql("update reserva set fecha = '2026-11-02' where estado = 'completada'");
    await backend().sql("update servicio_realizado set fecha = '2026-11-02'");
    await entrar('mateo@clientes.mx');
    await abrirClientes();
    expect(
      await screen.findByText(
        'Ninguna visita atendida hoy. Marca tus citas como atendidas en el panel y aparecen aquí.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Este mes' }));
    expect(
      screen.getByText(
        'Ninguna visita atendida este mes. Marca tus citas como atendidas en el panel y aparecen aquí.',
      ),
    ).toBeTruthy();
  });
});

describe('la dueña', () => {
  it('ve los clientes de sus locales y cada visita nombra a su barbero', async () => {
    await sembrarClientes(backend());
    await entrar('dora@clientes.mx');
    await abrirClientes();
    expect(await screen.findByText('4 clientes distintos.')).toBeTruthy();
    // The same visit that the barber sees without a name, here with it, since an owner may have
    // several barbers.
    expect(screen.getByText('Fade · Mateo')).toBeTruthy();
    // Juan y los dos cortes sin cita.
    expect(screen.getAllByText('Corte · Mateo')).toHaveLength(3);
  });

  it('lee todas las citas aunque pasen de una página', async () => {
    await sembrarClientes(backend());
    // Name and phone change with the index (7 gives "Cliente 7" and 5500000007), so each row is a
    // different client. The October date keeps them out of the periods.
    const muchas = Array.from({ length: 1005 }, (_, i) => ({
      barbero_id: 5,
      barberia_id: 10,
      fecha: '2026-10-01',
      hora: '10:00:00',
      servicio_nombre: 'Corte',
      estado: 'completada',
      guest_nombre: `Cliente ${i}`,
      guest_telefono: `55${String(i).padStart(8, '0')}`,
    }));
    await backend().sembrar('reserva', muchas);
    await entrar('dora@clientes.mx');
    await abrirClientes();
    // The 1005 new ones plus the 4 already seeded.
    expect(await screen.findByText('1009 clientes distintos.')).toBeTruthy();
    const paginas = backend().peticiones.filter(
      (p) => p.method === 'GET' && p.path === '/rest/v1/reserva',
    );
    // There are 1011 appointments, 1005 plus 6. One request would mean the rest was lost, and a
    // third would be a needless read.
    expect(paginas).toHaveLength(2);
  });
});
