// Cerrar días en el navegador: el barbero de muestra pasa por Mi horario a Cerrar días u horas,
// cierra mañana, y quien reserva con él ya no encuentra horas ese día; al final quita el cierre.
import type { Browser, Page } from '@playwright/test';

import { sumarDias } from '../library/fechas';
import { fechaLocalISO } from '../library/zona';
import { expect, test } from './fixtures';
import { entrar } from './sesion';

const SIN_HUECOS = 'No quedan huecos ese día. Prueba con otra fecha.';

/** Otra ventana, sin sesión, con la reserva de Mateo en mañana y su primer servicio elegido. */
async function reservarManana(browser: Browser, urlApp: string): Promise<Page> {
  const contexto = await browser.newContext({ baseURL: urlApp });
  const cliente = await contexto.newPage();
  await cliente.goto(`${urlApp}/reservar/1`);
  await cliente.getByRole('radio', { name: 'Corte clásico', exact: true }).click();
  await cliente.getByRole('button', { name: 'Mañana', exact: true }).click();
  return cliente;
}

test('Cerrar días: el barbero de muestra cierra mañana y quien reserva con él no ve horas ese día', async ({
  page,
  browser,
  entorno,
  accesibilidad,
}) => {
  // Mateo trabaja todos los días: mañana tiene horas antes de cerrarlo.
  const manana = sumarDias(fechaLocalISO(), 1);
  const antes = await reservarManana(browser, entorno.urlApp);
  await expect(antes.getByRole('button', { name: /^\d\d:\d\d$/ }).first()).toBeVisible();
  await antes.context().close();

  await entrar(page, entorno.cuentas.find((c) => c.rol === 'barbero')!.email);
  await page.goto(`${entorno.urlApp}/horario`);
  await expect(page.getByRole('heading', { name: 'Mi horario' })).toBeVisible();
  await expect(page.getByText('Días y horas en que atiendes.')).toBeVisible();
  // Navaja Roma ofrece sus turnos como chips.
  await expect(
    page.getByRole('button', { name: 'Turno mañana (10:00–15:00)' }).first(),
  ).toBeVisible();
  await accesibilidad('Mi horario');

  await page.getByRole('link', { name: 'Cerrar un día o unas horas →' }).click();
  await page.waitForURL((url) => url.pathname === '/bloqueos');
  await expect(page.getByRole('heading', { name: 'Cerrar días u horas' })).toBeVisible();
  await expect(
    page.getByText('Mientras estén cerrados no se pueden reservar citas contigo.'),
  ).toBeVisible();
  // Los cierres de la muestra: unas vacaciones.
  await expect(page.getByText('Vacaciones', { exact: true })).toBeVisible();
  await accesibilidad('Cerrar días u horas');

  await page.getByRole('button', { name: 'Mañana', exact: true }).click();
  await expect(
    page.getByText('Toca el último día del rango, o guarda para cerrar sólo éste.'),
  ).toBeVisible();
  await page.getByLabel('Motivo').fill('Día libre');
  await accesibilidad('Cerrar días u horas con un día elegido');
  const cerrar = page.getByRole('button', { name: /^Cerrar el / });
  await cerrar.click();

  const tarjeta = page.getByTestId(/^cierre-\d+$/).filter({ hasText: 'Día libre' });
  await expect(tarjeta).toBeVisible();
  await expect(
    page.getByText('Toca el primer día. Para cerrar varios, toca después el último.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /, ya cerrado$/ }).first()).toBeDisabled();
  const escritos = (await entorno.leerComoServicio(
    `/rest/v1/bloqueo?select=fecha_inicio,fecha_fin,hora_inicio&motivo=eq.D%C3%ADa%20libre`,
  )) as { fecha_inicio: string; fecha_fin: string; hora_inicio: string | null }[];
  expect(escritos).toEqual([{ fecha_inicio: manana, fecha_fin: manana, hora_inicio: null }]);

  const despues = await reservarManana(browser, entorno.urlApp);
  await expect(despues.getByText(SIN_HUECOS)).toBeVisible();
  await expect(despues.getByRole('button', { name: /^\d\d:\d\d$/ })).toHaveCount(0);
  await despues.context().close();

  // Se quita el cierre: mañana vuelve a aceptar citas.
  await tarjeta.getByRole('button', { name: 'Quitar' }).click();
  const pregunta = page.getByRole('alertdialog', { name: 'Quitar el bloqueo' });
  await expect(pregunta.getByText(/^Volverás a aceptar citas el .+\.$/)).toBeVisible();
  await accesibilidad('Pregunta de quitar el cierre');
  await pregunta.getByRole('button', { name: 'Quitar' }).click();
  await expect(tarjeta).toHaveCount(0);
});
