// Las reseñas que recibió un barbero, una tarjeta cada una.
import { StyleSheet, Text, View } from 'react-native';

import { diaDeResena, estrellas, type ResenaRecibida } from '../../library';
import { Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * The name falls back with `||` and not `??`, so an empty name also becomes "Cliente", just like a
 * missing profile. A review with stars but no text draws no text line, which avoids an empty gap
 * in the card.
 */
export function TarjetaResena({ resena }: { resena: ResenaRecibida }) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.fila}>
        <View style={estilos.quien}>
          <Text style={estilos.autor}>{resena.profiles?.nombre || 'Cliente'}</Text>
          <Text style={estilos.fecha}>{diaDeResena(resena.fecha)}</Text>
        </View>
        <Text style={estilos.estrellas}>{estrellas(resena.rating)}</Text>
      </View>
      {resena.texto ? <Text style={estilos.texto}>{resena.texto}</Text> : null}
    </Tarjeta>
  );
}

/**
 * Takes no data: whoever renders the list decides when it is empty. It borrows the author and date
 * styles for its two lines.
 */
export function SinResenas() {
  return (
    <Tarjeta style={estilos.vacio}>
      <Text style={estilos.autor}>Aún no tienes reseñas.</Text>
      <Text style={estilos.fecha}>Comparte tu QR con clientes para recibir las primeras.</Text>
    </Tarjeta>
  );
}

/**
 * `quien` takes the free width of the row, so a long name wraps inside its column while the stars
 * stay at the right edge.
 */
const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m, gap: ESPACIO.s },
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: ESPACIO.m },
  quien: { flex: 1, gap: 2 },
  autor: { color: C.texto, fontSize: 15, fontWeight: '700' },
  fecha: { color: C.suave, fontSize: 12 },
  estrellas: { color: C.oro, fontSize: 15 },
  texto: { color: C.texto, fontSize: 14, lineHeight: 20 },
  vacio: { alignItems: 'center', gap: ESPACIO.xs, paddingVertical: 22 },
});
