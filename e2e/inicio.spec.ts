// Inicio en el navegador: cada cuenta de muestra entra y ve la vista de su rol. La clienta ve sus
// próximas citas, su tarjeta de lealtad, sus accesos y su historial, y cancela la cita de una
// persona de su reserva.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

/** Solo lo que se ve: las pantallas de atrás siguen montadas (ocultas) en la pila. */
const visible = (l: Locator) => l.filter({ visible: true });

/** La tarjeta de una cita próxima, por una de sus líneas. */
const tarjeta = (page: Page, linea: string) =>
  visible(page.getByText(linea, { exact: true })).locator('..');

test('Inicio de la clienta: sus próximas citas, accesos e historial; cancela la cita de una persona', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const cliente = entorno.cuentas.find((c) => c.rol === 'cliente');
  if (!cliente) throw new Error('Falta la clienta de muestra');
  await entrar(page, cliente.email, cliente.password);

  await expect(page.getByRole('heading', { name: 'Hola, Lucía' })).toBeVisible();
  await expect(page.getByText('Tus citas, tus tarjetas y tu historial.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salir →' })).toBeVisible();
  // Otras pruebas reservan con la misma cuenta a la vez: se cuentan las citas sin fijar cuántas.
  await expect(page.getByRole('heading', { name: /^Mis próximas citas · \d+$/ })).toBeVisible();

  // La reserva de dos personas con Iker: se puede mover y cada persona se cancela por separado.
  const diego = tarjeta(page, 'Para: Diego Hernández');
  await expect(diego.getByText('Barbería Condesa', { exact: true })).toBeVisible();
  await expect(diego.getByText('Corte', { exact: true })).toBeVisible();
  await expect(diego.getByText('con Iker Salas', { exact: true })).toBeVisible();
  await expect(diego.getByRole('button', { name: 'Cambiar fecha u hora' })).toBeVisible();
  const lucia = tarjeta(page, 'Afeitado con toalla caliente');
  await expect(lucia.getByText('Para: Lucía Hernández', { exact: true })).toBeVisible();

  // La de mañana a domicilio, sin reserva de grupo: no se mueve.
  const domicilio = tarjeta(
    page,
    'A domicilio · Tlacotalpan 45, Roma Sur, Cuauhtémoc, Ciudad de México',
  );
  await expect(domicilio.getByText('con Mateo Ruiz', { exact: true })).toBeVisible();
  await expect(domicilio.getByRole('button', { name: 'Cambiar fecha u hora' })).toHaveCount(0);
  await expect(domicilio.getByRole('button', { name: 'Cancelar cita' })).toBeVisible();

  // Su tarjeta de lealtad con Mateo.
  await expect(page.getByRole('heading', { name: 'Mis tarjetas de lealtad' })).toBeVisible();
  await expect(page.getByText('3 de 5 citas', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vorn Shop' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Historial · \d+$/ })).toBeVisible();
  await expect(visible(page.getByText('Dana Flores · El Sillón de Coyoacán'))).toBeVisible();
  await expect(
    visible(page.getByRole('link', { name: 'Reseñar la barbería →' })).first(),
  ).toBeVisible();
  await accesibilidad('Inicio de la clienta');

  await diego.getByRole('button', { name: 'Cancelar cita' }).click();
  const pregunta = page.getByRole('alertdialog', { name: '¿Cancelar la cita?' });
  await expect(pregunta.getByText(/^Corte · .+ a las 14:30$/)).toBeVisible();
  await accesibilidad('Pregunta de cancelar');
  await pregunta.getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(pregunta).toHaveCount(0);
  await expect(visible(page.getByText('Para: Diego Hernández'))).toHaveCount(0);
  await expect(lucia.getByRole('button', { name: 'Cancelar cita' })).toBeVisible();
});

// Las demás cuentas: su saludo, la línea de su rol y un título propio de su vista.
const OTRAS = [
  {
    rol: 'barbero',
    hola: 'Hola, Mateo',
    linea: 'Tu agenda, tus clientes y tus números.',
    deLaVista: 'Historial · completadas',
  },
  {
    rol: 'dueno',
    hola: 'Hola, Sofía',
    linea: 'Tu barbería, tu equipo y tu agenda.',
    deLaVista: 'Días abiertos',
  },
  { rol: 'admin', hola: 'Hola, Admin', linea: 'La plataforma', deLaVista: 'Administración' },
] as const;

for (const { rol, hola, linea, deLaVista } of OTRAS) {
  test(`Inicio de la cuenta de muestra ${rol}: su vista`, async ({
    page,
    entorno,
    accesibilidad,
  }) => {
    const cuenta = entorno.cuentas.find((c) => c.rol === rol);
    if (!cuenta) throw new Error(`Falta la cuenta de muestra ${rol}`);
    await entrar(page, cuenta.email, cuenta.password);
    await expect(page.getByRole('heading', { name: hola })).toBeVisible();
    await expect(page.getByText(linea, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: deLaVista })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Mis próximas citas/ })).toHaveCount(0);
    await accesibilidad(`Inicio de ${rol}`);
  });
}
