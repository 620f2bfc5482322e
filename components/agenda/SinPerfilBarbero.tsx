// Lo que ve en la agenda quien no tiene perfil de barbero.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Boton } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * Reads no data and takes no props; its one action is leaving the screen.
 */
export function SinPerfilBarbero() {
  const router = useRouter();
  // With no earlier screen in the history, `back` would have nowhere to go, so it moves to
  // '/explorar'. `replace` is used there so that this screen does not stay behind in the history.
  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  };
  return (
    <View style={estilos.caja}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Esta agenda es para barberos
      </Text>
      <Text style={estilos.texto}>
        Tu cuenta no tiene perfil de barbero. Si trabajas en una barbería, pide a la dueña o al
        dueño que te dé de alta.
      </Text>
      <Boton texto="Volver" variante="secundario" alPresionar={volver} />
    </View>
  );
}

/**
 * `flex: 1` makes the box fill its parent, which is what lets the text and button sit centred
 * vertically.
 */
const estilos = StyleSheet.create({
  caja: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.l,
    padding: ESPACIO.xl,
    backgroundColor: C.fondo,
  },
  titulo: { color: C.texto, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  texto: { color: C.suave, fontSize: 15, textAlign: 'center' },
});
