// Una opción de un grupo de radios con su título y una línea que la explica (el modo de un cierre,
// la clase de una promoción). `sobreTarjeta`: dentro de una tarjeta toma el color del fondo.
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

export function OpcionRadio({
  titulo,
  texto,
  elegida,
  alElegir,
  sobreTarjeta = false,
  style,
}: {
  titulo: string;
  texto: string;
  elegida: boolean;
  alElegir: () => void;
  sobreTarjeta?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={titulo}
      accessibilityHint={texto}
      accessibilityState={{ checked: elegida }}
      aria-checked={elegida}
      onPress={alElegir}
      style={[
        estilos.opcion,
        sobreTarjeta ? estilos.sobreTarjeta : null,
        elegida ? estilos.elegida : null,
        style,
      ]}
    >
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.texto}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  opcion: {
    flex: 1,
    gap: ESPACIO.xs,
    padding: ESPACIO.l,
    borderRadius: RADIO.l,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  sobreTarjeta: { padding: ESPACIO.m, backgroundColor: C.fondo },
  elegida: { borderColor: C.acento },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700' },
  texto: { color: C.suaveEnTarjeta, fontSize: 13 },
});
