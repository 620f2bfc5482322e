// Sillas del local: su número, si está activa y qué barbero la ocupa.
import type { FilaDe } from './database';
import { exigirFila, sinDato, type Resultado } from './resultado';
import { fraseDeError, type ErrorBackend } from './errores';
import { leerFilas, oVacio } from './lecturas';
import { supabase } from './supabase';
import { primeraFila } from './valores';

export type Silla = FilaDe<'silla'>;

export type CambiosSilla = Partial<Pick<Silla, 'activa' | 'barbero_id' | 'nombre'>>;

/** La frase de un error del backend para las sillas. */
export function explicar(error: ErrorBackend): string {
  if (error?.code === '23505')
    return 'Ya hay una silla con ese número, o ese barbero ya tiene silla.';
  return fraseDeError(error, { falta: ['funcion', 'relacion', 'columna'] });
}

// Una escritura que las reglas de filas rechazan no da error: no devuelve ninguna fila.
const sinFila = (respuesta: { data: unknown; error: unknown }) =>
  sinDato(exigirFila(respuesta, explicar));

/** Las sillas del local por número. */
export async function leerSillasDelLocal(barberiaId: number): Promise<Resultado<Silla[]>> {
  return leerFilas(
    supabase
      .from('silla')
      .select('*')
      .eq('barberia_id', barberiaId)
      .order('numero', { ascending: true }),
  );
}

/** Las sillas del local por número; vacío si falla. */
export async function sillasDelLocal(barberiaId: number): Promise<Silla[]> {
  return oVacio(await leerSillasDelLocal(barberiaId), []);
}

/** El menor número positivo que ninguna silla usa. */
export function siguienteNumero(sillas: readonly Pick<Silla, 'numero'>[]): number {
  const usados = new Set(sillas.map((s) => Number(s.numero)));
  let n = 1;
  while (usados.has(n)) n += 1;
  return n;
}

export async function crearSilla(barberiaId: number, numero: number): Promise<Resultado<Silla>> {
  const { data, error } = await supabase
    .from('silla')
    .insert({ barberia_id: barberiaId, numero })
    .select('*');
  if (error) return { ok: false, error: explicar(error) };
  const fila = primeraFila(data);
  return fila ? { ok: true, dato: fila } : { ok: false, error: 'No se pudo guardar.' };
}

export async function actualizarSilla(id: number, cambios: CambiosSilla): Promise<Resultado<null>> {
  return sinFila(await supabase.from('silla').update(cambios).eq('id', id).select('id'));
}

export async function borrarSilla(id: number): Promise<Resultado<null>> {
  return sinFila(await supabase.from('silla').delete().eq('id', id).select('id'));
}
