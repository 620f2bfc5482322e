// El lugar de una lista sin filas (o de un error de carga): un texto y, si hace falta, una acción.
import { Pressable, StyleSheet, Text } from 'react-native';

import { C } from '../tema';
import { ACCION_HIT, compartidos, type AccionEnlace } from './estilos';
import { Tarjeta } from './Tarjeta';

export function Vacio({ texto, accion }: { texto: string; accion?: AccionEnlace }) {
  return (
    <Tarjeta style={estilos.vacio}>
      <Text style={estilos.texto}>{texto}</Text>
      {accion ? (
        <Pressable onPress={accion.onPress} hitSlop={ACCION_HIT} accessibilityRole="button">
          <Text style={[compartidos.enlace, estilos.accion]}>{accion.texto}</Text>
        </Pressable>
      ) : null}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  vacio: { alignItems: 'center', paddingVertical: 22, marginBottom: 10 },
  texto: { color: C.suaveEnTarjeta, fontSize: 14, textAlign: 'center' },
  accion: { marginTop: 10 },
});
