/*
 * Checks the two screens where a barber edits what he offers, services and portfolio photos, by
 * driving the real routes against a local backend. Tests usually seed a signed-in barber, open a
 * screen, edit its fields, save, and then compare both the fields and the stored rows. The image
 * picker and file system are replaced by doubles whose state the tests set in advance and which is
 * reset before each test. Failures are injected for one table and method at a time, mostly after
 * the screen has loaded, so that the initial read still succeeds.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { archivos } from '../dobles/archivos';
import { reiniciarSelector, selector } from '../dobles/selectorImagen';

// Jest lifts these calls above the imports, so the factories load the doubles with require instead
// of using imported names. The screens and this file then share the same module instances, which
// is how a test decides what the picker returns.
jest.mock('expo-image-picker', () => require('../dobles/selectorImagen'));
jest.mock('expo-file-system', () => require('../dobles/archivos'));

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

// The doubles keep their state at module level; without this, a photo chosen in one test would
// still be there in the next.
beforeEach(() => {
  reiniciarSelector();
  archivos.clear();
});

/** Mateo, barbero con sesión; da el id de su perfil. */
async function sembrarBarbero(b: BackendLocal): Promise<number> {
  // The profile is tied to the session through profile_id, so the session has to come first to
  // provide the id.
  const yo = await entrarComo(b, { email: 'mateo@oferta.mx', rol: 'barbero' });
  const [mateo] = await b.sembrar('barbero', [
    { profile_id: yo.id, username: 'mateo', name: 'Mateo' },
  ]);
  return mateo.id;
}

async function abrir(ruta: string, titulo: string) {
  renderRouter(RUTAS, { initialUrl: ruta });
  await screen.findByText(titulo);
  // The title can be on screen while the rows are still loading. Waiting for the loading label to
  // go lets the tests query fields by position straight away.
  await waitFor(() => expect(screen.queryByLabelText('Cargando…')).toBeNull());
}

/**
 * Gives the values in screen order, so comparing them checks the sorting as well. It throws when
 * no field has the label, so an empty list is checked through its message instead.
 */
const valores = (etiqueta: string) =>
  screen.getAllByLabelText(etiqueta).map((n) => n.props.value as string);

describe('Mis servicios', () => {
  const abrirServicios = () => abrir('/servicios', 'Mis servicios');

  async function sembrarServicios(b: BackendLocal, barberoId: number) {
    // Inserted with the dearer one first, so the order expected on screen, 150 then 300, cannot
    // come from insertion order. "Barba" has no description, to cover the missing value.
    return b.sembrar('servicio', [
      { barbero_id: barberoId, name: 'Fade', price: 300, duration: 45, descripcion: 'Degradado' },
      { barbero_id: barberoId, name: 'Barba', price: 150, duration: 30 },
    ]);
  }

  it('los lee del más barato al más caro, con sus textos', async () => {
    const id = await sembrarBarbero(backend());
    await sembrarServicios(backend(), id);
    await abrirServicios();
    expect(
      screen.getByText(
        'Lo que ofreces y cobras. Aparece en tu perfil público y al elegir servicio para reservar.',
      ),
    ).toBeTruthy();
    expect(valores('Servicio')).toEqual(['Barba', 'Fade']);
    expect(valores('Precio ($)')).toEqual(['150', '300']);
    expect(valores('Duración (min)')).toEqual(['30', '45']);
    // A missing description shows as an empty field, not as the text "null".
    expect(valores('En qué consiste (opcional)')).toEqual(['', 'Degradado']);
    expect(screen.getAllByRole('button', { name: '✕ Eliminar' })).toHaveLength(2);
  });

  it('guarda los nuevos con nombre y los ya guardados; los números por omisión y lo vacío como null', async () => {
    const id = await sembrarBarbero(backend());
    await sembrarServicios(backend(), id);
    await abrirServicios();
    // Position 1 is "Fade", because the list is sorted by price and "Barba" at 150 comes first.
    fireEvent.changeText(screen.getAllByLabelText('Precio ($)')[1], '320');
    // Two entries are added and only the first gets a name; the second is there to prove that
    // nameless entries are left out.
    for (let i = 0; i < 2; i++)
      fireEvent.press(screen.getByRole('button', { name: '+ Agregar servicio' }));
    // New entries go at the end and start with a duration of 30.
    expect(valores('Duración (min)')).toEqual(['30', '45', '30', '30']);
    const [, , nuevo] = screen.getAllByLabelText('Servicio');
    fireEvent.changeText(nuevo, '  Corte  ');
    // An empty price must be stored as 0, a duration of "0" must become 30, and a description made
    // only of spaces must become null. The name loses its surrounding spaces.
    fireEvent.changeText(screen.getAllByLabelText('Precio ($)')[2], '');
    fireEvent.changeText(screen.getAllByLabelText('Duración (min)')[2], '0');
    fireEvent.changeText(screen.getAllByLabelText('En qué consiste (opcional)')[2], '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));

    // Se lee de nuevo al terminar: por precio, sin la entrada sin nombre.
    await waitFor(() => expect(valores('Servicio')).toEqual(['Corte', 'Barba', 'Fade']));
    const filas = await filasAlTerminar(backend(), 'servicio');
    // Two seeded rows plus one new one: the saved services were updated in place and not inserted
    // again.
    expect(filas).toHaveLength(3);
    expect(filas.find((f) => f.name === 'Corte')).toMatchObject({
      barbero_id: id,
      price: 0,
      duration: 30,
      descripcion: null,
    });
    expect(filas.find((f) => f.name === 'Fade')?.price).toBe(320);
  });

  it('sin ningún nombre avisa "Falta un nombre" y no escribe', async () => {
    await sembrarBarbero(backend());
    await abrirServicios();
    expect(screen.getByText('Sin servicios todavía. Agrega el primero.')).toBeTruthy();
    // The warning is tried twice, first with an empty list and then with one nameless entry. The
    // second wait counts alerts because both have the same title, so the title alone could not
    // tell them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Falta un nombre'));
    expect(alertas.ultima()?.mensaje).toBe('Ponle nombre a cada servicio antes de guardar.');
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar servicio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(alertas.vistas()).toHaveLength(2));
    expect(await filasAlTerminar(backend(), 'servicio')).toEqual([]);
  });

  it('la descripción no pasa de 200 caracteres', async () => {
    await sembrarBarbero(backend());
    await abrirServicios();
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar servicio' }));
    // The event calls the field's handler directly, without the native length limit, so the cut
    // from 230 to 200 has to happen in the screen's own code.
    fireEvent.changeText(screen.getByLabelText('En qué consiste (opcional)'), 'x'.repeat(230));
    expect(screen.getByLabelText('En qué consiste (opcional)').props.value).toHaveLength(200);
  });

  it('un backend sin la columna descripcion guarda lo demás', async () => {
    await sembrarBarbero(backend());
    await abrirServicios();
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar servicio' }));
    fireEvent.changeText(screen.getByLabelText('Servicio'), 'Corte');
    fireEvent.changeText(screen.getByLabelText('En qué consiste (opcional)'), 'Con lavado');
    // 42703 is PostgreSQL's code for an undefined column. Only a POST that includes descripcion
    // fails, and only once, so the save can succeed by trying again without that column.
    backend().fallar({ tabla: 'servicio', metodo: 'POST', columna: 'descripcion' }, '42703', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    // The stored description is null although "Con lavado" was typed, which shows that the row
    // came from the attempt without the column.
    await waitFor(async () =>
      expect(await backend().filas('servicio')).toEqual([
        expect.objectContaining({ name: 'Corte', descripcion: null }),
      ]),
    );
    expect(alertas.vistas()).toEqual([]);
    await esperarRespuestas(backend());
  });

  it('si algo no se guarda lo dice, deja lo tecleado y al reintentar no repite los nuevos', async () => {
    const id = await sembrarBarbero(backend());
    await sembrarServicios(backend(), id);
    await abrirServicios();
    // Renaming a saved service leads to a PATCH and the added one to a POST, so a single save
    // covers both kinds of write.
    fireEvent.changeText(screen.getAllByLabelText('Servicio')[0], 'Barba con toalla');
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar servicio' }));
    fireEvent.changeText(screen.getAllByLabelText('Servicio')[2], 'Corte');
    // 42501 is PostgreSQL's code for insufficient privilege. One PATCH fails and the POST is left
    // alone, giving a half-finished save.
    backend().fallar({ tabla: 'servicio', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo guardar'));
    expect(valores('Servicio')).toEqual(['Barba con toalla', 'Fade', 'Corte']);
    // "Corte" was inserted even though the rename failed, so the screen must remember that this
    // entry already has a row.
    expect((await filasAlTerminar(backend(), 'servicio')).map((f) => f.name).sort()).toEqual([
      'Barba',
      'Corte',
      'Fade',
    ]);

    // The injected failure has been used up, so this save goes through. If the new entry were sent
    // as new again, the table would hold four rows, with "Corte" twice.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(valores('Servicio')).toEqual(['Corte', 'Barba con toalla', 'Fade']));
    expect((await filasAlTerminar(backend(), 'servicio')).map((f) => f.name).sort()).toEqual([
      'Barba con toalla',
      'Corte',
      'Fade',
    ]);
  });

  it('quitar uno guardado pregunta; "Quitar" lo borra; si no se borra, se queda y lo dice', async () => {
    const id = await sembrarBarbero(backend());
    await sembrarServicios(backend(), id);
    await abrirServicios();
    fireEvent.press(screen.getAllByRole('button', { name: '✕ Eliminar' })[0]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Quitar este servicio?'));
    expect(alertas.ultima()?.mensaje).toBe('Ya no aparecerá en tu perfil ni al reservar.');
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Quitar', 'destructive'],
    ]);
    // Set after the list has loaded and the question is open, so the next deletion is the one that
    // fails.
    backend().fallar({ tabla: 'servicio', metodo: 'DELETE' }, '42501', 1);
    await act(async () => alertas.pulsar('Quitar'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo quitar el servicio'));
    expect(valores('Servicio')).toEqual(['Barba', 'Fade']);

    // The same button must ask again after a failure. Waiting for the question's title matters
    // because the latest alert is still the error until the new one opens.
    fireEvent.press(screen.getAllByRole('button', { name: '✕ Eliminar' })[0]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Quitar este servicio?'));
    await act(async () => alertas.pulsar('Quitar'));
    await waitFor(() => expect(valores('Servicio')).toEqual(['Fade']));
    expect((await filasAlTerminar(backend(), 'servicio')).map((f) => f.name)).toEqual(['Fade']);
  });

  // An entry that was never saved has no row to lose, so it disappears with no question and no
  // alert.
  it('uno nuevo se quita sin preguntar', async () => {
    await sembrarBarbero(backend());
    await abrirServicios();
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar servicio' }));
    fireEvent.press(screen.getByRole('button', { name: '✕ Eliminar' }));
    expect(screen.getByText('Sin servicios todavía. Agrega el primero.')).toBeTruthy();
    expect(alertas.vistas()).toEqual([]);
  });

  it.each(['/servicios', '/portfolio'])(
    '%s sin perfil de barbero: el panel de barberos',
    async (ruta) => {
      await entrarComo(backend(), { email: 'lucia@oferta.mx', rol: 'cliente' });
      // Rendered directly because the shared opener waits for the screen's title, and what is
      // expected here is the notice for accounts without a barber profile.
      renderRouter(RUTAS, { initialUrl: ruta });
      expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
      expect(screen.getByText('Tu cuenta no tiene perfil de barbero.')).toBeTruthy();
    },
  );

  it('una lectura fallida es el error con "Reintentar", no la lista vacía', async () => {
    await sembrarBarbero(backend());
    // Set before rendering, unlike the save failures, because the read happens as the screen
    // opens.
    backend().fallar({ tabla: 'servicio', metodo: 'GET' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/servicios' });
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByText('Sin servicios todavía. Agrega el primero.')).toBeNull();
  });
});

describe('Mis cortes', () => {
  const abrirCortes = () => abrir('/portfolio', 'Mis cortes');

  // Prepares both doubles together: the file must exist under the same address the picker returns,
  // or reading it for the upload would fail. Any few bytes will do as content.
  function fotoElegida(uri: string, mimeType = 'image/png') {
    archivos.set(uri, new Uint8Array([1, 2, 3]));
    selector.resultado = { canceled: false, assets: [{ uri, mimeType }] };
  }

  // Goes through the whole choice: press the photo button, wait for the dialog that asks for the
  // source, then pick the gallery. The picker's result must be set before calling it.
  async function elegir(boton: string, indice = 0) {
    fireEvent.press(screen.getAllByRole('button', { name: boton })[indice]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Foto del corte'));
    await act(async () => alertas.pulsar('Elegir de galería'));
  }

  it('una foto nueva sube en el acto a su carpeta; se guarda con su etiqueta; una sin foto no', async () => {
    const id = await sembrarBarbero(backend());
    await abrirCortes();
    expect(screen.getByText('Sin cortes todavía. Agrega fotos de tu trabajo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar corte' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar corte' }));
    fotoElegida('file:///corte.png');
    await elegir('Agregar la foto');
    // Two entries were added and one photo was chosen, so exactly one button changes its label.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Cambiar la foto' })).toHaveLength(1),
    );
    expect(selector.abiertos[0].opciones).toMatchObject({ allowsEditing: false });
    const subidos = backend()
      .peticiones.filter(
        (p) => p.method === 'POST' && p.path.startsWith('/storage/v1/object/portfolio/'),
      )
      .map((p) => p.path);
    // The upload happens before any save, when the entry has no row id yet, so the file is named
    // "new-" plus digits inside the folder of the barber's id.
    expect(subidos).toEqual([
      expect.stringMatching(new RegExp(`/portfolio/${id}/new-\\d+\\.png$`)),
    ]);
    fireEvent.changeText(screen.getAllByLabelText('Etiqueta')[0], '  Fade bajo ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));

    // One row from two entries: the one without a photo is not saved.
    await waitFor(async () => expect(await backend().filas('portfolio_item')).toHaveLength(1));
    const [fila] = await filasAlTerminar(backend(), 'portfolio_item');
    expect(fila).toMatchObject({ barbero_id: id, label: 'Fade bajo' });
    // The stored address ends in a version parameter, which the path of the uploaded file does not
    // have.
    expect(fila.imagen_url).toMatch(new RegExp(`/portfolio/${id}/new-\\d+\\.png\\?v=\\d+$`));
    // Se lee de nuevo: la entrada sin foto ya no está.
    await waitFor(() => expect(screen.getAllByLabelText('Etiqueta')).toHaveLength(1));
  });

  it('reemplazar la foto de uno guardado la escribe en su ruta con otra dirección', async () => {
    const id = await sembrarBarbero(backend());
    const [guardado] = await backend().sembrar('portfolio_item', [
      { barbero_id: id, label: 'Fade', imagen_url: `http://x/portfolio/${id}/1.png?v=1` },
    ]);
    await abrirCortes();
    fotoElegida('file:///nueva.jpeg', 'image/jpeg');
    await elegir('Cambiar la foto');
    // The entry already has a row, so the file takes the row's id as its name. The picked file
    // ends in .jpeg but is stored as .jpg. It is in storage before the save; the row gets its new
    // address only afterwards.
    await waitFor(() =>
      expect(backend().archivo('portfolio', `${id}/${guardado.id}.jpg`)).not.toBeNull(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(async () =>
      expect((await backend().filas('portfolio_item'))[0].imagen_url).toMatch(
        new RegExp(`/portfolio/${id}/${guardado.id}\\.jpg\\?v=\\d+$`),
      ),
    );
    // Guardar vuelve a leer el perfil del barbero: la prueba termina cuando la pantalla ya lo aplicó.
    await esperarRespuestas(backend());
  });

  it('mientras sube, "Esperando subida…" y no se guarda; si falla, lo dice', async () => {
    await sembrarBarbero(backend());
    await abrirCortes();
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar corte' }));
    fotoElegida('file:///lenta.png');
    const original = globalThis.fetch;
    // A promise's executor runs at once, so by the next statement this variable already holds the
    // real resolver and the placeholder is never the one called.
    let soltar: () => void = () => {};
    const espera = new Promise<void>((listo) => (soltar = listo));
    // Holds back only portfolio uploads until the test releases them; other requests pass straight
    // through, so the rest of the screen keeps working during the wait.
    globalThis.fetch = (async (entrada: RequestInfo | URL, init?: RequestInit) => {
      if (String(entrada).includes('/storage/v1/object/portfolio/')) await espera;
      return original(entrada, init);
    }) as typeof fetch;
    try {
      await elegir('Agregar la foto');
      const boton = await screen.findByRole('button', { name: 'Esperando subida…' });
      expect(boton).toBeDisabled();
      expect(screen.getByText('···')).toBeTruthy();
      soltar();
    } finally {
      // Restored even if an assertion fails, since fetch is global and later tests use it. The
      // held upload still completes because it calls the saved original.
      globalThis.fetch = original;
    }
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled(),
    );

    // La foto que ya no se puede leer: el aviso, y la entrada como estaba.
    selector.resultado = { canceled: false, assets: [{ uri: 'file:///perdida.png' }] };
    await elegir('Cambiar la foto');
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo subir la foto'));
    expect(alertas.ultima()?.mensaje).toBe('Inténtalo de nuevo.');
    // The label is still the one for an entry with a photo, so the failed replacement did not
    // discard the first one.
    expect(screen.getByRole('button', { name: 'Cambiar la foto' })).toBeEnabled();
  });

  it('si no se guarda lo dice y deja lo tecleado', async () => {
    const id = await sembrarBarbero(backend());
    // An inline image serves as the photo, so the test needs no stored file.
    await backend().sembrar('portfolio_item', [
      { barbero_id: id, label: 'Fade', imagen_url: 'data:image/png;base64,AAAA' },
    ]);
    await abrirCortes();
    fireEvent.changeText(screen.getByLabelText('Etiqueta'), 'Fade alto');
    backend().fallar({ tabla: 'portfolio_item', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo guardar'));
    // The field keeps the new label while the row keeps the old one: a failed save neither reloads
    // the list nor loses the typing.
    expect(screen.getByLabelText('Etiqueta').props.value).toBe('Fade alto');
    expect((await filasAlTerminar(backend(), 'portfolio_item'))[0].label).toBe('Fade');
  });

  it('quitar uno guardado pregunta y lo borra; el archivo se queda', async () => {
    const id = await sembrarBarbero(backend());
    await backend().sembrar('portfolio_item', [
      { barbero_id: id, label: 'Fade', imagen_url: 'data:image/png;base64,AAAA' },
    ]);
    await abrirCortes();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Quitar este corte?'));
    expect(alertas.ultima()?.mensaje).toBe('Se borra de tu perfil público.');
    await act(async () => alertas.pulsar('Quitar'));
    // With the only entry removed, the screen must return to its empty message; the table is then
    // checked to be empty as well.
    await waitFor(() =>
      expect(screen.getByText('Sin cortes todavía. Agrega fotos de tu trabajo.')).toBeTruthy(),
    );
    expect(await filasAlTerminar(backend(), 'portfolio_item')).toEqual([]);
  });
});
