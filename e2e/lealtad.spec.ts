// La tarjeta de lealtad de la clienta de muestra en el navegador: ella la ve en su inicio con su QR;
// sin sesión se ve su QR; el barbero de muestra la lee en el escáner (en la web, el campo que hace
// de cámara), abre su página y suma una visita.
import type { Page } from '@playwright/test';

import { TOKEN_LEALTAD_MUESTRA } from '../test/fixtures/lealtad';
import { expect, test } from './fixtures';
import { entrar } from './sesion';

/** Las visitas que muestra la página ("3 de 5 citas"): otro recorrido pudo haber sumado antes. */
async function visitas(page: Page): Promise<number> {
  const texto = await page.getByText(/^\d+ de 5 citas$/).textContent();
  return Number(texto?.split(' ')[0]);
}

test('Tarjeta de lealtad: la clienta de muestra la ve en su inicio con su QR', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'cliente')!.email);
  await expect(page.getByRole('heading', { name: 'Mis tarjetas de lealtad' })).toBeVisible();
  const tarjeta = page.getByTestId(/^tarjeta-lealtad-\d+$/);
  await expect(tarjeta.getByText('Mateo Ruiz', { exact: true })).toBeVisible();
  await expect(tarjeta.getByText(/^\d+ de 5 citas/)).toBeVisible();
  await accesibilidad('Inicio con la tarjeta de lealtad');

  await tarjeta.getByRole('button', { name: 'Ver QR' }).click();
  const qr = page.getByRole('dialog', { name: 'Tu tarjeta de lealtad' });
  await expect(qr.getByRole('img', { name: 'Código QR de tu tarjeta de lealtad' })).toBeVisible();
  await expect(qr.getByText('Toca fuera para cerrar')).toBeVisible();
  await accesibilidad('QR de la tarjeta');
  await qr.getByText('Toca fuera para cerrar').click();
  await expect(qr).toHaveCount(0);

  await tarjeta.getByRole('button', { name: 'Detalle' }).click();
  await page.waitForURL((url) => url.pathname === `/tarjeta/${TOKEN_LEALTAD_MUESTRA}`);
  await expect(
    page.getByText('Muestra este código a tu barbero para registrar tu visita.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sumar una visita' })).toHaveCount(0);
  await accesibilidad('Tarjeta de la clienta');
});

test('Tarjeta de lealtad: sin sesión, su QR y nada más', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(`${entorno.urlApp}/tarjeta/${TOKEN_LEALTAD_MUESTRA}`);
  await expect(page.getByRole('heading', { name: 'Mateo Ruiz' })).toBeVisible();
  await expect(page.getByText('Lucía Hernández')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Código QR de la tarjeta de lealtad' })).toBeVisible();
  await expect(page.getByText(/^Visitas totales: \d+$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sumar una visita' })).toHaveCount(0);
  await accesibilidad('Tarjeta sin sesión');

  await page.goto(`${entorno.urlApp}/tarjeta/no-existe-esta-tarjeta`);
  await expect(page.getByRole('heading', { name: 'Tarjeta no encontrada' })).toBeVisible();
  await accesibilidad('Tarjeta no encontrada');
});

test('Tarjeta de lealtad: el barbero de muestra la escanea y suma una visita', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'barbero')!.email);

  await page.goto(`${entorno.urlApp}/escanear`);
  await expect(page.getByText('Apunta al QR de la tarjeta del cliente')).toBeVisible();
  await accesibilidad('Escanear');
  const codigo = page.getByLabel('Enlace o código de la tarjeta');
  await expect(page.getByText('Enlace o código de la tarjeta')).toBeVisible();
  await expect(codigo).toHaveAttribute('placeholder', 'Pega el enlace o el código');
  // El campo y su botón quedan dentro del marco del recuadro.
  const marco = (await page.getByTestId('recuadro-qr').boundingBox())!;
  for (const pieza of [codigo, page.getByRole('button', { name: 'Leer' })]) {
    const caja = (await pieza.boundingBox())!;
    expect(caja.x).toBeGreaterThanOrEqual(marco.x + 3);
    expect(caja.y).toBeGreaterThanOrEqual(marco.y + 3);
    expect(caja.x + caja.width).toBeLessThanOrEqual(marco.x + marco.width - 3);
    expect(caja.y + caja.height).toBeLessThanOrEqual(marco.y + marco.height - 3);
  }
  await codigo.fill('https://vornbarber.mx/barberos/mateo-ruiz');
  await page.getByRole('button', { name: 'Leer' }).click();
  await expect(page.getByText('Ese QR no es una tarjeta de lealtad de Vorn Barber.')).toBeVisible();
  await codigo.fill(`https://vornbarber.mx/lealtad/${TOKEN_LEALTAD_MUESTRA}`);
  await page.getByRole('button', { name: 'Leer' }).click();
  await page.waitForURL((url) => url.pathname === `/tarjeta/${TOKEN_LEALTAD_MUESTRA}`);

  await expect(page.getByRole('heading', { name: 'Mateo Ruiz' })).toBeVisible();
  const sumar = page.getByRole('button', { name: 'Sumar una visita' });
  await expect(sumar).toBeVisible();
  // Quien dio la tarjeta no ve el QR: es el de la clienta.
  await expect(page.getByRole('img', { name: 'Código QR de la tarjeta de lealtad' })).toHaveCount(
    0,
  );
  const antes = await visitas(page);
  await accesibilidad('Tarjeta del barbero');

  await sumar.click();
  await expect(page.getByText('+1 visita registrada.')).toBeVisible();
  await expect(page.getByText(`${antes + 1} de 5 citas`, { exact: true })).toBeVisible();
  await accesibilidad('Tarjeta con la visita sumada');

  // La visita quedó en la base: al volver a abrir la página sigue ahí.
  await page.reload();
  await expect(page.getByText(`${antes + 1} de 5 citas`, { exact: true })).toBeVisible();
});
