// En el navegador no hay cámara del teléfono: en su lugar, un campo donde se pega lo que traería
// el QR (el enlace de la tarjeta). Mismas piezas que LectorQR.tsx.
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { C, ESPACIO, RADIO } from './tema';

export type PermisoCamara = 'desconocido' | 'concedido' | 'preguntable' | 'negado';

export function usePermisoCamara(): {
  permiso: PermisoCamara;
  pedir: () => Promise<void>;
  abrirAjustes: () => void;
} {
  return { permiso: 'concedido', pedir: async () => {}, abrirAjustes: () => {} };
}

export function CamaraQR({
  onLeer,
  style,
}: {
  onLeer: (texto: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [texto, setTexto] = useState('');
  const leer = () => {
    if (texto.trim()) onLeer(texto);
  };
  return (
    <View style={[estilos.fondo, style]}>
      <View style={estilos.campo}>
        <TextInput
          value={texto}
          onChangeText={setTexto}
          onSubmitEditing={leer}
          accessibilityLabel="Código leído"
          autoCapitalize="none"
          autoCorrect={false}
          style={estilos.entrada}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Leer"
          onPress={leer}
          style={estilos.boton}
        >
          <Text style={estilos.botonTexto}>Leer</Text>
        </Pressable>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fondo: { backgroundColor: '#000000' },
  // Dentro del recuadro de la pantalla, que empieza al 28 % de la altura.
  campo: {
    position: 'absolute',
    top: '28%',
    marginTop: 96,
    alignSelf: 'center',
    width: 240,
    flexDirection: 'row',
    gap: ESPACIO.s,
  },
  entrada: {
    flex: 1,
    color: C.texto,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    minHeight: 40,
  },
  boton: {
    backgroundColor: C.acento,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    justifyContent: 'center',
  },
  botonTexto: { color: C.fondo, fontWeight: '700' },
});
