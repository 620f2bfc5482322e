// Piezas propias del inicio del barbero: el bloque de espera, el aviso de servicios y la línea de
// cobro de quien trabaja en un local.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Tarjeta } from '../../kit';
import { C, ESPACIO, RADIO, conOpacidad } from '../../tema';

/** El bloque gris mientras no se sabe quién es el barbero. */
export function Espera() {
  return <View style={estilos.espera} accessibilityLabel="Cargando" />;
}

/** Sin servicios propios nadie puede reservar con él: el aviso lleva a configurarlos. */
export function AvisoServicios() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Completa tu perfil para aparecer en búsquedas"
      onPress={() => router.push('/servicios')}
      style={estilos.aviso}
    >
      <Text style={estilos.avisoTitulo}>Completa tu perfil para aparecer en búsquedas</Text>
      <Text style={estilos.avisoTexto}>
        Nadie puede reservar contigo hasta que tengas al menos un servicio con precio.
      </Text>
      <Text style={estilos.avisoEnlace}>Configurar servicios →</Text>
    </Pressable>
  );
}

/** Con local, la cuenta de cobro es la del local: el barbero no conecta nada. */
export function LineaCobroDelLocal({ nombre }: { nombre: string | null }) {
  return (
    <Tarjeta>
      <Text style={estilos.linea}>
        Tus citas se cobran en la cuenta de{' '}
        <Text style={estilos.fuerte}>{nombre ?? 'tu barbería'}</Text>. La conecta el dueño desde su
        panel; tú no tienes que hacer nada.
      </Text>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  espera: {
    height: 220,
    marginTop: ESPACIO.xl,
    borderRadius: RADIO.l,
    backgroundColor: C.tarjeta,
  },
  aviso: {
    marginTop: 24,
    padding: ESPACIO.l,
    borderRadius: RADIO.l,
    borderWidth: 1,
    borderColor: conOpacidad(C.aviso, '55'),
    backgroundColor: conOpacidad(C.aviso, '18'),
  },
  avisoTitulo: { color: C.aviso, fontSize: 15, fontWeight: '800' },
  avisoTexto: { color: C.texto, fontSize: 13, lineHeight: 19, marginTop: ESPACIO.xs },
  avisoEnlace: { color: C.aviso, fontSize: 13, fontWeight: '700', marginTop: ESPACIO.s },
  linea: { color: C.texto, fontSize: 14, lineHeight: 20 },
  fuerte: { fontWeight: '800' },
});
