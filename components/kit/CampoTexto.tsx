// El campo de texto de todos los formularios: su etiqueta visible (también su nombre accesible), el
// campo y, debajo, la línea de error o de ayuda. Los colores dependen de dónde está: sobre el fondo o
// sobre una tarjeta (ahí el gris suave no llega al contraste mínimo).
import { useId } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

export type FondoCampo = 'fondo' | 'tarjeta';

export function CampoTexto({
  etiqueta,
  valor,
  alCambiar,
  error,
  ayuda,
  sobre = 'fondo',
  sinEtiqueta = false,
  style,
  estiloCampo,
  ...resto
}: Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  etiqueta: string;
  valor: string;
  alCambiar: (texto: string) => void;
  /** La frase del error de este campo; se anuncia al aparecer. */
  error?: string | null;
  /** Una línea de ayuda bajo el campo (no se muestra mientras hay error). */
  ayuda?: string;
  sobre?: FondoCampo;
  /**
   * La etiqueta nombra el campo sin verse: para los formularios cortos cuyo campo ya dice con su
   * pista qué lleva (entrar, recuperar la contraseña).
   */
  sinEtiqueta?: boolean;
  style?: StyleProp<ViewStyle>;
  /** El estilo del texto del campo (tamaño, alineación). */
  estiloCampo?: StyleProp<TextStyle>;
}) {
  const id = useId();
  // La etiqueta va sobre el fondo de fuera; el campo, en el otro tono (y su pista, en el gris que
  // contrasta sobre él).
  const suave = sobre === 'tarjeta' ? C.suaveEnTarjeta : C.suave;
  const pista = sobre === 'tarjeta' ? C.suave : C.suaveEnTarjeta;
  return (
    <View style={[estilos.caja, style]}>
      {sinEtiqueta ? null : (
        <Text nativeID={id} style={[estilos.etiqueta, { color: suave }]}>
          {etiqueta}
        </Text>
      )}
      <TextInput
        accessibilityLabel={etiqueta}
        aria-labelledby={sinEtiqueta ? undefined : id}
        aria-invalid={error ? true : undefined}
        value={valor}
        onChangeText={alCambiar}
        placeholderTextColor={pista}
        style={[
          estilos.campo,
          { backgroundColor: sobre === 'tarjeta' ? C.fondo : C.tarjeta },
          error ? estilos.conError : null,
          estiloCampo,
        ]}
        {...resto}
      />
      {error ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={estilos.error}>
          {error}
        </Text>
      ) : ayuda ? (
        <Text style={[estilos.ayuda, { color: suave }]}>{ayuda}</Text>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: ESPACIO.xs },
  etiqueta: { fontSize: 13, fontWeight: '600' },
  campo: {
    color: C.texto,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.m,
    fontSize: 15,
    minHeight: 44,
  },
  conError: { borderColor: C.peligro },
  error: { color: C.peligro, fontSize: 13 },
  ayuda: { fontSize: 12 },
});
