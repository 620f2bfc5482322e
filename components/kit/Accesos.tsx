// Accesos directos en baldosas de dos por fila: cada uno corre su acción o abre su ruta.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';
import { anchoBaldosa, compartidos } from './estilos';

/**
 * `onPress` and `ruta` are both optional, and the action wins when both are present. `etiqueta` is
 * also the React key and the accessible name, so it must not repeat within a list.
 */
export type AccesoItem = {
  etiqueta: string;
  desc?: string;
  /**
   * Taken from the component's own props, so a name that Ionicons lacks fails type checking.
   */
  icono: ComponentProps<typeof Ionicons>['name'];
  ruta?: Href;
  onPress?: () => void;
};

/**
 * The width depends on the position and the total: with three items, the last has no partner and
 * fills its row.
 */
export function Accesos({ items }: { items: AccesoItem[] }) {
  const router = useRouter();
  // Only one of the two runs. An item with neither still looks like a button, but touching it does
  // nothing.
  const abrir = (item: AccesoItem) => {
    if (item.onPress) item.onPress();
    else if (item.ruta) router.push(item.ruta);
  };
  return (
    <View style={compartidos.rejilla}>
      {items.map((item, i) => (
        <Pressable
          key={item.etiqueta}
          accessibilityRole="button"
          accessibilityLabel={item.etiqueta}
          onPress={() => abrir(item)}
          style={[compartidos.baldosa, estilos.acceso, anchoBaldosa(i, items.length)]}
        >
          <View style={estilos.icono}>
            <Ionicons name={item.icono} size={18} color={C.acento} />
          </View>
          <Text style={estilos.etiqueta} numberOfLines={1}>
            {item.etiqueta}
          </Text>
          {item.desc ? (
            <Text style={estilos.desc} numberOfLines={2}>
              {item.desc}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * 88 is a minimum, so a tile with a two-line description can grow.
 */
const estilos = StyleSheet.create({
  acceso: { minHeight: 88 },
  icono: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(243,249,255,0.08)',
    marginBottom: 8,
  },
  etiqueta: { color: C.texto, fontWeight: '700', fontSize: 14 },
  desc: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: 2 },
});
