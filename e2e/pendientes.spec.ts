// Los pendientes en el navegador: la dueña de muestra en Barbería Condesa y en Navaja Roma (una
// tarea para Mateo y una incidencia con foto, de abierta a resuelta, y borrar), y Mateo, su barbero.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

// Un PNG de 1×1.
const FOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Condesa is only read; the task and the incident are created in Navaja Roma, so they do not enter
// the counts checked at the start.
test('Pendientes de la dueña: su checklist, una tarea y una incidencia con foto', async ({
  page,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.goto('/pendientes');
  await expect(page.getByRole('heading', { name: 'Pendientes del local' })).toBeVisible();
  // Exact totals from the sample data: an item left open in this branch by something else would
  // change them.
  await expect(page.getByText('2 abiertos · 1 urgentes · checklist 1/2')).toBeVisible();
  await expect(page.getByText('La silla 2 no sube')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Barrer y trapear' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await accesibilidad('Pendientes');

  await page.getByRole('button', { name: 'Navaja Roma', exact: true }).click();
  await page.getByRole('button', { name: '+ Tarea' }).click();
  await expect(page.getByRole('heading', { name: 'Nueva tarea' })).toBeVisible();
  await page.getByLabel('Título').fill('Afilar las tijeras');
  await page.getByRole('button', { name: 'Mateo Ruiz', exact: true }).click();
  await accesibilidad('Pendientes: nueva tarea');
  await page.getByRole('button', { name: 'Crear tarea' }).click();
  // A locator is searched again on each use, so this one follows the card through its changes of
  // state and finds nothing once it leaves the open list.
  const tarea = page.getByTestId(/^pendiente-/).filter({ hasText: 'Afilar las tijeras' });
  // No category was picked in the form, so "Otro" is the one a task gets by default.
  await expect(tarea.getByText('Otro · Mateo Ruiz', { exact: false })).toBeVisible();

  // Una incidencia con foto.
  await page.getByRole('button', { name: 'Reportar incidencia' }).click();
  await page.getByLabel('Título').fill('Se rompió el espejo');
  await page.getByRole('button', { name: '📷 Tomar o elegir foto' }).click();
  // The wait for the file chooser has to be in place before the click. Clicking first could let
  // the event pass unheard, and the wait would then run until it timed out.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Elegir de galería' }).click(),
  ]);
  // The file is handed over from memory, with its name and type, so nothing has to exist on disk.
  await selector.setFiles({ name: 'espejo.png', mimeType: 'image/png', buffer: FOTO });
  await expect(page.getByRole('button', { name: 'Quitar foto' })).toBeVisible();
  // Exact, because names otherwise match by substring and "Reportar incidencia" would match too.
  await page.getByRole('button', { name: 'Reportar', exact: true }).click();
  const incidencia = page.getByTestId(/^pendiente-/).filter({ hasText: 'Se rompió el espejo' });
  await expect(incidencia.getByRole('img', { name: 'Foto de Se rompió el espejo' })).toBeVisible();

  // De abierta a en proceso y a resuelta (en el navegador, sin nota).
  await tarea.getByRole('button', { name: 'En proceso' }).click();
  await expect(tarea.getByText('TAREA · EN PROCESO')).toBeVisible();
  await tarea.getByRole('button', { name: 'Resuelta' }).click();
  // Checked before the resolved section is opened, since the same title shows up again there.
  await expect(tarea).toHaveCount(0);
  await page.getByRole('button', { name: /^▸ Resueltas y canceladas · \d+$/ }).click();
  await expect(page.getByText('Afilar las tijeras')).toBeVisible();

  // Borrar pregunta antes.
  await incidencia.getByRole('button', { name: 'Borrar' }).click();
  const dialogo = page.getByRole('dialog', { name: '¿Borrar?' });
  await expect(dialogo.getByText('«Se rompió el espejo» no se puede recuperar.')).toBeVisible();
  await accesibilidad('Pendientes: borrar');
  // Searched inside the dialog because the card behind it has its own "Borrar" button.
  await dialogo.getByRole('button', { name: 'Borrar' }).click();
  await expect(incidencia).toHaveCount(0);
});

// Covers what a barber may not do as well as what he may: no new tasks, no buttons on another
// person's task and no deleting, even of the incident he reports himself.
test('Pendientes de un barbero: reporta una incidencia y la resuelve', async ({
  page,
  accesibilidad,
}) => {
  await entrar(page, 'barbero@demo.vornbarber.mx');
  await page.goto('/pendientes');
  await expect(page.getByRole('heading', { name: 'Pendientes del local' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reportar incidencia' })).toBeVisible();
  // Placed after the report button is visible, so that the absence is judged on a page already
  // drawn.
  await expect(page.getByRole('button', { name: '+ Tarea' })).toHaveCount(0);
  // Ve la tarea de Tomás, sin poder moverla, y en su checklist solo lo de todos.
  const deTomas = page.getByTestId(/^pendiente-/).filter({ hasText: 'Pedir navajas desechables' });
  await expect(deTomas.getByText('Insumos · Tomás Vega', { exact: false })).toBeVisible();
  // No button of any kind on the card, which covers the state changes and deletion together.
  await expect(deTomas.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Limpiar las estaciones' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Apagar el clima y las luces' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Reportar incidencia' }).click();
  await page.getByLabel('Título').fill('Falta jabón en el lavabo');
  await page.getByRole('button', { name: 'Urgente', exact: true }).click();
  await page.getByRole('button', { name: 'Reportar', exact: true }).click();
  const incidencia = page
    .getByTestId(/^pendiente-/)
    .filter({ hasText: 'Falta jabón en el lavabo' });
  await expect(incidencia.getByText('INCIDENCIA · URGENTE')).toBeVisible();
  await expect(incidencia.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  await accesibilidad('Pendientes del barbero');
  // Goes straight from open to resolved, without the "En proceso" step used in the owner's test.
  await incidencia.getByRole('button', { name: 'Resuelta' }).click();
  await expect(incidencia).toHaveCount(0);
});
