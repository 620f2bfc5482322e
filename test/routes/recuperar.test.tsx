/*
 * Exercises the screen where someone asks for a password recovery email: the form, the text that
 * replaces it once sent, the errors that keep it, and the way back to sign-in. Most tests arrive
 * through the link on /login, which leaves that screen behind in the history; the last one opens
 * /recuperar directly to cover having nothing behind. What was sent is checked against the
 * requests and emails the local backend recorded.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api, supabase } from '../../library';
import type { BackendLocal } from '../backend';
import { usarBackend } from '../backend/jest';

jest.setTimeout(20_000);

const RUTAS = './routes';
const CAMPO = 'Correo de tu cuenta';
/**
 * The wording is conditional and depends only on the address typed, so the same text serves
 * whether or not the account exists.
 */
const ENVIADO = (correo: string) =>
  `Si hay una cuenta con ${correo}, te llegará un correo con un enlace. Ábrelo, crea tu contraseña nueva y vuelve aquí para entrar con ella. El enlace caduca en una hora.`;

const backend = usarBackend();

/** Recuperar, abierta desde la pantalla de entrar. */
async function abrirDesdeLogin() {
  renderRouter(RUTAS, { initialUrl: '/login' });
  fireEvent.press(await screen.findByRole('link', { name: '¿Olvidaste tu contraseña?' }));
  await screen.findByText('Recuperar tu contraseña');
}

const boton = () => screen.getByRole('button', { name: 'Mandarme el enlace' });
const recuperaciones = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/auth/v1/recover');

it('manda el enlace al correo recortado y se queda en el texto de enviado', async () => {
  await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
  await abrirDesdeLogin();
  expect(screen.getByText('Te mandamos un enlace para crear una nueva.')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), '  ana@correo.mx ');
  fireEvent.press(boton());
  // Checked right after the press, with no await in between, because the reply replaces the whole
  // form and the button with it.
  expect(screen.getByRole('button', { name: 'Enviando…' })).toBeDisabled();
  expect(await screen.findByText(ENVIADO('ana@correo.mx'))).toBeTruthy();
  expect(
    screen.getByText('¿No llega? Mira en spam y revisa que el correo esté bien escrito.'),
  ).toBeTruthy();
  expect(screen.queryByPlaceholderText(CAMPO)).toBeNull();
  const [p] = recuperaciones(backend());
  // The field held spaces on both sides; the request must carry the address without them, and so
  // must the text on screen.
  expect(p.body.email).toBe('ana@correo.mx');
  expect(p.query.get('redirect_to')).toBe(`${api('')}/recuperar/nueva`);
  expect(backend().correos).toEqual([
    expect.objectContaining({ email: 'ana@correo.mx', tipo: 'recovery' }),
  ]);
});

it('sin cuenta con ese correo dice lo mismo (no revela quién tiene cuenta)', async () => {
  await abrirDesdeLogin();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), 'nadie@correo.mx');
  fireEvent.press(boton());
  expect(await screen.findByText(ENVIADO('nadie@correo.mx'))).toBeTruthy();
});

// Blanks alone count as empty, so the button is disabled before any request can be made.
it.each([
  ['vacío', ''],
  ['solo blancos', '   '],
])('con el campo %s el botón no se puede pulsar', async (_n, texto) => {
  await abrirDesdeLogin();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), texto);
  expect(boton()).toBeDisabled();
});

// The last column says how many recovery requests are made before opening the screen: none for the
// malformed address, one to run into the backend's limit on asking again too soon.
it.each([
  ['un correo sin dominio', 'ana@correo', 'Escribe un correo válido.', 0],
  [
    'pedirlo dos veces seguidas',
    'ana@correo.mx',
    'Ya pediste un enlace hace muy poco. Espera un minuto y vuelve a intentarlo.',
    1,
  ],
])('%s muestra su frase y deja lo escrito', async (_n, correo, frase, antes) => {
  await backend().crearUsuario({ email: 'ana@correo.mx', password: 'secreto123' });
  // Asks through the client directly, without the screen, so the press further down becomes the
  // second request for the same address.
  for (let i = 0; i < antes; i++) await supabase.auth.resetPasswordForEmail(correo);
  await abrirDesdeLogin();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), correo);
  fireEvent.press(boton());
  expect(await screen.findByText(frase)).toBeTruthy();
  // After an error the form stays with its text and an enabled button, so the person can correct
  // the address or try again.
  expect(screen.getByDisplayValue(correo)).toBeTruthy();
  expect(boton()).not.toBeDisabled();
});

it('sin conexión', async () => {
  await abrirDesdeLogin();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Replaced only after the screen is open, so that just the sending meets the network failure.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  try {
    fireEvent.changeText(screen.getByPlaceholderText(CAMPO), 'ana@correo.mx');
    fireEvent.press(boton());
    expect(
      await screen.findByText('No se pudo enviar el correo. Inténtalo de nuevo en un momento.'),
    ).toBeTruthy();
  } finally {
    // Runs in finally so that a failed expectation does not leave fetch broken and console.error
    // silenced for the following tests.
    jest.restoreAllMocks();
  }
});

describe('"Volver a iniciar sesión"', () => {
  it('vuelve a la pantalla de entrar', async () => {
    await abrirDesdeLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Volver a iniciar sesión' }));
    expect(await screen.findByText('Inicia sesión en tu cuenta')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('abierta por un enlace, sin nada atrás, abre la pantalla de entrar', async () => {
    // Starting directly here leaves no earlier screen, so the link cannot rely on going back and
    // has to open /login itself.
    renderRouter(RUTAS, { initialUrl: '/recuperar' });
    fireEvent.press(await screen.findByRole('link', { name: 'Volver a iniciar sesión' }));
    expect(await screen.findByText('Inicia sesión en tu cuenta')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });
});
