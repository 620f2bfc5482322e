// La configuración de los locales en el navegador: la dueña cambia la descripción y el horario de
// uno de sus locales y los ve en su página pública; y cada pestaña de la configuración con datos.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

test('Configuración: la dueña cambia la descripción y el horario y los ve en la página pública', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.getByRole('button', { name: 'El Sillón de Coyoacán', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'El Sillón de Coyoacán' })).toBeVisible();
  await page.getByRole('button', { name: 'Mi barbería' }).click();
  await page.waitForURL(/\/barberia\/\d+$/);
  // The last path segment is the local's id: /barberia/12 gives '12'. The wait just before
  // guarantees that the segment is made of digits when it is read.
  const id = new URL(page.url()).pathname.split('/').pop();

  const descripcion = page.getByLabel('Descripción', { exact: true });
  await expect(page.getByLabel('Nombre *')).toHaveValue('El Sillón de Coyoacán');
  await accesibilidad('Configuración del local: información');
  // The timestamp makes the text differ between runs, so the later match on the public page can't
  // be satisfied by a description saved earlier.
  const nueva = `Cortes para toda la familia frente al jardín (${Date.now()}).`;
  await descripcion.fill(nueva);
  await page.getByRole('button', { name: 'Guardar info' }).click();
  await expect(page.getByText('Cambios guardados.')).toBeVisible();

  await page.getByRole('tab', { name: 'Horario' }).click();
  // Both saves show the same message. Its absence here means the later check proves the schedule
  // save and not the earlier one.
  await expect(page.getByText('Cambios guardados.')).toHaveCount(0);
  const domingo = page.getByTestId('dia-domingo');
  await domingo.getByRole('radio', { name: 'Abierto' }).click();
  await expect(domingo.getByRole('button', { name: 'Domingo: abre: 10:00' })).toBeVisible();
  await accesibilidad('Configuración del local: horario');
  await page.getByRole('button', { name: 'Guardar horario' }).click();
  await expect(page.getByText('Cambios guardados.')).toBeVisible();

  const guardado = (await entorno.leerComoServicio(
    `/rest/v1/horario?barberia_id=eq.${id}&dia=eq.domingo&select=hora_apertura,hora_cierre`,
  )) as { hora_apertura: string; hora_cierre: string }[];
  // The test never types these hours: 10:00 is what the form shows once Sunday is opened, and
  // 20:00 is stored along with it. Comparing the whole array also fails on no row or on a second
  // one for that day.
  expect(guardado).toEqual([{ hora_apertura: '10:00:00', hora_cierre: '20:00:00' }]);

  await page.goto(`/barberias/${id}`);
  await expect(page.getByRole('heading', { name: 'El Sillón de Coyoacán' })).toBeVisible();
  await expect(page.getByText(nueva)).toBeVisible();
  await expect(page.getByText('Domingo', { exact: true })).toBeVisible();
  await accesibilidad('Página pública del local');
});

test('Configuración: cada pestaña de Navaja Roma con sus datos', async ({
  page,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.getByRole('button', { name: 'Navaja Roma', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Navaja Roma' })).toBeVisible();
  await page.getByRole('button', { name: 'Mi barbería' }).click();
  await page.waitForURL(/\/barberia\/\d+$/);
  await expect(page.getByText('Comparte tu barbería')).toBeVisible();

  // Each entry holds the tab's accessible name, a text its panel must show, and the label for the
  // accessibility check. Reseñas needs a pattern because its name carries a count, as in 'Reseñas
  // (2)'.
  const pestanas: [string | RegExp, string, string][] = [
    ['Turnos', 'Asignar barbero a un turno', 'turnos'],
    ['Servicios', 'Define el menú de servicios de tu barbería.', 'servicios'],
    ['Modal.', 'Corte de cuentas con el equipo', 'modalidades'],
    ['Sillas', 'Meta del día', 'sillas'],
    [/^Reseñas \(\d+\)$/, 'Flyer para reseñas', 'reseñas'],
  ];
  for (const [pestana, senal, cual] of pestanas) {
    await page.getByRole('tab', { name: pestana }).click();
    // first() keeps the check valid when the partial text matches several elements, which
    // Playwright's strict mode would otherwise reject.
    await expect(page.getByText(senal, { exact: false }).first()).toBeVisible();
    await accesibilidad(`Configuración del local: ${cual}`);
  }
  // The loop ends on Reseñas, so Turnos has to be opened again before its content is checked.
  await page.getByRole('tab', { name: 'Turnos' }).click();
  await expect(page.getByRole('button', { name: 'Tomás Vega ✕, Lunes' })).toBeVisible();
  await page.getByRole('tab', { name: /^Reseñas/ }).click();
  await expect(page.getByText('Puntuales y muy limpios.')).toBeVisible();
});
