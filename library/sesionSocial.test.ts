/*
 * Checks sign-in with Google and Apple at two levels: pure helpers against tables of cases, and
 * the two session-completing functions end to end against the test backend. In the end-to-end
 * cases the backend issues an identity token, the function under test exchanges it, and the
 * outcome is read from the returned result, the client's session, the profile row or the recorded
 * requests. Whether an account counts as new depends on the gap between its creation and its
 * sign-in, so the clock is part of the setup for existing accounts.
 */
import { usarBackend } from '../test/backend/jest';
import {
  clienteGoogleDe,
  completarSesionConApple,
  completarSesionConGoogle,
  esCuentaRecienCreada,
  leerRegresoGoogle,
  nombreDeApple,
  nombreDeGoogle,
  urlAccesoGoogle,
} from './sesionSocial';
import { supabase } from './supabase';

const backend = usarBackend();

/** Una cuenta que ya existía hace un minuto (con ese nombre en su perfil). */
async function cuentaDeAntes(email: string, nombre: string) {
  // Creation is stamped 60 000 ms in the past, so a sign-in on the real clock falls well outside
  // the 10 000 ms window and the account counts as existing. With `advanceTimers` the fake clock
  // keeps moving, so timers awaited during creation can still fire.
  jest.useFakeTimers({ now: Date.now() - 60_000, advanceTimers: true });
  try {
    // The `await` matters: returning the bare promise would run `finally` and restore the real
    // clock before the account was created.
    return await backend().crearUsuario({ email, password: 'secreto123', metadata: { nombre } });
  } finally {
    // Restored even when creation fails; a sign-in still on the shifted clock would land near the
    // creation time and look new.
    jest.useRealTimers();
  }
}

const perfil = async (id: string) => (await backend().filas('profiles')).find((p) => p.id === id);

describe('esCuentaRecienCreada', () => {
  const alta = '2027-01-01T12:00:00.000Z';
  // A negative offset gives a sign-in earlier than the creation, which the function treats by
  // absolute distance: -3 000 counts as 3 000 ms.
  const mas = (ms: number) => new Date(Date.parse(alta) + ms).toISOString();
  // The limit is strict: 9 999 ms is still new and 10 000 ms is not, in either direction.
  test.each([
    ['9 999 ms después', mas(9_999), true],
    ['10 000 ms después', mas(10_000), false],
    ['antes del alta, a menos de 10 s', mas(-3_000), true],
    ['antes del alta, a 10 s', mas(-10_000), false],
    ['sin último ingreso', undefined, false],
  ])('%s', (_n, ultimo, nueva) => {
    expect(esCuentaRecienCreada({ created_at: alta, last_sign_in_at: ultimo })).toBe(nueva);
  });

  it('sin usuario no es nueva', () => {
    expect(esCuentaRecienCreada(null)).toBe(false);
  });
});

describe('nombres del proveedor', () => {
  // An empty `name` falls through to `full_name` just as a missing one does, and no usable name
  // gives an empty string rather than undefined.
  test.each([
    [{ name: 'Gabi Ruiz', full_name: 'Gabriela Ruiz' }, 'Gabi Ruiz'],
    [{ full_name: 'Gabriela Ruiz' }, 'Gabriela Ruiz'],
    [{ name: '', full_name: 'Gabriela Ruiz' }, 'Gabriela Ruiz'],
    [{}, ''],
    [null, ''],
  ])('Google %j → %p', (metadata, nombre) => {
    expect(nombreDeGoogle(metadata)).toBe(nombre);
  });

  // Missing parts are dropped before joining, so a lone given name or surname carries no stray
  // space.
  test.each([
    [{ givenName: 'Ana', familyName: 'López' }, 'Ana López'],
    [{ givenName: 'Ana', familyName: null }, 'Ana'],
    [{ givenName: null, familyName: 'López' }, 'López'],
    [{ givenName: null, familyName: null }, ''],
    [null, ''],
  ])('Apple %j → %p', (nombre, esperado) => {
    expect(nombreDeApple(nombre)).toBe(esperado);
  });
});

describe('completarSesionConGoogle', () => {
  it('una cuenta nueva entra como nueva y guarda el nombre de Google en su perfil', async () => {
    const token = backend().tokenIdentidad({ email: 'gabi@gmail.com', nombre: 'Gabi Ruiz' });
    expect(await completarSesionConGoogle(token)).toEqual({ ok: true, esNuevo: true });
    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.email).toBe('gabi@gmail.com');
    expect((await perfil(data.session!.user.id))?.nombre).toBe('Gabi Ruiz');
    // The exchange is checked on the wire as well: the token travels unchanged, and no nonce is
    // sent because the call gave none.
    const [p] = backend().peticiones.filter((x) => x.path === '/auth/v1/token');
    expect(p.query.get('grant_type')).toBe('id_token');
    expect(p.body).toMatchObject({ provider: 'google', id_token: token });
    expect(p.body.nonce).toBeUndefined();
  });

  it('una cuenta de antes entra como existente y su nombre no cambia', async () => {
    const { id } = await cuentaDeAntes('gabi@gmail.com', 'Gabriela');
    const token = backend().tokenIdentidad({ email: 'gabi@gmail.com', nombre: 'Otro Nombre' });
    expect(await completarSesionConGoogle(token)).toEqual({ ok: true, esNuevo: false });
    expect((await perfil(id))?.nombre).toBe('Gabriela');
    // The sign-in code ignores the outcome of its profile update, so an unchanged name alone would
    // not rule out an attempted write; the request list does.
    expect(backend().peticiones.some((x) => x.path === '/rest/v1/profiles')).toBe(false);
  });

  it('un token que el backend rechaza da su mensaje', async () => {
    expect(await completarSesionConGoogle('no-es-un-token')).toEqual({
      ok: false,
      cancelado: false,
      error: 'Bad ID token',
    });
  });
});

describe('Google por la sesión del navegador', () => {
  // The empty Android id makes the fallback visible: android resolves to `w.apps` here, and to
  // `a.apps` once it has its own.
  const ids = { web: 'w.apps', ios: 'i.apps', android: '' };
  test.each([
    ['ios', ids, 'i.apps'],
    ['android', ids, 'w.apps'],
    ['android', { ...ids, android: 'a.apps' }, 'a.apps'],
    ['web', ids, 'w.apps'],
  ])('el cliente de %s', (plataforma, conjunto, cliente) => {
    expect(clienteGoogleDe(plataforma, conjunto)).toBe(cliente);
  });

  it('la página de Google pide un token de identidad con el nonce cifrado y el estado', () => {
    const url = new URL(
      urlAccesoGoogle({
        clienteId: 'i.apps',
        regreso: 'vornbarber://login',
        nonceCifrado: 'abc123',
        estado: 'e-1',
      }),
    );
    expect(url.origin + url.pathname).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    // Comparing the decoded parameters as a whole ignores their order and the percent-encoding of
    // `redirect_uri`, yet still fails if a parameter is added or lost.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'i.apps',
      redirect_uri: 'vornbarber://login',
      response_type: 'id_token',
      scope: 'openid email profile',
      nonce: 'abc123',
      state: 'e-1',
      prompt: 'select_account',
    });
  });

  // The state is compared before anything else, so a valid token with state `otro` gives
  // `sin-token`. An address with neither `#` nor `?` yields no parameters, hence no state, and
  // ends the same way.
  test.each([
    [
      'el token en el fragmento',
      'vornbarber://login#id_token=t.o.k&state=e-1',
      { tipo: 'token', idToken: 't.o.k' },
    ],
    [
      'el token en la consulta',
      'vornbarber://login?state=e-1&id_token=t.o.k',
      { tipo: 'token', idToken: 't.o.k' },
    ],
    [
      'la cuenta no se eligió',
      'vornbarber://login#error=access_denied&state=e-1',
      { tipo: 'cancelado' },
    ],
    ['sin token', 'vornbarber://login#state=e-1', { tipo: 'sin-token' }],
    [
      'otro estado: no es esta petición',
      'vornbarber://login#id_token=t.o.k&state=otro',
      { tipo: 'sin-token' },
    ],
    ['sin nada', 'vornbarber://login', { tipo: 'sin-token' }],
  ])('regreso con %s', (_caso, url, regreso) => {
    expect(leerRegresoGoogle(url, 'e-1')).toEqual(regreso);
  });

  it('con el nonce sin cifrar entra con un token que trae su SHA-256', async () => {
    const nonce = 'f3c1e2a4-0b7d-4c55-9a11-6a3b2c1d0e9f';
    // The token holds the digest while the call passes the raw nonce; swapping them, or passing
    // the same form twice, would break the match between the two.
    const digesto = require('crypto').createHash('sha256').update(nonce).digest('hex');
    const token = backend().tokenIdentidad({
      email: 'nav@gmail.com',
      nonce: digesto,
      proveedor: 'google',
    });
    expect(await completarSesionConGoogle(token, nonce)).toEqual({ ok: true, esNuevo: true });
  });
});

describe('completarSesionConApple', () => {
  it('manda el nonce sin cifrar y guarda el nombre compartido', async () => {
    const nonce = '6f1c0b8e-2d4a-4e55-9b7a-1c2d3e4f5a6b';
    const { createHash } = jest.requireActual('crypto');
    const digesto = createHash('sha256').update(nonce).digest('hex');
    const token = backend().tokenIdentidad({ email: 'ana@icloud.com', nonce: digesto });
    // The name comes from this third argument, not from the account's metadata; with a null
    // surname it is stored as just `Ana`.
    expect(
      await completarSesionConApple(token, nonce, { givenName: 'Ana', familyName: null }),
    ).toEqual({ ok: true, esNuevo: true });
    const { data } = await supabase.auth.getSession();
    expect((await perfil(data.session!.user.id))?.nombre).toBe('Ana');
  });
});
