// La foto redonda del perfil, o la inicial del nombre; tocarla la cambia.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

/**
 * Used for width and height, and halved for the radius, so photo and initial stay the same circle:
 * 96 wide gives a radius of 48.
 */
const LADO = 96;

/** La primera letra del nombre, en mayúscula; "?" sin nombre. */
export function inicialDe(nombre: string): string {
  // Array.from splits by code points, so a name starting with an emoji does not yield half a
  // character. " ana" is trimmed and gives "A"; a name with only spaces has no first element and
  // falls to "?".
  const primera = Array.from(nombre.trim())[0];
  return primera ? primera.toUpperCase() : '?';
}

export function Foto({
  url,
  nombre,
  subiendo,
  alTocar,
}: {
  url: string | null;
  nombre: string;
  /**
   * Disables the press while true, so a second tap cannot call alTocar during an upload, and adds
   * the spinner beside the badge text.
   */
  subiendo: boolean;
  alTocar: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cambiar foto"
      accessibilityState={{ disabled: subiendo, busy: subiendo }}
      disabled={subiendo}
      onPress={alTocar}
      style={estilos.marco}
    >
      {url ? (
        <Image source={{ uri: url }} style={estilos.foto} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[estilos.foto, estilos.vacia]}>
          <Text style={estilos.inicial}>{inicialDe(nombre)}</Text>
        </View>
      )}
      <View style={estilos.insignia}>
        {subiendo ? <ActivityIndicator size="small" color={C.fondo} /> : null}
        <Text style={estilos.insigniaTexto}>Cambiar foto</Text>
      </View>
    </Pressable>
  );
}

/**
 * The negative top margin of insignia pulls the badge up over the lower edge of the photo.
 */
const estilos = StyleSheet.create({
  marco: { alignSelf: 'center', alignItems: 'center', marginTop: ESPACIO.l },
  foto: { width: LADO, height: LADO, borderRadius: LADO / 2 },
  vacia: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inicial: { color: C.texto, fontSize: 38, fontWeight: '800' },
  insignia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.xs,
    marginTop: -ESPACIO.m,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: ESPACIO.xs,
    borderRadius: RADIO.pastilla,
    backgroundColor: C.acento,
  },
  insigniaTexto: { color: C.fondo, fontSize: 11, fontWeight: '700' },
});
