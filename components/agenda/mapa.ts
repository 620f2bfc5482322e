// Abre una dirección en la app de mapas del teléfono; si ninguna toma el geo URI, en el mapa web.
import { Linking } from 'react-native';

import { geoDe, mapaWebDe } from './enlacesMapa';

/** Si tampoco se puede abrir el mapa web, no pasa nada. */
export async function abrirEnMapa(direccion: string): Promise<void> {
  try {
    await Linking.openURL(geoDe(direccion));
    return;
  } catch {
    // Sin app que tome el geo URI: el mapa web.
  }
  try {
    await Linking.openURL(mapaWebDe(direccion));
  } catch {
    // Nada más que hacer.
  }
}
