// Cómo pagó el cliente: los cuatro métodos que se ofrecen, dos por fila, como opciones de radio.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { METODOS_PAGO, type MetodoPago } from '../../library';
import { C, ESPACIO, RADIO } from '../tema';
import { estilosHoja } from './Hoja';

/**
 * Controlled radio group with no state of its own: the checked option is whichever entry of
 * METODOS_PAGO equals `valor`, and a press only reports the choice through `onChange`. With null
 * no radio is checked, which is how AtenderCitaModal starts; RegistrarCorteModal starts with
 * 'efectivo' instead.
 */
export function ElegirMetodo({
  valor,
  onChange,
}: {
  valor: MetodoPago | null;
  onChange: (metodo: MetodoPago) => void;
}) {
  return (
    <View>
      <Text style={estilosHoja.etiqueta}>¿Cómo pagó?</Text>
      <View accessibilityRole="radiogroup" aria-label="¿Cómo pagó?" style={estilos.rejilla}>
        {METODOS_PAGO.map((m) => {
          // This one comparison drives both the colours and the checked state that is announced,
          // so the two cannot disagree.
          const elegido = m.valor === valor;
          return (
            <Pressable
              key={m.valor}
              accessibilityRole="radio"
              accessibilityLabel={m.etiqueta}
              accessibilityState={{ checked: elegido }}
              aria-checked={elegido}
              onPress={() => onChange(m.valor)}
              style={[estilos.opcion, elegido ? estilos.elegida : null]}
            >
              <Text style={[estilos.texto, { color: elegido ? C.fondo : C.texto }]}>
                {m.etiqueta}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two options of 48.5% take 97% of a row, so a third wraps to the next one, and `space-between`
 * turns the remaining 3% into the gap between columns.
 */
const estilos = StyleSheet.create({
  rejilla: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: ESPACIO.s,
  },
  opcion: {
    width: '48.5%',
    alignItems: 'center',
    paddingVertical: ESPACIO.m,
    borderRadius: RADIO.m,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.fondo,
  },
  elegida: { backgroundColor: C.acento, borderColor: C.acento },
  texto: { fontSize: 14, fontWeight: '600' },
});
