// Recorridos del navegador sobre la compilación web y el backend local.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PESTANAS = ['Explorar', 'Inicio', 'Reservas', 'Barberos', 'Perfil'];

async function verTexto(pagina: Page, texto: string) {
  await pagina.getByText(texto, { exact: true }).first().waitFor({ state: 'visible' });
}

// El texto de una pestaña trae también el glifo del icono (fuente de iconos): solo cuentan las letras.
const soloLetras = (t: string) => t.replace(/[^\p{L}\s]/gu, '').trim();

// Las pestañas de la app son enlaces; Explorar tiene además sus propias pestañas (Barberías, Barberos).
const pestanasDeLaApp = (pagina: Page) => pagina.locator('a[role="tab"]');

async function pestanaElegida(pagina: Page): Promise<string> {
  return soloLetras(
    await pestanasDeLaApp(pagina)
      .and(pagina.getByRole('tab', { selected: true }))
      .innerText(),
  );
}

const ruta = (pagina: Page) => new URL(pagina.url()).pathname;

// Lo que Explorar pinta enseguida, sin esperar datos ni ubicación: la pista de su campo de búsqueda.
async function verExplorar(pagina: Page) {
  await pagina
    .getByPlaceholder('Ciudad, colonia, barbería o barbero…')
    .waitFor({ state: 'visible' });
}

test('la app abre en Explorar con las cinco pestañas en orden', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(entorno.urlApp);
  await verExplorar(page);
  expect(ruta(page)).toBe('/explorar');
  const pestanas = (await pestanasDeLaApp(page).allInnerTexts()).map(soloLetras);
  expect(pestanas).toEqual(PESTANAS);
  expect(await pestanaElegida(page)).toBe('Explorar');
  await accesibilidad('Explorar');
});

test('/reservas abre la pestaña de reservas', async ({ page, entorno, accesibilidad }) => {
  await page.goto(`${entorno.urlApp}/reservas`);
  await verTexto(page, 'Mis reservas');
  expect(ruta(page)).toBe('/reservas');
  expect(await pestanaElegida(page)).toBe('Reservas');
  await accesibilidad('Reservas');
});

test('una ruta desconocida avisa y "Ir al inicio" lleva a Explorar', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(`${entorno.urlApp}/esto/no/existe`);
  await verTexto(page, 'Esta pantalla no existe');
  await accesibilidad('la pantalla de ruta desconocida');
  await page.getByText('Ir al inicio', { exact: true }).click();
  await verExplorar(page);
  expect(ruta(page)).toBe('/explorar');
});

test('una pantalla fuera de las pestañas llega con el trozo diferido, y su lectura sale sin esperarlo', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const trozos: string[] = [];
  const orden: string[] = [];
  page.on('request', (p) => {
    const { pathname } = new URL(p.url());
    if (p.resourceType() === 'script') trozos.push(pathname);
    if (p.method() === 'GET' && pathname.startsWith('/rest/v1/barberia')) {
      orden.push('lectura de la barbería');
    }
  });
  page.on('requestfinished', (p) => {
    if (new URL(p.url()).pathname.includes('/diferidas')) orden.push('trozo diferido llegado');
  });
  await page.goto(`${entorno.urlApp}/barberias/la-navaja`);
  await verTexto(page, 'No encontramos esa barbería.');
  // Dos archivos: el primer paquete y el trozo de todo lo demás (sin trozo común antes del primero).
  expect(trozos.map((t) => t.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
    '/_expo/static/js/web/entry',
    '/_expo/static/js/web/diferidas',
  ]);
  // La primera lectura de la página sale al arrancar, antes de que llegue el código de la pantalla.
  expect(orden.slice(0, 2)).toEqual(['lectura de la barbería', 'trozo diferido llegado']);
  await accesibilidad('la barbería');
});

test('Explorar lee su directorio al arrancar, sin esperar al trozo diferido, que se pide después', async ({
  page,
  entorno,
}) => {
  const pedidos: string[] = [];
  page.on('request', (p) => {
    const { pathname } = new URL(p.url());
    if (p.resourceType() === 'script') pedidos.push(pathname.replace(/-[0-9a-f]+\.js$/, ''));
    if (p.method() === 'GET' && pathname.startsWith('/rest/v1/barberia'))
      pedidos.push('directorio');
  });
  await page.goto(entorno.urlApp);
  await verExplorar(page);
  await verTexto(page, 'Navaja Roma');
  // Las tareas de arranque de la barra piden el trozo cuando el navegador ya pintó.
  await expect
    .poll(() => pedidos)
    .toEqual(['/_expo/static/js/web/entry', 'directorio', '/_expo/static/js/web/diferidas']);
});
