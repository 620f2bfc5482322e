// Distancias entre puntos (km) y el orden por cercanía de la pestaña Explorar.

/** Un punto en grados decimales, como lo dan la ubicación del teléfono y el mapa. */
export type Coordenadas = { lat: number; lng: number };

/** Lo mínimo que se puede ordenar por cercanía: un punto opcional. */
export type ConPunto = { lat?: number | null; lng?: number | null };

const DIAMETRO_TIERRA_KM = 12742;

const radianes = (grados: number) => (grados * Math.PI) / 180;

/** Distancia de haversine en kilómetros. */
export function distanciaKm(a: Coordenadas, b: Coordenadas): number {
  const dLat = radianes(b.lat - a.lat);
  const dLng = radianes(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radianes(a.lat)) * Math.cos(radianes(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Con redondeo h puede pasar apenas de 1 en puntos opuestos: arcsin daría NaN.
  return DIAMETRO_TIERRA_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** "250 m" bajo 1 km (redondeado a metros: 0.9996 da "1000 m"); si no, "3.3 km". */
export function formatDistancia(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)} m`;
  return `${(Math.round(km * 10) / 10).toFixed(1)} km`;
}

const esCoordenada = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Copias con `distanciaKm` (null sin origen o sin punto; 0 cuenta como coordenada). Con origen, la
 * más cercana primero y las que no tienen distancia al final; sin origen, en el orden dado.
 */
export function ordenarPorCercania<T extends ConPunto>(
  items: readonly T[],
  origen: Coordenadas | null | undefined,
): (T & { distanciaKm: number | null })[] {
  const copias = items.map((item) => ({
    ...item,
    distanciaKm:
      origen && esCoordenada(item.lat) && esCoordenada(item.lng)
        ? distanciaKm(origen, { lat: item.lat, lng: item.lng })
        : null,
  }));
  if (!origen) return copias;
  return copias.sort((a, b) => {
    if (a.distanciaKm === null) return b.distanciaKm === null ? 0 : 1;
    if (b.distanciaKm === null) return -1;
    return a.distanciaKm - b.distanciaKm;
  });
}
