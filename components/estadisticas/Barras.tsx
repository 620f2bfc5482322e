// Un gráfico de barras horizontales: por fila la etiqueta, la barra llena en proporción a `max` y
// el valor. Con `max` de 0 o menos ninguna barra se llena.
import { StyleSheet, Text, View } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

export type DatoBarra = { label: string; value: number };

/** El `max` de un gráfico: el mayor de sus valores, y al menos 1. */
export const maximoDe = (datos: readonly DatoBarra[]) => Math.max(1, ...datos.map((d) => d.value));

export function BarChart({ data, max }: { data: readonly DatoBarra[]; max: number }) {
  return (
    <View style={estilos.lista} testID="barras">
      {data.map((d) => {
        const parte = max > 0 ? Math.min(1, Math.max(0, d.value / max)) : 0;
        return (
          <View key={d.label} style={estilos.fila}>
            <Text style={estilos.etiqueta} numberOfLines={1}>
              {d.label}
            </Text>
            <View style={estilos.pista} aria-hidden>
              <View style={[estilos.lleno, { width: `${parte * 100}%` }]} />
            </View>
            <Text style={estilos.valor}>{d.value}</Text>
          </View>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { gap: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13, width: 110 },
  pista: {
    flex: 1,
    height: 10,
    borderRadius: RADIO.pastilla,
    backgroundColor: C.fondo,
    overflow: 'hidden',
  },
  lleno: { height: '100%', borderRadius: RADIO.pastilla, backgroundColor: C.acento },
  valor: { color: C.texto, fontSize: 13, fontWeight: '700', minWidth: 28, textAlign: 'right' },
});
