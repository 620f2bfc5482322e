/*
 * Tests how the shared client behaves when the network stalls or fails, and how the browser
 * session options treat session links. The first part replaces the global `fetch`, which works
 * because the client looks it up on each request. The last part builds throwaway clients over fake
 * page globals, since the outcome depends on the address and storage present when a client
 * initializes. Replaced globals are put back after each test so that one case cannot leak into the
 * next.
 */
import { createClient } from '@supabase/supabase-js';

import { usarBackend } from '../test/backend/jest';
import { NEXT_PUBLIC_SUPABASE_ANON_KEY, NEXT_PUBLIC_SUPABASE_URL } from './ajustes';
import { LIMITE_PETICION_MS, TiempoAgotado } from './red';
import { opcionesDeSesion as opcionesWeb } from './sesionDispositivo.web';
import { supabase } from './supabase';

const fetchOriginal = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = fetchOriginal;
  jest.useRealTimers();
});

describe('el cliente del backend sin red', () => {
  beforeAll(async () => {
    // Que el cliente de cuentas termine de arrancar antes de cambiar fetch y relojes.
    await supabase.auth.getSession();
  });

  it('una lectura atascada termina como error al vencer el plazo, sin reintentos', async () => {
    const llamadas = jest.fn();
    globalThis.fetch = ((url: string, init: RequestInit) => {
      llamadas(url);
      // This promise never resolves; it rejects only when the request's signal aborts, so the time
      // limit is the only way out.
      return new Promise((_r, rechazar) =>
        init.signal?.addEventListener('abort', () =>
          rechazar(Object.assign(new Error('abortada'), { name: 'AbortError' })),
        ),
      );
    }) as any;
    jest.useFakeTimers();

    let resultado: any;
    // Calling `then` is what sends the lazy query. It is not awaited, because the clock that ends
    // it only moves on the next step and the test would hang.
    void supabase
      .from('reserva')
      .select('id')
      .then((r) => (resultado = r));
    await jest.advanceTimersByTimeAsync(LIMITE_PETICION_MS);

    expect(resultado?.error?.message).toContain(new TiempoAgotado().message);
    expect(resultado.data).toBeNull();
    // Retries would wait seconds, so another minute of fake time would expose them; a single call
    // shows that none was scheduled.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(llamadas).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['un error de red', () => Promise.reject(new TypeError('Network request failed'))],
    ['un 503', async () => new Response('{"message":"caído"}', { status: 503 })],
    ['un 520', async () => new Response('', { status: 520 })],
  ])('una lectura con %s falla al primer intento', async (_caso, responder) => {
    const llamadas = jest.fn(responder);
    globalThis.fetch = llamadas as any;
    const inicio = Date.now();
    const { error } = await supabase.from('reserva').select('id');
    expect(error).not.toBeNull();
    expect(llamadas).toHaveBeenCalledTimes(1);
    // This runs on the real clock: a first retry after 1 s would already exceed the 500 ms
    // allowed.
    expect(Date.now() - inicio).toBeLessThan(500);
  });
});

describe('opciones de la sesión en el navegador', () => {
  const antes = { window: globalThis.window, document: (globalThis as any).document };
  afterEach(() => {
    globalThis.window = antes.window;
    (globalThis as any).document = antes.document;
  });

  it('en la página: localStorage del cliente de cuentas, refresco y solo PKCE', () => {
    // The options need both `window` and `document`; only the latter is set here, so the test
    // relies on the environment already providing `window`.
    (globalThis as any).document = {};
    expect(opcionesWeb()).toEqual({
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: true,
      flowType: 'pkce',
    });
  });

  it('sin página (render estático): no guarda ni refresca nada', () => {
    (globalThis as any).document = undefined;
    expect(opcionesWeb()).toEqual({
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    });
  });
});

describe('un enlace con la sesión de otra cuenta', () => {
  const backend = usarBackend();
  const antes = {
    window: globalThis.window,
    document: (globalThis as any).document,
    localStorage: (globalThis as any).localStorage,
    BroadcastChannel: globalThis.BroadcastChannel,
  };
  afterEach(() => {
    globalThis.window = antes.window;
    (globalThis as any).document = antes.document;
    (globalThis as any).localStorage = antes.localStorage;
    globalThis.BroadcastChannel = antes.BroadcastChannel;
  });

  // Cada página es otro navegador: su cliente, con su propia llave de almacén (dos clientes con la
  // misma llave en un proceso son dos pestañas que se pisan, y el cliente lo avisa).
  let paginas = 0;

  /** Abre la página en `href` con un cliente de navegador nuevo y dice con quién quedó. */
  async function abrirPagina(href: string, flowType: 'pkce' | 'implicit') {
    // Storage starts empty for each page, so its keys at the end are exactly what that client left
    // saved, and no PKCE verifier is there beforehand.
    const guardado = new Map<string, string>();
    (globalThis as any).localStorage = {
      getItem: (k: string) => guardado.get(k) ?? null,
      setItem: (k: string, v: string) => void guardado.set(k, v),
      removeItem: (k: string) => void guardado.delete(k),
    };
    // The globals must be in place before the client is created: `opcionesWeb()` checks for a page
    // when called, and the client reads `location.href` while initializing.
    (globalThis as any).window = {
      location: { href },
      history: { state: null, replaceState: jest.fn() },
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      localStorage: (globalThis as any).localStorage,
    };
    (globalThis as any).document = { visibilityState: 'hidden' };
    // Una sola pestaña: sin canal entre pestañas que deje Jest abierto.
    (globalThis as any).BroadcastChannel = undefined;
    // `flowType` comes after the spread so that it overrides the `pkce` in the browser options;
    // otherwise the implicit case would silently test PKCE again.
    const cliente = createClient(NEXT_PUBLIC_SUPABASE_URL, NEXT_PUBLIC_SUPABASE_ANON_KEY, {
      auth: { ...opcionesWeb(), flowType, storageKey: `pagina-prueba-${++paginas}` },
      global: { fetch: (i, init) => globalThis.fetch(i, init) },
    });
    try {
      // Initialization is where the address is examined, so it must finish before the session is
      // read.
      await cliente.auth.initialize();
      const { data } = await cliente.auth.getSession();
      return { usuario: data.session?.user.id ?? null, guardado: [...guardado.keys()] };
    } finally {
      // Runs even if initialization throws, so no refresh timer outlives the page.
      await cliente.auth.stopAutoRefresh();
    }
  }

  async function enlaceDeOtraCuenta() {
    const b = backend();
    await b.crearUsuario({ email: 'otra@prueba.mx', password: 'secreto123', confirmado: true });
    // La sesión sale de otro cliente: el de la app no toca nada.
    const otro = createClient(NEXT_PUBLIC_SUPABASE_URL, NEXT_PUBLIC_SUPABASE_ANON_KEY, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { fetch: (i, init) => globalThis.fetch(i, init) },
    });
    const { data } = await otro.auth.signInWithPassword({
      email: 'otra@prueba.mx',
      password: 'secreto123',
    });
    const s = data.session!;
    // Rebuilds the fragment of a sign-in link from a real session, so that its tokens are accepted
    // by the backend and only the flow type decides the outcome.
    const hash = new URLSearchParams({
      access_token: s.access_token,
      refresh_token: s.refresh_token,
      expires_in: '3600',
      expires_at: String(s.expires_at),
      token_type: 'bearer',
      type: 'magiclink',
    });
    return { id: s.user.id, href: `https://vornbarber.mx/citas#${hash}` };
  }

  it('con PKCE no inicia sesión al visitante ni guarda nada', async () => {
    const { href } = await enlaceDeOtraCuenta();
    await expect(abrirPagina(href, 'pkce')).resolves.toEqual({ usuario: null, guardado: [] });
  });

  // Acts as the control for the PKCE case: without it, a null user there could simply mean that
  // the link was malformed.
  it('el mismo enlace sí iniciaría sesión con el flujo implícito (el enlace de la prueba vale)', async () => {
    const { id, href } = await enlaceDeOtraCuenta();
    await expect(abrirPagina(href, 'implicit')).resolves.toMatchObject({ usuario: id });
  });

  // With no stored verifier the code cannot be exchanged, so the visitor stays signed out and
  // storage stays empty.
  it('un ?code= que esta página no pidió se ignora', async () => {
    await expect(abrirPagina('https://vornbarber.mx/?code=abc123', 'pkce')).resolves.toEqual({
      usuario: null,
      guardado: [],
    });
  });
});
