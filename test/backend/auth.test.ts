/*
 * Drives the supabase-js client against the local backend and checks accounts from sign-up to
 * sign-out: confirmation codes, passwords, identity tokens, token rotation and rate limits. Each
 * suite gets its backend through usarBackend, with or without automatic confirmation, while the
 * last one creates its own. Tests act through the client and then look at the backend's side, such
 * as its rows, sent mails and recorded requests, to confirm what the response claims. Where a rule
 * depends on time, the clock is replaced and restored in a finally block, so a failed check cannot
 * leave it altered for later tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'crypto';
import { createClient } from '@supabase/supabase-js';

import { supabase } from '../../library/supabase';
import { crearBackend } from './index';
import { entrarComo, usarBackend } from './jest';

describe('alta con confirmación por código', () => {
  const backend = usarBackend();

  it('el alta no da sesión; el código del correo la da y crea el perfil con nombre y rol', async () => {
    const b = backend();
    // The address is typed with capitals on purpose: the account, the code and every later lookup
    // use it in lowercase.
    const alta = await supabase.auth.signUp({
      email: 'Luis@Correo.mx',
      password: 'secreto1',
      options: { data: { nombre: 'Luis', rol: 'barbero' } },
    });
    expect(alta.error).toBeNull();
    expect(alta.data.session).toBeNull();
    expect(alta.data.user?.email).toBe('luis@correo.mx');
    expect(alta.data.user?.user_metadata).toMatchObject({ nombre: 'Luis', rol: 'barbero' });
    // The profile row already exists before the address is confirmed, filled from the sign-up
    // data.
    expect(await b.filas('profiles')).toEqual([
      { id: alta.data.user?.id, nombre: 'Luis', rol: 'barbero', avatar_url: null },
    ]);

    // The password is right, so the refusal can only come from the missing confirmation.
    const sinConfirmar = await supabase.auth.signInWithPassword({
      email: 'luis@correo.mx',
      password: 'secreto1',
    });
    expect(sinConfirmar.error).toMatchObject({
      status: 400,
      code: 'email_not_confirmed',
      message: 'Email not confirmed',
    });

    const codigo = b.ultimoCodigo('luis@correo.mx', 'signup') as string;
    expect(codigo).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one: if the real code happened to be 000000, 111111
    // is sent.
    const mal = await supabase.auth.verifyOtp({
      email: 'luis@correo.mx',
      token: '000000' === codigo ? '111111' : '000000',
      type: 'signup',
    });
    expect(mal.error).toMatchObject({
      status: 403,
      code: 'otp_expired',
      message: 'Token has expired or is invalid',
    });
    // A sign-up code is also accepted under the type 'email'. The failed attempt just before has
    // not used it up.
    const bien = await supabase.auth.verifyOtp({
      email: 'luis@correo.mx',
      token: codigo,
      type: 'email',
    });
    expect(bien.error).toBeNull();
    expect(bien.data.session?.user.id).toBe(alta.data.user?.id);
    expect((await supabase.auth.getSession()).data.session?.user.email).toBe('luis@correo.mx');
  });

  it('sin rol en los datos el perfil nace como cliente', async () => {
    const alta = await supabase.auth.signUp({ email: 'sin@rol.mx', password: 'secreto1' });
    expect(await backend().filas('profiles')).toEqual([
      { id: alta.data.user?.id, nombre: null, rol: 'cliente', avatar_url: null },
    ]);
  });

  it('un correo ya confirmado responde un usuario sin identidades, como el servicio', async () => {
    await backend().crearUsuario({ email: 'ya@esta.mx', password: 'secreto1' });
    // There is no error to notice here: the empty identities list is the only sign in this
    // response that the address is taken, so a caller has to look at it.
    const r = await supabase.auth.signUp({ email: 'ya@esta.mx', password: 'otraclave' });
    expect(r.error).toBeNull();
    expect(r.data.user?.identities).toEqual([]);
    expect(r.data.session).toBeNull();
  });

  it('reenviar el código antes de un minuto responde 429; después manda uno nuevo', async () => {
    // Only the clock and ordinary timers are faked. nextTick and setImmediate stay real so that
    // asynchronous work relying on them can still finish.
    jest.useFakeTimers({
      now: new Date('2027-03-01T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const b = backend();
      await supabase.auth.signUp({ email: 'nuevo@correo.mx', password: 'secreto1' });
      const pronto = await supabase.auth.resend({ type: 'signup', email: 'nuevo@correo.mx' });
      expect(pronto.error).toMatchObject({ status: 429, code: 'over_email_send_rate_limit' });
      expect(pronto.error?.message).toMatch(/after \d+ seconds/);
      // 61 seconds after the sign-up, just past the one-minute wait.
      jest.setSystemTime(new Date('2027-03-01T12:01:01Z'));
      const despues = await supabase.auth.resend({ type: 'signup', email: 'nuevo@correo.mx' });
      expect(despues.error).toBeNull();
      // One mail from the sign-up and one from the second resend; the resend that got 429 sent
      // nothing.
      expect(b.correos.filter((c) => c.email === 'nuevo@correo.mx')).toHaveLength(2);
      // Solo vale el último código.
      const [viejo, ultimo] = b.correos.map((c) => c.codigo);
      // Two codes of six digits can coincide by chance, and then the old one would rightly work,
      // so that check is skipped.
      if (viejo !== ultimo) {
        const conViejo = await supabase.auth.verifyOtp({
          email: 'nuevo@correo.mx',
          token: viejo,
          type: 'signup',
        });
        expect(conViejo.error?.code).toBe('otp_expired');
      }
      expect(
        (await supabase.auth.verifyOtp({ email: 'nuevo@correo.mx', token: ultimo, type: 'signup' }))
          .error,
      ).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // A malformed address and a short password fail with different statuses, 400 and 422, and
  // neither leaves an account behind.
  it.each([
    [{ email: 'no-es-correo', password: 'secreto1' }, 400, 'validation_failed'],
    [{ email: 'corta@clave.mx', password: '123' }, 422, 'weak_password'],
  ])('alta inválida %j', async (datos, status, code) => {
    const r = await supabase.auth.signUp(datos);
    expect(r.error).toMatchObject({ status, code });
    expect(await backend().usuarios()).toEqual([]);
  });

  it('la contraseña débil trae sus razones', async () => {
    const r = await supabase.auth.signUp({ email: 'a@b.mx', password: '1' });
    // The client turns this failure into its own error class, whose `reasons` tells a form what to
    // explain: here, the length.
    expect(r.error).toMatchObject({ name: 'AuthWeakPasswordError', reasons: ['length'] });
  });
});

// With automatic confirmation a repeated address gets an explicit error, unlike the silent
// response with no identities of the suite above.
describe('alta con confirmación automática', () => {
  const backend = usarBackend({ autoconfirmar: true });

  it('da sesión al momento y un correo repetido responde user_already_exists', async () => {
    const r = await supabase.auth.signUp({ email: 'auto@correo.mx', password: 'secreto1' });
    // A JWT has three parts separated by dots: header, payload and signature.
    expect(r.data.session?.access_token.split('.')).toHaveLength(3);
    const otra = await supabase.auth.signUp({ email: 'auto@correo.mx', password: 'secreto1' });
    expect(otra.error).toMatchObject({
      status: 422,
      code: 'user_already_exists',
      message: 'User already registered',
    });
    expect(await backend().usuarios()).toHaveLength(1);
  });
});

describe('sesiones', () => {
  const backend = usarBackend();

  // Both cases must give an identical error, so the response doesn't reveal whether an address has
  // an account.
  it.each([
    ['contraseña equivocada', 'ana@correo.mx', 'otra-clave'],
    ['correo desconocido', 'nadie@correo.mx', 'secreto1'],
  ])('%s: invalid_credentials', async (_n, email, password) => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto1' });
    const r = await supabase.auth.signInWithPassword({ email, password });
    expect(r.error).toMatchObject({
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
  });

  it('30 intentos fallidos en 5 minutos: el siguiente responde 429, también con la contraseña buena', async () => {
    jest.useFakeTimers({
      now: new Date('2027-03-01T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto1' });
      const entrar = (password: string) =>
        supabase.auth.signInWithPassword({ email: 'ana@correo.mx', password });
      // The faked clock stands still, so all 30 failures fall at 12:00:00, inside one window. The
      // attempts run one after another, so the good password is surely the 31st.
      for (let i = 0; i < 30; i++) await entrar('otra-clave');
      expect((await entrar('secreto1')).error).toMatchObject({
        status: 429,
        code: 'over_request_rate_limit',
        message: 'Request rate limit reached',
      });
      // Five minutes and one second later the failures have left the window, and the same password
      // that got 429 now works.
      jest.setSystemTime(new Date('2027-03-01T12:05:01Z'));
      expect((await entrar('secreto1')).error).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('el token de la sesión identifica al usuario; otro token es una petición anónima', async () => {
    const b = backend();
    const { id, token } = await entrarComo(b, { email: 'ana@correo.mx' });
    await supabase.from('profiles').select('id');
    // The backend records who it took each request to be from; the last entry is the query just
    // made.
    expect(b.peticiones[b.peticiones.length - 1].usuarioId).toBe(id);
    // Changing the end of the token spoils its signature. The header reaches the backend through a
    // separate client with no stored session, so nothing replaces it with the good token. The
    // request is then recorded with no user.
    const ajeno = createClient('http://127.0.0.1:54321', 'anon', {
      auth: { persistSession: false },
      global: { fetch: b.fetch, headers: { Authorization: `Bearer ${token.slice(0, -2)}xx` } },
    });
    await ajeno.from('profiles').select('id');
    expect(b.peticiones[b.peticiones.length - 1].usuarioId).toBeNull();
  });

  it('user GET y PUT: cambia datos y contraseña; la misma contraseña se rechaza', async () => {
    const b = backend();
    await entrarComo(b, { email: 'ana@correo.mx', password: 'secreto1' });
    expect((await supabase.auth.getUser()).data.user?.email).toBe('ana@correo.mx');
    // Sends the current password again, which must be refused before the real change is tried.
    const igual = await supabase.auth.updateUser({ password: 'secreto1' });
    expect(igual.error).toMatchObject({ status: 422, code: 'same_password' });
    const cambio = await supabase.auth.updateUser({
      password: 'nueva-clave',
      data: { nombre: 'Ana M' },
    });
    expect(cambio.error).toBeNull();
    expect(cambio.data.user?.user_metadata.nombre).toBe('Ana M');
    // Signing out and in again shows that the new password was stored, not just accepted.
    await supabase.auth.signOut();
    expect(
      (await supabase.auth.signInWithPassword({ email: 'ana@correo.mx', password: 'nueva-clave' }))
        .error,
    ).toBeNull();
  });

  it('recuperar: siempre responde bien; con cuenta manda un código de recuperación que abre sesión', async () => {
    const b = backend();
    await b.crearUsuario({ email: 'ana@correo.mx', password: 'secreto1' });
    // An unknown address gets the same clean response as a known one. The difference shows only in
    // the mails: the list below holds a single recovery message.
    expect((await supabase.auth.resetPasswordForEmail('nadie@correo.mx')).error).toBeNull();
    expect(
      (
        await supabase.auth.resetPasswordForEmail('ana@correo.mx', {
          redirectTo: 'https://x/recuperar',
        })
      ).error,
    ).toBeNull();
    expect(b.correos.map((c) => [c.email, c.tipo])).toEqual([['ana@correo.mx', 'recovery']]);
    // A recovery code opens a session directly, without the old password.
    const r = await supabase.auth.verifyOtp({
      email: 'ana@correo.mx',
      token: b.ultimoCodigo('ana@correo.mx') as string,
      type: 'recovery',
    });
    expect(r.data.session?.user.email).toBe('ana@correo.mx');
  });

  it('refrescar rota los tokens; salir invalida la sesión', async () => {
    const b = backend();
    const { token } = await entrarComo(b);
    const refrescada = await supabase.auth.refreshSession();
    expect(refrescada.error).toBeNull();
    expect(refrescada.data.session?.access_token).not.toBe(token);
    // Kept before signing out, because afterwards the client no longer holds it.
    const nuevo = refrescada.data.session?.access_token as string;
    await supabase.auth.signOut();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    // Signing out must also end the token on the backend, not just clear the client's storage. A
    // second client sends the old token by hand and is treated as anonymous.
    const despues = createClient('http://127.0.0.1:54321', 'anon', {
      auth: { persistSession: false },
      global: { fetch: b.fetch, headers: { Authorization: `Bearer ${nuevo}` } },
    });
    await despues.from('profiles').select('id');
    expect(b.peticiones[b.peticiones.length - 1].usuarioId).toBeNull();
    const usuario = await supabase.auth.getUser(nuevo);
    // Asking for the user with the ended token fails with the client's missing-session error.
    expect(usuario.error).toMatchObject({ name: 'AuthSessionMissingError' });
  });

  it('reusar un token de refresco ya rotado: dentro de 10 s vale; después revoca la sesión entera', async () => {
    const b = backend();
    await entrarComo(b);
    // The refresh token is saved before rotating, since refreshSession replaces the stored one.
    const viejo = (await supabase.auth.getSession()).data.session?.refresh_token as string;
    const rotada = await supabase.auth.refreshSession();
    const nuevo = rotada.data.session?.refresh_token as string;
    // Used again at once, within the 10-second margin, so a repeated request doesn't cost the user
    // the session.
    expect((await supabase.auth.refreshSession({ refresh_token: viejo })).error).toBeNull();
    const ahora = Date.now();
    // Pins Date.now 11 seconds ahead, one past the margin, without waiting. Reusing the old token
    // now fails, and it also takes down the token that replaced it: `nuevo` was never reused, yet
    // it is no longer found.
    const reloj = jest.spyOn(Date, 'now').mockReturnValue(ahora + 11_000);
    try {
      const tarde = await supabase.auth.refreshSession({ refresh_token: viejo });
      expect(tarde.error).toMatchObject({ status: 400, code: 'refresh_token_already_used' });
      const conElNuevo = await supabase.auth.refreshSession({ refresh_token: nuevo });
      expect(conElNuevo.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
    } finally {
      reloj.mockRestore();
    }
  });

  // An invented token gets a different code from a reused one, so the two failures can be told
  // apart.
  it('un token de refresco desconocido responde refresh_token_not_found', async () => {
    const r = await supabase.auth.refreshSession({ refresh_token: 'inventado' });
    expect(r.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });

  it('token de identidad: crea la cuenta confirmada la primera vez y entra a la misma después', async () => {
    const b = backend();
    const token = b.tokenIdentidad({ email: 'g@gmail.com', nombre: 'Gabi' });
    const primera = await supabase.auth.signInWithIdToken({ provider: 'google', token });
    expect(primera.error).toBeNull();
    const id = primera.data.user?.id;
    expect(primera.data.user?.app_metadata.provider).toBe('google');
    expect(await b.filas('profiles')).toEqual([
      { id, nombre: 'Gabi', rol: 'cliente', avatar_url: null },
    ]);
    await supabase.auth.signOut();
    // The second token carries only the address, and that is enough to reach the same account:
    // same id and still one user.
    const otra = await supabase.auth.signInWithIdToken({
      provider: 'google',
      token: b.tokenIdentidad({ email: 'g@gmail.com' }),
    });
    expect(otra.data.user?.id).toBe(id);
    expect(await b.usuarios()).toHaveLength(1);
    const basura = await supabase.auth.signInWithIdToken({
      provider: 'google',
      token: 'no-es-jwt',
    });
    expect(basura.error?.status).toBe(400);
  });

  // Each case is a function because the token has to be made by the backend of the running test,
  // which doesn't exist yet while the table is built. The messages differ, so a case can't pass by
  // failing for another reason.
  it.each([
    [
      'sin firma (alg none)',
      (b: ReturnType<typeof backend>) => {
        // Keeps a valid payload but swaps the header for one that declares no algorithm and leaves
        // the signature empty. The token must not get to choose that its signature goes unchecked.
        const [, datos] = b.tokenIdentidad({ email: 'admin@demo.vornbarber.mx' }).split('.');
        const cabeza = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
          'base64url',
        );
        return `${cabeza}.${datos}.`;
      },
      'Bad ID token: invalid signature',
    ],
    [
      'con otra firma',
      (b: ReturnType<typeof backend>) => {
        // Header and signature come from a real token, but the payload between them is new, so the
        // signature no longer matches what it covers.
        const [cabeza, , firma] = b.tokenIdentidad({ email: 'g@gmail.com' }).split('.');
        const datos = Buffer.from(
          JSON.stringify({ iss: 'https://accounts.google.com', email: 'admin@demo.vornbarber.mx' }),
        ).toString('base64url');
        return `${cabeza}.${datos}.${firma}`;
      },
      'Bad ID token: invalid signature',
    ],
    [
      'de otro emisor',
      (b: ReturnType<typeof backend>) =>
        b.tokenIdentidad({ email: 'g@gmail.com', iss: 'https://otro.example' }),
      'Bad ID token: invalid issuer',
    ],
    [
      'para otra app',
      (b: ReturnType<typeof backend>) =>
        b.tokenIdentidad({ email: 'g@gmail.com', aud: 'otra-app' }),
      'Unacceptable audience in id_token',
    ],
    [
      'vencido',
      (b: ReturnType<typeof backend>) =>
        b.tokenIdentidad({ email: 'g@gmail.com', exp: Math.floor(Date.now() / 1000) - 60 }),
      'Bad ID token: token is expired',
    ],
  ])('un token de identidad %s responde 400 y no da sesión', async (_n, token, mensaje) => {
    const b = backend();
    const r = await supabase.auth.signInWithIdToken({ provider: 'google', token: token(b) });
    expect(r.error).toMatchObject({ status: 400, message: mensaje });
    expect(r.data.session).toBeNull();
    // A rejected token must not create the account on the way to failing.
    expect(await b.usuarios()).toEqual([]);
  });

  it('el proveedor local publica sus llaves y el token las usa', async () => {
    const b = backend();
    // The keys are requested through the backend's own fetch, so nothing goes out to the network.
    const res = await b.fetch('http://127.0.0.1:54321/local/proveedor/certs');
    const { keys } = await res.json();
    expect(keys).toEqual([
      expect.objectContaining({ kty: 'RSA', alg: 'RS256', kid: 'vorn-local-1' }),
    ]);
    // The `kid` in the token's header must name a published key, since that is how a verifier
    // picks the one to check with.
    const [cabeza] = b.tokenIdentidad({ email: 'g@gmail.com' }).split('.');
    expect(JSON.parse(Buffer.from(cabeza, 'base64url').toString())).toMatchObject({
      alg: 'RS256',
      kid: keys[0].kid,
    });
  });

  // The role comes from data that the person signing up controls, so only 'barbero' is honoured.
  // 'dueno' and 'admin' don't cause an error: the account is created as 'cliente', the same as
  // when no role is given.
  it.each([
    ['barbero', 'barbero'],
    ['dueno', 'cliente'],
    ['admin', 'cliente'],
    [undefined, 'cliente'],
  ])('el alta que pide el rol %s da %s', async (pedido, rol) => {
    const b = backend();
    const alta = await supabase.auth.signUp({
      email: 'rol@correo.mx',
      password: 'secreto1',
      options: { data: { nombre: 'Rol', ...(pedido ? { rol: pedido } : {}) } },
    });
    expect(alta.error).toBeNull();
    expect((await b.filas('profiles')).map((p) => p.rol)).toEqual([rol]);
  });

  it('token de identidad con nonce: el token trae su SHA-256 y la petición el nonce sin cifrar', async () => {
    const b = backend();
    const nonce = 'f3c1e2a4-0b7d-4c55-9a11-6a3b2c1d0e9f';
    // The token holds the digest and the request must carry the original value, which the backend
    // hashes to compare.
    const digesto = createHash('sha256').update(nonce).digest('hex');
    const token = b.tokenIdentidad({ email: 'a@icloud.com', nonce: digesto });
    const entrar = (datos: { nonce?: string }) =>
      supabase.auth.signInWithIdToken({ provider: 'apple', token, ...datos });
    // Sending the digest itself fails because it would be hashed a second time. Leaving the nonce
    // out fails with another message, since the token has one. The same token then works with the
    // original value.
    expect((await entrar({ nonce: digesto })).error?.message).toBe('Nonces mismatch');
    expect((await entrar({})).error?.message).toBe(
      'Passed nonce and nonce in id_token should either both exist or not.',
    );
    expect((await entrar({ nonce })).error).toBeNull();
  });

  it('cerrar y volver a abrir la app mantiene la sesión', async () => {
    const b = backend();
    const { id } = await entrarComo(b, { email: 'vuelve@correo.mx' });
    // Los mismos almacenes del teléfono, con los módulos de la app cargados de nuevo.
    const almacen = require('@react-native-async-storage/async-storage');
    const seguro = require('expo-secure-store');
    let reabierto: typeof supabase | undefined;
    // Loading the module again in an isolated registry builds a new client, as a restart would.
    // The two storage modules are passed in as they are; otherwise fresh copies would be loaded
    // too, and the saved session might not be there.
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => almacen);
      jest.doMock('expo-secure-store', () => seguro);
      reabierto = require('../../library/supabase').supabase;
    });
    // Confirms that the client is really a new one; with the old one the session check would prove
    // nothing.
    expect(reabierto).not.toBe(supabase);
    const { data } = await (reabierto as typeof supabase).auth.getSession();
    expect(data.session?.user.id).toBe(id);
    // Lo guardado está cifrado: el token no aparece en claro en AsyncStorage.
    const guardado = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(guardado)).not.toContain(data.session?.refresh_token);
  });
});

describe('backend sin instalar', () => {
  it('cada backend guarda sus propias cuentas y filas', async () => {
    // These two are created directly, without usarBackend, so the test closes both itself at the
    // end.
    const uno = crearBackend();
    const dos = crearBackend();
    await uno.crearUsuario({ email: 'a@b.mx', password: 'secreto1' });
    expect(await uno.usuarios()).toHaveLength(1);
    expect(await dos.usuarios()).toHaveLength(0);
    expect(await dos.filas('profiles')).toEqual([]);
    await Promise.all([uno.cerrar(), dos.cerrar()]);
  });
});
