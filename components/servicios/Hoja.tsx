// La hoja que sube desde abajo sobre un fondo oscurecido: título, la marca de cerrar y el contenido
// con desplazamiento. Cierran la marca, un toque en el fondo y el botón atrás del teléfono.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BotonEnlace } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';

export function Hoja({
  visible,
  titulo,
  onCerrar,
  children,
}: {
  visible: boolean;
  titulo: string;
  onCerrar: () => void;
  children?: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCerrar}
      // En la web el modal es el diálogo: lleva el título de la hoja como nombre.
      aria-label={titulo}
    >
      <KeyboardAvoidingView
        style={estilos.capa}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* El fondo cierra con un toque; para el lector de pantalla ya está "Cerrar". */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCerrar}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          testID="hoja-fondo"
        />
        <View style={estilos.hoja} accessibilityViewIsModal>
          <View style={estilos.cabecera}>
            <Text accessibilityRole="header" numberOfLines={1} style={estilos.titulo}>
              {titulo}
            </Text>
            <BotonEnlace
              texto="✕"
              nombre="Cerrar"
              papel="boton"
              alPresionar={onCerrar}
              estiloTexto={estilos.cerrar}
            />
          </View>
          {/* Con el teclado abierto, un toque en la hoja llega a sus controles. */}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={estilos.contenido}>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Estilos de los campos y etiquetas que comparten las hojas. */
export const estilosHoja = StyleSheet.create({
  etiqueta: {
    color: C.suaveEnTarjeta,
    fontSize: 12,
    fontWeight: '600',
    marginTop: ESPACIO.l,
    marginBottom: ESPACIO.s,
  },
  campo: {
    borderWidth: 1,
    borderColor: C.borde,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    color: C.texto,
    backgroundColor: C.fondo,
    fontSize: 15,
  },
  /** Un campo del kit con el aire de arriba de las etiquetas de la hoja. */
  separado: { marginTop: ESPACIO.l },
  nota: { color: C.suaveEnTarjeta, fontSize: 13, lineHeight: 18 },
  error: { color: C.peligro, fontSize: 13, marginTop: ESPACIO.l },
  boton: { marginTop: ESPACIO.l },
  cargando: { paddingVertical: ESPACIO.xxl },
});

const estilos = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end', backgroundColor: C.velo },
  hoja: {
    maxHeight: '88%',
    backgroundColor: C.tarjeta,
    borderTopLeftRadius: RADIO.xl,
    borderTopRightRadius: RADIO.xl,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
    padding: ESPACIO.l,
    borderBottomWidth: 1,
    borderBottomColor: C.borde,
  },
  titulo: { flex: 1, color: C.texto, fontSize: 17, fontWeight: '700' },
  cerrar: { color: C.texto, fontSize: 18, fontWeight: '700' },
  contenido: { padding: ESPACIO.l, paddingBottom: ESPACIO.xxl },
});
