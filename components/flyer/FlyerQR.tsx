// La tarjeta de un flyer: título, el póster del servicio web, compartir la imagen o solo el enlace, y
// el enlace. Si el póster no carga, el marco lo dice mientras la tarjeta siga a la vista.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  nombrePoster,
  urlPoster,
  type TipoProveedor,
  type VarianteFlyer,
} from '../../library/compartir';
import { compartirImagen, compartirTexto } from '../compartir';
import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';

export type PropsFlyerQR = {
  titulo: string;
  tipo: TipoProveedor;
  /** El `username` del barbero o el id de la barbería. */
  id: string;
  variante: VarianteFlyer;
  enlace: string;
  texto: string;
};

export const FLYER_NO_CARGO = 'No se pudo cargar el flyer. Revisa tu conexión.';

export function FlyerQR({ titulo, tipo, id, variante, enlace, texto }: PropsFlyerQR) {
  const [fallo, setFallo] = useState(false);
  const direccion = urlPoster(tipo, id, variante);

  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        {titulo}
      </Text>
      <MarcoPoster direccion={direccion} fallo={fallo} alFallar={() => setFallo(true)} />
      <Boton
        texto="Compartir o guardar imagen"
        alPresionar={() => compartirImagen(direccion, nombrePoster(tipo, variante, id), texto)}
      />
      <Boton
        texto="Compartir sólo el enlace"
        variante="secundario"
        alPresionar={() => compartirTexto(texto)}
      />
      <Text style={estilos.enlace} numberOfLines={1} ellipsizeMode="tail">
        {enlace}
      </Text>
    </Tarjeta>
  );
}

/** El póster entero en un marco 4:5; con `fallo`, el aviso en su lugar. */
export function MarcoPoster({
  direccion,
  fallo = false,
  alFallar,
}: {
  direccion: string;
  fallo?: boolean;
  alFallar?: () => void;
}) {
  return (
    <View style={estilos.marco}>
      {fallo ? (
        <Text style={estilos.aviso}>{FLYER_NO_CARGO}</Text>
      ) : (
        <Image
          source={{ uri: direccion }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Flyer con código QR"
          alt="Flyer con código QR"
          onError={alFallar}
          style={estilos.imagen}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '700' },
  marco: {
    width: '100%',
    aspectRatio: 4 / 5,
    borderRadius: RADIO.m,
    backgroundColor: C.fondo,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imagen: { width: '100%', height: '100%' },
  aviso: { color: C.suave, fontSize: 14, textAlign: 'center', padding: ESPACIO.l },
  // Sobre la tarjeta, el gris que contrasta.
  enlace: { color: C.suaveEnTarjeta, fontSize: 12, textAlign: 'center' },
});
