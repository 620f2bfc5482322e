// Inventario, estadísticas y reportes en el navegador, con las cuentas de muestra: la dueña lleva el
// stock de Barbería Condesa (un "+", una venta, un producto nuevo y su borrado) y ve sus números por
// sucursal; Mateo ve sus estadísticas, abre sus reportes, cambia de periodo y comparte el CSV.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

/**
 * Mirrors the columns named in the select of producto. The rows are cast, not checked, so the
 * select list and this type have to change together.
 */
type Item = { id: number; cantidad: number };
/**
 * Row shape for the sale lookup further down; monto admits null, so a movement can come back
 * without an amount.
 */
type Movimiento = { tipo: string; cantidad: number; monto: number | null };

// Stock is compared as a difference from what the database held just before each action, so the
// test does not depend on the starting quantities. The low-stock count is different: it expects an
// exact 2 and is therefore read before anything changes. The extra towel and the two sold pomades
// stay in the data afterwards; only the new product is removed.
test('Inventario de la dueña: stock, una venta, un producto nuevo y su borrado', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  // Finds a product by its exact name and takes the first row. The filter carries no branch, so a
  // name used here has to identify one product by itself. With no match the result is undefined in
  // spite of the cast. Names are encoded because they go into a URL: "Pomada mate" becomes
  // "Pomada%20mate".
  const producto = async (nombre: string) =>
    (
      (await entorno.leerComoServicio(
        `/rest/v1/inventario_item?select=id,cantidad&nombre=eq.${encodeURIComponent(nombre)}`,
      )) as Item[]
    )[0];
  const stock = async (nombre: string) => (await producto(nombre))?.cantidad;
  // The card's test id contains the database id, so the row must exist before this is called; with
  // no row, reading id throws. That is why the new product is looked up only after it has appeared
  // on screen.
  const tarjeta = async (nombre: string) =>
    page.getByTestId(`producto-${(await producto(nombre)).id}`);

  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/inventario`);
  await expect(page.getByRole('heading', { name: 'Inventario' })).toBeVisible();
  // Barbería Condesa, su primer local por nombre: el aceite en su mínimo y las navajas sin stock.
  await expect(page.getByText('2 productos con stock bajo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Barbería Condesa', exact: true })).toBeVisible();
  await expect(page.getByText('Pomada mate', { exact: true })).toBeVisible();
  await expect(page.getByText('Stock bajo', { exact: true })).toBeVisible();
  await expect(page.getByText('Sin stock', { exact: true })).toBeVisible();
  await accesibilidad('Inventario');

  // Read before the click, as the base for both the number on the card and the one in the
  // database.
  const toallas = (await stock('Toallas')) ?? 0;
  await page.getByRole('button', { name: 'Sumar una unidad a Toallas' }).click();
  await expect(
    (await tarjeta('Toallas')).getByText(String(toallas + 1), { exact: true }),
  ).toBeVisible();
  // The number on screen does not prove that the write has reached the database, so the stock is
  // read repeatedly until it matches.
  await expect.poll(() => stock('Toallas')).toBe(toallas + 1);

  // Vender 2 pomadas de $180.
  const pomadas = (await stock('Pomada mate')) ?? 0;
  // Lower limit for finding this sale among the movements. The second of slack lets in a
  // created_at stamped by a clock slightly behind this one. The ISO form ends in Z, with no plus
  // sign that would need encoding in the URL.
  const antes = new Date(Date.now() - 1000).toISOString();
  await (await tarjeta('Pomada mate')).getByRole('button', { name: 'Vender' }).click();
  await page.getByLabel('Unidades a vender').fill('2');
  // 2 units × $180 = $360, shown before the sale is registered.
  await expect(page.getByText('$360', { exact: true })).toBeVisible();
  await accesibilidad('Inventario, venta');
  await page.getByRole('button', { name: 'Registrar venta' }).click();
  // The field disappearing marks the form as closed; the stock is checked after that.
  await expect(page.getByLabel('Unidades a vender')).toHaveCount(0);
  await expect.poll(() => stock('Pomada mate')).toBe(pomadas - 2);
  const ventas = (await entorno.leerComoServicio(
    `/rest/v1/inventario_movimiento?select=tipo,cantidad,monto&tipo=eq.venta&created_at=gte.${antes}`,
  )) as Movimiento[];
  // Comparing the whole list also fixes the number of rows: a sale written twice, or split into
  // two movements of one unit, would fail here.
  expect(ventas).toEqual([{ tipo: 'venta', cantidad: 2, monto: 360 }]);

  // Un producto nuevo con el precio escrito con coma de miles.
  await page.getByRole('button', { name: '+ Producto' }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo producto' })).toBeVisible();
  await page.getByLabel('Nombre *').fill('Secadora de viaje');
  await page.getByLabel('Precio unitario').fill('1,500');
  await page.getByRole('button', { name: 'Herramientas', exact: true }).click();
  await accesibilidad('Inventario, nuevo producto');
  await page.getByRole('button', { name: 'Añadir' }).click();
  await expect(page.getByText('Secadora de viaje', { exact: true })).toBeVisible();
  // The typed "1,500" has to be read as fifteen hundred, not as 1 or 1.5, and the card shows it
  // without the comma.
  await expect(page.getByText('$1500', { exact: true })).toBeVisible();
  // The form was never given a minimum, so the 2 is the value a product gets when that field is
  // left alone.
  expect(
    await entorno.leerComoServicio(
      '/rest/v1/inventario_item?select=precio,minimo&nombre=eq.Secadora%20de%20viaje',
    ),
  ).toEqual([{ precio: 1500, minimo: 2 }]);

  await (await tarjeta('Secadora de viaje')).getByRole('button', { name: 'Borrar' }).click();
  await expect(page.getByText('¿Eliminar este producto?')).toBeVisible();
  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Secadora de viaje', { exact: true })).toHaveCount(0);

  // Changing branch has to replace the list: Navaja Roma's product appears first, and only then is
  // the absence of Condesa's pomade meaningful.
  await page.getByRole('button', { name: 'Navaja Roma', exact: true }).click();
  await expect(page.getByText('Cera fijadora', { exact: true })).toBeVisible();
  await expect(page.getByText('Pomada mate', { exact: true })).toHaveCount(0);
});

// Checks headings and labels, not amounts, so the sale made in the inventory test cannot alter the
// result.
test('Estadísticas de la dueña: sus tres locales por ingreso y la venta de productos', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/estadisticas`);
  await expect(page.getByRole('heading', { name: 'Estadísticas' })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Ingreso estimado por citas (todas las sucursales)' }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ingreso por sucursal' })).toBeVisible();
  // Anchored to the start of the text. The locator must resolve to a single element, so a second
  // starred entry would make this fail.
  await expect(page.getByText(/^★ /)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ventas de productos' })).toBeVisible();
  await expect(page.getByText('Unidades vendidas')).toBeVisible();
  await accesibilidad('Estadísticas de la dueña');
  await page.getByRole('link', { name: 'Ver inventario →' }).click();
  await expect(page.getByRole('heading', { name: 'Inventario' })).toBeVisible();
});

test('Estadísticas y reportes del barbero: los meses, otro periodo y el CSV', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  // La hoja de compartir del navegador, que el Chromium de las pruebas no tiene: guarda lo que
  // se le da.
  await page.addInitScript(() => {
    // Init scripts run before the page's own code on each document load, so this is registered
    // before signing in. The list also starts empty on each load: the CSV has to be read in the
    // same document where its button was pressed.
    const w = window as unknown as { compartido: ShareData[] };
    w.compartido = [];
    Object.defineProperty(navigator, 'share', {
      value: async (datos: ShareData) => {
        w.compartido.push(datos);
      },
    });
  });
  await entrar(page, 'barbero@demo.vornbarber.mx');
  await page.goto(`${entorno.urlApp}/estadisticas`);
  await expect(page.getByText('Resumen de tu actividad en la plataforma.')).toBeVisible();
  await expect(page.getByLabel('Rating: 4.8 ★')).toBeVisible();
  await expect(page.getByLabel('Reseñas: 2')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'En qué acaban tus citas' })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Citas por mes (últimos 6 meses)' }),
  ).toBeVisible();
  // An absence check passes at once on a page that has not been drawn yet, so it comes after the
  // visible headings.
  await expect(page.getByRole('heading', { name: 'Ventas de productos' })).toHaveCount(0);
  await accesibilidad('Estadísticas del barbero');

  await page.getByRole('link', { name: 'Ver reportes →' }).click();
  await expect(page.getByText('Resumen financiero y de actividad.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Desglose mensual' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Por servicio' })).toBeVisible();
  await expect(page.getByRole('button', { name: '6 meses' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await accesibilidad('Reportes');
  await page.getByRole('button', { name: '12 meses' }).click();
  await expect(page.getByRole('button', { name: '12 meses' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('button', { name: '↓ CSV' }).click();
  // Sharing happens some time after the click, so the list is polled. A length of exactly 1 also
  // rules out a double share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { compartido: unknown[] }).compartido))
    .toHaveLength(1);
  const [csv] = (await page.evaluate(
    () => (window as unknown as { compartido: ShareData[] }).compartido,
  )) as ShareData[];
  // The en-CA locale gives year-month-day, as in the file name. The zone matters in the evening:
  // at 20:00 in Mexico City it is already 02:00 of the next day in UTC, and a UTC date would not
  // match.
  const hoy = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Mexico_City' }).format(
    new Date(),
  );
  expect(csv.title).toBe(`reporte-vorn-barber-${hoy}.csv`);
  const lineas = (csv.text ?? '').split('\n');
  // The header sits at index 2, so the twelve months take 3 to 14 and the total is looked for at
  // 16. With the six-month period it would come six lines earlier, which is why the period is
  // changed before exporting.
  expect(lineas.slice(0, 3)).toEqual([
    '"# Reporte Vorn Barber"',
    '""',
    '"Mes","Total citas","Completadas","Canceladas","Ingresos servicios (MXN)","Ingresos productos (MXN)"',
  ]);
  // Doce meses, después el total y la tabla de servicios.
  expect(lineas[16]).toMatch(/^"TOTAL","","\d+","\d+","[\d.]+"$/);
  // On an array, toContain needs one whole line equal to this text; its position is left open
  // because the rows before it can vary.
  expect(lineas).toContain('"Servicio","Citas completadas","Ingresos estimados (MXN)"');
});
