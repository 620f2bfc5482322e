// Los estilos que comparten las pestañas de la configuración del local.
import { StyleSheet } from 'react-native';

import { C, ESPACIO } from '../tema';

/**
 * In a fila, a mitad or ancho child grows into the width left over while angosto holds 90, so one
 * of each gives ancho the row's width minus 90 and the ESPACIO.m gap. A value changed here changes
 * in each tab that uses it.
 */
export const estilosConfig = StyleSheet.create({
  tab: { gap: ESPACIO.l },
  tarjeta: { gap: ESPACIO.m },
  tituloTarjeta: { color: C.texto, fontSize: 16, fontWeight: '700' },
  subtitulo: { color: C.texto, fontSize: 14, fontWeight: '700' },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600' },
  ayuda: { color: C.suaveEnTarjeta, fontSize: 12, lineHeight: 17 },
  linea: { color: C.suave, fontSize: 14, lineHeight: 20 },
  fila: { flexDirection: 'row', gap: ESPACIO.m, alignItems: 'flex-start' },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mitad: { flex: 1 },
  angosto: { width: 90 },
  ancho: { flex: 1 },
  cifra: { color: C.texto, fontSize: 24, fontWeight: '800' },
  error: { color: C.peligro, fontSize: 13 },
  exito: { color: C.exito, fontSize: 14, fontWeight: '600' },
});
