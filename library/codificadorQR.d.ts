// El codificador del paquete qrcode, sin su parte de Node ni de canvas: lo que usa library/qr.ts.
declare module 'qrcode/lib/core/qrcode' {
  export function create(
    texto: string,
    opciones: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; data: ArrayLike<number> } };
}
