/*
 * Exercises the /compartir screen, where a barber or a shop owner picks a flyer and shares its
 * image or just its link. The profile and shops seeded for the signed-in account become
 * destinations, and destination and variant together decide the poster, the text, the link and the
 * file name. The system sheet, the file system and the text share are replaced by doubles that
 * record what they receive, and they are reset before each test. The tests also count reads of the
 * two tables behind the destinations, to tell loading, empty, failed and signed-out states apart.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Share } from 'react-native';

import { api, urlPoster } from '../../library';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';
import { hojaDelSistema, reiniciarHoja } from '../dobles/compartir';
import { registrarPoster } from '../fixtures/poster';

// Jest lifts these calls above the imports, so the factory has to require the double inside
// itself. It is the same module imported above, which is why hojaDelSistema sees what the screen
// shares.
jest.mock('expo-sharing', () => require('../dobles/compartir'));
jest.mock('expo-file-system', () => require('../dobles/archivos'));

const RUTAS = './routes';
const AVISO_CLIENTE =
  'El flyer es para barberos y dueños de barbería: lleva el QR para reservar contigo o dejarte una reseña.';
const AVISO_SIN_SESION = 'Entra a tu cuenta de barbero o de barbería para compartir tu flyer.';

const backend = usarBackend();
let compartirTexto: jest.SpyInstance;

// The list of shared files lives in a module and would carry over between tests, so it is emptied
// here; otherwise the check for exactly one shared file could fail. The text share resolves at
// once, without opening anything.
beforeEach(() => {
  reiniciarHoja();
  compartirTexto = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  registrarPoster(backend());
});
afterEach(() => compartirTexto.mockRestore());

/** Un barbero con sesión que además es dueño de dos barberías (una sin slug). */
async function barberoDueno(b: BackendLocal) {
  // The shops hang from this account's id, so it has to exist first.
  const yo = await entrarComo(b, { email: 'mateo@prueba.mx' });
  await b.sembrar('barbero', [{ profile_id: yo.id, username: 'mateo-ruiz', name: 'Mateo' }]);
  // Alfa has no slug, which forces its poster and links to use the id.
  const [zeta, alfa] = await b.sembrar('barberia', [
    { nombre: 'Zeta Barber', slug: 'zeta', owner_id: yo.id },
    { nombre: 'Alfa Cortes', slug: null, owner_id: yo.id },
  ]);
  return { yo, zeta, alfa };
}

/**
 * Throws if there is no flyer on screen, so a test has to wait for the flyer before calling it.
 */
const poster = () => screen.getByLabelText('Flyer con código QR').props.source.uri as string;
/** Si la pestaña de variante o el destino con ese nombre está elegido. */
const pestana = (nombre: string) =>
  (nombre.startsWith('Para ')
    ? screen.getByRole('tab', { name: nombre })
    : screen.getByRole('button', { name: nombre })
  ).props.accessibilityState?.selected;
/**
 * Counts requests to the two tables that destinations come from; downloading a poster does not
 * show up here.
 */
const lecturas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/rest/v1/barbero' || p.path === '/rest/v1/barberia');

describe('pantalla Compartir', () => {
  // A missing or unknown variant falls back to "perfil"; just "resena" opens the other tab.
  test.each([
    ['?variante=resena', 'resena'],
    ['', 'perfil'],
    ['?variante=perfil', 'perfil'],
    ['?variante=otra', 'perfil'],
  ])('/compartir%s abre en %s', async (consulta, variante) => {
    await barberoDueno(backend());
    renderRouter(RUTAS, { initialUrl: `/compartir${consulta}` });
    await screen.findByLabelText('Flyer con código QR');
    expect(pestana('Para reseñas')).toBe(variante === 'resena');
    expect(pestana('Para reservar')).toBe(variante === 'perfil');
    // With nothing chosen yet the flyer is the barber's own, identified by username.
    expect(poster()).toBe(urlPoster('barbero', 'mateo-ruiz', variante as 'perfil' | 'resena'));
  });

  test('barbero y dueño: tres destinos en dos lecturas; elegir y cambiar de variante cambia todo junto', async () => {
    const { alfa } = await barberoDueno(backend());
    renderRouter(RUTAS, { initialUrl: '/compartir' });
    await screen.findByLabelText('Flyer con código QR');
    expect(screen.getByRole('header', { name: 'Compartir mi flyer' })).toBeTruthy();
    // The shops come together in one read, so having two of them does not add a request.
    expect(lecturas(backend())).toHaveLength(2);
    expect(['Mi perfil', 'Alfa Cortes', 'Zeta Barber'].map((e) => pestana(e))).toEqual([
      true,
      false,
      false,
    ]);

    // The poster is checked right after the press, without waiting: it changes with the selection
    // and needs no new read.
    fireEvent.press(screen.getByRole('button', { name: 'Alfa Cortes' }));
    expect(poster()).toBe(urlPoster('barberia', String(alfa.id), 'perfil'));
    // getByText throws when the text is missing, so this line is a check even without expect.
    screen.getByText(
      'Imprímelo para tu espejo o mostrador, o súbelo a tus redes: quien lo escanee llega directo a reservar.',
    );
    // The link goes out asynchronously, hence the wait. For booking it leads to the shop's page,
    // by id.
    fireEvent.press(screen.getByRole('button', { name: 'Compartir sólo el enlace' }));
    await waitFor(() =>
      expect(compartirTexto).toHaveBeenLastCalledWith({
        message: `Reserva tu cita en Alfa Cortes en Vorn Barber: ${api(`/barberias/${alfa.id}`)}`,
      }),
    );

    // Changing the variant keeps Alfa selected, and poster, text and link have to move together to
    // the review version.
    fireEvent.press(screen.getByRole('tab', { name: 'Para reseñas' }));
    expect(poster()).toBe(urlPoster('barberia', String(alfa.id), 'resena'));
    screen.getByText(
      'Imprímelo para tu espejo o mostrador, o súbelo a tus redes: quien lo escanee llega directo a dejar su reseña.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Compartir sólo el enlace' }));
    await waitFor(() =>
      expect(compartirTexto).toHaveBeenLastCalledWith({
        message: `Déjanos tu opinión de Alfa Cortes en Vorn Barber: ${api(`/resena/barberia/${alfa.id}`)}`,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Compartir o guardar imagen' }));
    await waitFor(() => expect(hojaDelSistema.compartidos).toHaveLength(1));
    // The file name joins the kind of destination, the variant and its key, so an id of 2 would
    // end in "barberia-resena-2.png".
    expect(hojaDelSistema.compartidos[0].uri).toBe(
      `file:///cache/vorn-barber-barberia-resena-${alfa.id}.png`,
    );
    // Nada más se leyó: el póster solo se baja al compartirlo.
    expect(lecturas(backend())).toHaveLength(2);
  });

  test('una cuenta de cliente ve el aviso solo cuando llegan sus destinos (vacíos)', async () => {
    await entrarComo(backend(), { email: 'lucia@prueba.mx' });
    renderRouter(RUTAS, { initialUrl: '/compartir' });
    // Checked straight after rendering, before any answer: an empty list that is still loading
    // must not be taken for an account without destinations.
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(screen.queryByText(AVISO_CLIENTE)).toBeNull();
    await screen.findByText(AVISO_CLIENTE);
    expect(lecturas(backend())).toHaveLength(2);
    expect(screen.queryByLabelText('Flyer con código QR')).toBeNull();
  });

  test('si fallan las lecturas no dice que no hay destinos: el error con "Reintentar"', async () => {
    await barberoDueno(backend());
    // Both tables fail once each, so no destination arrives on the first try and the retry brings
    // them all.
    backend().fallar({ tabla: 'barbero' }, '42501', 1);
    backend().fallar({ tabla: 'barberia' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/compartir' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText(AVISO_CLIENTE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Compartir sólo el enlace' })).toBeTruthy();
  });

  test('sin sesión: el aviso con "Iniciar sesión", sin leer destinos', async () => {
    renderRouter(RUTAS, { initialUrl: '/compartir' });
    await screen.findByText(AVISO_SIN_SESION);
    // Without an account there is nobody to look destinations up for, so the notice comes without
    // touching either table.
    expect(lecturas(backend())).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  test.each([
    ['sin nada detrás, reemplaza la ruta por el inicio', null, '/dashboard'],
    ['abierta desde Explorar, vuelve atrás', '/explorar', '/explorar'],
  ])('"Cerrar" %s', async (_caso, desde, destino) => {
    // With null the screen is the first route and has nothing to go back to. Otherwise it is
    // pushed on top of the starting one, which is where "Cerrar" has to return.
    renderRouter(RUTAS, { initialUrl: desde ?? '/compartir' });
    if (desde) act(() => router.push('/compartir'));
    await screen.findByText(AVISO_SIN_SESION);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen).toHavePathname(destino));
    // The test ends on another screen, which may have requests of its own in flight; it waits for
    // the backend before finishing.
    await esperarRespuestas(backend());
  });
});
