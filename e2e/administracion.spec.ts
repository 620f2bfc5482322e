// La administración en el navegador, con la cuenta de muestra del administrador: da el sello QAL a
// Barbería Condesa y lo ve en su página pública, mira las cuentas y modera un reporte. Y, sin
// sesión, la bolsa de trabajo de la pestaña Barberos y Vorn Shop.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

// Follows one change through three places: the admin screen, the stored row and the public page.
// It needs the sample data at its starting point, with one certified shop and Condesa still
// without the seal, and it leaves the seal given.
test('El administrador da el sello a una barbería y lo ve en su página pública', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'admin@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/sello-qal`);
  await expect(page.getByRole('heading', { name: 'Sello QAL' })).toBeVisible();
  await expect(page.getByText('1 barbería · 1 barbero certificados')).toBeVisible();
  await accesibilidad('Sello QAL');

  await page.getByRole('button', { name: 'Dar QAL: Barbería Condesa' }).click();
  // The button's name swaps from "Dar QAL" to "Revocar", which marks the change on this shop's own
  // row.
  await expect(page.getByRole('button', { name: 'Revocar: Barbería Condesa' })).toBeVisible();
  // Only the shop count moves, from 1 to 2; the barber count stays at 1, and the tab shows the
  // same 2 out of 3 shops.
  await expect(page.getByText('2 barberías · 1 barbero certificados')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Barberías (2/3)' })).toBeVisible();
  // This read goes to the stored data and happens once, with no retry, so it comes after the waits
  // on the screen. `toEqual` also demands that the slug matches exactly one row.
  const filas = (await entorno.leerComoServicio(
    '/rest/v1/barberia?select=sello_qal&slug=eq.barberia-condesa',
  )) as { sello_qal: boolean }[];
  expect(filas).toEqual([{ sello_qal: true }]);

  await page.getByRole('tab', { name: 'Barberos (1/4)' }).click();
  await page.getByPlaceholder('Buscar barbero…').fill('iker');
  await expect(page.getByRole('button', { name: 'Dar QAL: Iker Salas' })).toBeVisible();
  // The pattern leaves the verb out, so neither a "Dar QAL" nor a "Revocar" button for Mateo may
  // remain: the search has to hide him whatever his seal.
  await expect(page.getByRole('button', { name: /: Mateo Ruiz$/ })).toHaveCount(0);
  await accesibilidad('Sello QAL, barberos');

  await page.goto(`${entorno.urlApp}/barberias/barberia-condesa`);
  // The name may appear several times on the page, and Playwright rejects an assertion on a
  // locator with several matches; `first` settles on one.
  await expect(page.getByText('Barbería Condesa').first()).toBeVisible();
  await expect(page.getByText('✦ QAL')).toBeVisible();
  await accesibilidad('Página pública con el sello');
});

// The first half only looks at and searches the accounts, without changing a role; the second
// resolves a report and does change the data.
test('Cuentas y moderación del administrador', async ({ page, entorno, accesibilidad }) => {
  await entrar(page, 'admin@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/usuarios`);
  await expect(page.getByRole('heading', { name: 'Usuarios' })).toBeVisible();
  // The number is left open, so adding sample accounts doesn't break this line.
  await expect(page.getByText(/^\d+ cuentas registradas$/)).toBeVisible();
  await expect(page.getByText('Admin · tú')).toBeVisible();
  await accesibilidad('Usuarios');
  await page.getByPlaceholder('Buscar por nombre…').fill('sofía');
  await expect(page.getByRole('button', { name: 'Dueño: Sofía Navarro' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Cliente: Sofía Navarro' })).toBeEnabled();
  // Counting the buttons that begin with "Cliente: " counts the accounts still listed, so the
  // search must leave just Sofía.
  await expect(page.getByRole('button', { name: /^Cliente: / })).toHaveCount(1);

  await page.goto(`${entorno.urlApp}/moderacion`);
  await expect(page.getByRole('heading', { name: 'Moderación' })).toBeVisible();
  await expect(page.getByText('3 reportes pendientes')).toBeVisible();
  await expect(page.getByText('Iker Salas (@iker-salas)')).toBeVisible();
  await expect(page.getByText('Dice que atiende los lunes y nunca está.')).toBeVisible();
  await accesibilidad('Moderación');
  // The click names no report, and Playwright refuses to click when several elements match, so
  // just one of the three pending reports may offer this button. It has to be Iker's, since his is
  // the one expected to leave.
  await page.getByRole('button', { name: 'Marcar resuelto' }).click();
  await expect(page.getByText('2 reportes pendientes')).toBeVisible();
  await expect(page.getByText('Iker Salas (@iker-salas)')).toHaveCount(0);
});

test('Sin sesión: la bolsa de trabajo y Vorn Shop', async ({ page, entorno, accesibilidad }) => {
  await page.goto(`${entorno.urlApp}/barberos`);
  await expect(page.getByRole('heading', { name: /Tu silla/ })).toBeVisible();
  await expect(page.getByText('Desde 40% / corte')).toBeVisible();
  await expect(page.getByText('Desde $5,500 / mes')).toBeVisible();
  await accesibilidad('Barberos: bolsa de trabajo');
  // After choosing chair rental, Navaja Roma must go and Barbería Condesa stay. `exact` keeps
  // longer texts that merely contain those names out of both checks.
  await page.getByRole('button', { name: 'Renta de silla' }).click();
  await expect(page.getByText('Navaja Roma', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Barbería Condesa', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: /El Sillón de Coyoacán/ }).click();
  // This shop opens by its number, while Condesa, at the end of the test, opens by its slug.
  await page.waitForURL((url) => /^\/barberias\/\d+$/.test(url.pathname));

  await page.goto(`${entorno.urlApp}/vorn-shop`);
  await expect(page.getByRole('heading', { name: 'Vorn Shop' })).toBeVisible();
  // The sentence comes from `lineaCatalogo` with 5 products, so changing the sample catalogue
  // changes this text too.
  await expect(page.getByText('Lo que usan los barberos: 5 productos.')).toBeVisible();
  await expect(page.getByText('$1,899')).toBeVisible();
  await accesibilidad('Vorn Shop');
  await page.getByRole('link', { name: 'Vende Barbería Condesa →' }).click();
  await page.waitForURL((url) => url.pathname === '/barberias/barberia-condesa');
});
