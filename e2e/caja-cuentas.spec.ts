// La caja, las cuentas con el equipo y los clientes en el navegador, con las cuentas de muestra: la
// dueña cierra la caja de Barbería Condesa, anota un gasto, ve el mes y pasa a las cuentas; Mateo
// confirma el pago que le hizo el local y ve sus clientes.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

// The steps build on one another: the closing is saved before the new expense, and the expense
// total below includes the one added here. Both writes stay in the data, so the amounts hold only
// from the initial sample.
test('Caja de la dueña: el corte del día, un gasto, el mes y las cuentas del equipo', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/caja`);
  await expect(page.getByText('Lo que entra y sale del local.')).toBeVisible();
  // Condesa, su primer local: Iker cobra él mismo; salen dos gastos de hoy.
  await expect(page.getByText('Entró al local')).toBeVisible();
  await expect(page.getByText('Nada todavía.')).toBeVisible();
  await expect(page.getByText('Efectivo que debería haber en caja')).toBeVisible();
  // Nothing has come in and 180 in cash has gone out, so the drawer should hold 0 − 180. The sign
  // is the minus character "−", not a hyphen, and the match is exact.
  await expect(page.getByText('−$180', { exact: true })).toBeVisible();
  // The screen opens on today, and there is no moving on to a day that hasn't come.
  await expect(page.getByRole('button', { name: 'Día siguiente' })).toBeDisabled();
  await accesibilidad('Caja: corte del día');

  await page.getByPlaceholder('Efectivo contado').fill('0');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The difference is counted minus expected: 0 − (−180) = 180, a surplus even though the drawer
  // is empty.
  await expect(page.getByText('sobran $180', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Corregir' })).toBeVisible();
  // The filter on the expected amount finds the closing just saved; another one with −180 would
  // add a row and fail the comparison.
  const cierres = (await entorno.leerComoServicio(
    '/rest/v1/cierre_caja?select=esperado,contado&esperado=eq.-180',
  )) as { esperado: number; contado: number }[];
  expect(cierres).toEqual([{ esperado: -180, contado: 0 }]);

  await page.getByRole('tab', { name: 'Gastos' }).click();
  await expect(page.getByText('Nuevo gasto de hoy')).toBeVisible();
  await page.getByPlaceholder('Concepto (ej. Cera y navajas)').fill('Toallas');
  // Typed with a thousands comma and two decimals, to check that it is read as 1250.5 and not cut
  // at the comma.
  await page.getByPlaceholder('Monto').fill('1,250.50');
  await page.getByRole('button', { name: 'Guardar gasto' }).click();
  await expect(page.getByText('Toallas', { exact: true })).toBeVisible();
  // The new 1,250.50 on top of the 679 from the two sample expenses gives 1,929.50, shown without
  // its last zero.
  await expect(page.getByText(/^3 gastos · \$1,929\.5$/)).toBeVisible();
  await accesibilidad('Caja: gastos');

  await page.getByRole('tab', { name: 'Mes' }).click();
  await expect(page.getByText('Servicios cobrados por el local')).toBeVisible();
  await expect(page.getByText('Gastos por categoría')).toBeVisible();
  await accesibilidad('Caja: mes');
  // Reaches the accounts through the link on the page instead of by address, so the link itself is
  // tested as well.
  await page.getByRole('link', { name: 'Cuentas' }).click();

  await expect(page.getByRole('heading', { name: 'Cuentas con el equipo' })).toBeVisible();
  await expect(page.getByText('Le debes a tu equipo')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Iker Salas' })).toBeVisible();
  // The pattern fixes the start of the sentence and leaves open whatever follows "Abono".
  await expect(
    page.getByText(/^Iker Salas dice que te pagó \$500 · transferencia · Abono/),
  ).toBeVisible();
  await accesibilidad('Cuentas del dueño');
  // Switches to the owner's other shop, whose team and deal are different: from here on the checks
  // are about Mateo, not Iker.
  await page.getByRole('button', { name: 'Navaja Roma', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Mateo Ruiz' })).toBeVisible();
  await expect(
    page.getByText('Comisión: el barbero se queda con 60% · cobra el local'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Historial' }).click();
  // Anchored only at the end, so whatever comes before the number of services is free to vary.
  await expect(page.getByText(/ · 12 serv\. · generó \$3,300 · a mano$/)).toBeVisible();
  await accesibilidad('Cuentas del dueño, historial');
});

// The barber's side of the accounts: the shop's payment waits for his confirmation, and the test
// follows it until it is stored as confirmed. That answer uses up the pending notice, so the test
// needs it still unanswered at the start.
test('Cuentas y clientes del barbero: confirma el pago del local y ve sus visitas', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'barbero@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/cuentas`);
  await expect(page.getByRole('heading', { name: 'Tus cuentas con Navaja Roma' })).toBeVisible();
  await expect(
    page.getByText(/^El dueño dice que te pagó \$150 · transferencia · Adelanto · /),
  ).toBeVisible();
  await accesibilidad('Cuentas del barbero');
  await page.getByRole('button', { name: 'Lo recibí', exact: true }).click();
  // Waiting for the notice to go comes before the stored payment is read, because that read is not
  // retried.
  await expect(page.getByText(/^El dueño dice que te pagó \$150/)).toHaveCount(0);
  // The query asks for the state without filtering by it, so an unconfirmed payment would show up
  // as a row with another state instead of an empty list.
  const pagos = (await entorno.leerComoServicio(
    '/rest/v1/pago_cuenta?select=estado&monto=eq.150&nota=eq.Adelanto',
  )) as { estado: string }[];
  expect(pagos).toEqual([{ estado: 'confirmado' }]);

  await page.goto(`${entorno.urlApp}/clientes`);
  await expect(page.getByRole('heading', { name: 'Mis clientes' })).toBeVisible();
  // Accepts any number, and "cliente" in singular or plural.
  await expect(page.getByText(/^\d+ clientes? distintos\.$/)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Hoy' })).toBeVisible();
  await expect(page.getByText('Lucía Hernández').first()).toBeVisible();
  await accesibilidad('Mis clientes');
  await page.getByRole('tab', { name: 'Este mes' }).click();
  // Searches in lowercase for a name stored with a capital. The month tab is chosen first, so
  // Lucía has to appear among this month's clients and not just today's.
  await page.getByPlaceholder('Buscar cliente…').fill('lucía');
  await expect(page.getByText('Lucía Hernández').first()).toBeVisible();
});
