// El kiosko del mostrador con la dueña de muestra: prepararlo, el tablero de El Sillón de Coyoacán
// (un corte sin cita, el checklist y una incidencia), una visita directa a /caja que vuelve al
// kiosko, y salir con el PIN.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

const PIN = '2468';

test('Kiosko: preparar, el tablero, /caja vuelve al kiosko y el PIN lo deja', async ({
  page,
  accesibilidad,
  entorno,
}) => {
  await entrar(page, 'dueno@demo.vornbarber.mx');
  await page.getByRole('button', { name: /^Kiosko/ }).click();
  await page.waitForURL((url) => url.pathname === '/kiosko');

  // Barbería Condesa, la primera por nombre, aún no tiene PIN; Coyoacán sí.
  await expect(page.getByRole('heading', { name: 'Modo kiosko' })).toBeVisible();
  await expect(page.getByText('Pon un PIN para salir del kiosko')).toBeVisible();
  await expect(page.getByLabel('PIN (4 a 6 números)')).toBeVisible();
  await accesibilidad('Kiosko: preparar');
  await page.getByRole('button', { name: 'El Sillón de Coyoacán', exact: true }).click();
  const empezar = page.getByRole('button', { name: 'Empezar el kiosko de El Sillón de Coyoacán' });
  await expect(empezar).toBeVisible();
  await expect(page.getByText('Pon un PIN para salir del kiosko')).toHaveCount(0);
  await empezar.click();

  const dana = page.getByRole('button', { name: 'Registrar corte de Dana Flores' });
  await expect(dana).toBeVisible();
  await expect(page.getByRole('heading', { name: 'El Sillón de Coyoacán' })).toBeVisible();
  await expect(dana.getByText('Silla 1')).toBeVisible();
  await expect(dana.getByText('Hoy 2 / 4')).toBeVisible();
  await expect(
    page.getByRole('checkbox', { name: 'Abrir la cortina y prender las luces' }),
  ).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Gotera en el baño')).toBeVisible();
  await accesibilidad('Kiosko: tablero');

  // Un corte sin cita a nombre de Dana.
  await dana.click();
  const hoja = page.getByRole('dialog', { name: 'Registrar corte' });
  await expect(hoja).toBeVisible();
  await hoja.getByRole('button', { name: /^Corte · / }).click();
  await accesibilidad('Kiosko: registrar corte');
  await hoja.getByRole('button', { name: 'Registrar corte' }).click();
  await expect(page.getByText('Corte registrado a nombre de Dana Flores.')).toBeVisible();
  await expect(dana.getByText('Hoy 3 / 4')).toBeVisible();

  // El checklist y una incidencia.
  const basura = page.getByRole('checkbox', { name: 'Sacar la basura' });
  await basura.click();
  await expect(basura).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Reportar algo (ej. no hay toallas)').fill('No hay toallas');
  await page.getByRole('button', { name: 'Reportar', exact: true }).click();
  await expect(page.getByText('Incidencia reportada.')).toBeVisible();
  await expect(page.getByText('No hay toallas', { exact: true })).toBeVisible();

  // Una visita directa a la caja vuelve al kiosko, sin pedir el PIN.
  await page.goto('/caja');
  await expect(dana).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/kiosko');

  // Salir: un PIN equivocado no sale; el bueno lleva a Inicio.
  await page.getByRole('button', { name: 'Salir del kiosko' }).click();
  const teclado = page.getByRole('dialog', { name: 'Salir del kiosko' });
  await expect(teclado.getByText('Escribe el PIN del local.')).toBeVisible();
  await accesibilidad('Kiosko: salir');
  const teclear = async (pin: string) => {
    for (const d of pin) await teclado.getByRole('button', { name: d, exact: true }).click();
    await teclado.getByRole('button', { name: 'OK' }).click();
  };
  await teclear('1111');
  await expect(teclado.getByText('PIN incorrecto.')).toBeVisible();
  await teclear(PIN);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  expect(await page.evaluate(() => window.localStorage.getItem('vorn-kiosko'))).toBeNull();

  // Lo que quedó escrito: el corte del kiosko y la incidencia, en Coyoacán.
  const [local] = (await entorno.leerComoServicio(
    '/rest/v1/barberia?select=id&nombre=eq.El%20Sill%C3%B3n%20de%20Coyoac%C3%A1n',
  )) as { id: number }[];
  const cortes = (await entorno.leerComoServicio(
    `/rest/v1/servicio_realizado?select=origen,servicio_nombre&barberia_id=eq.${local.id}&origen=eq.kiosko`,
  )) as unknown[];
  expect(cortes).toEqual([{ origen: 'kiosko', servicio_nombre: 'Corte' }]);
  const incidencias = (await entorno.leerComoServicio(
    `/rest/v1/pendiente?select=tipo&barberia_id=eq.${local.id}&titulo=eq.No%20hay%20toallas`,
  )) as unknown[];
  expect(incidencias).toEqual([{ tipo: 'incidencia' }]);
});
