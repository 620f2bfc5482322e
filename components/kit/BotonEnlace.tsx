// Un texto que se toca como enlace: lleva a otra pantalla (`enlace`, lo que anuncia) o hace algo en
// esta (`boton`, como "Salir →"). En el color de acento, que contrasta sobre el fondo y las tarjetas.
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { C } from '../tema';
import { ACCION_HIT } from './estilos';

export function BotonEnlace({
  texto,
  nombre,
  alPresionar,
  papel = 'enlace',
  deshabilitado = false,
  tono = 'acento',
  lineas,
  hitSlop = ACCION_HIT,
  style,
  estiloTexto,
}: {
  texto: string;
  /** El nombre accesible cuando el texto no lo dice solo (una flecha "‹"); por omisión, el texto. */
  nombre?: string;
  alPresionar: () => void;
  /** `enlace` si lleva a otra pantalla; `boton` si actúa aquí. */
  papel?: 'enlace' | 'boton';
  deshabilitado?: boolean;
  /** `suave` para un enlace secundario (sobre el fondo o una tarjeta, en el gris que contrasta). */
  tono?: 'acento' | 'suave';
  /** A lo más tantas líneas de texto (se corta con "…"). */
  lineas?: number;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  estiloTexto?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole={papel === 'enlace' ? 'link' : 'button'}
      accessibilityLabel={nombre}
      accessibilityState={{ disabled: deshabilitado }}
      disabled={deshabilitado}
      onPress={alPresionar}
      hitSlop={hitSlop}
      style={[deshabilitado ? estilos.inactivo : null, style]}
    >
      <Text
        numberOfLines={lineas}
        style={[tono === 'acento' ? estilos.acento : estilos.suave, estiloTexto]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  acento: { color: C.acento, fontWeight: '700', fontSize: 13 },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  inactivo: { opacity: 0.5 },
});
