import { StyleSheet, Text, View } from 'react-native';

import { C } from './tema';

/** Pantalla sencilla con el nombre de la pantalla que aún no se construye. */
export function Provisional({ nombre }: { nombre: string }) {
  return (
    <View style={estilos.caja}>
      <Text style={estilos.texto}>{nombre}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.fondo },
  texto: { color: C.suave, fontSize: 16 },
});
