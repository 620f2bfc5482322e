// Reglas del mapa de Explorar, sin vista: qué se dibuja, el encuadre de la cámara, el pin de cada
// punto y la tarjeta del carrusel que queda al soltarlo.
import type { Coordenadas } from '../../library';
import type { Punto } from './tipos';

/** Un pin más en el mapa cada 90 ms. */
export const PASO_REVELADO_MS = 90;

/** Lejos, para que el primer encuadre se note. */
export const REGION_INICIAL = {
  latitude: 15,
  longitude: -40,
  latitudeDelta: 100,
  longitudeDelta: 100,
};

export const RADIO_CERCANOS_KM = 15;
export const MAX_CERCANOS = 4;

/** Lo encuadrado queda libre de la barra de búsqueda (arriba) y del carrusel (abajo). */
export const BORDES_ENCUADRE = { top: 160, right: 60, bottom: 280, left: 60 };

export const SPAN_SIN_CERCANOS = 0.08;
export const MS_SIN_CERCANOS = 1600;
export const SPAN_MI_UBICACION = 0.03;
export const MS_MI_UBICACION = 800;
export const MS_IR_A_PUNTO = 600;

/** La punta de cada pin, como fracción del alto de su imagen desde arriba. */
export const ANCLA_PIN = { x: 0.5, y: 43 / 46 };
export const ANCLA_PIN_ACTIVO = { x: 0.5, y: 55 / 58 };

/** Medidas del carrusel para un ancho de ventana: cada tarjeta encaja centrada. */
export function medidasCarrusel(anchoVentana: number) {
  const tarjeta = anchoVentana - 64;
  const paso = anchoVentana - 52;
  return { tarjeta, hueco: paso - tarjeta, paso, relleno: (anchoVentana - tarjeta) / 2 };
}

/** Mapa oscuro: sin lugares de interés, transporte ni iconos de calle. */
export const ESTILO_MAPA = [
  { elementType: 'geometry', stylers: [{ color: '#1d1d20' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a8a8e' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1d1d20' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#3a3a3e' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#2c2c30' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#3a3a3f' }] },
  {
    featureType: 'road.arterial',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#7a7a7e' }],
  },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0e1116' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#4a4f57' }] },
];

const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function tieneCoords(p: Pick<Punto, 'lat' | 'lng'>): boolean {
  return esNumero(p.lat) && esNumero(p.lng);
}

/**
 * Los puntos que comparten sitio (mismas coordenadas a cinco decimales, ~1 m) se reparten en
 * espiral alrededor del primero, que se queda en su lugar: si no, solo se vería un pin.
 */
export function separarEncimados<T extends Pick<Punto, 'lat' | 'lng'>>(puntos: readonly T[]): T[] {
  const vistos = new Map<string, number>();
  return puntos.map((p) => {
    const sitio = `${(p.lat as number).toFixed(5)},${(p.lng as number).toFixed(5)}`;
    const n = vistos.get(sitio) ?? 0;
    vistos.set(sitio, n + 1);
    if (n === 0) return p;
    const angulo = 2.4 * n;
    const radio = 0.00018 * Math.sqrt(n);
    return {
      ...p,
      lat: (p.lat as number) + radio * Math.sin(angulo),
      lng: (p.lng as number) + radio * Math.cos(angulo),
    };
  });
}

/** Lo que se dibuja: los puntos con posición, en el orden recibido, separados. */
export function puntosDibujados<T extends Pick<Punto, 'lat' | 'lng'>>(puntos: readonly T[]): T[] {
  return separarEncimados(puntos.filter(tieneCoords));
}

export type Posicion = { latitude: number; longitude: number };
const aPosicion = (p: { lat: number | null; lng: number | null }): Posicion => ({
  latitude: p.lat as number,
  longitude: p.lng as number,
});

export type Encuadre =
  | {
      tipo: 'region';
      region: Posicion & { latitudeDelta: number; longitudeDelta: number };
      ms: number;
    }
  | { tipo: 'ajustar'; posiciones: Posicion[] }
  | { tipo: 'quieto' };

/**
 * Con posición: el usuario y los hasta 4 primeros lugares a 15 km o menos; sin ninguno, el usuario
 * de cerca. Sin posición: todos los lugares. Sin nada, la cámara se queda.
 */
export function encuadre(
  aqui: Coordenadas | null,
  dibujados: readonly Pick<Punto, 'lat' | 'lng' | 'distanciaKm'>[],
): Encuadre {
  if (aqui) {
    const cercanos = dibujados
      .filter((p) => p.distanciaKm != null && p.distanciaKm <= RADIO_CERCANOS_KM)
      .slice(0, MAX_CERCANOS);
    if (cercanos.length === 0) {
      return {
        tipo: 'region',
        region: {
          ...aPosicion(aqui),
          latitudeDelta: SPAN_SIN_CERCANOS,
          longitudeDelta: SPAN_SIN_CERCANOS,
        },
        ms: MS_SIN_CERCANOS,
      };
    }
    return { tipo: 'ajustar', posiciones: [aPosicion(aqui), ...cercanos.map(aPosicion)] };
  }
  if (dibujados.length > 0) return { tipo: 'ajustar', posiciones: dibujados.map(aPosicion) };
  return { tipo: 'quieto' };
}

/** La tarjeta que quedó al frente cuando el carrusel se detiene. */
export function indiceAlSoltar(desplazamiento: number, paso: number): number {
  return Math.round(desplazamiento / paso);
}

export type ImagenPin = 'activo' | 'qal' | 'normal';

export function imagenPin(elegido: boolean, selloQal: boolean): ImagenPin {
  if (elegido) return 'activo';
  return selloQal ? 'qal' : 'normal';
}
