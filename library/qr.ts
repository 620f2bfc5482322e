// Matriz de un código QR como tramos de módulos oscuros por fila.
// Se importa solo el codificador del paquete, sin su parte de Node ni de canvas.

type Modulos = { size: number; data: ArrayLike<number> };
type Codificador = {
  create: (texto: string, opciones: { errorCorrectionLevel: 'M' }) => { modules: Modulos };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { create } = require('qrcode/lib/core/qrcode') as Codificador;

/** Un tramo de módulos oscuros: su primera columna (desde 0) y cuántos módulos abarca. */
export type TramoQr = { columna: number; largo: number };

/** Un símbolo QR: módulos por lado y, por fila de arriba abajo, sus tramos oscuros de izquierda a derecha. */
export type QrMatriz = { modulos: number; filas: TramoQr[][] };

/** Tramos oscuros de una fila de `ancho` módulos. */
export function tramosDeFila(oscuro: (columna: number) => boolean, ancho: number): TramoQr[] {
  const tramos: TramoQr[] = [];
  let inicio = -1;
  // Un paso más allá de la última columna cierra el tramo que quede abierto.
  for (let c = 0; c <= ancho; c++) {
    const negro = c < ancho && oscuro(c);
    if (negro && inicio < 0) inicio = c;
    else if (!negro && inicio >= 0) {
      tramos.push({ columna: inicio, largo: c - inicio });
      inicio = -1;
    }
  }
  return tramos;
}

/** La matriz QR del texto, con corrección de errores "M". Un texto que no se puede codificar da un símbolo vacío. */
export function codigoQR(texto: string): QrMatriz {
  let modulos: Modulos;
  try {
    modulos = create(texto, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return { modulos: 0, filas: [] };
  }
  const n = modulos.size;
  const filas: TramoQr[][] = [];
  for (let r = 0; r < n; r++) {
    filas.push(tramosDeFila((c) => Boolean(modulos.data[r * n + c]), n));
  }
  return { modulos: n, filas };
}
