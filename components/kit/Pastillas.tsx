// Una fila de opciones en pastillas: la del valor actual va marcada.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';

export type OpcionPastilla<V extends string | number = string | number> = {
  valor: V;
  etiqueta: string;
};

export function Pastillas<V extends string | number>({
  opciones,
  valor,
  onChange,
}: {
  opciones: OpcionPastilla<V>[];
  valor: V | null | undefined;
  onChange: (valor: V) => void;
}) {
  return (
    <View style={estilos.pastillas}>
      {opciones.map((o) => {
        const activa = o.valor === valor;
        return (
          <Pressable
            key={String(o.valor)}
            accessibilityRole="button"
            accessibilityState={{ selected: activa }}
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
