// Recorridos de la pantalla de acceso y de la recuperación de la contraseña.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

const ROLES = ['cliente', 'barbero', 'dueno', 'admin'] as const;

// The loop declares one test per role while the file loads, so a failure names its role and the
// other roles still run on their own.
for (const rol of ROLES) {
  test(`la cuenta de muestra ${rol} entra y llega a Inicio`, async ({ page, entorno }) => {
    const cuenta = entorno.cuentas.find((c) => c.rol === rol);
    // `find` gives undefined when the role is absent; throwing here names the missing account and
    // lets TypeScript treat `cuenta` as present below.
    if (!cuenta) throw new Error(`Falta la cuenta de muestra ${rol}`);
    await entrar(page, cuenta.email, cuenta.password);
    // This reads the address once, without retrying, so `entrar` has to return only after the move
    // to the dashboard is done.
    expect(new URL(page.url()).pathname).toBe('/dashboard');
  });
}

test('una contraseña equivocada muestra su frase y no entra', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const cliente = entorno.cuentas.find((c) => c.rol === 'cliente');
  if (!cliente) throw new Error('Falta la cuenta de muestra cliente');
  await page.goto('/login');
  await expect(page.getByText('Inicia sesión en tu cuenta')).toBeVisible();
  await expect(page.getByText('Al crear tu cuenta aceptas los ', { exact: false })).toBeVisible();
  await accesibilidad('Entrar');
  await page.getByLabel('Correo electrónico').fill(cliente.email);
  // The email is a real sample one, so the password is the only thing wrong.
  await page.getByLabel('Contraseña').fill('no-es-la-clave');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('alert')).toHaveText('Correo o contraseña incorrectos.');
  // Checked after the alert has appeared: right after the click the path would still be /login
  // even if the sign-in were about to succeed.
  expect(new URL(page.url()).pathname).toBe('/login');
  await accesibilidad('Entrar con error');
});

test('recuperar la contraseña: pide el enlace y dice a dónde llega', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const cliente = entorno.cuentas.find((c) => c.rol === 'cliente');
  if (!cliente) throw new Error('Falta la cuenta de muestra cliente');
  await page.goto('/login');
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.waitForURL((url) => url.pathname === '/recuperar');
  await expect(page.getByText('Recuperar tu contraseña')).toBeVisible();
  const boton = page.getByRole('button', { name: 'Mandarme el enlace' });
  // Nothing has been typed yet, and an empty form must not be sendable.
  await expect(boton).toBeDisabled();
  await accesibilidad('Recuperar');
  // The spaces around the email are deliberate: the sentence expected below carries it without
  // them.
  await page.getByLabel('Correo de tu cuenta').fill(` ${cliente.email} `);
  await boton.click();
  await expect(
    page.getByText(
      `Si hay una cuenta con ${cliente.email}, te llegará un correo con un enlace. Ábrelo, crea tu contraseña nueva y vuelve aquí para entrar con ella. El enlace caduca en una hora.`,
    ),
  ).toBeVisible();
  await expect(
    page.getByText('¿No llega? Mira en spam y revisa que el correo esté bien escrito.'),
  ).toBeVisible();
  await accesibilidad('Recuperar enviado');
  await page.getByRole('link', { name: 'Volver a iniciar sesión' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await expect(page.getByText('Inicia sesión en tu cuenta')).toBeVisible();
});
