// El directorio de Explorar para la pantalla: la búsqueda por texto, el orden por cercanía, a dónde
// lleva cada tarjeta y los puntos del mapa. La lectura es library/directorio.
// Va en el primer paquete: toma de la biblioteca solo sus módulos, no su entrada, que traería la
// biblioteca entera.
import type { Href } from 'expo-router';
import type { BarberiaDirectorio, BarberoDirectorio, Directorio } from '../../library/directorio';
import { type Coordenadas, ordenarPorCercania } from '../../library/distancia';
import { rutaBarberiaPublica } from '../../library/paginasPublicas';
import type { Pestana, Punto } from './tipos';

export type { BarberiaDirectorio, BarberoDirectorio, Directorio };

/** La búsqueda sin espacios a los lados y en minúsculas del español. */
export function claveDeBusqueda(query: string): string {
  return query.trim().toLocaleLowerCase('es');
}

/** Sin clave, todo coincide; si no, algún texto la contiene (sin distinguir mayúsculas, sí acentos). */
export function coincide(clave: string, textos: (string | null | undefined)[]): boolean {
  if (clave === '') return true;
  return textos.some((t) => (t ?? '').toLocaleLowerCase('es').includes(clave));
}

export type ConDistancia<T> = T & { distanciaKm: number | null };

export type Resultados = {
  barberias: ConDistancia<BarberiaDirectorio>[];
  barberos: ConDistancia<BarberoDirectorio>[];
};

/** Lo que coincide con la búsqueda; con posición, lo más cercano primero y lo que no tiene punto al final. */
export function buscarEnDirectorio(
  dir: Directorio,
  query: string,
  aqui: Coordenadas | null,
): Resultados {
  const clave = claveDeBusqueda(query);
  return {
    barberias: ordenarPorCercania(
      dir.barberias.filter((b) => coincide(clave, [b.nombre, b.location])),
      aqui,
    ),
    barberos: ordenarPorCercania(
      dir.barberos.filter((b) => coincide(clave, [b.name, b.username, b.location])),
      aqui,
    ),
  };
}

/** La página pública de una barbería: por su slug, o por su id si no tiene o es solo de dígitos. */
export function rutaBarberia(b: Pick<BarberiaDirectorio, 'id' | 'slug'>): Href {
  return rutaBarberiaPublica(b);
}

export function rutaBarbero(b: Pick<BarberoDirectorio, 'id'>): Href {
  return `/barbero/${b.id}`;
}

export function textoBarberos(n: number): string {
  return `${n} barbero${n === 1 ? '' : 's'}`;
}

export const equipoDe = (b: Pick<BarberiaDirectorio, 'barbero_barberia'>) =>
  b.barbero_barberia?.length ?? 0;

/** La inicial de un barbero en mayúscula; vacía si no tiene nombre. */
export function inicialDe(nombre: string | null | undefined): string {
  return (nombre ?? '').charAt(0).toLocaleUpperCase('es');
}

export function puntoDeBarberia(b: ConDistancia<BarberiaDirectorio>, abrir: () => void): Punto {
  return {
    clave: `barberia-${b.id}`,
    lat: b.lat,
    lng: b.lng,
    titulo: b.nombre,
    subtitulo: textoBarberos(equipoDe(b)),
    location: b.location,
    inicial: b.initials,
    selloQal: !!b.sello_qal,
    rating: null,
    distanciaKm: b.distanciaKm,
    abrir,
  };
}

export function puntoDeBarbero(b: ConDistancia<BarberoDirectorio>, abrir: () => void): Punto {
  return {
    clave: `barbero-${b.id}`,
    lat: b.lat,
    lng: b.lng,
    titulo: b.name ?? '',
    subtitulo: `@${b.username ?? ''}`,
    location: b.location,
    inicial: inicialDe(b.name) || '?',
    selloQal: !!b.sello_qal,
    rating: b.rating,
    distanciaKm: b.distanciaKm,
    abrir,
  };
}

/** Los puntos del mapa de la pestaña a la vista; `ir` abre una ruta. */
export function puntosDe(r: Resultados, pestana: Pestana, ir: (ruta: Href) => void): Punto[] {
  return pestana === 'barberias'
    ? r.barberias.map((b) => puntoDeBarberia(b, () => ir(rutaBarberia(b))))
    : r.barberos.map((b) => puntoDeBarbero(b, () => ir(rutaBarbero(b))));
}
