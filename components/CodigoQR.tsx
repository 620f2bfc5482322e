import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { codigoQR } from '../library/qr';

type Props = {
  /** Texto a codificar (la dirección de la tarjeta). */
  texto: string;
  /** Lado en puntos que puede ocupar el dibujo. */
  tamano?: number;
  /** Etiqueta de accesibilidad de la imagen. */
  etiqueta: string;
  style?: StyleProp<ViewStyle>;
};

// Zona de silencio: 2 módulos blancos por lado.
const MARGEN = 2;

/** Código QR dibujado con un rectángulo negro por cada tramo oscuro de una fila. */
export function CodigoQR({ texto, tamano = 220, etiqueta, style }: Props) {
  const matriz = useMemo(() => codigoQR(texto), [texto]);
  const modulo = Math.max(1, Math.floor(tamano / (matriz.modulos + 2 * MARGEN)));
  const lado = modulo * (matriz.modulos + 2 * MARGEN);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={etiqueta}
      testID="codigo-qr"
      style={[{ width: lado, height: lado, backgroundColor: '#FFFFFF' }, style]}
    >
      <Svg width={lado} height={lado}>
        {matriz.filas.map((tramos, fila) =>
          tramos.map((t) => (
            <Rect
              key={`${fila}-${t.columna}`}
              x={(t.columna + MARGEN) * modulo}
              y={(fila + MARGEN) * modulo}
              width={t.largo * modulo}
              height={modulo}
              fill="#000000"
            />
          )),
        )}
      </Svg>
    </View>
  );
}
