// Lo que ve en Inicio y en Perfil quien no ha entrado a su cuenta.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C } from './tema';

export function SinSesion({ titulo, texto }: { titulo: string; texto: string }) {
  const router = useRouter();
  return (
    <ScrollView style={estilos.pantalla} contentContainerStyle={estilos.contenido}>
      <Text style={estilos.titulo}>{titulo}</Text>
      <View style={estilos.tarjeta}>
        <Text style={estilos.texto}>{texto}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/(auth)/login')}
          style={[estilos.boton, estilos.botonLleno]}
        >
          <Text style={[estilos.botonTexto, { color: C.fondo }]}>Iniciar sesión</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/(auth)/registro')}
          style={[estilos.boton, estilos.botonBorde]}
        >
          <Text style={[estilos.botonTexto, { color: C.texto }]}>Crear cuenta</Text>
        </Pressable>
        {/* navigate cambia de pestaña en lugar de apilar otra pantalla. */}
        <Pressable
          accessibilityRole="link"
          onPress={() => router.navigate('/(tabs)/explorar')}
          hitSlop={8}
          style={estilos.enlace}
        >
          <Text style={estilos.enlaceTexto}>Seguir explorando sin cuenta</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  contenido: { padding: 20, paddingTop: 28 },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800', marginBottom: 16 },
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: 16,
    padding: 18,
    gap: 12,
  },
  texto: { color: C.suaveEnTarjeta, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  boton: { borderRadius: 12, paddingVertical: 13, alignItems: 'center', alignSelf: 'stretch' },
  botonLleno: { backgroundColor: C.acento },
  botonBorde: { borderWidth: 1, borderColor: C.borde },
  botonTexto: { fontSize: 15, fontWeight: '700' },
  enlace: { alignSelf: 'center', marginTop: 4 },
  enlaceTexto: { color: C.suaveEnTarjeta, fontSize: 13 },
});
