// La bolsa de trabajo de la pestaña Barberos: cada barbería con lo que ofrece a un barbero que busca
// silla (espacios, modalidades y horario). Solo se lee, sin sesión.
import type { FilaDe } from './database';
import { leerTodasLasFilas } from './paginado';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

export const SELECT_BOLSA =
  'id, nombre, location, descripcion, sello_qal, espacios_disponibles, slug, modalidad(tipo, precio), horario(dia, hora_apertura, hora_cierre)';

/** Una barbería tal como la lee la bolsa: sus columnas, sus modalidades y sus días abiertos. */
export type BarberiaDeBolsa = Pick<
  FilaDe<'barberia'>,
  'id' | 'nombre' | 'location' | 'descripcion' | 'sello_qal' | 'espacios_disponibles' | 'slug'
> & {
  modalidad: Pick<FilaDe<'modalidad'>, 'tipo' | 'precio'>[];
  horario: Pick<FilaDe<'horario'>, 'dia' | 'hora_apertura' | 'hora_cierre'>[];
};

/** Todas las barberías, por id (por páginas: el servicio da a lo más 1,000 filas por vez). */
export function leerBolsaDeTrabajo(): Promise<Resultado<BarberiaDeBolsa[]>> {
  return leerTodasLasFilas<BarberiaDeBolsa>((desde, hasta) =>
    supabase
      .from('barberia')
      .select(SELECT_BOLSA)
      .order('id', { ascending: true })
      .range(desde, hasta),
  );
}
