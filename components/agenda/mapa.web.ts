// En el navegador no hay app que tome un geo URI: la dirección va directo al mapa web. Misma
// función que mapa.ts.
import { Linking } from 'react-native';

import { mapaWebDe } from './enlacesMapa';

export async function abrirEnMapa(direccion: string): Promise<void> {
  try {
    await Linking.openURL(mapaWebDe(direccion));
  } catch {
    // Si no se puede abrir, no pasa nada.
  }
}
