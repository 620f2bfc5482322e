// El panel de una pantalla que no es para quien la abre (o de lo que no existe): un título, una línea
// con la razón y "Volver", que regresa o, sin pantalla anterior, lleva a Explorar.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { C, ESPACIO } from '../tema';
import { Boton } from './Boton';

export function PanelVolver({ titulo, texto }: { titulo?: string; texto: string }) {
  const router = useRouter();
  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  };
  return (
    <View style={estilos.caja}>
      {titulo ? (
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
      ) : null}
      <Text style={titulo ? estilos.razon : estilos.solo}>{texto}</Text>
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
  razon: { color: C.suave, fontSize: 15, textAlign: 'center' },
  solo: { color: C.texto, fontSize: 16, textAlign: 'center' },
});
