// El programa de lealtad en el navegador: el del barbero de muestra con las tarjetas de sus
// clientes (una visita sumada a mano), y el panel de lealtad del administrador.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

// Expects the sample data untouched for these clients: Emilio starts at exactly 1 visit and ends
// at 2, and nothing here takes the visit back. A second pass over the same data would stop at the
// first count.
test('Programa de lealtad del barbero de muestra: su beneficio, su crédito y una visita sumada', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'barbero')!.email);
  await page.goto(`${entorno.urlApp}/lealtad`);
  await expect(page.getByRole('heading', { name: 'Lealtad', exact: true })).toBeVisible();
  await expect(page.getByLabel('Citas', { exact: true })).toHaveValue('5');
  await expect(page.getByLabel('Beneficio', { exact: true })).toHaveValue('Corte gratis');
  await expect(page.getByText('Crédito de tienda')).toBeVisible();
  await expect(page.getByText(/^\d+ clientes con tarjeta$/)).toBeVisible();

  // The pattern is anchored at both ends so that only test ids made of "tarjeta-" and a number
  // match; the name then picks the client.
  const rodrigo = page.getByTestId(/^tarjeta-\d+$/).filter({ hasText: 'Rodrigo Vega' });
  // With 5 of the 5 visits the card offers the reward and the button to redeem it. It is not
  // pressed, so Rodrigo's card stays full.
  await expect(rodrigo.getByText('5 de 5 citas · 🎁 Corte gratis disponible')).toBeVisible();
  await expect(rodrigo.getByRole('button', { name: 'Canjear' })).toBeVisible();
  await accesibilidad('Lealtad');

  const emilio = page.getByTestId(/^tarjeta-\d+$/).filter({ hasText: 'Emilio Cruz' });
  await expect(emilio.getByText('1 de 5 citas')).toBeVisible();
  await emilio.getByRole('button', { name: '+ Visita' }).click();
  await expect(emilio.getByText('+1 visita ✓')).toBeVisible();
  await expect(emilio.getByText('2 de 5 citas')).toBeVisible();
});

test('Panel de lealtad del administrador: el crédito por cita y los programas configurados', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'admin')!.email);
  await page.goto(`${entorno.urlApp}/admin-lealtad`);
  await expect(
    page.getByText('Configuración global del programa y del crédito de tienda.'),
  ).toBeVisible();
  // Any amount will do; waiting for a non-empty field means the saved setting has loaded before it
  // is overwritten below.
  await expect(page.getByLabel('Crédito por cita en línea (MXN)')).not.toHaveValue('');
  await expect(page.getByText(/^Programas configurados · \d+$/)).toBeVisible();
  await expect(
    page.getByTestId(/^programa-barbero-\d+$/).filter({ hasText: 'Mateo Ruiz' }),
  ).toContainText('5 citas → Corte gratis');
  await expect(page.getByText('Navaja Roma (barbería)')).toBeVisible();
  await accesibilidad('Lealtad del administrador');

  // Una coma decimal no se guarda como el entero de antes.
  await page.getByLabel('Crédito por cita en línea (MXN)').fill('2,5');
  // "2,5" must produce the error message, not be cut to 2 or joined into 25.
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByText('Escribe un monto válido.')).toBeVisible();
});
