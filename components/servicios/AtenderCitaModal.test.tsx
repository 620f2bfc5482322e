/*
 * Drives the sheet for closing an appointment against a local backend. The usual path is to sign
 * in as someone from the sown team, sow an appointment, open the sheet on it and press its
 * controls. The checks then look at both ends: what the screen shows, and what reached the
 * backend, as the body of the atender_cita call and the rows left in its tables.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendLocal } from '../../test/backend';
import {
  entrarComo,
  esperarRespuestas,
  filasAlTerminar,
  usarBackend,
} from '../../test/backend/jest';
import { CLAVE_EQUIPO, congelarFecha, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import { pendiente } from '../deprueba';
import { AtenderCitaModal } from './AtenderCitaModal';
import { renderConDatos } from '../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
/**
 * Both the sown date of the appointment and the one expected in servicio_realizado. At this
 * instant Tokyo is already on 2027-03-11, so a service dated by that calendar would fail.
 */
const HOY = '2027-03-10';

const backend = usarBackend();
let equipo: Equipo;

// The clock stops before the team is sown, so anything there that reads the date already sees
// AHORA.
beforeEach(async () => {
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
});
afterEach(() => jest.useRealTimers());

/**
 * Sows a confirmed appointment and returns its id as text, the form `reservaId` takes. `extra` is
 * spread last, so it can replace a default (`hora`) or add a column (`pagado_online`).
 */
async function cita(b: BackendLocal, extra: Record<string, unknown> = {}) {
  const [fila] = await b.sembrar('reserva', [
    {
      barbero_id: 1,
      barberia_id: 10,
      fecha: HOY,
      hora: '11:00:00',
      guest_nombre: 'Luis',
      servicio_nombre: 'Corte',
      duracion_min: 30,
      estado: 'confirmada',
      ...extra,
    },
  ]);
  return String(fila.id);
}

/**
 * Hands back the view with both spies, so a test can rerender the sheet with the same functions
 * and count their calls across appointments.
 */
function abrir(reservaId: string | null, onHecho = jest.fn()) {
  const onCerrar = jest.fn();
  const vista = renderConDatos(
    <AtenderCitaModal
      reservaId={reservaId}
      titulo="Luis · Corte · 11:00"
      onCerrar={onCerrar}
      onHecho={onHecho}
    />,
  );
  return { ...vista, onHecho, onCerrar };
}

/**
 * A function, so the field is looked up afresh each time and its current props are read after a
 * rerender.
 */
const campo = () => screen.getByLabelText('Se cobró ($)');
/**
 * The bodies of the atender_cita calls, in the order they were sent. An empty list shows that the
 * sheet stopped before asking the backend to close anything.
 */
const llamadas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/rest/v1/rpc/atender_cita').map((p) => p.body);

describe('AtenderCitaModal', () => {
  it('propone el precio de lista, pide el método y cierra la cita con lo cobrado', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const id = await cita(backend());
    const { onHecho } = abrir(id);
    expect(screen.getByRole('header', { name: 'Marcar como atendida' })).toBeTruthy();
    expect(screen.getByText('Luis · Corte · 11:00')).toBeTruthy();
    // The suggested price arrives after the sheet opens, hence the wait.
    await waitFor(() => expect(campo().props.value).toBe('250'));
    expect(screen.queryByText('Pagada en línea: el cobro ya quedó registrado.')).toBeNull();
    expect(
      screen
        .getAllByRole('radio')
        .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]),
    ).toEqual([
      ['Efectivo', false],
      ['Transferencia', false],
      ['Tarjeta', false],
      ['Otro', false],
    ]);

    // No method comes preselected, so this first press must end in the message, with no call made.
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    expect(await screen.findByText('Elige cómo pagó.')).toBeTruthy();
    expect(llamadas(backend())).toEqual([]);

    fireEvent.changeText(campo(), '280');
    fireEvent.press(screen.getByRole('radio', { name: 'Tarjeta' }));
    expect(screen.getByRole('radio', { name: 'Tarjeta' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    await waitFor(() => expect(onHecho).toHaveBeenCalledWith(id));
    expect(screen.queryByText('Elige cómo pagó.')).toBeNull();

    // The id and the typed "280" travel as numbers. The saved service keeps both amounts: 280
    // charged and 250 from the catalogue.
    expect(llamadas(backend())).toEqual([
      { p_reserva_id: Number(id), p_precio: 280, p_metodo: 'tarjeta', p_cobro: null },
    ]);
    expect((await filasAlTerminar(backend(), 'reserva'))[0].estado).toBe('completada');
    expect(await filasAlTerminar(backend(), 'servicio_realizado')).toEqual([
      expect.objectContaining({
        fecha: HOY,
        servicio_nombre: 'Corte',
        precio: 280,
        precio_catalogo: 250,
        metodo_pago: 'tarjeta',
        origen: 'cita',
        cliente_nombre: 'Luis',
      }),
    ]);
  });

  // "Peinado" has no suggested price: the field stays blank, null is sent rather than 0, and the
  // saved service ends up with 0.
  it.each([
    ['con precio sugerido', 'Corte', '250', 250],
    ['sin precio sugerido (servicio fuera del menú)', 'Peinado', '', null],
  ])(
    'pagada en línea %s: el monto no se edita, no pide método y manda método null',
    async (_caso, servicio, mostrado, enviado) => {
      await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
      const id = await cita(backend(), { pagado_online: true, servicio_nombre: servicio });
      const { onHecho } = abrir(id);
      expect(
        await screen.findByText('Pagada en línea: el cobro ya quedó registrado.'),
      ).toBeTruthy();
      expect(campo().props.value).toBe(mostrado);
      expect(campo().props.editable).toBe(false);
      expect(screen.queryAllByRole('radio')).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
      await waitFor(() => expect(onHecho).toHaveBeenCalledWith(id));
      expect(llamadas(backend())).toEqual([
        { p_reserva_id: Number(id), p_precio: enviado, p_metodo: null, p_cobro: null },
      ]);
      const [hecho] = await filasAlTerminar(backend(), 'servicio_realizado');
      // The call carried a null method, so "en_linea" is set on the backend's side.
      expect(hecho).toMatchObject({ metodo_pago: 'en_linea', precio: enviado ?? 0 });
    },
  );

  it('con el monto en blanco manda precio null; "abc" o "-5" se detienen en "Revisa el precio."', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const id = await cita(backend());
    const { onHecho } = abrir(id);
    await waitFor(() => expect(campo().props.value).toBe('250'));
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    // The method is already chosen, so only the price can stop these presses. The empty call list
    // after the loop covers both values.
    for (const malo of ['abc', '-5']) {
      fireEvent.changeText(campo(), malo);
      fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
      expect(await screen.findByText('Revisa el precio.')).toBeTruthy();
    }
    expect(llamadas(backend())).toEqual([]);

    // Spaces count as a blank amount, not as a bad price, so this press goes through.
    fireEvent.changeText(campo(), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    await waitFor(() => expect(onHecho).toHaveBeenCalledTimes(1));
    expect(llamadas(backend())[0]).toMatchObject({ p_precio: null, p_metodo: 'efectivo' });
    // Sin precio, el backend anota el sugerido.
    expect((await filasAlTerminar(backend(), 'servicio_realizado'))[0].precio).toBe(250);
  });

  it('quien no es del equipo de la cita ve la negativa del backend y la hoja sigue abierta', async () => {
    await entrarComo(backend(), { email: equipo.beto.email, password: CLAVE_EQUIPO });
    const id = await cita(backend());
    const { onHecho } = abrir(id);
    // Tampoco le propone precio: la cita no es de su agenda.
    await waitFor(() =>
      expect(
        backend().peticiones.filter((p) => p.path === '/rest/v1/rpc/precio_sugerido_cita'),
      ).toHaveLength(1),
    );
    expect(campo().props.value).toBe('');
    // With an amount and a method filled in, the sheet's own checks pass, and the refusal has to
    // come from the backend.
    fireEvent.changeText(campo(), '250');
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));
    expect(
      await screen.findByText(
        'Solo el barbero de la cita o el dueño del local pueden marcarla como atendida.',
      ),
    ).toBeTruthy();
    expect(onHecho).not.toHaveBeenCalled();
    // The refusal leaves nothing half done: the appointment keeps its state and no service is
    // recorded.
    expect((await filasAlTerminar(backend(), 'reserva'))[0].estado).toBe('confirmada');
    expect(await filasAlTerminar(backend(), 'servicio_realizado')).toEqual([]);
  });

  it('sin saber si se pagó en línea no ofrece cobrar: el fallo con "Reintentar", que la lee', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const id = await cita(backend(), { pagado_online: true });
    // The failed reading is the one that tells whether the appointment was paid online. This one
    // was, so offering to charge it would ask for the money twice.
    backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42501', 1);
    abrir(id);
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Se cobró ($)')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(
      screen.getByRole('button', { name: 'Marcar atendida' }).props.accessibilityState.disabled,
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pagada en línea: el cobro ya quedó registrado.')).toBeTruthy();
    expect(llamadas(backend())).toEqual([]);
  });

  it('cada cita nueva empieza de cero y la respuesta de la anterior se descarta', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const primera = await cita(backend(), { servicio_nombre: 'Corte y barba' });
    const segunda = await cita(backend(), { hora: '12:00:00', pagado_online: true });
    // La lectura de la primera cita tarda hasta que la prueba la suelta.
    const puerta = pendiente();
    // Kept before the spy goes in; calling `globalThis.fetch` from inside the mock would call the
    // mock again without end.
    const real = globalThis.fetch;
    const espia = jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada, init) => {
      // Holds back only requests whose body names the first appointment. Those without a body,
      // such as a GET, go straight through.
      if (String(init?.body ?? '').includes(`"p_reserva_id":${primera}`)) await puerta.promesa;
      return real(entrada, init);
    });
    try {
      const vista = abrir(primera);
      expect(screen.getByLabelText('Cargando')).toBeTruthy();
      // The same mounted sheet receives another id, so starting from zero has to come from the
      // change of `reservaId`, not from a new mount.
      vista.rerender(
        <AtenderCitaModal
          reservaId={segunda}
          titulo="Luis · Corte · 12:00"
          onCerrar={vista.onCerrar}
          onHecho={vista.onHecho}
        />,
      );
      expect(
        await screen.findByText('Pagada en línea: el cobro ya quedó registrado.'),
      ).toBeTruthy();
      // The old answer is let go once the second appointment is on screen. The extra turn inside
      // `act` gives it time to arrive before the checks that nothing moved.
      await act(async () => {
        puerta.resolver();
        await new Promise((r) => setImmediate(r));
      });
      expect(campo().props.value).toBe('250');
      expect(screen.getByText('Pagada en línea: el cobro ya quedó registrado.')).toBeTruthy();

      // Cerrada y abierta de nuevo: el monto escrito y el error se van.
      fireEvent.changeText(campo(), '999');
      // A null id closes the sheet without unmounting it. It then reopens on the same appointment,
      // so the cleaning cannot depend on the id differing from the last one opened: "999" must
      // give way to "250".
      vista.rerender(
        <AtenderCitaModal
          reservaId={null}
          titulo=""
          onCerrar={vista.onCerrar}
          onHecho={vista.onHecho}
        />,
      );
      vista.rerender(
        <AtenderCitaModal
          reservaId={segunda}
          titulo="Luis · Corte · 12:00"
          onCerrar={vista.onCerrar}
          onHecho={vista.onHecho}
        />,
      );
      await waitFor(() => expect(campo().props.value).toBe('250'));
    } finally {
      // In `finally`, so a failed check does not leave the following tests with the spied fetch.
      espia.mockRestore();
    }
    await esperarRespuestas(backend());
  });

  it('la marca, el fondo y el botón atrás cierran; sin cita no hay hoja', async () => {
    const { onCerrar } = abrir(null);
    expect(screen.queryByRole('header', { name: 'Marcar como atendida' })).toBeNull();
    // The empty sheet goes away first, so the searches that follow see only the second one.
    screen.unmount();
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const id = await cita(backend());
    const otra = abrir(id);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByTestId('hoja-fondo', { includeHiddenElements: true }));
    // React Native's Modal calls `onRequestClose` for Android's back button. There is no element
    // to press for it, so the test finds the modal by a prop and calls the function itself.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    // One call for each way of closing. The spy does not change `reservaId`, so the sheet stays
    // open through all three and its price can still be awaited below.
    expect(otra.onCerrar).toHaveBeenCalledTimes(3);
    expect(onCerrar).not.toHaveBeenCalled();
    await waitFor(() => expect(campo().props.value).toBe('250'));
  });
});
