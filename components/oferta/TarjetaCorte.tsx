// Una foto de corte en edición: la miniatura (tocarla toma o elige la foto, que sube en el acto),
// su etiqueta (hasta 150 caracteres) y "Quitar".
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ETIQUETA_MAX, cortar, type CorteEditable } from '../../library';
import { BotonEnlace, CampoTexto, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';

/**
 * Draws one entry without state of its own: each change leaves through a callback and returns as a
 * new corte. The thumbnail follows two fields. Without imagenUrl it shows "+", or "···" during an
 * upload; with it, the photo stays visible and the spinner turns over its corner while another one
 * uploads.
 */
export function TarjetaCorte({
  corte,
  alElegirFoto,
  alCambiar,
  alQuitar,
}: {
  corte: CorteEditable;
  alElegirFoto: () => void;
  /**
   * Receives the text already passed through cortar with ETIQUETA_MAX, the same limit the field
   * has as maxLength.
   */
  alCambiar: (label: string) => void;
  alQuitar: () => void;
}) {
  // While true, the thumbnail ignores presses, so no other photo is chosen on top of the one
  // uploading. The label and "Quitar" remain usable.
  const subiendo = corte._subiendo;
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={corte.imagenUrl ? 'Cambiar la foto' : 'Agregar la foto'}
        accessibilityState={{ disabled: subiendo, busy: subiendo }}
        disabled={subiendo}
        onPress={alElegirFoto}
        style={estilos.miniatura}
      >
        {corte.imagenUrl ? (
          <Image
            source={{ uri: corte.imagenUrl }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={corte.label || 'Foto del corte'}
          />
        ) : (
          <Text style={estilos.signo}>{subiendo ? '···' : '+'}</Text>
        )}
        {subiendo ? (
          <View style={estilos.giro} aria-hidden>
            <ActivityIndicator size="small" color={C.acento} />
          </View>
        ) : null}
      </Pressable>
      <View style={estilos.cuerpo}>
        <CampoTexto
          etiqueta="Etiqueta"
          valor={corte.label}
          alCambiar={(t) => alCambiar(cortar(t, ETIQUETA_MAX))}
          placeholder="Etiqueta (opcional): fade, degradado…"
          maxLength={ETIQUETA_MAX}
          sobre="tarjeta"
        />
        <BotonEnlace papel="boton" texto="Quitar" tono="suave" alPresionar={alQuitar} />
      </View>
    </Tarjeta>
  );
}

/**
 * The photo fills the thumbnail in absolute position, so overflow hidden is what clips it to the
 * rounded corners.
 */
const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', gap: ESPACIO.l, marginBottom: ESPACIO.m },
  miniatura: {
    width: 84,
    height: 84,
    borderRadius: RADIO.m,
    overflow: 'hidden',
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signo: { color: C.suaveEnTarjeta, fontSize: 24, fontWeight: '700' },
  giro: { position: 'absolute', top: 4, right: 4 },
  cuerpo: { flex: 1, gap: ESPACIO.s },
});
