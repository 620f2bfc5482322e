// Lo que ve quien abre una página pública que no existe: el aviso y "Volver".
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Boton } from '../kit';
import { C, ESPACIO } from '../tema';

export function NoEncontrada({ texto }: { texto: string }) {
  const router = useRouter();
  // A page opened straight from a link may have no history to go back to. In that case /explorar
  // replaces this screen instead of being pushed on top, so going back from there does not return
  // to the notice.
  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  };
  return (
    <View style={estilos.caja}>
      <Text style={estilos.texto}>{texto}</Text>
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
  texto: { color: C.texto, fontSize: 16, textAlign: 'center' },
});
