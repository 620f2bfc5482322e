// Matriz de un código QR como tramos de módulos oscuros por fila.
// Se usa solo el codificador del paquete, sin su parte de Node ni de canvas, y se pide aparte: en la
// web llega en su propio trozo cuando se va a dibujar el primer código, no con la primera pintura.
import type * as Codificador from 'qrcode/lib/core/qrcode';

let codificador: typeof Codificador | null = null;
let pedido: Promise<boolean> | null = null;

/**
 * Carga el codificador una vez; true cuando ya se puede codificar. Si el trozo no llega (sin red),
 * false, y la próxima llamada lo vuelve a pedir.
 */
export function cargarCodificadorQR(): Promise<boolean> {
  if (codificador) return Promise.resolve(true);
  pedido ??= import('qrcode/lib/core/qrcode').then(
    (modulo) => {
      codificador = modulo;
      return true;
    },
    () => {
      pedido = null;
      return false;
    },
  );
  return pedido;
}

/** Si el codificador ya está cargado (`codigoQR` codifica). */
export function codificadorQRListo(): boolean {
  return codificador !== null;
}

type Modulos = { size: number; data: ArrayLike<number> };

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

/**
 * La matriz QR del texto, con corrección de errores "M". Un texto que no se puede codificar da un
 * símbolo vacío, y también antes de que `cargarCodificadorQR` termine.
 */
export function codigoQR(texto: string): QrMatriz {
  if (!codificador) return { modulos: 0, filas: [] };
  let modulos: Modulos;
  try {
    modulos = codificador.create(texto, { errorCorrectionLevel: 'M' }).modules;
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
