/*
 * Drives the "Servicios de hoy" card through its visible text and buttons, against a test backend
 * that holds rows and records the requests it gets. A test signs someone in, seeds services,
 * renders the card and then checks what is shown, which requests went out and, once, what was
 * stored. The clock is frozen and the team seeded before each test, so signing in has to come
 * after that, and seeding before the render that should read it. The second group follows a void
 * from the press, through the platform's dialog, to the remote call and the reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { ErrorRpc, type BackendLocal } from '../../test/backend';
import type { Fila } from '../../test/backend/tipos';
import { usarAlertas } from '../../test/alertas';
import {
  entrarComo,
  esperarRespuestas,
  filasAlTerminar,
  usarBackend,
} from '../../test/backend/jest';
import { CLAVE_EQUIPO, congelarFecha, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import { estilo, vistaDe } from '../deprueba';
import { C } from '../tema';
import { motivoAnulacion as motivoEnLaWeb } from './motivoAnulacion.web';
import { ServiciosDeHoy } from './ServiciosDeHoy';
import { renderConDatos } from '../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio (el teléfono) ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
/**
 * The calendar day in Mexico City, not on the phone. At the frozen instant Tokyo reads 01:00 on
 * March 11, so a card that asked for the phone's own date would find none of the rows seeded with
 * this one.
 */
const HOY = '2027-03-10';

/**
 * A function, not the backend itself: tests call it each time they need the server, and it is
 * handed as is to the helpers that take one.
 */
const backend = usarBackend();
const alertas = usarAlertas();
let equipo: Equipo;

beforeEach(async () => {
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
});
// Restoring also undoes jest.replaceProperty, so the Platform.OS set to "android" in some tests
// and the spy on Alert.prompt do not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Shared by the rows of one test and set back to 0 before each, so the times are predictable: the
 * first row is 15:01 UTC, shown as 00:01 in Tokyo, and the seventh is 00:07.
 */
let minuto = 0;
/** Un servicio de hoy de Ana en La Navaja, cada uno un minuto después del anterior. */
const servicio = (extra: Fila = {}): Fila => {
  // Distinct minutes give the newest-first order a single answer; with equal times the row left
  // out of the first six would be uncertain.
  minuto += 1;
  return {
    barbero_id: 1,
    barberia_id: 10,
    fecha: HOY,
    realizado_en: new Date(Date.UTC(2027, 2, 10, 15, minuto)).toISOString(),
    servicio_nombre: 'Corte',
    precio: 250,
    precio_catalogo: 250,
    cliente_nombre: null,
    origen: 'barbero',
    metodo_pago: 'efectivo',
    ...extra,
  };
};

/**
 * Counts the requests for the services table since the last limpiarPeticiones. Seeding does not
 * add to it, which lets a test seed more rows between two counts.
 */
const lecturas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/rest/v1/servicio_realizado').length;
/**
 * Doubles as the wait for the first answer: until then the card is an empty placeholder without a
 * header. The header also appears when the read fails, so this works for both outcomes.
 */
const cabeza = () => screen.findByRole('header', { name: 'Servicios de hoy' });

describe('ServiciosDeHoy', () => {
  // Runs after the file-level beforeEach, so the team already exists when the owner signs in.
  beforeEach(async () => {
    minuto = 0;
    // Los servicios del local y de su barbero los lee la dueña.
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    // Drops what signing in requested, so that each test starts its count from its own render.
    backend().limpiarPeticiones();
  });

  it('cuenta y suma sin los anulados, muestra seis con "Ver todos (7)" y cada fila con su detalle', async () => {
    // Seven rows belong to barber 1 today and two do not. Each of the first four carries one
    // special case: a changed price with a padded client name, a voided row, a list price off by
    // less than a cent, and a missing list price with no payment method given.
    await backend().sembrar('servicio_realizado', [
      servicio({
        servicio_nombre: 'Fade',
        precio: 1300,
        precio_catalogo: 300,
        origen: 'cita',
        metodo_pago: 'en_linea',
        cliente_nombre: ' Luis ',
      }),
      servicio({
        servicio_nombre: 'Barba',
        precio: 120,
        precio_catalogo: 150,
        origen: 'kiosko',
        metodo_pago: 'transferencia',
        anulado: true,
        anulado_motivo: 'Registro equivocado',
      }),
      servicio({ precio: 99.5, precio_catalogo: 99.504 }),
      servicio({ metodo_pago: 'no_indicado', precio_catalogo: null }),
      servicio(),
      servicio(),
      servicio({ servicio_nombre: 'Tinte', cliente_nombre: 'Pepe', metodo_pago: 'tarjeta' }),
      // Ni de ayer ni de otro barbero.
      servicio({ fecha: '2027-03-09' }),
      servicio({ barbero_id: 2 }),
    ]);
    const onRegistrar = jest.fn();
    renderConDatos(<ServiciosDeHoy barberoId={1} onRegistrar={onRegistrar} />);
    await cabeza();
    // 1300 + 99.5 + four times 250 = 2399.5 over six services. The voided 120 is in neither
    // figure, though its row still takes one of the places in the list.
    expect(screen.getByText('6 servicios · $2,399.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Registrar corte' }));
    expect(onRegistrar).toHaveBeenCalledTimes(1);

    // El más nuevo primero; la hora, en la zona del teléfono (Tokio: 00:07 del jueves).
    expect(screen.getByText('00:07 · Pepe · sin cita · Tarjeta')).toBeTruthy();
    // Only the detail lines begin with a time, so counting those texts counts the rows on screen.
    expect(screen.getAllByText(/^\d\d:\d\d/)).toHaveLength(6);
    // Fade was seeded first, at 00:01, so with the newest on top it is the seventh row and falls
    // outside the first six.
    expect(screen.queryByText('00:01 · Luis · con cita · En línea')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver todos (7)' }));
    expect(screen.getAllByText(/^\d\d:\d\d/)).toHaveLength(7);
    expect(screen.getByText('00:01 · Luis · con cita · En línea')).toBeTruthy();
    // This row has no client, and the empty part is dropped before joining, so no doubled
    // separator is left between the time and the origin.
    expect(screen.getByText('00:04 · sin cita · Sin indicar')).toBeTruthy();

    // El anulado se ve, apagado y tachado, sin "Anular".
    expect(
      screen.getByText(
        '00:02 · registrado por el local · Transferencia · anulado: Registro equivocado',
      ),
    ).toBeTruthy();
    expect(estilo(screen.getByText('Barba')).textDecorationLine).toBe('line-through');
    // Apagado con el gris que aún contrasta sobre la tarjeta, no con opacidad (que baja de 4.5:1).
    expect(estilo(screen.getByText('Barba')).color).toBe(C.suaveEnTarjeta);
    expect(estilo(vistaDe(vistaDe(screen.getByText('Barba')))).opacity).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Anular Barba' })).toBeNull();
    // Seven rows are open and one is voided, which leaves six buttons. The space in the pattern
    // ties it to the names that carry a service after the verb.
    expect(screen.getAllByRole('button', { name: /^Anular / })).toHaveLength(6);
    // Precio de lista tachado solo cuando difiere en un centavo o más.
    expect(estilo(screen.getByText('$300')).textDecorationLine).toBe('line-through');
    expect(screen.getByText('$1,300')).toBeTruthy();
    // The list price here is 99.504, only 0.004 away from the 99.5 charged, so it counts as
    // unchanged and no second amount is drawn beside it.
    expect(screen.getByText('$99.5')).toBeTruthy();
    expect(
      screen.queryByText('$99.5', { exact: true }) && screen.getAllByText('$99.5'),
    ).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(screen.getAllByText(/^\d\d:\d\d/)).toHaveLength(6);
  });

  // One row is also below the limit of six, so the button that expands the list has no reason to
  // appear.
  it('uno solo va en singular; sin botón si no se da onRegistrar', async () => {
    await backend().sembrar('servicio_realizado', [servicio()]);
    renderConDatos(<ServiciosDeHoy barberoId={1} />);
    await cabeza();
    expect(screen.getByText('1 servicio · $250')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Registrar corte' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Ver todos/ })).toBeNull();
  });

  // Both cases seed a service in local 10 and still expect zero, so the filter is what hides it.
  // The empty list has to stay a filter that matches nothing; treated as "no filter" it would show
  // that row.
  it.each([
    ['una lista vacía de locales', { barberiaIds: [] as number[] }],
    ['un local sin servicios hoy', { barberiaIds: [11] }],
  ])('%s muestra el texto vacío', async (_caso, props) => {
    await backend().sembrar('servicio_realizado', [servicio()]);
    renderConDatos(<ServiciosDeHoy {...props} conBarbero />);
    await cabeza();
    expect(screen.getByText('0 servicios · $0')).toBeTruthy();
    expect(
      screen.getByText(
        'Aún nada hoy. Al marcar una cita como atendida o registrar un corte sin cita, aparece aquí.',
      ),
    ).toBeTruthy();
  });

  it('del local, con el nombre del barbero', async () => {
    await backend().sembrar('servicio_realizado', [servicio(), servicio({ barbero_id: 2 })]);
    renderConDatos(<ServiciosDeHoy barberiaIds={[10]} conBarbero />);
    await cabeza();
    expect(screen.getByText('Corte · Ana López')).toBeTruthy();
    expect(screen.getByText('Corte · Beto Ruiz')).toBeTruthy();
  });

  it('una lectura fallida no es "Aún nada hoy": el fallo con "Reintentar", que lee de nuevo', async () => {
    await backend().sembrar('servicio_realizado', [servicio()]);
    // The last argument limits the failure to one read, so the retry further down gets a real
    // answer.
    backend().fallar({ tabla: 'servicio_realizado' }, '42501', 1);
    const onRegistrar = jest.fn();
    renderConDatos(<ServiciosDeHoy barberiaIds={[10]} onRegistrar={onRegistrar} />);
    await cabeza();
    expect(
      screen.getByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // With no earlier rows to fall back on, the card must show neither the empty text nor a "0
    // servicios" summary, since either would present a failed read as a day without work.
    expect(screen.queryByText(/^Aún nada hoy/)).toBeNull();
    expect(screen.queryByText(/servicios? · /)).toBeNull();
    // Registrar un corte sigue a mano.
    fireEvent.press(screen.getByRole('button', { name: '+ Registrar corte' }));
    expect(onRegistrar).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('1 servicio · $250')).toBeTruthy();
    // One failed read plus the one from "Reintentar". A higher number would mean the card had
    // retried by itself.
    expect(lecturas(backend())).toBe(2);
  });

  it('hasta la primera respuesta muestra solo el lugar de la tarjeta', async () => {
    renderConDatos(<ServiciosDeHoy barberoId={1} />);
    expect(screen.queryByRole('header', { name: 'Servicios de hoy' })).toBeNull();
    // Waiting here lets the pending read end inside the test, and shows that the header was only
    // late, not absent.
    await cabeza();
  });

  it('una versión nueva recarga (una lectura) sin quitar lo que se ve; otro filtro también, y lee de nuevo', async () => {
    await backend().sembrar('servicio_realizado', [servicio()]);
    const vista = renderConDatos(<ServiciosDeHoy barberoId={1} version={0} />);
    await cabeza();
    expect(lecturas(backend())).toBe(1);
    await backend().sembrar('servicio_realizado', [
      servicio({ servicio_nombre: 'Barba', precio: 150 }),
    ]);

    // Raising the version is how the parent asks for a reload. The check right after it is
    // synchronous, before the new answer can arrive, so it sees the old row; then 250 + 150 gives
    // the 400.
    vista.rerender(<ServiciosDeHoy barberoId={1} version={1} />);
    // Mientras recarga sigue lo anterior.
    expect(screen.getByText('1 servicio · $250')).toBeTruthy();
    expect(await screen.findByText('2 servicios · $400')).toBeTruthy();
    expect(lecturas(backend())).toBe(2);

    // Con otro filtro también: lo de antes sigue mientras llega lo nuevo.
    vista.rerender(<ServiciosDeHoy barberoId={2} version={1} />);
    // The rows on screen still belong to barber 1 although the filter already says 2. The card
    // keeps the last rows it received until the new key has its own, and barber 2 has none today.
    expect(screen.getByText('2 servicios · $400')).toBeTruthy();
    expect(screen.getByText('Barba')).toBeTruthy();
    expect(await screen.findByText('0 servicios · $0')).toBeTruthy();
    expect(lecturas(backend())).toBe(3);
    // La misma lista de locales con otro arreglo no vuelve a leer.
    vista.rerender(<ServiciosDeHoy barberiaIds={[10]} version={1} />);
    await screen.findByText('2 servicios · $400');
    vista.rerender(<ServiciosDeHoy barberiaIds={[10]} version={1} />);
    // Gives a possible extra read time to show up before counting. The total is three from before
    // plus one for the list of locales; the second, equal array must add nothing, or a parent that
    // builds it inline would cause a read on each render.
    await esperarRespuestas(backend());
    expect(lecturas(backend())).toBe(4);
  });
});

describe('anular', () => {
  beforeEach(() => {
    minuto = 0;
  });

  // Needs someone signed in beforehand, because the card reads as that person. Barba is seeded
  // second and so gets id 2, the one the tests expect in the call. It returns right after the
  // press, while the dialog opens asynchronously, so callers have to wait for it.
  const anularBarba = async () => {
    await backend().sembrar('servicio_realizado', [
      servicio(),
      servicio({ servicio_nombre: 'Barba', precio: 150, precio_catalogo: 150 }),
    ]);
    renderConDatos(<ServiciosDeHoy barberoId={1} />);
    await cabeza();
    fireEvent.press(screen.getByRole('button', { name: 'Anular Barba' }));
  };
  // The bodies sent to the remote function, in order. An empty list means that the request was not
  // even made, which is stronger than finding the row unchanged.
  const anulaciones = () =>
    backend()
      .peticiones.filter((p) => p.path === '/rest/v1/rpc/anular_servicio')
      .map((p) => p.body);

  it('en iOS pide el motivo y lo manda como se escribió; la tarjeta recarga', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    // The prompt is replaced by one that does nothing, so the void stays waiting until the test
    // calls the onPress of one of the buttons it was given, as the system would with the typed
    // text.
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    await anularBarba();
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    const [titulo, mensaje, botones] = prompt.mock.calls[0];
    expect([titulo, mensaje]).toEqual(['Anular registro', '¿Por qué se anula?']);
    const lista = botones as { text: string; onPress: (t?: string) => void }[];
    act(() => lista.find((b) => b.text === 'Anular')!.onPress(' Cobré de más'));

    expect(await screen.findByText(/anulado: Cobré de más$/)).toBeTruthy();
    // The summary falls from two services and $400 to one and $250, which shows the card read
    // again after the void.
    expect(screen.getByText('1 servicio · $250')).toBeTruthy();
    // The leading space travels to the server untouched, and the stored motive checked next no
    // longer has it: the trimming happens on the backend's side, not in the card.
    expect(anulaciones()).toEqual([{ p_id: 2, p_motivo: ' Cobré de más' }]);
    expect((await filasAlTerminar(backend(), 'servicio_realizado'))[1]).toMatchObject({
      anulado: true,
      anulado_motivo: 'Cobré de más',
    });
    expect(screen.queryByRole('button', { name: 'Anular Barba' })).toBeNull();
  });

  it('en iOS un motivo en blanco o cancelar no anula nada', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    await anularBarba();
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    const lista = prompt.mock.calls[0][2] as { text: string; onPress: (t?: string) => void }[];
    // The async act lets the code that follows the answer run to its end. Without it the empty
    // list of calls could be checked before a wrongly sent one had gone out.
    await act(async () => lista.find((b) => b.text === 'Anular')!.onPress('   '));
    fireEvent.press(screen.getByRole('button', { name: 'Anular Barba' }));
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(2));
    const otra = prompt.mock.calls[1][2] as { text: string; onPress: (t?: string) => void }[];
    await act(async () => otra.find((b) => b.text === 'Cancelar')!.onPress());
    expect(anulaciones()).toEqual([]);
  });

  it('en Android confirma con el servicio y su monto, y anula con el motivo fijo', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    await anularBarba();
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Anular este registro?'));
    // The message is built from the row pressed, its name and the price charged, so the person can
    // tell which record is about to be voided.
    expect(alertas.ultima()).toMatchObject({
      mensaje: 'Barba · $150',
      botones: [
        { text: 'No', style: 'cancel' },
        { text: 'Anular', style: 'destructive' },
      ],
    });
    act(() => alertas.pulsar('Anular'));
    expect(await screen.findByText(/anulado: Registro equivocado$/)).toBeTruthy();
    expect(anulaciones()).toEqual([{ p_id: 2, p_motivo: 'Registro equivocado' }]);
  });

  it('en Android "No" no anula', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    await anularBarba();
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Anular este registro?'));
    await act(async () => alertas.pulsar('No'));
    expect(anulaciones()).toEqual([]);
  });

  it('en el navegador nunca pide el texto: confirma y da el motivo fijo', async () => {
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    // The web variant is called directly, through its own import. Its promise is kept and not
    // awaited yet, because it settles only when the dialog is answered; awaiting it here would
    // block the test.
    const motivo = motivoEnLaWeb('Corte · $250');
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Anular este registro?'));
    alertas.pulsar('Anular');
    await expect(motivo).resolves.toBe('Registro equivocado');
    expect(prompt).not.toHaveBeenCalled();
  });

  it('si el backend lo rechaza avisa "No se pudo anular" con la frase, y la fila sigue', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Quien no puede anular tampoco ve la lista: la negativa se pide al backend de la prueba.
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    backend().rpc('anular_servicio', () => {
      throw new ErrorRpc({
        code: '42501',
        message: 'Solo el barbero o el dueño del local pueden anular este registro.',
      });
    });
    await anularBarba();
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Anular este registro?'));
    act(() => alertas.pulsar('Anular'));
    // The last alert changes from the confirmation to the failure, and its message is the server's
    // own sentence, passed on unchanged.
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo anular'));
    expect(alertas.ultima()?.mensaje).toBe(
      'Solo el barbero o el dueño del local pueden anular este registro.',
    );
    // A refused void leaves the row active: it keeps its button and still counts in the total.
    expect(screen.getByRole('button', { name: 'Anular Barba' })).toBeTruthy();
    expect(screen.getByText('2 servicios · $400')).toBeTruthy();
  });
});
