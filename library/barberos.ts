// El perfil de barbero de una cuenta, tal como lo leen la agenda, el programa de lealtad y las
// vistas de Inicio: su id, o el barbero con sus servicios y sus locales, y cuántas reseñas tiene.
// Cada lectura dice si falló: "no tiene perfil" (null) no es lo mismo que "no se pudo leer".
import { comoNumero } from './centavos';
import type { BarberoAgenda, ServicioAgenda } from './citaFuera';
import { uno, type Incrustado } from './citas';
import type { FilaDe } from './database';
import { fraseDeExcepcion, fraseDeLectura, leerFila, mapear } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

export type BarberiaDelBarbero = { id: number; nombre: string };

/** El barbero de Inicio: sus servicios propios y sus locales, en el orden en que llegan. */
export type BarberoInicio = {
  id: number;
  name: string;
  /** 0 cuando no tiene. */
  rating: number;
  servicios: ServicioAgenda[];
  barberias: BarberiaDelBarbero[];
};

/** El id del perfil de barbero de la cuenta; null si no tiene. */
export async function leerBarberoDeCuenta(usuarioId: string): Promise<Resultado<number | null>> {
  const r = await leerFila<{ id: number }>(
    supabase.from('barbero').select('id').eq('profile_id', usuarioId).limit(1).maybeSingle(),
  );
  return mapear(r, (fila) => fila?.id ?? null);
}

type Servicio = Pick<FilaDe<'servicio'>, 'id' | 'name' | 'price' | 'duration'>;

type FilaBarberoInicio = Pick<FilaDe<'barbero'>, 'id' | 'name' | 'rating'> & {
  servicio: Servicio[] | null;
  barbero_barberia:
    | { barberia_id: number; barberia: Incrustado<Pick<FilaDe<'barberia'>, 'id' | 'nombre'>> }[]
    | null;
};

export function aServicioAgenda(s: Servicio): ServicioAgenda {
  return { id: s.id, name: s.name, price: comoNumero(s.price), duration: s.duration ?? null };
}

function aBarberoInicio(fila: FilaBarberoInicio): BarberoInicio {
  const rating = Number(fila.rating ?? 0);
  return {
    id: fila.id,
    name: fila.name ?? '',
    rating: Number.isFinite(rating) ? rating : 0,
    servicios: (fila.servicio ?? []).map(aServicioAgenda),
    barberias: (fila.barbero_barberia ?? []).map((v) => ({
      id: v.barberia_id,
      nombre: uno(v.barberia)?.nombre || 'Barbería',
    })),
  };
}

/** El barbero de la cuenta con sus servicios y locales; null si la cuenta no tiene perfil. */
export async function leerBarberoInicio(
  usuarioId: string,
): Promise<Resultado<BarberoInicio | null>> {
  const r = await leerFila<FilaBarberoInicio>(
    supabase
      .from('barbero')
      .select(
        'id, name, rating, servicio(id, name, price, duration), barbero_barberia(barberia_id, barberia(id, nombre))',
      )
      .eq('profile_id', usuarioId)
      .limit(1)
      .maybeSingle()
      .overrideTypes<FilaBarberoInicio | null, { merge: false }>(),
  );
  return mapear(r, (fila) => (fila ? aBarberoInicio(fila) : null));
}

/** El barbero como lo pide la hoja de citas de fuera. */
export function comoBarberoAgenda(b: BarberoInicio): BarberoAgenda {
  return { id: b.id, name: b.name, servicios: b.servicios };
}

/** Cuántas reseñas tiene el barbero (solo la cuenta, sin traer las filas). */
export async function leerConteoResenas(barberoId: number): Promise<Resultado<number>> {
  try {
    const r = await supabase
      .from('resena')
      .select('id', { count: 'exact', head: true })
      .eq('barbero_id', barberoId);
    if (r.error) return { ok: false, error: fraseDeLectura(r) };
    return { ok: true, dato: r.count ?? 0 };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}
