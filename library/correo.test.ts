/*
 * Checks the account-mail functions of './correo' against a simulated backend that records
 * requests, mails and users, and against spies on supabase.auth that return hand-built errors. The
 * backend tests prove what is sent and what changes on the server; the spied ones pin which
 * sentence each error becomes. Tests arrange users or a failure, call the function and compare the
 * returned value. They count on starting with no users and no recorded requests, since the same
 * addresses are created again and several expect an empty request list.
 */
import { AuthApiError } from '@supabase/supabase-js';

import { usarBackend } from '../test/backend/jest';
import {
  CODIGO_MAX,
  CODIGO_MIN,
  CONTRASENA_MINIMO,
  confirmarConCodigo,
  correoValido,
  correoYaRegistrado,
  esCorreoSinConfirmar,
  fraseDeIngreso,
  guardarContrasenaNueva,
  pedirRecuperacion,
  reenviarCodigo,
} from './correo';
import { SIN_CONEXION } from './red';
import { supabase } from './supabase';

/**
 * This is a getter, so tests and helpers call backend() at the moment of use instead of holding on
 * to one instance from load time.
 */
const backend = usarBackend();

/**
 * These sentences are written out here instead of imported, so a change of wording in the module
 * makes the comparisons fail.
 */
const INCORRECTO =
  'Ese código no es correcto o ya caducó. Revisa el último correo o pide uno nuevo.';
const INCOMPLETO = 'Escribe el código completo que te mandamos por correo.';
const MUY_PRONTO = 'Ya te mandamos un código hace muy poco. Espera un minuto y pide otro.';
/**
 * The trailing slash matters: pedirRecuperacion strips one before adding its path, and without
 * that the link would contain a double slash.
 */
const BASE = 'https://vornbarber.mx/';

/**
 * Matches the path exactly; the query string is kept apart in p.query, so a request with
 * redirect_to is still found under its bare route.
 */
const peticionesA = (ruta: string) => backend().peticiones.filter((p) => p.path === ruta);

/** Una cuenta que aún no confirma su correo (el alta no mandó código: el primero sale sin espera). */
const cuentaSinConfirmar = (email = 'luis@correo.mx') =>
  backend().crearUsuario({ email, password: 'secreto123', confirmado: false });

/** Sin red: fetch falla (el cliente de cuentas lo anota en la consola; aquí se calla). */
const sinRed = () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A TypeError rejection is how fetch reports a network failure. Its text matches none of the
  // rate-limit or expired-code patterns, so callers end at their general sentence.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
};

// The supabase client is shared by the tests, so a spy left on updateUser, verifyOtp, resend or
// fetch would keep answering in later ones.
afterEach(() => jest.restoreAllMocks());

it('los límites', () => {
  // The boundary data further down depends on these numbers: a 7-character password, and codes of
  // 5 and 11 digits.
  expect([CODIGO_MIN, CODIGO_MAX, CONTRASENA_MINIMO]).toEqual([6, 10, 8]);
});

describe('correoValido', () => {
  const largo = (n: number) => `${'a'.repeat(n - '@correo.mx'.length)}@correo.mx`;
  test.each([
    ['ana@correo.mx', true],
    ['  ana@correo.mx  ', true],
    ['ana@correo.com.mx', true],
    ['ana@correo.mx.mx', true],
    ['ana@correo.m', false],
    ['ana@correo', false],
    ['ana@', false],
    ['@correo.mx', false],
    ['ana @correo.mx', false],
    ['ana@@correo.mx', false],
    ['', false],
    [largo(254), true],
    [largo(255), false],
  ])('%p → %p', (correo, valido) => {
    expect(correoValido(correo)).toBe(valido);
  });
});

describe('correoYaRegistrado', () => {
  it('pregunta al servicio web con el correo sin blancos, sin firma', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    // The answer depends on the address received, so a true for the padded input also shows that
    // it was trimmed before sending.
    backend().web('POST', '/api/registro/correo', (req) => ({
      body: { registrado: req.body.email === 'ana@correo.mx' },
    }));
    expect(await correoYaRegistrado('  ana@correo.mx ')).toBe(true);
    expect(await correoYaRegistrado('otra@correo.mx')).toBe(false);
    // Two requests were recorded by now; destructuring takes the first, the one made with the
    // padded address.
    const [p] = peticionesA('/api/registro/correo');
    expect(p.body).toEqual({ email: 'ana@correo.mx' });
    expect(p.headers['content-type']).toBe('application/json');
    expect(p.headers.authorization).toBeUndefined();
  });

  it('un correo inválido da null sin preguntar', async () => {
    expect(await correoYaRegistrado('ana@correo')).toBeNull();
    // The shape check returns before pedirApi, so the whole request list stays empty, not just
    // this route.
    expect(backend().peticiones).toEqual([]);
  });

  // Null means "cannot tell" and must not be confused with false. The 500 row carries registrado:
  // true to show that the body of a failed reply is ignored, and 'sí' shows that a truthy value is
  // not enough.
  test.each([
    ['un "registrado" que no es booleano', 200, { registrado: 'sí' }],
    ['un error del servicio', 500, { registrado: true }],
    ['un cuerpo que no es JSON', 200, '<html></html>'],
  ])('%s da null', async (_n, status, body) => {
    backend().web('POST', '/api/registro/correo', () => ({ status, body }));
    expect(await correoYaRegistrado('ana@correo.mx')).toBeNull();
  });

  it('sin red da null', async () => {
    sinRed();
    expect(await correoYaRegistrado('ana@correo.mx')).toBeNull();
  });
});

describe('pedirRecuperacion', () => {
  it('manda el enlace al correo sin blancos, de vuelta a /recuperar/nueva del sitio', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    expect(await pedirRecuperacion(' ana@correo.mx ', BASE)).toEqual({ ok: true });
    const [p] = peticionesA('/auth/v1/recover');
    expect(p.body.email).toBe('ana@correo.mx');
    expect(p.query.get('redirect_to')).toBe('https://vornbarber.mx/recuperar/nueva');
    // Exactly one mail is expected, so this also shows that creating the user sent none.
    expect(backend().correos).toEqual([expect.objectContaining({ tipo: 'recovery' })]);
  });

  // The last column says whether a request goes out. The two accepted rows are ones correoValido
  // would refuse: one letter after the dot, and 245 + 10 = 255 characters.
  test.each([
    ['un correo sin punto en el dominio', 'ana@correo', false],
    ['un correo sin arroba', 'ana.correo.mx', false],
    ['solo blancos', '   ', false],
    // Más suelta que la del registro: un carácter después del punto basta, y no mira el largo.
    ['un dominio que termina en punto y una letra', 'ana@correo.m', true],
    ['un correo de 255 caracteres', `${'a'.repeat(245)}@correo.mx`, true],
  ])('%s: ¿se manda? %p', async (_n, correo, manda) => {
    const r = await pedirRecuperacion(correo, BASE);
    // For accepted addresses the reply is not compared; the request count below is what proves
    // they passed the check.
    if (!manda) expect(r).toEqual({ ok: false, error: 'Escribe un correo válido.' });
    expect(peticionesA('/auth/v1/recover')).toHaveLength(manda ? 1 : 0);
  });

  it('dos veces seguidas: la segunda dice que espere', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    await pedirRecuperacion('ana@correo.mx', BASE);
    // The second request falls inside the backend's waiting time; a 429 status or a rate-limit
    // message becomes this sentence.
    expect(await pedirRecuperacion('ana@correo.mx', BASE)).toEqual({
      ok: false,
      error: 'Ya pediste un enlace hace muy poco. Espera un minuto y vuelve a intentarlo.',
    });
  });

  it('sin red', async () => {
    sinRed();
    expect(await pedirRecuperacion('ana@correo.mx', BASE)).toEqual({
      ok: false,
      error: 'No se pudo enviar el correo. Inténtalo de nuevo en un momento.',
    });
  });
});

describe('guardarContrasenaNueva', () => {
  it('con la sesión del enlace cambia la contraseña', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    // updateUser acts on the open session, so a password login stands in here for the session that
    // the mailed link would open.
    await supabase.auth.signInWithPassword({ email: 'ana@correo.mx', password: 'secreto123' });
    expect(await guardarContrasenaNueva('nueva-clave-1')).toEqual({ ok: true });
    // Ends this client's session, so that the next login starts from nothing and has to succeed
    // with the new password.
    await supabase.auth.signOut({ scope: 'local' });
    const r = await supabase.auth.signInWithPassword({
      email: 'ana@correo.mx',
      password: 'nueva-clave-1',
    });
    expect(r.error).toBeNull();
  });

  it('una de 7 caracteres no se manda', async () => {
    // One character below the minimum; the length is checked before updateUser is called.
    expect(await guardarContrasenaNueva('1234567')).toEqual({
      ok: false,
      error: 'La contraseña necesita 8 caracteres o más.',
    });
    expect(backend().peticiones).toEqual([]);
  });

  it('la misma contraseña de antes', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    await supabase.auth.signInWithPassword({ email: 'ana@correo.mx', password: 'secreto123' });
    // 'secreto123' has 10 characters, so it passes the length check and the refusal comes from the
    // backend.
    expect(await guardarContrasenaNueva('secreto123')).toEqual({
      ok: false,
      error: 'Es la misma contraseña que ya tenías. Escribe una distinta.',
    });
  });

  // Codes are compared before the 401 status, so the same_password row keeps its own sentence
  // despite its 401. session_not_found arrives with 403 and is recognised by its code alone.
  test.each([
    [
      'contraseña débil',
      new AuthApiError('Password is known to be weak', 422, 'weak_password'),
      'Esa contraseña es muy fácil de adivinar. Prueba con otra más larga.',
    ],
    [
      'sesión caducada (401)',
      new AuthApiError('JWT expired', 401, 'bad_jwt'),
      'El enlace caducó. Pide otro desde «¿Olvidaste tu contraseña?».',
    ],
    [
      'sesión que ya no existe',
      new AuthApiError('Session not found', 403, 'session_not_found'),
      'El enlace caducó. Pide otro desde «¿Olvidaste tu contraseña?».',
    ],
    [
      'misma contraseña antes que el 401',
      new AuthApiError('same', 401, 'same_password'),
      'Es la misma contraseña que ya tenías. Escribe una distinta.',
    ],
    [
      'otro error',
      new AuthApiError('boom', 500, 'unexpected_failure'),
      'No se pudo guardar la contraseña. Inténtalo de nuevo.',
    ],
  ])('%s', async (_n, error, frase) => {
    // With updateUser replaced no user or session is needed, but the password must still reach 8
    // characters or the call would never get here.
    jest.spyOn(supabase.auth, 'updateUser').mockResolvedValue({ data: { user: null }, error });
    expect(await guardarContrasenaNueva('nueva-clave-1')).toEqual({ ok: false, error: frase });
  });
});

describe('esCorreoSinConfirmar', () => {
  // Either sign is enough: the code with an unrelated message, or the message without a code and
  // in any letter case.
  test.each([
    [null, false],
    [undefined, false],
    [{ code: 'email_not_confirmed', message: 'x' }, true],
    [{ message: 'EMAIL NOT CONFIRMED' }, true],
    [{ code: 'invalid_credentials', message: 'Invalid login credentials' }, false],
  ])('%j → %p', (error, sin) => {
    expect(esCorreoSinConfirmar(error)).toBe(sin);
  });

  it('es lo que responde el servicio a una cuenta sin confirmar', async () => {
    await cuentaSinConfirmar();
    // The password is the right one, so the refusal can be put down to the unconfirmed address.
    // This ties the hand-built errors above to what the backend really answers.
    const { error } = await supabase.auth.signInWithPassword({
      email: 'luis@correo.mx',
      password: 'secreto123',
    });
    expect(esCorreoSinConfirmar(error)).toBe(true);
  });
});

describe('reenviarCodigo y confirmarConCodigo', () => {
  it('el código del último correo, escrito con blancos y guiones, abre la sesión', async () => {
    await cuentaSinConfirmar();
    expect(await reenviarCodigo('  luis@correo.mx ')).toEqual({ ok: true });
    // toMatchObject leaves room for other fields that the client adds to the body.
    expect(peticionesA('/auth/v1/resend')[0].body).toMatchObject({
      type: 'signup',
      email: 'luis@correo.mx',
    });
    const codigo = backend().ultimoCodigo('luis@correo.mx', 'signup') as string;
    // Puts a space and a hyphen after the third digit, so 123456 becomes "123 -456".
    // confirmarConCodigo drops everything that is not a digit.
    const escrito = `${codigo.slice(0, 3)} -${codigo.slice(3)}`;
    const r = await confirmarConCodigo(' luis@correo.mx ', escrito);
    expect(r).toEqual({
      ok: true,
      session: expect.objectContaining({ access_token: expect.any(String) }),
    });
    // The code is requested with type 'signup' but verified with type 'email', and the token
    // travels as bare digits.
    expect(peticionesA('/auth/v1/verify')[0].body).toMatchObject({
      type: 'email',
      email: 'luis@correo.mx',
      token: codigo,
    });
    // Verifying also leaves the session in the client itself, so the caller does not have to store
    // the returned one.
    expect((await supabase.auth.getSession()).data.session?.user.email).toBe('luis@correo.mx');
    expect((await backend().usuarios())[0].confirmado).toBe(true);
  });

  it('un código equivocado', async () => {
    await cuentaSinConfirmar();
    await reenviarCodigo('luis@correo.mx');
    const codigo = backend().ultimoCodigo('luis@correo.mx') as string;
    // Picks a six-digit code that differs from the real one even if that happens to be 123456, so
    // the result never depends on chance.
    const otro = codigo === '123456' ? '654321' : '123456';
    expect(await confirmarConCodigo('luis@correo.mx', otro)).toEqual({
      ok: false,
      error: INCORRECTO,
    });
  });

  // 5 and 11 lie just outside the accepted 6 to 10, and the letters shrink to an empty string once
  // non-digits are removed.
  test.each([
    ['5 dígitos', '12345'],
    ['11 dígitos', '12345678901'],
    ['letras nada más', 'abcdef'],
  ])('%s no se manda', async (_n, codigo) => {
    expect(await confirmarConCodigo('luis@correo.mx', codigo)).toEqual({
      ok: false,
      error: INCOMPLETO,
    });
    expect(backend().peticiones).toEqual([]);
  });

  it('pedir otro código enseguida dice que espere', async () => {
    await cuentaSinConfirmar();
    await reenviarCodigo('luis@correo.mx');
    expect(await reenviarCodigo('luis@correo.mx')).toEqual({ ok: false, error: MUY_PRONTO });
  });

  // An expired code or a message with "expired" or "invalid" is tested before the 429 status. The
  // last row has neither error nor session: success needs a session, so it gets the general
  // sentence.
  test.each([
    [
      'código caducado',
      new AuthApiError('Token has expired or is invalid', 403, 'otp_expired'),
      INCORRECTO,
    ],
    // La prueba del código va primero: un 429 que dice "invalid" es un código equivocado.
    ['429 que dice invalid', new AuthApiError('Invalid token', 429, undefined), INCORRECTO],
    [
      'demasiados intentos',
      new AuthApiError('Too many requests', 429, 'over_request_rate_limit'),
      'Demasiados intentos. Espera un minuto y vuelve a intentarlo.',
    ],
    [
      'otro error',
      new AuthApiError('boom', 500, undefined),
      'No se pudo confirmar el código. Inténtalo de nuevo.',
    ],
    ['sin error y sin sesión', null, 'No se pudo confirmar el código. Inténtalo de nuevo.'],
  ])('confirmar: %s', async (_n, error, frase) => {
    // The cast to never switches off type checking for the mocked reply, which is shared by rows
    // with and without an error.
    jest
      .spyOn(supabase.auth, 'verifyOtp')
      .mockResolvedValue({ data: { user: null, session: null }, error } as never);
    expect(await confirmarConCodigo('luis@correo.mx', '123456')).toEqual({
      ok: false,
      error: frase,
    });
  });

  // Each of the first three rows meets just one of the three conditions (status, code, message),
  // so dropping any condition breaks its row.
  test.each([
    ['un 429', new AuthApiError('slow down', 429, undefined), MUY_PRONTO],
    ['el código del límite', new AuthApiError('x', 400, 'over_email_send_rate_limit'), MUY_PRONTO],
    [
      '"rate limit" en el mensaje',
      new AuthApiError('Email rate limit exceeded', 400, undefined),
      MUY_PRONTO,
    ],
    [
      'otro error',
      new AuthApiError('boom', 500, undefined),
      'No se pudo mandar el código. Inténtalo de nuevo en un momento.',
    ],
  ])('reenviar: %s', async (_n, error, frase) => {
    jest
      .spyOn(supabase.auth, 'resend')
      .mockResolvedValue({ data: { user: null, session: null }, error } as never);
    expect(await reenviarCodigo('luis@correo.mx')).toEqual({ ok: false, error: frase });
  });

  it('sin red', async () => {
    sinRed();
    expect(await reenviarCodigo('luis@correo.mx')).toEqual({
      ok: false,
      error: 'No se pudo mandar el código. Inténtalo de nuevo en un momento.',
    });
    // The code has a valid length, so it passes the digit check and the failure comes from the
    // network.
    expect(await confirmarConCodigo('luis@correo.mx', '123456')).toEqual({
      ok: false,
      error: 'No se pudo confirmar el código. Inténtalo de nuevo.',
    });
  });
});

describe('fraseDeIngreso', () => {
  // Hands back the login error instead of throwing; it is null on success, hence the non-null
  // assertions below.
  const entrar = (email: string, password: string) =>
    supabase.auth.signInWithPassword({ email, password }).then((r) => r.error);

  it('contraseña equivocada', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    const error = await entrar('ana@correo.mx', 'otra-clave');
    expect(fraseDeIngreso(error!)).toBe('Correo o contraseña incorrectos.');
  });

  it('demasiados intentos', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    // Thirty wrong attempts use up the backend's allowance, so the next one is refused even with
    // the correct password.
    for (let i = 0; i < 30; i++) await entrar('ana@correo.mx', 'otra-clave');
    const error = await entrar('ana@correo.mx', 'secreto123');
    // Confirms that the limit was really reached, so the sentence below is known to come from the
    // 429 branch.
    expect(error?.status).toBe(429);
    expect(fraseDeIngreso(error!)).toBe(
      'Demasiados intentos. Espera un minuto y vuelve a intentarlo.',
    );
  });

  it('sin red', async () => {
    sinRed();
    const error = await entrar('ana@correo.mx', 'secreto123');
    expect(fraseDeIngreso(error!)).toBe(SIN_CONEXION);
  });

  it('otro mensaje del servicio pasa tal cual', async () => {
    // Neither wrong credentials nor a 429, so the text passes through mensajeDeError, which keeps
    // the service's message.
    const error = new AuthApiError('Email logins are disabled', 422, 'email_provider_disabled');
    expect(fraseDeIngreso(error)).toBe('Email logins are disabled');
  });
});
