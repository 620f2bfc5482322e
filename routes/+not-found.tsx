/*
 * Shown by expo-router when no route matches the address: a short message and one button that
 * leaves the screen.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../components/tema';

export default function NoEncontrada() {
  const router = useRouter();
  // Decides both the label and the action, so they agree. Opened directly from a link there is no
  // history, so the button reads "Ir al inicio" and uses replace, which keeps the unmatched
  // address out of the back stack.
  const puedeVolver = router.canGoBack();
  return (
    <View style={estilos.caja}>
      <Text style={estilos.titulo}>Esta pantalla no existe</Text>
      <Text style={estilos.texto}>
        El enlace puede estar mal escrito o ser de una versión anterior.
      </Text>
      <Pressable
        accessibilityRole="button"
        style={estilos.boton}
        onPress={() => (puedeVolver ? router.back() : router.replace('/'))}
      >
        <Text style={estilos.etiqueta}>{puedeVolver ? 'Volver' : 'Ir al inicio'}</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: C.fondo,
  },
  titulo: { color: C.texto, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  texto: { color: C.suave, fontSize: 14, marginTop: 8, textAlign: 'center' },
  boton: {
    marginTop: 20,
    backgroundColor: C.acento,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  etiqueta: { color: C.fondo, fontWeight: '700', fontSize: 15 },
});
