// Cifras del día en baldosas de dos por fila.
import { StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';
import { anchoBaldosa, compartidos } from './estilos';

export type DatoCifra = {
  /**
   * Also the React key of its tile, so it must be unique within one `datos` array.
   */
  etiqueta: string;
  /**
   * Drawn as it comes: currency signs and separators must already be in the string.
   */
  valor: number | string;
  /** Una línea pequeña bajo la etiqueta (de dónde sale la cifra). */
  nota?: string;
};

/**
 * Makes each tile one accessible element read as a phrase: `Ingresos`, `$1,250` and the note `hoy`
 * give "Ingresos: $1,250 (hoy)". An empty note leaves out both the parentheses and the third line.
 */
export function Cifras({ datos }: { datos: DatoCifra[] }) {
  return (
    <View style={compartidos.rejilla}>
      {datos.map((d, i) => (
        <View
          key={d.etiqueta}
          accessible
          accessibilityLabel={`${d.etiqueta}: ${d.valor}${d.nota ? ` (${d.nota})` : ''}`}
          style={[compartidos.baldosa, anchoBaldosa(i, datos.length)]}
        >
          <Text style={estilos.valor}>{d.valor}</Text>
          <Text style={estilos.etiqueta}>{d.etiqueta}</Text>
          {d.nota ? <Text style={estilos.nota}>{d.nota}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  valor: {
    color: C.texto,
    fontSize: 24,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  etiqueta: {
    color: C.suaveEnTarjeta,
    fontSize: 11,
    marginTop: 4,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  nota: { color: C.suaveEnTarjeta, fontSize: 11, marginTop: 2 },
});
