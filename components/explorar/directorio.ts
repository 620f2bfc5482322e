// El directorio de Explorar: todas las barberías y todos los barberos en dos lecturas, la búsqueda
// por texto, el orden por cercanía, a dónde lleva cada tarjeta y los puntos del mapa.
// Va en el primer paquete (la lectura sale al arrancar): toma de la biblioteca solo sus módulos, no
// su entrada, que traería la biblioteca entera.
import type { Href } from 'expo-router';
import { type Coordenadas, ordenarPorCercania } from '../../library/distancia';
import { rutaBarberiaPublica } from '../../library/paginasPublicas';
import { supabase } from '../../library/supabase';
import type { Pestana, Punto } from './tipos';

export const SELECT_BARBERIAS =
  'id, nombre, slug, location, sello_qal, initials, foto_url, lat, lng, barbero_barberia(barbero_id)';
export const SELECT_BARBEROS = 'id, name, username, location, rating, sello_qal, lat, lng';

export type BarberiaDirectorio = {
  id: number;
  nombre: string;
  slug: string | null;
  location: string | null;
  sello_qal: boolean | null;
  initials: string | null;
  foto_url: string | null;
  lat: number | null;
  lng: number | null;
  barbero_barberia: { barbero_id: number }[] | null;
};

export type BarberoDirectorio = {
  id: number;
  name: string | null;
  username: string | null;
  location: string | null;
  rating: number | null;
  sello_qal: boolean | null;
  lat: number | null;
  lng: number | null;
};

export type Directorio = { barberias: BarberiaDirectorio[]; barberos: BarberoDirectorio[] };

/** Las dos lecturas salen juntas; si una falla, lanza (la pantalla conserva lo que tenía). */
export async function cargarDirectorio(): Promise<Directorio> {
  const [barberias, barberos] = await Promise.all([
    supabase.from('barberia').select(SELECT_BARBERIAS),
    supabase.from('barbero').select(SELECT_BARBEROS).order('rating', { ascending: false }),
  ]);
  if (barberias.error || barberos.error) throw new Error('No se leyó el directorio');
  return {
    barberias: barberias.data ?? [],
    barberos: barberos.data ?? [],
  };
}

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
