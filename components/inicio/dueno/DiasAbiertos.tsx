// Los siete días de la semana, lunes primero, con los que abre el local marcados.
import { StyleSheet, Text, View } from 'react-native';

import { DIAS_SEMANA_KEYS, DIA_CORTO, type ClaveDia } from '../../../library';
import { C, ESPACIO, RADIO } from '../../tema';

/**
 * Draws one pill per key in DIAS_SEMANA_KEYS, so order comes from that list: `dias` may arrive
 * unsorted or with repeats without changing the layout. Membership in `dias` decides both the
 * colours and the spoken label, so the state isn't conveyed by colour alone. An empty `dias` still
 * draws the week, all closed, with a note below.
 */
export function DiasAbiertos({ dias }: { dias: readonly ClaveDia[] }) {
  return (
    <View>
      <View style={estilos.dias}>
        {DIAS_SEMANA_KEYS.map((dia) => {
          const abierto = dias.includes(dia);
          return (
            <View
              key={dia}
              accessible
              accessibilityLabel={`${DIA_CORTO[dia]}: ${abierto ? 'abierto' : 'cerrado'}`}
              style={[estilos.dia, abierto ? estilos.abierto : null]}
            >
              <Text style={[estilos.texto, abierto ? estilos.textoAbierto : null]}>
                {DIA_CORTO[dia]}
              </Text>
            </View>
          );
        })}
      </View>
      {dias.length === 0 ? (
        <Text style={estilos.sinHorario}>Sin horario definido todavía.</Text>
      ) : null}
    </View>
  );
}

/**
 * `abierto` and `textoAbierto` hold only colours: they come second in the style arrays, overriding
 * those and keeping the base's shape.
 */
const estilos = StyleSheet.create({
  dias: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  dia: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  abierto: { backgroundColor: C.acento, borderColor: C.acento },
  texto: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600' },
  textoAbierto: { color: C.fondo },
  sinHorario: { color: C.suaveEnTarjeta, fontSize: 13, marginTop: ESPACIO.s },
});
