// Una opción de servicio o paquete: nombre, minutos, vigencia, descripción y precio (el de antes
// tachado). Se anuncia como radio con su estado.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { numeroMX, textoVigencia } from '../../library';
import { C, ESPACIO, RADIO } from '../tema';
import type { ServicioReserva } from './estado';

/**
 * Stateless option row: the parent says through activo which option is checked and reacts in
 * onPress, so a press alone changes nothing here. Services and packages share it, and the optional
 * lines appear only when their data exists. The accessibility label holds just the name, so
 * minutes and price are not part of it. A null duration is shown as 30 min.
 */
export function FilaServicioBoton({
  s,
  activo,
  onPress,
}: {
  s: ServicioReserva;
  activo: boolean;
  onPress: () => void;
}) {
  // An empty string for a plain service makes the ternary below yield null. React Native accepts
  // strings only inside Text, so an empty one must not reach the View.
  const vigencia = s.promo ? textoVigencia(s.promo) : '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={s.name}
      accessibilityState={{ checked: activo }}
      aria-checked={activo}
      onPress={onPress}
      style={[estilos.fila, activo ? estilos.activa : null]}
    >
      <View style={estilos.medio}>
        <Text style={estilos.nombre}>{s.name}</Text>
        <Text style={estilos.tenue}>{`${s.duration ?? 30} min`}</Text>
        {vigencia ? <Text style={estilos.tenue}>{vigencia}</Text> : null}
        {s.descripcion ? <Text style={estilos.tenue}>{s.descripcion}</Text> : null}
      </View>
      <View style={estilos.precios}>
        <Text style={estilos.precio}>{`$${numeroMX(s.price)}`}</Text>
        {s.precioAntes !== undefined ? (
          <Text style={estilos.antes}>{`$${numeroMX(s.precioAntes)}`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * activa comes after fila in the style array and replaces just the border color; the width stays
 * 1, so checking a row moves nothing.
 */
const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
  },
  activa: { borderColor: C.acento },
  medio: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  tenue: { color: C.suave, fontSize: 12 },
  precios: { alignItems: 'flex-end' },
  precio: { color: C.texto, fontSize: 15, fontWeight: '700' },
  antes: { color: C.suave, fontSize: 12, textDecorationLine: 'line-through' },
});
