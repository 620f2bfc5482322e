// El bloque gris que ocupa el lugar de lo que aún no llega.
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { C, RADIO } from '../../tema';

export function Bloque({ alto, ancho = '100%' }: { alto: number; ancho?: DimensionValue }) {
  return <View style={[estilos.bloque, { height: alto, width: ancho }]} />;
}

const estilos = StyleSheet.create({
  bloque: { backgroundColor: C.tarjeta, borderRadius: RADIO.l },
});
