// El recuadro del escáner: dónde va el QR de la tarjeta (y, en la web, el campo que hace de cámara).
export const RECUADRO_QR = {
  /** Lado del cuadrado, en puntos. */
  lado: 240,
  /** Su borde de arriba, desde lo alto de la pantalla. */
  arriba: '28%',
  /** Grosor de su marco. */
  marco: 3,
} as const;
