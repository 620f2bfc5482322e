/*
 * Exercises report moderation from both ends against the test backend. The first group calls the
 * HTTP route directly to pin who may read or decide and which decisions are refused. The second
 * goes through the library functions, which take the session opened by entrarComo and turn the
 * replies into results. The last needs no backend and checks which report links become a page
 * address.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import { registrarReportes, reportesRecibidos, sembrarReportes } from '../test/fixtures/reportes';
import { api } from './api';
import { decidirReporte, leerColaDeReportes, paginaDeReporte } from './moderacion';

// Replaces Jest's default limit of five seconds per test with twenty, for this file.
jest.setTimeout(20_000);

const backend = usarBackend();

const DUENA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b1';

/**
 * The tests rely on this order: the barber's report gets id 1 and is the older, the shop's gets id
 * 2 and is the newer. Each objetoId must match a row seeded just above, since the queue shows the
 * current name of what was reported.
 */
async function sembrar() {
  const b = backend();
  registrarReportes(b);
  await b.sembrar('barberia', [{ id: 1, nombre: 'Navaja', slug: null, owner_id: DUENA }]);
  await b.sembrar('barbero', [{ id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' }]);
  return sembrarReportes(b, [
    { tipo: 'barbero', objetoId: 5, motivo: 'falso', creado: '2027-01-04T10:00:00.000Z' },
    { tipo: 'barberia', objetoId: 1, motivo: 'spam', creado: '2027-01-05T10:00:00.000Z' },
  ]);
}

describe('quién modera: GET y PATCH /api/reportes', () => {
  // Only undefined leaves the body out; null is serialised and travels as the JSON text "null",
  // which is what the "sin cuerpo" case sends.
  const pedir = (metodo: 'GET' | 'PATCH', token: string | null, body?: unknown) =>
    backend().fetch(api('/api/reportes'), {
      method: metodo,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        'Content-Type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test.each<[string, 'cliente' | 'barbero' | 'dueno' | 'admin' | null | 'vencido', number]>([
    ['sin sesión', null, 401],
    ['con un token que no es de una sesión viva', 'vencido', 401],
    ['una clienta', 'cliente', 403],
    ['un barbero', 'barbero', 403],
    ['una dueña', 'dueno', 403],
    ['la administración', 'admin', 200],
  ])('%s (%s): %d', async (_quien, rol, status) => {
    await sembrar();
    // With null the Authorization header is not sent at all, while "vencido" sends a token that no
    // login here issued; both must give 401. The other roles sign in for real.
    const token =
      rol === null
        ? null
        : rol === 'vencido'
          ? 'token-viejo'
          : (await entrarComo(backend(), { rol })).token;
    expect((await pedir('GET', token)).status).toBe(status);
    const decision = await pedir('PATCH', token, { id: 1, accion: 'descartar' });
    expect(decision.status).toBe(status);
    // The first row is report 1, the one the PATCH names. Reading it from the backend shows that a
    // refused decision wrote nothing, beyond the status it returned.
    expect(reportesRecibidos(backend())[0].estado).toBe(
      status === 200 ? 'descartado' : 'pendiente',
    );
  });

  test.each<[string, unknown, number, string]>([
    ['una acción que no existe', { id: 1, accion: 'ocultar' }, 400, 'La decisión no es válida.'],
    [
      'un reporte que no existe',
      { id: 99, accion: 'resolver' },
      404,
      'Ese reporte ya no está pendiente.',
    ],
    [
      'borrar algo que no es una reseña',
      { id: 1, accion: 'borrar' },
      400,
      'Solo se pueden borrar reseñas.',
    ],
    ['sin cuerpo', null, 400, 'La decisión no es válida.'],
  ])('%s: %j da %d con su frase', async (_caso, body, status, error) => {
    await sembrar();
    // Signing in as admin gets past the role check, so each refusal comes from the decision
    // itself. Report 1 is about a barber, hence the refusal to delete it as a review.
    const { token } = await entrarComo(backend(), { rol: 'admin' });
    const res = await pedir('PATCH', token, body);
    expect([res.status, (await res.json()).error]).toEqual([status, error]);
    expect(reportesRecibidos(backend()).map((r) => r.estado)).toEqual(['pendiente', 'pendiente']);
  });
});

describe('la cola en la biblioteca', () => {
  it('los pendientes, los más nuevos primero, con lo reportado como está ahora', async () => {
    await sembrar();
    await entrarComo(backend(), { rol: 'admin' });
    const r = await leerColaDeReportes();
    // The array order matters here: report 2 is a day newer, so it comes first. The shop was
    // seeded with a null slug and its link uses the id, while the barber's uses the username.
    expect(r).toEqual({
      ok: true,
      dato: {
        estado: 'cola',
        reportes: [
          {
            id: 2,
            tipo: 'barberia',
            motivo: 'spam',
            creado: '2027-01-05T10:00:00.000Z',
            reportadoPor: null,
            objetivo: { titulo: 'Navaja', texto: '', enlace: '/barberias/1' },
            detalle: '',
          },
          expect.objectContaining({
            id: 1,
            objetivo: { titulo: 'Mateo (@mateo)', texto: '', enlace: '/barberos/mateo' },
          }),
        ],
      },
    });
  });

  it('un 403 es "no puede moderar", no un error; otro fallo, la frase del servicio', async () => {
    await sembrar();
    await entrarComo(backend(), { rol: 'cliente' });
    expect(await leerColaDeReportes()).toEqual({ ok: true, dato: { estado: 'rechazado' } });
    // Overrides the route's reply from here on, so the same signed-in client now meets a 500 and
    // then a reply without the expected list, which must give the library's own phrase instead of
    // an empty queue.
    backend().web('GET', '/api/reportes', () => ({ status: 500, body: { error: 'Caído.' } }));
    expect(await leerColaDeReportes()).toEqual({ ok: false, error: 'Caído.' });
    backend().web('GET', '/api/reportes', () => ({ body: { otra: [] } }));
    expect(await leerColaDeReportes()).toEqual({
      ok: false,
      error: 'No se pudo leer la lista de reportes.',
    });
  });

  it('sin sesión no se pide nada', async () => {
    await sembrar();
    expect(await leerColaDeReportes()).toEqual({ ok: true, dato: { estado: 'sinSesion' } });
    // The result alone would not prove that no request went out, so the backend's record of
    // requests is checked too.
    expect(backend().peticiones.filter((p) => p.path === '/api/reportes')).toEqual([]);
  });

  it('una decisión manda el id y la acción con el token; un fallo da la frase del servicio', async () => {
    await sembrar();
    const { token } = await entrarComo(backend(), { rol: 'admin' });
    expect(await decidirReporte(2, 'resolver')).toEqual({ ok: true, dato: null });
    const pedida = backend().peticiones.find((p) => p.method === 'PATCH');
    expect(pedida?.headers.authorization).toBe(`Bearer ${token}`);
    expect(pedida?.body).toEqual({ id: 2, accion: 'resolver' });
    // Report 2 was resolved by the first call and is no longer pending, so deciding it again fails
    // with the service's phrase.
    expect(await decidirReporte(2, 'descartar')).toEqual({
      ok: false,
      error: 'Ese reporte ya no está pendiente.',
    });
  });
});

describe('la página de lo reportado', () => {
  // Only a path that starts with a single slash gets an address. "//" and "/\" also start with
  // one, but URL parsers read what follows as another host, so both must give null, as must a path
  // containing a space.
  test.each<[string, string | null]>([
    ['/barberos/mateo', api('/barberos/mateo')],
    ['/barberias/navaja-roma?x=1', api('/barberias/navaja-roma?x=1')],
    ['', null],
    ['https://otro.sitio/phish', null],
    ['//otro.sitio/phish', null],
    ['/\\otro.sitio', null],
    ['javascript:alert(1)', null],
    ['/barberos/ mateo', null],
    ['barberos/mateo', null],
  ])('"%s"', (enlace, direccion) => {
    expect(paginaDeReporte(enlace)).toBe(direccion);
  });
});
