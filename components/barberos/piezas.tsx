// Las piezas de la bolsa de trabajo: una cifra de la cabecera y un dato de la tarjeta.
import { StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';

/** Un número grande sobre su leyenda en versalitas. */
export function Cifra({ valor, leyenda }: { valor: number; leyenda: string }) {
  return (
    <View style={estilos.cifra} accessible accessibilityLabel={`${valor} ${leyenda}`}>
      <Text style={estilos.valor}>{valor}</Text>
      <Text style={estilos.leyenda}>{leyenda}</Text>
    </View>
  );
}

/** Una fila de la tarjeta: la leyenda gris a la izquierda y el valor a la derecha (resaltado en verde). */
export function Dato({
  leyenda,
  valor,
  resaltado = false,
}: {
  leyenda: string;
  valor: string;
  resaltado?: boolean;
}) {
  return (
    <View style={estilos.dato}>
      <Text style={estilos.datoLeyenda}>{leyenda}</Text>
      <Text style={[estilos.datoValor, resaltado ? estilos.resaltado : null]}>{valor}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  cifra: { flex: 1, gap: 2 },
  valor: { color: C.texto, fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
  leyenda: { color: C.suave, fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
  dato: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: C.borde,
  },
  datoLeyenda: {
    color: C.suaveEnTarjeta,
    fontSize: 11,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  datoValor: { color: C.texto, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  resaltado: { color: C.exito, fontWeight: '800' },
});
