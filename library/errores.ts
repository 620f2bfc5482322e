// Frases fijas para los errores del backend en los servicios realizados, pendientes,
// cuentas del equipo y kiosko. Cada biblioteca añade sus propios códigos.
import { SIN_CONEXION, TiempoAgotado } from './red';

export type ErrorBackend = { code?: string | null; message?: string | null } | null | undefined;

export const NO_SE_GUARDO = 'No se pudo guardar. Inténtalo de nuevo.';
export const SIN_PERMISO = 'No tienes permiso para esto.';
export const NO_ACTIVA = 'Esta función todavía no está activa. Inténtalo más tarde.';

/** Qué falta en un backend más viejo: la función remota, la tabla o la columna. */
export type Falta = 'funcion' | 'relacion' | 'columna';

const PALABRA: Record<Falta, string> = {
  funcion: 'function',
  relacion: 'relation',
  columna: 'column',
};

/**
 * Si el error dice que al backend le falta alguna de esas piezas: el código de función ausente,
 * "<pieza> … does not exist", o cualquier mención del "schema cache" (donde el servicio reporta
 * funciones, tablas y columnas que no conoce).
 */
export function faltaEnBackend(error: ErrorBackend, cuales: readonly Falta[]): boolean {
  if (!error) return false;
  if (error.code === 'PGRST202') return true;
  const mensaje = error.message ?? '';
  if (/schema cache/i.test(mensaje)) return true;
  return cuales.some((f) => new RegExp(`${PALABRA[f]}.*does not exist`, 'is').test(mensaje));
}

/**
 * La frase para el usuario: permiso (el mensaje del backend o la frase fija), los códigos propios
 * de la biblioteca, una pieza que falta, y si no, la frase genérica.
 */
export function fraseDeError(
  error: ErrorBackend,
  opciones: {
    propias?: (error: NonNullable<ErrorBackend>) => string | null;
    falta?: readonly Falta[];
  } = {},
): string {
  if (!error) return NO_SE_GUARDO;
  if (error.code === '42501') return mensajeDeError(error.message, SIN_PERMISO);
  const propia = opciones.propias?.(error);
  if (propia) return propia;
  if (faltaEnBackend(error, opciones.falta ?? ['funcion'])) return NO_ACTIVA;
  return NO_SE_GUARDO;
}

// Textos que da el propio `fetch` (o la red) cuando no hubo respuesta: no son frases para el usuario.
const FALLA_DE_RED =
  /typeerror|network request failed|failed to fetch|fetcherror|aborterror|networkerror|load failed|the operation was aborted/i;
// Una página de error HTML (un proxy, un 502) que llegó como texto.
const MARCADO = /<\s*(!doctype|html|head|body|[a-z][a-z0-9-]*[\s>/])/i;

/**
 * El mensaje que se puede mostrar tal cual: un texto del backend no vacío, que no sea marcado ni el
 * texto de una falla de red. Acepta el texto o un error con `message`; lo demás da `porDefecto`.
 */
export function mensajeDeError(error: unknown, porDefecto: string): string {
  if (error instanceof TiempoAgotado) return SIN_CONEXION;
  const texto =
    typeof error === 'string'
      ? error
      : error !== null &&
          typeof error === 'object' &&
          typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : '';
  if (texto.trim() === '' || MARCADO.test(texto)) return porDefecto;
  if (FALLA_DE_RED.test(texto) || (error instanceof Error && error.name === 'AbortError')) {
    return SIN_CONEXION;
  }
  return texto;
}
