// Compartir en el navegador: la hoja de la página (navigator.share) con el póster como archivo donde
// se puede, si no solo el texto. Mismas funciones que compartir.ts; nunca lanzan.
import { alerta } from './dialogo';

export const NO_SE_PREPARO = 'No se pudo preparar la imagen';
export const REVISA_CONEXION = 'Revisa tu conexión e inténtalo de nuevo.';

function esCancelar(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** Comparte un texto (con su título, si lo tiene) con la hoja de la página; lo que falle se ignora. */
export async function compartirTexto(mensaje: string, titulo?: string): Promise<void> {
  try {
    await navigator.share(titulo ? { text: mensaje, title: titulo } : { text: mensaje });
  } catch {
    // Sin hoja para compartir o cancelada: nada que mostrar.
  }
}

/** Baja el póster y lo comparte como archivo; sin archivos en la hoja de la página, el texto. */
export async function compartirImagen(
  direccion: string,
  nombreArchivo: string,
  mensaje: string,
): Promise<void> {
  const prueba =
    typeof File === 'function' ? [new File([], nombreArchivo, { type: 'image/png' })] : [];
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: prueba })) {
    await compartirTexto(mensaje);
    return;
  }
  try {
    const res = await fetch(direccion);
    const tipo = res.headers.get('content-type') ?? '';
    if (!res.ok || !tipo.startsWith('image/')) throw new Error('sin imagen');
    const archivo = new File([await res.blob()], nombreArchivo, { type: 'image/png' });
    await navigator.share({ files: [archivo], text: mensaje, title: 'Compartir' });
  } catch (e) {
    if (!esCancelar(e)) alerta(NO_SE_PREPARO, REVISA_CONEXION);
  }
}
