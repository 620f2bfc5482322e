// La superficie de tarjeta del tema: fondo, borde y esquinas.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

export function Tarjeta({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style goes last, so it wins over the theme surface when both set the same key.
  // Leaving it out keeps the surface as it is.
  return <View style={[estilos.tarjeta, style]}>{children}</View>;
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
  },
});
