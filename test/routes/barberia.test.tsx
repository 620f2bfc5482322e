/*
 * Drives the shop settings screen through expo-router's test renderer and checks what it shows
 * against the rows and requests that reach a local test backend. A typical test signs in and seeds
 * shop 1, opens the route on top of Explorar, acts through accessible labels, then reads the
 * tables back. The backend, the alert recorder, the image picker double and the in-memory files
 * are shared, and the last two are cleared before each test. Order matters: seed before opening,
 * arm a failure before the request it should hit, and clear the recorded requests just before the
 * save being measured.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { archivos } from '../dobles/archivos';
import { reiniciarSelector, selector } from '../dobles/selectorImagen';

// babel-jest hoists these calls above the imports, so the factories have to load the doubles with
// require instead of using an imported name. The screen and this suite then get the same module
// instance, which is why setting selector.resultado or filling archivos here changes what the
// screen sees.
jest.mock('expo-image-picker', () => require('../dobles/selectorImagen'));
jest.mock('expo-file-system', () => require('../dobles/archivos'));

// In milliseconds: 30 seconds per test instead of Jest's default 5, since a single test may render
// two screens and go through several reads and writes.
jest.setTimeout(30_000);

const RUTAS = './routes';
/**
 * A function rather than the backend itself, so it is called inside tests and helpers, not while
 * the module loads.
 */
const backend = usarBackend();
const alertas = usarAlertas();

/**
 * Profile ids. Lucía has no barbero row and appears just as a review author; the other three are
 * tied to barbers 5, 6 and 7 through profile_id.
 */
const LUCIA = '00000000-0000-4000-8000-00000000c001';
const MATEO = '00000000-0000-4000-8000-00000000b001';
const TOMAS = '00000000-0000-4000-8000-00000000b002';
const IKER = '00000000-0000-4000-8000-00000000b003';

// Picker results and files live in module-level state that outlasts a test. A leftover file or an
// earlier picker opening would change what the photo tests see, such as selector.abiertos[0].
beforeEach(() => {
  reiniciarSelector();
  archivos.clear();
});

/**
 * La dueña con sesión y su local (id 1): horario de lunes y martes, dos servicios, una modalidad y
 * dos barberos activos (Mateo y Tomás) más Iker, que ya no está activo.
 */
async function sembrarLocal(local: Fila = {}) {
  const b = backend();
  // Signing in comes first because the new user's id becomes owner_id below. A later entrarComo in
  // a test changes the session but leaves this owner in place.
  const yo = await entrarComo(b, { email: 'sofia@prueba.mx', metadata: { nombre: 'Sofía' } });
  await b.sembrar('profiles', [
    { id: LUCIA, nombre: 'Lucía Hernández' },
    { id: MATEO, nombre: 'Mateo Ruiz' },
    { id: TOMAS, nombre: 'Tomás Vega' },
    { id: IKER, nombre: 'Iker Salas' },
  ]);
  // The local argument is spread last, so a test can override any default column: { slug: null }
  // gives the same shop without a slug.
  await b.sembrar('barberia', [
    {
      id: 1,
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      location: 'Colima 180, Roma Norte',
      lat: 19.42,
      lng: -99.16,
      descripcion: 'Cortes clásicos.',
      espacios_disponibles: 1,
      initials: 'NR',
      owner_id: yo.id,
      lealtad_citas_requeridas: 5,
      lealtad_beneficio: 'Corte gratis',
      credito_tienda: 1234.5,
      periodo_corte: 'semanal',
      ...local,
    },
  ]);
  // Monday has no break and Tuesday has one, so saving the schedule exercises both shapes. The
  // other five days have no row, which the editor treats as closed.
  await b.sembrar('horario', [
    { barberia_id: 1, dia: 'lunes', hora_apertura: '10:00:00', hora_cierre: '20:00:00' },
    {
      barberia_id: 1,
      dia: 'martes',
      hora_apertura: '10:00:00',
      hora_cierre: '20:00:00',
      descanso_inicio: '14:00:00',
      descanso_fin: '15:00:00',
    },
  ]);
  await b.sembrar('servicio_barberia', [
    { id: 1, barberia_id: 1, name: 'Corte', price: 250, duration: 30, descripcion: null },
    { id: 2, barberia_id: 1, name: 'Barba', price: 150, duration: 30, descripcion: 'Con toalla.' },
  ]);
  // precio 40 is the shop's share of a percentage commission. The screen shows the barber's side,
  // 100 - 40 = 60.
  await b.sembrar('modalidad', [
    { id: 1, barberia_id: 1, tipo: 'Comisión Porcentaje', descripcion: null, precio: 40 },
  ]);
  // Barber ids (5, 6, 7) are separate from profile ids. Shifts, hours and the link to the shop use
  // the barber id.
  await b.sembrar('barbero', [
    { id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo Ruiz' },
    { id: 6, profile_id: TOMAS, username: 'tomas', name: 'Tomás Vega' },
    { id: 7, profile_id: IKER, username: 'iker', name: 'Iker Salas' },
  ]);
  // Being active is a property of the link between barber and shop, not of the barber, so Iker
  // still exists but is not offered for this shop.
  await b.sembrar('barbero_barberia', [
    { barbero_id: 5, barberia_id: 1, activo: true },
    { barbero_id: 6, barberia_id: 1, activo: true },
    { barbero_id: 7, barberia_id: 1, activo: false },
  ]);
  // Returned because the photo test needs the owner's id to check the upload folder.
  return yo;
}

/** Abre la configuración desde Explorar, para que volver tenga a dónde. */
async function abrir(ruta: string) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  // Explorar has to be on screen before the push; it is the entry that the "vuelve atrás" tests
  // expect to land on.
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  // The push updates navigation state outside an event handler, so act is needed to flush the
  // resulting render.
  act(() => router.push(ruta));
}

/** Abre la pestaña y espera a que se vea lo que la distingue y a que termine de leer lo demás. */
async function abrirEn(tab: string, senal: string | RegExp) {
  await abrir(`/barberia/1?tab=${tab}`);
  await screen.findByText(senal);
  // The signal text can appear while other reads are still under way. Waiting for them keeps a
  // late response from overwriting what a test types, or from landing after the test has ended.
  await esperarRespuestas(backend());
}

/**
 * getByRole throws on zero or several matches, so pressing also asserts that exactly one button
 * has that name. A string has to match the whole name: "Subir foto" does not match "Subir foto de
 * la barbería".
 */
const pulsar = (nombre: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: nombre }));
/**
 * List editors repeat the same labels on each card, so i picks the card by its current position.
 * With two seeded services, index 2 is the first one added.
 */
const escribir = (etiqueta: string, texto: string, i = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(etiqueta)[i], texto);
const valor = (etiqueta: string, i = 0) => screen.getAllByLabelText(etiqueta)[i].props.value;
/**
 * Takes the last RefreshControl in the tree, because screens below in the stack can stay mounted
 * with their own. Tests call its onRefresh directly, as there is no pull gesture here. The
 * non-null assertion holds since getAll throws when it finds none.
 */
const refresco = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;

/**
 * Reads shop 1 from the backend rather than from the screen, so assertions on it prove what was
 * really stored.
 */
const local = async () => (await filasAlTerminar(backend(), 'barberia')).find((f) => f.id === 1);
/**
 * Compares the whole path, so writes to servicio_barberia are not counted as writes to barberia.
 * Request order is kept, and tests rely on it to check sequences such as DELETE, PATCH, POST.
 */
const escrituras = (b: BackendLocal, tabla: string) =>
  b.peticiones.filter((p) => p.path === `/rest/v1/${tabla}` && p.method !== 'GET');
/**
 * Sorts a copy, since sort works in place, and compares ids as numbers so that 10 comes after 2.
 * New rows get higher ids than the seeded ones, so they end up last.
 */
const porId = (filas: Fila[]) => [...filas].sort((a, b) => Number(a.id) - Number(b.id));

/** Espera a que el botón vuelva a estar libre (su escritura terminó del todo). */
const libre = (nombre: string) =>
  waitFor(() => expect(screen.getByRole('button', { name: nombre })).toBeEnabled());

/**
 * Retiene la respuesta de la siguiente lectura del local con sus relaciones: la petición llega al
 * backend en su momento (y lee lo que había entonces) y responde cuando se suelta.
 */
function retenerLecturaDelLocal() {
  const original = globalThis.fetch;
  // The empty function is a placeholder to satisfy the type. The Promise executor runs
  // synchronously, so soltar is already the real resolver once the next statement finishes.
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((r) => (soltar = r));
  let llego = false;
  globalThis.fetch = (async (entrada: RequestInfo | URL, init?: RequestInit) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    // The real request completes before any waiting, so the held response carries the row as it
    // was at that moment. Waiting before sending would let it read the newer value, and the test
    // would no longer prove anything.
    const respuesta = await original(entrada, init);
    // Matches the read of barberia that embeds servicio_barberia, and just the first one. Plain
    // reads of the shop and the second refresh pass straight through.
    if (!llego && url.includes('/rest/v1/barberia?') && url.includes('servicio_barberia')) {
      llego = true;
      await suelta;
    }
    return respuesta;
  }) as typeof fetch;
  return {
    // A function and not the boolean itself: the object would otherwise keep the value false from
    // the time it was built.
    llego: () => llego,
    // The async act lets the state updates triggered by the late response run before the test
    // looks at the screen again.
    soltar: () => act(async () => soltar()),
    // Must be called even when the test fails, hence the finally in the caller; otherwise the
    // wrapped fetch would stay installed for the following tests.
    quitar: () => {
      globalThis.fetch = original;
    },
  };
}

// ---------------------------------------------------------------------------------------------

describe('el marco', () => {
  it('abre en la información con el título, "Mi equipo →" y las siete pestañas', async () => {
    await sembrarLocal();
    await backend().sembrar('resena_barberia', [
      { barberia_id: 1, usuario_id: LUCIA, rating: 5, fecha: '2026-12-01' },
    ]);
    await abrir('/barberia/1');
    expect(await screen.findByDisplayValue('Navaja Roma')).toBeTruthy();

    await esperarRespuestas(backend());
    // The count in the tab label comes from the reviews read, so the tab is awaited by its final
    // name before the labels are compared as a list.
    await screen.findByRole('tab', { name: 'Reseñas (1)' });
    expect(screen.getByRole('header', { name: 'Navaja Roma' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Info',
      'Horario',
      'Turnos',
      'Servicios',
      'Modal.',
      'Sillas',
      'Reseñas (1)',
    ]);
    expect(screen.getByRole('tab', { name: 'Info' })).toBeSelected();

    fireEvent.press(screen.getByRole('link', { name: 'Mi equipo →' }));
    await waitFor(() => expect(screen).toHavePathname('/equipo'));
    // Route parameters are strings, so the id arrives as '1' although the row's id is the number
    // 1.
    expect(screen).toHaveSearchParams({ barberiaId: '1' });
    await esperarRespuestas(backend());
  });

  // A missing tab parameter and an unknown one both fall back to Info; a known key selects its tab
  // from the start.
  it.each([
    ['sin pestaña', '', 'Info'],
    ['con una que no existe', '?tab=caja', 'Info'],
    ['en las sillas', '?tab=sillas', 'Sillas'],
  ])('%s abre en "%s"', async (_n, parametro, pestana) => {
    await sembrarLocal();
    await abrir(`/barberia/1${parametro}`);
    expect(await screen.findByRole('tab', { name: pestana })).toBeSelected();
    await esperarRespuestas(backend());
  });

  // 99 is a valid number without a row and abc is not a number at all. Both must end on Explorar,
  // the entry that abrir left underneath.
  it.each([
    ['un local que no existe', '/barberia/99'],
    ['un id que no es número', '/barberia/abc'],
  ])('con %s vuelve atrás', async (_n, ruta) => {
    await sembrarLocal();
    await abrir(ruta);
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    await esperarRespuestas(backend());
  });

  // Nothing is seeded and nobody signs in, so the redirect depends on the missing session alone
  // and not on whether the shop exists.
  it('sin sesión manda a entrar', async () => {
    await abrir('/barberia/1');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  it('una lectura fallida es el error con "Reintentar", no una vuelta atrás', async () => {
    await sembrarLocal();
    // 42501 is PostgreSQL's code for insufficient privilege. It is armed before abrir so that it
    // is waiting when the screen makes its first read. A failed read must stay distinct from a
    // missing shop, which sends the user back.
    backend().fallar({ tabla: 'barberia', metodo: 'GET' }, '42501', 2);
    await abrir('/barberia/1');
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen).toHavePathname('/barberia/1');
    pulsar('Reintentar');
    expect(await screen.findByDisplayValue('Navaja Roma')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('de dos lecturas seguidas solo cuenta la más nueva, aunque la vieja responda después', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Cortes clásicos.');

    await esperarRespuestas(backend());
    // Installed after the first load has settled; earlier, it would hold the initial read instead
    // of the refresh.
    const retenida = retenerLecturaDelLocal();
    try {
      await backend().sql("update public.barberia set descripcion = 'Vieja' where id = 1");
      act(() => refresco().props.onRefresh());
      // The first refresh must already have read "Vieja" before the row changes again. Without
      // this wait both reads could return "Nueva" and the race would not happen.
      await waitFor(() => expect(retenida.llego()).toBe(true));
      // Lo demás que lee el refresco (turnos y reseñas) sí responde.
      await esperarRespuestas(backend());
      await backend().sql("update public.barberia set descripcion = 'Nueva' where id = 1");
      act(() => refresco().props.onRefresh());
      await waitFor(() => expect(valor('Descripción')).toBe('Nueva'));
      await esperarRespuestas(backend());
      await retenida.soltar();
      // This repeated check is the point of the test. The field already said "Nueva"; now the
      // older response, carrying "Vieja", has arrived and must be discarded.
      expect(valor('Descripción')).toBe('Nueva');
    } finally {
      retenida.quitar();
    }
    await esperarRespuestas(backend());
  });

  it('cambiar de pestaña borra la línea de guardado; tirar para refrescar trae lo guardado', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    pulsar('Guardar info');
    expect(await screen.findByText('Cambios guardados.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Horario' }));
    // Queried without waiting, so the message has to disappear in the same render that changes the
    // tab.
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));

    // A refresh replaces the form with the stored row, so unsaved text is lost: "Sin guardar" goes
    // back to "Cortes clásicos.".
    escribir('Descripción', 'Sin guardar');
    act(() => refresco().props.onRefresh());
    await waitFor(() => expect(valor('Descripción')).toBe('Cortes clásicos.'));
    await esperarRespuestas(backend());
  });
});

// ---------------------------------------------------------------------------------------------

describe('la información', () => {
  it('guarda las nueve columnas: vacíos como null, el beneficio recortado, el título nuevo', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    // The store credit is displayed but is not among the saved columns, as the exact body
    // comparison further down shows.
    expect(screen.getByText('$1,234.5')).toBeTruthy();
    expect(valor('Citas')).toBe('5');

    escribir('Nombre *', 'Navaja Roma Norte');
    escribir('Descripción', '');
    escribir('Iniciales', '');
    escribir('Beneficio', '  Barba gratis  ');
    // Drops the requests made while loading, so that index 0 of the writes is the one sent by this
    // save.
    backend().limpiarPeticiones();
    pulsar('Guardar info');
    expect(await screen.findByText('Cambios guardados.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Navaja Roma Norte' })).toBeTruthy();
    // toEqual on the whole body also proves what is not sent: slug, credito_tienda and
    // periodo_corte stay out. Empty text becomes null, "  Barba gratis  " loses its outer spaces,
    // and the form's "5" travels as the number 5.
    expect(escrituras(backend(), 'barberia')[0].body).toEqual({
      nombre: 'Navaja Roma Norte',
      location: 'Colima 180, Roma Norte',
      lat: 19.42,
      lng: -99.16,
      descripcion: null,
      espacios_disponibles: 1,
      initials: null,
      lealtad_citas_requeridas: 5,
      lealtad_beneficio: 'Barba gratis',
    });
    expect(await local()).toMatchObject({ nombre: 'Navaja Roma Norte', descripcion: null });
  });

  // Anything that does not give a positive number means no loyalty programme: "-3" is stored as
  // null and, once read back, shows as an empty field.
  it.each(['0', '-3', 'abc', ''])('"Citas" en %p se guarda sin programa', async (citas) => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    escribir('Citas', citas);
    pulsar('Guardar info');
    await screen.findByText('Cambios guardados.');
    expect((await local())?.lealtad_citas_requeridas).toBeNull();
    // Until the refresh the field could still hold what was typed; reading the row again shows how
    // a stored null is displayed.
    act(() => refresco().props.onRefresh());
    await waitFor(() => expect(valor('Citas')).toBe(''));
    await esperarRespuestas(backend());
  });

  it('"Espacios disponibles" guarda un entero de 0 en adelante; "Iniciales", tres en mayúscula', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    // The value is corrected as it is typed, not on saving: right after the change "-5" and "x"
    // already read "0", while "12" stays as it is.
    for (const [texto, queda] of [
      ['-5', '0'],
      ['x', '0'],
      ['12', '12'],
    ]) {
      escribir('Espacios disponibles', texto);
      expect(valor('Espacios disponibles')).toBe(queda);
    }
    // Two rules at once: "abcd" is cut to three characters and put in upper case, giving "ABC".
    escribir('Iniciales', 'abcd');
    expect(valor('Iniciales')).toBe('ABC');
    await esperarRespuestas(backend());
  });

  it('no guarda un nombre en blanco: lo pide y no escribe nada', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    // Three spaces rather than an empty string, so the check has to ignore blanks. It runs before
    // any request, which is why the list of writes must be empty.
    escribir('Nombre *', '   ');
    backend().limpiarPeticiones();
    pulsar('Guardar info');
    expect(await screen.findByText('Escribe el nombre de tu barbería.')).toBeTruthy();
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
    expect(escrituras(backend(), 'barberia')).toEqual([]);
    expect((await local())?.nombre).toBe('Navaja Roma');
    await esperarRespuestas(backend());
  });

  it('el dueño de otro local no guarda nada: lo dice', async () => {
    await sembrarLocal();
    // This changes the session while shop 1 still belongs to Sofía. The new user owns shop 2, so
    // being an owner somewhere is not enough to edit this shop. No failure is injected: the
    // refusal comes from the normal handling of the save.
    const otro = await entrarComo(backend(), { email: 'otro@prueba.mx' });
    await backend().sembrar('barberia', [{ id: 2, nombre: 'Otra', owner_id: otro.id }]);
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    escribir('Descripción', 'Ajena');
    pulsar('Guardar info');
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    expect((await local())?.descripcion).toBe('Cortes clásicos.');
  });

  it('el flyer para reservar sale solo con slug, con el enlace y el mensaje del local', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    expect(await screen.findByText('Comparte tu barbería')).toBeTruthy();
    expect(screen.getByText(/\/barberias\/navaja-roma$/)).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('sin slug no hay flyer para reservar, pero sí el de reseñas', async () => {
    // The booking link is built from the slug, so without one its flyer is left out. The review
    // link uses the shop's id and works either way.
    await sembrarLocal({ slug: null });
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    expect(screen.queryByText('Comparte tu barbería')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Reseñas (0)' }));
    expect(await screen.findByText('Flyer para reseñas')).toBeTruthy();
    expect(screen.getByText(/\/resena\/barberia\/1$/)).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('la foto', () => {
  it('sube la foto a la carpeta de la dueña y la pone en el local', async () => {
    const yo = await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    expect(screen.getByText('NR')).toBeTruthy();
    // The double serves file contents from this map by uri, so the uri here must be the same one
    // the picker returns below.
    archivos.set('file:///frente.png', new Uint8Array([1, 2, 3]));
    selector.resultado = {
      canceled: false,
      assets: [{ uri: 'file:///frente.png', mimeType: 'image/png' }],
    };
    // Pressing opens an alert rather than the gallery. The picker runs only once its option is
    // pressed, through the alert recorder.
    pulsar('Subir foto de la barbería');
    expect(alertas.ultima()?.titulo).toBe('Foto de la barbería');
    act(() => alertas.pulsar('Elegir de galería'));
    // The button is called "Subir" without a photo and "Cambiar" with one, so the new name is the
    // signal that the upload and the row update are done.
    expect(
      await screen.findByRole('button', { name: 'Cambiar la foto de la barbería' }),
    ).toBeTruthy();
    const url = String((await local())?.foto_url);
    // The path is the owner's id as folder, then the shop's id, then digits, with the extension of
    // the chosen image, here png.
    expect(url).toMatch(new RegExp(`/avatars/${yo.id}/barberia-1-\\d+\\.png$`));
    expect(selector.abiertos[0].opciones).toMatchObject({ allowsEditing: false });
    // What follows "/avatars/" in the public address is the object's path inside the bucket, which
    // is what the backend needs to return the stored bytes.
    const ruta = url.split('/avatars/')[1];
    expect(backend().archivo('avatars', ruta)?.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('si la foto no sube, avisa y deja la que había', async () => {
    await sembrarLocal();
    await abrir('/barberia/1');
    await screen.findByDisplayValue('Navaja Roma');

    await esperarRespuestas(backend());
    // No file was registered under this uri, so reading it fails. The asset also lacks a mimeType.
    // The alert must appear and the row must keep having no photo.
    selector.resultado = { canceled: false, assets: [{ uri: 'file:///no-existe.jpg' }] };
    pulsar('Subir foto');
    act(() => alertas.pulsar('Elegir de galería'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo subir la foto'));
    expect(alertas.ultima()?.mensaje).toBe('Inténtalo de nuevo.');
    expect((await local())?.foto_url ?? null).toBeNull();
    await esperarRespuestas(backend());
  });

  it('quitar la foto pregunta y deja las iniciales; si falla, avisa', async () => {
    await sembrarLocal({ foto_url: 'data:image/png;base64,AAAA' });
    await abrir('/barberia/1');
    await screen.findByRole('button', { name: 'Cambiar la foto de la barbería' });

    // Removing the photo is a PATCH on the shop. One failure is armed, so the first confirmation
    // fails and keeps the photo, and the second, with the same steps, goes through.
    backend().fallar({ tabla: 'barberia', metodo: 'PATCH' }, '42501', 1);
    pulsar('Quitar');
    expect(alertas.ultima()).toMatchObject({
      titulo: '¿Quitar la foto?',
      mensaje: 'En su lugar se verán las iniciales del local.',
    });
    act(() => alertas.pulsar('Quitar'));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo quitar la foto'));
    expect(screen.getByRole('button', { name: 'Cambiar la foto de la barbería' })).toBeTruthy();

    pulsar('Quitar');
    act(() => alertas.pulsar('Quitar'));
    expect(await screen.findByRole('button', { name: 'Subir foto de la barbería' })).toBeTruthy();
    expect((await local())?.foto_url).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

describe('las reseñas', () => {
  it('las más nuevas primero, con el nombre, la fecha y las estrellas redondeadas', async () => {
    await sembrarLocal();
    // Seeded out of date order to prove the sorting: 20 December, 12 December, 2 November. The
    // names cover the three sources: a profile, a guest name, and neither, which shows as
    // "Cliente". The blank text and the null one are both reviews without a comment.
    await backend().sembrar('resena_barberia', [
      { barberia_id: 1, usuario_id: LUCIA, rating: 5, texto: 'Muy limpios.', fecha: '2026-12-12' },
      { barberia_id: 1, guest_nombre: 'Andrés', rating: 3, texto: '  ', fecha: '2026-12-20' },
      { barberia_id: 1, rating: 4, texto: null, fecha: '2026-11-02' },
    ]);
    // 4.6 has to round to five stars. If it were cut down to 4, "★★★★☆" would appear twice,
    // because the third review is a 4, and getByText would throw.
    await backend().sql('update public.resena_barberia set rating = 4.6 where usuario_id = $1', [
      LUCIA,
    ]);
    await abrir('/barberia/1?tab=resenas');
    await screen.findByText('Andrés');
    expect(screen.getByRole('tab', { name: 'Reseñas (3)' })).toBeSelected();
    const autores = screen.getAllByText(/^(Andrés|Lucía Hernández|Cliente)$/);
    expect(autores.map((a) => a.props.children)).toEqual(['Andrés', 'Lucía Hernández', 'Cliente']);
    expect(screen.getByText('★★★★★')).toBeTruthy();
    expect(screen.getByText('★★★☆☆')).toBeTruthy();
    expect(screen.getByText('★★★★☆')).toBeTruthy();
    expect(screen.getByText('Muy limpios.')).toBeTruthy();
    expect(screen.getByText('12 dic 2026')).toBeTruthy();
  });

  it('sin reseñas lo dice; si no se pudieron leer, el error con "Reintentar"', async () => {
    await sembrarLocal();
    // One failure is armed, so the first read shows the error and "Reintentar" succeeds. The
    // empty-list message must not appear after a failure, since nobody knows yet whether there are
    // reviews.
    backend().fallar({ tabla: 'resena_barberia', metodo: 'GET' }, '42501', 1);
    await abrir('/barberia/1?tab=resenas');
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('Aún no hay reseñas para esta barbería.')).toBeNull();
    pulsar('Reintentar');
    expect(await screen.findByText('Aún no hay reseñas para esta barbería.')).toBeTruthy();
  });
});

// ---------------------------------------------------------------------------------------------

describe('el horario', () => {
  it('guarda los días abiertos (con su comida) y borra los cerrados', async () => {
    await sembrarLocal();
    await abrirEn('horario', /^Qué días abre el local/);
    // All the days have the same "Abierto" and "Cerrado" options, so each search is limited to one
    // day through its testID.
    const dia = (clave: string) => within(screen.getByTestId(`dia-${clave}`));
    fireEvent.press(dia('lunes').getByRole('radio', { name: 'Cerrado' }));
    fireEvent.press(dia('sabado').getByRole('radio', { name: 'Abierto' }));
    pulsar('Guardar horario');
    expect(await screen.findByText('Cambios guardados.')).toBeTruthy();
    const filas = (await filasAlTerminar(backend(), 'horario')).map((h) => [
      h.dia,
      h.hora_apertura,
      h.hora_cierre,
      h.descanso_inicio,
      h.descanso_fin,
    ]);
    // Monday is gone, Tuesday keeps its break, and Saturday, which had no row, is stored with the
    // editor's starting hours, 10:00 to 20:00, and no break. Sorting the arrays compares them as
    // text, so the day name decides the order.
    expect(filas.sort()).toEqual([
      ['martes', '10:00:00', '20:00:00', '14:00:00', '15:00:00'],
      ['sabado', '10:00:00', '20:00:00', null, null],
    ]);
    // Un cambio en el editor borra la línea.
    fireEvent.press(dia('sabado').getByRole('radio', { name: 'Cerrado' }));
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
  });

  it('con todo cerrado borra los siete días y no manda ninguna fila', async () => {
    await sembrarLocal();
    await abrirEn('horario', /^Qué días abre el local/);
    // Monday and Tuesday are the two days seeded as open, so closing them leaves nothing to
    // insert. The save must then be a lone DELETE, with no request carrying an empty list.
    for (const clave of ['lunes', 'martes'])
      fireEvent.press(
        within(screen.getByTestId(`dia-${clave}`)).getByRole('radio', { name: 'Cerrado' }),
      );
    backend().limpiarPeticiones();
    pulsar('Guardar horario');
    await screen.findByText('Cambios guardados.');
    expect(escrituras(backend(), 'horario').map((p) => p.method)).toEqual(['DELETE']);
    expect(await filasAlTerminar(backend(), 'horario')).toEqual([]);
  });

  it('un día que cierra antes de abrir no se guarda: dice cuál y por qué', async () => {
    await sembrarLocal();
    // Opening stays at 10:00, so closing at 09:00 comes first. The invalid value is loaded from
    // the backend and not typed, which shows that saving checks all the open days and not just
    // edited ones. The valid Tuesday is not written either.
    await backend().sql(
      "update public.horario set hora_cierre = '09:00' where barberia_id = 1 and dia = 'lunes'",
    );
    await abrirEn('horario', /^Qué días abre el local/);
    backend().limpiarPeticiones();
    pulsar('Guardar horario');
    expect(
      await screen.findByText('Lunes: La hora de cierre tiene que ser después de la de apertura.'),
    ).toBeTruthy();
    expect(escrituras(backend(), 'horario')).toEqual([]);
  });

  it('un borrado que el backend niega no es "Cambios guardados."', async () => {
    await sembrarLocal();
    await abrirEn('horario', /^Qué días abre el local/);
    fireEvent.press(
      within(screen.getByTestId('dia-lunes')).getByRole('radio', { name: 'Cerrado' }),
    );
    // Armed after the tab has loaded and right before the save. Without handling this error, the
    // Monday row would remain while the screen claimed it was closed.
    backend().fallar({ tabla: 'horario', metodo: 'DELETE' }, '42501', 1);
    pulsar('Guardar horario');
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

/** Turnos del local 1: mañana (Mateo lo cubre lunes y martes, Tomás el lunes) y tarde. */
async function sembrarTurnos() {
  // Expects sembrarLocal to have run, since these rows refer to shop 1 and to barbers 5 and 6.
  await backend().sembrar('turno', [
    {
      id: 1,
      barberia_id: 1,
      nombre: 'Mañana',
      hora_inicio: '09:00',
      hora_fin: '15:00',
      min_barberos: 1,
      max_barberos: 2,
    },
    {
      id: 2,
      barberia_id: 1,
      nombre: 'Tarde',
      hora_inicio: '15:00',
      hora_fin: '21:00',
      min_barberos: 2,
      max_barberos: 3,
    },
  ]);
  // Defaults to the morning shift's hours; extra is spread last and can replace them or add a
  // break.
  const horas = (barbero: number, dia: string, turno: number | null, extra: Fila = {}) => ({
    barbero_id: barbero,
    dia,
    hora_inicio: '09:00',
    hora_fin: '15:00',
    turno_id: turno,
    ...extra,
  });
  // Mateo's Tuesday goes in before his Monday so that showing Monday first proves a sort. Tomás's
  // Thursday has no shift, just his own hours with a break from 14:00 to 15:00, which the
  // assignment test later moves into a shift.
  await backend().sembrar('barbero_horario', [
    horas(5, 'martes', 1),
    horas(5, 'lunes', 1),
    horas(6, 'lunes', 1),
    horas(6, 'jueves', null, {
      hora_inicio: '10:00',
      hora_fin: '19:00',
      descanso_inicio: '14:00',
      descanso_fin: '15:00',
    }),
  ]);
}

/**
 * Climbs two levels from the "Turno" heading to reach its card, so it depends on how the card is
 * nested. The index counts the cards present now: after removing card 1, index 1 is the next one.
 */
const tarjetaTurno = (i: number) =>
  within(screen.getAllByRole('header', { name: 'Turno' })[i].parent!.parent!);

describe('los turnos', () => {
  it('muestra cada turno con quién lo cubre por día, lunes primero', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByDisplayValue('Mañana');
    // Times are shown as HH:MM although the backend returns them with seconds, as in '15:00:00'.
    expect(valor('Hora inicio', 1)).toBe('15:00');
    expect(valor('Máx. barberos', 1)).toBe('3');
    expect(await screen.findByRole('button', { name: 'Tomás Vega ✕, Lunes' })).toBeTruthy();
    // Monday appears once even though two barbers cover it, and Thursday is absent because that
    // row belongs to no shift.
    expect(screen.getAllByText(/^(Lunes|Martes)$/).map((t) => t.props.children)).toEqual([
      'Lunes',
      'Martes',
    ]);
    expect(screen.getByText('Ningún barbero ha elegido este turno todavía.')).toBeTruthy();
  });

  it('agrega, cambia y borra; una fila nueva borrada no se manda; mínimo "0" y máximo vacío son 1', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByDisplayValue('Mañana');

    escribir('Nombre *', 'Mañana larga', 0);
    escribir('Mín. barberos', '0', 0);
    escribir('Máx. barberos', '', 0);
    fireEvent.press(tarjetaTurno(1).getByRole('button', { name: '✕ Eliminar' }));
    expect(screen.queryByDisplayValue('Tarde')).toBeNull();
    pulsar('+ Agregar turno');
    // Waits until the button is enabled again before the second press.
    await libre('+ Agregar turno');
    pulsar('+ Agregar turno');
    // After deleting "Tarde", index 1 is the first new card. New shifts start with default values,
    // and this one already ends at 15:00.
    expect(valor('Hora fin', 1)).toBe('15:00');
    escribir('Nombre *', 'Noche', 1);
    escribir('Hora inicio', '21:00', 1);
    escribir('Hora fin', '23:00', 1);
    fireEvent.press(tarjetaTurno(2).getByRole('button', { name: '✕ Eliminar' }));

    backend().limpiarPeticiones();
    pulsar('Guardar turnos');
    expect(await screen.findByText('Cambios guardados.')).toBeTruthy();
    // One request per real change: "Tarde" is deleted, "Mañana" updated and "Noche" inserted. The
    // second new card was removed before saving and never had a row, so it leaves no trace.
    expect(escrituras(backend(), 'turno').map((p) => p.method)).toEqual([
      'DELETE',
      'PATCH',
      'POST',
    ]);
    // La lista vuelve a leerse: el turno nuevo ya es uno guardado, con su cobertura.
    expect(await screen.findAllByText('Cobertura por día')).toHaveLength(2);
    await esperarRespuestas(backend());
    // The minimum "0" and the empty maximum are both stored as 1. "Noche" was never given staffing
    // limits, so it keeps the defaults for a new shift, 2 and 4.
    expect(porId(await filasAlTerminar(backend(), 'turno'))).toEqual([
      expect.objectContaining({ id: 1, nombre: 'Mañana larga', min_barberos: 1, max_barberos: 1 }),
      expect.objectContaining({
        nombre: 'Noche',
        hora_inicio: '21:00:00',
        hora_fin: '23:00:00',
        min_barberos: 2,
        max_barberos: 4,
      }),
    ]);
  });

  it('si algo no se guarda, dice qué y conserva lo escrito; volver a guardar no repite lo hecho', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByDisplayValue('Mañana');
    // Three changes are pending and only this one is invalid. The others must still go through, so
    // the backend ends up without "Tarde" and with "Noche".
    escribir('Hora fin', '25:99', 0);
    fireEvent.press(tarjetaTurno(1).getByRole('button', { name: '✕ Eliminar' }));
    pulsar('+ Agregar turno');
    escribir('Nombre *', 'Noche', 1);

    pulsar('Guardar turnos');
    expect(
      await screen.findByText(
        'No se guardó el turno «Mañana»: Revisa las horas: escríbelas como HH:MM.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
    expect(valor('Hora fin', 0)).toBe('25:99');
    // Lo que sí se guardó se vuelve a leer.
    await esperarRespuestas(backend());
    expect(porId(await filasAlTerminar(backend(), 'turno')).map((t) => t.nombre)).toEqual([
      'Mañana',
      'Noche',
    ]);

    escribir('Hora fin', '14:00', 0);
    backend().limpiarPeticiones();
    pulsar('Guardar turnos');
    expect(await screen.findByText('Cambios guardados.')).toBeTruthy();
    await esperarRespuestas(backend());
    // No DELETE and no POST: "Tarde" is already gone and "Noche" now has an id, so it is updated
    // instead of inserted a second time. Losing that id would create a duplicate shift on each
    // retry.
    expect(escrituras(backend(), 'turno').map((p) => p.method)).toEqual(['PATCH', 'PATCH']);
    expect(porId(await filasAlTerminar(backend(), 'turno')).map((t) => t.nombre)).toEqual([
      'Mañana',
      'Noche',
    ]);
  });

  it('un turno que el backend no deja borrar no se da por guardado', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByDisplayValue('Tarde');
    fireEvent.press(tarjetaTurno(1).getByRole('button', { name: '✕ Eliminar' }));
    backend().fallar({ tabla: 'turno', metodo: 'DELETE' }, '42501', 1);
    pulsar('Guardar turnos');
    expect(
      await screen.findByText('No se borró el turno «Tarde»: No tienes permiso para esto.'),
    ).toBeTruthy();
    // The card stays hidden although both rows are still in the backend; the message naming
    // "Tarde" is what tells the user that the deletion did not happen.
    expect(screen.queryByDisplayValue('Tarde')).toBeNull();
    expect(await filasAlTerminar(backend(), 'turno')).toHaveLength(2);
  });

  it('tocar a un barbero en la cobertura le quita las horas de ese día', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByRole('button', { name: 'Tomás Vega ✕, Lunes' });
    pulsar('Tomás Vega ✕, Lunes');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Tomás Vega ✕, Lunes' })).toBeNull(),
    );
    // Tomás had Monday in the shift and Thursday on his own. The Monday row is removed entirely,
    // not just detached from the shift, and Thursday is left alone.
    const deTomas = (await filasAlTerminar(backend(), 'barbero_horario')).filter(
      (h) => h.barbero_id === 6,
    );
    expect(deTomas.map((h) => h.dia)).toEqual(['jueves']);
  });

  it('asigna un barbero activo a un turno en los días elegidos, conservando su comida', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByText('Asignar barbero a un turno');
    // Iker ya no está activo: no se ofrece.
    expect(screen.queryByRole('button', { name: 'Iker Salas' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Asignar' })).toBeDisabled();
    pulsar('Tomás Vega');
    pulsar('Tarde (15:00–21:00)');
    pulsar('Jue');
    pulsar('Vie');
    // Pressing a day toggles it, so the second press takes Saturday out again and no Saturday row
    // may appear below.
    pulsar('Sáb');
    pulsar('Sáb');
    pulsar('Asignar');
    expect(await screen.findByRole('button', { name: 'Tomás Vega ✕, Jueves' })).toBeTruthy();
    // After a successful assignment the days are cleared but the barber stays selected, ready for
    // another shift.
    expect(screen.getByRole('button', { name: 'Jue' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Tomás Vega' })).toBeSelected();
    const deTomas = (await filasAlTerminar(backend(), 'barbero_horario'))
      .filter((h) => h.barbero_id === 6)
      .map((h) => [h.dia, h.hora_inicio, h.hora_fin, h.turno_id, h.descanso_inicio]);
    // Thursday already had a row: its hours change from 10:00–19:00 to 15:00–21:00 and its break
    // start, 14:00, is kept. Friday is created without a break, and Monday is not touched.
    expect(deTomas.sort()).toEqual([
      ['jueves', '15:00:00', '21:00:00', 2, '14:00:00'],
      ['lunes', '09:00:00', '15:00:00', 1, null],
      ['viernes', '15:00:00', '21:00:00', 2, null],
    ]);
  });

  it('una asignación rechazada muestra el error en la tarjeta y deja los días', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    await abrirEn('turnos', /^Define los turnos de tu barbería/);
    await screen.findByText('Asignar barbero a un turno');
    backend().fallar({ tabla: 'barbero_horario', metodo: 'POST' }, '42501', 1);
    pulsar('Mateo Ruiz');
    pulsar('Mañana (09:00–15:00)');
    pulsar('Dom');
    pulsar('Asignar');
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    // The chosen day survives the rejection, so the user can press "Asignar" again without picking
    // it once more.
    expect(screen.getByRole('button', { name: 'Dom' })).toBeSelected();
    await esperarRespuestas(backend());
  });

  it('con todo el equipo inactivo la tarjeta sale sin barberos', async () => {
    await sembrarLocal();
    await sembrarTurnos();
    // Deactivates all the links at once. The card must still render, with its shifts and without
    // barbers, instead of disappearing or failing.
    await backend().sql('update public.barbero_barberia set activo = false');
    await abrirEn('turnos', 'Asignar barbero a un turno');
    expect(screen.queryByRole('button', { name: 'Mateo Ruiz' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mañana (09:00–15:00)' })).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

// ---------------------------------------------------------------------------------------------

describe('los servicios', () => {
  it('guarda precio ilegible como 0, duración 0 como 30 y la descripción a 200 caracteres', async () => {
    await sembrarLocal();
    await abrirEn('servicios', /^Define el menú de servicios/);
    await screen.findByDisplayValue('Barba');
    pulsar('+ Agregar servicio');
    escribir('Nombre *', 'Fade', 2);
    escribir('Precio ($)', 'abc', 2);
    escribir('Duración (min)', '0', 2);
    escribir('En qué consiste (opcional)', 'x'.repeat(250), 2);
    // The limit applies while typing: 250 characters go in and 200 remain before anything is
    // saved.
    expect(valor('En qué consiste (opcional)', 2)).toHaveLength(200);
    // Deletes "Corte", the first card, so the save combines a deletion, an untouched service and a
    // new one. From here on "Fade" is at index 1, no longer 2.
    fireEvent.press(screen.getAllByRole('button', { name: '✕ Eliminar' })[0]);
    pulsar('Guardar servicios');
    expect(await screen.findByText('Servicios guardados.')).toBeTruthy();
    // "abc" is not a price and becomes 0; a duration of 0 makes no sense for a service and becomes
    // 30.
    expect(porId(await filasAlTerminar(backend(), 'servicio_barberia'))).toEqual([
      expect.objectContaining({ id: 2, name: 'Barba', descripcion: 'Con toalla.' }),
      expect.objectContaining({
        name: 'Fade',
        price: 0,
        duration: 30,
        descripcion: 'x'.repeat(200),
      }),
    ]);
    // "Servicios guardados." se queda al cambiar de pestaña.
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Servicios' }));
    expect(screen.getByText('Servicios guardados.')).toBeTruthy();
  });

  it('un servicio sin nombre no se guarda: lo pide sin escribir nada', async () => {
    await sembrarLocal();
    await abrirEn('servicios', /^Define el menú de servicios/);
    await screen.findByDisplayValue('Barba');
    pulsar('+ Agregar servicio');
    // A price is filled in but the name is left empty. One nameless service stops the whole save,
    // including the two valid ones, and the typed price has to survive.
    escribir('Precio ($)', '99', 2);
    backend().limpiarPeticiones();
    pulsar('Guardar servicios');
    expect(
      await screen.findByText('Escribe el nombre de cada servicio antes de guardar.'),
    ).toBeTruthy();
    expect(escrituras(backend(), 'servicio_barberia')).toEqual([]);
    expect(valor('Precio ($)', 2)).toBe('99');
    await esperarRespuestas(backend());
  });

  it('si falla una escritura no dice "Servicios guardados." y deja lo escrito', async () => {
    await sembrarLocal();
    await abrirEn('servicios', /^Define el menú de servicios/);
    await screen.findByDisplayValue('Barba');
    escribir('Precio ($)', '300', 0);
    // The PATCH is rejected once. The message names the service that failed, and the new price
    // stays in the field so the user can retry.
    backend().fallar({ tabla: 'servicio_barberia', metodo: 'PATCH' }, '42501', 1);
    pulsar('Guardar servicios');
    expect(
      await screen.findByText('No se guardó el servicio «Corte»: No tienes permiso para esto.'),
    ).toBeTruthy();
    expect(screen.queryByText('Servicios guardados.')).toBeNull();
    expect(valor('Precio ($)', 0)).toBe('300');
  });
});

// ---------------------------------------------------------------------------------------------

describe('las modalidades y el periodo de cuentas', () => {
  it('la comisión porcentual se escribe como la parte del barbero', async () => {
    await sembrarLocal();
    await abrirEn('modalidades', /^Define cómo trabajan los barberos/);
    // The stored 40 is the shop's part, so the field shows 100 - 40 = 60.
    expect(valor('El barbero se queda con (%)')).toBe('60');
    expect(screen.getByText('Comisión: el barbero se queda con 60%')).toBeTruthy();
    escribir('El barbero se queda con (%)', '70');
    expect(screen.getByText('Comisión: el barbero se queda con 70%')).toBeTruthy();
    // The share is capped at 100 and limited to two decimals as it is typed: "150" becomes "100"
    // and "33.333" becomes "33.33".
    escribir('El barbero se queda con (%)', '150');
    expect(valor('El barbero se queda con (%)')).toBe('100');
    escribir('El barbero se queda con (%)', '33.333');
    expect(valor('El barbero se queda con (%)')).toBe('33.33');
    pulsar('Guardar modalidades');
    expect(await screen.findByText('Cambios guardados.')).toBeTruthy();
    // Saving converts back to the shop's part: 100 - 33.33 = 66.67.
    expect((await filasAlTerminar(backend(), 'modalidad'))[0]).toMatchObject({ precio: 66.67 });
  });

  it('una modalidad sin tipo no tiene monto y se guarda con tipo "" y precio 0', async () => {
    await sembrarLocal();
    await abrirEn('modalidades', /^Define cómo trabajan los barberos/);
    pulsar('+ Agregar modalidad');
    // Amount labels end in ($) or (%). The single match belongs to the seeded percentage modality,
    // so the new one, with no type yet, shows no amount field.
    expect(screen.getAllByLabelText(/\(\$\)|\(%\)/)).toHaveLength(1);
    escribir('Descripción adicional', 'Prueba de un mes', 1);
    pulsar('Guardar modalidades');
    await screen.findByText('Cambios guardados.');
    expect(porId(await filasAlTerminar(backend(), 'modalidad'))[1]).toMatchObject({
      tipo: '',
      precio: 0,
      descripcion: 'Prueba de un mes',
    });
  });

  it('cambiar el tipo conserva el monto con su nuevo sentido', async () => {
    await sembrarLocal();
    await abrirEn('modalidades', /^Define cómo trabajan los barberos/);
    pulsar('Renta Semanal');
    // The stored 40 is what is kept, not the 60 that was on screen. As a percentage it is shown as
    // its complement, but as rent it is shown directly, $40.
    expect(valor('Renta semanal ($)')).toBe('40');
    expect(screen.getByText('Renta de $40 por semana')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('el periodo que el backend no deja cambiar se queda como estaba, con el error', async () => {
    await sembrarLocal();
    // Signs in as someone who does not own the shop. "Mensual" must not stay selected after the
    // refusal, or the screen would disagree with the row.
    await entrarComo(backend(), { email: 'otro@prueba.mx' });
    await abrirEn('modalidades', 'Corte de cuentas con el equipo');
    pulsar('Mensual');
    expect(await screen.findByText('No tienes permiso para esto.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Semanal (lunes a domingo)' })).toBeSelected();
    expect((await local())?.periodo_corte).toBe('semanal');
  });

  it('el periodo se guarda al tocarlo', async () => {
    await sembrarLocal();
    await abrirEn('modalidades', 'Corte de cuentas con el equipo');
    expect(screen.getByRole('button', { name: 'Semanal (lunes a domingo)' })).toBeSelected();
    pulsar('Quincenal (1–15 y 16–fin de mes)');
    // No save button is pressed: touching the option writes it, and the test waits for it to
    // become selected.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Quincenal (1–15 y 16–fin de mes)' }),
      ).toBeSelected(),
    );
    expect((await local())?.periodo_corte).toBe('quincenal');
  });

  it('sin periodo guardado no hay tarjeta de corte de cuentas', async () => {
    await sembrarLocal({ periodo_corte: null });
    await abrirEn('modalidades', /^Define cómo trabajan los barberos/);
    // Waits for the modalities to be on screen first. Checking for the card's absence before the
    // shop had loaded would pass for the wrong reason.
    await screen.findByLabelText('El barbero se queda con (%)');
    expect(screen.queryByText('Corte de cuentas con el equipo')).toBeNull();
    await esperarRespuestas(backend());
  });

  it('si una modalidad no se borra, lo dice y no da "Cambios guardados."', async () => {
    await sembrarLocal();
    await abrirEn('modalidades', /^Define cómo trabajan los barberos/);
    await screen.findByLabelText('El barbero se queda con (%)');
    pulsar('✕ Eliminar');
    // Removing the card does not contact the backend; the DELETE is sent on saving, so arming the
    // failure after "✕ Eliminar" is still in time.
    backend().fallar({ tabla: 'modalidad', metodo: 'DELETE' }, '42501', 1);
    pulsar('Guardar modalidades');
    expect(
      await screen.findByText(
        'No se borró la modalidad «Comisión Porcentaje»: No tienes permiso para esto.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
    // The message can show up before the save has finished completely, so the test ends once the
    // button is enabled again.
    await libre('Guardar modalidades');
  });
});
