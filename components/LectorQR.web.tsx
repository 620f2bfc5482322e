// En el navegador no hay cámara del teléfono: en su lugar, dentro del recuadro del escáner, un campo
// donde se pega lo que traería el QR (el enlace de la tarjeta o su código). Mismas piezas que
// LectorQR.tsx.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Boton } from './kit/Boton';
import { CampoTexto } from './kit/CampoTexto';
import { RECUADRO_QR } from './lealtad/recuadro';
import { ESPACIO } from './tema';

// La etiqueta a la vista nombra el campo.
const ETIQUETA = 'Enlace o código de la tarjeta';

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
        <CampoTexto
          etiqueta={ETIQUETA}
          valor={texto}
          alCambiar={setTexto}
          onSubmitEditing={leer}
          placeholder="Pega el enlace o el código"
          autoCapitalize="none"
          autoCorrect={false}
          estiloCampo={estilos.entrada}
        />
        <Boton texto="Leer" alPresionar={leer} style={estilos.boton} />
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
  entrada: { alignSelf: 'stretch', minHeight: 40, minWidth: 0, paddingHorizontal: ESPACIO.m },
  boton: { alignSelf: 'stretch', minHeight: 40 },
});
