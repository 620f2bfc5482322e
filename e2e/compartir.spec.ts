// Compartir mi flyer en el navegador: sin sesión el aviso; con la cuenta del barbero, su flyer de
// reseñas con el póster que dibuja el servicio.
import { expect, test } from './fixtures';

test('Compartir mi flyer: sin sesión el aviso; el barbero ve su póster de reseñas', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(`${entorno.urlApp}/compartir`);
  await expect(
    page.getByText('Entra a tu cuenta de barbero o de barbería para compartir tu flyer.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await accesibilidad('Compartir sin sesión');

  // La sesión del barbero de muestra, guardada donde la deja el cliente de cuentas en la página.
  const barbero = entorno.cuentas.find((c) => c.rol === 'barbero')!;
  const respuesta = await page.request.post(
    `${entorno.urlBackend}/auth/v1/token?grant_type=password`,
    {
      data: { email: barbero.email, password: barbero.password },
      headers: { apikey: entorno.clavePublica },
    },
  );
  expect(respuesta.ok()).toBe(true);
  const sesion = await respuesta.json();
  await page.evaluate((s) => localStorage.setItem('sb-127-auth-token', JSON.stringify(s)), sesion);

  await page.goto(`${entorno.urlApp}/compartir?variante=resena`);
  await expect(page.getByRole('heading', { name: 'Compartir mi flyer' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Para reseñas', selected: true })).toBeVisible();
  await expect(page.getByText(/llega directo a dejar su reseña\.$/)).toBeVisible();
  const poster = page.getByRole('img', { name: 'Flyer con código QR' }).locator('img').first();
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await accesibilidad('Compartir');
});
