// El botón "Compartir mi flyer" y su hoja con el panel de compartir. Sin destinos (también mientras
// cargan) no muestra nada.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';
import { PanelCompartir } from './PanelCompartir';
import { useOpcionesCompartir } from './useOpcionesCompartir';

/**
 * Reads the account's destinations and keeps the open state of the sheet. The opener is the
 * built-in button or whatever renderBoton returns, but the Modal is the same in both cases, so a
 * caller changes the look of the button and not how the sheet works.
 */
export function CompartirPerfil({
  profileId,
  renderBoton,
}: {
  /**
   * May be missing while the session is not known yet; the hook then gives an empty list and
   * nothing is drawn.
   */
  profileId: string | null | undefined;
  /**
   * Receives the function that opens the sheet and must attach it to something pressable; closing
   * stays in here.
   */
  renderBoton?: (abrir: () => void) => ReactNode;
}) {
  // Only the list is taken: loading, or a failed read that left no data, both arrive as an empty
  // list and hide the button without a message.
  const { opciones } = useOpcionesCompartir(profileId);
  const [abierta, setAbierta] = useState(false);
  // This exit comes after both hooks because React needs the same hooks in the same order on each
  // render; moving it above useState would break that when the destinations arrive.
  if (opciones.length === 0) return null;
  const abrir = () => setAbierta(true);
  // Shared by the "Cerrar" button and by onRequestClose, which is how the Android back button
  // reaches the modal.
  const cerrar = () => setAbierta(false);

  return (
    <>
      {renderBoton ? (
        renderBoton(abrir)
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Compartir mi flyer"
          onPress={abrir}
          style={estilos.boton}
        >
          <Ionicons name="qr-code-outline" size={18} color={C.texto} />
          <Text style={estilos.textoBoton}>Compartir mi flyer</Text>
        </Pressable>
      )}
      <Modal
        visible={abierta}
        transparent
        animationType="slide"
        onRequestClose={cerrar}
        // En la web el modal es el diálogo: lleva el nombre de la hoja.
        aria-label="Compartir"
      >
        <View style={estilos.velo}>
          <View style={estilos.hoja} accessibilityViewIsModal>
            <View style={estilos.cabecera}>
              <Text accessibilityRole="header" style={estilos.titulo}>
                Compartir
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={cerrar}
                hitSlop={8}
              >
                <Ionicons name="close" size={22} color={C.texto} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={estilos.contenido}>
              <PanelCompartir opciones={opciones} varianteInicial="perfil" />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The veil fills the screen and pushes the sheet to its lower edge. The sheet grows with its
 * content up to 92% of the height, and from there the ScrollView takes over.
 */
const estilos = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: ESPACIO.s,
    paddingVertical: ESPACIO.m,
    paddingHorizontal: ESPACIO.l,
    borderRadius: RADIO.pastilla,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  textoBoton: { color: C.texto, fontSize: 14, fontWeight: '600' },
  velo: { flex: 1, justifyContent: 'flex-end', backgroundColor: C.velo },
  hoja: {
    maxHeight: '92%',
    backgroundColor: C.tarjeta,
    borderTopLeftRadius: RADIO.xl,
    borderTopRightRadius: RADIO.xl,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: ESPACIO.l,
    borderBottomWidth: 1,
    borderBottomColor: C.borde,
  },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '700' },
  contenido: { padding: ESPACIO.l },
});
