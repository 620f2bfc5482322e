// Explorar en el navegador: sin mapa nativo, la lista con los datos de muestra y una búsqueda que la acota.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PISTA = 'Ciudad, colonia, barbería o barbero…';

/**
 * Collects the aria-labels of the matching buttons with the prefix cut off: 'Ver Navaja Roma' with
 * 'Ver ' gives 'Navaja Roma'. evaluateAll reads the page once without retrying, so callers must
 * first wait for the expected cards. 'Ver ' also matches 'Ver el perfil de …', so that prefix fits
 * only while no barber cards are exposed.
 */
async function tarjetas(pagina: Page, prefijo: string): Promise<string[]> {
  const botones = pagina.getByRole('button', { name: new RegExp(`^${prefijo}`) });
  return (await botones.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? ''))).map(
    (t) => t.slice(prefijo.length),
  );
}

test('Explorar lista las barberías y los barberos de muestra y la búsqueda los acota', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await page.goto(entorno.urlApp);
  const campo = page.getByPlaceholder(PISTA);
  await campo.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Ver Navaja Roma' }).waitFor();
  // Sorting both sides leaves the display order out of the check.
  expect((await tarjetas(page, 'Ver ')).sort()).toEqual(
    ['Barbería Condesa', 'El Sillón de Coyoacán', 'Navaja Roma'].sort(),
  );
  await expect(page.getByRole('tab', { name: 'Barberías 3' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await accesibilidad('Explorar');

  await page.getByRole('tab', { name: 'Barberos 4' }).click();
  await page.getByRole('button', { name: 'Ver el perfil de Mateo Ruiz' }).waitFor();
  expect((await tarjetas(page, 'Ver el perfil de ')).sort()).toEqual([
    'Dana Flores',
    'Iker Salas',
    'Mateo Ruiz',
    'Tomás Vega',
  ]);

  // The Barberos tab is still selected, so its count falling from 4 to 2 signals that the filter
  // has run before the cards are read.
  await campo.fill('roma');
  // Mateo y Tomás trabajan en Navaja Roma.
  await expect(page.getByRole('tab', { name: 'Barberos 2' })).toBeVisible();
  expect((await tarjetas(page, 'Ver el perfil de ')).sort()).toEqual(['Mateo Ruiz', 'Tomás Vega']);
  await page.getByRole('tab', { name: 'Barberías 1' }).click();
  await expect(page.getByRole('button', { name: 'Ver Navaja Roma' })).toBeVisible();
  expect(await tarjetas(page, 'Ver ')).toEqual(['Navaja Roma']);

  await campo.fill('zzz');
  await expect(page.getByText('Sin resultados para "zzz".')).toBeVisible();

  // Coyoacán matches neither search, so its card can be clicked only once the cleared field has
  // restored the list.
  await campo.fill('');
  await page.getByRole('button', { name: 'Ver El Sillón de Coyoacán' }).click();
  await page.waitForURL(/\/barberias\/\d+$/);
});
