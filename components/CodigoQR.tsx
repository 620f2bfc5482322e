import { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { cargarCodificadorQR, codificadorQRListo, codigoQR } from '../library';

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

/** Si el codificador ya llegó; si no, lo pide (en la web viene en un trozo aparte). */
function useCodificador(): boolean {
  const [listo, setListo] = useState(codificadorQRListo);
  useEffect(() => {
    if (listo) return;
    let vigente = true;
    void cargarCodificadorQR().then((si) => {
      if (vigente && si) setListo(true);
    });
    return () => {
      vigente = false;
    };
  }, [listo]);
  return listo;
}

/** Código QR dibujado con un rectángulo negro por cada tramo oscuro de una fila. */
export function CodigoQR({ texto, tamano = 220, etiqueta, style }: Props) {
  const listo = useCodificador();
  const matriz = useMemo(() => (listo ? codigoQR(texto) : null), [texto, listo]);
  // Mientras llega el codificador, el cuadro blanco ocupa su lugar.
  if (!matriz) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={etiqueta}
        accessibilityState={{ busy: true }}
        testID="codigo-qr"
        style={[{ width: tamano, height: tamano, backgroundColor: '#FFFFFF' }, style]}
      />
    );
  }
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
