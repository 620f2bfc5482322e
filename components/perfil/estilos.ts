// Lo que comparten las tarjetas del perfil: títulos y etiquetas en versalitas, campos y ayudas.
import { StyleSheet } from 'react-native';

import { C, ESPACIO, RADIO } from '../tema';

export const estilosPerfil = StyleSheet.create({
  tarjeta: { gap: ESPACIO.s, marginTop: ESPACIO.xl },
  tituloTarjeta: {
    color: C.texto,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginBottom: ESPACIO.xs,
  },
  etiqueta: {
    color: C.suaveEnTarjeta,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: ESPACIO.s,
  },
  campo: {
    color: C.texto,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.m,
    fontSize: 15,
  },
  soloLectura: { color: C.suaveEnTarjeta },
  ayuda: { color: C.suaveEnTarjeta, fontSize: 12, lineHeight: 17 },
  error: { color: C.peligro, fontSize: 13 },
  boton: { marginTop: ESPACIO.m },
});

/** El color de las pistas de los campos. */
export const COLOR_PISTA = C.apagado;
