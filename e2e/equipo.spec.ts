// El equipo en el navegador: la dueña de muestra invita a Tomás a El Sillón de Coyoacán, él acepta
// desde sus invitaciones y aparece en la página del local; y las pantallas de Mis barberías, Mis
// servicios y Mis cortes con la muestra. (Los recorridos comparten un backend: se invita a Tomás a
// un local cuyo equipo ningún otro recorrido revisa, y nada más se escribe.)
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './sesion';

/** Solo lo que se ve: las pantallas de atrás siguen montadas (ocultas) en la pila. */
const visible = (l: Locator) => l.filter({ visible: true });

async function salir(page: Page) {
  await page.evaluate(() => localStorage.clear());
}

test('La dueña invita a Tomás a El Sillón de Coyoacán; él acepta y aparece en la página del local', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/equipo`);
  await expect(page.getByRole('heading', { name: 'Mi equipo' })).toBeVisible();
  // El primer local por nombre, con la solicitud de Dana y la renta de Iker.
  await expect(page.getByRole('button', { name: 'Barbería Condesa' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('Solicitudes de barberos · 1')).toBeVisible();
  await expect(page.getByText('@dana-flores', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Barberos en la barbería · \d+ activos$/)).toBeVisible();
  await accesibilidad('Mi equipo');

  await page.getByRole('button', { name: 'El Sillón de Coyoacán' }).click();
  await expect(page.getByText('Invitaciones enviadas · 1')).toBeVisible();
  await page.getByLabel('Invitar barbero').fill('tomas');
  const fila = page.getByText('@tomas-vega', { exact: true });
  await expect(fila).toBeVisible();
  await page.getByRole('button', { name: 'Invitar', exact: true }).click();
  await expect(page.getByText('Invitaciones enviadas · 2')).toBeVisible();
  await expect(page.getByText('@tomas-vega · Pendiente de respuesta')).toBeVisible();
  await expect(page.getByLabel('Invitar barbero')).toHaveValue('');
  await accesibilidad('Mi equipo con la invitación enviada');

  await salir(page);
  await entrar(page, 'tomas@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/solicitudes`);
  await expect(page.getByRole('heading', { name: 'Invitaciones', exact: true })).toBeVisible();
  await expect(page.getByText('Invitaciones pendientes · 1')).toBeVisible();
  await expect(page.getByText('El Sillón de Coyoacán', { exact: true })).toBeVisible();
  await expect(page.getByText('te invita a unirte')).toBeVisible();
  await accesibilidad('Invitaciones del barbero');

  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Resueltas · 1')).toBeVisible();
  await expect(page.getByText('Invitaciones pendientes · 0')).toBeVisible();
  await expect(page.getByText('aprobada', { exact: true })).toBeVisible();
  await accesibilidad('Invitaciones del barbero, ya contestada');

  const [tomas] = (await entorno.leerComoServicio(
    '/rest/v1/barbero?username=eq.tomas-vega&select=id',
  )) as { id: number }[];
  const [coyoacan] = (await entorno.leerComoServicio(
    `/rest/v1/barberia?nombre=eq.${encodeURIComponent('El Sillón de Coyoacán')}&select=id`,
  )) as { id: number }[];
  expect(
    await entorno.leerComoServicio(
      `/rest/v1/barbero_barberia?barbero_id=eq.${tomas.id}&barberia_id=eq.${coyoacan.id}&select=activo`,
    ),
  ).toEqual([{ activo: true }]);

  await page.getByRole('link', { name: 'Ver barbería →' }).click();
  await page.waitForURL(new RegExp(`/barberias/${coyoacan.id}$`));
  await expect(visible(page.getByRole('heading', { name: 'El Sillón de Coyoacán' }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver el perfil de Tomás Vega' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver el perfil de Dana Flores' })).toBeVisible();
  await accesibilidad('Página del local con su barbero nuevo');
});

test('Mis barberías de la dueña, y los servicios y los cortes del barbero de muestra', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/barberias`);
  await expect(page.getByRole('heading', { name: 'Mis barberías' })).toBeVisible();
  await expect(page.getByText('Gestiona tus establecimientos.')).toBeVisible();
  for (const nombre of ['Barbería Condesa', 'El Sillón de Coyoacán', 'Navaja Roma'])
    await expect(page.getByRole('button', { name: `Gestionar ${nombre}` })).toBeVisible();
  // Navaja Roma viene sellada; Condesa lo está o no según el recorrido del administrador, que corre a la par.
  await expect(
    page.getByRole('button', { name: 'Gestionar Navaja Roma' }).getByText('Sello QAL'),
  ).toBeVisible();
  await accesibilidad('Mis barberías');
  await page.getByRole('button', { name: '+ Nueva' }).click();
  await expect(page.getByRole('heading', { name: 'Nueva barbería' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear y configurar →' })).toBeDisabled();
  await accesibilidad('Mis barberías con el formulario');
  await page.getByRole('button', { name: 'Gestionar Navaja Roma' }).click();
  await page.waitForURL(/\/barberia\/\d+$/);

  await salir(page);
  await entrar(page, 'barbero@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/servicios`);
  await expect(page.getByRole('heading', { name: 'Mis servicios' })).toBeVisible();
  await expect(page.getByLabel('Servicio', { exact: true })).toHaveCount(3);
  await expect(page.getByLabel('Servicio', { exact: true }).first()).toHaveValue('Barba');
  await page.getByRole('button', { name: '+ Agregar servicio' }).click();
  await expect(page.getByLabel('Servicio', { exact: true })).toHaveCount(4);
  await accesibilidad('Mis servicios');

  await page.goto(`${entorno.urlApp}/portfolio`);
  await expect(page.getByRole('heading', { name: 'Mis cortes' })).toBeVisible();
  await expect(page.getByLabel('Etiqueta', { exact: true })).toHaveCount(3);
  await expect(page.getByLabel('Etiqueta', { exact: true }).first()).toHaveValue('Fade bajo');
  await accesibilidad('Mis cortes');
});
