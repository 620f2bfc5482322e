// Una fila de opciones en pastillas: la del valor actual va marcada. Como botones que dicen si
// están pulsados, o como pestañas (`pestanas`) que dicen cuál está elegida. El texto de las no
// elegidas, en el gris que contrasta sobre la pastilla. Se parten en filas, o van en una sola fila
// que se desliza de lado (`desplazable`, como los días de una agenda).
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';

export type OpcionPastilla<V extends string | number = string | number> = {
  valor: V;
  etiqueta: string;
};

export function Pastillas<V extends string | number>({
  opciones,
  valor,
  onChange,
  pestanas = false,
  desplazable = false,
}: {
  opciones: readonly OpcionPastilla<V>[];
  valor: V | null | undefined;
  onChange: (valor: V) => void;
  pestanas?: boolean;
  desplazable?: boolean;
}) {
  const pastillas = opciones.map((o) => {
    const activa = o.valor === valor;
    return (
      <Pressable
        key={String(o.valor)}
        accessibilityRole={pestanas ? 'tab' : 'button'}
        accessibilityState={{ selected: activa }}
        // En la web: una pestaña dice si está elegida; un botón, si está pulsado.
        {...(pestanas ? { 'aria-selected': activa } : { 'aria-pressed': activa })}
        onPress={() => onChange(o.valor)}
        style={[estilos.pastilla, activa ? estilos.activa : null]}
      >
        <Text
          numberOfLines={1}
          style={[estilos.texto, { color: activa ? C.fondo : C.suaveEnTarjeta }]}
        >
          {o.etiqueta}
        </Text>
      </Pressable>
    );
  });
  const rol = pestanas ? 'tablist' : undefined;
  if (desplazable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        accessibilityRole={rol}
        contentContainerStyle={estilos.fila}
      >
        {pastillas}
      </ScrollView>
    );
  }
  return (
    <View style={estilos.pastillas} accessibilityRole={rol}>
      {pastillas}
    </View>
  );
}

/** La misma fila, con varias elegidas a la vez: cada toque agrega o quita la suya. */
export function PastillasVarias<V extends string | number>({
  opciones,
  valores,
  onAlternar,
}: {
  opciones: readonly OpcionPastilla<V>[];
  valores: readonly V[];
  onAlternar: (valor: V) => void;
}) {
  return (
    <View style={estilos.pastillas}>
      {opciones.map((o) => {
        const activa = valores.includes(o.valor);
        return (
          <Pressable
            key={String(o.valor)}
            accessibilityRole="button"
            accessibilityState={{ selected: activa }}
            aria-pressed={activa}
            onPress={() => onAlternar(o.valor)}
            style={[estilos.pastilla, activa ? estilos.activa : null]}
          >
            <Text
              numberOfLines={1}
              style={[estilos.texto, { color: activa ? C.fondo : C.suaveEnTarjeta }]}
            >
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
  fila: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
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

/** El aspecto de las pastillas, también para una fila donde se eligen varias. */
export const estilosPastillas = estilos;
