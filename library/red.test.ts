/*
 * Exercises the fetch wrapper's deadline, the response it rebuilds and its handling of the
 * caller's signal. The tests swap `globalThis.fetch` for stubs, which works because the wrapper
 * looks it up on each call. The stalled stubs settle only through the abort signal they are
 * handed, so a fake clock can decide when a request ends.
 */
import { fetchConLimite, LIMITE_PETICION_MS, SIN_CONEXION, TiempoAgotado } from './red';

const fetchOriginal = globalThis.fetch;
// Runs after a failed test too, so neither a stub nor a fake clock leaks into the next one.
afterEach(() => {
  globalThis.fetch = fetchOriginal;
  jest.useRealTimers();
});

/** Un fetch que nunca responde por sí solo: solo termina si lo abortan. */
function fetchAtascado() {
  // Holds the signal the wrapper passes down, which belongs to its own controller and not to the
  // caller.
  const senales: AbortSignal[] = [];
  globalThis.fetch = jest.fn(
    (_url: any, init: RequestInit = {}) =>
      new Promise<Response>((_resolver, rechazar) => {
        senales.push(init.signal as AbortSignal);
        const abortar = () =>
          rechazar(Object.assign(new Error('abortada'), { name: 'AbortError' }));
        // Como el fetch real: una señal ya abortada rechaza de inmediato.
        if (init.signal?.aborted) abortar();
        else init.signal?.addEventListener('abort', abortar);
      }),
  ) as any;
  return senales;
}

/** Un cuerpo que entrega un trozo y luego se queda callado (hasta que abortan la petición). */
function respuestaConCuerpoAtascado(senal: AbortSignal): Response {
  const cuerpo = new ReadableStream<Uint8Array>({
    start(control) {
      // The headers have already arrived and the JSON is cut short, so only the body read is left
      // hanging. Erroring the stream on abort is what makes that read reject.
      control.enqueue(new TextEncoder().encode('[{"id":'));
      senal.addEventListener('abort', () => control.error(new Error('abortada')));
    },
  });
  return new Response(cuerpo, { status: 200 });
}

describe('fetchConLimite', () => {
  it('una petición atascada termina al vencer el plazo como TiempoAgotado (sin conexión)', async () => {
    jest.useFakeTimers();
    const senales = fetchAtascado();
    const promesa = fetchConLimite('https://backend.mx/rest/v1/citas');
    // Both outcomes become plain values before the clock moves; a rejection with no handler
    // attached yet would be reported as unhandled.
    const resultado = promesa.then(
      () => 'resolvió',
      (e) => e,
    );

    // At 14,999 ms the request is still alive, and one more millisecond reaches the 15,000 limit.
    // The async variant also runs pending promise callbacks, and the wrapper calls fetch from one,
    // so `senales[0]` would not exist without it.
    await jest.advanceTimersByTimeAsync(LIMITE_PETICION_MS - 1);
    expect(senales[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const error = await resultado;
    expect(error).toBeInstanceOf(TiempoAgotado);
    expect(error.message).toBe(SIN_CONEXION);
    expect(senales[0].aborted).toBe(true);
  });

  it('el plazo cubre la lectura del cuerpo', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(async (_url: any, init: RequestInit = {}) =>
      respuestaConCuerpoAtascado(init.signal as AbortSignal),
    ) as any;
    const resultado = fetchConLimite('https://backend.mx/x', {}, 1000).then(
      () => 'resolvió',
      (e) => e,
    );
    await jest.advanceTimersByTimeAsync(1000);
    await expect(resultado).resolves.toBeInstanceOf(TiempoAgotado);
  });

  it('entrega una respuesta nueva con el estado, las cabeceras y el cuerpo completos', async () => {
    globalThis.fetch = jest.fn(
      async () =>
        new Response('{"ok":true}', {
          status: 201,
          statusText: 'Created',
          headers: { 'content-type': 'application/json', 'content-range': '0-0/1' },
        }),
    ) as any;
    const res = await fetchConLimite('https://backend.mx/x', { method: 'POST' });
    expect(res.status).toBe(201);
    expect(res.ok).toBe(true);
    expect(res.statusText).toBe('Created');
    expect(res.headers.get('content-range')).toBe('0-0/1');
    await expect(res.json()).resolves.toEqual({ ok: true });
  });

  // `Response` refuses a body for these statuses, even an empty buffer, so the wrapper has to pass
  // null.
  it.each([204, 304])('una respuesta %i sin cuerpo no falla', async (status) => {
    globalThis.fetch = jest.fn(async () => new Response(null, { status })) as any;
    const res = await fetchConLimite('https://backend.mx/x');
    expect(res.status).toBe(status);
    await expect(res.text()).resolves.toBe('');
  });

  it('busca globalThis.fetch en cada llamada y le pasa la petición', async () => {
    const primero = jest.fn(async () => new Response('1'));
    const segundo = jest.fn(async () => new Response('2'));
    globalThis.fetch = primero as any;
    await expect((await fetchConLimite('https://a.mx/1')).text()).resolves.toBe('1');
    // A reference to fetch kept from the first call would answer '1' again here.
    globalThis.fetch = segundo as any;
    const init = { method: 'PATCH', headers: { apikey: 'k' }, body: '{}' };
    await expect((await fetchConLimite('https://a.mx/2', init)).text()).resolves.toBe('2');
    // Matched loosely because the wrapper adds its own `signal` to the caller's options.
    expect(segundo).toHaveBeenCalledWith(
      'https://a.mx/2',
      expect.objectContaining({ method: 'PATCH', headers: { apikey: 'k' }, body: '{}' }),
    );
  });

  it.each([
    ['al responder', true],
    ['al llamarlo', false],
  ])('un error de red %s pasa tal cual y suelta el reloj', async (_caso, asincrono) => {
    jest.useFakeTimers();
    const caida = new TypeError('Network request failed');
    globalThis.fetch = jest.fn(
      asincrono
        ? async () => {
            throw caida;
          }
        : () => {
            throw caida;
          },
    ) as any;
    await expect(fetchConLimite('https://backend.mx/x')).rejects.toBe(caida);
    // Zero pending timers shows that the 15 s timeout was cleared, even when fetch threw before
    // returning a promise.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('respeta la señal de quien llama: abortar no es TiempoAgotado', async () => {
    const senales = fetchAtascado();
    const control = new AbortController();
    const promesa = fetchConLimite('https://backend.mx/x', { signal: control.signal });
    // Runs before the wrapper's queued fetch call, so the stub receives a signal that is already
    // aborted.
    control.abort();
    const error = await promesa.catch((e) => e);
    expect(error.name).toBe('AbortError');
    expect(error).not.toBeInstanceOf(TiempoAgotado);
    expect(senales[0].aborted).toBe(true);
  });

  it('una señal ya abortada aborta la petición desde el inicio', async () => {
    const senales = fetchAtascado();
    const control = new AbortController();
    // No abort event will fire after this, so a listener alone would miss it; the wrapper must
    // check `aborted` first.
    control.abort();
    await expect(
      fetchConLimite('https://backend.mx/x', { signal: control.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(senales[0].aborted).toBe(true);
  });
});
