// Promociones en el navegador: el barbero de muestra crea un descuento en porcentaje solo con él, y
// quien reserva con él ve el precio con el descuento; después la borra. También pasa por sus
// recordatorios y reglas de la agenda.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

const TITULO = 'Corte clásico con 20 % menos';

test('Promociones: el barbero de muestra crea un porcentaje y quien reserva con él ve el precio con descuento', async ({
  page,
  browser,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'barbero')!.email);

  await page.goto(`${entorno.urlApp}/recordatorios`);
  await expect(page.getByRole('heading', { name: 'Recordatorios' })).toBeVisible();
  await expect(page.getByText('Mensaje que recibirá el cliente')).toBeVisible();
  // 24 horas de recordatorio con la anticipación de por omisión (2 h): el aviso.
  await expect(page.getByText(/^El recordatorio sale 24 h antes/)).toBeVisible();
  await expect(page.getByText(/^Tus clientes verán: /)).toBeVisible();
  await accesibilidad('Recordatorios');

  await page.goto(`${entorno.urlApp}/promociones`);
  await expect(page.getByRole('heading', { name: 'Promociones' })).toBeVisible();
  // Su paquete activo y su promoción apagada de la muestra.
  await expect(page.getByText('Paquete fade + barba')).toBeVisible();
  await expect(page.getByText('Inactivas / historial')).toBeVisible();
  await accesibilidad('Promociones');

  await page.getByRole('button', { name: '+ Promoción' }).click();
  await expect(page.getByRole('heading', { name: 'Nueva promoción' })).toBeVisible();
  await page.getByLabel('Título *').fill(TITULO);
  await page.getByLabel('Porcentaje *').fill('20');
  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  await page.getByRole('button', { name: 'Corte clásico', exact: true }).click();
  await accesibilidad('Nueva promoción');
  await page.getByRole('button', { name: 'Crear', exact: true }).click();

  const tarjeta = page.getByTestId(/^promo-\d+$/).filter({ hasText: TITULO });
  await expect(tarjeta).toBeVisible();
  await expect(tarjeta.getByText('−20%')).toBeVisible();
  await expect(tarjeta.getByText('Sólo en Corte clásico')).toBeVisible();
  const escritas = (await entorno.leerComoServicio(
    `/rest/v1/promocion?select=tipo,descuento,servicios,barberia_id,activa&titulo=eq.${encodeURIComponent(TITULO)}`,
  )) as unknown[];
  expect(escritas).toEqual([
    {
      tipo: 'porcentaje',
      descuento: 20,
      servicios: ['Corte clásico'],
      barberia_id: null,
      activa: true,
    },
  ]);

  // Otra ventana, sin sesión: la reserva con Mateo ofrece el descuento y baja el precio.
  const contexto = await browser.newContext({ baseURL: entorno.urlApp });
  const cliente = await contexto.newPage();
  await cliente.goto(`${entorno.urlApp}/reservar/1`);
  await cliente.getByRole('radio', { name: 'Corte clásico', exact: true }).click();
  await cliente.getByRole('radio', { name: new RegExp(`^${TITULO}`) }).click();
  await expect(cliente.getByText('Con el descuento pagas $200 en vez de $250.')).toBeVisible();
  await contexto.close();

  // Se borra: las demás pruebas no la ven.
  await tarjeta.getByRole('button', { name: 'Borrar' }).click();
  const pregunta = page.getByRole('alertdialog', { name: '¿Eliminar esta promoción?' });
  await expect(pregunta.getByText('Las citas que ya la usaron conservan su nombre.')).toBeVisible();
  await pregunta.getByRole('button', { name: 'Eliminar' }).click();
  await expect(tarjeta).toHaveCount(0);
});
