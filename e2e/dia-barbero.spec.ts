// El Inicio del barbero de muestra en el navegador: sus cifras y su panel de citas, una cita de hoy
// atendida en la hoja de cobro con lo que se cobró y cómo, y esa cita en los servicios de hoy; y la
// revisión de accesibilidad de esa hoja.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

const tarjeta = (page: Page, cliente: string) =>
  page.getByTestId(/^cita-\d+$/).filter({ has: page.getByText(cliente, { exact: true }) });

test('Inicio del barbero: una cita de hoy atendida con su precio y su método, en los servicios de hoy', async ({
  page,
  accesibilidad,
}) => {
  await entrar(page, 'barbero@demo.vornbarber.mx');
  await expect(page.getByRole('heading', { name: /^Citas pendientes/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Resumen' })).toBeVisible();
  await expect(page.getByLabel('Rating: 4.8 ★')).toBeVisible();
  await expect(page.getByLabel('Reseñas: 2')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Historial · completadas' })).toBeVisible();
  await expect(page.getByText(/^Tus citas se cobran en la cuenta de Navaja Roma\./)).toBeVisible();
  const servicios = page.getByTestId('servicios-de-hoy');
  await expect(servicios.getByRole('heading', { name: 'Servicios de hoy' })).toBeVisible();
  await accesibilidad('Inicio del barbero');

  // La cita de fuera de hoy: Don Ernesto, barba a las 16:00.
  const ernesto = tarjeta(page, 'Don Ernesto');
  await expect(ernesto).toHaveCount(1);
  await ernesto.getByRole('button', { name: 'Sí, el cliente vino' }).click();
  const hoja = page.getByRole('dialog', { name: 'Marcar como atendida' });
  await expect(hoja.getByText(/^Barba · Don Ernesto · .+ · 16:00$/)).toBeVisible();
  // Sugiere el precio de lista de la barba; se cobró otro, por transferencia.
  await expect(hoja.getByLabel('Se cobró ($)')).toHaveValue('150');
  await accesibilidad('Hoja de cobro en el Inicio del barbero');
  await hoja.getByLabel('Se cobró ($)').fill('180');
  await hoja.getByRole('radio', { name: 'Transferencia' }).click();
  await expect(hoja.getByRole('radio', { name: 'Transferencia' })).toBeChecked();
  await hoja.getByRole('button', { name: 'Marcar atendida' }).click();
  await expect(hoja).toHaveCount(0);

  // Ya no está abierta, y quedó en los servicios de hoy con su método.
  await expect(ernesto).toHaveCount(0);
  await expect(
    servicios.getByText(/^\d\d:\d\d · Don Ernesto · con cita · Transferencia$/),
  ).toBeVisible();
  await expect(servicios.getByRole('button', { name: 'Anular Barba' })).toBeVisible();

  // Anulada por equivocación: sigue en la lista, apagada y tachada, y se lee.
  await servicios.getByRole('button', { name: 'Anular Barba' }).click();
  await page
    .getByRole('dialog', { name: '¿Anular este registro?' })
    .getByRole('button', { name: 'Anular' })
    .click();
  await expect(
    servicios.getByText(
      /^\d\d:\d\d · Don Ernesto · con cita · Transferencia · anulado: Registro equivocado$/,
    ),
  ).toBeVisible();
  await expect(servicios.getByRole('button', { name: 'Anular Barba' })).toHaveCount(0);
  await accesibilidad('Servicios de hoy con un registro anulado');
});

test('Cobro en línea: la dueña conecta la cuenta de Navaja Roma en la ventana de conexión', async ({
  page,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.getByRole('button', { name: 'Navaja Roma', exact: true }).click();
  await expect(page.getByText('Cobro en línea · Navaja Roma', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Conecta la cuenta del local para que tus clientes puedan pagar al reservar. El dinero entra directo a tu cuenta: sólo se retiene la cuota por cita.',
    ),
  ).toBeVisible();

  const ventana = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Conectar Mercado Pago' }).click();
  const conexion = await ventana;
  await expect(page.getByRole('button', { name: 'Abriendo…' })).toBeDisabled();
  await expect(conexion.getByRole('heading', { name: 'Conectar Mercado Pago' })).toBeVisible();
  await conexion.getByLabel('Correo de tu cuenta de Mercado Pago').fill('cobros@navajaroma.mx');
  await conexion.getByRole('button', { name: 'Autorizar' }).click();
  await conexion.waitForEvent('close');

  // Al cerrarse la ventana, la tarjeta lee otra vez su estado.
  await expect(page.getByText('Cuenta conectada', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Cobras en cobros@navajaroma.mx. El dinero de cada cita entra directo a tu cuenta de Mercado Pago.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cambiar de cuenta' })).toBeEnabled();
  await accesibilidad('Cobro en línea conectado');
});
