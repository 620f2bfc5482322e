// El QR de una tarjeta en grande, para enseñarlo en la barbería. Un toque en cualquier parte o el
// botón atrás del teléfono lo cierran.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type TarjetaLealtad, urlTarjetaLealtad } from '../../library';
import { CodigoQR } from '../CodigoQR';
import { C, ESPACIO, RADIO } from '../tema';
import { requisitoDe } from './progreso';

/**
 * Keeps no state of its own: the card passed in is also what opens it. TarjetasLealtad sets the
 * card when "Ver QR" is pressed and goes back to null through onCerrar, so the parent must clear
 * it or the modal stays open.
 */
export function ModalQR({
  tarjeta,
  onCerrar,
}: {
  /**
   * Null means closed. The content is guarded by the same value, so no field is read from a
   * missing card.
   */
  tarjeta: TarjetaLealtad | null;
  onCerrar: () => void;
}) {
  // Null when the card asks for no number of visits. With 3 credits and a requirement of 5 the
  // line reads "3 de 5 citas"; with 7 credits and no requirement it reads "7 visitas".
  const requisito = tarjeta ? requisitoDe(tarjeta) : null;
  // The box sits inside the full-screen Pressable and has no press handler of its own, so a touch
  // on it closes the modal too. The back button arrives through onRequestClose. The veil is not
  // accessible as one element, which leaves the texts inside it reachable one by one.
  return (
    <Modal
      visible={tarjeta !== null}
      transparent
      animationType="fade"
      onRequestClose={onCerrar}
      aria-label="Tu tarjeta de lealtad"
    >
      <Pressable style={estilos.velo} onPress={onCerrar} accessible={false} testID="qr-velo">
        {tarjeta ? (
          <View style={estilos.caja} accessibilityViewIsModal>
            <Text style={estilos.etiqueta}>Tu tarjeta de lealtad</Text>
            <Text style={estilos.proveedor} accessibilityRole="header">
              {tarjeta.nombre_proveedor}
            </Text>
            <Text style={estilos.cuenta}>
              {requisito !== null
                ? `${tarjeta.creditos} de ${requisito} citas`
                : `${tarjeta.creditos} visitas`}
            </Text>
            <View style={estilos.marco}>
              <CodigoQR
                texto={urlTarjetaLealtad(tarjeta.qr_token)}
                tamano={220}
                etiqueta="Código QR de tu tarjeta de lealtad"
              />
            </View>
            <Text style={estilos.nota}>
              Muestra este código a tu barbero para registrar tu visita.
            </Text>
            <Text style={estilos.pista}>Toca fuera para cerrar</Text>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * marco has a fixed white background instead of a theme colour because QR readers need a light
 * margin around the code.
 */
const estilos = StyleSheet.create({
  velo: {
    flex: 1,
    backgroundColor: C.velo,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ESPACIO.xl,
  },
  caja: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.xl,
    padding: ESPACIO.xl,
    alignItems: 'center',
    gap: ESPACIO.s,
    maxWidth: 360,
    width: '100%',
  },
  etiqueta: {
    color: C.texto,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  proveedor: { color: C.texto, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  cuenta: { color: C.acento, fontSize: 15, fontWeight: '700' },
  marco: {
    backgroundColor: '#FFFFFF',
    borderRadius: RADIO.l,
    padding: ESPACIO.m,
    marginVertical: ESPACIO.s,
  },
  nota: { color: C.texto, fontSize: 14, textAlign: 'center' },
  pista: { color: C.texto, fontSize: 12 },
});
