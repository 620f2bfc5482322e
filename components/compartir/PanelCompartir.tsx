// El panel de compartir: el destino (si hay más de uno), la variante, su póster, compartir la imagen
// o el enlace, y la nota. Sin destinos no muestra nada.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  mensajeCompartir,
  nombrePoster,
  notaFlyer,
  urlPoster,
  type OpcionCompartir,
  type VarianteFlyer,
} from '../../library/compartir';
import { compartirImagen, compartirTexto } from '../compartir';
import { MarcoPoster } from '../flyer/FlyerQR';
import { Boton, Pastillas } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * `as const` keeps each value as a literal instead of a plain string, so the pills hand
 * setVariante a valid VarianteFlyer.
 */
const VARIANTES = [
  { valor: 'perfil' as const, etiqueta: 'Para reservar' },
  { valor: 'resena' as const, etiqueta: 'Para reseñas' },
];

/**
 * Address and message are worked out again on each render from the chosen destination and variant,
 * so the preview, the shared image and the shared link change together.
 */
export function PanelCompartir({
  opciones,
  varianteInicial = 'perfil',
}: {
  opciones: OpcionCompartir[];
  /**
   * Only the starting value: changing this prop once the panel is mounted does not move the
   * selection.
   */
  varianteInicial?: VarianteFlyer;
}) {
  // Keeps the key and not the destination itself, so a reloaded list is searched again and gives
  // its current data.
  const [clave, setClave] = useState<string | null>(null);
  const [variante, setVariante] = useState<VarianteFlyer>(varianteInicial);
  // With no choice yet, or with a key no longer in the list, the first destination is used; an
  // empty list gives undefined, which the next line handles.
  const elegida = opciones.find((o) => o.clave === clave) ?? opciones[0];
  if (!elegida) return null;

  // The same address feeds the preview and the download, so what is shared is the poster on
  // screen.
  const direccion = urlPoster(elegida.tipo, elegida.id, variante);
  const mensaje = mensajeCompartir(elegida, variante);

  return (
    <View style={estilos.panel}>
      {opciones.length > 1 ? (
        <Pastillas
          opciones={opciones.map((o) => ({ valor: o.clave, etiqueta: o.etiqueta }))}
          valor={elegida.clave}
          onChange={setClave}
        />
      ) : null}
      <Pastillas opciones={VARIANTES} valor={variante} onChange={setVariante} pestanas />
      <MarcoPoster direccion={direccion} />
      <Boton
        texto="Compartir o guardar imagen"
        alPresionar={() =>
          compartirImagen(direccion, nombrePoster(elegida.tipo, variante, elegida.id), mensaje)
        }
      />
      <Boton
        texto="Compartir sólo el enlace"
        variante="secundario"
        alPresionar={() => compartirTexto(mensaje)}
      />
      <Text style={estilos.nota}>{notaFlyer(variante)}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  panel: { gap: ESPACIO.m },
  nota: { color: C.suave, fontSize: 13, textAlign: 'center' },
});
