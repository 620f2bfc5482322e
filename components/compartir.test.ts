/*
 * Runs the phone sharing functions against in-memory doubles of the Expo file and sharing modules,
 * with a local backend serving the poster. The native text sheet is spied on, so nothing leaves
 * the process. Cases start with an empty cache, a reset sheet and a seeded barberia, then check
 * what reached the sheet, what was shared as text and which alerts appeared.
 */
import { Share } from 'react-native';

import { urlPoster } from '../library/compartir';
import { usarAlertas } from '../test/alertas';
import { usarBackend } from '../test/backend/jest';
import { archivos } from '../test/dobles/archivos';
import { hojaDelSistema, reiniciarHoja } from '../test/dobles/compartir';
import { FIRMA_PNG, registrarPoster } from '../test/fixtures/poster';
import { compartirImagen, compartirTexto } from './compartir';

jest.mock('expo-sharing', () => require('../test/dobles/compartir'));
jest.mock('expo-file-system', () => require('../test/dobles/archivos'));

const backend = usarBackend();
const alertas = usarAlertas();
let compartirTextoEspia: jest.SpyInstance;

beforeEach(async () => {
  // The sheet and the file map are module-level objects, so whatever one test leaves in them would
  // be seen by the next.
  reiniciarHoja();
  archivos.clear();
  compartirTextoEspia = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  registrarPoster(backend());
  const dueno = await backend().crearUsuario({
    email: 'dueno@prueba.mx',
    password: 'secreto123',
    confirmado: true,
  });
  // The poster addresses below ask for id 12, so this row has to exist. The user is created first
  // because its id is the row's owner_id.
  await backend().sembrar('barberia', [{ id: 12, nombre: 'La Navaja', owner_id: dueno.id }]);
});
afterEach(() => compartirTextoEspia.mockRestore());

const ARCHIVO = 'file:///cache/vorn-barber-barberia-perfil-12.png';

describe('compartirImagen', () => {
  test('baja el póster a la caché con su nombre y abre la hoja con el PNG', async () => {
    await compartirImagen(
      urlPoster('barberia', '12', 'perfil'),
      'vorn-barber-barberia-perfil-12.png',
      'Hola',
    );

    // Compares the first 8 bytes with the PNG signature; a file that was never written gives an
    // empty list and fails the comparison instead of throwing.
    expect([...(archivos.get(ARCHIVO) ?? []).slice(0, 8)]).toEqual(FIRMA_PNG);
    expect(hojaDelSistema.compartidos).toEqual([
      {
        uri: ARCHIVO,
        opciones: { mimeType: 'image/png', dialogTitle: 'Compartir', UTI: 'public.png' },
      },
    ]);
    expect(alertas.vistas()).toEqual([]);
    expect(compartirTextoEspia).not.toHaveBeenCalled();
  });

  test('una segunda bajada reemplaza el archivo de la anterior', async () => {
    // A one-byte file already at the same address: the signature check passes only if the download
    // really replaced it.
    archivos.set(ARCHIVO, new Uint8Array([9]));
    await compartirImagen(
      urlPoster('barberia', '12', 'perfil'),
      'vorn-barber-barberia-perfil-12.png',
      'Hola',
    );
    expect([...(archivos.get(ARCHIVO) ?? []).slice(0, 8)]).toEqual(FIRMA_PNG);
    expect(hojaDelSistema.compartidos).toHaveLength(1);
  });

  test('sin compartir archivos comparte el texto y no baja nada', async () => {
    hojaDelSistema.disponible = false;
    // Counted here because the setup may already have made requests; only the difference matters.
    const antes = backend().peticiones.length;
    await compartirImagen(urlPoster('barberia', '12', 'perfil'), 'x.png', 'Reserva aquí');
    expect(compartirTextoEspia).toHaveBeenCalledWith({ message: 'Reserva aquí' });
    expect(backend().peticiones.length).toBe(antes);
    expect(alertas.vistas()).toEqual([]);
  });

  // The addresses are functions so that they run inside the test, after beforeEach. Otherwise the
  // failure flag of the third case would be set while the table is built and not for its own test.
  test.each([
    ['un póster que no existe', () => urlPoster('barberia', '99', 'perfil')],
    ['sin conexión', () => 'http://127.0.0.1:9/api/poster'],
    [
      'una hoja que falla',
      () => {
        hojaDelSistema.falla = true;
        return urlPoster('barberia', '12', 'resena');
      },
    ],
  ])('%s: avisa una vez y termina', async (_caso, direccion) => {
    await compartirImagen(direccion(), 'x.png', 'Hola');
    expect(alertas.vistas().map(({ titulo, mensaje }) => [titulo, mensaje])).toEqual([
      ['No se pudo preparar la imagen', 'Revisa tu conexión e inténtalo de nuevo.'],
    ]);
  });
});

describe('compartirTexto', () => {
  test('abre la hoja con el mensaje; si falla, no pasa nada', async () => {
    await compartirTexto('Hola');
    expect(compartirTextoEspia).toHaveBeenCalledWith({ message: 'Hola' });
    // Rejects only the next call, so the first message goes through and the second one fails.
    compartirTextoEspia.mockRejectedValueOnce(new Error('cancelado'));
    await expect(compartirTexto('Otra')).resolves.toBeUndefined();
    expect(alertas.vistas()).toEqual([]);
  });
});
