/*
 * Exercises the local backend through a real socket: one server is started before the tests,
 * seeded with a user and a single shop row, and shared by them all. Raw requests check which
 * origins get CORS headers and how REST replies are exposed to the browser. The last test routes a
 * Supabase client through the same raw request helper, so sign-up, session token and row reading
 * cross HTTP together.
 */
import { createClient } from '@supabase/supabase-js';
import { request } from 'http';

import { crearBackend } from './index';
import { type ServidorLocal, iniciarServidor, origenesLocales } from './servidor';

/** Petición HTTP real (sin el fetch de Jest). */
function pedir(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  // Resolves for whatever HTTP status arrives, so tests can assert on error replies; it rejects
  // only when the request itself emits an error.
  return new Promise<{ status: number; headers: Record<string, any>; body: string }>(
    (resolver, fallar) => {
      const r = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
        let body = '';
        res.on('data', (t) => (body += t));
        res.on('end', () => resolver({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      r.on('error', fallar);
      if (init.body) r.write(init.body);
      r.end();
    },
  );
}

describe('servidor HTTP', () => {
  // Auto-confirmation makes sign-up open a session at once, which the Supabase client test needs
  // to read its profile without an emailed code.
  const backend = crearBackend({ autoconfirmar: true });
  let servidor: ServidorLocal;
  beforeAll(async () => {
    // Port 0 takes a free port, so requests must build on servidor.url. The 8081 here only defines
    // the allowed web origins.
    servidor = await iniciarServidor(backend, 0, { origenesWeb: origenesLocales(8081) });
    const dueno = await backend.crearUsuario({ email: 'dueno@correo.mx', password: 'secreto1' });
    await backend.sembrar('barberia', [{ nombre: 'Navaja', owner_id: dueno.id, slug: 'navaja' }]);
  });
  afterAll(async () => {
    // The server closes first, so no request can reach a backend that is already closed.
    await servidor.cerrar();
    await backend.cerrar();
  });

  it('responde la verificación previa de CORS', async () => {
    const r = await pedir(`${servidor.url}/rest/v1/barberia`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,apikey,prefer,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(r.headers['access-control-allow-headers']).toBe(
      'authorization,apikey,prefer,content-type',
    );
    expect(r.headers['access-control-allow-methods']).toContain('PATCH');
  });

  // Solo la app web local (la del servidor estático con el que corre) recibe permiso de CORS.
  describe.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://otra.example', undefined],
    ['http://127.0.0.1:9999', undefined],
    ['http://localhost.otra.example:8081', undefined],
    ['null', undefined],
  ])('origen %s', (origen, permitido) => {
    // Both methods matter because the server answers OPTIONS by itself, while GET merges the CORS
    // headers into the backend's reply. The GET carries no key, so only headers are asserted, not
    // the status.
    it.each(['OPTIONS', 'GET'])('%s', async (method) => {
      const r = await pedir(`${servidor.url}/rest/v1/barberia?select=nombre`, {
        method,
        headers: { Origin: origen, 'Access-Control-Request-Method': 'GET' },
      });
      expect(r.headers['access-control-allow-origin']).toBe(permitido);
      if (!permitido) expect(r.headers['access-control-allow-headers']).toBeUndefined();
      expect(r.headers.vary).toBe('Origin');
    });
  });

  it('sirve REST con Content-Range expuesto', async () => {
    const r = await pedir(`${servidor.url}/rest/v1/barberia?select=nombre`, {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        Prefer: 'count=exact',
        apikey: backend.clavePublica,
      },
    });
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toEqual([{ nombre: 'Navaja' }]);
    // One seeded row gives the range 0-0, and count=exact adds the total after the slash: 0-0/1.
    expect(r.headers['content-range']).toBe('0-0/1');
    expect(r.headers['access-control-expose-headers']).toContain('Content-Range');
  });

  it('un cliente de Supabase por HTTP entra, escribe y lee', async () => {
    // Adapts pedir to the fetch signature. A 204 must be given a null body, since the Response
    // constructor throws if that status comes with one.
    const http = (url: any, init?: any) =>
      pedir(String(url), {
        method: init?.method,
        headers: Object.fromEntries(new Headers(init?.headers).entries()),
        body: init?.body,
      }).then(
        (r) =>
          new Response(r.status === 204 ? null : r.body, {
            status: r.status,
            headers: r.headers as any,
          }),
      );
    const cliente = createClient(servidor.url, backend.clavePublica, {
      auth: { persistSession: false },
      global: { fetch: http as any },
    });
    const alta = await cliente.auth.signUp({
      email: 'http@correo.mx',
      password: 'secreto1',
      options: { data: { nombre: 'Hugo' } },
    });
    expect(alta.error).toBeNull();
    const { data } = await cliente
      .from('profiles')
      .select('nombre')
      .eq('id', alta.data.user?.id as string)
      .single();
    expect(data).toEqual({ nombre: 'Hugo' });
    // The last recorded request is the profile read; its user id proves the client sent the
    // session token, not just the public key.
    expect(backend.peticiones[backend.peticiones.length - 1].usuarioId).toBe(alta.data.user?.id);
  });
});
