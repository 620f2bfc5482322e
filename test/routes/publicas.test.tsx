/*
 * Mounts the app's real route tree against a local backend and checks what the public shop page
 * and the public barber page show. Each test seeds rows, renders a URL, waits for a text that
 * proves the page has loaded, then looks up the rest. The seeders build one rich data set per
 * page, and the expected texts are worked out from those rows, so changing a seeded value means
 * changing the matching expectations. Several tests also compare the exact list of REST requests,
 * which depends on the request log being cleared between seeding and rendering. Others break a
 * read on purpose to tell a failed load from a record that does not exist.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { fechaLocalISO, sumarDias } from '../../library';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

// Replaces the in-app browser for the whole module, so pressing a social link records a call and
// opens nothing. It resolves to an object because the real function is asynchronous too.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
/**
 * Gets the same mock function the pages receive, so the tests can inspect its calls.
 */
const { openBrowserAsync } = require('expo-web-browser') as { openBrowserAsync: jest.Mock };

// Cada página espera la barbería y después cinco lecturas del backend local: más de un segundo a veces.

jest.setTimeout(15_000);

const RUTAS = './routes';
/**
 * The promotion dates and the booking are set relative to today, so an ended or upcoming promotion
 * stays that way whenever the suite runs.
 */
const HOY = fechaLocalISO();

/**
 * Keeps only data requests, in the order they were made, and drops the other fields of each entry.
 * Because the order is kept, a toEqual on the result fails on an extra, a missing or a reordered
 * request.
 */
function lecturas(b: BackendLocal) {
  return b.peticiones.filter((p) => p.path.startsWith('/rest/')).map((p) => p.path);
}

/**
 * The email is fixed, so a test calls this once and reuses the returned id for every row that
 * needs an owner.
 */
async function dueno(b: BackendLocal) {
  return (
    await b.crearUsuario({ email: 'dueno@prueba.mx', password: 'secreto123', confirmado: true })
  ).id;
}

/** Una promoción vigente, una que empieza después, una que ya terminó y una agotada. */
async function sembrarPromos(b: BackendLocal, duenoDe: Fila, barberoId: number) {
  // The rows come back in insertion order, and the fourth is picked by position. Adding a
  // promotion before "Agotada" would attach the booking below to the wrong one. duenoDe is spread
  // into each row, so the same set can belong to whichever owner column the caller passes.
  const [, , , agotada] = await b.sembrar('promocion', [
    { ...duenoDe, titulo: 'Vigente', tipo: 'porcentaje', descuento: 15, activa: true },
    {
      ...duenoDe,
      titulo: 'Por venir',
      tipo: 'precio',
      precio: 400,
      duracion_min: 60,
      servicios: ['Fade', 'Barba'],
      inicio: sumarDias(HOY, 10),
      activa: true,
    },
    { ...duenoDe, titulo: 'Terminada', descuento: 10, fin: sumarDias(HOY, -1), activa: true },
    { ...duenoDe, titulo: 'Agotada', descuento: 10, limite_usos: 1, activa: true },
    { ...duenoDe, titulo: 'Apagada', descuento: 10, activa: false },
  ]);
  // This booking is what exhausts "Agotada": its limit is 1 use and one booking now refers to it.
  // Without this row the promotion would still be available and the tests that expect it hidden
  // would fail.
  await b.sembrar('reserva', [
    { barbero_id: barberoId, fecha: HOY, hora: '10:00', promocion_id: agotada.id },
  ]);
}

/**
 * Seeds a complete shop. extra is spread after the defaults, so a caller can override or add
 * columns, as the online payment test does. The shop and the barbers go in before their
 * memberships, hours, services and reviews, because those rows need the returned ids.
 */
async function sembrarBarberia(b: BackendLocal, extra: Fila = {}) {
  const owner = await dueno(b);
  const [tienda] = await b.sembrar('barberia', [
    {
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      location: 'Colima 180, Roma Norte',
      descripcion: 'Cortes clásicos.',
      initials: 'NR',
      owner_id: owner,
      sello_qal: true,
      ...extra,
    },
  ]);
  // This user plays two parts: author of a review and profile behind the barber Ana. The review is
  // expected under "Lucía", the name in the metadata, and not under the barber's name.
  const cliente = await b.crearUsuario({
    email: 'lucia@prueba.mx',
    password: 'secreto123',
    metadata: { nombre: 'Lucía' },
    confirmado: true,
  });
  // Two edge cases for the team cards: "luis" is lowercase but its initial is expected as "L", and
  // Ana's rating of 0 must show no star instead of "0 ★".
  const [luis, ana] = await b.sembrar('barbero', [
    { profile_id: owner, username: 'luis', name: 'luis', rating: 4.8 },
    { profile_id: cliente.id, username: 'ana-corta', name: 'Ana', rating: 0 },
  ]);
  await b.sembrar('barbero_barberia', [
    { barbero_id: luis.id, barberia_id: tienda.id, activo: true },
    // Una membresía apagada también aparece en el equipo.
    { barbero_id: ana.id, barberia_id: tienda.id, activo: false },
  ]);
  // Tuesday goes in before Monday, yet the summary is expected as "Lun y Mar", so the page cannot
  // rely on insertion order there. The seconds in the stored times are dropped on screen.
  await b.sembrar('horario', [
    { barberia_id: tienda.id, dia: 'martes', hora_apertura: '10:00:00', hora_cierre: '20:00:00' },
    { barberia_id: tienda.id, dia: 'lunes', hora_apertura: '09:30:00', hora_cierre: '19:00:00' },
  ]);
  await b.sembrar('servicio_barberia', [
    { barberia_id: tienda.id, name: 'Corte premium', price: 1500, duration: 0 },
    { barberia_id: tienda.id, name: 'Corte', price: 250, duration: 30, descripcion: 'Con lavado.' },
  ]);
  // The three reviews cover the three sources of an author's name: a user, a guest name, and
  // neither. Their ratings add up to 4 + 5 + 4 = 13, and 13 / 3 = 4.33 gives the "4.3 ★ (3)" of
  // the heading.
  await b.sembrar('resena_barberia', [
    {
      barberia_id: tienda.id,
      usuario_id: cliente.id,
      rating: 4,
      texto: 'Muy bien.',
      fecha: '2026-12-12',
    },
    { barberia_id: tienda.id, guest_nombre: 'Ramiro', rating: 5, texto: '', fecha: '2026-12-20' },
    { barberia_id: tienda.id, rating: 4, fecha: '2026-11-02' },
  ]);
  await sembrarPromos(b, { barberia_id: tienda.id }, luis.id);
  return { tienda, luis, ana };
}

describe('página pública de una barbería', () => {
  const backend = usarBackend();

  it('muestra la barbería por su slug: horas, promociones vigentes, servicios, equipo y reseñas, en dos peticiones', async () => {
    await sembrarBarberia(backend());
    // Clears the log after seeding, so the list compared at the end holds only what happens from
    // the render on.
    backend().limpiarPeticiones();
    renderRouter(RUTAS, { initialUrl: '/barberias/navaja-roma' });

    // Only the name is awaited; everything after it is looked up at once. The page therefore has
    // to draw the promotions together with the name, unlike the barber page, where they are
    // awaited separately.
    expect(await screen.findByText('Navaja Roma')).toBeTruthy();
    expect(screen.getByText('✦ QAL')).toBeTruthy();
    expect(screen.getByText('Colima 180, Roma Norte')).toBeTruthy();
    expect(screen.getByText('Cortes clásicos.')).toBeTruthy();
    // Horas: el resumen y las filas en el orden en que llegan.
    expect(screen.getByText('Lun y Mar')).toBeTruthy();
    expect(screen.getByText('Martes')).toBeTruthy();
    expect(screen.getByText('09:30 – 19:00')).toBeTruthy();
    // Solo la vigente y la que empieza después.
    expect(screen.getByText('Promociones vigentes')).toBeTruthy();
    expect(screen.getByText('Vigente')).toBeTruthy();
    // The sign is a typographic minus, not a hyphen, and the hours above use an en dash. Text
    // lookups compare exact characters, so typing the plain ones would find nothing.
    expect(screen.getByText('−15%')).toBeTruthy();
    expect(screen.getByText('En todos los servicios')).toBeTruthy();
    expect(screen.getByText('Por venir')).toBeTruthy();
    expect(screen.getByText('Precio especial · 60 min · incluye Fade, Barba')).toBeTruthy();
    expect(screen.getByText(/^Desde el /)).toBeTruthy();
    expect(screen.getByText('Elige la promoción al reservar.')).toBeTruthy();
    // Each is hidden for its own reason: one ended yesterday, one has 1 use out of 1, and one is
    // switched off.
    for (const t of ['Terminada', 'Agotada', 'Apagada']) expect(screen.queryByText(t)).toBeNull();
    // Servicios, el más barato primero; el precio sin agrupar y sin minutos si dura 0.
    expect(screen.getByText('$250')).toBeTruthy();
    expect(screen.getByText('30 min')).toBeTruthy();
    expect(screen.getByText('$1500')).toBeTruthy();
    expect(screen.queryByText('0 min')).toBeNull();
    // Equipo.
    expect(screen.getByRole('button', { name: 'Cualquiera disponible' })).toBeTruthy();
    // Limits the lookups to this one card, so the initial, the username and the rating have to
    // belong to luis and not merely appear somewhere on the page.
    const luis = within(screen.getByRole('button', { name: 'Ver el perfil de luis' }));
    expect(luis.getByText('L')).toBeTruthy();
    expect(luis.getByText('@luis')).toBeTruthy();
    expect(luis.getByText('4.8 ★')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'Ver el perfil de Ana' })).queryByText(/★/),
    ).toBeNull();
    expect(
      screen.getByText('Esta barbería cobra en el local. Puedes apartar tu turno desde aquí.'),
    ).toBeTruthy();
    // Reseñas, la más nueva primero; el autor de su perfil, invitado o "Cliente".
    expect(screen.getByText('Reseñas · 4.3 ★ (3)')).toBeTruthy();
    // getByText throws on no match and also on several, so each author must appear exactly once.
    // The length check after it adds nothing to that.
    const autores = ['Ramiro', 'Lucía', 'Cliente'].map((n) => screen.getByText(n));
    expect(autores).toHaveLength(3);
    expect(screen.getByText('★★★★★')).toBeTruthy();
    // A string lookup matches the whole text, so the five-star review is not counted here; only
    // the two reviews rated 4 are.
    expect(screen.getAllByText('★★★★')).toHaveLength(2);
    // Comes from the stored date 2026-12-12 and must keep its calendar day. Parsing it as midnight
    // UTC and printing it in local time would give the 11th in zones west of Greenwich.
    expect(screen.getByText('12 dic 2026')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Reportar esta reseña' })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Reportar esta barbería' })).toBeTruthy();

    // La barbería con horas, servicios, equipo, reseñas y promociones en una petición; después, los
    // usos de sus promociones.
    expect(lecturas(backend())).toEqual(['/rest/v1/barberia', '/rest/v1/rpc/usos_promociones']);
  });

  // The parameter is built by a function because the id is known only after seeding. For an id of
  // 7 the two cases open /barberias/7 and /barberias/007.
  it.each([
    ['su id', (id: number) => String(id)],
    ['su id con ceros delante', (id: number) => `00${id}`],
  ])('también se abre por %s', async (_, parametro) => {
    const { tienda } = await sembrarBarberia(backend());
    renderRouter(RUTAS, { initialUrl: `/barberias/${parametro(tienda.id)}` });
    expect(await screen.findByText('Navaja Roma')).toBeTruthy();
  });

  it('una barbería cuyo slug es de solo dígitos se abre por su id, no por el slug', async () => {
    // The ids are set by hand to force a clash: /barberias/27 matches the id of the first shop and
    // the slug of the second. The id has to win, and the second shop is reached through its own
    // id, 5.
    const owner = await dueno(backend());
    const [, digitos] = await backend().sembrar('barberia', [
      { id: 27, nombre: 'La del id 27', slug: 'la-27', owner_id: owner },
      { id: 5, nombre: 'Slug de dígitos', slug: '27', owner_id: owner },
    ]);
    renderRouter(RUTAS, { initialUrl: '/barberias/27' });
    expect(await screen.findByText('La del id 27')).toBeTruthy();
    renderRouter(RUTAS, { initialUrl: `/barberias/${digitos.id}` });
    expect(await screen.findByText('Slug de dígitos')).toBeTruthy();
  });

  // The cases fail in different ways: a slug nobody has, an all-digit id with no row, the real
  // slug with different capitals, which shows that case matters, and digits followed by a letter.
  it.each(['no-existe', '999', 'Navaja-Roma', '12a'])(
    '"%s" no encuentra barbería y "Volver" sale de la página',
    async (parametro) => {
      await sembrarBarberia(backend());
      // Starts on another page so that there is a history entry for "Volver" to return to.
      renderRouter(RUTAS, { initialUrl: '/explorar' });
      // An empty async act lets pending promises and state updates finish, so the navigation
      // starts from a settled screen.
      await act(async () => {});
      const { router } = require('expo-router');
      act(() => router.push(`/barberias/${parametro}`));
      expect(await screen.findByText('No encontramos esa barbería.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      await act(async () => {});
      expect(screen).toHavePathname('/explorar');
    },
  );

  it('sin horas, servicios, equipo ni reseñas muestra sus textos de vacío y ningún servicio', async () => {
    const owner = await dueno(backend());
    await backend().sembrar('barberia', [
      { nombre: 'Vacía', slug: 'vacia', owner_id: owner, location: null },
    ]);
    backend().limpiarPeticiones();
    renderRouter(RUTAS, { initialUrl: '/barberias/vacia' });
    expect(await screen.findByText('Vacía')).toBeTruthy();
    expect(screen.getByText('Sin dirección')).toBeTruthy();
    expect(screen.getByText('Horario sin publicar.')).toBeTruthy();
    expect(screen.queryByText('Servicios')).toBeNull();
    expect(screen.queryByText('Promociones vigentes')).toBeNull();
    expect(screen.getByText('Todavía no hay barberos en este local.')).toBeTruthy();
    expect(screen.queryByText('Cualquiera disponible')).toBeNull();
    // The payment note depends on the shop having memberships, and this one has none. The test
    // with an unreadable barber covers the opposite case.
    expect(screen.queryByText(/cobra en el local/)).toBeNull();
    expect(screen.getByText('Reseñas')).toBeTruthy();
    expect(screen.getByText('Aún no hay reseñas. Si ya viniste, sé el primero.')).toBeTruthy();
    // Sin promociones no se pide la cuenta de usos.
    expect(lecturas(backend())).toEqual(['/rest/v1/barberia']);
  });

  it.each([
    [
      'el backend responde con error',
      'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.',
    ],
    ['no hay respuesta', 'No hay conexión. Inténtalo de nuevo.'],
  ])(
    'si %s, la página dice que no se pudo leer (no que no existe) y "Reintentar" la lee',
    async (caso, frase) => {
      await sembrarBarberia(backend());
      // Mientras dura el corte, la lectura de la barbería no llega o llega con error.
      const original = globalThis.fetch;
      // Only URLs containing the shop table's path are cut off; the rest go through to the
      // original fetch. Seeding is done before the swap, so it is not affected.
      globalThis.fetch = jest.fn(async (entrada: RequestInfo | URL, init?: RequestInit) => {
        const url = String(entrada instanceof Request ? entrada.url : entrada);
        if (!url.includes('/rest/v1/barberia')) return original(entrada, init);
        // A rejected fetch means no response arrived, and the page answers it with a different
        // sentence from the one for an error response.
        if (caso === 'no hay respuesta') throw new TypeError('Network request failed');
        // The status is 404, but the page must treat it as a failed read. A missing shop is a
        // successful read that returns no row, so the status alone must not lead to "No
        // encontramos esa barbería."
        return new Response(JSON.stringify({ code: '42P01', message: 'no existe' }), {
          status: 404,
          headers: { 'Content-Type': 'application/json' },
        });
      }) as typeof fetch;
      renderRouter(RUTAS, { initialUrl: '/barberias/navaja-roma' });
      expect(await screen.findByText(frase)).toBeTruthy();
      expect(screen.queryByText('No encontramos esa barbería.')).toBeNull();
      // Restored before the press, because the retry reads the shop again and must get through
      // this time.
      globalThis.fetch = original;
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Navaja Roma')).toBeTruthy();
    },
  );

  it('una lectura fallida se repite al volver a la página', async () => {
    await sembrarBarberia(backend());
    // The last argument limits the failure to one read, so the next read of the shop succeeds.
    backend().fallar({ tabla: 'barberia', metodo: 'GET' }, '42P01', 1);
    renderRouter(RUTAS, { initialUrl: '/barberias/navaja-roma' });
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    const { router } = require('expo-router');
    act(() => router.push('/explorar'));
    await act(async () => {});
    // Nobody presses "Reintentar" here: returning to the page is enough to start the second read.
    act(() => router.back());
    expect(await screen.findByText('Navaja Roma')).toBeTruthy();
  });

  it('con promociones sin límite de usos no pide la cuenta de usos: una petición', async () => {
    const owner = await dueno(backend());
    const [tienda] = await backend().sembrar('barberia', [
      { nombre: 'Sin límite', slug: 'sin-limite', owner_id: owner },
    ]);
    // Without limite_usos the number of uses cannot change whether the promotion is shown, so the
    // page has no need to ask for it.
    await backend().sembrar('promocion', [
      { barberia_id: tienda.id, titulo: 'Siempre', tipo: 'porcentaje', descuento: 5, activa: true },
    ]);
    backend().limpiarPeticiones();
    renderRouter(RUTAS, { initialUrl: '/barberias/sin-limite' });
    expect(await screen.findByText('Siempre')).toBeTruthy();
    expect(lecturas(backend())).toEqual(['/rest/v1/barberia']);
  });

  it('con 31 reseñas lee las 30 más nuevas y muestra 8', async () => {
    const owner = await dueno(backend());
    const [tienda] = await backend().sembrar('barberia', [
      { nombre: 'Popular', slug: 'popular', owner_id: owner },
    ]);
    // La más vieja, de 1 estrella, queda fuera del promedio.
    await backend().sembrar(
      'resena_barberia',
      Array.from({ length: 31 }, (_, i) => ({
        barberia_id: tienda.id,
        guest_nombre: `Cliente ${i}`,
        rating: i === 0 ? 1 : 5,
        fecha: sumarDias('2026-01-01', i),
      })),
    );
    renderRouter(RUTAS, { initialUrl: '/barberias/popular' });
    expect(await screen.findByText('Reseñas · 5.0 ★ (30)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Reportar esta reseña' })).toHaveLength(8);
    expect(screen.getByText('Cliente 30')).toBeTruthy();
    // The eight newest are "Cliente 30" down to "Cliente 23", so 22 is the first one that must be
    // left out.
    expect(screen.queryByText('Cliente 22')).toBeNull();
  });

  it('un equipo cuyos barberos no se leen no muestra barberos, pero sí la nota de cobro', async () => {
    const owner = await dueno(backend());
    const [tienda] = await backend().sembrar('barberia', [
      { nombre: 'Fantasma', slug: 'fantasma', owner_id: owner },
    ]);
    // The membership points to a barber id with no row. The team is therefore not empty, which
    // rules out the empty text and keeps the payment note, but there is no card to draw.
    await backend().sembrar('barbero_barberia', [
      { barbero_id: 4040, barberia_id: tienda.id, activo: true },
    ]);
    renderRouter(RUTAS, { initialUrl: '/barberias/fantasma' });
    expect(await screen.findByText('Fantasma')).toBeTruthy();
    expect(screen.queryByText('Cualquiera disponible')).toBeNull();
    expect(screen.queryByText('Todavía no hay barberos en este local.')).toBeNull();
    expect(screen.getByText(/cobra en el local/)).toBeTruthy();
  });

  it('una barbería con pago en línea no muestra la nota de cobro', async () => {
    await sembrarBarberia(backend(), { acepta_pago_online: true });
    renderRouter(RUTAS, { initialUrl: '/barberias/navaja-roma' });
    expect(await screen.findByText('Navaja Roma')).toBeTruthy();
    expect(screen.queryByText(/cobra en el local/)).toBeNull();
  });

  it.each([
    ['Cualquiera disponible', 'cualquiera'],
    ['Ver el perfil de luis', 'barbero'],
  ])('"%s" lleva a su pantalla', async (nombre, destino) => {
    const { tienda, luis } = await sembrarBarberia(backend());
    renderRouter(RUTAS, { initialUrl: '/barberias/navaja-roma' });
    fireEvent.press(await screen.findByRole('button', { name: nombre }));
    await act(async () => {});
    if (destino === 'cualquiera') {
      expect(screen).toHavePathname('/reservar/cualquiera');
      // "cualquiera" takes the place of a barber id in the route, so the shop has to travel along
      // as a search parameter. Both arrive as strings, hence the conversion of the id.
      expect(screen).toHaveSearchParams({ barberoId: 'cualquiera', barberia: String(tienda.id) });
      expect(
        await screen.findByText('Con el primer barbero libre a la hora que elijas'),
      ).toBeTruthy();
    } else {
      expect(screen).toHavePathname(`/barbero/${luis.id}`);
      expect(await screen.findByText('Navaja Roma')).toBeTruthy();
    }
    // Waits for the requests the destination screen started, so that none is still being answered
    // when the test ends.
    await esperarRespuestas(backend());
  });

  it('"Escribir reseña" abre la reseña de la barbería', async () => {
    const { tienda } = await sembrarBarberia(backend());
    // Signs in before rendering, so the page mounts with a session already in place.
    await entrarComo(backend());
    renderRouter(RUTAS, { initialUrl: '/barberias/navaja-roma' });
    fireEvent.press(await screen.findByRole('link', { name: 'Escribir reseña' }));
    await act(async () => {});
    expect(screen).toHavePathname(`/resena/barberia/${tienda.id}`);
    await esperarRespuestas(backend());
  });
});

/**
 * Seeds a barber with a shop unless tienda is exactly false. menu is off by default and has no
 * effect without a shop, since the shop's services are inserted inside that branch. extra
 * overrides the barber's own columns, and tienda comes back as null when no shop was made.
 */
async function sembrarBarbero(
  b: BackendLocal,
  opciones: { menu?: boolean; tienda?: boolean; extra?: Fila } = {},
) {
  const owner = await dueno(b);
  // The social fields come in mixed forms on purpose of coverage: a handle with @, one without, a
  // bare domain and a full URL. The rating 4.75 must round to "4.8", and the home service has no
  // zone and no charge.
  const [yo] = await b.sembrar('barbero', [
    {
      profile_id: owner,
      username: 'mateo',
      name: 'mateo Ruiz',
      initials: '',
      location: null,
      rating: 4.75,
      bio: 'Fades y barba.',
      instagram: '@mateo.cortes',
      tiktok: 'mateo_tt',
      website: 'mateo.mx',
      facebook: 'https://facebook.com/mateo',
      domicilio_activo: true,
      domicilio_zona: null,
      domicilio_extra: 0,
      ...opciones.extra,
    },
  ]);
  // These are inserted even when the shop has a menu, so the menu test can check that they give
  // way to it.
  await b.sembrar('servicio', [
    { barbero_id: yo.id, name: 'Propio caro', price: 1200, duration: 45 },
    { barbero_id: yo.id, name: 'Propio barato', price: 100, duration: 0 },
  ]);
  await b.sembrar('barbero_horario', [
    { barbero_id: yo.id, dia: 'viernes', hora_inicio: '10:00:00', hora_fin: '19:00:00' },
    { barbero_id: yo.id, dia: 'lunes', hora_inicio: '09:00:00', hora_fin: '18:30:00' },
  ]);
  await b.sembrar('portfolio_item', [
    { barbero_id: yo.id, label: 'Fade bajo', imagen_url: 'https://fotos.test/1.jpg' },
    { barbero_id: yo.id, label: 'Sin foto', imagen_url: '' },
  ]);
  let tienda: Fila | null = null;
  if (opciones.tienda !== false) {
    [tienda] = await b.sembrar('barberia', [
      { nombre: 'Navaja Roma', slug: 'navaja-roma', owner_id: owner },
    ]);
    // Su única membresía está apagada: la barbería sigue siendo la suya.
    await b.sembrar('barbero_barberia', [
      { barbero_id: yo.id, barberia_id: tienda.id, activo: false },
    ]);
    if (opciones.menu)
      await b.sembrar('servicio_barberia', [
        { barberia_id: tienda.id, name: 'Menú caro', price: 2500, duration: 60 },
        { barberia_id: tienda.id, name: 'Menú barato', price: 200, duration: 30 },
      ]);
    await sembrarPromos(b, { barberia_id: tienda.id }, yo.id);
  }
  // Belongs to the barber and not to the shop, so the page has to gather promotions from both
  // owners.
  await b.sembrar('promocion', [
    { barbero_id: yo.id, titulo: 'Solo mía', tipo: 'fijo', descuento: 50, activa: true },
  ]);
  return { yo, tienda };
}

describe('página pública de un barbero', () => {
  const backend = usarBackend();

  // The mock is shared by the whole module, and toHaveBeenCalledWith accepts any recorded call, so
  // calls left by an earlier case could make a later one pass.
  beforeEach(() => openBrowserAsync.mockClear());

  it('con el menú de su barbería: perfil, redes, promociones, servicios, horas, domicilio y trabajo, en tres peticiones', async () => {
    const { yo } = await sembrarBarbero(backend(), { menu: true });
    backend().limpiarPeticiones();
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });

    expect(await screen.findByText('mateo Ruiz')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('Sin zona')).toBeTruthy();
    expect(screen.getByText('4.8 ★')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Navaja Roma' })).toBeTruthy();
    expect(screen.getByText('Fades y barba.')).toBeTruthy();
    expect(screen.queryByText('@mateo')).toBeNull();
    // Las promociones llegan después, sin indicador: las de su barbería y la suya.
    expect(await screen.findByText('Solo mía')).toBeTruthy();
    expect(screen.getByText('−$50')).toBeTruthy();
    expect(screen.getByText('Vigente')).toBeTruthy();
    expect(screen.getByText('Por venir')).toBeTruthy();
    for (const t of ['Terminada', 'Agotada', 'Apagada']) expect(screen.queryByText(t)).toBeNull();
    // El menú de la barbería, del más barato al más caro, agrupado como el teléfono.
    expect(screen.getByText('Servicios · menú de Navaja Roma')).toBeTruthy();
    // El primero es el precio del paquete de las promociones.
    const precios = screen.getAllByText(/^\$[\d,]+$/).map((t) => t.props.children);
    expect(precios).toEqual(['$400', '$200', '$2,500']);
    expect(screen.queryByText('Propio caro')).toBeNull();
    // Horas de lunes a domingo.
    const dias = screen.getAllByText(/^(Lunes|Viernes)$/).map((t) => t.props.children);
    expect(dias).toEqual(['Lunes', 'Viernes']);
    expect(screen.getByText('09:00 – 18:30')).toBeTruthy();
    // A domicilio sin zona y sin cargo.
    expect(screen.getByText('Va a domicilio')).toBeTruthy();
    expect(screen.queryByText('Zona')).toBeNull();
    expect(screen.getByText('Sin cargo')).toBeTruthy();
    // Solo las fotos con imagen.
    expect(screen.getByText('Fade bajo')).toBeTruthy();
    expect(screen.queryByText('Sin foto')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reportar este perfil' })).toBeTruthy();

    expect(lecturas(backend())).toEqual([
      '/rest/v1/barbero',
      '/rest/v1/promocion',
      '/rest/v1/rpc/usos_promociones',
    ]);
  });

  it.each([
    ['Instagram', 'https://www.instagram.com/mateo.cortes'],
    ['TikTok', 'https://www.tiktok.com/@mateo_tt'],
    ['Facebook', 'https://facebook.com/mateo'],
    ['Sitio web', 'https://mateo.mx'],
  ])('la red "%s" abre %s en el navegador de la app', async (red, url) => {
    const { yo } = await sembrarBarbero(backend());
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });
    fireEvent.press(await screen.findByRole('link', { name: red }));
    await act(async () => {});
    expect(openBrowserAsync).toHaveBeenCalledWith(url);
    await esperarRespuestas(backend());
  });

  // The shop exists here but has no services of its own, which is what makes the page fall back to
  // the barber's list.
  it('sin menú de su barbería muestra sus propios servicios bajo "Servicios"', async () => {
    const { yo } = await sembrarBarbero(backend(), {
      extra: { domicilio_zona: 'Coyoacán', domicilio_extra: 1250 },
    });
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });
    expect(await screen.findByText('Servicios')).toBeTruthy();
    expect(screen.getByText('Propio caro')).toBeTruthy();
    expect(screen.getByText('$1,200')).toBeTruthy();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByText('Coyoacán')).toBeTruthy();
    expect(screen.getByText('$1,250')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('sin barbería, servicios, horas ni fotos muestra sus textos de vacío', async () => {
    const owner = await dueno(backend());
    const [yo] = await backend().sembrar('barbero', [
      { profile_id: owner, username: 'solo', name: 'Solo', initials: 'SO', location: 'Tlalpan' },
    ]);
    backend().limpiarPeticiones();
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });
    expect(await screen.findByText('SO')).toBeTruthy();
    expect(screen.getByText('Tlalpan')).toBeTruthy();
    expect(screen.getByText('Todavía no publica su lista de servicios.')).toBeTruthy();
    expect(screen.getByText('Todavía no ha subido cortes.')).toBeTruthy();
    expect(screen.queryByText('Horario')).toBeNull();
    expect(screen.queryByText('Va a domicilio')).toBeNull();
    // With no social accounts and no shop, nothing on the page may have the link role.
    expect(screen.queryByRole('link')).toBeNull();
    // The promotions are requested after the profile is read, so the request list is complete only
    // after this wait. With none found, the count of uses is not requested.
    await esperarRespuestas(backend());
    expect(lecturas(backend())).toEqual(['/rest/v1/barbero', '/rest/v1/promocion']);
  });

  // "reserva" is a marker and not a path: the booking route contains the barber's id, which exists
  // only after seeding, so the real path is built in the assertion.
  it.each([
    ['button', 'Reservar', 'reserva'],
    ['link', 'Navaja Roma', '/barberias/navaja-roma'],
  ] as const)('su %s "%s" lleva a su pantalla', async (rol, nombre, destino) => {
    const { yo } = await sembrarBarbero(backend());
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });
    fireEvent.press(await screen.findByRole(rol, { name: nombre }));
    await act(async () => {});
    expect(screen).toHavePathname(destino === 'reserva' ? `/reservar/${yo.id}` : destino);
    await esperarRespuestas(backend());
  });

  it('las promociones que llegan tarde de otro barbero no se muestran', async () => {
    const { yo } = await sembrarBarbero(backend(), { tienda: false });
    const [otro] = await backend().sembrar('barbero', [
      {
        profile_id: (
          await backend().crearUsuario({
            email: 'otro@prueba.mx',
            password: 'secreto123',
            confirmado: true,
          })
        ).id,
        username: 'otro',
        name: 'Otro Barbero',
      },
    ]);
    // La cuenta de usos de las promociones de Mateo espera hasta que la prueba la suelta.
    let soltar = () => {};
    const retenida = new Promise<void>((r) => (soltar = r));
    backend().rpc('usos_promociones', async ({ p_ids }) => {
      await retenida;
      return (p_ids as number[]).map((id) => ({ promocion_id: id, usos: 0 }));
    });
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });
    expect(await screen.findByText('mateo Ruiz')).toBeTruthy();
    const { router } = require('expo-router');
    // Changes the id of the current route instead of pushing another page, so the same screen has
    // to move from one barber to the other.
    act(() => router.setParams({ id: String(otro.id) }));
    expect(await screen.findByText('Otro Barbero')).toBeTruthy();
    await act(async () => soltar());
    // Con todo respondido (la cuenta soltada y las promociones del otro), la de Mateo no sale.
    await esperarRespuestas(backend());
    expect(screen.queryByText('Solo mía')).toBeNull();
  });

  // Covers text that is not a number, an id with no row, and a number that is not an integer,
  // which must not be cut down to 1 and open some other barber.
  it.each(['abc', '999', '1.5'])('"%s" no encuentra barbero', async (parametro) => {
    await sembrarBarbero(backend());
    renderRouter(RUTAS, { initialUrl: `/barbero/${parametro}` });
    expect(await screen.findByText('No encontramos a este barbero.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  });

  it('si la lectura del barbero falla lo dice con "Reintentar", no que no existe', async () => {
    const { yo } = await sembrarBarbero(backend());
    // Fails a single read, so the first load shows the error and the one started by "Reintentar"
    // succeeds.
    backend().fallar({ tabla: 'barbero', metodo: 'GET' }, '42P01', 1);
    renderRouter(RUTAS, { initialUrl: `/barbero/${yo.id}` });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('No encontramos a este barbero.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('mateo Ruiz')).toBeTruthy();
    await esperarRespuestas(backend());
  });
});
