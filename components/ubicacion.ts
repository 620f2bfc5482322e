// Ubicación del teléfono (expo-location) y si se puede mostrar un mapa nativo. En la web, ubicacion.web.ts.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Location from 'expo-location';

import { MAPA_ANDROID } from '../library/ajustes';
import type { Coordenadas } from '../library/distancia';

export type ResultadoUbicacion =
  { ok: true; lat: number; lng: number; direccion: string | null } | { ok: false; aviso: string };

export const SIN_PERMISO_UBICACION = 'Sin permiso de ubicación. Puedes escribirla a mano.';
export const SIN_UBICACION = 'No se pudo leer la ubicación. Escríbela a mano.';

const CINCO_MINUTOS_MS = 300_000;
const UN_DIA_MS = 86_400_000;

/**
 * Si hay mapa nativo: en el cliente de vista previa de la tienda (trae la clave de mapas) o cuando la
 * compilación lo activa con `mapaAndroid`. Fijo durante toda la corrida.
 */
export const hayMapa: boolean =
  Constants.executionEnvironment === ExecutionEnvironment.StoreClient || MAPA_ANDROID;

/** Calle y número, colonia, ciudad (o subregión), estado y país, sin partes vacías. */
export function direccionDeGeocodificada(
  g: Location.LocationGeocodedAddress | undefined,
): string | null {
  if (!g) return null;
  const calle = [g.street, g.streetNumber].filter((p) => p && p.trim()).join(' ');
  const partes = [calle, g.district, g.city || g.subregion, g.region, g.country]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '');
  return partes.length ? partes.join(', ') : null;
}

async function direccionDe(lat: number, lng: number): Promise<string | null> {
  try {
    const [primera] = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    return direccionDeGeocodificada(primera);
  } catch {
    return null;
  }
}

/** Pide permiso, lee la posición (la guardada si tiene hasta 5 minutos) y su dirección. Nunca lanza. */
export async function ubicacionActual(): Promise<ResultadoUbicacion> {
  let punto: Coordenadas;
  try {
    const permiso = await Location.requestForegroundPermissionsAsync();
    if (!permiso.granted) return { ok: false, aviso: SIN_PERMISO_UBICACION };
    const pos =
      (await Location.getLastKnownPositionAsync({ maxAge: CINCO_MINUTOS_MS })) ??
      (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    if (!pos) return { ok: false, aviso: SIN_UBICACION };
    punto = { lat: pos.coords.latitude, lng: pos.coords.longitude };
  } catch {
    return { ok: false, aviso: SIN_UBICACION };
  }
  return { ok: true, ...punto, direccion: await direccionDe(punto.lat, punto.lng) };
}

/** La última posición conocida (hasta 24 horas) si ya hay permiso; sin preguntar. Nunca lanza. */
export async function ubicacionSinPreguntar(): Promise<Coordenadas | null> {
  try {
    const permiso = await Location.getForegroundPermissionsAsync();
    if (!permiso.granted) return null;
    const pos = await Location.getLastKnownPositionAsync({ maxAge: UN_DIA_MS });
    return pos ? { lat: pos.coords.latitude, lng: pos.coords.longitude } : null;
  } catch {
    return null;
  }
}
