// La agenda del barbero de muestra en el navegador: sus citas de hoy, mañana sin cierres, y una cita
// pagada en línea marcada como atendida en la hoja de cobro.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

const tarjeta = (page: Page, cliente: string) =>
  page.getByTestId(/^cita-\d+$/).filter({ has: page.getByText(cliente, { exact: true }) });

test('Mi agenda: el día del barbero de muestra y una cita pagada en línea marcada como atendida', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'barbero')!.email);
  await page.goto(`${entorno.urlApp}/agenda`);
  await expect(page.getByRole('heading', { name: 'Mi agenda' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hoy', exact: true })).toBeVisible();

  const carlos = tarjeta(page, 'Carlos Pérez');
  await expect(carlos).toBeVisible();
  await expect(carlos.getByText('✓ Pagada · no cobrar')).toBeVisible();
  // Lucía tiene hoy una cita ya atendida y otra abierta (con su botón "Atendida").
  const luciaAtendida = tarjeta(page, 'Lucía Hernández').filter({
    hasNot: page.getByRole('button', { name: 'Atendida' }),
  });
  await expect(luciaAtendida.getByText('Atendida')).toBeVisible();
  await accesibilidad('Mi agenda');

  await carlos.getByRole('button', { name: 'Atendida' }).click();
  const hoja = page.getByRole('dialog', { name: 'Marcar como atendida' });
  await expect(hoja.getByText('Pagada en línea: el cobro ya quedó registrado.')).toBeVisible();
  await expect(hoja.getByText(/^Corte clásico · Carlos Pérez · 17:00$/)).toBeVisible();
  await hoja.getByRole('button', { name: 'Marcar atendida' }).click();
  await expect(hoja).toHaveCount(0);
  await expect(carlos.getByText('Atendida', { exact: true })).toBeVisible();
  await expect(carlos.getByRole('button', { name: 'Atendida' })).toHaveCount(0);

  // Mañana: la cita a domicilio, sin cierres antes de su día.
  await page.getByRole('button', { name: 'Mañana', exact: true }).click();
  await expect(page.getByText('Fade · 45 min')).toBeVisible();
  await expect(
    page.getByRole('link', {
      name: 'Abrir en el mapa: Tlacotalpan 45, Roma Sur, Cuauhtémoc, Ciudad de México',
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'No se presentó' })).toHaveCount(0);
});

test('Mi agenda sin conexión al abrirla: lo dice con "Reintentar" (no que la cuenta no es de barbero), y reintentando se ve el día', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'barbero')!.email);
  // La lectura del perfil de barbero de la cuenta (su id) no llega; las demás de barberos, sí.
  let cortada = false;
  const delPerfil = (url: URL) =>
    url.pathname.endsWith('/rest/v1/barbero') && url.searchParams.get('select') === 'id';
  await page.route(delPerfil, (ruta) => {
    if (cortada) return ruta.fallback();
    cortada = true;
    return ruta.abort('internetdisconnected');
  });
  await page.goto(`${entorno.urlApp}/agenda`);
  await expect(page.getByText('No hay conexión. Inténtalo de nuevo.')).toBeVisible();
  await expect(page.getByText('Esta agenda es para barberos')).toHaveCount(0);
  await accesibilidad('Mi agenda sin conexión');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(tarjeta(page, 'Carlos Pérez')).toBeVisible();
  await expect(page.getByText('No hay conexión. Inténtalo de nuevo.')).toHaveCount(0);
});
