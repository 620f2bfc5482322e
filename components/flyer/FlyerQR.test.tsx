/*
 * Tests the flyer card as a user meets it: what it shows, its two share buttons and what happens
 * when the poster can't be loaded. The system share sheet and the file system are replaced by
 * doubles, and a test backend holds the barber and serves the poster. Before each test the sheet
 * is reset and the data sown again, then `dibujar` renders the card with the same props.
 * Assertions look at three places: the screen, what reached the share sheet or `Share.share`, and
 * the requests the backend received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { api } from '../../library/api';
import { urlPoster } from '../../library/compartir';
import { usarBackend } from '../../test/backend/jest';
import { hojaDelSistema, reiniciarHoja } from '../../test/dobles/compartir';
import { registrarPoster } from '../../test/fixtures/poster';
import { pendiente } from '../deprueba';
import { FlyerQR } from './FlyerQR';

// Hoisted above the imports by Jest, which is why the factory calls `require` instead of using an
// imported name. It yields the same module imported above, so `hojaDelSistema` is the object the
// mocked sharing library works with.
jest.mock('expo-sharing', () => require('../../test/dobles/compartir'));
jest.mock('expo-file-system', () => require('../../test/dobles/archivos'));

const backend = usarBackend();
let compartirTexto: jest.SpyInstance;

// The account goes first because the barber's row needs its id as `profile_id`. `Share.share` is
// stubbed to resolve, so no native sheet is needed.
beforeEach(async () => {
  reiniciarHoja();
  compartirTexto = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  registrarPoster(backend());
  const cuenta = await backend().crearUsuario({
    email: 'mateo@prueba.mx',
    password: 'secreto123',
    confirmado: true,
  });
  await backend().sembrar('barbero', [
    { profile_id: cuenta.id, username: 'mateo-ruiz', name: 'Mateo' },
  ]);
});
afterEach(() => compartirTexto.mockRestore());

/**
 * Built with `api`, so the expected link follows the configured base address.
 */
const ENLACE = api('/resena/barbero/mateo-ruiz');
const TEXTO = `Déjame una reseña en Vorn Barber: ${ENLACE}`;

function dibujar() {
  render(
    <FlyerQR
      titulo="Tu flyer de reseñas"
      tipo="barbero"
      id="mateo-ruiz"
      variante="resena"
      enlace={ENLACE}
      texto={TEXTO}
    />,
  );
}

const compartirImagen = () => screen.getByRole('button', { name: 'Compartir o guardar imagen' });

describe('FlyerQR', () => {
  test('título, póster del servicio, enlace en una línea y compartir el enlace', async () => {
    dibujar();
    expect(screen.getByRole('header', { name: 'Tu flyer de reseñas' })).toBeTruthy();
    expect(screen.getByLabelText('Flyer con código QR').props.source).toEqual({
      uri: urlPoster('barbero', 'mateo-ruiz', 'resena'),
    });
    expect(screen.getByText(ENLACE).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });

    // The message must be exactly the `texto` prop, which already contains the link; nothing is
    // added to it.
    fireEvent.press(screen.getByRole('button', { name: 'Compartir sólo el enlace' }));
    await waitFor(() => expect(compartirTexto).toHaveBeenCalledWith({ message: TEXTO }));
  });

  // The pending promise keeps the share sheet open until the test resolves it, which holds the
  // card in its busy state long enough to inspect it and press again. Two presses come back to
  // back and a third once the button reports itself disabled.
  test('comparte la imagen con su nombre de archivo; un segundo toque mientras corre no hace nada', async () => {
    const cierre = pendiente<void>();
    hojaDelSistema.espera = cierre.promesa;
    dibujar();

    fireEvent.press(compartirImagen());
    fireEvent.press(compartirImagen());
    await waitFor(() => expect(hojaDelSistema.compartidos).toHaveLength(1));
    expect(compartirImagen().props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    fireEvent.press(compartirImagen());

    // Closing the sheet inside `act` lets the work that follows it finish before the button is
    // read again.
    await act(async () => cierre.resolver());
    expect(compartirImagen().props.accessibilityState).toMatchObject({ busy: false });
    // `toEqual` on a list of one also proves that the extra presses shared nothing more. The file
    // name joins type, variant and id.
    expect(hojaDelSistema.compartidos).toEqual([
      expect.objectContaining({ uri: 'file:///cache/vorn-barber-barbero-resena-mateo-ruiz.png' }),
    ]);
    // Counts the poster requests as well: a single id means the repeated presses didn't download
    // the image again.
    expect(
      backend()
        .peticiones.filter((p) => p.path === '/api/poster')
        .map((p) => p.query.get('id')),
    ).toEqual(['mateo-ruiz']);
  });

  // The image's `error` event is fired by hand. The message must take the image's place, and
  // sharing must stay enabled, since a failed preview doesn't block it.
  test('si el póster no carga, el marco lo dice y los botones siguen', () => {
    dibujar();
    fireEvent(screen.getByLabelText('Flyer con código QR'), 'error');
    expect(screen.getByText('No se pudo cargar el flyer. Revisa tu conexión.')).toBeTruthy();
    expect(screen.queryByLabelText('Flyer con código QR')).toBeNull();
    expect(compartirImagen().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
