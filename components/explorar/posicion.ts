// La posición del teléfono para ordenar Explorar por cercanía. En la web, posicion.web.ts.
import * as Location from 'expo-location';

import type { Coordenadas } from '../../library';
import {
  ESPERA_POSICION_MS,
  MAX_EDAD_POSICION_MS,
  POSICION_FALLO,
  POSICION_SIN_PERMISO,
  POSICION_TARDA,
  type ResultadoPosicion,
  conPlazo,
} from './posicionComun';

export type { ResultadoPosicion } from './posicionComun';

/**
 * Pide permiso; toma la última posición si tiene hasta 5 minutos y, si no, una nueva con precisión
 * equilibrada, esperando a lo más 8 s (la que llegue después se ignora). Nunca lanza.
 */
export async function buscarPosicion(): Promise<ResultadoPosicion> {
  try {
    const permiso = await Location.requestForegroundPermissionsAsync();
    if (!permiso.granted) return { ok: false, aviso: POSICION_SIN_PERMISO };
    const guardada = await Location.getLastKnownPositionAsync({ maxAge: MAX_EDAD_POSICION_MS });
    if (guardada) return { ok: true, punto: aPunto(guardada) };
    const nueva = await conPlazo(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      ESPERA_POSICION_MS,
    );
    if (nueva === 'tarde') return { ok: false, aviso: POSICION_TARDA };
    return { ok: true, punto: aPunto(nueva) };
  } catch {
    return { ok: false, aviso: POSICION_FALLO };
  }
}

function aPunto(p: Location.LocationObject): Coordenadas {
  return { lat: p.coords.latitude, lng: p.coords.longitude };
}
