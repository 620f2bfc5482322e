// Una fila de pastillas donde se eligen varias: cada toque agrega o quita la suya. Con el mismo
// aspecto que las de una sola elección del kit.
import { Pressable, Text, View } from 'react-native';

import { estilosPastillas as estilos } from '../kit/Pastillas';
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
