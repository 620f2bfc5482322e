// Recorridos del registro: una clienta, un barbero y una dueña nuevos crean su cuenta, la confirman
// con el código que les llega por correo y quedan en Inicio con lo que llenaron en el alta.
import { RUTA_ULTIMO_CODIGO } from '../test/fixtures/registro';
import { expect, test } from './fixtures';

test('una clienta nueva se registra, confirma su correo con el código y llega a Inicio', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  // The timestamp gives each run its own address, because the form turns down an email that
  // already has an account.
  const correo = `nueva-${Date.now()}@prueba.mx`;
  await page.goto('/registro');
  await expect(page.getByText('¿Qué vienes a hacer?')).toBeVisible();
  await accesibilidad('Registro: qué vienes a hacer');
  await page.getByRole('button', { name: 'Quiero reservar' }).click();

  await expect(page.getByText('Datos de cuenta')).toBeVisible();
  await page.getByLabel('Nombre completo').fill('Renata Solís');
  await page.getByLabel('Teléfono / WhatsApp').fill('55 1234 5678');
  // First types the email of an existing sample account, to see the duplicate warning appear
  // before 'Crear cuenta' is ever pressed.
  await page.getByLabel('Correo electrónico').fill(entorno.cuentas[0].email);
  await expect(
    page.getByText('Ya hay una cuenta con este correo.', { exact: false }),
  ).toBeVisible();
  // fill replaces the whole value, so nothing of the duplicate address is left in the field.
  await page.getByLabel('Correo electrónico').fill(correo);
  // Label matching ignores case and accepts substrings by default. Without exact, 'Contraseña'
  // would also match 'Confirmar contraseña', and fill fails when its locator finds two elements.
  await page.getByLabel('Contraseña', { exact: true }).fill('secreto123');
  await page.getByLabel('Confirmar contraseña').fill('secreto123');
  await expect(page.getByText('Al crear tu cuenta aceptas los ', { exact: false })).toBeVisible();
  await accesibilidad('Registro: datos de cuenta');
  await page.getByRole('button', { name: 'Crear cuenta' }).click();

  await expect(page.getByText('Confirma tu correo')).toBeVisible();
  await accesibilidad('Registro: código por correo');
  // The test process asks the local backend for the code directly, outside the page. The code
  // screen is awaited first, so the sign-up has been submitted by then. Encoding turns the @ of
  // the address into %40.
  const respuesta = await fetch(
    `${entorno.urlBackend}${RUTA_ULTIMO_CODIGO}?email=${encodeURIComponent(correo)}`,
  );
  const { codigo } = (await respuesta.json()) as { codigo: string };
  await page.getByLabel('Código').fill(codigo);
  await page.getByRole('button', { name: 'Confirmar y terminar' }).click();
  // Compares only the path, so a query string on the address would not matter.
  await page.waitForURL((url) => url.pathname === '/dashboard');
});

test('un barbero nuevo recorre sus seis pasos, confirma su correo y llega a Inicio con su perfil', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const correo = `barbero-${Date.now()}@prueba.mx`;
  await page.goto('/registro');
  await page.getByRole('button', { name: 'Soy barbero' }).click();
  await expect(page.getByText('Paso 1 de 6 · Cuenta')).toBeVisible();
  await page.getByLabel('Nombre completo').fill('Bruno Téllez');
  await page.getByLabel('Teléfono / WhatsApp').fill('55 8765 4321');
  // Nobody types the username: the form derives it from the name, in lower case, without accents
  // and with a hyphen for the space, so 'Bruno Téllez' becomes 'bruno-tellez'. Unlike the email,
  // it is the same on every run, so the 'Disponible' check below needs a backend where it is not
  // taken yet.
  await expect(page.getByLabel('Username')).toHaveValue('bruno-tellez');
  await expect(page.getByText('Disponible')).toBeVisible();
  await page.getByLabel('Correo electrónico').fill(correo);
  await page.getByLabel('Contraseña', { exact: true }).fill('secreto123');
  await page.getByLabel('Confirmar contraseña').fill('secreto123');
  // A locator looks the button up again on each use, so this one constant serves every step of the
  // form. Checking the step title between clicks keeps a second click from landing before the form
  // has advanced.
  const continuar = page.getByRole('button', { name: 'Continuar' });
  await continuar.click();
  await expect(page.getByText('Paso 2 de 6 · Perfil')).toBeVisible();
  await accesibilidad('Registro: perfil del barbero');
  // The profile step is left as it came, and so are the photos and social network steps below, so
  // the test also proves that they can be passed without filling anything in.
  await continuar.click();
  await expect(page.getByText('Paso 3 de 6 · Fotos')).toBeVisible();
  await continuar.click();
  await expect(page.getByText('Paso 4 de 6 · Servicios y horario')).toBeVisible();
  await page.getByLabel('Nombre del servicio 1').fill('Corte y barba');
  await page.getByLabel('Precio del servicio 1').fill('300');
  await page.getByRole('button', { name: '+ Hora de comida' }).first().click();
  await expect(page.getByText('Comida de').first()).toBeVisible();
  // No step of this test clicks that radio, so this reads the state the form gives it on its own.
  await expect(page.getByRole('radio', { name: 'Abierto' }).first()).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await accesibilidad('Registro: servicios y horario');
  await continuar.click();
  await expect(page.getByText('Paso 5 de 6 · Redes')).toBeVisible();
  await continuar.click();
  await expect(page.getByText('Paso 6 de 6 · Barbería')).toBeVisible();
  // Picks an existing sample barbershop, then the arrangement under which the barber works there.
  await page.getByRole('button', { name: 'Navaja Roma' }).click();
  await page.getByRole('button', { name: 'Renta de silla' }).click();
  await accesibilidad('Registro: barbería');
  await page.getByRole('button', { name: 'Crear mi perfil' }).click();
  await expect(page.getByText('Confirma tu correo')).toBeVisible();
  const respuesta = await fetch(
    `${entorno.urlBackend}${RUTA_ULTIMO_CODIGO}?email=${encodeURIComponent(correo)}`,
  );
  const { codigo } = (await respuesta.json()) as { codigo: string };
  await page.getByLabel('Código').fill(codigo);
  await page.getByRole('button', { name: 'Confirmar y terminar' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // Su perfil público ya existe, con el servicio que escribió.
  const perfil = await entorno.leerComoServicio(
    '/rest/v1/barbero?select=username,servicio(name,price)&username=eq.bruno-tellez',
  );
  // Exactly one profile with exactly one service is expected. The price was typed as the text
  // '300' and must come back as the number 300.
  expect(perfil).toEqual([
    { username: 'bruno-tellez', servicio: [{ name: 'Corte y barba', price: 300 }] },
  ]);
});

test('una dueña nueva registra su barbería, también corta, confirma su correo y en Inicio lee que el horario no se guardó', async ({
  page,
  entorno,
  accesibilidad,
}) => {
  const correo = `duena-${Date.now()}@prueba.mx`;
  await page.goto('/registro');
  await page.getByRole('button', { name: 'Tengo una barbería' }).click();
  await expect(page.getByText('Paso 1 de 5 · Cuenta')).toBeVisible();
  await page.getByLabel('Nombre completo').fill('Carla Ibarra');
  await page.getByLabel('Teléfono / WhatsApp').fill('55 2468 1357');
  await page.getByLabel('Correo electrónico').fill(correo);
  await page.getByLabel('Contraseña', { exact: true }).fill('secreto123');
  await page.getByLabel('Confirmar contraseña').fill('secreto123');
  const continuar = page.getByRole('button', { name: 'Continuar' });
  await continuar.click();

  await expect(page.getByText('Paso 2 de 5 · Tu barbería')).toBeVisible();
  await page.getByLabel('Nombre de la barbería').fill('Barbería Ñandú');
  // Types only the start of an address and then picks a suggestion. The pattern is anchored at the
  // beginning, so whatever follows 'Orizaba 101' in the suggestion can vary.
  await page.getByLabel('Dirección').fill('Orizaba');
  await page.getByRole('button', { name: /^Orizaba 101/ }).click();
  await accesibilidad('Registro: tu barbería');
  await continuar.click();
  await expect(page.getByText('Paso 3 de 5 · Horario')).toBeVisible();
  await page.getByRole('radio', { name: 'Abierto' }).last().click();
  await accesibilidad('Registro: horario de la barbería');
  await continuar.click();
  await expect(page.getByText('Paso 4 de 5 · Servicios')).toBeVisible();
  await page.getByLabel('Nombre del servicio 1').fill('Corte clásico');
  // A price that starts with a currency sign must stop the form here: 'Continuar' shows the
  // message instead of moving on. The same field is then corrected to 200, which is the price
  // checked in the database at the end.
  await page.getByLabel('Precio del servicio 1').fill('$200');
  await continuar.click();
  await expect(
    page.getByText('El precio del servicio 1 tiene que empezar con un número, por ejemplo 150.'),
  ).toBeVisible();
  await page.getByLabel('Precio del servicio 1').fill('200');
  await continuar.click();

  await expect(page.getByText('Paso 5 de 5 · ¿También cortas?')).toBeVisible();
  await page.getByRole('radio', { name: 'Sí, también corto' }).click();
  await expect(page.getByRole('radio', { name: 'Sí, también corto' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The username comes from the owner's name typed in step 1: 'Carla Ibarra' gives 'carla-ibarra'.
  await expect(page.getByLabel('Username')).toHaveValue('carla-ibarra');
  await expect(page.getByText('Disponible')).toBeVisible();
  await accesibilidad('Registro: también cortas');
  await page.getByRole('button', { name: 'Registrar mi barbería' }).click();

  await expect(page.getByText('Confirma tu correo')).toBeVisible();
  const respuesta = await fetch(
    `${entorno.urlBackend}${RUTA_ULTIMO_CODIGO}?email=${encodeURIComponent(correo)}`,
  );
  const { codigo } = (await respuesta.json()) as { codigo: string };
  // El backend rechaza el horario del local: el alta sigue y el aviso se lee ya en Inicio.
  const horarioEnviado: unknown[][] = [];
  // Must be in place before the code is confirmed, or the schedule write could get past it. The
  // pattern wants 'horario' right after /rest/v1/, so requests to barbero_horario are not caught
  // and the owner's own week is really saved. The final asterisk also admits a query string.
  await page.route('**/rest/v1/horario*', (ruta) => {
    // Only the write is made to fail; requests with other methods go on to the backend.
    if (ruta.request().method() !== 'POST') return ruta.continue();
    // Keeps the rows of each attempt, one entry per POST, to be counted once the sign-up is over.
    horarioEnviado.push(ruta.request().postDataJSON() as unknown[]);
    // Answers in the backend's place, so the rows never reach the database and the barbershop is
    // left without a schedule.
    return ruta.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ code: '42501', message: 'permission denied for table horario' }),
    });
  });
  await page.getByLabel('Código').fill(codigo);
  await page.getByRole('button', { name: 'Confirmar y terminar' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // The notice has to survive the move to Inicio, since the failure happens while the sign-up is
  // finishing.
  await expect(
    page.getByText('El horario no se guardó; configúralo desde tu barbería en el panel.'),
  ).toBeVisible();
  await accesibilidad('Inicio: aviso del alta');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('El horario no se guardó', { exact: false })).toBeHidden();
  // One entry of 7 means a single POST carrying the whole week. A retry would give [7, 7], and a
  // write per day would give seven ones.
  expect(horarioEnviado.map((filas) => filas.length)).toEqual([7]);

  // La barbería con su slug, su menú y el perfil de la dueña dentro, con la semana del local.
  const [fila] = (await entorno.leerComoServicio(
    `/rest/v1/barberia?select=slug,horario(dia),servicio_barberia(name,price),barbero_barberia(modalidad,barbero(username,barbero_horario(dia)))&nombre=eq.${encodeURIComponent('Barbería Ñandú')}`,
  )) as {
    slug: string;
    horario: unknown[];
    servicio_barberia: unknown[];
    barbero_barberia: {
      modalidad: string;
      barbero: { username: string; barbero_horario: unknown[] };
    }[];
  }[];
  // The name loses its accents and the tilde of the ñ, so 'Barbería Ñandú' becomes
  // 'barberia-nandu'. The optional number accepts variants such as 'barberia-nandu-2'.
  expect(fila.slug).toMatch(/^barberia-nandu(-\d+)?$/);
  // Empty because the only schedule write was intercepted above, while the barbershop, its menu
  // and the owner's profile were still created.
  expect(fila.horario).toEqual([]);
  expect(fila.servicio_barberia).toEqual([{ name: 'Corte clásico', price: 200 }]);
  // Each membership is reduced to its type, username and number of schedule rows. The owner must
  // appear once, as 'Dueño', with seven days of her own even though the barbershop's schedule was
  // rejected.
  expect(
    fila.barbero_barberia.map((m) => [
      m.modalidad,
      m.barbero.username,
      m.barbero.barbero_horario.length,
    ]),
  ).toEqual([['Dueño', 'carla-ibarra', 7]]);
});
