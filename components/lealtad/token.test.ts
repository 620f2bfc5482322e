/*
 * Runs tokenDe over a table of scanned texts and compares the exact string or null that comes
 * back. The rows stand on both sides of its two length limits, 8 characters after "/lealtad/" and
 * 16 for a bare token, and cover what ends a token inside a link.
 */
import { tokenDe } from './token';

describe('tokenDe', () => {
  // A link match stops at the first character outside the set ("abcdefgh12?utm=qr" gives
  // "abcdefgh12"), while a bare text must fit whole, so one dot gives null.
  test.each<[string, string, string | null]>([
    ['un enlace de tarjeta', 'https://vornbarber.mx/lealtad/abc123XYZ_-9', 'abc123XYZ_-9'],
    [
      'exactamente 8 caracteres tras /lealtad/',
      'https://vornbarber.mx/lealtad/abcdefgh',
      'abcdefgh',
    ],
    ['solo 7 caracteres', 'https://vornbarber.mx/lealtad/abcdefg', null],
    ['una consulta tras el token', 'https://vornbarber.mx/lealtad/abcdefgh12?utm=qr', 'abcdefgh12'],
    ['una almohadilla tras el token', 'https://vornbarber.mx/lealtad/abcdefgh12#x', 'abcdefgh12'],
    ['una barra tras el token', 'https://vornbarber.mx/lealtad/abcdefgh12/otra', 'abcdefgh12'],
    [
      'el primer /lealtad/ corto y otro con token',
      'x/lealtad/abc/lealtad/abcdefgh99',
      'abcdefgh99',
    ],
    ['16 caracteres sueltos, con espacios alrededor', '  abcdefghijklmnop \n', 'abcdefghijklmnop'],
    ['15 caracteres sueltos', 'abcdefghijklmno', null],
    ['16 con un punto en medio', 'abcdefgh.ijklmnop', null],
    ['letras con acento no son del token', 'https://vornbarber.mx/lealtad/ñandúñandú', null],
    ['otro enlace', 'https://vornbarber.mx/barberos/mateo-ruiz', null],
    ['vacío', '   ', null],
  ])('%s', (_caso, texto, esperado) => {
    expect(tokenDe(texto)).toBe(esperado);
  });
});
