// Lo que ve en el programa de lealtad quien no es barbero ni tiene un local.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Boton } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * Takes no props and checks no permission itself: whoever renders it has already decided that the
 * account has no access.
 */
export function SinAcceso() {
  const router = useRouter();
  // Goes back when there is history. Otherwise, for example when the app opened straight on this
  // screen, it replaces the route, so a later back press doesn't return here.
  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  };
  return (
    <View style={estilos.caja}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Esto es para barberos
      </Text>
      <Text style={estilos.texto}>Tu cuenta no tiene acceso a esta sección.</Text>
      <Boton texto="Volver" variante="secundario" alPresionar={volver} />
    </View>
  );
}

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
