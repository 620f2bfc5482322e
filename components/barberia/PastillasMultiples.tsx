// Una fila de pastillas donde se eligen varias: cada toque agrega o quita la suya. Con el mismo
// aspecto que las de una sola elección del kit.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';

export function PastillasMultiples<V extends string>({
  opciones,
  elegidas,
  onAlternar,
}: {
  opciones: readonly { valor: V; etiqueta: string }[];
  elegidas: readonly V[];
  onAlternar: (valor: V) => void;
}) {
  return (
    <View style={estilos.pastillas}>
      {opciones.map((o) => {
        const activa = elegidas.includes(o.valor);
        return (
          <Pressable
            key={o.valor}
            accessibilityRole="button"
            accessibilityState={{ selected: activa }}
            aria-pressed={activa}
            onPress={() => onAlternar(o.valor)}
            style={[estilos.pastilla, activa ? estilos.activa : null]}
          >
            <Text style={[estilos.texto, { color: activa ? C.fondo : C.suaveEnTarjeta }]}>
              {o.etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pastilla: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  activa: { backgroundColor: C.acento, borderColor: C.acento },
  texto: { fontSize: 13, fontWeight: '600' },
});
