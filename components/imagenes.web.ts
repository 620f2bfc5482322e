// Fotos en el navegador: el selector de archivos de la página (con la cámara donde el navegador la
// ofrece) y la subida de lo elegido. Mismas funciones que imagenes.ts; sin módulo nativo ni recorte.
import { subirBytes, type BucketFotos, type Imagen, type RutaImagen } from '../library/fotos';
import { alerta } from './dialogo';

function elegir(camara: boolean, alElegir: (imagen: Imagen) => void): void {
  const entrada = document.createElement('input');
  entrada.type = 'file';
  entrada.accept = 'image/*';
  if (camara) entrada.setAttribute('capture', 'environment');
  entrada.onchange = () => {
    const archivo = entrada.files?.[0];
    if (!archivo) return;
    alElegir({ uri: URL.createObjectURL(archivo), mimeType: archivo.type || 'image/jpeg' });
  };
  entrada.click();
}

/** Pregunta de dónde sacar la foto; `alElegir` se llama una vez, solo si hubo imagen. */
export function pedirImagen(
  titulo: string,
  _cuadrado: boolean,
  alElegir: (imagen: Imagen) => void,
): void {
  alerta(titulo, undefined, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Elegir de galería', onPress: () => elegir(false, alElegir) },
    { text: 'Tomar foto', onPress: () => elegir(true, alElegir) },
  ]);
}

/** Sube la imagen al bucket en esa ruta y da su dirección pública. Lanza si el almacenamiento la rechaza. */
export async function subirImagen(
  bucket: BucketFotos,
  ruta: RutaImagen,
  imagen: Imagen,
): Promise<string> {
  const res = await fetch(imagen.uri);
  return subirBytes(bucket, ruta, new Uint8Array(await res.arrayBuffer()), imagen.mimeType);
}
