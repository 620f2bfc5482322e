/*
 * Exercises the panel of pending appointments against a local backend, looking at the screen, the
 * alerts, the requests sent and the rows left behind. Each test seeds appointments, reads them
 * back through the app's own client and mounts the panel inside a small view that applies the
 * changes it reports. The seeding helper also remembers the appointments it read, and the row
 * helpers search that list, so seeding has to come before looking up a row. The groups of tests
 * cover the listing, cancelling and no-shows, refunds of online payments, and marking an
 * appointment as attended.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { aCitas, SELECT_CITA, supabase, type Cita, type EstadoReserva } from '../../library';
import { usarAlertas } from '../../test/alertas';
import type { BackendLocal, Fila } from '../../test/backend';
import { entrarComo, usarBackend } from '../../test/backend/jest';
import { CLAVE_EQUIPO, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import {
  anotarPagoEnLinea,
  devolucionesHechas,
  registrarDevoluciones,
} from '../../test/fixtures/devoluciones';
import { estilo } from '../deprueba';
import { C } from '../tema';
import { CitasPendientes } from './CitasPendientes';
import { renderConDatos } from '../../test/conDatos';

// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * One day on each side of the stopped clock, giving a date for each of the panel's three groups:
 * unclosed, today and upcoming.
 */
const AYER = '2027-01-05';
const HOY = '2027-01-06';
const MANANA = '2027-01-07';
/**
 * Shared by the appointments of one booking; a refund is requested with this value, not with an
 * appointment's id.
 */
const GRUPO = '0b7a1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d';

const backend = usarBackend();
const alertas = usarAlertas();
let equipo: Equipo;

beforeEach(async () => {
  // Only the clock and ordinary timers are faked. The immediate queues stay real so that the
  // awaited requests can finish while the time stands still.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  equipo = await sembrarEquipo(backend());
  registrarDevoluciones(backend());
  await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
});
afterEach(() => jest.useRealTimers());

/** Siembra citas de Ana y las lee como las lee una vista del equipo. */
async function sembrarCitas(b: BackendLocal, filas: Fila[]): Promise<Cita[]> {
  // The defaults come first and the row's own fields after them, so a test can override any of
  // them: `estado: 'pendiente'` replaces 'confirmada'.
  await b.sembrar(
    'reserva',
    filas.map((f) => ({
      barbero_id: 1,
      barberia_id: 10,
      servicio_nombre: 'Corte',
      duracion_min: 30,
      estado: 'confirmada',
      ...f,
    })),
  );
  // Ordered by id so that positions are stable: tests rely on `citas[0]` being the first row they
  // seeded and `citas[1]` the second.
  const { data } = await supabase
    .from('reserva')
    .select(`${SELECT_CITA}, cliente:usuario_id(nombre)`)
    .order('id');
  // Remembered for `enFila`, which needs it to go from a client's name to the id in the row's test
  // mark. Each new seeding replaces the list.
  vistas = aCitas(data);
  return vistas;
}

/** La vista que guarda la lista y aplica los cambios que le avisa el panel. */
async function montar(
  inicial: Cita[],
  props: { onAgendar?: () => void; onAtendida?: () => void } = {},
) {
  // The same array is returned to the test and keeps growing as the panel reports changes, so it
  // can be checked at any later moment.
  const cambios: [string, EstadoReserva][] = [];
  function Vista() {
    const [citas, setCitas] = useState(inicial);
    return (
      <CitasPendientes
        citas={citas}
        titulo={(c) => c.cliente || 'Cliente'}
        onCambio={(id, estado) => {
          // Noted before the list is updated, so the record holds what the panel reported, in its
          // order, whatever the redraw does next.
          cambios.push([id, estado]);
          // Replaces only the matching appointment and leaves the rest as they were. The panel
          // then receives a list where that one is closed, as in a real screen.
          setCitas((l) => l.map((c) => (c.id === id ? { ...c, estado } : c)));
        }}
        {...props}
      />
    );
  }
  renderConDatos(<Vista />);
  // La hoja de atender se monta cerrada y responde su carga vacía al momento.
  await act(async () => {});
  return { cambios };
}

/** La fila de la cita de ese cliente. */
let vistas: Cita[] = [];
/**
 * Takes the first appointment with that name, so names within a test must be distinct. An unknown
 * name fails here with its own message instead of a vague search error.
 */
const enFila = (nombre: string) => {
  const cita = vistas.find((c) => c.cliente === nombre);
  if (!cita) throw new Error(`No hay cita de ${nombre}`);
  return within(screen.getByTestId(`cita-${cita.id}`));
};
const ACCIONES = ['Sí, el cliente vino', 'No, el cliente no vino', 'Cancelar cita'];
/**
 * Filters the fixed list, so the result follows the order of `ACCIONES`: it tells which buttons
 * the row has, not how they are arranged.
 */
const acciones = (nombre: string) =>
  ACCIONES.filter((a) => enFila(nombre).queryByRole('button', { name: a }) !== null);
/**
 * Keyed by guest name: two rows with the same name would collapse into one, which is why the tests
 * that use it give each row a different name.
 */
const estados = async (b: BackendLocal) =>
  Object.fromEntries((await b.filas('reserva')).map((r) => [r.guest_nombre, r.estado]));
/**
 * Changes of state sent by the app itself. Reads are left out, and so is anything the refund
 * service changes on its own.
 */
const escriturasDeLaApp = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/rest/v1/reserva' && p.method === 'PATCH');
/**
 * Counts requests made, whether or not the service accepted them; refunds actually carried out are
 * read with `devolucionesHechas`.
 */
const devoluciones = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/api/pagos/devolucion');

describe('grupos y filas', () => {
  it('sin cerrar (en rojo), hoy y próximas, con las acciones de cada día, el pago en línea y el domicilio', async () => {
    // Six rows, out of order. The completed one must not appear, which leaves the five in the
    // title: one unclosed, two today and two upcoming.
    const citas = await sembrarCitas(backend(), [
      { guest_nombre: 'Próximo', fecha: MANANA, hora: '09:00:00' },
      { guest_nombre: 'Tarde', fecha: HOY, hora: '10:00:00', pagado_online: true },
      {
        guest_nombre: 'Temprano',
        fecha: HOY,
        hora: '09:30:00',
        es_domicilio: true,
        domicilio_direccion: '  Colima 180, Roma  ',
      },
      { guest_nombre: 'Olvidado', fecha: AYER, hora: '18:00:00', estado: 'pendiente' },
      { guest_nombre: 'Ya vino', fecha: HOY, hora: '08:00:00', estado: 'completada' },
      {
        guest_nombre: '',
        fecha: MANANA,
        hora: '12:00:00',
        usuario_id: equipo.ana.id,
        notas: 'AGENDA_BARBERO|Don Luis|55',
      },
    ]);
    const agendar = jest.fn();
    await montar(citas, { onAgendar: agendar });

    expect(screen.getByRole('header', { name: 'Citas pendientes 5' })).toBeTruthy();
    // The first header is the panel's own title, so it is dropped below before comparing the group
    // headings.
    const titulos = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titulos.slice(1)).toEqual(['Sin cerrar · 1', 'Hoy · 2', 'Próximas · 2']);
    expect(estilo(screen.getByText('Sin cerrar · 1'))).toMatchObject({ color: C.peligro });
    expect(estilo(screen.getByText('Hoy · 2')).color).not.toBe(C.peligro);
    expect(screen.queryByText('Ya vino')).toBeNull();
    // Por fecha y hora: 09:30 antes de 10:00.
    expect(screen.getAllByText(/ · \d\d:\d\d$/).map((t) => t.props.children)).toEqual([
      '5 ene · 18:00',
      '6 ene · 09:30',
      '6 ene · 10:00',
      '7 ene · 09:00',
      '7 ene · 12:00',
    ]);

    // The day decides the buttons: a past appointment can only be settled as attended or not, a
    // future one can only be cancelled, and today's offers all three.
    expect(acciones('Olvidado')).toEqual(['Sí, el cliente vino', 'No, el cliente no vino']);
    expect(acciones('Tarde')).toEqual(ACCIONES);
    expect(acciones('Próximo')).toEqual(['Cancelar cita']);

    expect(enFila('Tarde').getByText('✓ Pagada en línea · no cobrar')).toBeTruthy();
    expect(screen.getAllByText('✓ Pagada en línea · no cobrar')).toHaveLength(1);
    expect(
      enFila('Temprano').getByRole('link', { name: 'Abrir en el mapa: Colima 180, Roma' }),
    ).toBeTruthy();
    // The address was seeded with spaces at both ends; both the map link and this line must show
    // it trimmed.
    expect(screen.getByText('A domicilio · Colima 180, Roma')).toBeTruthy();
    expect(screen.getByText('Corte · externa')).toBeTruthy();
    // This row has no guest name and is linked to Ana's own account, yet the name shown is the one
    // kept in its notes.
    expect(screen.getByText('Don Luis')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '+ Agendar cita' }));
    expect(agendar).toHaveBeenCalledTimes(1);
  });

  it('sin citas abiertas: "No tienes citas pendientes." y sin enlace de agendar si no se da', async () => {
    const citas = await sembrarCitas(backend(), [
      { guest_nombre: 'Ya vino', fecha: HOY, hora: '08:00:00', estado: 'completada' },
    ]);
    await montar(citas);
    expect(screen.getByRole('header', { name: 'Citas pendientes 0' })).toBeTruthy();
    expect(screen.getByText('No tienes citas pendientes.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Agendar cita' })).toBeNull();
  });

  it('con más de 10 abiertas muestra 10 y "Ver todas (n)"; expandido, todas y "Ver menos"', async () => {
    // Indexes 0 to 2 fall yesterday, 3 to 7 today and 8 to 11 tomorrow: groups of 3, 5 and 4.
    const citas = await sembrarCitas(
      backend(),
      Array.from({ length: 12 }, (_, i) => ({
        guest_nombre: `Cliente ${i + 1}`,
        fecha: i < 3 ? AYER : i < 8 ? HOY : MANANA,
        hora: `${10 + i}:00:00`,
      })),
    );
    await montar(citas);
    // The heading counts the whole group even while collapsed: the ten visible rows are 3 + 5 + 2,
    // so two of these four are hidden, "Cliente 11" among them.
    expect(screen.getByText('Próximas · 4')).toBeTruthy();
    expect(screen.getAllByText(/^Cliente \d+$/)).toHaveLength(10);
    expect(screen.queryByText('Cliente 11')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver todas (12)' }));
    expect(screen.getAllByText(/^Cliente \d+$/)).toHaveLength(12);
    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(screen.getAllByText(/^Cliente \d+$/)).toHaveLength(10);
  });
});

describe('cancelar y no vino', () => {
  // Both paths end in the same stored state, 'cancelada'; what differs is the button, the question
  // and the wording of the confirmation.
  it.each([
    [
      'cancelar',
      'Cancelar cita',
      '¿Cancelar la cita?',
      'Corte de Luis, 6 ene a las 10:00.',
      'Sí, cancelar',
    ],
    [
      'no vino',
      'No, el cliente no vino',
      '¿No se presentó?',
      'La cita de Luis (Corte, 6 ene a las 10:00) se cerrará como no asistida.',
      'Sí, no vino',
    ],
  ])(
    '%s: confirma, "Volver" no escribe nada y el sí la deja cancelada',
    async (_caso, boton, titulo, mensaje, si) => {
      const citas = await sembrarCitas(backend(), [
        { guest_nombre: 'Luis', fecha: HOY, hora: '10:00:00' },
      ]);
      const { cambios } = await montar(citas);
      // Pressed twice in the test: once to back out and once to confirm, which also shows that
      // backing out leaves the button usable.
      const pulsar = () => fireEvent.press(screen.getByRole('button', { name: boton }));

      pulsar();
      expect(alertas.ultima()).toMatchObject({ titulo, mensaje });
      expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
        ['Volver', 'cancel'],
        [si, 'destructive'],
      ]);
      alertas.pulsar('Volver');
      expect(escriturasDeLaApp(backend())).toEqual([]);

      pulsar();
      // The alert's button starts an asynchronous save; wrapping it lets the resulting updates
      // settle before the checks.
      await act(async () => alertas.pulsar(si));
      await waitFor(() => expect(cambios).toEqual([[citas[0].id, 'cancelada']]));
      expect(await estados(backend())).toEqual({ Luis: 'cancelada' });
      expect(screen.getByText('No tienes citas pendientes.')).toBeTruthy();
      expect(devoluciones(backend())).toEqual([]);
    },
  );

  it('sin nombre dice "el cliente"; una cita pagada en línea sin reserva pide la confirmación simple', async () => {
    // Paid online but without `grupo_reserva`: there is no booking to refund against, so the plain
    // question appears instead of the refund one.
    const citas = await sembrarCitas(backend(), [
      { guest_nombre: '', fecha: HOY, hora: '10:00:00', pagado_online: true },
    ]);
    await montar(citas);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar cita' }));
    expect(alertas.ultima()).toMatchObject({
      titulo: '¿Cancelar la cita?',
      mensaje: 'Corte de el cliente, 6 ene a las 10:00.',
    });
  });

  it('si no se puede guardar: "No se pudo guardar" y la cita sigue abierta', async () => {
    const citas = await sembrarCitas(backend(), [
      { guest_nombre: 'Luis', fecha: HOY, hora: '10:00:00' },
    ]);
    const { cambios } = await montar(citas);
    // Set after seeding and mounting, so that the failure hits only the save started by the
    // button.
    backend().fallar({ tabla: 'reserva', metodo: 'PATCH' }, '42501');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar cita' }));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'No se pudo guardar',
        mensaje: 'Inténtalo de nuevo.',
      }),
    );
    // On failure the view is told nothing, so the list on screen keeps agreeing with the stored
    // row.
    expect(cambios).toEqual([]);
    expect(await estados(backend())).toEqual({ Luis: 'confirmada' });
    expect(screen.getByText('Luis')).toBeTruthy();
  });
});

describe('devolución de una reserva pagada en línea', () => {
  /** Una reserva de dos, pagada en línea, hoy; y otra cita de Ana que no es de ella. */
  async function reservaPagada() {
    // Carlos and Tomás share the booking. "Otra" has the same barber and day but no group, and
    // shows that closing a booking does not reach beyond it.
    const citas = await sembrarCitas(backend(), [
      {
        guest_nombre: 'Carlos',
        fecha: HOY,
        hora: '10:00:00',
        grupo_reserva: GRUPO,
        pagado_online: true,
      },
      {
        guest_nombre: 'Tomás',
        fecha: HOY,
        hora: '10:30:00',
        grupo_reserva: GRUPO,
        pagado_online: true,
      },
      { guest_nombre: 'Otra', fecha: HOY, hora: '11:00:00' },
    ]);
    return { citas, vista: await montar(citas) };
  }

  it.each([
    [
      'no vino',
      'No, el cliente no vino',
      'No vino, pero pagó en línea',
      'Carlos pagó con tarjeta. ¿Le devuelves el dinero?',
      ['Cerrar sin devolver', 'Cerrar y devolver'],
      'No se presentó',
    ],
    [
      'cancelar',
      'Cancelar cita',
      'Esta cita se pagó en línea',
      'Carlos pagó con tarjeta. ¿Le devuelves el dinero al cancelar?',
      ['Cancelar sin devolver', 'Cancelar y devolver'],
      'Cancelada desde la app',
    ],
  ])(
    '%s y devolver: el servicio cierra toda la reserva y el panel la muestra cerrada entera',
    async (_caso, boton, titulo, mensaje, [sinDevolver, conDevolver], motivo) => {
      // The amounts behind the message: 541.64 paid, less 21.64 of commission and a fee of 20,
      // returns 500; the 41.64 kept is the sum of those two.
      anotarPagoEnLinea(backend(), GRUPO, { total: 541.64, comision: 21.64, cuota: 20 });
      const { citas, vista } = await reservaPagada();
      fireEvent.press(enFila('Carlos').getByRole('button', { name: boton }));
      expect(alertas.ultima()).toMatchObject({ titulo, mensaje });
      expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
        ['Volver', 'cancel'],
        [sinDevolver, undefined],
        [conDevolver, 'destructive'],
      ]);

      // "Devolución hecha" is awaited before looking at requests and rows, because the refund is
      // answered asynchronously after the press.
      await act(async () => alertas.pulsar(conDevolver));
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Devolución hecha'));
      expect(alertas.ultima()?.mensaje).toBe(
        'De los $541.64 que pagaste se te devuelven $500. Los $41.64 restantes son la comisión ' +
          'del banco y el cargo del servicio, que ya se cobraron y no se recuperan.',
      );
      const [peticion] = devoluciones(backend());
      // The body carries the booking and the reason only. No amount travels from the app, so the
      // figures in the message do not come from what it sent.
      expect(peticion.body).toEqual({ grupo: GRUPO, motivo });
      expect(peticion.headers.authorization).toMatch(/^Bearer .+/);
      expect(peticion.usuarioId).toBe(equipo.ana.id);
      // La app no escribe estados: los cierra el servicio, y el panel cierra las dos citas.
      expect(escriturasDeLaApp(backend())).toEqual([]);
      expect(await estados(backend())).toEqual({
        Carlos: 'cancelada',
        Tomás: 'cancelada',
        Otra: 'confirmada',
      });
      // One notice per appointment in the booking, although only Carlos's button was pressed;
      // without the second, Tomás would stay on screen as open.
      expect(vista.cambios).toEqual([
        [citas[0].id, 'cancelada'],
        [citas[1].id, 'cancelada'],
      ]);
      expect(screen.queryByText('Tomás')).toBeNull();
      expect(screen.getByText('Hoy · 1')).toBeTruthy();
    },
  );

  it('cerrar sin devolver solo cancela esa cita', async () => {
    anotarPagoEnLinea(backend(), GRUPO, { total: 541.64, comision: 21.64, cuota: 20 });
    await reservaPagada();
    // Declining the refund turns this into an ordinary close of one row: Tomás keeps his
    // appointment even though he shares the booking and its payment.
    fireEvent.press(enFila('Carlos').getByRole('button', { name: 'No, el cliente no vino' }));
    await act(async () => alertas.pulsar('Cerrar sin devolver'));
    await waitFor(async () =>
      expect(await estados(backend())).toEqual({
        Carlos: 'cancelada',
        Tomás: 'confirmada',
        Otra: 'confirmada',
      }),
    );
    expect(devoluciones(backend())).toEqual([]);
    expect(screen.getByText('Tomás')).toBeTruthy();
  });

  it('sin nada retenido: "Se te devuelven $<monto>."', async () => {
    // With no commission or fee, everything paid is returned and the message drops the explanation
    // of what was kept.
    anotarPagoEnLinea(backend(), GRUPO, { total: 500, comision: 0, cuota: 0 });
    await reservaPagada();
    fireEvent.press(enFila('Carlos').getByRole('button', { name: 'Cancelar cita' }));
    await act(async () => alertas.pulsar('Cancelar y devolver'));
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'Devolución hecha',
        mensaje: 'Se te devuelven $500.',
      }),
    );
  });

  // Each case brings a step that makes the refund fail and the sentence expected for it. The first
  // step does nothing: without a recorded payment for the booking, the service itself refuses.
  it.each([
    [
      'rechazada por el servicio',
      async () => {},
      'Esta reserva no tiene un pago en línea que devolver.',
    ],
    [
      'pedida por otro barbero',
      async () => {
        anotarPagoEnLinea(backend(), GRUPO, { total: 541.64, comision: 21.64, cuota: 20 });
        // The session changes after the panel was mounted for Ana, so the request goes out as
        // another barber and the service turns it down.
        await entrarComo(backend(), { email: equipo.beto.email, password: CLAVE_EQUIPO });
      },
      'Solo el barbero o la barbería de la cita pueden devolver el pago.',
    ],
    [
      'sin conexión',
      async () => {
        // The real function is kept so that every other request still works; only the refund call
        // is rejected, in the way a browser reports a lost connection.
        const real = globalThis.fetch;
        jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
          // `fetch` accepts a string, a URL or a Request; the address is taken as text in all
          // three cases.
          const url = String(input instanceof Request ? input.url : input);
          if (url.includes('/api/pagos/devolucion')) {
            return Promise.reject(new TypeError('Failed to fetch'));
          }
          return real(input, init);
        });
      },
      'No hay conexión. Inténtalo de nuevo.',
    ],
  ])(
    '%s: "No se pudo devolver" con su frase y la reserva sigue abierta',
    async (_caso, preparar, frase) => {
      const { vista } = await reservaPagada();
      // Runs after seeding and mounting, which need Ana's session and a working connection.
      await preparar();
      try {
        fireEvent.press(enFila('Carlos').getByRole('button', { name: 'Cancelar cita' }));
        await act(async () => alertas.pulsar('Cancelar y devolver'));
        await waitFor(() =>
          expect(alertas.ultima()).toMatchObject({ titulo: 'No se pudo devolver', mensaje: frase }),
        );
      } finally {
        // In `finally` so that a failed check does not leave the replaced `fetch` in place for the
        // tests that follow.
        jest.restoreAllMocks();
      }
      expect(vista.cambios).toEqual([]);
      expect(await estados(backend())).toEqual({
        Carlos: 'confirmada',
        Tomás: 'confirmada',
        Otra: 'confirmada',
      });
      expect(screen.getByText('Carlos')).toBeTruthy();
      // Looks at refunds carried out, not at requests: in the refused cases a request does reach
      // the service.
      expect(devolucionesHechas(backend())).toEqual([]);
    },
  );

  it('sin sesión: "Vuelve a iniciar sesión" y no se pide nada', async () => {
    const { vista } = await reservaPagada();
    // Signed out once the panel is already on screen, so the missing session is discovered only
    // when the refund is attempted.
    await supabase.auth.signOut({ scope: 'local' });
    fireEvent.press(enFila('Carlos').getByRole('button', { name: 'Cancelar cita' }));
    await act(async () => alertas.pulsar('Cancelar y devolver'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Vuelve a iniciar sesión'));
    // This alert has a title and no message, unlike the other refund failures.
    expect(alertas.ultima()?.mensaje).toBeUndefined();
    expect(devoluciones(backend())).toEqual([]);
    expect(vista.cambios).toEqual([]);
  });
});

describe('atendida', () => {
  it('"✓ Sí, vino" abre la hoja con su título; al marcarla avisa "completada" y luego onAtendida', async () => {
    const citas = await sembrarCitas(backend(), [
      { guest_nombre: 'Luis', fecha: AYER, hora: '18:00:00' },
    ]);
    // Each entry records how many changes had been reported when `onAtendida` ran. "atendida 1"
    // proves the change came first; the reverse order would give "atendida 0".
    const orden: string[] = [];
    const { cambios } = await montar(citas, {
      onAtendida: () => orden.push(`atendida ${cambios.length}`),
    });
    // This button writes nothing by itself: it opens the sheet, and the appointment is closed only
    // from there.
    fireEvent.press(screen.getByRole('button', { name: 'Sí, el cliente vino' }));
    expect(await screen.findByText('Corte · Luis · 5 ene · 18:00')).toBeTruthy();
    // The amount is filled in after the sheet opens, so the test waits for it before choosing how
    // it was paid and confirming.
    await waitFor(() => expect(screen.getByLabelText('Se cobró ($)').props.value).toBe('250'));
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    await waitFor(() => expect(cambios).toEqual([[citas[0].id, 'completada']]));
    expect(orden).toEqual(['atendida 1']);
    expect(await estados(backend())).toEqual({ Luis: 'completada' });
    // Once saved, the sheet closes by itself and the row leaves the list, since the view has
    // already applied the change.
    expect(screen.queryByText('Marcar como atendida')).toBeNull();
    expect(screen.getByText('No tienes citas pendientes.')).toBeTruthy();
  });
});
