/*
 * Pins down the exact strings and bytes the photo helpers produce. The path cases run on fixed
 * times and random values, so their results can be written out in full. The base64 cases use
 * Node's Buffer as the reference decoder. The upload cases need the test backend that usarBackend
 * sets up, and an upload that succeeds also needs a signed-in account.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  bytesDeBase64,
  claveAleatoria,
  extensionDe,
  rutaAvatar,
  rutaFotoBarberia,
  rutaIncidencia,
  rutaPortfolio,
  subirBytes,
} from './fotos';

const jpg = { uri: 'file:///a.jpg', mimeType: 'image/jpeg' };
const png = { uri: 'file:///a.png', mimeType: 'image/png' };

describe('extensionDe', () => {
  // The subtype is lowercased and only "jpeg" is renamed. "image/" leaves an empty subtype, and
  // "image", "" and null have no second part at all, so these four fall back to "jpg".
  test.each([
    ['image/jpeg', 'jpg'],
    ['image/PNG', 'png'],
    ['image/webp', 'webp'],
    ['image/', 'jpg'],
    ['image', 'jpg'],
    ['', 'jpg'],
    [null, 'jpg'],
  ])('%j da %s', (mime, ext) => {
    expect(extensionDe(mime)).toBe(ext);
  });
});

describe('rutas de las fotos', () => {
  // The paths are built while the table is, before a test runs, so the times are passed in. With
  // 0.5 the random part is "i", because 0.5 in base 36 is "0.i" and the first two characters are
  // cut. In "../../otro/x" each dot and slash becomes "_": six, then "otro", one more and "x".
  test.each([
    ['perfil', rutaAvatar('u-1', jpg), 'u-1/avatar.jpg'],
    ['perfil en PNG', rutaAvatar('u-1', png), 'u-1/avatar.png'],
    [
      'barbería',
      rutaFotoBarberia('u-1', 12, jpg, 1767225600000),
      'u-1/barberia-12-1767225600000.jpg',
    ],
    [
      'corte nuevo',
      rutaPortfolio(3, claveAleatoria(1767225600000, 0.5), png),
      '3/1767225600000-i.png',
    ],
    ['corte guardado', rutaPortfolio(3, 41, jpg), '3/41.jpg'],
    ['corte sin guardar', rutaPortfolio(3, 'new-1767225600000', jpg), '3/new-1767225600000.jpg'],
    ['incidencia', rutaIncidencia(9, jpg, '1767225600000-abc123'), '9/1767225600000-abc123.jpg'],
    // Nada de lo que llega sale de su carpeta.
    ['id con "/"', rutaPortfolio(3, '../../otro/x', jpg), '3/______otro_x.jpg'],
    ['tipo raro', rutaAvatar('u-1', { uri: 'x', mimeType: 'image/../svg' }), 'u-1/avatar.__'],
  ])('%s', (_caso, ruta, esperada) => {
    expect(ruta).toBe(esperada);
  });

  test('la clave al azar: milisegundos y hasta seis caracteres base 36', () => {
    expect(claveAleatoria(1767225600000, 0.123456789)).toMatch(/^1767225600000-[0-9a-z]{1,6}$/);
  });
});

describe('bytesDeBase64', () => {
  // Lengths 0 to 6 cover each padding case: "f" ends in "==", "fo" in "=", "foo" in none. The last
  // text encodes to "AP+AeA==", which also exercises "+" and bytes above 127.
  test.each([
    [''],
    ['f'],
    ['fo'],
    ['foo'],
    ['foob'],
    ['fooba'],
    ['foobar'],
    ['\u0000\u00ff\u0080x'],
  ])('%j', (texto) => {
    const bytes = Buffer.from(texto, 'latin1');
    expect(Buffer.from(bytesDeBase64(bytes.toString('base64')))).toEqual(bytes);
  });
});

describe('subirBytes', () => {
  const backend = usarBackend();
  const bytes = (...b: number[]) => new Uint8Array(b);

  test('sube con su tipo y da la dirección pública; otra del mismo tipo reemplaza el objeto', async () => {
    // Cada cuenta sube a su propia carpeta.
    const { id } = await entrarComo(backend());
    const primera = await subirBytes('avatars', `${id}/avatar.jpg`, bytes(1, 2, 3), 'image/jpeg');
    expect(backend().archivo('avatars', `${id}/avatar.jpg`)).toEqual({
      bytes: bytes(1, 2, 3),
      tipo: 'image/jpeg',
    });
    // Same account and same type give the same path, so the address stays equal while the content
    // changes.
    const segunda = await subirBytes('avatars', `${id}/avatar.jpg`, bytes(4, 5), 'image/jpeg');
    expect(segunda).toBe(primera);
    expect(backend().archivo('avatars', `${id}/avatar.jpg`)?.bytes).toEqual(bytes(4, 5));
    const res = await fetch(primera);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes(4, 5));

    // Another type changes the extension and with it the path, so the PNG is a second object and
    // the JPEG is not replaced.
    const otra = await subirBytes('avatars', `${id}/avatar.png`, bytes(6), 'image/png');
    expect(otra).not.toBe(primera);
  });

  test('lanza el error del almacenamiento', async () => {
    // An empty array is what makes the storage refuse the upload here.
    await expect(subirBytes('portfolio', '3/x.jpg', bytes(), 'image/jpeg')).rejects.toMatchObject({
      message: 'Empty file',
    });
  });
});
