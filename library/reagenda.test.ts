/*
 * Covers moving an appointment at two levels: the policy that decides and explains whether a move
 * is allowed, and the calls that query or perform it through the web service. The policy tests are
 * pure and measure every appointment from one fixed instant. The service tests register a handler
 * on the test backend, sign in when a session is needed, make the call, and then compare the
 * result or the recorded requests.
 */
import {
  consultarReagenda,
  reagendar,
  puedeReagendar,
  textoReagenda,
  type PoliticaReagenda,
} from './reagenda';
import { entrarComo, usarBackend } from '../test/backend/jest';

// Puts back the fetch that was in place before a test spied on it, so a simulated network failure
// cannot carry over.
afterEach(() => jest.restoreAllMocks());

describe('política de cambios de hora', () => {
  const ahora = new Date('2025-03-05T18:00:00Z');
  // Offsets are in hours from the fixed instant and may be negative or fractional: -3 gives 15:00Z
  // and 0.5 gives 18:30Z.
  const enHoras = (h: number) => new Date(ahora.getTime() + h * 3_600_000).toISOString();
  // Each case overrides only what it is about; otherwise the policy accepts moves, asks for 4
  // hours of notice and allows 2 moves.
  const politica = (cambios: Partial<PoliticaReagenda> = {}): PoliticaReagenda => ({
    acepta: true,
    horasMinimas: 4,
    maximoVeces: 2,
    ...cambios,
  });

  // Several rows break more than one rule to pin which message wins: not accepting comes first,
  // then the maximum number of moves, then a past appointment, then short notice. At -0.5 hours
  // the 4-hour notice fails too, yet the answer is that the appointment has passed.
  it.each([
    [
      'no acepta gana a todo lo demás',
      { acepta: false, maximoVeces: 0 },
      5,
      -3,
      'Este barbero no acepta cambios de hora por la app. Escríbele para acordarlo.',
    ],
    ['máximo 0', { maximoVeces: 0 }, 0, 10, 'Esta cita no se puede mover.'],
    [
      'movida 1 de 1, aunque ya pasó',
      { maximoVeces: 1 },
      1,
      -3,
      'Ya moviste esta cita 1 vez, que es el máximo. Si necesitas otro horario, cancélala y reserva de nuevo.',
    ],
    [
      'movida 2 de 2',
      {},
      2,
      10,
      'Ya moviste esta cita 2 veces, que es el máximo. Si necesitas otro horario, cancélala y reserva de nuevo.',
    ],
    ['ya pasó, aunque el aviso tampoco alcanza', {}, 0, -0.5, 'Esa cita ya pasó.'],
    [
      'a 30 minutos con aviso de 1 hora',
      { horasMinimas: 1 },
      0,
      0.5,
      'Ya no se puede mover: falta menos de una hora.',
    ],
    [
      'a 3 horas con aviso de 4',
      {},
      1,
      3,
      'Ya no se puede mover: hay que avisar con al menos 4 horas.',
    ],
  ] as const)('%s', (_caso, cambios, vecesMovida, horas, motivo) => {
    expect(
      puedeReagendar(politica(cambios), { vecesMovida, fechaHora: enHoras(horas) }, ahora),
    ).toEqual({
      puede: false,
      motivo,
    });
  });

  // The notice limit is inclusive: exactly 4 hours ahead is allowed, while 3 hours is refused
  // above. One move out of 2 is already used, so one remains.
  it.each([
    ['justo en el límite del aviso', 4],
    ['con tiempo de sobra', 48],
  ])('se puede: %s', (_caso, horas) => {
    expect(
      puedeReagendar(politica(), { vecesMovida: 1, fechaHora: enHoras(horas) }, ahora),
    ).toEqual({ puede: true });
  });

  it('toma la hora actual por omisión', () => {
    jest.useFakeTimers({ now: ahora });
    try {
      expect(puedeReagendar(politica(), { vecesMovida: 0, fechaHora: enHoras(-1) })).toEqual({
        puede: false,
        motivo: 'Esa cita ya pasó.',
      });
    } finally {
      // Restoring mocks does not undo fake timers, so this runs in a finally block to give later
      // tests the real clock even when the assertion fails.
      jest.useRealTimers();
    }
  });

  // With no notice required, the expected text leaves out the maximum of 2 moves. A maximum of 1
  // is written as a word, and larger ones as a number.
  it.each([
    [{ acepta: false }, 'No acepta cambios de hora por la app.'],
    [{ horasMinimas: 0 }, 'Puedes mover tu cita hasta el último momento.'],
    [
      { maximoVeces: 1, horasMinimas: 24 },
      'Puedes mover tu cita una vez, avisando con 24 horas de antelación.',
    ],
    [
      { maximoVeces: 2, horasMinimas: 4 },
      'Puedes mover tu cita 2 veces, avisando con 4 horas de antelación.',
    ],
  ])('textoReagenda %o', (cambios, texto) => {
    expect(textoReagenda(politica(cambios))).toBe(texto);
  });
});

describe('cambio de hora en el servicio web', () => {
  // Tests below read recorded requests by position or expect none, so they rely on each test
  // starting with an empty list.
  const backend = usarBackend();
  const GRUPO = 'a1b2c3d4-0000-4000-8000-00000000abcd';
  // Only the next fetch rejects, so call this after signing in and right before the call under
  // test; an earlier fetch would use up the failure.
  const sinConexion = () =>
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));

  describe('cambio de hora', () => {
    const info = {
      puede: true,
      actual: { fecha: '2025-03-05', hora: '10:00' },
      personas: 2,
      maximoVeces: 1,
      vecesMovida: 0,
      anticipacionHoras: 4,
      horas: ['11:00', '11:30'],
    };

    it('sin sesión no pide nada', async () => {
      expect(await consultarReagenda(GRUPO)).toEqual({
        ok: false,
        error: 'Inicia sesión para mover tu cita.',
      });
      expect(await reagendar(GRUPO, '2025-03-06', '11:00')).toEqual({
        ok: false,
        error: 'Inicia sesión para mover tu cita.',
      });
      // Both functions return as soon as there is no token. Counting only paths under /api/ keeps
      // any request made to look up the session out of this check.
      expect(backend().peticiones.filter((r) => r.path.startsWith('/api/'))).toHaveLength(0);
    });

    it('consulta con el token de la sesión, con y sin día', async () => {
      const { token, id } = await entrarComo(backend());
      backend().web('GET', '/api/reservas/reagendar', () => ({ status: 200, body: info }));
      expect(await consultarReagenda(GRUPO)).toEqual({ ok: true, data: info });
      expect(await consultarReagenda(GRUPO, '2025-03-07')).toEqual({ ok: true, data: info });
      const [sinDia, conDia] = backend().peticiones.filter(
        (r) => r.path === '/api/reservas/reagendar',
      );
      // The end anchor makes a stray date parameter fail when no day was given. The group id has
      // only hexadecimal digits and hyphens, so URL encoding leaves it unchanged.
      expect(sinDia.url).toMatch(new RegExp(`\\?grupo=${GRUPO}$`));
      expect(conDia.url).toMatch(new RegExp(`\\?grupo=${GRUPO}&fecha=2025-03-07$`));
      expect(conDia.headers.authorization).toBe(`Bearer ${token}`);
      expect(conDia.usuarioId).toBe(id);
      expect(conDia.method).toBe('GET');
    });

    it('mueve el grupo y pasa el error del servicio', async () => {
      await entrarComo(backend());
      // One handler serves both outcomes: 11:00 is accepted and any other hour gets a 409, whose
      // text and status must reach the caller unchanged.
      backend().web('POST', '/api/reservas/reagendar', (req) =>
        req.body.hora === '11:00'
          ? { status: 200, body: {} }
          : { status: 409, body: { error: 'Ese horario ya se ocupó.' } },
      );
      expect(await reagendar(GRUPO, '2025-03-06', '11:00')).toEqual({ ok: true, data: {} });
      expect(await reagendar(GRUPO, '2025-03-06', '12:00')).toEqual({
        ok: false,
        error: 'Ese horario ya se ocupó.',
        status: 409,
      });
      // Takes the first recorded request, the accepted one at 11:00, to check the body sent to the
      // service.
      const [p] = backend().peticiones.filter((r) => r.path === '/api/reservas/reagendar');
      expect(p.body).toEqual({ grupo: GRUPO, fecha: '2025-03-06', hora: '11:00' });
    });

    // A rejection without text falls back to a general message, but its HTTP status is still
    // passed on.
    it.each([
      [
        'un rechazo sin texto',
        () => ({ status: 500, body: {} }),
        'No se pudo completar la operación.',
        500,
      ],
      [
        'un rechazo con texto',
        () => ({ status: 403, body: { error: 'Ya no se puede mover.' } }),
        'Ya no se puede mover.',
        403,
      ],
    ])('consulta con %s', async (_caso, respuesta, error, status) => {
      await entrarComo(backend());
      backend().web('GET', '/api/reservas/reagendar', respuesta);
      expect(await consultarReagenda(GRUPO)).toEqual({ ok: false, error, status });
    });

    // No response arrives, so the result carries a message and no status, unlike the rejections
    // above.
    it('sin conexión', async () => {
      await entrarComo(backend());
      sinConexion();
      expect(await consultarReagenda(GRUPO)).toEqual({
        ok: false,
        error: 'No hay conexión. Inténtalo de nuevo.',
      });
    });
  });
});
