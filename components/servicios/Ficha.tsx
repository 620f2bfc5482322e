// Una ficha que se elige con un toque (barbero, servicio, día, hora); anuncia si está elegida.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { C, ESPACIO, RADIO } from '../tema';

/**
 * Holds no selection itself: the caller passes `elegida` and changes it in response to `onPress`.
 * The state is announced as `selected` on a button, not as `checked` on a radio.
 */
export function Ficha({
  etiqueta,
  elegida,
  onPress,
  style,
}: {
  etiqueta: string;
  elegida: boolean;
  onPress: () => void;
  /**
   * Applied last in the style array, so it overrides the base look and the chosen colours too.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: elegida }}
      onPress={onPress}
      style={[estilos.ficha, elegida ? estilos.elegida : null, style]}
    >
      <Text numberOfLines={1} style={[estilos.texto, { color: elegida ? C.fondo : C.texto }]}>
        {etiqueta}
      </Text>
    </Pressable>
  );
}

/** Las fichas en filas que se parten. */
export function Fichas({ children }: { children?: ReactNode }) {
  return <View style={estilos.fichas}>{children}</View>;
}

/**
 * The chosen style changes only colours and keeps the 1-wide border, so a chip does not change
 * size or push its neighbours when it is picked.
 */
const estilos = StyleSheet.create({
  fichas: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  ficha: {
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: 7,
  },
  elegida: { backgroundColor: C.acento, borderColor: C.acento },
  texto: { fontSize: 13, fontWeight: '600' },
});
