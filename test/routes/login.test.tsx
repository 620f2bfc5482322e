/*
 * Drives the login screen through the app's routes with the supabase client talking to a local
 * backend: password entry, the emailed confirmation code, the links and Google sign-in. A test
 * usually creates an account, opens the screen on top of Explorar, types, presses and then checks
 * the path, the phrases, the requests and the session. Groups take their own backend because the
 * wait between emails differs: one sets it to zero so codes can be asked for back to back, another
 * keeps the default to meet the limit.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { api, supabase } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { esperarRespuestas, usarBackend } from '../backend/jest';
import { googleSignin } from '../dobles/identidad';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
// The factory returns the same double that this test imports, so an answer queued on googleSignin
// in a test is the one the screen receives.
jest.mock(
  '@react-native-google-signin/google-signin',
  () => require('../dobles/identidad').googleSignin,
);
// El registro es otra pantalla: aquí solo importa llegar a ella.
jest.mock('../../components/pantallas/registro', () => {
  // Jest moves mock factories above the imports, so the component they need is required inside.
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>Registro</Text> };
});
const { openBrowserAsync } = require('expo-web-browser') as { openBrowserAsync: jest.Mock };

jest.setTimeout(20_000);

const RUTAS = './routes';
const PISTA_EXPLORAR = 'Ciudad, colonia, barbería o barbero…';
/**
 * The address is part of the expected phrase, so matching it also checks which form of the email
 * the screen shows.
 */
const PASO_CODIGO = (correo: string) =>
  `Falta confirmar tu correo. Escribe el código que te mandamos a ${correo}. Si no aparece, mira en spam.`;

const alertas = usarAlertas();

/** La pantalla de entrar, abierta desde Explorar (hay a dónde volver). */
async function abrirDesdeExplorar() {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText(PISTA_EXPLORAR);
  const { router } = require('expo-router');
  // The parentheses mark a route group, which is left out of the path: the pushed route reads as
  // /login in the checks.
  act(() => router.push('/(auth)/login'));
  await screen.findByText('Inicia sesión en tu cuenta');
}

function escribir(correo: string, contrasena: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Correo electrónico'), correo);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), contrasena);
}

const iniciar = () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
const confirmarBoton = () => screen.getByRole('button', { name: 'Confirmar y entrar' });
const campoCodigo = () => screen.getByLabelText('Código');
/**
 * Asks the client for its session instead of trusting the screen. It is null while nobody is
 * signed in.
 */
const sesion = async () => (await supabase.auth.getSession()).data.session;
const peticionesA = (b: BackendLocal, ruta: string) => b.peticiones.filter((p) => p.path === ruta);

/**
 * Creating the account this way puts nothing in the list of emails, so the counts further down
 * include only the codes that the screen asked for.
 */
const sinConfirmar = (b: BackendLocal) =>
  b.crearUsuario({ email: 'luis@correo.mx', password: 'secreto123', confirmado: false });

describe('entrar con correo y contraseña', () => {
  const backend = usarBackend();

  it('con la cuenta correcta, abierta sobre una pestaña, termina en Inicio', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    await abrirDesdeExplorar();
    escribir('ana@correo.mx', 'secreto123');
    iniciar();
    // A successful login goes to Inicio and not back to Explorar, although Explorar is the screen
    // underneath.
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    expect((await sesion())?.user.email).toBe('ana@correo.mx');
  });

  // Both cases expect one request to the token path. The form does not block empty fields, it
  // sends them and shows the service's refusal.
  it.each([
    ['contraseña equivocada', 'ana@correo.mx', 'otra-clave', 'Correo o contraseña incorrectos.'],
    ['campos vacíos: los decide el servicio', '', '', 'Correo o contraseña incorrectos.'],
  ])('%s', async (_n, correo, contrasena, frase) => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    await abrirDesdeExplorar();
    escribir(correo, contrasena);
    iniciar();
    expect(await screen.findByText(frase)).toBeTruthy();
    expect(peticionesA(backend(), '/auth/v1/token')).toHaveLength(1);
    expect(await sesion()).toBeNull();
    expect(screen).toHavePathname('/login');
  });

  it('demasiados intentos', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    // Thirty wrong attempts are made directly through the client to use up the allowance. The
    // screen then sends the correct password and is still refused, which shows that the phrase
    // comes from the limit and not from the credentials.
    for (let i = 0; i < 30; i++) {
      await supabase.auth.signInWithPassword({ email: 'ana@correo.mx', password: 'x' });
    }
    await abrirDesdeExplorar();
    escribir('ana@correo.mx', 'secreto123');
    iniciar();
    expect(
      await screen.findByText('Demasiados intentos. Espera un minuto y vuelve a intentarlo.'),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('sin conexión', async () => {
    await abrirDesdeExplorar();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The network is cut only after the screen is open, since Explorar needs it to load. React
    // Native's fetch rejects with this same TypeError when there is no connection.
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    try {
      escribir('ana@correo.mx', 'secreto123');
      iniciar();
      expect(await screen.findByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    } finally {
      // Restored in finally so that a failed check does not leave the network cut or console.error
      // silenced for the tests that follow.
      fetch.mockRestore();
      jest.restoreAllMocks();
    }
    await esperarRespuestas(backend());
  });

  it('mientras entra dice "Entrando…" y un segundo toque no manda otra petición; el error se borra al volver a intentar', async () => {
    await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
    await abrirDesdeExplorar();
    escribir('ana@correo.mx', 'mala');
    iniciar();
    await screen.findByText('Correo o contraseña incorrectos.');
    escribir('ana@correo.mx', 'secreto123');
    iniciar();
    // Checked without waiting: the old error has to disappear as soon as the new attempt starts,
    // not when its answer arrives.
    expect(screen.queryByText('Correo o contraseña incorrectos.')).toBeNull();
    const boton = screen.getByRole('button', { name: 'Entrando…' });
    expect(boton).toBeDisabled();
    fireEvent.press(boton);
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    // One request for the wrong password and one for the right one. The tap on the disabled button
    // adds none.
    expect(peticionesA(backend(), '/auth/v1/token')).toHaveLength(2);
  });
});

describe('correo sin confirmar: el código', () => {
  // With no wait between emails, the code sent on entering and a second one can follow each other
  // at once.
  const backend = usarBackend({ esperaCorreoSegundos: 0 });

  it('entra tal como se escribió, el paso del código muestra y manda el correo recortado; el código abre la sesión', async () => {
    await sinConfirmar(backend());
    await abrirDesdeExplorar();
    // The trailing space is deliberate. The login request carries it as typed, while the code step
    // shows and sends the address without it.
    escribir('luis@correo.mx ', 'secreto123');
    iniciar();
    expect(await screen.findByText(PASO_CODIGO('luis@correo.mx'))).toBeTruthy();
    expect(screen.getByText('Te mandamos un código a luis@correo.mx.')).toBeTruthy();
    expect(peticionesA(backend(), '/auth/v1/token')[0].body.email).toBe('luis@correo.mx ');
    expect(peticionesA(backend(), '/auth/v1/resend')[0].body.email).toBe('luis@correo.mx');

    const codigo = backend().ultimoCodigo('luis@correo.mx', 'signup') as string;
    // Five digits are too few, so the button stays disabled.
    fireEvent.changeText(campoCodigo(), codigo.slice(0, 5));
    expect(confirmarBoton()).toBeDisabled();
    // Anything that is not a digit is dropped, as when pasting from an email: '123 - 456' becomes
    // 123456, and the button is enabled.
    fireEvent.changeText(campoCodigo(), `${codigo.slice(0, 3)} - ${codigo.slice(3)}`);
    expect(screen.getByDisplayValue(codigo)).toBeTruthy();
    expect(confirmarBoton()).not.toBeDisabled();
    fireEvent.press(confirmarBoton());
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    expect((await sesion())?.user.email).toBe('luis@correo.mx');
    expect(peticionesA(backend(), '/auth/v1/verify')[0].body).toMatchObject({
      email: 'luis@correo.mx',
      token: codigo,
      type: 'email',
    });
  });

  it('el campo toma 10 dígitos a lo más', async () => {
    await sinConfirmar(backend());
    await abrirDesdeExplorar();
    escribir('luis@correo.mx', 'secreto123');
    iniciar();
    await screen.findByText(PASO_CODIGO('luis@correo.mx'));
    // Eleven digits go in and the first ten stay.
    fireEvent.changeText(campoCodigo(), '12345678901');
    expect(screen.getByDisplayValue('1234567890')).toBeTruthy();
  });

  it('un código equivocado muestra su frase; pedir otro avisa que llegó uno nuevo y solo ese vale', async () => {
    await sinConfirmar(backend());
    await abrirDesdeExplorar();
    escribir('luis@correo.mx', 'secreto123');
    iniciar();
    await screen.findByText(PASO_CODIGO('luis@correo.mx'));
    const primero = backend().ultimoCodigo('luis@correo.mx') as string;
    // Picks a code that is certain to be wrong: all zeros, or all ones in the rare case that the
    // real code is all zeros.
    fireEvent.changeText(campoCodigo(), primero === '000000' ? '111111' : '000000');
    fireEvent.press(confirmarBoton());
    expect(
      await screen.findByText(
        'Ese código no es correcto o ya caducó. Revisa el último correo o pide uno nuevo.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Mandarme otro código' }));
    expect(
      await screen.findByText('Te mandamos un código nuevo. Usa el del último correo.'),
    ).toBeTruthy();
    // Asking for a new code has to clear the old error, or it would seem to refer to the code that
    // was just sent.
    expect(
      screen.queryByText(
        'Ese código no es correcto o ya caducó. Revisa el último correo o pide uno nuevo.',
      ),
    ).toBeNull();
    // One email was sent on entering the step and one by the link. The newest code is the one used
    // next.
    expect(backend().correos).toHaveLength(2);
    fireEvent.changeText(campoCodigo(), backend().ultimoCodigo('luis@correo.mx') as string);
    fireEvent.press(confirmarBoton());
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());
  });

  it('"Usar otro correo" vuelve al formulario con lo escrito; entrar otra vez manda otro código', async () => {
    await sinConfirmar(backend());
    await abrirDesdeExplorar();
    escribir('luis@correo.mx', 'secreto123');
    iniciar();
    await screen.findByText(PASO_CODIGO('luis@correo.mx'));
    // A half-typed code must not survive the way back. The email and password stay, but the field
    // is empty when the step opens again.
    fireEvent.changeText(campoCodigo(), '123');
    fireEvent.press(screen.getByRole('link', { name: 'Usar otro correo' }));
    expect(await screen.findByText('Inicia sesión en tu cuenta')).toBeTruthy();
    expect(screen.getByDisplayValue('luis@correo.mx')).toBeTruthy();
    expect(screen.getByDisplayValue('secreto123')).toBeTruthy();
    expect(screen.queryByText('Te mandamos un código a luis@correo.mx.')).toBeNull();
    iniciar();
    expect(await screen.findByText('Te mandamos un código a luis@correo.mx.')).toBeTruthy();
    expect(screen.getByLabelText('Código').props.value).toBe('');
    expect(backend().correos).toHaveLength(2);
  });

  it('mientras confirma, "Mandarme otro código" no se puede pulsar', async () => {
    await sinConfirmar(backend());
    await abrirDesdeExplorar();
    escribir('luis@correo.mx', 'secreto123');
    iniciar();
    await screen.findByText(PASO_CODIGO('luis@correo.mx'));
    fireEvent.changeText(campoCodigo(), backend().ultimoCodigo('luis@correo.mx') as string);
    fireEvent.press(confirmarBoton());
    // Both checks run right after the press, while the confirmation is still in progress. A new
    // code sent at that moment would replace the one being checked, so the link is disabled as
    // well.
    expect(screen.getByRole('button', { name: 'Confirmando…' })).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Mandarme otro código' })).toBeDisabled();
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());
  });
});

describe('correo sin confirmar, con el límite de correos', () => {
  const backend = usarBackend();

  it('si el código se pidió hace muy poco, el paso se abre con esa frase y el código anterior sigue valiendo', async () => {
    // Signing up through the client does send a code, so the one the screen asks for moments later
    // falls inside the wait and is refused.
    await supabase.auth.signUp({ email: 'luis@correo.mx', password: 'secreto123' });
    const delAlta = backend().ultimoCodigo('luis@correo.mx') as string;
    await abrirDesdeExplorar();
    escribir('luis@correo.mx', 'secreto123');
    iniciar();
    expect(await screen.findByText(PASO_CODIGO('luis@correo.mx'))).toBeTruthy();
    // The refusal does not keep the step closed. The code from the sign-up is still valid, so the
    // person needs the field to type it.
    expect(
      screen.getByText('Ya te mandamos un código hace muy poco. Espera un minuto y pide otro.'),
    ).toBeTruthy();
    expect(screen.queryByText('Te mandamos un código a luis@correo.mx.')).toBeNull();
    fireEvent.changeText(campoCodigo(), delAlta);
    fireEvent.press(confirmarBoton());
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());
  });
});

describe('enlaces de la pantalla', () => {
  const backend = usarBackend();
  // The browser double is shared by the whole file, and the consent test compares its full list of
  // calls, so earlier ones are cleared.
  beforeEach(() => openBrowserAsync.mockClear());

  it.each([
    ['¿Olvidaste tu contraseña?', '/recuperar'],
    ['¿No tienes cuenta? Regístrate', '/registro'],
  ])('%s lleva a %s', async (texto, ruta) => {
    await abrirDesdeExplorar();
    fireEvent.press(screen.getByRole('link', { name: texto }));
    await waitFor(() => expect(screen).toHavePathname(ruta));
    await esperarRespuestas(backend());
  });

  it('"Seguir explorando sin cuenta" vuelve a la pantalla de antes', async () => {
    // Starts on /perfil and not on Explorar, so that coming back proves the link uses the history
    // and has no fixed destination.
    renderRouter(RUTAS, { initialUrl: '/perfil' });
    const { router } = require('expo-router');
    act(() => router.push('/(auth)/login'));
    fireEvent.press(await screen.findByRole('link', { name: 'Seguir explorando sin cuenta' }));
    await waitFor(() => expect(screen).toHavePathname('/perfil'));
    await esperarRespuestas(backend());
  });

  it('abierta primero, "Seguir explorando sin cuenta" la cambia por Explorar', async () => {
    // Here login is the first screen and there is nothing to go back to, so the link must lead to
    // Explorar instead.
    renderRouter(RUTAS, { initialUrl: '/login' });
    fireEvent.press(await screen.findByRole('link', { name: 'Seguir explorando sin cuenta' }));
    expect(await screen.findByPlaceholderText(PISTA_EXPLORAR)).toBeTruthy();
    expect(screen).toHavePathname('/explorar');
    await esperarRespuestas(backend());
  });

  it('la frase de consentimiento abre los términos y el aviso de privacidad del sitio', async () => {
    renderRouter(RUTAS, { initialUrl: '/login' });
    expect(
      await screen.findByText(
        'Al crear tu cuenta aceptas los Términos y condiciones y el Aviso de privacidad de Vorn Barber.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Términos y condiciones' }));
    fireEvent.press(screen.getByRole('link', { name: 'Aviso de privacidad' }));
    // Compares the first argument of each call, in the order the links were pressed, with
    // addresses built by the app's own api helper.
    expect(openBrowserAsync.mock.calls.map((c) => c[0])).toEqual([
      api('/terminos'),
      api('/privacidad'),
    ]);
  });
});

describe('entrar con Google', () => {
  const backend = usarBackend();

  /** Una cuenta que ya existía hace un minuto. */
  async function cuentaDeAntes(email: string) {
    // The clock is set one minute back while the account is created, so it is clearly older than
    // the login that follows. With advanceTimers the fake clock keeps moving, so the awaited
    // creation can finish.
    jest.useFakeTimers({ now: Date.now() - 60_000, advanceTimers: true });
    try {
      await backend().crearUsuario({ email, password: 'secreto123' });
    } finally {
      // The real clock returns before signing in, even if the creation fails, and this is what
      // leaves the minute between the two.
      jest.useRealTimers();
    }
  }

  it.each([
    ['una cuenta nueva va al registro', false, '/registro'],
    ['una cuenta de antes va a Inicio', true, '/dashboard'],
  ])('%s', async (_n, existe, destino) => {
    if (existe) await cuentaDeAntes('gabi@gmail.com');
    // The answer is queued for one call only, and its token is issued by the local backend for the
    // same email, so the session check below can match it.
    googleSignin.GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { idToken: backend().tokenIdentidad({ email: 'gabi@gmail.com', nombre: 'Gabi' }) },
    });
    await abrirDesdeExplorar();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con Google' }));
    await waitFor(() => expect(screen).toHavePathname(destino));
    if (!existe) expect(await screen.findByText('Registro')).toBeTruthy();
    expect((await sesion())?.user.email).toBe('gabi@gmail.com');
    // A successful Google login must not open any alert on its way.
    expect(alertas.vistas()).toEqual([]);
  });
});
