// Perfil en el navegador: la clienta de muestra cambia su teléfono, lo encuentra al volver a cargar
// la página y sale de su cuenta, con lo que la pestaña muestra la invitación a entrar.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

/** Solo lo que se ve: las pantallas de atrás siguen montadas (ocultas) en la pila. */
const visible = (l: Locator) => l.filter({ visible: true });

const SIN_SESION =
  'Entra a tu cuenta para ver y editar tu perfil. Si cortas pelo o tienes una barbería, aquí también está tu perfil profesional.';

test('Perfil de la clienta: cambia su teléfono, sigue ahí al recargar, y sale', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const cliente = entorno.cuentas.find((c) => c.rol === 'cliente');
  if (!cliente) throw new Error('Falta la clienta de muestra');
  await entrar(page, cliente.email, cliente.password);

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByRole('heading', { name: 'Mi perfil' })).toBeVisible();
  const nombre = visible(page.getByLabel('Nombre', { exact: true }));
  await expect(nombre).toHaveValue('Lucía Hernández');
  await expect(visible(page.getByText(cliente.email, { exact: true }))).toBeVisible();
  await accesibilidad('Perfil de la clienta');

  // Un teléfono corto lo rechaza la base, con su frase.
  const telefono = visible(page.getByLabel('Teléfono / WhatsApp'));
  await telefono.fill('5512');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('El teléfono tiene que tener al menos 10 dígitos.')).toBeVisible();
  await accesibilidad('Perfil con el teléfono rechazado');

  await telefono.fill('55 4321 8765');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByRole('button', { name: '¡Guardado!' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mi perfil' })).toBeVisible();
  await expect(visible(page.getByLabel('Teléfono / WhatsApp'))).toHaveValue('55 4321 8765');

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(visible(page.getByText(SIN_SESION))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Seguir explorando sin cuenta' })).toBeVisible();
  await accesibilidad('Perfil sin sesión');
});
