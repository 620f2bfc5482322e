// Lo que ve en Inicio y en Perfil quien no ha entrado a su cuenta.
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Boton } from './kit/Boton';
import { BotonEnlace } from './kit/BotonEnlace';
import { C } from './tema';

/**
 * Title and text come from the caller, so the same screen serves more than one tab. The two
 * account buttons push a route, which leaves this screen underneath to come back to, while the
 * link moves to another tab. The paths name their groups explicitly, so renaming a group folder
 * means changing them here too.
 */
export function SinSesion({ titulo, texto }: { titulo: string; texto: string }) {
  const router = useRouter();
  return (
    <ScrollView style={estilos.pantalla} contentContainerStyle={estilos.contenido}>
      <Text style={estilos.titulo}>{titulo}</Text>
      <View style={estilos.tarjeta}>
        <Text style={estilos.texto}>{texto}</Text>
        <Boton texto="Iniciar sesión" alPresionar={() => router.push('/(auth)/login')} />
        <Boton
          texto="Crear cuenta"
          variante="secundario"
          alPresionar={() => router.push('/(auth)/registro')}
        />
        {/* navigate cambia de pestaña en lugar de apilar otra pantalla. */}
        <BotonEnlace
          texto="Seguir explorando sin cuenta"
          tono="suave"
          alPresionar={() => router.navigate('/(tabs)/explorar')}
          style={estilos.enlace}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The padding sits on the content container, so it scrolls along with the content. In the card,
 * the 4 point margins of texto and enlace add to the gap of 12.
 */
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
  enlace: { alignSelf: 'center', marginTop: 4 },
});
