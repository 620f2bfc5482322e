// El directorio de Explorar: todas las barberías (con sus membresías) y todos los barberos, en dos
// lecturas que salen juntas. Va en el primer paquete (la lectura sale al arrancar): lee por
// lecturaPublica, sin el cliente del backend ni la entrada de la biblioteca.
import type { FilaDe } from './database';
import { filasPublicas } from './lecturaPublica';
import { leerFilas } from './lecturas';
import type { Resultado } from './resultado';

export const SELECT_BARBERIAS =
  'id, nombre, slug, location, sello_qal, initials, foto_url, lat, lng, barbero_barberia(barbero_id)';
export const SELECT_BARBEROS = 'id, name, username, location, rating, sello_qal, lat, lng';

export type BarberiaDirectorio = Pick<
  FilaDe<'barberia'>,
  'id' | 'nombre' | 'slug' | 'location' | 'sello_qal' | 'initials' | 'foto_url' | 'lat' | 'lng'
> & { barbero_barberia: { barbero_id: number }[] | null };

export type BarberoDirectorio = Pick<
  FilaDe<'barbero'>,
  'id' | 'name' | 'username' | 'location' | 'rating' | 'sello_qal' | 'lat' | 'lng'
>;

export type Directorio = { barberias: BarberiaDirectorio[]; barberos: BarberoDirectorio[] };

/**
 * Las dos lecturas salen juntas: las barberías en el orden que dé el backend, los barberos por
 * calificación de mayor a menor. Si una falla, el directorio es ese fallo (la pantalla conserva lo
 * que tenía).
 */
export async function leerDirectorio(): Promise<Resultado<Directorio>> {
  const [barberias, barberos] = await Promise.all([
    leerFilas(filasPublicas<BarberiaDirectorio>('barberia', [['select', SELECT_BARBERIAS]])),
    leerFilas(
      filasPublicas<BarberoDirectorio>('barbero', [
        ['select', SELECT_BARBEROS],
        ['order', 'rating.desc'],
      ]),
    ),
  ]);
  if (!barberias.ok) return barberias;
  if (!barberos.ok) return barberos;
  return { ok: true, dato: { barberias: barberias.dato, barberos: barberos.dato } };
}
