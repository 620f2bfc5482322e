// En el navegador: la geolocalización de la página, sin módulo nativo ni mapa. Mismas funciones que
// ubicacion.ts. El navegador no convierte un punto en dirección, así que `direccion` es null.
import type { Coordenadas } from '../library/distancia';

export type ResultadoUbicacion =
  { ok: true; lat: number; lng: number; direccion: string | null } | { ok: false; aviso: string };

export const SIN_PERMISO_UBICACION = 'Sin permiso de ubicación. Puedes escribirla a mano.';
export const SIN_UBICACION = 'No se pudo leer la ubicación. Escríbela a mano.';

const CINCO_MINUTOS_MS = 300_000;
const UN_DIA_MS = 86_400_000;

/** La web no muestra mapa nativo: la pestaña Explorar muestra la lista. */
export const hayMapa = false;

const PERMISO_NEGADO = 1;

function posicion(opciones: PositionOptions): Promise<Coordenadas> {
  return new Promise((resolver, rechazar) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolver({ lat: p.coords.latitude, lng: p.coords.longitude }),
      rechazar,
      opciones,
    );
  });
}

/** Pide permiso (el navegador pregunta) y lee la posición (la guardada si tiene hasta 5 minutos). */
export async function ubicacionActual(): Promise<ResultadoUbicacion> {
  try {
    if (typeof navigator === 'undefined' || !navigator.geolocation)
      return { ok: false, aviso: SIN_UBICACION };
    const punto = await posicion({ maximumAge: CINCO_MINUTOS_MS });
    return { ok: true, ...punto, direccion: null };
  } catch (e) {
    const negado = (e as GeolocationPositionError | null)?.code === PERMISO_NEGADO;
    return { ok: false, aviso: negado ? SIN_PERMISO_UBICACION : SIN_UBICACION };
  }
}

/** La posición guardada (hasta 24 horas) si la página ya tiene permiso; sin preguntar. */
export async function ubicacionSinPreguntar(): Promise<Coordenadas | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions)
      return null;
    const estado = await navigator.permissions.query({ name: 'geolocation' });
    if (estado.state !== 'granted') return null;
    // Plazo 0: solo la posición guardada, sin esperar una lectura nueva.
    return await posicion({ maximumAge: UN_DIA_MS, timeout: 0 });
  } catch {
    return null;
  }
}
