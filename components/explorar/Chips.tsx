// Las dos pestañas, Barberías y Barberos, con cuántos coinciden en cada una.
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { C } from '../tema';
import { type Conteos, type Pestana, PESTANAS } from './tipos';

/**
 * Keeps no state of its own: the chosen tab comes in through pestana and a press only calls
 * onPestana, so nothing changes on screen until the parent passes a new value. Pressing the tab
 * already chosen calls it too.
 */
export function Chips({
  pestana,
  conteos,
  onPestana,
  sobreMapa = false,
  style,
}: {
  pestana: Pestana;
  /**
   * Read by each tab's clave, and a zero is shown like any other number, as in "Barberos 0".
   */
  conteos: Conteos;
  onPestana: (p: Pestana) => void;
  /** Sobre el mapa la elegida va en dorado oscuro y la otra en gris. */
  sobreMapa?: boolean;
  /**
   * Applied after fila, so the caller can override the row's own layout.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View accessibilityRole="tablist" style={[estilos.fila, style]} pointerEvents="box-none">
      {PESTANAS.map(({ clave, etiqueta }) => {
        // Drives both the look and the accessibility state. In the style array later entries win,
        // so the chosen style has to follow chipMapa, or its background would be lost over the
        // map.
        const elegida = clave === pestana;
        return (
          <Pressable
            key={clave}
            accessibilityRole="tab"
            accessibilityState={{ selected: elegida }}
            aria-selected={elegida}
            onPress={() => onPestana(clave)}
            style={[
              estilos.chip,
              sobreMapa ? estilos.chipMapa : null,
              elegida ? (sobreMapa ? estilos.elegidaMapa : estilos.elegida) : null,
            ]}
          >
            <Text
              style={[estilos.texto, { color: elegida ? C.oro : sobreMapa ? '#AAA' : C.suave }]}
            >
              {`${etiqueta} ${conteos[clave]}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.borde,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipMapa: { backgroundColor: C.fondo },
  elegida: { borderColor: C.oro, backgroundColor: 'rgba(212,175,55,0.12)' },
  elegidaMapa: { borderColor: C.oro, backgroundColor: '#2A2410' },
  texto: { fontSize: 13, fontWeight: '700' },
});
