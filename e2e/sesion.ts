// Entrar a una cuenta desde la pantalla de acceso, como lo haría una persona, para los recorridos que
// necesitan sesión.
import { type Page, expect } from '@playwright/test';

/** La contraseña de las cuentas de muestra (test/backend/muestra.ts). */
export const CONTRASENA_DEMO = 'vorn-demo-2027';

/** Entra con correo y contraseña y espera a estar en la pestaña Inicio. */
export async function entrar(
  page: Page,
  correo: string,
  contrasena: string = CONTRASENA_DEMO,
): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Correo electrónico').fill(correo);
  await page.getByLabel('Contraseña').fill(contrasena);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await expect(page.locator('a[role="tab"][aria-selected="true"]')).toContainText('Inicio');
}
