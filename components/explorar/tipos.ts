// Lo que comparten la lista y el mapa de la pestaña Explorar.

export type Pestana = 'barberias' | 'barberos';

export const PESTANAS: { clave: Pestana; etiqueta: string }[] = [
  { clave: 'barberias', etiqueta: 'Barberías' },
  { clave: 'barberos', etiqueta: 'Barberos' },
];

export type Conteos = Record<Pestana, number>;

/** Un lugar del mapa: una barbería o un barbero. */
export type Punto = {
  /** "barberia-<id>" o "barbero-<id>". */
  clave: string;
  lat: number | null;
  lng: number | null;
  titulo: string;
  /** Tras la zona: los barberos de una barbería, o "@usuario". */
  subtitulo: string;
  location: string | null;
  inicial: string | null;
  selloQal: boolean;
  rating: number | null;
  distanciaKm: number | null;
  abrir: () => void;
};
