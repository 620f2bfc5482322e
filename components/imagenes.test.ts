/*
 * Checks choosing a photo on the phone and uploading it, with doubles standing in for the picker,
 * the file system and the alerts, and a local backend receiving the upload. The picker cases share
 * one path: set the selector's state, call pedirImagen, press a button of the captured alert,
 * yield with esperar, then look at what was opened and what the callback received. The selector
 * and the stored files are module-level state shared by the tests, so each group resets its own
 * before every test.
 */
import { usarAlertas } from '../test/alertas';
import { entrarComo, usarBackend } from '../test/backend/jest';
import { archivos } from '../test/dobles/archivos';
import { reiniciarSelector, selector } from '../test/dobles/selectorImagen';
import { rutaAvatar } from '../library/fotos';
import { pedirImagen, subirImagen } from './imagenes';

// Jest hoists these calls above the imports, so imagenes.ts already receives the doubles when it
// loads. The factories return the same modules imported above, which is why changing selector or
// archivos here reaches the code under test.
jest.mock('expo-image-picker', () => require('../test/dobles/selectorImagen'));
jest.mock('expo-file-system', () => require('../test/dobles/archivos'));

/**
 * The alert buttons discard the promise of elegir, so a test cannot await it. A zero-delay timer
 * fires only after the promise steps already queued have run.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('pedirImagen', () => {
  const alertas = usarAlertas();
  beforeEach(reiniciarSelector);

  test('el diálogo con el título y sus tres botones; "Cancelar" no llama a nadie', () => {
    const alElegir = jest.fn();
    pedirImagen('Foto de un corte', false, alElegir);
    expect(alertas.ultima()).toMatchObject({ titulo: 'Foto de un corte', mensaje: undefined });
    expect(alertas.ultima()?.botones.map((b) => b.text)).toEqual([
      'Cancelar',
      'Elegir de galería',
      'Tomar foto',
    ]);
    // This button has no onPress, so neither the picker nor the callback can be reached from it.
    alertas.pulsar('Cancelar');
    expect(selector.abiertos).toEqual([]);
    expect(alElegir).not.toHaveBeenCalled();
  });

  test.each([
    ['Elegir de galería', 'galeria', true],
    ['Tomar foto', 'camara', false],
  ] as const)(
    '"%s" abre la %s con calidad 0.6 (recorte cuadrado: %s)',
    async (boton, fuente, cuadrado) => {
      // Two assets are returned on purpose: only the first may reach the callback.
      selector.resultado = {
        canceled: false,
        assets: [{ uri: 'file:///f.png', mimeType: 'image/png' }, { uri: 'file:///g.png' }],
      };
      const alElegir = jest.fn();
      pedirImagen('Foto', cuadrado, alElegir);
      alertas.pulsar(boton);
      await esperar();
      expect(selector.abiertos).toEqual([
        {
          fuente,
          opciones: {
            mediaTypes: ['images'],
            quality: 0.6,
            allowsEditing: cuadrado,
            ...(cuadrado ? { aspect: [1, 1] } : {}),
          },
        },
      ]);
      // Comparing the whole call list also proves that the callback ran exactly once.
      expect(alElegir.mock.calls).toEqual([[{ uri: 'file:///f.png', mimeType: 'image/png' }]]);
    },
  );

  test('sin tipo MIME la imagen es image/jpeg', async () => {
    selector.resultado = { canceled: false, assets: [{ uri: 'file:///f' }] };
    const alElegir = jest.fn();
    pedirImagen('Foto', false, alElegir);
    alertas.pulsar('Tomar foto');
    await esperar();
    expect(alElegir).toHaveBeenCalledWith({ uri: 'file:///f', mimeType: 'image/jpeg' });
  });

  test.each([
    [
      'Elegir de galería',
      'permisoFotos',
      'Falta el permiso de fotos',
      'Actívalo desde los ajustes del teléfono para elegir una imagen.',
    ],
    [
      'Tomar foto',
      'permisoCamara',
      'Falta el permiso de cámara',
      'Actívalo desde los ajustes del teléfono para tomar la foto.',
    ],
  ] as const)('"%s" sin permiso avisa y no abre nada', async (boton, permiso, titulo, mensaje) => {
    selector[permiso] = false;
    const alElegir = jest.fn();
    pedirImagen('Foto', false, alElegir);
    alertas.pulsar(boton);
    await esperar();
    // The permission notice is a second alert, opened after the one that asks for the source, so
    // it is now the latest.
    expect(alertas.ultima()).toMatchObject({ titulo, mensaje });
    expect(selector.abiertos).toEqual([]);
    expect(alElegir).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelado', () => {}],
    ['que falla', () => void (selector.falla = true)],
  ])('un selector %s no llama a nadie ni avisa', async (_caso, preparar) => {
    // The cancelled case changes nothing and relies on the state left by the reset. The failing
    // case makes the picker throw, which elegir catches silently.
    preparar();
    const alElegir = jest.fn();
    pedirImagen('Foto', false, alElegir);
    alertas.pulsar('Elegir de galería');
    await esperar();
    expect(alElegir).not.toHaveBeenCalled();
    // The single alert is the question about the source; an error notice would make two.
    expect(alertas.vistas()).toHaveLength(1);
  });
});

describe('subirImagen', () => {
  const backend = usarBackend();
  beforeEach(() => archivos.clear());

  test('lee el archivo, lo sube con su tipo y da la dirección pública', async () => {
    archivos.set('file:///f', new Uint8Array([1, 2, 3]));
    const imagen = { uri: 'file:///f', mimeType: 'image/jpeg' };
    // Cada cuenta sube a su carpeta.
    const { id } = await entrarComo(backend());
    const ruta = rutaAvatar(id, imagen);
    const direccion = await subirImagen('avatars', ruta, imagen);
    expect(ruta).toBe(`${id}/avatar.jpg`);
    // The bytes pass through base64 and back on their way up, so equality here covers that round
    // trip.
    expect(backend().archivo('avatars', ruta)).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      tipo: 'image/jpeg',
    });
    expect(direccion).toMatch(new RegExp(`/storage/v1/object/public/avatars/${id}/avatar\\.jpg$`));
  });

  test('un rechazo del almacenamiento se lanza', async () => {
    archivos.set('file:///vacio', new Uint8Array());
    await expect(
      subirImagen('portfolio', '3/x.jpg', { uri: 'file:///vacio', mimeType: 'image/jpeg' }),
    ).rejects.toBeTruthy();
  });
});
