// Mover una cita en el navegador: la clienta de muestra reserva con Dana, la mueve desde Reservas a
// otro día y otra hora que ofrece el servicio, y la cita queda ahí (una vez movida).
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

const HORA = /^\d\d:\d\d$/;
const SIN_HUECOS = 'No quedan huecos ese día. Prueba con otra fecha.';

/** Solo lo que se ve: las pantallas de atrás siguen montadas (ocultas) en la pila. */
const visible = (l: Locator) => l.filter({ visible: true });

/**
 * Toca los días desde el tercero (ni hoy ni mañana) hasta uno con horas, salvo `salvo`, y elige la
 * primera hora; devuelve la etiqueta del día y la hora.
 */
async function primerHueco(page: Page, salvo?: string): Promise<{ dia: string; hora: string }> {
  const dias = visible(page.getByRole('button', { name: /^\S+ \d+$/ }));
  const cuantos = await dias.count();
  for (let i = 0; i < cuantos; i++) {
    const dia = (await dias.nth(i).innerText()).trim();
    if (dia === salvo) continue;
    await dias.nth(i).click();
    const horas = visible(page.getByRole('button', { name: HORA }));
    await expect(horas.first().or(visible(page.getByText(SIN_HUECOS)))).toBeVisible();
    if ((await horas.count()) === 0) continue;
    const hora = (await horas.first().innerText()).trim();
    await horas.first().click();
    return { dia, hora };
  }
  throw new Error('Ningún día tiene horas libres');
}

test('Mover una cita: la clienta de muestra cambia el día y la hora de su reserva con Dana', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const cliente = entorno.cuentas.find((c) => c.rol === 'cliente')!;
  await entrar(page, cliente.email, cliente.password);

  // Una cita suya, pagada en el local, con Dana en El Sillón de Coyoacán.
  await page.goto(`${entorno.urlApp}/reservar/3`);
  await page.getByRole('radio', { name: 'Corte', exact: true }).click();
  await page.getByRole('radio', { name: /^En El Sillón de Coyoacán/ }).click();
  const reservada = await primerHueco(page);
  await page.getByRole('button', { name: /^Reservar/ }).click();
  const confirmada = page.getByRole('alertdialog', { name: 'Cita confirmada' });
  await confirmada.getByRole('button', { name: 'Aceptar' }).click();
  await page.waitForURL(/\/reservas$/);

  const tarjeta = visible(page.getByText(new RegExp(` · ${reservada.hora}$`)))
    .locator('..')
    .filter({ hasText: 'Dana Flores' });
  await tarjeta.getByRole('button', { name: 'Cambiar fecha u hora' }).click();
  await page.waitForURL(/\/reagendar\/[0-9a-f-]+$/);
  const grupo = new URL(page.url()).pathname.split('/').pop()!;

  await expect(page.getByRole('heading', { name: 'Mover la cita' })).toBeVisible();
  await expect(
    page.getByText(new RegExp(`^Ahora: \\d{4}-\\d\\d-\\d\\d a las ${reservada.hora}$`)),
  ).toBeVisible();
  // Dana y su local no cambian las reglas: dos veces, con 4 horas de aviso; una sola persona.
  await expect(
    page.getByText('Puedes moverla 2 veces más. Con al menos 4 h de antelación.'),
  ).toBeVisible();
  await expect(page.getByText(/^Son \d+ personas/)).toHaveCount(0);
  await expect(page.getByText('Nuevo día')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Hoy', exact: true }))).toBeVisible();
  await accesibilidad('Mover la cita');

  const nueva = await primerHueco(page, reservada.dia);
  await expect(page.getByText(`${nueva.dia} · ${nueva.hora}`, { exact: true })).toBeVisible();
  await accesibilidad('Mover la cita con la hora elegida');
  await page.getByRole('button', { name: 'Confirmar cambio' }).click();

  const movida = page.getByRole('alertdialog', { name: 'Cita movida' });
  await expect(movida.getByText(`Quedó el ${nueva.dia} a las ${nueva.hora}.`)).toBeVisible();
  await movida.getByRole('button', { name: 'Aceptar' }).click();
  await page.waitForURL(/\/reservas$/);

  const filas = (await entorno.leerComoServicio(
    `/rest/v1/reserva?select=hora,veces_movida&grupo_reserva=eq.${grupo}`,
  )) as { hora: string; veces_movida: number }[];
  expect(filas).toEqual([{ hora: `${nueva.hora}:00`, veces_movida: 1 }]);
  await expect(visible(page.getByText(new RegExp(` · ${nueva.hora}$`))).first()).toBeVisible();
});
