/*
 * Tests the route that reads loyalty-card QR codes, rendering the app's routes against a local
 * backend and a double of the camera. Before each test the double returns to a granted permission
 * and the backend receives one user, one barber and one card. A test changes the permission first
 * if it needs to, then opens the scanner on top of another route, feeds it codes or presses its
 * buttons, and checks the resulting path and texts. The first group covers reading codes; the
 * second covers the states of the permission.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { esperarRespuestas, usarBackend } from '../backend/jest';

jest.mock('expo-camera', () => require('../dobles/camara'));
/**
 * This is the same module object the mock factory returns, so a test can write `permiso` and count
 * calls to `pedidos` on what the screen itself uses.
 */
const camara = require('../dobles/camara') as typeof import('../dobles/camara');

const RUTAS = './routes';
const TOKEN = 'tk-lucia-ana-0001';
const NO_ES_TARJETA = 'Ese QR no es una tarjeta de lealtad de Vorn Barber.';

jest.setTimeout(20_000);

const backend = usarBackend();

/**
 * `granted` decides between the camera and the notice. When it is false, `canAskAgain` decides
 * between the button that asks for permission and the one that opens the settings.
 */
const CONCEDIDO = { granted: true, canAskAgain: true, status: 'granted' };
const SIN_PREGUNTAR = { granted: false, canAskAgain: true, status: 'undetermined' };
const NEGADO = { granted: false, canAskAgain: false, status: 'denied' };

beforeEach(async () => {
  // The double keeps these values between tests, so without this reset a denial set by one test
  // would carry over to the next.
  camara.permiso.inicial = CONCEDIDO;
  camara.permiso.alPedir = CONCEDIDO;
  camara.pedidos.mockClear();
  const { id } = await backend().crearUsuario({
    email: 'lucia@correo.mx',
    password: 'secreto123',
    metadata: { nombre: 'Lucía Hernández', rol: 'cliente' },
    confirmado: true,
  });
  await backend().sembrar('barbero', [
    { id: 1, profile_id: id, username: 'ana', name: 'Ana López' },
  ]);
  await backend().sembrar('tarjeta_lealtad', [
    { cliente_id: id, barbero_id: 1, creditos: 2, creditos_totales: 2, qr_token: TOKEN },
  ]);
});

/** Abre el escáner desde Explorar, sin sesión, para que volver tenga a dónde. */
async function abrirEscaner() {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  act(() => router.push('/escanear'));
  await waitFor(() => expect(screen).toHavePathname('/escanear'));
}

/**
 * All the readings fire inside one act, so a second code reaches the handler before React has
 * rendered the effect of the first. The camera must already be on screen, or getByTestId throws.
 */
const leer = (...textos: string[]) =>
  act(() => {
    for (const data of textos)
      fireEvent(screen.getByTestId('camara'), 'barcodeScanned', { type: 'qr', data });
  });

describe('la cámara', () => {
  it('sin sesión: la cámara trasera que lee solo QR, el recuadro y la instrucción', async () => {
    await abrirEscaner();
    const vista = await screen.findByTestId('camara');
    expect(vista.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.getByText('Apunta al QR de la tarjeta del cliente')).toBeTruthy();
    expect(screen.getByTestId('recuadro-qr').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    await esperarRespuestas(backend());
  });

  it('el enlace de una tarjeta abre su página en lugar del escáner; un segundo código se ignora', async () => {
    await abrirEscaner();
    await screen.findByTestId('camara');
    leer(
      `https://vornbarber.mx/lealtad/${TOKEN}?ref=qr`,
      'https://vornbarber.mx/lealtad/otra-tarjeta-99',
    );
    // The path carries just the token: the `?ref=qr` of the link is dropped.
    await waitFor(() => expect(screen).toHavePathname(`/tarjeta/${TOKEN}`));
    expect(await screen.findByText('2 visitas')).toBeTruthy();
    expect(
      backend().peticiones.filter((p) => p.path === '/rest/v1/rpc/lealtad_tarjeta_por_token'),
    ).toHaveLength(1);
    // Volver desde la tarjeta no regresa a la cámara.
    const { router } = require('expo-router');
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('un QR que no es de una tarjeta deja el aviso y sigue leyendo', async () => {
    await abrirEscaner();
    await screen.findByTestId('camara');
    // The host and path are those of a card link, but "corto" has 5 characters, too few for a
    // token.
    leer('https://vornbarber.mx/lealtad/corto');
    expect(await screen.findByText(NO_ES_TARJETA)).toBeTruthy();
    leer('WIFI:S:casa;T:WPA;P:secreto;;');
    expect(screen).toHavePathname('/escanear');
    expect(screen.getByText(NO_ES_TARJETA)).toBeTruthy();
    // El token solo, con sus 16 o más caracteres, también es una tarjeta.
    leer(`  ${TOKEN}  `);
    await waitFor(() => expect(screen).toHavePathname(`/tarjeta/${TOKEN}`));
    await esperarRespuestas(backend());
  });
});

describe('el permiso de la cámara', () => {
  it('mientras el teléfono no responde, la espera', async () => {
    // Null means that no answer has arrived yet, which the screen must not treat as a denial.
    camara.permiso.inicial = null;
    await abrirEscaner();
    expect(await screen.findByLabelText('Cargando…')).toBeTruthy();
    expect(screen.queryByTestId('camara')).toBeNull();
    await esperarRespuestas(backend());
  });

  it('sin darlo aún: el aviso y "Permitir la cámara", que lo pide y abre la cámara', async () => {
    camara.permiso.inicial = SIN_PREGUNTAR;
    await abrirEscaner();
    expect(await screen.findByText('Hace falta la cámara')).toBeTruthy();
    expect(
      screen.getByText(
        'Para leer la tarjeta de lealtad del cliente. Sólo se usa mientras esta pantalla está abierta.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('camara')).toBeNull();
    // `alPedir` still holds the granted answer from beforeEach, so this press is enough to swap
    // the notice for the camera.
    fireEvent.press(screen.getByRole('button', { name: 'Permitir la cámara' }));
    expect(await screen.findByTestId('camara')).toBeTruthy();
    expect(camara.pedidos).toHaveBeenCalledTimes(1);
    await esperarRespuestas(backend());
  });

  it('negado al pedirlo: el aviso se queda', async () => {
    camara.permiso.inicial = SIN_PREGUNTAR;
    // The spread keeps `canAskAgain` true, so this denial can still be asked again, unlike NEGADO,
    // which leads to the settings.
    camara.permiso.alPedir = { ...SIN_PREGUNTAR, status: 'denied' };
    await abrirEscaner();
    fireEvent.press(await screen.findByRole('button', { name: 'Permitir la cámara' }));
    // The notice was already there before the press, so checking it proves something only once the
    // request has been made.
    await waitFor(() => expect(camara.pedidos).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Hace falta la cámara')).toBeTruthy();
    expect(screen.queryByTestId('camara')).toBeNull();
    await esperarRespuestas(backend());
  });

  it('negado sin poder volver a pedirlo: "Abrir ajustes" y "Volver"', async () => {
    camara.permiso.inicial = NEGADO;
    // The spy resolves at once, so the press is counted without leaving the app.
    const ajustes = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await abrirEscaner();
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir ajustes' }));
    expect(ajustes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Permitir la cámara' })).toBeNull();
    expect(camara.pedidos).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    ajustes.mockRestore();
    await esperarRespuestas(backend());
  });
});
