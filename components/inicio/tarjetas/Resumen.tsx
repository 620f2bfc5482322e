// La tarjeta de una línea de Inicio: título, resumen y "Ver →"; un toque abre su pantalla. Si su
// lectura falló, la misma tarjeta con la frase del fallo y "Reintentar".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotonEnlace } from '../../kit';
import { C, ESPACIO, RADIO, conOpacidad } from '../../tema';

/** "peligro": algo urgente o vencido; "aviso": algo espera a quien mira. */
export type AlertaResumen = 'peligro' | 'aviso' | null;

export function Resumen({
  titulo,
  linea,
  alerta = null,
  onPress,
}: {
  titulo: string;
  linea: string;
  alerta?: AlertaResumen;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${titulo}. ${linea}. Ver`}
      onPress={onPress}
      style={[
        estilos.tarjeta,
        alerta === 'peligro' ? estilos.peligro : null,
        alerta === 'aviso' ? estilos.aviso : null,
      ]}
    >
      <View style={estilos.textos}>
        <Text style={[estilos.titulo, alerta === 'peligro' ? { color: C.peligro } : null]}>
          {titulo}
        </Text>
        <Text style={estilos.linea}>{linea}</Text>
      </View>
      <Text style={estilos.ver}>Ver →</Text>
    </Pressable>
  );
}

/** Una tarjeta cuya lectura falló: no dice "nada pendiente" ni se esconde. */
export function ResumenFallido({
  titulo,
  error,
  alReintentar,
}: {
  titulo: string;
  error: string;
  alReintentar: () => void;
}) {
  return (
    <View style={estilos.tarjeta}>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{titulo}</Text>
        <Text style={estilos.linea}>{error}</Text>
      </View>
      <BotonEnlace texto="Reintentar" papel="boton" alPresionar={alReintentar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginTop: ESPACIO.m,
  },
  peligro: { borderColor: C.peligro, backgroundColor: conOpacidad(C.peligro, '14') },
  aviso: { borderColor: 'rgba(255,255,255,0.35)' },
  textos: { flex: 1 },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700' },
  linea: { color: C.suaveEnTarjeta, fontSize: 13, marginTop: 2 },
  ver: { color: C.acento, fontSize: 13, fontWeight: '700' },
});
