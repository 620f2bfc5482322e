// Abre una red social del barbero en el navegador de la app; si no se puede, no pasa nada.
import { openBrowserAsync } from 'expo-web-browser';

import { direccionDeRed } from '../../library';

export async function abrirRed(url: string): Promise<void> {
  try {
    await openBrowserAsync(direccionDeRed(url));
  } catch {
    // Abrir la página es lo único que se intenta: un fallo no muestra nada.
  }
}
