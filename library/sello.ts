// El sello de calidad (Sello QAL) de barberías y barberos: las listas que ve el administrador y el
// cambio de una fila. Solo un administrador lo cambia (lo deciden las reglas de la base).
import type { FilaDe } from './database';
import { fraseDeError } from './errores';
import { leerTodasLasFilas } from './paginado';
import { exigirFila, type Resultado } from './resultado';
import { supabase } from './supabase';

export type BarberiaSello = Pick<
  FilaDe<'barberia'>,
  'id' | 'nombre' | 'location' | 'initials' | 'sello_qal'
>;
export type BarberoSello = Pick<
  FilaDe<'barbero'>,
  'id' | 'name' | 'username' | 'initials' | 'sello_qal'
>;

export type ListasSello = { barberias: BarberiaSello[]; barberos: BarberoSello[] };

/** Las barberías por nombre y los barberos por nombre, a la vez; si una falla, la lectura falla. */
export async function leerListasSello(): Promise<Resultado<ListasSello>> {
  const [barberias, barberos] = await Promise.all([
    leerTodasLasFilas<BarberiaSello>((desde, hasta) =>
      supabase
        .from('barberia')
        .select('id, nombre, location, initials, sello_qal')
        .order('nombre', { ascending: true })
        .order('id', { ascending: true })
        .range(desde, hasta),
    ),
    leerTodasLasFilas<BarberoSello>((desde, hasta) =>
      supabase
        .from('barbero')
        .select('id, name, username, initials, sello_qal')
        .order('name', { ascending: true })
        .order('id', { ascending: true })
        .range(desde, hasta),
    ),
  ]);
  if (!barberias.ok) return barberias;
  if (!barberos.ok) return barberos;
  return { ok: true, dato: { barberias: barberias.dato, barberos: barberos.dato } };
}

/** El sello como quedó en la base. */
export type SelloGuardado = { id: number; sello_qal: boolean | null };

/**
 * Da o quita el sello de una barbería o un barbero. Pide la fila de vuelta: las reglas de filas
 * rechazan un cambio ajeno sin error (ninguna fila), y eso es un rechazo, no un éxito.
 */
export async function cambiarSelloQal(
  tabla: 'barberia' | 'barbero',
  id: number,
  sello: boolean,
): Promise<Resultado<SelloGuardado>> {
  try {
    const r = await supabase
      .from(tabla)
      .update({ sello_qal: sello })
      .eq('id', id)
      .select('id, sello_qal');
    return exigirFila<SelloGuardado>(r, (e) => fraseDeError(e));
  } catch {
    return { ok: false, error: fraseDeError(null) };
  }
}
