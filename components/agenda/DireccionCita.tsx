// El domicilio de una cita a domicilio, como enlace que lo abre en un mapa.
import { Pressable, StyleSheet, Text } from 'react-native';

import { C } from '../tema';
import { abrirEnMapa } from './mapa';

export function DireccionCita({ direccion }: { direccion: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Abrir en el mapa: ${direccion}`}
      onPress={() => void abrirEnMapa(direccion)}
      hitSlop={{ top: 6, bottom: 6 }}
      style={estilos.enlace}
    >
      <Text style={estilos.texto} numberOfLines={2}>
        {`A domicilio · ${direccion}`}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  enlace: { marginTop: 8 },
  texto: { color: C.acento, fontSize: 13, textDecorationLine: 'underline' },
});
