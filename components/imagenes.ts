// Fotos en el teléfono: tomar una o elegirla de la galería (con permiso y, si se pide, recorte
// cuadrado) y subirla a su bucket. El navegador usa imagenes.web.ts, con las mismas funciones.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  bytesDeBase64,
  subirBytes,
  type BucketFotos,
  type Imagen,
  type RutaImagen,
} from '../library/fotos';
import { alerta } from './dialogo';

const CALIDAD = 0.6;

function opciones(cuadrado: boolean): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality: CALIDAD,
    allowsEditing: cuadrado,
    ...(cuadrado ? { aspect: [1, 1] as [number, number] } : {}),
  };
}

async function elegir(
  fuente: 'galeria' | 'camara',
  cuadrado: boolean,
  alElegir: (imagen: Imagen) => void,
): Promise<void> {
  let resultado: ImagePicker.ImagePickerResult;
  try {
    if (fuente === 'galeria') {
      const permiso = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permiso.granted) {
        alerta(
          'Falta el permiso de fotos',
          'Actívalo desde los ajustes del teléfono para elegir una imagen.',
        );
        return;
      }
      resultado = await ImagePicker.launchImageLibraryAsync(opciones(cuadrado));
    } else {
      const permiso = await ImagePicker.requestCameraPermissionsAsync();
      if (!permiso.granted) {
        alerta(
          'Falta el permiso de cámara',
          'Actívalo desde los ajustes del teléfono para tomar la foto.',
        );
        return;
      }
      resultado = await ImagePicker.launchCameraAsync(opciones(cuadrado));
    }
  } catch {
    // Si el selector falla, no pasa nada: quien llamó no recibe imagen.
    return;
  }
  const primera = resultado.canceled ? undefined : resultado.assets?.[0];
  if (!primera) return;
  alElegir({ uri: primera.uri, mimeType: primera.mimeType || 'image/jpeg' });
}

/** Pregunta de dónde sacar la foto; `alElegir` se llama una vez, solo si hubo imagen. */
export function pedirImagen(
  titulo: string,
  cuadrado: boolean,
  alElegir: (imagen: Imagen) => void,
): void {
  alerta(titulo, undefined, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Elegir de galería', onPress: () => void elegir('galeria', cuadrado, alElegir) },
    { text: 'Tomar foto', onPress: () => void elegir('camara', cuadrado, alElegir) },
  ]);
}

/** Sube la imagen al bucket en esa ruta y da su dirección pública. Lanza si el almacenamiento la rechaza. */
export async function subirImagen(
  bucket: BucketFotos,
  ruta: RutaImagen,
  imagen: Imagen,
): Promise<string> {
  const base64 = await new File(imagen.uri).base64();
  return subirBytes(bucket, ruta, bytesDeBase64(base64), imagen.mimeType);
}
