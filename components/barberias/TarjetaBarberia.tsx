// Una barbería de la lista: sus iniciales, nombre, dirección, espacios y sello; al tocarla se abre
// su configuración.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarberiaListada } from '../../library';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';

/**
 * Draws what it is given and fills the gaps: empty or missing initials become '?', a missing
 * number of spaces counts as 0 and reads '0 espacios disponibles', and an empty address or an
 * absent seal takes no room. The accessibility label gives screen readers the action and the name
 * instead of the card's separate texts.
 */
export function TarjetaBarberia({
  barberia,
  alAbrir,
}: {
  barberia: BarberiaListada;
  /**
   * The card does not navigate by itself; the parent decides what opening means.
   */
  alAbrir: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Gestionar ${barberia.nombre}`}
      onPress={alAbrir}
      style={estilos.tarjeta}
    >
      <View style={estilos.iniciales}>
        <Text style={estilos.textoIniciales}>{barberia.initials || '?'}</Text>
      </View>
      <View style={estilos.cuerpo}>
        <Text style={estilos.nombre}>{barberia.nombre}</Text>
        {barberia.location ? <Text style={estilos.suave}>{barberia.location}</Text> : null}
        <Text
          style={estilos.suave}
        >{`${barberia.espacios_disponibles ?? 0} espacios disponibles`}</Text>
        {barberia.sello_qal ? (
          <View style={estilos.sello}>
            <Text style={estilos.textoSello}>Sello QAL</Text>
          </View>
        ) : null}
      </View>
      <Text style={estilos.gestionar}>Gestionar →</Text>
    </Pressable>
  );
}

/**
 * The body has flex 1, so it takes the width between the 48-point square and the 'Gestionar →'
 * text, and long names wrap inside it. The seal aligns to the start because a column would
 * otherwise stretch its background across the whole body.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.l,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.m,
  },
  iniciales: {
    width: 48,
    height: 48,
    borderRadius: RADIO.m,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoIniciales: { color: C.texto, fontSize: 16, fontWeight: '800' },
  cuerpo: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 16, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  sello: {
    alignSelf: 'flex-start',
    marginTop: ESPACIO.xs,
    paddingHorizontal: ESPACIO.s,
    paddingVertical: 2,
    borderRadius: RADIO.pastilla,
    backgroundColor: conOpacidad(C.oro, '22'),
  },
  textoSello: { color: C.oro, fontSize: 11, fontWeight: '700' },
  gestionar: { color: C.acento, fontSize: 13, fontWeight: '700' },
});
