// El formulario de reseña en el navegador: la clienta de muestra califica a su barbero; las estrellas
// son radios que dicen cuál está elegida.
import { expect, test } from './fixtures';
import { entrar } from './sesion';

test('Reseña: la clienta de muestra elige sus estrellas, que dicen cuál está marcada', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  await entrar(page, entorno.cuentas.find((c) => c.rol === 'cliente')!.email);
  await page.goto(`${entorno.urlApp}/resena/1`);
  const grupo = page.getByRole('radiogroup', { name: 'Tu calificación' });
  await expect(grupo).toBeVisible();
  await expect(page.getByText('Con Mateo Ruiz')).toBeVisible();
  await accesibilidad('Reseña sin estrellas');

  await grupo.getByRole('radio', { name: '4 de 5 estrellas' }).click();
  await expect(grupo.getByRole('radio', { name: '4 de 5 estrellas' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(grupo.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(grupo.getByRole('radio', { name: '5 de 5 estrellas' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await accesibilidad('Reseña con cuatro estrellas');
});
