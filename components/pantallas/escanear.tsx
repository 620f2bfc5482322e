// Escanear la tarjeta de lealtad de un cliente: la cámara lee su QR y se abre la página de la
// tarjeta en lugar de esta pantalla. Sin permiso de cámara, el aviso para darlo.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Boton, BotonEnlace } from '../kit';
import { CamaraQR, usePermisoCamara } from '../LectorQR';
import { RECUADRO_QR } from '../lealtad/recuadro';
import { tokenDe } from '../lealtad/token';
import { volver } from '../lealtad/volver';
import { C, ESPACIO, RADIO } from '../tema';

const NO_ES_TARJETA = 'Ese QR no es una tarjeta de lealtad de Vorn Barber.';

/**
 * The camera permission picks one of three views: a spinner while it is 'desconocido', the camera
 * once it is 'concedido', and an explanation with a button for any other state. The hooks all run
 * before the first early return, so their order stays the same when the permission changes between
 * renders.
 */
export default function EscanearScreen() {
  const router = useRouter();
  const { permiso, pedir, abrirAjustes } = usePermisoCamara();
  // La pantalla va sin cabecera: el botón de cerrar baja lo que ocupe la barra de estado.
  const margenes = useContext(SafeAreaInsetsContext);
  // The context is null when no safe area provider sits above, and then the inset counts as 0.
  // With a top inset of 47 the close button sits at 47 + ESPACIO.xl; without one, at ESPACIO.xl.
  const arriba = (margenes?.top ?? 0) + ESPACIO.xl;
  const [aviso, setAviso] = useState<string | null>(null);
  // La cámara avisa varias veces por segundo: la marca se pone en el acto, antes de que cambie la
  // ruta, y no depende de los dibujos.
  const leido = useRef(false);

  // Receives the text of each QR that CamaraQR reports. A text that yields a token leads to the
  // card once; one that doesn't only changes the notice, and scanning goes on.
  const alLeer = (texto: string) => {
    if (leido.current) return;
    const token = tokenDe(texto);
    // The mark stays false here, so the next reading is still examined and a valid card can follow
    // a wrong QR with no action by the user. Repeated wrong readings set the same string, which
    // React treats as no change. The notice then stays up until a card replaces the screen.
    if (!token) {
      setAviso(NO_ES_TARJETA);
      return;
    }
    // Nothing sets this back to false, so a mounted scanner navigates at most once, however many
    // readings arrive while the route is changing.
    leido.current = true;
    // Reemplaza el escáner: volver desde la tarjeta no regresa a la cámara.
    router.replace({ pathname: '/tarjeta/[token]', params: { token } });
  };

  if (permiso === 'desconocido') {
    return (
      <View style={[estilos.pantalla, estilos.centro]}>
        <ActivityIndicator size="large" color={C.acento} accessibilityLabel="Cargando…" />
      </View>
    );
  }

  // Only 'preguntable' offers the button that calls pedir. Any remaining state leads to the
  // settings instead, where the permission can still be changed. Both paths keep a way back,
  // because this view has no header or close button.
  if (permiso !== 'concedido') {
    return (
      <View style={[estilos.pantalla, estilos.centro, estilos.permiso]}>
        <Ionicons name="camera-outline" size={48} color={C.acento} aria-hidden />
        <Text style={estilos.titulo} accessibilityRole="header">
          Hace falta la cámara
        </Text>
        <Text style={estilos.texto}>
          Para leer la tarjeta de lealtad del cliente. Sólo se usa mientras esta pantalla está
          abierta.
        </Text>
        {permiso === 'preguntable' ? (
          <Boton texto="Permitir la cámara" alPresionar={pedir} />
        ) : (
          <Boton texto="Abrir ajustes" alPresionar={abrirAjustes} />
        )}
        <BotonEnlace texto="Volver" papel="boton" alPresionar={() => volver(router)} />
      </View>
    );
  }

  // Later siblings are drawn over the camera, which fills the whole screen. The frame ignores
  // touches, and the foot is 'box-none', so its empty area lets them through as well. Moving
  // CamaraQR below the others would cover them.
  return (
    <View style={estilos.pantalla}>
      <CamaraQR onLeer={alLeer} style={StyleSheet.absoluteFill} />
      <View style={estilos.recuadro} pointerEvents="none" testID="recuadro-qr" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={() => volver(router)}
        style={[estilos.cerrar, { top: arriba }]}
        hitSlop={8}
      >
        <Ionicons name="close" size={24} color={C.texto} aria-hidden />
      </Pressable>
      <View style={estilos.pie} pointerEvents="box-none">
        <Text style={estilos.instruccion}>Apunta al QR de la tarjeta del cliente</Text>
        {aviso ? (
          <Text style={estilos.aviso} accessibilityLiveRegion="polite">
            {aviso}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame takes its position and size from RECUADRO_QR, so change those numbers there and not
 * here. Its top is measured from the edge of the screen, without adding the safe area inset,
 * unlike the close button.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#000000' },
  centro: { alignItems: 'center', justifyContent: 'center' },
  permiso: { backgroundColor: C.fondo, padding: ESPACIO.xl, gap: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  texto: { color: C.texto, fontSize: 15, textAlign: 'center' },
  recuadro: {
    position: 'absolute',
    top: RECUADRO_QR.arriba,
    alignSelf: 'center',
    width: RECUADRO_QR.lado,
    height: RECUADRO_QR.lado,
    borderWidth: RECUADRO_QR.marco,
    borderColor: C.acento,
    borderRadius: RADIO.l,
  },
  cerrar: {
    position: 'absolute',
    left: ESPACIO.xl,
    width: 44,
    height: 44,
    borderRadius: RADIO.pastilla,
    backgroundColor: C.velo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pie: {
    position: 'absolute',
    left: ESPACIO.xl,
    right: ESPACIO.xl,
    bottom: ESPACIO.xxl * 2,
    alignItems: 'center',
    gap: ESPACIO.s,
  },
  instruccion: {
    color: C.texto,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
    backgroundColor: C.velo,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: ESPACIO.xs,
  },
  aviso: {
    color: C.aviso,
    fontSize: 14,
    textAlign: 'center',
    backgroundColor: C.velo,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: ESPACIO.xs,
  },
});
