// Logotipo blanco de la app, dibujado en vectores con la proporción 821 × 118.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

const ANCHO = 821;
const ALTO = 118;

// Letras de trazo sobre una celda de 62 × 90.
const LETRAS: Record<string, string> = {
  V: 'M0 0 L31 90 L62 0',
  O: 'M20 0 H42 Q62 0 62 20 V70 Q62 90 42 90 H20 Q0 90 0 70 V20 Q0 0 20 0 Z',
  R: 'M0 90 V0 H40 Q62 0 62 22 Q62 45 40 45 H0 M34 45 L62 90',
  N: 'M0 90 V0 L62 90 V0',
  B: 'M0 0 V90 H42 Q62 90 62 67 Q62 44 42 44 H0 M0 44 H38 Q58 44 58 22 Q58 0 38 0 H0',
  A: 'M0 90 L31 0 L62 90 M12 58 H50',
  E: 'M62 0 H0 V90 H62 M0 45 H48',
};

/**
 * Each letter used here needs a path in LETRAS; the Record type would let a missing one through,
 * and its Path would get an undefined d.
 */
const PALABRA = 'VORN BARBER';
const CELDA = 62;
const PASO = 74;
const HUECO = 34;

/**
 * Walks the word from left to right, giving each letter the x of its cell. A space adds only HUECO
 * and yields no entry: V, O, R and N land at 0, 74, 148 and 222, then 296 + 34 puts the first B at
 * 330.
 */
function posiciones(): { letra: string; x: number }[] {
  const salida: { letra: string; x: number }[] = [];
  let x = 0;
  for (const letra of PALABRA) {
    if (letra === ' ') {
      x += HUECO;
      continue;
    }
    salida.push({ letra, x });
    x += PASO;
  }
  return salida;
}

const LETRAS_EN_FILA = posiciones();
/**
 * The last letter adds its cell, not a full step: 700 + 62 = 762. That leaves 29.5 units on each
 * side of the 821 and, with letters 90 high, 14 above and below.
 */
const ANCHO_PALABRA = LETRAS_EN_FILA[LETRAS_EN_FILA.length - 1].x + CELDA;
const MARGEN_X = (ANCHO - ANCHO_PALABRA) / 2;
const MARGEN_Y = (ALTO - 90) / 2;

export function LogoVorn({ alto = 26, style }: { alto?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Vorn Barber"
      style={[{ height: alto, width: (alto * ANCHO) / ALTO }, style]}
    >
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${ANCHO} ${ALTO}`}
        preserveAspectRatio="xMidYMid meet"
      >
        <G
          transform={`translate(${MARGEN_X} ${MARGEN_Y})`}
          stroke="#FFFFFF"
          strokeWidth={13}
          strokeLinejoin="round"
          strokeLinecap="square"
          fill="none"
        >
          {LETRAS_EN_FILA.map(({ letra, x }, i) => (
            <Path key={i} d={LETRAS[letra]} transform={`translate(${x} 0)`} />
          ))}
        </G>
      </Svg>
    </View>
  );
}
