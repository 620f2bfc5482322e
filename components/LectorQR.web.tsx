// En el navegador no hay cámara del teléfono: en su lugar, dentro del recuadro del escáner, un campo
// donde se pega lo que traería el QR (el enlace de la tarjeta o su código). Mismas piezas que
// LectorQR.tsx.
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

import { RECUADRO_QR } from './lealtad/recuadro';
import { C, ESPACIO, RADIO } from './tema';

const ETIQUETA = 'Enlace o código de la tarjeta';
// La etiqueta a la vista nombra el campo (en la web, su `id` y el `aria-labelledby` del campo).
const ID_ETIQUETA = 'etiqueta-lector-qr';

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
      <View style={estilos.recuadro}>
        <Text style={estilos.etiqueta} nativeID={ID_ETIQUETA}>
          {ETIQUETA}
        </Text>
        <TextInput
          value={texto}
          onChangeText={setTexto}
          onSubmitEditing={leer}
          aria-labelledby={ID_ETIQUETA}
          placeholder="Pega el enlace o el código"
          placeholderTextColor={C.suaveEnTarjeta}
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

// El contenido cabe dentro del marco del recuadro que dibuja la pantalla, con aire alrededor.
const ADENTRO = RECUADRO_QR.marco + ESPACIO.m;

const estilos = StyleSheet.create({
  fondo: { backgroundColor: '#000000' },
  recuadro: {
    position: 'absolute',
    top: RECUADRO_QR.arriba,
    alignSelf: 'center',
    width: RECUADRO_QR.lado,
    height: RECUADRO_QR.lado,
    padding: ADENTRO,
    justifyContent: 'center',
    gap: ESPACIO.s,
  },
  etiqueta: { color: C.texto, fontSize: 13, fontWeight: '700' },
  entrada: {
    alignSelf: 'stretch',
    color: C.texto,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    minHeight: 40,
    minWidth: 0,
  },
  boton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: C.acento,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    minHeight: 40,
    justifyContent: 'center',
  },
  botonTexto: { color: C.fondo, fontWeight: '700' },
});
