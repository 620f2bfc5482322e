// La tarjeta de un barbero en el tablero: quién es, su silla, sus cortes de hoy y de la semana
// contra la meta del local, y su próxima cita. Tocarla abre el registro de un corte a su nombre.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { avanceMeta, type KioskoBarbero } from '../../library';
import { C, ESPACIO, RADIO } from '../tema';
import { lineaProxima } from './estado';

/**
 * Draws only what it receives and keeps no state. The whole card is a single button, so the "＋" is
 * just a sign and has no touch of its own. A missing photo gives way to the initials, and the
 * chair is compared with null, not by truthiness, so a chair numbered 0 would still be shown.
 */
export function TarjetaBarbero({
  barbero: b,
  meta,
  ancho,
  onPress,
}: {
  barbero: KioskoBarbero;
  /**
   * The goal is the shop's, the same for each card on the board. The text shows it as it comes,
   * while the progress bar raises a negative one to 0 so its maximum is never below its minimum.
   */
  meta: number;
  /** La parte de la fila que ocupa ("100%", "48.5%"…). */
  ancho: `${number}%`;
  onPress: () => void;
}) {
  // A fraction, not a percentage: 0.5 becomes a width of '50%'. The track hides its overflow, so
  // the fill cannot be drawn beyond its rounded ends.
  const avance = avanceMeta(b.cortesHoy, meta);
  // From 1 upwards the fill changes from the accent colour to the success one.
  const llena = avance >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Registrar corte de ${b.nombre}`}
      onPress={onPress}
      style={[estilos.tarjeta, { width: ancho }]}
    >
      <View style={estilos.arriba}>
        {b.foto ? (
          <Image source={{ uri: b.foto }} style={estilos.foto} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[estilos.foto, estilos.disco]}>
            <Text style={estilos.iniciales}>{b.iniciales}</Text>
          </View>
        )}
        <View style={estilos.quien}>
          <Text numberOfLines={1} style={estilos.nombre}>
            {b.nombre}
          </Text>
          <Text style={estilos.suave}>{b.silla !== null ? `Silla ${b.silla}` : 'Sin silla'}</Text>
        </View>
        <Text style={estilos.mas}>＋</Text>
      </View>
      <View style={estilos.cuentas}>
        <Text style={estilos.suave}>
          Hoy <Text style={estilos.grande}>{b.cortesHoy}</Text> / {meta}
        </Text>
        <Text style={estilos.suave}>Semana {b.cortesSemana}</Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`Cortes de hoy de ${b.nombre}`}
        accessibilityValue={{ min: 0, max: Math.max(meta, 0), now: b.cortesHoy }}
        aria-valuemin={0}
        aria-valuemax={Math.max(meta, 0)}
        aria-valuenow={b.cortesHoy}
        style={estilos.barra}
      >
        <View
          testID={`avance-${b.id}`}
          style={[
            estilos.relleno,
            { width: `${avance * 100}%`, backgroundColor: llena ? C.exito : C.acento },
          ]}
        />
      </View>
      <Text style={estilos.suave}>{lineaProxima(b)}</Text>
    </Pressable>
  );
}

/**
 * `foto` is 48 wide with a radius of 24, a full circle. The initials disc reuses it and adds only
 * colour and centring, so cards with and without a photo line up.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    gap: ESPACIO.m,
  },
  arriba: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  foto: { width: 48, height: 48, borderRadius: 24 },
  disco: { backgroundColor: C.apagado, alignItems: 'center', justifyContent: 'center' },
  iniciales: { color: C.texto, fontSize: 16, fontWeight: '800' },
  quien: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 17, fontWeight: '700' },
  mas: { color: C.acento, fontSize: 26, fontWeight: '700' },
  cuentas: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  suave: { color: C.suaveEnTarjeta, fontSize: 14 },
  grande: { color: C.texto, fontSize: 30, fontWeight: '800' },
  barra: { height: 8, borderRadius: RADIO.pastilla, backgroundColor: C.fondo, overflow: 'hidden' },
  relleno: { height: '100%', borderRadius: RADIO.pastilla },
});
