// Las filas de la lista de Explorar: una barbería o un barbero, con letras en el avatar (nunca foto).
import { Pressable, StyleSheet, Text, View } from 'react-native';

// En el primer paquete: los módulos de la biblioteca, no su entrada (ver directorio.ts).
import { zonaCorta } from '../../library/ciudad';
import { formatDistancia } from '../../library/distancia';
import { C } from '../tema';
import {
  type BarberiaDirectorio,
  type BarberoDirectorio,
  type ConDistancia,
  equipoDe,
  inicialDe,
  textoBarberos,
} from './directorio';
import { SelloQal } from './SelloQal';

/**
 * Also used by the map's cards, so both views show the same text when zonaCorta finds no zone.
 */
export const SIN_ZONA = 'Sin zona';

/** La calificación con un decimal y estrella, solo si es mayor que 0. */
export function textoRating(rating: number | null | undefined): string | null {
  // 4.5 gives "4.5 ★" and 5 gives "5.0 ★". Null, undefined and 0 all give null, which callers use
  // to leave the rating out instead of showing a zero.
  return rating != null && rating > 0 ? `${rating.toFixed(1)} ★` : null;
}

/**
 * The circle has a fixed size, so a row without letters keeps its text aligned with the others.
 */
function Avatar({ letras }: { letras: string }) {
  return (
    <View style={estilos.avatar}>
      <Text style={estilos.avatarTexto}>{letras}</Text>
    </View>
  );
}

/**
 * The text can shrink and is cut to one line, so a long name is shortened before it pushes the
 * seal out of the row.
 */
function Nombre({ texto, sello }: { texto: string; sello: boolean }) {
  return (
    <View style={estilos.filaNombre}>
      <Text style={estilos.nombre} numberOfLines={1}>
        {texto}
      </Text>
      {sello ? <SelloQal /> : null}
    </View>
  );
}

/**
 * Missing initials become an empty avatar, and a missing seal counts as no seal. The distance is
 * compared with null rather than tested for truth, so a shop at 0 km still shows it.
 */
export function TarjetaBarberia({
  barberia,
  onPress,
}: {
  barberia: ConDistancia<BarberiaDirectorio>;
  /**
   * The card knows nothing about routes; FilasExplorar builds the destination and passes it in
   * here.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ver ${barberia.nombre}`}
      onPress={onPress}
      style={estilos.tarjeta}
    >
      <Avatar letras={barberia.initials ?? ''} />
      <View style={estilos.medio}>
        <Nombre texto={barberia.nombre} sello={!!barberia.sello_qal} />
        <Text style={estilos.zona} numberOfLines={1}>
          {zonaCorta(barberia.location) ?? SIN_ZONA}
        </Text>
        <Text style={estilos.tenue}>{textoBarberos(equipoDe(barberia))}</Text>
      </View>
      {barberia.distanciaKm != null ? (
        <Text style={estilos.distancia}>{formatDistancia(barberia.distanciaKm)}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Unlike a shop, a barber may come without a name: the avatar, title and accessibility label each
 * handle that case, and the username line still identifies the row. Rating and distance are
 * stacked on the right and each appears only when it has a value.
 */
export function TarjetaBarbero({
  barbero,
  onPress,
}: {
  barbero: ConDistancia<BarberoDirectorio>;
  onPress: () => void;
}) {
  const rating = textoRating(barbero.rating);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ver el perfil de ${barbero.name ?? ''}`}
      onPress={onPress}
      style={estilos.tarjeta}
    >
      <Avatar letras={inicialDe(barbero.name)} />
      <View style={estilos.medio}>
        <Nombre texto={barbero.name ?? ''} sello={!!barbero.sello_qal} />
        <Text style={estilos.usuario} numberOfLines={1}>
          @{barbero.username}
        </Text>
        <Text style={estilos.zona} numberOfLines={1}>
          {zonaCorta(barbero.location) ?? SIN_ZONA}
        </Text>
      </View>
      <View style={estilos.derecha}>
        {rating ? <Text style={estilos.rating}>{rating}</Text> : null}
        {barbero.distanciaKm != null ? (
          <Text style={estilos.distancia}>{formatDistancia(barbero.distanciaKm)}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * medio takes the free width, which pushes the distance to the right edge. tabular-nums gives
 * every digit the same width, so the figures line up from row to row.
 */
const estilos = StyleSheet.create({
  // Filas sobre el fondo, separadas por una línea: el gris suave se lee bien sobre el fondo.
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomColor: C.borde,
    borderBottomWidth: 1,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarTexto: { color: C.texto, fontWeight: '700', fontSize: 15 },
  medio: { flex: 1, gap: 2 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nombre: { color: C.texto, fontWeight: '700', fontSize: 15, flexShrink: 1 },
  usuario: { color: C.suave, fontSize: 13 },
  zona: { color: C.suave, fontSize: 13 },
  tenue: { color: C.suave, fontSize: 12 },
  derecha: { alignItems: 'flex-end', gap: 4 },
  rating: { color: C.oro, fontWeight: '700', fontSize: 13 },
  distancia: { color: C.suave, fontSize: 12, fontVariant: ['tabular-nums'] },
});
