/*
 * Mounts the app's real route tree at a chosen URL and checks which screen, path and tab order
 * result, with and without a session. An async find for a text or placeholder of the expected
 * screen comes first in these cases, because the screen is not guaranteed to be there right after
 * rendering; path checks come after it. The unknown-route cases also press the offered button and
 * follow it to its destination.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

// El árbol de rutas real de la app.
const RUTAS = './routes';

// Lo que Explorar pinta enseguida, sin esperar datos ni ubicación: la pista de su campo de búsqueda.
const PISTA_EXPLORAR = 'Ciudad, colonia, barbería o barbero…';

describe('tabla de rutas', () => {
  it('al abrir sin enlace llega a la pestaña Explorar', async () => {
    renderRouter(RUTAS, { initialUrl: '/' });
    expect(await screen.findByPlaceholderText(PISTA_EXPLORAR)).toBeTruthy();
    expect(screen).toHavePathname('/explorar');
    await esperarRespuestas(backend());
  });

  // Both spellings must end at /reservas: a segment in parentheses is an expo-router group, which
  // organises the route files but is not part of the resulting path.
  it.each(['/reservas', '/(tabs)/reservas'])('%s abre la pestaña de reservas', async (url) => {
    renderRouter(RUTAS, { initialUrl: url });
    expect(await screen.findByText('Mis reservas')).toBeTruthy();
    expect(screen).toHavePathname('/reservas');
  });

  // Several URLs share the same login text, so a row proves that the visitor is asked to sign in,
  // not which path the router ended on.
  it.each([
    ['/reservar/12?servicio=Corte', 'No encontramos a ese barbero.'],
    ['/barberias/la-navaja', 'No encontramos esa barbería.'],
    // Sin sesión, mis barberías y las reseñas llevan a iniciar sesión.
    ['/barberias', 'Inicia sesión en tu cuenta'],
    ['/resena/barberia/4', 'Inicia sesión en tu cuenta'],
    ['/resena/9', 'Inicia sesión en tu cuenta'],
    ['/reagendar/abc', 'Inicia sesión para mover tu cita.'],
    ['/login', 'Inicia sesión en tu cuenta'],
    ['/kiosko?local=3', 'La sesión se cerró. Entra con la cuenta del dueño para seguir.'],
  ])('%s muestra %s', async (url, nombre) => {
    renderRouter(RUTAS, { initialUrl: url });
    expect(await screen.findByText(nombre)).toBeTruthy();
  });

  // Tests above already call backend(); that works because their callbacks run after this describe
  // body has finished and the constant is set.
  const backend = usarBackend();

  it.each([
    ['sin sesión', undefined],
    ['como cliente', 'cliente'],
    ['como barbero', 'barbero'],
    ['como dueño', 'dueno'],
    ['como administrador', 'admin'],
  ])('las cinco pestañas van en orden con sus títulos %s', async (_caso, rol) => {
    // Signing in has to precede the render so that the session exists when the app mounts. The
    // first row has no role and stays a visitor.
    if (rol) await entrarComo(backend(), { metadata: { nombre: 'Ana', rol } });
    renderRouter(RUTAS, { initialUrl: '/explorar' });
    await screen.findByPlaceholderText(PISTA_EXPLORAR);
    const titulos = ['Explorar', 'Inicio', 'Reservas', 'Barberos', 'Perfil'];
    const pestanas = screen
      .getAllByRole('button')
      .filter((b) => titulos.some((t) => b.props.accessibilityLabel?.startsWith(t)));
    // Comparing the mapped titles as a whole array catches a missing, repeated or misplaced tab; a
    // second "Perfil" button would give six entries against five.
    expect(
      pestanas.map((b) => titulos.find((t) => b.props.accessibilityLabel.startsWith(t))),
    ).toEqual(titulos);
    await esperarRespuestas(backend());
  });
});

describe('pantalla no encontrada', () => {
  // La página de barbería de la prueba de "Volver" lee del backend (una barbería que no existe).
  const backend = usarBackend();

  it('como primera pantalla ofrece "Ir al inicio", que lleva a Explorar', async () => {
    renderRouter(RUTAS, { initialUrl: '/no-existe/para-nada' });
    expect(await screen.findByText('Esta pantalla no existe')).toBeTruthy();
    expect(
      screen.getByText('El enlace puede estar mal escrito o ser de una versión anterior.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Ir al inicio'));
    expect(await screen.findByPlaceholderText(PISTA_EXPLORAR)).toBeTruthy();
    expect(screen).toHavePathname('/explorar');
    await esperarRespuestas(backend());
  });

  it('abierta desde otra pantalla ofrece "Volver", que regresa', async () => {
    const { router } = require('expo-router');
    renderRouter(RUTAS, { initialUrl: '/barberias/la-navaja' });
    await screen.findByText('No encontramos esa barbería.');
    // Pushing, rather than rendering the bad URL directly, leaves the shop page in the history,
    // which is what "Volver" returns to.
    act(() => router.push('/ruta-inexistente'));
    expect(await screen.findByText('Volver')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    expect(await screen.findByText('No encontramos esa barbería.')).toBeTruthy();
    expect(screen).toHavePathname('/barberias/la-navaja');
  });
});
