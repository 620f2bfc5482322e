/*
 * Checks how text becomes rows of dark runs, first on hand-drawn patterns and then against the
 * encoder's own matrix. The loaded encoder is kept in module state, so the test that expects an
 * empty symbol must run before anything loads it, and the later ones depend on the load it
 * performs.
 */
import { cargarCodificadorQR, codificadorQRListo, codigoQR, tramosDeFila } from './qr';

const { create } = require('qrcode/lib/core/qrcode');

/**
 * Draws a row as text with '#' for dark, so '##.#' is a row of width 4 with a gap at column 2.
 */
const fila = (patron: string) => tramosDeFila((c) => patron[c] === '#', patron.length);

describe('tramosDeFila', () => {
  it.each([
    [
      '##.#',
      [
        { columna: 0, largo: 2 },
        { columna: 3, largo: 1 },
      ],
    ],
    ['.###', [{ columna: 1, largo: 3 }]],
    ['####', [{ columna: 0, largo: 4 }]],
    ['....', []],
    [
      '#.#.#',
      [
        { columna: 0, largo: 1 },
        { columna: 2, largo: 1 },
        { columna: 4, largo: 1 },
      ],
    ],
    ['', []],
  ])('%p', (patron, tramos) => {
    expect(fila(patron)).toEqual(tramos);
  });
});

describe('codigoQR', () => {
  // Primera prueba del bloque: el codificador llega aparte y una sola vez.
  it('antes de cargar el codificador da el símbolo vacío; dos cargas a la vez terminan listas', async () => {
    expect(codificadorQRListo()).toBe(false);
    expect(codigoQR('hola')).toEqual({ modulos: 0, filas: [] });
    // The second call starts while the first import is still pending, so it receives the same
    // promise.
    const [a, b] = await Promise.all([cargarCodificadorQR(), cargarCodificadorQR()]);
    expect([a, b]).toEqual([true, true]);
    expect(codificadorQRListo()).toBe(true);
    expect(codigoQR('hola').modulos).toBe(21);
  });

  it('los tramos reproducen exactamente la matriz del codificador', () => {
    const texto = 'https://vornbarber.mx/lealtad/abc123';
    const { modules } = create(texto, { errorCorrectionLevel: 'M' });
    const qr = codigoQR(texto);
    expect(qr.modulos).toBe(modules.size);
    expect(qr.filas).toHaveLength(modules.size);

    // Cells start at 0, so a missing run stays light, and a run past the edge lengthens the row;
    // either breaks the comparison.
    const dibujada = qr.filas.map((tramos) => {
      const celdas = Array<number>(qr.modulos).fill(0);
      for (const t of tramos) for (let c = t.columna; c < t.columna + t.largo; c++) celdas[c] = 1;
      return celdas;
    });
    const original = Array.from({ length: modules.size }, (_, r) =>
      Array.from({ length: modules.size }, (_, c) => (modules.data[r * modules.size + c] ? 1 : 0)),
    );
    expect(dibujada).toEqual(original);
  });

  // In byte mode, level M fits 14 bytes in version 1 and 26 in version 2, so 24 bytes need 25
  // modules per side.
  it('usa corrección "M": un texto corto cabe en la versión 1 (21 módulos) y uno de 24 bytes en la 2', () => {
    expect(codigoQR('hola').modulos).toBe(21);
    expect(codigoQR('https://x.mx/lealtad/abc').modulos).toBe(25);
  });

  it('la primera fila empieza con el patrón de búsqueda de 7 módulos', () => {
    expect(codigoQR('hola').filas[0][0]).toEqual({ columna: 0, largo: 7 });
  });

  // The encoder must already be loaded here, or the early return would give the same empty symbol
  // without reaching the catch.
  it.each([
    ['vacío', ''],
    ['más largo de lo que cabe en la versión 40', 'x'.repeat(3000)],
  ])('un texto %s no rompe: símbolo vacío', (_caso, texto) => {
    expect(codigoQR(texto)).toEqual({ modulos: 0, filas: [] });
  });
});
