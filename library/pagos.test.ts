/*
 * Checks the payment step of a booking: the countdown of the hold, the ids that group a
 * reservation, and the three requests sent to the web service. The first two groups run on plain
 * values, a fixed clock or a replaced id generator. The request tests register a reply on a test
 * backend, call the function, and then look at both its result and the request that was recorded.
 * Offline cases replace fetch instead, and expect a result value rather than an exception.
 */
import {
  crearPreferenciaPago,
  estadoPagoCita,
  resolverPagoCita,
  cuentaRegresiva,
  nuevoGrupoReserva,
  segundosParaPagar,
  venceElPago,
} from './pagos';
import { usarBackend } from '../test/backend/jest';

// Spies replace methods on shared objects such as Math.random and the global fetch, so they must
// be undone before the next test runs.
afterEach(() => jest.restoreAllMocks());

describe('apartado de pago', () => {
  it.each([
    [300, '5:00'],
    [61.9, '1:01'],
    [59, '0:59'],
    [7, '0:07'],
    [0, '0:00'],
    [-12, '0:00'],
    [NaN, '0:00'],
  ])('cuentaRegresiva(%p) = %p', (segundos, texto) => {
    // Fractions are dropped, not rounded: 61.9 gives 1:01, not 1:02. Negative and NaN inputs show
    // 0:00, so an expired or unreadable deadline never prints a broken clock.
    expect(cuentaRegresiva(segundos)).toBe(texto);
  });

  it('vence cinco minutos después y cuenta los segundos enteros que quedan', () => {
    const inicio = new Date('2025-03-05T18:00:00.000Z');
    const fin = venceElPago(inicio);
    expect(fin.toISOString()).toBe('2025-03-05T18:05:00.000Z');
    // 299.5 seconds remain, and the half second is discarded.
    expect(segundosParaPagar(fin, new Date('2025-03-05T18:00:00.500Z'))).toBe(299);
    // One minute past the deadline gives 0 rather than -60. This call also passes the deadline as
    // ISO text instead of a Date.
    expect(segundosParaPagar(fin.toISOString(), new Date('2025-03-05T18:06:00Z'))).toBe(0);
  });

  it('sin "ahora" cuenta desde el reloj', () => {
    jest.useFakeTimers({ now: new Date('2025-03-05T18:04:30Z') });
    try {
      expect(segundosParaPagar('2025-03-05T18:05:00Z')).toBe(30);
    } finally {
      // Restoring mocks does not bring back the real clock, so this sits in finally and runs even
      // when the expectation fails.
      jest.useRealTimers();
    }
  });
});

describe('nuevoGrupoReserva', () => {
  // The third block must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
  // variant. Uppercase digits do not match.
  const FORMA = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('da UUID v4 distintos', () => {
    // Array.from calls the function with undefined and the index, so a parameter added to it later
    // would receive those values here.
    const ids = Array.from({ length: 50 }, nuevoGrupoReserva);
    ids.forEach((id) => expect(id).toMatch(FORMA));
    expect(new Set(ids).size).toBe(50);
  });

  it('sin generador de UUID arma uno con bytes criptográficos, nunca con Math.random', () => {
    const Crypto = jest.requireMock('expo-crypto');
    // Throwing from randomUUID forces the path that builds the id from random bytes.
    jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no disponible');
    });
    // With no replacement given, this spy still runs the real Math.random and just records calls.
    // Ids built from it could pass the shape and uniqueness checks, so the call check is what
    // rules it out.
    const azar = jest.spyOn(Math, 'random');
    const ids = Array.from({ length: 20 }, nuevoGrupoReserva);
    ids.forEach((id) => expect(id).toMatch(FORMA));
    expect(new Set(ids).size).toBe(20);
    expect(azar).not.toHaveBeenCalled();
  });
});

describe('peticiones al servicio web', () => {
  const backend = usarBackend();
  const GRUPO = 'a1b2c3d4-0000-4000-8000-00000000abcd';
  // Only the next fetch rejects, so this has to be called right before the request under test.
  const sinConexion = () =>
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));

  describe('crearPreferenciaPago', () => {
    it('manda grupo y origen sin token y devuelve la página de cobro', async () => {
      backend().web('POST', '/api/pagos/preferencia', () => ({
        status: 200,
        body: { url: 'https://pago.example/x' },
      }));
      expect(await crearPreferenciaPago(GRUPO)).toEqual({
        ok: true,
        url: 'https://pago.example/x',
      });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/pagos/preferencia');
      expect(p.method).toBe('POST');
      // The whole body is compared, so an extra field with a value would fail the test.
      expect(p.body).toEqual({ grupo: GRUPO, origen: 'app' });
      expect(p.headers['content-type']).toBe('application/json');
      expect(p.headers.authorization).toBeUndefined();
    });

    it.each([
      [
        'éxito sin url, con error',
        200,
        { error: 'Falta la cuenta de cobro.' },
        'Falta la cuenta de cobro.',
      ],
      ['éxito sin url ni error', 200, {}, 'No se pudo iniciar el cobro.'],
      [
        'rechazo con error',
        400,
        { error: 'El barbero no cobra en línea.' },
        'El barbero no cobra en línea.',
      ],
      ['rechazo sin JSON', 502, '<html>caído</html>', 'No se pudo iniciar el cobro.'],
      // La dirección se abre en el navegador de la app: una que no es https no se abre.
      ['url http ajena', 200, { url: 'http://pago.example/x' }, 'No se pudo iniciar el cobro.'],
      ['url de otro esquema', 200, { url: 'javascript:alert(1)' }, 'No se pudo iniciar el cobro.'],
    ])('%s', async (_caso, status, body, error) => {
      backend().web('POST', '/api/pagos/preferencia', () => ({ status, body }));
      // A 200 status alone is not success: the reply also needs an https url. Otherwise the
      // service's own error text is passed on when there is one, and the generic phrase is used
      // when there is none, as with the HTML body of the 502.
      expect(await crearPreferenciaPago(GRUPO)).toEqual({ ok: false, error });
    });

    it('sin conexión la cita queda para pagar en el local', async () => {
      sinConexion();
      expect(await crearPreferenciaPago(GRUPO)).toEqual({
        ok: false,
        error: 'No hay conexión. La cita quedó apartada; puedes pagar en el local.',
      });
    });
  });

  describe('estadoPagoCita', () => {
    it('pide el estado del grupo codificado en la dirección', async () => {
      backend().web('GET', '/api/reservas/pago', (req) => ({
        status: 200,
        body: { estado: 'pendiente', vence: '2025-03-05T18:05:00Z', grupo: req.query.get('grupo') },
      }));
      // The group contains a space and an & on purpose. Left unencoded, the & would end the value
      // at "g 1"; getting "g 1&x" back proves the round trip.
      expect(await estadoPagoCita('g 1&x')).toEqual({
        estado: 'pendiente',
        vence: '2025-03-05T18:05:00Z',
        grupo: 'g 1&x',
      });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/reservas/pago');
      expect(p.url).toContain('grupo=g%201%26x');
      expect(p.method).toBe('GET');
      // Cada consulta del recuadro de pago debe ver el estado de ese momento.
      expect(p.headers['cache-control']).toBe('no-store');
    });

    it.each([
      ['un estado de error', 404, { error: 'No existe' }],
      ['un cuerpo que no es JSON', 200, 'hola'],
    ])('da null con %s', async (_caso, status, body) => {
      backend().web('GET', '/api/reservas/pago', () => ({ status, body }));
      // The 404 carries a readable JSON body and still gives null, so the status matters as well
      // as the body.
      expect(await estadoPagoCita(GRUPO)).toBeNull();
    });

    it('da null sin conexión', async () => {
      sinConexion();
      // Being offline gives the same null as a bad reply, so a caller cannot tell the two apart
      // from this result.
      expect(await estadoPagoCita(GRUPO)).toBeNull();
    });
  });

  describe('resolverPagoCita', () => {
    it('manda el grupo y la acción', async () => {
      backend().web('POST', '/api/reservas/pago', () => ({ status: 200, body: { ok: true } }));
      expect(await resolverPagoCita(GRUPO, 'local')).toEqual({ ok: true });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/reservas/pago');
      expect(p.body).toEqual({ grupo: GRUPO, accion: 'local' });
      expect(p.headers.authorization).toBeUndefined();
    });

    it.each([
      [409, { error: 'El pago ya se acreditó.' }, 'El pago ya se acreditó.'],
      [500, {}, 'No se pudo, inténtalo de nuevo.'],
    ])('rechazo %p', async (status, body, error) => {
      backend().web('POST', '/api/reservas/pago', () => ({ status, body }));
      // The service's reason is shown when it sends one, as with the 409; the empty body of the
      // 500 falls back to the generic text.
      expect(await resolverPagoCita(GRUPO, 'cancelar')).toEqual({ ok: false, error });
    });

    it('sin conexión', async () => {
      sinConexion();
      expect(await resolverPagoCita(GRUPO, 'cancelar')).toEqual({
        ok: false,
        error: 'Sin conexión. Inténtalo de nuevo.',
      });
    });
  });
});
