/*
 * Runs VistaDueno against a local test backend with the clock frozen, and checks both what the
 * owner sees and which requests the view sends. Before every test a team is seeded and its owner
 * signed in; most tests then add two shops through sembrarLocales, render the view, wait in
 * montado and compare request counts with a baseline taken at that point. The counts tell apart
 * data that is read again from data corrected in place after a write. The last group mounts the
 * view inside a router to check where the buttons lead, and it has to stay at the end.
 */
import { within } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { BackendLocal, Fila } from '../../test/backend';
import {
  entrarComo,
  esperarRespuestas,
  filasAlTerminar,
  usarBackend,
} from '../../test/backend/jest';
import { CLAVE_EQUIPO, congelarFecha, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import { VistaDueno } from './VistaDueno';
import { renderConDatos } from '../../test/conDatos';

// Seeding, signing in and several rounds of reads go well past Jest's default of five seconds per
// test.
jest.setTimeout(30_000);

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
const HOY = '2027-03-10';
const AYER = '2027-03-09';
const MANANA = '2027-03-11';

const backend = usarBackend();
/**
 * Both are assigned again before every test. The helpers and the router read them when they run,
 * so a test may replace dueno before rendering, as the one for an owner with no shop does.
 */
let equipo: Equipo;
let dueno: string;

// The clock is frozen first, so seeding, sign-in and rendering all see the same day. Seeding comes
// before sign-in because the owner's email is taken from the seeded team.
beforeEach(async () => {
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
  dueno = (await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO })).id;
});
// Puts the real clock back, so that the frozen date does not carry over to whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Base row for an open appointment today with barber 1 in shop 10. The extra fields are spread
 * last, so they win over the defaults: cita({ fecha: AYER }) keeps the barber, the service and the
 * confirmed state, and changes only the day.
 */
const cita = (extra: Fila): Fila => ({
  barbero_id: 1,
  barberia_id: 10,
  fecha: HOY,
  hora: '11:00:00',
  servicio_nombre: 'Corte',
  duracion_min: 30,
  estado: 'confirmada',
  ...extra,
});

/**
 * La Navaja (10) abre miércoles y jueves y ofrece 1 espacio; Sucursal Sur (11), sin horario, sin
 * barberos y con 3 espacios. En La Navaja: hoy Luis con Ana (abierta), Marta con Beto (pendiente) y
 * Nora (cancelada); ayer Pablo sin cerrar; mañana Rosa; y dos completadas. En Sucursal Sur, una de
 * hoy.
 */
async function sembrarLocales(b: BackendLocal) {
  // Shop 10 already comes from the seeded team, so only the second one is added here, under the
  // same owner so that both appear as options.
  await b.sembrar('barberia', [
    {
      id: 11,
      nombre: 'Sucursal Sur',
      slug: null,
      owner_id: equipo.dueno.id,
      espacios_disponibles: 3,
    },
  ]);
  // Only Wednesday and Thursday of shop 10 get a row. Monday has none and must show as closed,
  // while shop 11 has no rows at all and must show the text for a missing schedule.
  await b.sembrar('horario', [
    { barberia_id: 10, dia: 'miercoles', hora_apertura: '10:00:00', hora_cierre: '20:00:00' },
    { barberia_id: 10, dia: 'jueves', hora_apertura: '10:00:00', hora_cierre: '20:00:00' },
  ]);
  // Each row feeds a different figure. For shop 10, Luis and Marta make today's 2, the cancelled
  // row is left out, Pablo is the 1 still to be closed from yesterday, and the two completed rows
  // form the history. Sara belongs to shop 11 although her barber works in shop 10, which shows
  // that the lists are split by the shop of the appointment.
  await b.sembrar('reserva', [
    cita({ guest_nombre: 'Luis' }),
    cita({ barbero_id: 2, hora: '12:00:00', guest_nombre: 'Marta', estado: 'pendiente' }),
    cita({ hora: '13:00:00', guest_nombre: 'Nora', estado: 'cancelada' }),
    cita({ fecha: AYER, hora: '18:00:00', guest_nombre: 'Pablo' }),
    cita({ fecha: MANANA, guest_nombre: 'Rosa' }),
    cita({
      fecha: '2027-03-08',
      guest_nombre: 'Iván',
      estado: 'completada',
      servicio_nombre: 'Barba',
    }),
    cita({ fecha: '2027-03-01', guest_nombre: 'Gil', estado: 'completada' }),
    cita({ barberia_id: 11, barbero_id: 2, guest_nombre: 'Sara', hora: '17:00:00' }),
  ]);
}

/**
 * Returns the whole label, value included, such as "Hoy: 2". The query throws when no label or
 * more than one starts that way, so a missing figure fails here and not in the comparison.
 */
const cifra = (etiqueta: string) =>
  screen.getByLabelText(new RegExp(`^${etiqueta}: `)).props.accessibilityLabel as string;

/**
 * Compares the exact path without the query and does not look at the method, so the result holds
 * whatever was sent to that path since the backend started recording.
 */
const lecturas = (b: BackendLocal, ruta: string) => b.peticiones.filter((p) => p.path === ruta);
/** Las lecturas de la lista de citas de la vista (no la de una cita sola de la hoja). */
const lecturasCitas = (b: BackendLocal) =>
  lecturas(b, '/rest/v1/reserva').filter((p) => p.query.get('select')?.includes('cliente:'));

/** Espera a que la vista y sus tarjetas hayan leído lo suyo. */
async function montado() {
  // The header proves that the shops were read and that the first one is selected. The
  // appointments are not waited for by their text, which lets tests where that read fails use this
  // helper too.
  expect(await screen.findByRole('header', { name: 'La Navaja' })).toBeTruthy();
  await screen.findByText('Pendientes del local');
  await screen.findByText('Servicios de hoy');
  await screen.findByRole('button', { name: 'Conectar Mercado Pago' });
  // Y lo demás que leen las tarjetas.
  await esperarRespuestas(backend());
}

describe('VistaDueno', () => {
  it('la primera carga lee en paralelo un número fijo de veces', async () => {
    await sembrarLocales(backend());
    await backend().sembrar('pendiente', [
      { barberia_id: 10, tipo: 'tarea', titulo: 'Barrer', repite: true },
    ]);
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    // Three reads are expected on this table: two for the occupancy and one for today's services.
    // Waiting for the third keeps the list below from being taken while the cards are still
    // asking.
    await waitFor(() => expect(lecturas(backend(), '/rest/v1/servicio_realizado')).toHaveLength(3));
    // Sign-in requests are dropped, because they belong to the test setup and not to the view. The
    // order of the remaining ones is kept for the slice below.
    const rutas = backend()
      .peticiones.filter((p) => !p.path.startsWith('/auth/'))
      .map((p) => p.path.replace('/rest/v1/', ''));
    // The shops and the barber profile must be the first two requests, since the rest need the
    // shop ids. They leave together, so they are sorted and their relative order does not matter.
    expect(rutas.slice(0, 2).sort()).toEqual(['barberia', 'barbero']);
    // Sorting both sides compares the lists with their repetitions but without order: a fourth
    // read of pendiente would fail, while a different arrival order would not.
    expect(rutas.slice(2).sort()).toEqual(
      [
        // Las citas de los dos locales, en una lectura.
        'reserva',
        // Pendientes: repetidos, abiertos, cerrados y las marcas de hoy.
        'pendiente',
        'pendiente',
        'pendiente',
        'pendiente_hecho',
        'rpc/cuentas_del_equipo',
        // Ocupación: miembros, sillas, primer servicio; horarios, servicios, menús.
        'barbero_barberia',
        'silla',
        'servicio_realizado',
        'barbero_horario',
        'servicio_realizado',
        'servicio',
        'servicio_barberia',
        // Servicios de hoy y el cobro en línea.
        'servicio_realizado',
        'barberia_mercadopago_estado',
      ].sort(),
    );
    // The 2 initial reads plus the 15 listed above. A new card or an extra query in the view has
    // to be added to that list and to this total.
    expect(rutas).toHaveLength(17);
    const [reserva] = lecturas(backend(), '/rest/v1/reserva');
    // Both shop ids travel in one filter. That is why changing shop later needs no new read of the
    // appointments.
    expect(reserva.query.get('barberia_id')).toBe('in.(10,11)');
  });

  it('cuenta lo del local elegido y cambia de local con las pastillas', async () => {
    await sembrarLocales(backend());
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();

    expect(await screen.findByText('Ana López · Luis')).toBeTruthy();
    expect(screen.getByRole('header', { name: /^Citas pendientes/ })).toBeTruthy();
    expect(screen.getByText('Beto Ruiz · Marta')).toBeTruthy();
    expect(screen.getByText('Sin cerrar · 1')).toBeTruthy();
    // Sara's appointment was read together with the others, so its absence shows that the view
    // filters by the selected shop.
    expect(screen.queryByText('Ana López · Sara')).toBeNull();
    // Hoy: las abiertas de hoy (no la cancelada); completadas de todas las fechas.
    expect(cifra('Hoy')).toBe('Hoy: 2');
    expect(cifra('Completadas')).toBe('Completadas: 2');
    expect(cifra('Barberos')).toBe('Barberos: 2');
    expect(cifra('Espacios libres')).toBe('Espacios libres: 0');
    // The labels come from the seeded schedule: Wednesday has a row, Monday has none.
    expect(screen.getByLabelText('Mié: abierto')).toBeTruthy();
    expect(screen.getByLabelText('Lun: cerrado')).toBeTruthy();
    expect(screen.queryByText('Sin horario definido todavía.')).toBeNull();
    expect(screen.getByRole('button', { name: '+ Registrar corte' })).toBeTruthy();
    // El historial: la más nueva primero, sin acciones.
    expect(screen.getByRole('header', { name: 'Historial · completadas' })).toBeTruthy();
    // The pattern keeps only the two completed rows, and the matches come in the order they are
    // drawn, so the next line checks the sorting: Iván's visit is a week later than Gil's and goes
    // first.
    const historial = screen.getAllByText(/^Ana López · (Iván|Gil)$/).map((t) => t.props.children);
    expect(historial).toEqual(['Ana López · Iván', 'Ana López · Gil']);
    expect(screen.getByText('Barba')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sucursal Sur' }));
    expect(await screen.findByRole('header', { name: 'Sucursal Sur' })).toBeTruthy();
    expect(screen.getByText('Beto Ruiz · Sara')).toBeTruthy();
    expect(screen.queryByText('Ana López · Luis')).toBeNull();
    expect(cifra('Hoy')).toBe('Hoy: 1');
    expect(cifra('Completadas')).toBe('Completadas: 0');
    // Zero even though barber 2 has an appointment here today: the figure counts the barbers of
    // the shop, not those who appear in its appointments.
    expect(cifra('Barberos')).toBe('Barberos: 0');
    expect(cifra('Espacios libres')).toBe('Espacios libres: 3');
    expect(screen.getByText('Sin horario definido todavía.')).toBeTruthy();
    // Sin barberos no hay corte que registrar; sin completadas, sin historial.
    await screen.findByText(
      'Aún nada hoy. Al marcar una cita como atendida o registrar un corte sin cita, aparece aquí.',
    );
    // Checked only after the empty text has arrived. Earlier, the button could be missing simply
    // because the card was still loading.
    expect(screen.queryByRole('button', { name: '+ Registrar corte' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Historial · completadas' })).toBeNull();
    // Las tarjetas leen para el local nuevo.
    await waitFor(() =>
      expect(
        lecturas(backend(), '/rest/v1/servicio_realizado').some(
          (p) => p.query.get('barberia_id') === 'in.(11)',
        ),
      ).toBe(true),
    );
    // La lista de citas no se vuelve a leer al cambiar de local.
    expect(lecturasCitas(backend())).toHaveLength(1);
    // Lets the pending responses of the cards finish inside the test, so that none lands after it
    // has ended.
    await esperarRespuestas(backend());
  });

  it('una cita atendida en el panel deja Hoy, sube Completadas y pasa al historial sin volver a leer', async () => {
    await sembrarLocales(backend());
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    // Baselines taken once everything has loaded. The checks further down ask for exactly one more
    // read than these.
    const servicios = lecturas(backend(), '/rest/v1/servicio_realizado').length;
    const cuentas = lecturas(backend(), '/rest/v1/rpc/cuentas_del_equipo').length;

    // Las citas llegan en su propia lectura, que puede acabar después de las tarjetas.
    const fila = await screen.findByText('Ana López · Luis');
    // Several cards carry the same buttons, so the card that contains Luis is found first and the
    // press is limited to it.
    const tarjeta = screen
      .getAllByTestId(/^cita-/)
      .find((t) => within(t).queryByText('Ana López · Luis'))!;
    expect(fila).toBeTruthy();
    fireEvent.press(within(tarjeta).getByRole('button', { name: 'Sí, el cliente vino' }));
    // The amount is filled in by the sheet, not typed by the test. Waiting for 250 makes sure the
    // price is there before submitting, and the saved row must hold that same amount.
    await waitFor(() => expect(screen.getByLabelText('Se cobró ($)').props.value).toBe('250'));
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));

    // Today drops from 2 to 1, because only Marta stays open, and completed rises from 2 to 3.
    // Both change with no new read of the appointment list, as the count at the end confirms.
    await waitFor(() => expect(cifra('Hoy')).toBe('Hoy: 1'));
    expect(cifra('Completadas')).toBe('Completadas: 3');
    // Luis was attended today, so he goes ahead of the two older visits.
    expect(
      screen.getAllByText(/^Ana López · (Luis|Iván|Gil)$/).map((t) => t.props.children),
    ).toEqual(['Ana López · Luis', 'Ana López · Iván', 'Ana López · Gil']);
    // Vuelven a leer los servicios de hoy y las cuentas; las citas no.
    await waitFor(() =>
      expect(lecturas(backend(), '/rest/v1/servicio_realizado').length).toBe(servicios + 1),
    );
    await waitFor(() =>
      expect(lecturas(backend(), '/rest/v1/rpc/cuentas_del_equipo').length).toBe(cuentas + 1),
    );
    await esperarRespuestas(backend());
    expect(lecturasCitas(backend())).toHaveLength(1);
    // Exactly one service row exists at the end, so the sheet wrote the visit once.
    expect((await filasAlTerminar(backend(), 'servicio_realizado')).map((s) => s.precio)).toEqual([
      250,
    ]);
  });

  it('una versión nueva vuelve a leer los locales, las citas y cada tarjeta sin quitar lo que se ve', async () => {
    await sembrarLocales(backend());
    const vista = renderConDatos(<VistaDueno profileId={dueno} version={0} />);
    await montado();
    // Gives the count at the moment it is called, so it serves both for the baseline stored in
    // cuenta and for the comparison after the refresh.
    const antes = (ruta: string) => lecturas(backend(), ruta).length;
    const cuenta = {
      barberia: antes('/rest/v1/barberia'),
      reserva: antes('/rest/v1/reserva'),
      pendiente: antes('/rest/v1/pendiente'),
      cuentas: antes('/rest/v1/rpc/cuentas_del_equipo'),
      silla: antes('/rest/v1/silla'),
      servicios: antes('/rest/v1/servicio_realizado'),
    };
    // Seeded straight into the backend, with no write from the app that could correct the list.
    // Tere can appear only if the view reads again.
    await backend().sembrar('reserva', [cita({ hora: '19:00:00', guest_nombre: 'Tere' })]);
    vista.rerender(<VistaDueno profileId={dueno} version={1} />);
    // Checked right after the rerender and without waiting: the old rows must still be there while
    // the new reads are on their way.
    expect(screen.getByText('Ana López · Luis')).toBeTruthy();
    expect(await screen.findByText('Ana López · Tere')).toBeTruthy();
    await waitFor(() => {
      expect(antes('/rest/v1/barberia')).toBe(cuenta.barberia + 1);
      expect(antes('/rest/v1/reserva')).toBe(cuenta.reserva + 1);
      // Three reads of this table per refresh: repeating, open and closed tasks, the same three as
      // in the first load.
      expect(antes('/rest/v1/pendiente')).toBe(cuenta.pendiente + 3);
      expect(antes('/rest/v1/rpc/cuentas_del_equipo')).toBe(cuenta.cuentas + 1);
      expect(antes('/rest/v1/silla')).toBe(cuenta.silla + 1);
      // Dos de la ocupación y uno de los servicios de hoy.
      expect(antes('/rest/v1/servicio_realizado')).toBe(cuenta.servicios + 3);
    });
    expect(cifra('Hoy')).toBe('Hoy: 3');
    await esperarRespuestas(backend());
  });

  it('un corte sin cita registrado cierra la hoja y vuelve a leer los servicios de hoy y las cuentas', async () => {
    await sembrarLocales(backend());
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    const servicios = lecturas(backend(), '/rest/v1/servicio_realizado').length;
    const cuentas = lecturas(backend(), '/rest/v1/rpc/cuentas_del_equipo').length;

    fireEvent.press(screen.getByRole('button', { name: '+ Registrar corte' }));
    // The sheet needs a barber first. The services with their prices arrive afterwards, hence the
    // wait on the next step.
    fireEvent.press(screen.getByRole('button', { name: 'Beto Ruiz' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Corte · $250' }));
    // More than one button can answer to this name, so the last one drawn is taken, which is the
    // one that submits the sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Registrar corte' }).at(-1)!);
    // La base fecha el corte con su propio reloj: aquí cuentan las lecturas.
    await waitFor(() =>
      expect(lecturas(backend(), '/rest/v1/servicio_realizado')).toHaveLength(servicios + 1),
    );
    // This sentence belongs to the sheet, so its absence shows that the sheet closed after saving.
    expect(
      screen.queryByText(
        'Para quien llegó sin cita. Queda en el registro del día y en las cuentas con el local.',
      ),
    ).toBeNull();
    expect(lecturas(backend(), '/rest/v1/rpc/cuentas_del_equipo')).toHaveLength(cuentas + 1);
    expect(lecturasCitas(backend())).toHaveLength(1);
    await esperarRespuestas(backend());
  });

  it('una cita de fuera agendada para el local vuelve a leer las citas (los locales no cambiaron)', async () => {
    await sembrarLocales(backend());
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    const locales = lecturas(backend(), '/rest/v1/barberia').length;

    // The view offers this button in more than one place; the first is enough, since the test is
    // about the sheet it opens.
    fireEvent.press(screen.getAllByRole('button', { name: '+ Agendar cita' })[0]);
    expect(screen.getByRole('header', { name: 'Agendar cita · La Navaja' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ana López' }));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Tere');
    fireEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    // The free times load after the barber and the day are chosen. 15:00 works because the frozen
    // clock says 10:00, the shop is open until 20:00 and this barber's open appointment today is
    // at 11:00.
    fireEvent.press(await screen.findByRole('button', { name: '15:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cita' }));

    expect(await screen.findByText('Ana López · Tere')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Agendar cita · La Navaja' })).toBeNull();
    // One read from the first load and one caused by the new appointment. The shops stay at their
    // baseline, because an appointment does not change them.
    expect(lecturasCitas(backend())).toHaveLength(2);
    expect(lecturas(backend(), '/rest/v1/barberia')).toHaveLength(locales);
    expect(cifra('Hoy')).toBe('Hoy: 3');
  });

  it('unas citas que no se pudieron leer no son "no tienes citas": el fallo, y "Reintentar" las lee', async () => {
    await sembrarLocales(backend());
    // Makes one read of the appointments fail. The retry further down goes through without any
    // other setup.
    backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42501', 1);
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('No tienes citas pendientes.')).toBeNull();
    // With no appointments read there must be no figures either: a zero here would pass a failure
    // off as an empty day.
    expect(screen.queryByLabelText(/^Hoy: /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Ana López · Luis')).toBeTruthy();
    expect(cifra('Hoy')).toBe('Hoy: 2');
  });

  it('unos locales que no se pudieron leer no son "aún no tienes una barbería": el fallo, y "Reintentar"', async () => {
    await sembrarLocales(backend());
    // The shops fail this time, so montado has to wait until after the retry: without them there
    // is no header to find.
    backend().fallar({ tabla: 'barberia', metodo: 'GET' }, '42501', 1);
    renderConDatos(<VistaDueno profileId={dueno} />);
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Aún no tienes una barbería/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await montado();
    await esperarRespuestas(backend());
  });

  it('los accesos y las herramientas, con "Mis reseñas" solo para quien también es barbero', async () => {
    await sembrarLocales(backend());
    const vista = renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    const botones = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const esperados = [
      'Mi barbería',
      'Ver página',
      'Solicitudes',
      'Cerrar días',
      'Mis barberías',
      'Editar perfil',
      'Equipo',
      'Clientes',
      'Inventario',
      'Pendientes',
      'Cuentas',
      'Caja',
      'Kiosko',
      'Promociones',
      'Estadísticas',
      'Reportes',
      'Recordatorios',
      'Reseñas',
      'Lealtad',
      'Escanear tarjeta',
    ];
    // The filter also lets "Mis reseñas" through, so the comparison fails if that button shows up
    // for an owner who is not a barber. It also fixes the order of the buttons and rules out
    // duplicates.
    expect(botones().filter((n) => esperados.includes(n) || n === 'Mis reseñas')).toEqual(
      esperados,
    );
    // The first view is removed so that the queries below look only at the second one.
    vista.unmount();

    // The link between account and barber is profile_id. With this row the same owner is a barber
    // as well, and the extra button must appear.
    await backend().sembrar('barbero', [
      { id: 9, profile_id: dueno, username: 'dora', name: 'Dora Dueña' },
    ]);
    renderConDatos(<VistaDueno profileId={dueno} />);
    await montado();
    expect(screen.getByRole('button', { name: 'Mis reseñas' })).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

// Al final del archivo: tras montar el enrutador, lo que se dibuja después con render no se encuentra.
describe('VistaDueno, al tocar', () => {
  // Mounts the view as the index of an in-memory router. The other routes are plain texts with
  // their own name, so a test can tell which screen opened without loading the real ones.
  function conRutas() {
    const rutas = [
      'barberias/index',
      'barberias/[id]',
      'barberia/[id]',
      'equipo',
      'bloqueos',
      'pendientes',
    ];
    return renderRouter(
      {
        // dueno is read when the route is drawn, so it must hold the right id before conRutas is
        // called.
        index: () => <VistaDueno profileId={dueno} />,
        ...Object.fromEntries(rutas.map((r) => [r, () => <Text>{`Pantalla ${r}`}</Text>])),
      },
      { initialUrl: '/' },
    );
  }

  it('sin barbería invita a crearla', async () => {
    // Replaces the session from beforeEach with a new account that owns no shop.
    dueno = (await entrarComo(backend(), { metadata: { nombre: 'Nuevo', rol: 'dueno' } })).id;
    conRutas();
    fireEvent.press(await screen.findByRole('button', { name: 'Crear mi barbería →' }));
    expect(await screen.findByText('Pantalla barberias/index')).toBeTruthy();
    expect(screen).toHavePathname('/barberias');
  });

  // Each row gives the button, the placeholder screen, the path and the parameters. The id in the
  // path counts as a parameter too, next to extras such as tab. The public page uses the slug of
  // the shop, while its settings use the numeric id, and the two routes differ by a single letter.
  it.each<[string, string, string, Record<string, string>]>([
    ['Ver página', 'Pantalla barberias/[id]', '/barberias/la-navaja', { id: 'la-navaja' }],
    ['Mi barbería', 'Pantalla barberia/[id]', '/barberia/10', { id: '10' }],
    ['Configurar', 'Pantalla barberia/[id]', '/barberia/10', { id: '10', tab: 'horario' }],
    ['Reseñas', 'Pantalla barberia/[id]', '/barberia/10', { id: '10', tab: 'resenas' }],
    ['Solicitudes', 'Pantalla equipo', '/equipo', { barberiaId: '10' }],
    ['Cerrar días', 'Pantalla bloqueos', '/bloqueos', { barberiaId: '10', nombre: 'La Navaja' }],
  ])('"%s" abre su pantalla', async (boton, pantalla, ruta, params) => {
    conRutas();
    await screen.findByRole('header', { name: 'La Navaja' });
    fireEvent.press(screen.getByRole('button', { name: boton }));
    expect(await screen.findByText(pantalla)).toBeTruthy();
    expect(screen).toHavePathname(ruta);
    expect(screen).toHaveSearchParams(params);
    await esperarRespuestas(backend());
  });

  it('"Ver página" de un local sin slug abre su página con el id', async () => {
    // A second shop with no slug for the same owner. Its page has to fall back to the id, which
    // gives /barberias/7.
    await backend().sembrar('barberia', [
      { id: 7, nombre: 'Al Fondo', slug: null, owner_id: equipo.dueno.id },
    ]);
    conRutas();
    fireEvent.press(await screen.findByRole('button', { name: 'Al Fondo' }));
    await screen.findByRole('header', { name: 'Al Fondo' });
    fireEvent.press(screen.getByRole('button', { name: 'Ver página' }));
    expect(await screen.findByText('Pantalla barberias/[id]')).toBeTruthy();
    expect(screen).toHavePathname('/barberias/7');
    await esperarRespuestas(backend());
  });
});
