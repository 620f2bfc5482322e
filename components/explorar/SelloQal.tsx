// La insignia del sello de calidad tras el nombre de una barbería o un barbero.
import { StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';

export function SelloQal() {
  return (
    <View style={estilos.pastilla}>
      <Text style={estilos.texto}>✦ QAL</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  pastilla: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(212,175,55,0.4)',
    backgroundColor: 'rgba(212,175,55,0.12)',
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  texto: { color: C.oro, fontSize: 9, fontWeight: '800', letterSpacing: 1 },
});
