// Estilos que comparten varias piezas del kit: la rejilla de baldosas y los enlaces de acción.
import { StyleSheet } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

export type AccionEnlace = { texto: string; onPress: () => void };

export const ACCION_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** Ancho de la baldosa i de n en filas de dos: la última sola ocupa toda la fila. */
export function anchoBaldosa(i: number, n: number) {
  return n % 2 === 1 && i === n - 1 ? compartidos.baldosaEntera : compartidos.baldosaMitad;
}

export const compartidos = StyleSheet.create({
  enlace: { color: C.acento, fontWeight: '700', fontSize: 13 },
  rejilla: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: ESPACIO.m,
  },
  baldosa: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
  },
  baldosaMitad: { width: '48.5%' },
  baldosaEntera: { width: '100%' },
});
