// Compartir en el teléfono: el póster bajado a la caché y la hoja del sistema, o solo el texto.
// Nunca lanzan: un fallo al preparar la imagen se avisa y termina.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { alerta } from './dialogo';

export const NO_SE_PREPARO = 'No se pudo preparar la imagen';
export const REVISA_CONEXION = 'Revisa tu conexión e inténtalo de nuevo.';

/** Comparte un texto (con su título, si lo tiene) con la hoja del sistema; lo que falle se ignora. */
export async function compartirTexto(mensaje: string, titulo?: string): Promise<void> {
  try {
    await Share.share(titulo ? { message: mensaje, title: titulo } : { message: mensaje });
  } catch {
    // Cancelar o no poder compartir no es un error que mostrar.
  }
}

/** Baja la imagen a la caché con ese nombre (reemplaza la anterior) y la comparte; sin archivos, el texto. */
export async function compartirImagen(
  direccion: string,
  nombreArchivo: string,
  mensaje: string,
): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      await compartirTexto(mensaje);
      return;
    }
    // Un estado que no es 2xx rechaza; `idempotent` reemplaza el archivo de la vez anterior.
    const archivo = await File.downloadFileAsync(direccion, new File(Paths.cache, nombreArchivo), {
      idempotent: true,
    });
    await Sharing.shareAsync(archivo.uri, {
      mimeType: 'image/png',
      dialogTitle: 'Compartir',
      UTI: 'public.png',
    });
  } catch {
    alerta(NO_SE_PREPARO, REVISA_CONEXION);
  }
}
