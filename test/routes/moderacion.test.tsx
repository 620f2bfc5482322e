/*
 * Renders the app's routes against a local backend and checks the moderation queue: who may stay
 * on it, what a report card shows, and what a decision sends and changes. Data is seeded and the
 * session opened before the screen, because the screen reads the queue as it opens. The tests
 * share the backend handle, whose recorded requests and rows prove what was sent, and the alert
 * handle, through which they press the buttons of native dialogs. Endpoint answers are swapped in
 * the middle of a test to produce failures.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, RefreshControl } from 'react-native';

import { api } from '../../library/api';
import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { registrarReportes, reportesRecibidos, sembrarReportes } from '../fixtures/reportes';

const RUTAS = './routes';
/**
 * Appears only as the owner of the seeded barbershop; no account is created for this id here,
 * unlike Lucía's.
 */
const DUENA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b1';
const LUCIA = '00000000-0000-4000-8000-0000000000c1';
/**
 * One constant serves both the test that expects the empty card and the one that expects an error
 * in its place, so the two cannot drift apart in wording.
 */
const VACIA = 'No hay nada que revisar. Los reportes de reseñas y perfiles aparecerán aquí.';

// Jest's default limit is five seconds per test; these render the whole route tree and wait for
// several round trips.
jest.setTimeout(30_000);

const backend = usarBackend();
const alertas = usarAlertas();

/**
 * Mateo con una reseña de Lucía; la Navaja con una reseña que ya se borró. En la cola (del más nuevo
 * al más viejo): la reseña de Lucía (reportada por Lucía, con comentario), la reseña borrada (sin
 * sesión) y el perfil de Mateo.
 */
async function sembrar(b: BackendLocal) {
  // Installs the answers for the reports endpoint. A test that wants a failing endpoint must
  // override it after this call, since the last registration is the one that answers.
  registrarReportes(b);
  await b.crearUsuario({
    id: LUCIA,
    email: 'lucia@m.mx',
    password: 'secreto123',
    metadata: { nombre: 'Lucía' },
    confirmado: true,
  });
  await b.sembrar('barberia', [{ id: 1, nombre: 'Navaja', slug: 'navaja', owner_id: DUENA }]);
  await b.sembrar('barbero', [
    { id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo', bio: 'Fades' },
  ]);
  // The generated id is kept because the report below has to point at this exact row.
  const [resena] = await b.sembrar('resena', [
    { barbero_id: 5, usuario_id: LUCIA, rating: 1, texto: 'Pésimo, no vayan.' },
  ]);
  // Seeded from oldest to newest, the reverse of how the queue lists them. Ids follow this order,
  // so Lucía's review is report 3, the id the deletion test expects. No review with id 77 is
  // seeded, which is what makes the second report point at something that no longer exists.
  sembrarReportes(b, [
    { tipo: 'barbero', objetoId: 5, motivo: 'falso', creado: '2027-01-04T06:04:00.000Z' },
    {
      tipo: 'resena_barberia',
      objetoId: 77,
      motivo: 'ofensivo',
      creado: '2027-01-05T01:00:00.000Z',
    },
    {
      tipo: 'resena',
      objetoId: resena.id as number,
      motivo: 'spam',
      detalle: 'Es su competencia',
      usuarioId: LUCIA,
      creado: '2027-01-05T06:04:00.000Z',
    },
  ]);
  return { resenaId: resena.id as number };
}

/**
 * Starts on the explore screen and pushes moderation on top, so there is a screen to go back to
 * when access is refused. Waiting for the search box makes sure explore is mounted before the
 * push.
 */
async function abrir(antes?: () => void) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  antes?.();
  const { router } = require('expo-router');
  act(() => router.push('/moderacion'));
}

const entrarAdmin = () => entrarComo(backend(), { rol: 'admin', metadata: { nombre: 'Ada' } });
/**
 * Scopes queries to the first card that contains the text, since button names repeat from card to
 * card. It searches the tree at the moment of the call, so call it again after the queue changes;
 * if no card has the text, it fails instead of returning null.
 */
const tarjeta = (texto: string) =>
  within(screen.getAllByTestId(/^reporte-/).find((t) => within(t).queryByText(texto))!);
/**
 * Keeps only the PATCH requests, so the GETs that read the queue from the same path do not count
 * as decisions.
 */
const decisiones = () =>
  backend().peticiones.filter((p) => p.path === '/api/reportes' && p.method === 'PATCH');

describe('acceso', () => {
  it('sin sesión, va a entrar', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  it('a quien el servicio rechaza (403) lo regresa, sin mensaje', async () => {
    await sembrar(backend());
    await entrarComo(backend(), { rol: 'dueno' });
    await abrir();
    // The user returns to where the push came from. The heading is then checked to be gone too, so
    // the refused screen leaves nothing behind.
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    expect(screen.queryByText('Moderación')).toBeNull();
  });

  it('abierta por un enlace, sin pantalla a la que volver, también sale', async () => {
    await sembrar(backend());
    await entrarComo(backend(), { rol: 'cliente' });
    // Moderation is the initial URL here, so the history holds nothing to go back to and the exit
    // has to lead to explore by itself.
    renderRouter(RUTAS, { initialUrl: '/moderacion' });
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    await esperarRespuestas(backend());
  });
});

describe('la cola', () => {
  it('cada reporte con su tipo, motivo, fecha, quién, lo reportado y sus botones', async () => {
    await sembrar(backend());
    await entrarAdmin();
    await abrir();
    expect(await screen.findByText('3 reportes pendientes')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Moderación' })).toBeTruthy();

    // The title joins author, barber and rating: Lucía wrote about Mateo with a rating of 1, hence
    // "1 ★".
    const resena = tarjeta('Lucía sobre Mateo · 1 ★');
    expect(resena.getByText('Reseña de barbero · Spam o publicidad')).toBeTruthy();
    // The report was seeded at 06:04 UTC and is expected as 03:04 p.m., nine hours ahead. The
    // assertion therefore depends on the time zone in which the date is formatted.
    expect(resena.getByText('5 ene, 03:04 p.m. · Lucía')).toBeTruthy();
    expect(resena.getByText('Pésimo, no vayan.')).toBeTruthy();
    expect(resena.getByText('Comentario:')).toBeTruthy();
    expect(resena.getByText(/Es su competencia/)).toBeTruthy();
    expect(resena.getByRole('button', { name: 'Borrar reseña' })).toBeTruthy();
    expect(resena.getByRole('button', { name: 'Resuelto sin borrar' })).toBeTruthy();

    // La reseña de la barbería ya no existe: sin "Borrar reseña", y llegó sin sesión.
    const borrada = tarjeta('Lo reportado ya no existe.');
    expect(borrada.getByText('Reseña de barbería · Ofensivo, de odio o acoso')).toBeTruthy();
    expect(borrada.getByText(/ · Sin sesión$/)).toBeTruthy();
    expect(borrada.queryByRole('button', { name: 'Borrar reseña' })).toBeNull();
    expect(borrada.getByRole('button', { name: 'Resuelto sin borrar' })).toBeTruthy();

    const perfil = tarjeta('Mateo (@mateo)');
    expect(perfil.getByText('Perfil de barbero · Falso o engañoso')).toBeTruthy();
    expect(perfil.getByText('Fades')).toBeTruthy();
    expect(perfil.queryByRole('button', { name: 'Borrar reseña' })).toBeNull();
    // A profile has nothing to delete from here, so the button reads "Marcar resuelto", while
    // review cards say "Resuelto sin borrar".
    expect(perfil.getByRole('button', { name: 'Marcar resuelto' })).toBeTruthy();
  });

  it('sin reportes: "Sin reportes pendientes" y la tarjeta vacía', async () => {
    // The endpoint is registered but no report is seeded, so the queue is read successfully and
    // comes back empty, which is not the same as a failed read.
    registrarReportes(backend());
    await entrarAdmin();
    await abrir();
    expect(await screen.findByText('Sin reportes pendientes')).toBeTruthy();
    expect(screen.getByText(VACIA)).toBeTruthy();
  });

  it('un reporte se cuenta en singular', async () => {
    const b = backend();
    registrarReportes(b);
    await b.sembrar('barberia', [{ id: 1, nombre: 'Navaja', slug: 'navaja', owner_id: DUENA }]);
    sembrarReportes(b, [{ tipo: 'barberia', objetoId: 1, motivo: 'otro' }]);
    await entrarAdmin();
    await abrir();
    expect(await screen.findByText('1 reporte pendiente')).toBeTruthy();
    expect(screen.getByText('Barbería · Otro motivo')).toBeTruthy();
  });

  it('una cola que no se pudo leer es el error con "Reintentar", no la tarjeta vacía', async () => {
    await sembrar(backend());
    await entrarAdmin();
    // Overrides the endpoint after seeding: the three reports stay stored and only reading them
    // fails.
    backend().web('GET', '/api/reportes', () => ({
      status: 500,
      body: { error: 'Servicio caído.' },
    }));
    await abrir();
    expect(await screen.findByText('Servicio caído.')).toBeTruthy();
    expect(screen.queryByText(VACIA)).toBeNull();
    // Registering again replaces the 500 answer. The seeded reports were not lost, so the retry
    // finds all three.
    registrarReportes(backend());
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('3 reportes pendientes')).toBeTruthy();
  });

  it('"Ver dónde se publica →" abre la página del sitio; una dirección ajena no se ofrece', async () => {
    // Stubs the system call so that nothing is really opened and the address can be inspected.
    const abrirPagina = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    registrarReportes(backend());
    // The answer is written by hand because the second report needs a link that is a full address
    // on another site. Two cards but a single link prove that only the relative path is offered.
    backend().web('GET', '/api/reportes', () => ({
      body: {
        reportes: [
          {
            id: 1,
            tipo: 'barbero',
            motivo: 'spam',
            creado: '2027-01-05T06:04:00.000Z',
            objetivo: { titulo: 'Mateo', texto: '', enlace: '/barberos/mateo' },
            detalle: '',
          },
          {
            id: 2,
            tipo: 'barberia',
            motivo: 'spam',
            creado: '2027-01-05T06:04:00.000Z',
            objetivo: { titulo: 'Otra', texto: '', enlace: 'https://otro.sitio/x' },
            detalle: '',
          },
        ],
      },
    }));
    await entrarAdmin();
    await abrir();
    await screen.findByText('2 reportes pendientes');
    const enlaces = screen.getAllByRole('link', { name: 'Ver dónde se publica →' });
    expect(enlaces).toHaveLength(1);
    fireEvent.press(enlaces[0]);
    expect(abrirPagina).toHaveBeenCalledWith(api('/barberos/mateo'));
    // The spy replaces a method on a shared object, so it is put back before the next test.
    abrirPagina.mockRestore();
    await esperarRespuestas(backend());
  });
});

describe('las decisiones', () => {
  it('"Borrar reseña" pide confirmar; "Cancelar" no manda nada', async () => {
    await sembrar(backend());
    await entrarAdmin();
    await abrir();
    await screen.findByText('3 reportes pendientes');
    // Only one of the three cards offers this button, so the query needs no card to narrow it.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar reseña' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Borrar esta reseña?'));
    expect(alertas.ultima()?.mensaje).toBe('No se puede deshacer.');
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar', 'destructive'],
    ]);
    // The async act lets whatever the button starts run before the next line checks that no
    // decision was sent.
    await act(async () => alertas.pulsar('Cancelar'));
    expect(decisiones()).toEqual([]);
    expect(screen.getByText('3 reportes pendientes')).toBeTruthy();
  });

  it('"Borrar" borra la reseña y la cola se lee de nuevo sin ese reporte', async () => {
    const { resenaId } = await sembrar(backend());
    await entrarAdmin();
    await abrir();
    await screen.findByText('3 reportes pendientes');
    fireEvent.press(screen.getByRole('button', { name: 'Borrar reseña' }));
    await waitFor(() => expect(alertas.ultima()).toBeTruthy());
    await act(async () => alertas.pulsar('Borrar'));
    expect(await screen.findByText('2 reportes pendientes')).toBeTruthy();
    expect(screen.queryByText('Pésimo, no vayan.')).toBeNull();
    // Exactly one request, for report 3: the review's report was the third one seeded.
    expect(decisiones().map((p) => p.body)).toEqual([{ id: 3, accion: 'borrar' }]);
    expect((await filasAlTerminar(backend(), 'resena')).some((f) => f.id === resenaId)).toBe(false);
  });

  // Each row gives the button, a text that identifies the card, and the state the report must end
  // in. The two "resuelto" buttons differ in label by kind of report, not in outcome.
  test.each<[string, string, 'resuelto' | 'descartado']>([
    ['Marcar resuelto', 'Mateo (@mateo)', 'resuelto'],
    ['Descartar', 'Mateo (@mateo)', 'descartado'],
    ['Resuelto sin borrar', 'Lo reportado ya no existe.', 'resuelto'],
  ])('"%s" decide en el acto', async (boton, cual, estado) => {
    await sembrar(backend());
    await entrarAdmin();
    await abrir();
    await screen.findByText('3 reportes pendientes');
    fireEvent.press(tarjeta(cual).getByRole('button', { name: boton }));
    expect(await screen.findByText('2 reportes pendientes')).toBeTruthy();
    expect(screen.queryByText(cual)).toBeNull();
    // Unlike deleting, these decisions can't open a confirmation dialog, so no alert may have
    // appeared at all.
    expect(alertas.vistas()).toEqual([]);
    // A count of one also shows that the other two reports did not take that state.
    expect(reportesRecibidos(backend()).filter((r) => r.estado === estado)).toHaveLength(1);
    // La reseña de Lucía sigue donde estaba.
    expect(await filasAlTerminar(backend(), 'resena')).toHaveLength(1);
  });

  it('una decisión fallida deja la frase del servicio y el reporte; se va al leer bien de nuevo', async () => {
    await sembrar(backend());
    await entrarAdmin();
    await abrir();
    await screen.findByText('3 reportes pendientes');
    // Only PATCH is overridden. GET still answers from the seeded reports, which is why the later
    // refresh succeeds.
    backend().web('PATCH', '/api/reportes', () => ({
      status: 409,
      body: { error: 'Ya lo decidió otra persona.' },
    }));
    const perfil = tarjeta('Mateo (@mateo)');
    fireEvent.press(perfil.getByRole('button', { name: 'Descartar' }));
    expect(await screen.findByText('Ya lo decidió otra persona.')).toBeTruthy();
    expect(screen.getByText('3 reportes pendientes')).toBeTruthy();
    // Waits until the failed decision has released the buttons before refreshing. The card is
    // looked up on every attempt so that the current props are read, not those of an earlier
    // render.
    await waitFor(() =>
      expect(
        tarjeta('Mateo (@mateo)').getByRole('button', { name: 'Descartar' }).props
          .accessibilityState.disabled,
      ).toBe(false),
    );
    // Calls the refresh handler directly, as there is no real pull gesture here. The last control
    // is taken because explore is still mounted underneath and may have its own.
    act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());
    await waitFor(() => expect(screen.queryByText('Ya lo decidió otra persona.')).toBeNull());
    expect(screen.getByText('3 reportes pendientes')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('una respuesta de error sin frase del servicio da la frase fija', async () => {
    await sembrar(backend());
    await entrarAdmin();
    await abrir();
    await screen.findByText('3 reportes pendientes');
    // An HTML body carries no error sentence to show, so the screen has to fall back to its own.
    backend().web('PATCH', '/api/reportes', () => ({
      status: 502,
      headers: { 'Content-Type': 'text/html' },
      body: '<html>Bad gateway</html>',
    }));
    fireEvent.press(tarjeta('Mateo (@mateo)').getByRole('button', { name: 'Marcar resuelto' }));
    expect(await screen.findByText('No se pudo completar la operación.')).toBeTruthy();
  });
});
