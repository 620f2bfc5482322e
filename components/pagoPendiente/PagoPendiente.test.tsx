/*
 * Mounts the pending payment box against a local backend and checks what it shows, when it asks
 * for the state again and when it calls onCambio. The app's timers are fake and move only by hand,
 * while real setImmediate turns let the backend answer, so the tests alternate the two: advance
 * the clock, wait for the responses, look at the screen. The state comes from seeded rows or from
 * a fixed script of answers, and counting the recorded requests proves that a query went out or
 * did not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { usarAlertas } from '../../test/alertas';
import type { BackendLocal, RespuestaWeb } from '../../test/backend';
import { esperarRespuestas, filasAlTerminar, usarBackend } from '../../test/backend/jest';
import { MINUTOS_APARTADO, registrarPagos } from '../../test/fixtures/pagos';
import { C } from '../tema';
import { PagoPendiente, TEXTO_APARTADO } from './PagoPendiente';

// La página de cobro: la prueba decide qué pasa mientras está abierta.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
/**
 * Takes the mocked function itself, typed as a jest.Mock, so each test can give it a behaviour and
 * read its calls.
 */
const { openAuthSessionAsync } = require('expo-web-browser') as {
  openAuthSessionAsync: jest.Mock;
};

const backend = usarBackend();
const alertas = usarAlertas();

const GRUPO = '6f1c2a10-8d3b-4c55-9a7e-0b1c2d3e4f50';
/**
 * The fake clock starts here and the seeded rows are dated from it, which makes the countdowns
 * exact to the second.
 */
const AHORA = new Date('2027-01-08T18:00:00.000Z').getTime();

beforeEach(() => {
  // Los relojes de la app se mueven a mano; la base (en otro hilo) sigue respondiendo.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  registrarPagos(backend());
  // The mock is shared by the whole module; without the reset, the calls and behaviour of one test
  // would reach the next.
  openAuthSessionAsync.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Deja que respondan las peticiones en curso, sin mover el reloj de la app. */
async function hasta(condicion: () => boolean, vueltas = 3000) {
  // Each turn waits for a real setImmediate inside act, so a response that arrived is handled and
  // drawn before the condition is looked at again. It stops as soon as the condition holds.
  for (let i = 0; i < vueltas && !condicion(); i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
  // Out of turns, it throws. That is why hasta(() => false, n) with an empty catch serves
  // elsewhere as a plain wait of n turns.
  if (!condicion()) throw new Error('La condición no se cumplió');
}

/**
 * Fires the timers due within ms, inside act so that their changes are drawn. Requests started by
 * those timers still need hasta or respondidas to be answered.
 */
async function avanzar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The same path serves both: a GET asks for the state and a POST carries an action, so the method
 * tells them apart.
 */
const consultas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.method === 'GET' && p.path === '/api/reservas/pago');
const acciones = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.method === 'POST' && p.path === '/api/reservas/pago');
/** Hasta que llegaron n consultas al servicio y la pantalla se asentó. */
async function respondidas(n: number) {
  // Waits for n queries or more; a test that needs the exact number checks it afterwards.
  await hasta(() => consultas(backend()).length >= n);
  // Respondidas: nada abierto (con la máquina cargada, la respuesta tarda más que unas vueltas).
  await hasta(() => backend().enCurso().length === 0);
  // Thirty extra turns, so that the screen draws the last answer and any query that follows from
  // it gets recorded.
  await hasta(() => false, 30).catch(() => {});
}
/** Hasta que el recuadro se ve (con la base, la respuesta tarda unos instantes). */
const visible = () => hasta(() => screen.queryByText('Pago pendiente') !== null);

/** Un grupo de una persona que espera su pago; el apartado vence en `segundos`. */
async function sembrarApartado(segundos: number, extra: Record<string, unknown> = {}) {
  // The barber goes first because the reservation below names its id. It accepts online payment,
  // which the card tests need.
  await backend().sembrar('barbero', [
    {
      id: 7,
      profile_id: '00000000-0000-4000-8000-000000000007',
      username: 'mateo',
      name: 'Mateo',
      acepta_pago_online: true,
    },
  ]);
  // Dates the row back by the part of the hold already spent. With the 5 minutes the box
  // announces, 200 seconds left means it was written 300 - 200 = 100 seconds before AHORA, and the
  // box starts at 3:20.
  const escrita = AHORA - (MINUTOS_APARTADO * 60 - segundos) * 1000;
  await backend().sembrar('reserva', [
    {
      grupo_reserva: GRUPO,
      barbero_id: 7,
      servicio_nombre: 'Fade',
      fecha: '2027-01-10',
      hora: '16:00:00',
      estado: 'pendiente',
      created_at: new Date(escrita).toISOString(),
      ...extra,
    },
  ]);
}

/** Sustituye la consulta del estado por respuestas fijas, en orden (la última se repite). */
function guion(respuestas: RespuestaWeb[]) {
  // Counts the queries answered. Math.min holds the index at the last position, so with three
  // answers the fourth query gets the third one again.
  let i = 0;
  backend().web(
    'GET',
    '/api/reservas/pago',
    () => respuestas[Math.min(i++, respuestas.length - 1)],
  );
}
/**
 * The deadline is fixed when this is called, not when the answer is served. A negative number
 * gives a deadline already past, and no number leaves vence out of the body.
 */
const pendiente = (venceEn?: number): RespuestaWeb => ({
  body:
    venceEn === undefined
      ? { estado: 'pendiente' }
      : { estado: 'pendiente', vence: new Date(Date.now() + venceEn * 1000).toISOString() },
});

/**
 * Flattens the nested style arrays and merges them in order, so the later style wins, as React
 * Native does.
 */
const estilo = (texto: string) =>
  [screen.getByText(texto).props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});

describe('PagoPendiente: la cuenta y las consultas', () => {
  it('a 61 s del fin marca 1:01 en el color normal y al segundo 1:00 en el de peligro', async () => {
    await sembrarApartado(61);
    render(<PagoPendiente grupo={GRUPO} />);
    await visible();

    expect(screen.getByText('Pago pendiente')).toBeTruthy();
    expect(screen.getByText(TEXTO_APARTADO)).toBeTruthy();
    expect(
      screen.getByText(
        'Tu horario está apartado 5 minutos. Si no pagas en ese tiempo, se libera para alguien más.',
      ),
    ).toBeTruthy();
    // The change of colour falls exactly on 60 seconds: 61 is still normal and 60 is already in
    // the danger colour.
    expect(estilo('1:01').color).toBe(C.texto);
    await avanzar(1000);
    expect(estilo('1:00').color).toBe(C.peligro);
    expect(screen.getByText('1:00').props['aria-live']).toBe('polite');
    expect(consultas(backend())).toHaveLength(1);
  });

  it.each([
    ['en 0:00 (el plazo ya pasó)', pendiente(-1)],
    ['sin `vence`', pendiente()],
  ])(
    'pendiente %s: muestra 0:00, pregunta en el acto y sigue cada 4 s',
    async (_caso, respuesta) => {
      guion([respuesta]);
      render(<PagoPendiente grupo={GRUPO} />);
      // Two queries without moving the clock: the one made on mounting and the one that reaching
      // 0:00 makes at once.
      await respondidas(2);
      expect(screen.getByText('0:00')).toBeTruthy();
      await hasta(() => false, 50).catch(() => {});
      // Still two after fifty more turns. A third would mean that at 0:00 the box asks in a loop
      // instead of waiting its 4 seconds.
      expect(consultas(backend())).toHaveLength(2);

      await avanzar(4000);
      await respondidas(3);
      await avanzar(4000);
      await respondidas(4);
      expect(screen.getByText('0:00')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Pagar con tarjeta' })).toBeTruthy();
    },
  );

  it('pagado mientras se ve: al siguiente repaso desaparece y avisa una vez', async () => {
    await sembrarApartado(200);
    const onCambio = jest.fn();
    render(<PagoPendiente grupo={GRUPO} onCambio={onCambio} />);
    await visible();
    expect(screen.getByText('3:20')).toBeTruthy();

    // La página de cobro marca el grupo pagado.
    const pago = await backend().fetch('http://127.0.0.1/pago/checkout', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grupo=${GRUPO}`,
    });
    expect(pago.status).toBe(200);
    // One millisecond short of the 4 seconds, so no second query may exist yet; the next
    // millisecond brings it.
    await avanzar(3999);
    expect(consultas(backend())).toHaveLength(1);
    await avanzar(1);
    await respondidas(2);
    await hasta(() => screen.queryByText('Pago pendiente') === null);
    expect(onCambio).toHaveBeenCalledTimes(1);

    // Ya no está pendiente: nada de relojes ni repasos.
    await avanzar(20_000);
    // Twenty seconds would have fitted five more checks, so an unchanged count shows that the
    // timer stopped.
    expect(consultas(backend())).toHaveLength(2);
  });

  it('al volver al frente pregunta en el acto', async () => {
    await sembrarApartado(200);
    render(<PagoPendiente grupo={GRUPO} />);
    await visible();
    // El doble de AppState guarda los oyentes que se registran.
    const registro = AppState.addEventListener as jest.Mock;
    // Picks the handler from the latest registration, to call it as the system would.
    const oyente = registro.mock.calls.at(-1)?.[1] as (e: AppStateStatus) => void;
    // Goes to the background first so that 'active' is a real return. The clock does not move, so
    // the second query can only come from this event and not from the 4 second check.
    act(() => oyente('background'));
    act(() => oyente('active'));
    await respondidas(2);
    expect(consultas(backend())).toHaveLength(2);
    await esperarRespuestas(backend());
  });

  // The last column is the number of calls to onCambio. An answer with a state other than pending
  // notifies even though the box was never seen; a 404 or a 500 does not.
  it.each([
    ['pagado en el local', { estado: 'confirmada' }, 200, 1],
    ['cancelado', { estado: 'cancelada' }, 200, 1],
    ['un grupo que no existe', { error: 'No encontramos esa reserva.' }, 404, 0],
    ['un error del servicio', { error: 'Falló.' }, 500, 0],
  ])(
    'un grupo que nunca esperó su pago (%s): no se ve nada; avisa solo si hubo respuesta',
    async (_caso, body, status, avisos) => {
      guion([{ status, body }]);
      const onCambio = jest.fn();
      render(<PagoPendiente grupo={GRUPO} onCambio={onCambio} />);
      await respondidas(1);
      expect(screen.toJSON()).toBeNull();
      expect(onCambio).toHaveBeenCalledTimes(avisos);
      await avanzar(10_000);
      // Ten seconds cover two checks of 4, so one query means that no repeating check was started.
      expect(consultas(backend())).toHaveLength(1);
    },
  );

  it('una consulta fallida no lo esconde: queda con sus acciones y sigue preguntando', async () => {
    // Los plazos se cuentan desde el principio de la prueba.
    guion([pendiente(100), { status: 503, body: {} }, pendiente(150)]);
    const onCambio = jest.fn();
    render(<PagoPendiente grupo={GRUPO} onCambio={onCambio} />);
    await respondidas(1);
    expect(screen.getByText('1:40')).toBeTruthy();

    await avanzar(4000);
    await respondidas(2);
    // The failed query leaves the known deadline in place and the countdown goes on: 100 - 4 = 96
    // seconds, 1:36.
    expect(screen.getByText('1:36')).toBeTruthy();
    for (const nombre of ['Pagar con tarjeta', 'Mejor pago en el local', 'Cancelar']) {
      expect(screen.getByRole('button', { name: nombre })).toBeEnabled();
    }
    await avanzar(4000);
    await respondidas(3);
    // The third answer replaces the deadline. It was set 150 seconds from the start and 8 have
    // gone by, so 142 remain, 2:22.
    expect(screen.getByText('2:22')).toBeTruthy();
    expect(onCambio).not.toHaveBeenCalled();
  });
});

describe('PagoPendiente: sus acciones', () => {
  it('"Cancelar" respondido "No" no manda nada; "Sí, cancelar" cancela el grupo', async () => {
    await sembrarApartado(200);
    const onCambio = jest.fn();
    render(<PagoPendiente grupo={GRUPO} onCambio={onCambio} />);
    await visible();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(alertas.ultima()).toMatchObject({
      titulo: '¿Cancelar la cita?',
      mensaje: 'El horario se libera y no se te cobra nada.',
    });
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Sí, cancelar', 'destructive'],
    ]);
    await act(async () => alertas.pulsar('No'));
    // Gives a request sent by mistake time to be recorded; counting at once could miss it.
    await hasta(() => false, 50).catch(() => {});
    expect(acciones(backend())).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await hasta(() => screen.queryByText('Pago pendiente') === null);
    // Comparing the whole list of bodies also proves that one action was sent and that the earlier
    // "No" left none.
    expect(acciones(backend()).map((p) => p.body)).toEqual([{ grupo: GRUPO, accion: 'cancelar' }]);
    expect(await filasAlTerminar(backend(), 'reserva')).toEqual([
      expect.objectContaining({ estado: 'cancelada' }),
    ]);
    expect(onCambio).toHaveBeenCalledTimes(1);
  });

  it('"Mejor pago en el local" confirma sin preguntar; ocupado, los tres botones esperan', async () => {
    await sembrarApartado(200);
    const onCambio = jest.fn();
    render(<PagoPendiente grupo={GRUPO} onCambio={onCambio} />);
    await visible();

    fireEvent.press(screen.getByRole('button', { name: 'Mejor pago en el local' }));
    expect(alertas.vistas()).toHaveLength(0);
    // Looked at right after the press, before the service can answer. The busy label takes the
    // place of "Pagar con tarjeta", while the other two buttons keep their texts.
    expect(screen.getByRole('button', { name: 'Un momento…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mejor pago en el local' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    await hasta(() => screen.queryByText('Pago pendiente') === null);
    expect(await filasAlTerminar(backend(), 'reserva')).toEqual([
      expect.objectContaining({ estado: 'confirmada', pagado_online: false }),
    ]);
    expect(onCambio).toHaveBeenCalledTimes(1);
  });

  it('una acción rechazada dice el texto del servicio y vuelve a preguntar', async () => {
    await sembrarApartado(200);
    render(<PagoPendiente grupo={GRUPO} />);
    await visible();
    // Replaces the action's answer only after the box is visible; the state query still goes to
    // the seeded row, which remains pending.
    backend().web('POST', '/api/reservas/pago', () => ({
      status: 409,
      body: { error: 'Esa reserva ya no espera su pago.' },
    }));

    fireEvent.press(screen.getByRole('button', { name: 'Mejor pago en el local' }));
    await hasta(() => alertas.vistas().length > 0);
    expect(alertas.ultima()).toMatchObject({
      titulo: 'No se pudo',
      mensaje: 'Esa reserva ya no espera su pago.',
    });
    // The clock has not moved, so the second query comes from the rejection itself.
    await respondidas(2);
    expect(screen.getByRole('button', { name: 'Pagar con tarjeta' })).toBeEnabled();
    await esperarRespuestas(backend());
  });

  it('"Pagar con tarjeta" abre la página de cobro; al volver pagado pregunta y desaparece', async () => {
    await sembrarApartado(200);
    // Stands in for the browser: reads the group from the address it was given, posts the payment
    // to that address without its query, and closes.
    openAuthSessionAsync.mockImplementation(async (url: string) => {
      // El cliente paga en la página de cobro del backend local.
      const { grupo } = Object.fromEntries(new URL(url).searchParams);
      await backend().fetch(url.split('?')[0], {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grupo=${grupo}`,
      });
      // Closing says nothing about the payment, so the box can only learn of it by asking the
      // service.
      return { type: 'dismiss' };
    });
    const onCambio = jest.fn();
    render(<PagoPendiente grupo={GRUPO} onCambio={onCambio} />);
    await visible();

    fireEvent.press(screen.getByRole('button', { name: 'Pagar con tarjeta' }));
    await hasta(() => screen.queryByText('Pago pendiente') === null);
    const [url, regreso] = openAuthSessionAsync.mock.calls[0];
    expect(regreso).toBe('vornbarber://reservas');
    expect(url).toBe(`https://vornbarber.mx/pago/checkout?grupo=${GRUPO}`);
    expect(await filasAlTerminar(backend(), 'reserva')).toEqual([
      expect.objectContaining({ estado: 'confirmada', pagado_online: true }),
    ]);
    // One query on mounting and one on returning from the payment page, without waiting for the 4
    // second check.
    expect(consultas(backend())).toHaveLength(2);
    expect(onCambio).toHaveBeenCalledTimes(1);
  });

  it('sin página de cobro avisa con el texto del servicio y sigue apartada', async () => {
    // Iker no cobra en línea.
    await backend().sembrar('barbero', [
      { id: 8, profile_id: '00000000-0000-4000-8000-000000000008', username: 'iker', name: 'Iker' },
    ]);
    // The extra fields are spread last in the seeded row, so barber 8 replaces barber 7.
    await sembrarApartado(200, { barbero_id: 8 });
    render(<PagoPendiente grupo={GRUPO} />);
    await visible();

    fireEvent.press(screen.getByRole('button', { name: 'Pagar con tarjeta' }));
    await hasta(() => alertas.vistas().length > 0);
    expect(alertas.ultima()).toMatchObject({
      titulo: 'No se pudo abrir el pago',
      mensaje: 'Este barbero todavía no cobra en línea. Puedes pagar en el local.',
    });
    // The refusal comes before any page is opened. The box then asks again and, as the row is
    // still pending, stays on screen.
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
    await respondidas(2);
    expect(screen.getByText('Pago pendiente')).toBeTruthy();
  });
});
