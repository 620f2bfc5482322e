// En el navegador: la geolocalización de la página, sin expo-location. Mismas reglas que posicion.ts.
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

const PERMISO_NEGADO = 1;

/** El navegador pregunta el permiso al pedir la posición; una guardada de hasta 5 minutos sirve. */
export async function buscarPosicion(): Promise<ResultadoPosicion> {
  if (typeof navigator === 'undefined' || !navigator.geolocation)
    return { ok: false, aviso: POSICION_FALLO };
  try {
    const pos = await conPlazo(
      new Promise<GeolocationPosition>((resolver, rechazar) =>
        navigator.geolocation.getCurrentPosition(resolver, rechazar, {
          maximumAge: MAX_EDAD_POSICION_MS,
        }),
      ),
      ESPERA_POSICION_MS,
    );
    if (pos === 'tarde') return { ok: false, aviso: POSICION_TARDA };
    return { ok: true, punto: { lat: pos.coords.latitude, lng: pos.coords.longitude } };
  } catch (e) {
    const negado = (e as GeolocationPositionError | null)?.code === PERMISO_NEGADO;
    return { ok: false, aviso: negado ? POSICION_SIN_PERMISO : POSICION_FALLO };
  }
}
