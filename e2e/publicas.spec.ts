// Páginas públicas en el navegador: de Explorar a una barbería, de ahí a uno de sus barberos y a reservar.
import { expect, test } from './fixtures';

test('De Explorar a la página de una barbería, a la de su barbero y a la reserva', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(entorno.urlApp);
  await page.getByRole('button', { name: 'Ver Navaja Roma' }).click();
  // Waits for the navigation to finish, so the checks below read the barbershop page and not
  // Explorar.
  await page.waitForURL(/\/barberias\/navaja-roma$/);

  await expect(page.getByRole('heading', { name: 'Navaja Roma' })).toBeVisible();
  await expect(page.getByText('Corte clásico', { exact: true })).toBeVisible();
  // With exact, a longer price that merely contains this text, such as $2500, would not match.
  await expect(page.getByText('$250', { exact: true })).toBeVisible();
  await expect(page.getByText('Martes de barba')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cualquiera disponible' })).toBeVisible();
  const mateo = page.getByRole('button', { name: 'Ver el perfil de Mateo Ruiz' });
  await expect(mateo).toBeVisible();
  await expect(page.getByText('Puntuales y muy limpios.')).toBeVisible();
  await accesibilidad('Barbería');

  await mateo.click();
  // The barber's address ends in a numeric id, unlike the barbershop's, which ends in a slug.
  await page.waitForURL(/\/barbero\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Mateo Ruiz' })).toBeVisible();
  await expect(page.getByText('Servicios · menú de Navaja Roma')).toBeVisible();
  await expect(page.getByText('Paquete fade + barba')).toBeVisible();
  await expect(page.getByText('Fade bajo')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Instagram' })).toBeVisible();
  await accesibilidad('Barbero');

  // Takes the id from the address instead of fixing it in the test: /barbero/7 gives '7', and the
  // booking page must then end in /reservar/7. It has to be read before the click, which changes
  // page.url().
  const id = new URL(page.url()).pathname.split('/').pop();
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  await page.waitForURL(new RegExp(`/reservar/${id}$`));
  await expect(page.getByText('Quiénes vienen')).toBeVisible();
});
