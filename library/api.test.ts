/*
 * Exercises the web client by putting fakes in place of `globalThis.fetch` and calling `api`,
 * `apiConSesion` and `pedirApi` as the app would. One group of tests feeds in a status and a body
 * and compares the result; another keeps the url and init that reached `fetch` and checks what was
 * sent. The rest make the request or its body fail or hang, where the promise must still resolve
 * with an error phrase. The fake is global state, so the original `fetch` goes back after each
 * test.
 */
import { api, apiConSesion, pedirApi } from './api';

type Llamada = { url: string; init: RequestInit };

/**
 * Takes a function, not a ready `Response`, because a body can be read only once and each call
 * needs a fresh one. The returned array is the one the fake pushes into, so tests read it after
 * awaiting the request.
 */
function fetchFalso(respuesta: () => Response | Promise<Response>) {
  const llamadas: Llamada[] = [];
  globalThis.fetch = jest.fn(async (url: any, init: any) => {
    llamadas.push({ url: String(url), init: init ?? {} });
    return respuesta();
  }) as any;
  return llamadas;
}

/**
 * Saved while the module loads, before a test has replaced it.
 */
const fetchOriginal = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = fetchOriginal;
});

describe('api', () => {
  it('antepone la base del sitio a la ruta', () => {
    expect(api('/terminos')).toBe('https://vornbarber.mx/terminos');
    expect(api('')).toBe('https://vornbarber.mx');
  });

  it('corta la "/" final de la base', () => {
    // `WEB_BASE` is bound when `./api` loads, so the module has to load again inside its own
    // registry to see another base. The `api` imported at the top keeps the real one.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` isn't hoisted: it has to run before the `require` below.
      // Spreading the actual module keeps its other exports for whatever else reads them.
      jest.doMock('./ajustes', () => ({
        ...jest.requireActual('./ajustes'),
        WEB_BASE: 'https://ejemplo.mx/',
      }));
      const { api: apiConBarra } = require('./api');
      // The base loses its "/" and the route brings its own, so exactly one remains between them.
      expect(apiConBarra('/terminos')).toBe('https://ejemplo.mx/terminos');
      expect(apiConBarra('')).toBe('https://ejemplo.mx');
    });
  });
});

describe('apiConSesion', () => {
  it.each([
    [
      '404 con texto de error',
      404,
      '{"error":"No existe la cita."}',
      { ok: false, error: 'No existe la cita.', status: 404 },
    ],
    [
      '404 con error null',
      404,
      '{"error":null}',
      { ok: false, error: 'No se pudo completar la operación.', status: 404 },
    ],
    [
      '500 con página HTML',
      500,
      '<html><body>Error</body></html>',
      { ok: false, error: 'No se pudo completar la operación.', status: 500 },
    ],
    ['200 sin cuerpo', 200, '', { ok: true, data: {} }],
    ['200 con JSON null', 200, 'null', { ok: true, data: {} }],
    ['201 con JSON', 201, '{"grupo":"g1"}', { ok: true, data: { grupo: 'g1' } }],
    // Solo un texto del servicio llega al usuario; lo demás da la frase fija.
    [
      '403 con error numérico',
      403,
      '{"error":403}',
      { ok: false, error: 'No se pudo completar la operación.', status: 403 },
    ],
    [
      '400 con error objeto',
      400,
      '{"error":{"code":"x"}}',
      { ok: false, error: 'No se pudo completar la operación.', status: 400 },
    ],
    [
      '502 con texto HTML en error',
      502,
      '{"error":"<html><body>Bad gateway</body></html>"}',
      { ok: false, error: 'No se pudo completar la operación.', status: 502 },
    ],
    [
      '500 con texto de falla de red',
      500,
      '{"error":"TypeError: fetch failed"}',
      { ok: false, error: 'No hay conexión. Inténtalo de nuevo.', status: 500 },
    ],
  ])('%s', async (_caso, status, cuerpo, esperado) => {
    // The body goes in as raw text, so parsing is tested too. `{"error":403}` is valid JSON, but
    // its error isn't a string, so null goes to `mensajeDeError` and the fixed phrase comes out;
    // an empty text or a JSON null becomes `{}`.
    fetchFalso(() => new Response(cuerpo, { status }));
    await expect(apiConSesion('/api/reservas/reclamar', 'tok')).resolves.toEqual(esperado);
  });

  it('sin conexión da el aviso y ningún status', async () => {
    // Rejects instead of answering, so `pedirApi` ends in its `catch`, where no status exists to
    // report.
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as any;
    await expect(apiConSesion('/api/cuenta/eliminar', 'tok')).resolves.toEqual({
      ok: false,
      error: 'No hay conexión. Inténtalo de nuevo.',
    });
  });

  it('sin opciones es un POST sin cuerpo ni Content-Type, con el token', async () => {
    const llamadas = fetchFalso(() => new Response('{}', { status: 200 }));
    await apiConSesion('/api/cuenta/eliminar', 'abc.def');
    // Exactly one call: the client must not repeat a POST that deletes an account.
    expect(llamadas).toHaveLength(1);
    const { url, init } = llamadas[0];
    expect(url).toBe('https://vornbarber.mx/api/cuenta/eliminar');
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    // Compares the whole object, so a stray Content-Type would fail here. That header is set only
    // in the branch that also sets the body.
    expect(init.headers).toEqual({ Authorization: 'Bearer abc.def' });
  });

  it('un GET sin cuerpo no manda Content-Type', async () => {
    const llamadas = fetchFalso(() => new Response('{"data":[]}', { status: 200 }));
    await apiConSesion('/api/reservas/reagendar?grupo=g1', 't', { method: 'GET' });
    expect(llamadas[0].init.method).toBe('GET');
    expect(llamadas[0].init.headers).toEqual({ Authorization: 'Bearer t' });
    expect(llamadas[0].url).toBe('https://vornbarber.mx/api/reservas/reagendar?grupo=g1');
  });

  it('con cuerpo lo manda como JSON', async () => {
    const llamadas = fetchFalso(() => new Response('{}', { status: 200 }));
    await apiConSesion('/api/reportes', 't', {
      method: 'PATCH',
      body: { id: 7, accion: 'ocultar' },
    });
    expect(llamadas[0].init.headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
    });
    // Parsed before comparing, so the order of the keys in the text doesn't matter.
    expect(JSON.parse(String(llamadas[0].init.body))).toEqual({ id: 7, accion: 'ocultar' });
  });

  // Un cuerpo ilegible cuenta como vacío: decide el estado, no es una respuesta que no llegó.
  it.each([
    ['un 502', 502, { ok: false, error: 'No se pudo completar la operación.', status: 502 }],
    ['un 200', 200, { ok: true, data: {} }],
  ])('%s cuyo cuerpo se corta al leerse', async (_caso, status, esperado) => {
    fetchFalso(() => {
      const cuerpo = new ReadableStream<Uint8Array>({
        start(control) {
          control.enqueue(new TextEncoder().encode('{"error":"a medias'));
          // Erroring the stream makes `res.text()` reject after the status is known. `leerJson`
          // turns that into `{}`, so 502 still gives the fixed phrase with its status and 200
          // still gives `ok`.
          control.error(new TypeError('conexión cortada'));
        },
      });
      return new Response(cuerpo, { status });
    });
    await expect(apiConSesion('/api/x', 't')).resolves.toEqual(esperado);
  });

  // Sin respuesta a tiempo, ni la petición ni un cuerpo que se queda a medias cuentan como respuesta.
  it.each([
    [
      'una petición atascada',
      (_url: any, init: any) =>
        new Promise<Response>((_resolver, rechazar) => {
          // The promise settles only through the abort signal, as a real `fetch` does when
          // cancelled. Without a signal in `init` this responder would throw.
          init.signal.addEventListener('abort', () =>
            rechazar(new DOMException('Aborted', 'AbortError')),
          );
        }),
    ],
    [
      // Llegan el estado y un trozo del cuerpo; el resto nunca, ni siquiera al abortar.
      'un cuerpo atascado',
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            // The stream is never closed or errored, so reading the body stays pending and only
            // the time limit can end the request.
            start(control) {
              control.enqueue(new TextEncoder().encode('{"url":'));
            },
          }),
          { status: 200 },
        ),
    ],
  ])('%s termina en el tiempo límite con el aviso de conexión', async (_caso, responder) => {
    // Must come before the request, or its time limit would be set on the real clock and advancing
    // the fake one would do nothing.
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(responder) as any;
      // Not awaited here: it can't settle until the clock moves on the next line.
      const resultado = apiConSesion('/api/reservas/reclamar', 't');
      // The async form lets pending promise callbacks run between timers. The test holds while the
      // default limit is no longer than these 15 seconds.
      await jest.advanceTimersByTimeAsync(15_000);
      // No status even for the stalled body, whose 200 had arrived: the limit covers reading the
      // body as well.
      await expect(resultado).resolves.toEqual({
        ok: false,
        error: 'No hay conexión. Inténtalo de nuevo.',
      });
    } finally {
      // In `finally`, so a failed assertion doesn't leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('sin token la petición va sin firma', async () => {
    const llamadas = fetchFalso(() => new Response('{}', { status: 200 }));
    // Calls `pedirApi` directly because `apiConSesion` requires a token. With none, the
    // Authorization header is left out altogether, not sent empty.
    await pedirApi('/api/pagos/preferencia', { body: { grupo: 'g' } });
    expect(llamadas[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});
