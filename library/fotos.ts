// Fotos en los buckets públicos del backend: la extensión de un tipo MIME, las rutas de los objetos y
// la subida de los bytes. Leer el archivo del teléfono queda en components/imagenes.
import { supabase } from './supabase';

/** Una imagen elegida: su dirección local y su tipo ("image/jpeg" si el selector no dio uno). */
export type Imagen = { uri: string; mimeType: string };

/** Los buckets públicos de fotos. */
export type BucketFotos = 'avatars' | 'portfolio' | 'incidencias';

/** Ruta de un objeto en su bucket: carpeta con un id, "/", y el archivo con su extensión. */
export type RutaImagen = `${string}/${string}`;

/** La extensión de archivo de un tipo MIME: "image/jpeg" da "jpg"; sin subtipo, "jpg". */
export function extensionDe(mimeType: string | null | undefined): string {
  const sub = (mimeType ?? '').split('/')[1]?.trim().toLowerCase() ?? '';
  if (!sub || sub === 'jpeg') return 'jpg';
  return sub;
}

// Carpeta y nombre vienen de ids, pero nunca deben poder salir de su carpeta ("/", "..").
function seguro(parte: string): string {
  return parte.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

/** La ruta "<carpeta>/<nombre>.<ext>" con la extensión del tipo de la imagen. */
export function rutaImagen(carpeta: string | number, nombre: string, imagen: Imagen): RutaImagen {
  return `${seguro(String(carpeta))}/${seguro(nombre)}.${seguro(extensionDe(imagen.mimeType))}`;
}

/** "<ms>-<hasta seis caracteres base 36 al azar>", la clave de una foto nueva. */
export function claveAleatoria(ahoraMs: number = Date.now(), azar: number = Math.random()): string {
  return `${ahoraMs}-${azar.toString(36).slice(2, 8)}`;
}

/** Foto de perfil: una ruta por perfil, así una nueva del mismo tipo reemplaza a la anterior. */
export function rutaAvatar(profileId: string, imagen: Imagen): RutaImagen {
  return rutaImagen(profileId, 'avatar', imagen);
}

/** Foto de una barbería, en la carpeta de su dueño. */
export function rutaFotoBarberia(
  userId: string,
  barberiaId: number,
  imagen: Imagen,
  ahoraMs: number = Date.now(),
): RutaImagen {
  return rutaImagen(userId, `barberia-${barberiaId}-${ahoraMs}`, imagen);
}

/** Foto de un corte: la clave de una foto nueva, el id del trabajo o "new-<ms>" si aún no se guardó. */
export function rutaPortfolio(
  barberoId: number,
  clave: string | number,
  imagen: Imagen,
): RutaImagen {
  return rutaImagen(barberoId, String(clave), imagen);
}

/** Foto de una incidencia, en la carpeta de su barbería. */
export function rutaIncidencia(
  barberiaId: number,
  imagen: Imagen,
  clave: string = claveAleatoria(),
): RutaImagen {
  return rutaImagen(barberiaId, clave, imagen);
}

/**
 * Sube los bytes con su tipo (reemplaza un objeto de la misma ruta) y da la dirección pública.
 * Lanza el error del almacenamiento: quien llama lo atrapa y avisa.
 */
export async function subirBytes(
  bucket: BucketFotos,
  ruta: RutaImagen,
  bytes: Uint8Array | ArrayBuffer,
  mimeType: string,
): Promise<string> {
  const { error } = await supabase.storage
    .from(bucket)
    .upload(ruta, bytes, { contentType: mimeType, upsert: true });
  if (error) throw error;
  return supabase.storage.from(bucket).getPublicUrl(ruta).data.publicUrl;
}

/** Base64 a bytes, sin depender de `atob` (que no todo motor trae). */
export function bytesDeBase64(base64: string): Uint8Array {
  const letras = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const limpio = base64.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((limpio.length * 3) / 4));
  let j = 0;
  for (let i = 0; i < limpio.length; i += 4) {
    const a = letras.indexOf(limpio[i]);
    const b = letras.indexOf(limpio[i + 1] ?? 'A');
    const c = i + 2 < limpio.length ? letras.indexOf(limpio[i + 2]) : -1;
    const d = i + 3 < limpio.length ? letras.indexOf(limpio[i + 3]) : -1;
    bytes[j++] = (a << 2) | (b >> 4);
    if (c >= 0) bytes[j++] = ((b & 15) << 4) | (c >> 2);
    if (d >= 0) bytes[j++] = ((c & 3) << 6) | d;
  }
  return bytes.subarray(0, j);
}
