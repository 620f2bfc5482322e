// Piezas de las pantallas de acceso: el marco centrado que sube con el teclado, los campos, los
// enlaces y las líneas de error (caja roja) y de aviso (gris).
import type { ReactNode } from 'react';
import { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CampoTexto } from '../kit/CampoTexto';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';

/**
 * `flexGrow` with centred content keeps a short form in the middle and lets a tall one scroll.
 * `handled` makes a touch on a button count while the keyboard is open, instead of just closing
 * it.
 */
export function MarcoAcceso({ children }: { children: ReactNode }) {
  // Read from the context and not with `useSafeAreaInsets`, which throws without a provider. Here
  // a missing provider gives null and the margins count as 0, leaving `ESPACIO.xl` above and
  // below.
  const margenes = useContext(SafeAreaInsetsContext);
  return (
    <KeyboardAvoidingView
      style={estilos.pantalla}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[
          estilos.contenido,
          {
            paddingTop: (margenes?.top ?? 0) + ESPACIO.xl,
            paddingBottom: (margenes?.bottom ?? 0) + ESPACIO.xl,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={estilos.columna}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * El campo de las pantallas de acceso: el de todos los formularios (CampoTexto), sin etiqueta
 * visible; su pista es también su nombre (salvo que se dé otro).
 */
export function CampoAcceso({
  placeholder,
  style,
  value,
  onChangeText,
  accessibilityLabel,
  ...props
}: Omit<TextInputProps, 'value' | 'onChangeText'> & {
  placeholder: string;
  value: string;
  onChangeText: (texto: string) => void;
}) {
  // The caller's `style` comes after `estilos.campo`, so it can override the minimum height of 48.
  // The remaining props are spread last and win over the ones set here if a name repeats.
  return (
    <CampoTexto
      etiqueta={accessibilityLabel ?? placeholder}
      sinEtiqueta
      placeholder={placeholder}
      valor={value}
      alCambiar={onChangeText}
      estiloCampo={[estilos.campo, style]}
      {...props}
    />
  );
}

/**
 * `alineado` goes to `alignSelf`, so the pressable area hugs the text instead of filling the
 * column; `hitSlop` widens it by 8 on each side.
 */
export function EnlaceAcceso({
  texto,
  alPresionar,
  deshabilitado = false,
  alineado = 'center',
}: {
  texto: string;
  alPresionar: () => void;
  deshabilitado?: boolean;
  alineado?: 'center' | 'flex-end';
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled: deshabilitado }}
      disabled={deshabilitado}
      onPress={alPresionar}
      hitSlop={8}
      style={[{ alignSelf: alineado }, deshabilitado ? estilos.inactivo : null]}
    >
      <Text style={estilos.enlace}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Null and the empty string both draw nothing, so a screen can leave it in place and just change
 * the text, without a gap or an empty red box.
 */
export function LineaError({ texto }: { texto: string | null }) {
  if (!texto) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={estilos.error}>
      <Text style={estilos.errorTexto}>{texto}</Text>
    </View>
  );
}

/**
 * Takes the same empty values as `LineaError`, but has no alert role: screen readers get it as a
 * polite notice.
 */
export function LineaInfo({ texto }: { texto: string | null }) {
  if (!texto) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={estilos.info}>
      {texto}
    </Text>
  );
}

export const estilosAcceso = StyleSheet.create({
  titulo: { color: C.texto, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  linea: { color: C.texto, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  texto: { color: C.suave, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

/**
 * The column fills a phone's width minus the side padding and stops at 420: on a screen 800 wide
 * it stays at 420, centred.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  contenido: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: ESPACIO.xl },
  columna: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: ESPACIO.l },
  campo: { minHeight: 48 },
  enlace: { color: C.acento, fontSize: 14, fontWeight: '600' },
  inactivo: { opacity: 0.5 },
  error: {
    borderWidth: 1,
    borderColor: C.peligro,
    backgroundColor: conOpacidad(C.peligro, '18'),
    borderRadius: RADIO.m,
    padding: ESPACIO.m,
  },
  errorTexto: { color: C.peligro, fontSize: 14, lineHeight: 20 },
  info: { color: C.suave, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
