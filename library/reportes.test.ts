/*
 * Checks how a content report is sent and how each answer becomes a result. The first tests pin
 * the lists of types and reasons; the next ones register a fixed reply for the POST, call reportar
 * and inspect either the recorded request or the returned result. The last group registers a
 * simulated service instead, seeds a review to report and looks at the queue of received reports.
 * Replies and services have to be registered before reportar is called.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import { registrarReportes, reportesRecibidos } from '../test/fixtures/reportes';
import { SIN_CONEXION } from './red';
import {
  DETALLE_REPORTE_MAX,
  MOTIVOS_REPORTE,
  type ReporteNuevo,
  TIPOS_REPORTE,
  reportar,
} from './reportes';

const backend = usarBackend();

const REPORTE: ReporteNuevo = { tipo: 'resena', id: 7, motivo: 'spam', detalle: '' };

/** Un servicio que responde siempre lo mismo a POST /api/reportes. */
function servicioQueResponde(status: number, body?: unknown, headers?: Record<string, string>) {
  backend().web('POST', '/api/reportes', () => ({ status, body, headers }));
}

describe('vocabulario', () => {
  it('los tipos, en su orden', () => {
    expect(TIPOS_REPORTE).toEqual(['barbero', 'barberia', 'resena', 'resena_barberia']);
  });

  it('los motivos, en el orden en que se ofrecen', () => {
    expect(MOTIVOS_REPORTE.map((m) => m.valor)).toEqual([
      'ofensivo',
      'spam',
      'falso',
      'datos_personales',
      'otro',
    ]);
  });

  test.each([
    ['ofensivo', 'Ofensivo, de odio o acoso'],
    ['spam', 'Spam o publicidad'],
    ['falso', 'Falso o engañoso'],
    ['datos_personales', 'Muestra datos personales de alguien'],
    ['otro', 'Otro motivo'],
  ])('%p se muestra %p', (valor, etiqueta) => {
    expect(MOTIVOS_REPORTE.find((m) => m.valor === valor)).toEqual({ valor, etiqueta });
  });

  it('el detalle llega a 500 caracteres', () => {
    expect(DETALLE_REPORTE_MAX).toBe(500);
  });
});

describe('reportar: la petición', () => {
  test.each([
    ['sin token', undefined],
    ['token null', null],
    ['token vacío', ''],
  ])('%s: POST a /api/reportes sin "Authorization" alguna', async (_, token) => {
    servicioQueResponde(201);
    expect(await reportar(REPORTE, token)).toEqual({ ok: true });
    const [p] = backend().peticiones;
    expect(p.method).toBe('POST');
    expect(p.path).toBe('/api/reportes');
    expect(p.headers['content-type']).toBe('application/json');
    // Looks for the key itself, so a header with an empty value would fail too.
    expect('authorization' in p.headers).toBe(false);
  });

  it('con token: "Bearer " y el token', async () => {
    servicioQueResponde(201);
    await reportar(REPORTE, 'tok-123');
    expect(backend().peticiones[0].headers.authorization).toBe('Bearer tok-123');
  });

  test.each([
    ['sin detalle: el texto vacío', ''],
    ['sin recortar', '  con espacios \n'],
    ['500 caracteres, enteros', 'x'.repeat(500)],
  ])('el cuerpo lleva tipo, id, motivo y detalle (%s)', async (_, detalle) => {
    servicioQueResponde(204);
    await reportar({ tipo: 'resena_barberia', id: 42, motivo: 'datos_personales', detalle });
    const p = backend().peticiones[0];
    expect(p.body).toEqual({
      tipo: 'resena_barberia',
      id: 42,
      motivo: 'datos_personales',
      detalle,
    });
    // toEqual ignores key order, so the order of the sent fields is checked apart.
    expect(Object.keys(p.body)).toEqual(['tipo', 'id', 'motivo', 'detalle']);
  });
});

describe('reportar: la respuesta', () => {
  // Success depends on the status alone: 200 with ok: false in its body still gives ok: true, and
  // a body that isn't JSON doesn't turn a success into a failure.
  test.each([
    [200, { ok: false, error: 'no se lee' }],
    [201, undefined],
    [201, '<html>creado</html>'],
    [204, undefined],
    [299, 'no es JSON'],
  ])('%p cuenta como tomado, traiga lo que traiga (%p)', async (status, body) => {
    servicioQueResponde(status, body);
    expect(await reportar(REPORTE)).toEqual({ ok: true });
  });

  // The service's text is passed on when error is a string. A number, an object, an array body,
  // null, no body or HTML all end in the general sentence, and none of them may make reportar
  // throw.
  test.each([
    [400, { error: 'Ya reportaste esto.' }, 'Ya reportaste esto.'],
    [
      429,
      { error: 'Demasiados reportes. Espera un momento.' },
      'Demasiados reportes. Espera un momento.',
    ],
    [403, { error: 'No puedes reportar.' }, 'No puedes reportar.'],
    [500, '<!doctype html><html><body>Error</body></html>', 'No se pudo enviar el reporte.'],
    [502, 'Bad gateway', 'No se pudo enviar el reporte.'],
    [400, {}, 'No se pudo enviar el reporte.'],
    [400, { error: 12 }, 'No se pudo enviar el reporte.'],
    [400, { error: { texto: 'x' } }, 'No se pudo enviar el reporte.'],
    [400, ['error'], 'No se pudo enviar el reporte.'],
    [400, null, 'No se pudo enviar el reporte.'],
    [404, undefined, 'No se pudo enviar el reporte.'],
  ])('%p con %p → %p', async (status, body, error) => {
    // String bodies go out as HTML, like a server's error page; the rest set no header of their
    // own.
    servicioQueResponde(
      status,
      body,
      typeof body === 'string' ? { 'Content-Type': 'text/html' } : undefined,
    );
    expect(await reportar(REPORTE)).toEqual({ ok: false, error });
  });

  it('sin conexión: la frase de reintentar, sin lanzar', async () => {
    // Replacing the global fetch makes the request reject before there is any status. reportar has
    // to turn that into a result, since a rejected promise would fail the await below.
    const espia = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    try {
      expect(await reportar(REPORTE, 'tok')).toEqual({ ok: false, error: SIN_CONEXION });
      expect(SIN_CONEXION).toBe('No hay conexión. Inténtalo de nuevo.');
    } finally {
      // Restored even if an expectation fails; otherwise later tests would keep getting the
      // rejected fetch.
      espia.mockRestore();
    }
  });
});

describe('reportar contra el servicio del backend local', () => {
  // Sembrar no exige las llaves foráneas: basta la reseña.
  async function sembrarResena() {
    const [resena] = await backend().sembrar('resena', [
      {
        barbero_id: 1,
        usuario_id: '00000000-0000-4000-8000-000000000001',
        rating: 1,
        texto: 'Pésimo',
        fecha: '2026-12-01',
      },
    ]);
    return { resena };
  }

  it('con sesión la cola nombra a quien lo mandó; sin sesión, a nadie', async () => {
    const b = backend();
    registrarReportes(b);
    const { resena } = await sembrarResena();
    const yo = await entrarComo(b);
    // REPORTE is spread first so that the seeded id and the detail replace its own; motivo stays
    // spam.
    expect(await reportar({ ...REPORTE, id: resena.id, detalle: 'Insulta' }, yo.token)).toEqual({
      ok: true,
    });
    expect(await reportar({ ...REPORTE, id: resena.id, motivo: 'otro' })).toEqual({ ok: true });
    // The array fixes both the number of reports and their order, while objectContaining leaves
    // room for other fields. The one sent without a token is kept with usuarioId null.
    expect(reportesRecibidos(b)).toEqual([
      expect.objectContaining({
        tipo: 'resena',
        objetoId: resena.id,
        motivo: 'spam',
        detalle: 'Insulta',
        usuarioId: yo.id,
        estado: 'pendiente',
      }),
      expect.objectContaining({ motivo: 'otro', detalle: '', usuarioId: null }),
    ]);
  });

  test.each([
    ['lo reportado no existe', { id: 999 }, 'Lo que quieres reportar ya no existe.'],
    [
      'un detalle de más de 500',
      { detalle: 'x'.repeat(501) },
      'El detalle no puede pasar de 500 caracteres.',
    ],
  ])('%s: la frase del servicio, tal cual', async (_, cambio, error) => {
    const b = backend();
    registrarReportes(b);
    const { resena } = await sembrarResena();
    // cambio is spread last, so id 999 replaces the seeded one. In the other case the review
    // exists and only the detail is wrong, by one character: 501 against 500.
    expect(await reportar({ ...REPORTE, id: resena.id, ...cambio })).toEqual({ ok: false, error });
    expect(reportesRecibidos(b)).toEqual([]);
  });

  it('un token que no es de una sesión viva se rechaza, no pasa por anónimo', async () => {
    const b = backend();
    registrarReportes(b);
    const { resena } = await sembrarResena();
    // The review exists and the report is valid, so treating the token as absent would give ok:
    // true here.
    expect(await reportar({ ...REPORTE, id: resena.id }, 'token-viejo')).toEqual({
      ok: false,
      error: 'Tu sesión venció. Vuelve a iniciar sesión.',
    });
  });
});
