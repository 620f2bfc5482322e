// El Inicio de la dueña de muestra en el navegador: su primer local con sus citas, pendientes,
// cuentas y la alerta de ocupación, y el cambio a otro de sus locales.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

test('Inicio del dueño: el día de Barbería Condesa y el cambio a Navaja Roma', async ({
  page,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await expect(page.getByRole('heading', { name: 'Barbería Condesa' })).toBeVisible();
  await expect(page.getByText('Iker Salas · Ramiro Vela', { exact: true })).toBeVisible();
  await expect(page.getByText('Sin cerrar · 1')).toBeVisible();
  await expect(
    page.getByText('2 abiertos · 1 urgentes · 1 vencidos · checklist de hoy 1/2'),
  ).toBeVisible();
  await expect(page.getByText(/^te deben \$[\d,.]+ · 1 pago por confirmar$/)).toBeVisible();
  await expect(page.getByText('Ocupación del equipo · 94%')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Días abiertos' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Herramientas' })).toBeVisible();
  await expect(page.getByText('Conectar Mercado Pago')).toBeVisible();
  await accesibilidad('Inicio del dueño');

  await page.getByRole('button', { name: 'Navaja Roma', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Navaja Roma' })).toBeVisible();
  await expect(page.getByText('Mateo Ruiz · Carlos Pérez', { exact: true })).toBeVisible();
  await expect(page.getByText('Iker Salas · Ramiro Vela', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '+ Registrar corte' })).toBeVisible();
  await accesibilidad('Inicio del dueño, otro local');
});
