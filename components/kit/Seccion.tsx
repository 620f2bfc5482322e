// Un bloque con título en versalitas y, si hace falta, un enlace a la derecha.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';
import { ACCION_HIT, compartidos, type AccionEnlace } from './estilos';

/**
 * Draws the heading row first and the children below it. The title string is not altered: the
 * capitals come from textTransform, so a search by text must use the original spelling.
 */
export function Seccion({
  titulo,
  accion,
  children,
}: {
  titulo: string;
  /**
   * When it is absent no link is drawn and the title stays at the left. The link's text is small,
   * so ACCION_HIT adds 8 to its touch area on each side without moving the layout.
   */
  accion?: AccionEnlace;
  children?: ReactNode;
}) {
  return (
    <View style={estilos.seccion}>
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
        {accion ? (
          <Pressable onPress={accion.onPress} hitSlop={ACCION_HIT} accessibilityRole="button">
            <Text style={compartidos.enlace}>{accion.texto}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  seccion: { marginTop: 24 },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  titulo: {
    color: C.suave,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
});
