/*
 * Drives the social sign-in buttons against a test backend, with the native Google, Apple, browser
 * and crypto modules replaced by doubles. The usual path is to queue one answer in a double, draw,
 * press, and wait for `onExito` or for the button to be free again. The alert list, the session in
 * `supabase` and the requests the backend kept then show what happened. The doubles are shared by
 * the whole run, so their call counts are wiped between tests. The first test counts a call made
 * while the imports load, so it has to stay first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';

import { GOOGLE_CLIENT_IDS, supabase } from '../../library';
import { usarAlertas } from '../../test/alertas';
import { filasAlTerminar, usarBackend } from '../../test/backend/jest';
import { apple, errorGoogle, googleSignin } from '../../test/dobles/identidad';
import { BotonGoogleInterno, BotonesSocial } from './BotonesSocial';

// Jest hoists these mocks above the imports, so the factory can't use the imported `googleSignin`
// and has to require the double itself.
jest.mock(
  '@react-native-google-signin/google-signin',
  () => require('../../test/dobles/identidad').googleSignin,
);
jest.mock('expo-apple-authentication', () => require('../../test/dobles/identidad').apple);
// A bare mock: `openAuthSessionAsync` gives undefined unless a test queues an answer for it.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// El SHA-256 de expo-crypto es nativo: aquí, el de Node.
jest.mock('expo-crypto', () => ({
  ...require('../../test/dobles/crypto'),
  // The algorithm is ignored and the result is a hex SHA-256, the same form the Apple test
  // computes on its own to compare.
  digestStringAsync: async (_algoritmo: string, texto: string) =>
    require('crypto').createHash('sha256').update(texto).digest('hex'),
}));

const backend = usarBackend();
const alertas = usarAlertas();
const { GoogleSignin } = googleSignin;

/** Una cuenta que ya existía hace un minuto. */
async function cuentaDeAntes(email: string) {
  // The clock goes back 60 seconds so the account is created with an older date. `advanceTimers`
  // keeps the fake clock moving, so timers awaited during the creation still fire.
  jest.useFakeTimers({ now: Date.now() - 60_000, advanceTimers: true });
  try {
    return await backend().crearUsuario({
      email,
      password: 'secreto123',
      metadata: { nombre: 'Gabi' },
    });
  } finally {
    // In `finally`, because a failed creation would otherwise leave the following tests on a fake
    // clock a minute behind.
    jest.useRealTimers();
  }
}

function dibujar() {
  const onExito = jest.fn();
  render(<BotonesSocial onExito={onExito} />);
  return onExito;
}

/**
 * A function, so each use searches the current tree. It matches the accessibility label, which
 * stays while the spinner replaces the visible text, so the busy button is found too.
 */
const botonGoogle = () => screen.getByRole('button', { name: 'Continuar con Google' });

// This wipes the recorded calls but not the queued `Once` answers. A test that queues an answer
// and never consumes it hands it to a later test, so queue just what will be used.
afterEach(() => jest.clearAllMocks());

describe('Google', () => {
  // Primera prueba del archivo: el módulo se cargó al importar los botones.
  it('el módulo se carga y se configura con el cliente web una sola vez', () => {
    dibujar();
    dibujar();
    // Two drawings and still one call: the module is configured when the buttons' file loads, not
    // when they render. After the first `clearAllMocks` this count would be 0.
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: GOOGLE_CLIENT_IDS.web });
    expect(screen.getByText('o')).toBeTruthy();
    expect(botonGoogle()).toBeTruthy();
  });

  it('una cuenta nueva: sale de la sesión de Google anterior, entra y avisa que es nueva', async () => {
    const token = backend().tokenIdentidad({ email: 'nueva@gmail.com', nombre: 'Nueva Cuenta' });
    GoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: token } });
    const onExito = dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(onExito).toHaveBeenCalledWith(true));
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({
      showPlayServicesUpdateDialog: true,
    });
    expect(GoogleSignin.signOut).toHaveBeenCalled();
    // Read from the real client, which proves that the token became a session and not just that
    // the callback ran.
    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.email).toBe('nueva@gmail.com');
    expect(alertas.vistas()).toEqual([]);
  });

  it('una cuenta de antes avisa que no es nueva', async () => {
    await cuentaDeAntes('gabi@gmail.com');
    const token = backend().tokenIdentidad({ email: 'gabi@gmail.com' });
    GoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: token } });
    const onExito = dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(onExito).toHaveBeenCalledWith(false));
  });

  it('si salir de la sesión anterior falla, sigue igual', async () => {
    // `entrarConGoogle` swallows this rejection on the spot. If it reached the outer `catch`, an
    // error without a code would show an alert and `signIn` would never run.
    GoogleSignin.signOut.mockRejectedValueOnce(new Error('sin sesión'));
    GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { idToken: backend().tokenIdentidad({ email: 'x@gmail.com' }) },
    });
    const onExito = dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(onExito).toHaveBeenCalledWith(true));
  });

  it('cerrar el selector de cuentas no muestra nada y deja el botón listo', async () => {
    const onExito = dibujar();
    fireEvent.press(botonGoogle());
    // Nothing is queued here, so the double's default answer stands for the closed picker. Both
    // waits matter: alerts and `onExito` happen before the button is released, so checking their
    // absence earlier would prove nothing.
    await waitFor(() => expect(GoogleSignin.signIn).toHaveBeenCalled());
    await waitFor(() => expect(botonGoogle()).not.toBeDisabled());
    expect(onExito).not.toHaveBeenCalled();
    expect(alertas.vistas()).toEqual([]);
  });

  it('mientras entra, el botón está ocupado y un segundo toque no hace nada', async () => {
    // Keeps the resolver of the pending `signIn`, so the test decides when Google answers. Until
    // `signIn` runs it is an empty function.
    let soltar: (r: unknown) => void = () => {};
    GoogleSignin.signIn.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(botonGoogle()).toBeDisabled());
    // Two barriers stop this press: `disabled` on the button, and the `enCurso` ref, which also
    // covers a second touch that arrives before the redraw.
    fireEvent.press(botonGoogle());
    soltar({ type: 'cancelled', data: null });
    await waitFor(() => expect(botonGoogle()).not.toBeDisabled());
    expect(GoogleSignin.signIn).toHaveBeenCalledTimes(1);
  });

  // A null notice means the failure stays silent. The codes are compared with the double's
  // `statusCodes`: DEVELOPER_ERROR matches none of the three handled ones, so it ends up in the
  // text as "(código DEVELOPER_ERROR)", while an error without a code gets the same sentence
  // without the suffix.
  test.each([
    ['cancelado', errorGoogle('SIGN_IN_CANCELLED'), null],
    ['otro en curso', errorGoogle('IN_PROGRESS'), null],
    [
      'sin Play services',
      errorGoogle('PLAY_SERVICES_NOT_AVAILABLE'),
      {
        titulo: 'Google no disponible',
        mensaje:
          'Este teléfono no tiene los servicios de Google Play actualizados. Entra con tu correo.',
      },
    ],
    [
      'otro código',
      errorGoogle('DEVELOPER_ERROR'),
      {
        titulo: 'No se pudo iniciar sesión con Google',
        mensaje: 'Inténtalo de nuevo o entra con tu correo. (código DEVELOPER_ERROR)',
      },
    ],
    [
      'sin código',
      errorGoogle(),
      {
        titulo: 'No se pudo iniciar sesión con Google',
        mensaje: 'Inténtalo de nuevo o entra con tu correo.',
      },
    ],
  ])('el módulo falla: %s', async (_n, error, aviso) => {
    GoogleSignin.signIn.mockRejectedValueOnce(error);
    const onExito = dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(GoogleSignin.signIn).toHaveBeenCalled());
    await waitFor(() => expect(botonGoogle()).not.toBeDisabled());
    // Comparing the whole list also fixes the number of alerts: exactly one, or none.
    expect(alertas.vistas()).toEqual(aviso ? [expect.objectContaining(aviso)] : []);
    expect(onExito).not.toHaveBeenCalled();
  });

  it('Play services desactualizados también se avisan antes del selector', async () => {
    // This check comes before `signIn` and shares its `catch`. No `signIn` answer is queued, since
    // it would be left over for the next test.
    GoogleSignin.hasPlayServices.mockRejectedValueOnce(errorGoogle('PLAY_SERVICES_NOT_AVAILABLE'));
    dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Google no disponible'));
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });

  // Both rows are failures that come back as values, not as exceptions. The null token stops
  // before the backend is asked; 'basura' gets past that check, and the backend's own text, 'Bad
  // ID token', becomes the message.
  test.each([
    [
      'Google sin token',
      { type: 'success', data: { idToken: null } },
      'Google no devolvió los datos de la cuenta. Inténtalo de nuevo.',
    ],
    [
      'un token que el backend rechaza',
      { type: 'success', data: { idToken: 'basura' } },
      'Bad ID token',
    ],
  ])('%s', async (_n, respuesta, mensaje) => {
    GoogleSignin.signIn.mockResolvedValueOnce(respuesta);
    const onExito = dibujar();
    fireEvent.press(botonGoogle());
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({ titulo: 'No se pudo iniciar sesión', mensaje }),
    );
    expect(onExito).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  const botonApple = async () => {
    // Queued before drawing, because the group asks about Apple once, on mount. The button appears
    // when that promise resolves, hence `findByTestId` and not `getByTestId`.
    apple.isAvailableAsync.mockResolvedValueOnce(true);
    const onExito = dibujar();
    const boton = await screen.findByTestId('boton-apple');
    return { onExito, boton };
  };

  it('sin Apple disponible solo está Google', async () => {
    dibujar();
    await waitFor(() => expect(apple.isAvailableAsync).toHaveBeenCalled());
    expect(screen.queryByTestId('boton-apple')).toBeNull();
    expect(botonGoogle()).toBeTruthy();
  });

  it('a Apple va el SHA-256 del nonce y al backend el nonce; la cuenta nueva toma el nombre', async () => {
    let enviado = '';
    // An implementation and not a fixed value: the token must carry the nonce that the press has
    // just generated, which is unknown until Apple is called.
    apple.signInAsync.mockImplementationOnce(async (opciones: { nonce?: string }) => {
      enviado = opciones.nonce ?? '';
      return {
        identityToken: backend().tokenIdentidad({ email: 'ana@icloud.com', nonce: enviado }),
        fullName: { givenName: 'Ana', familyName: null },
      };
    });
    const { onExito, boton } = await botonApple();
    fireEvent.press(boton);
    await waitFor(() => expect(onExito).toHaveBeenCalledWith(true));
    const [p] = backend().peticiones.filter((x) => x.path === '/auth/v1/token');
    expect(p.body.provider).toBe('apple');
    // The backend receives the raw nonce, a version 4 UUID: a 4 opens the third group and 8, 9, a
    // or b the fourth.
    expect(p.body.nonce).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Hashing the nonce the backend got must give what Apple got. Swapping the two values in
    // `iniciarSesionConApple` would break this line.
    expect(enviado).toBe(createHash('sha256').update(p.body.nonce).digest('hex'));
    expect(apple.signInAsync.mock.calls[0][0]).toMatchObject({ requestedScopes: [0, 1] });
    const { data } = await supabase.auth.getSession();
    const perfil = (await filasAlTerminar(backend(), 'profiles')).find(
      (f) => f.id === data.session?.user.id,
    );
    // The token was made without a name, so 'Ana' comes from `fullName`, which travels apart. The
    // null family name leaves no trace in the result.
    expect(perfil?.nombre).toBe('Ana');
  });

  // The answers are functions so that a rejected promise is born inside its test; created with the
  // table, it would be rejected before anyone handled it.
  test.each([
    [
      'cerrar la hoja',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' })),
      null,
    ],
    [
      'sin token',
      () => Promise.resolve({ identityToken: null, fullName: null }),
      'Apple no devolvió credenciales.',
    ],
    ['otra falla', () => Promise.reject(new Error('x')), 'No se pudo iniciar sesión con Apple.'],
  ])('%s', async (_n, respuesta, mensaje) => {
    apple.signInAsync.mockImplementationOnce(respuesta);
    const { onExito, boton } = await botonApple();
    fireEvent.press(boton);
    await waitFor(() => expect(apple.signInAsync).toHaveBeenCalled());
    await waitFor(() =>
      expect(alertas.vistas()).toEqual(
        mensaje ? [expect.objectContaining({ titulo: 'No se pudo iniciar sesión', mensaje })] : [],
      ),
    );
    expect(onExito).not.toHaveBeenCalled();
  });
});

describe('Google por la sesión del navegador', () => {
  // The same object the mocked module hands to the code, so answers queued here reach the button.
  const { openAuthSessionAsync } = jest.requireMock('expo-web-browser') as {
    openAuthSessionAsync: jest.Mock;
  };

  /** Google responde en el regreso con lo que arme `regreso` a partir de lo que se le pidió. */
  function googleResponde(regreso: (pedido: URLSearchParams) => string) {
    // The return address is built from the requested one, which lets a test echo the `state` and
    // `nonce` generated during the press.
    openAuthSessionAsync.mockImplementationOnce(async (url: string) => ({
      type: 'success',
      url: regreso(new URL(url).searchParams),
    }));
  }

  function dibujarInterno() {
    const onExito = jest.fn();
    render(<BotonGoogleInterno onExito={onExito} />);
    return onExito;
  }

  it('una cuenta nueva: la página de Google con el cliente del teléfono, el nonce cifrado y su regreso', async () => {
    let pedido = new URLSearchParams();
    googleResponde((q) => {
      pedido = q;
      const token = backend().tokenIdentidad({
        email: 'nav@gmail.com',
        nombre: 'Nave Gante',
        nonce: q.get('nonce')!,
        proveedor: 'google',
      });
      // The answer travels after the `#`, with the same `state` that was sent. With another one
      // the token is discarded, as the 'otra' row below shows.
      return `vornbarber://login#id_token=${token}&state=${q.get('state')}`;
    });
    const onExito = dibujarInterno();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(onExito).toHaveBeenCalledWith(true));
    // The browser path asks with the `ios` client, while the native module is configured with the
    // `web` one.
    expect(pedido.get('client_id')).toBe(GOOGLE_CLIENT_IDS.ios);
    expect(pedido.get('response_type')).toBe('id_token');
    expect(openAuthSessionAsync).toHaveBeenCalledWith(expect.any(String), 'vornbarber://login');
    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.email).toBe('nav@gmail.com');
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    expect(alertas.vistas()).toEqual([]);
  });

  // `preparar` runs inside its test: queueing while the table is built would put these answers
  // ahead of those of earlier tests. A foreign `state` gives the same notice as a missing token,
  // and a browser that throws gives the general Google one.
  test.each([
    [
      'cerrar la página',
      () => openAuthSessionAsync.mockResolvedValueOnce({ type: 'cancel' }),
      null,
    ],
    [
      'no elegir cuenta',
      () => googleResponde((q) => `vornbarber://login#error=access_denied&state=${q.get('state')}`),
      null,
    ],
    [
      'un regreso sin token',
      () => googleResponde((q) => `vornbarber://login#state=${q.get('state')}`),
      [
        'No se pudo iniciar sesión',
        'Google no devolvió los datos de la cuenta. Inténtalo de nuevo.',
      ],
    ],
    [
      'un token de otra petición',
      () => googleResponde(() => 'vornbarber://login#id_token=x.y.z&state=otra'),
      [
        'No se pudo iniciar sesión',
        'Google no devolvió los datos de la cuenta. Inténtalo de nuevo.',
      ],
    ],
    [
      'la sesión del navegador que falla',
      () => openAuthSessionAsync.mockRejectedValueOnce(new Error('sin navegador')),
      ['No se pudo iniciar sesión con Google', 'Inténtalo de nuevo o entra con tu correo.'],
    ],
  ])('%s: el aviso que toca y el botón listo otra vez', async (_caso, preparar, aviso) => {
    preparar();
    const onExito = dibujarInterno();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(openAuthSessionAsync).toHaveBeenCalled());
    await waitFor(() => expect(botonGoogle()).not.toBeDisabled());
    expect(alertas.vistas()).toEqual(
      aviso ? [expect.objectContaining({ titulo: aviso[0], mensaje: aviso[1] })] : [],
    );
    expect(onExito).not.toHaveBeenCalled();
  });

  it('el grupo no lo muestra: su único botón de Google usa el módulo nativo', async () => {
    dibujar();
    expect(screen.getAllByRole('button', { name: 'Continuar con Google' })).toHaveLength(1);
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(GoogleSignin.signIn).toHaveBeenCalled());
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
  });
});

describe('sin proveedores', () => {
  it('si Google no se puede configurar y no hay Apple no se ve nada, ni el separador; no se reintenta', async () => {
    // Queued before the isolated load, because `BotonesSocial` asks for the Google module while it
    // is being loaded and keeps that answer in a constant.
    GoogleSignin.configure.mockImplementationOnce(() => {
      throw new Error('falta el cliente');
    });
    await jest.isolateModulesAsync(async () => {
      // La versión sin ganchos de la biblioteca: dentro de una prueba no se registran otros.
      const { render: dibujarAislado, cleanup } = require('@testing-library/react-native/pure');
      const { BotonesSocial: Aislado } = require('./BotonesSocial');
      const { googleNativoDisponible } = require('../identidad');
      const vista = dibujarAislado(<Aislado onExito={() => {}} />);
      await waitFor(() => expect(apple.isAvailableAsync).toHaveBeenCalled());
      expect(vista.toJSON()).toBeNull();
      // Asked again after the failed load, it still says false and `configure` stays at one call:
      // the failure is remembered.
      expect(googleNativoDisponible()).toBe(false);
      expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
      // The `pure` entry registers no automatic cleanup, so the tree is unmounted by hand.
      cleanup();
    });
  });
});
