// La pestaña Reservas en el navegador: una reserva sin cuenta hecha en la barbería, vista y cancelada
// desde este navegador; y la de la clienta de muestra que paga en línea en la página de cobro local.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

/** Elige un servicio, mañana y la primera hora libre; devuelve la hora elegida. */
async function elegirCita(page: Page, servicio: string): Promise<string> {
  await page.getByRole('radio', { name: servicio, exact: true }).click();
  await page.getByRole('button', { name: 'Mañana', exact: true }).click();
  const hora = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  await expect(hora).toBeVisible();
  const texto = (await hora.innerText()).trim();
  await hora.click();
  return texto;
}

/** Solo lo que se ve: las pantallas de atrás siguen montadas (ocultas) en la pila. */
const visible = (l: Locator) => l.filter({ visible: true });

/** El diálogo de la app (modal propio en la web) con ese título. */
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });

test('Sin cuenta: reservar en la barbería, verla en Reservas y cancelarla', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(`${entorno.urlApp}/barberias/navaja-roma`);
  await page.getByRole('button', { name: 'Cualquiera disponible' }).click();
  await page.waitForURL(/\/reservar\/cualquiera/);
  const hora = await elegirCita(page, 'Corte clásico');
  await page.getByLabel('Tu nombre').fill('Pedro Ramírez');
  await page.getByLabel('Teléfono / WhatsApp').fill('55 1234 5678');
  await page.getByRole('button', { name: 'Reservar y pagar en el local' }).click();

  const confirmada = dialogo(page, 'Cita confirmada');
  await expect(
    confirmada.getByText('La ves en Reservas de este teléfono; desde ahí puedes cancelarla.', {
      exact: false,
    }),
  ).toBeVisible();
  await confirmada.getByRole('button', { name: 'Aceptar' }).click();

  await page.waitForURL(/\/reservas$/);
  await expect(page.getByText('Hechas sin cuenta · 1')).toBeVisible();
  await expect(page.getByText(`Mañana · ${hora}`, { exact: true })).toBeVisible();
  await expect(visible(page.getByText('Corte clásico', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText(/^(Mateo Ruiz|Tomás Vega) · Navaja Roma$/))).toBeVisible();
  await expect(
    page.getByText(
      'Las reservaste sin cuenta, así que sólo las ves en este teléfono. Entra o crea tu cuenta y pasarán a ella: así las ves en cualquier lado y puedes moverlas.',
    ),
  ).toBeVisible();
  // Pagada en el local: sin recuadro de pago.
  await expect(page.getByText('Pago pendiente')).toHaveCount(0);
  await accesibilidad('Reservas sin cuenta');

  await page.getByRole('button', { name: 'Cancelar cita' }).click();
  const pregunta = dialogo(page, '¿Cancelar la cita?');
  await expect(pregunta.getByText(`Corte clásico · Mañana a las ${hora}`)).toBeVisible();
  await pregunta.getByRole('button', { name: 'Sí, cancelar' }).click();
  const listo = dialogo(page, 'Listo');
  await expect(listo.getByText('Tu cita quedó cancelada.')).toBeVisible();
  await listo.getByRole('button', { name: 'Aceptar' }).click();

  await expect(
    page.getByText('Entra a tu cuenta para ver tus citas, o reserva sin cuenta desde Explorar.'),
  ).toBeVisible();
  await expect(page.getByText('Hechas sin cuenta', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Iniciar sesión →' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Crear cuenta →' })).toBeVisible();
  await accesibilidad('Reservas sin reservas');
});

test('Con cuenta: reservar pagando en línea, volver de la página de cobro y pagar desde Reservas', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const cliente = entorno.cuentas.find((c) => c.rol === 'cliente');
  if (!cliente) throw new Error('Falta la clienta de muestra');
  await entrar(page, cliente.email, cliente.password);

  await page.goto(`${entorno.urlApp}/barberias/navaja-roma`);
  await page.getByRole('button', { name: 'Cualquiera disponible' }).click();
  await page.waitForURL(/\/reservar\/cualquiera/);
  const hora = await elegirCita(page, 'Fade');

  // La página de cobro (la del backend local) abre en una ventana aparte; se vuelve sin pagar.
  const primera = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Pagar y reservar' }).click();
  const cobro = await primera;
  await expect(cobro.getByRole('heading', { name: 'Pago de tu cita' })).toBeVisible();
  await expect(cobro.getByText(`Fade · `, { exact: false })).toBeVisible();
  await cobro.getByRole('button', { name: 'Volver sin pagar' }).click();
  await expect.poll(() => cobro.isClosed()).toBe(true);

  // De vuelta en Reservas: la cita apartada con su recuadro de pago y la cuenta del apartado.
  await page.waitForURL(/\/reservas$/);
  // La tarjeta de esta cita (la muestra trae otras citas de la clienta).
  const tarjeta = visible(page.getByText(new RegExp(` · ${hora}$`))).locator('..');
  await expect(tarjeta.getByText('Navaja Roma', { exact: true })).toBeVisible();
  await expect(tarjeta.getByText('pendiente', { exact: true })).toBeVisible();
  await expect(tarjeta.getByText('Fade', { exact: true })).toBeVisible();
  await expect(tarjeta.getByText('Pago pendiente')).toBeVisible();
  await expect(tarjeta.getByText(/^[0-4]:[0-5]\d$/)).toBeVisible();
  await expect(tarjeta.getByRole('button', { name: 'Cambiar fecha u hora' })).toHaveCount(0);
  await accesibilidad('Reservas con pago pendiente');

  // Pagar desde el recuadro: la página marca el grupo pagado y se cierra sola.
  const segunda = page.waitForEvent('popup');
  await tarjeta.getByRole('button', { name: 'Pagar con tarjeta' }).click();
  const pago = await segunda;
  await pago.getByRole('button', { name: 'Pagar', exact: true }).click();
  await expect.poll(() => pago.isClosed()).toBe(true);

  // Pagada: el recuadro se va, la lista se recarga y la cita vuelve a tener sus acciones.
  await expect(tarjeta.getByText('Pago pendiente')).toHaveCount(0);
  await expect(tarjeta.getByText('confirmada', { exact: true })).toBeVisible();
  await expect(tarjeta.getByRole('button', { name: 'Cambiar fecha u hora' })).toBeVisible();
  await expect(tarjeta.getByRole('button', { name: 'Cancelar', exact: true })).toBeVisible();
  await accesibilidad('Reservas con la cita pagada');
});
