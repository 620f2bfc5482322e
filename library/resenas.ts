// Reseñas de barberos y de barberías: el formulario único (qué tabla, qué columna, qué id), la
// lectura y el guardado de la reseña propia, y la lista de reseñas que recibió un barbero.
import { WEB_BASE } from './ajustes';
import { comoNumero } from './centavos';
import type { FilaDe } from './database';
import { mediodiaUTC, type FechaISO } from './fechas';
import { leerFila, leerFilas, mapear, oVacio } from './lecturas';
import { exigirFila, type Resultado } from './resultado';
import { supabase } from './supabase';
import { cortar, textoONulo } from './valores';
import { alUsar } from './alUsar';

export type TablaResena = 'resena' | 'resena_barberia';

/** Lo que cada pantalla de reseña le da al formulario. */
export type ResenaConfig = {
  tabla: TablaResena;
  columna: 'barbero_id' | 'barberia_id';
  /** El barbero o la barbería; null si el parámetro de la ruta no es un id (no se guarda nada). */
  id: number | null;
  cargarNombre: () => Promise<string | null>;
  titulo: string;
  preposicion: string;
  nota: string;
  /** Columnas que se agregan a la fila al crear y al editar. */
  extra?: { fecha: FechaISO };
};

export const TEXTO_RESENA_MAX = 500;

/** Un parámetro de ruta de solo dígitos es un id; cualquier otra cosa, ninguno. */
export function idDeRuta(parametro: string | string[] | undefined): number | null {
  const texto = Array.isArray(parametro) ? parametro[0] : parametro;
  if (!texto || !/^[0-9]+$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}

/** La fecha de hoy en UTC (YYYY-MM-DD), con la que se fecha una reseña de barbero. */
export function fechaUTC(ahora: Date = new Date()): FechaISO {
  return ahora.toISOString().slice(0, 10);
}

async function nombreDe(tabla: 'barbero' | 'barberia', id: number | null): Promise<string | null> {
  if (id === null) return null;
  try {
    if (tabla === 'barbero') {
      const { data } = await supabase.from('barbero').select('name').eq('id', id).maybeSingle();
      return data?.name ?? null;
    }
    const { data } = await supabase.from('barberia').select('nombre').eq('id', id).maybeSingle();
    return data?.nombre ?? null;
  } catch {
    return null;
  }
}

export function configResenaBarbero(id: number | null, hoy: FechaISO): ResenaConfig {
  return {
    tabla: 'resena',
    columna: 'barbero_id',
    id,
    cargarNombre: () => nombreDe('barbero', id),
    titulo: 'Califica tu corte',
    preposicion: 'Con',
    nota: 'Tu reseña se ve en el perfil del barbero con tu nombre. Puedes editarla cuando quieras.',
    extra: { fecha: hoy },
  };
}

export function configResenaBarberia(id: number | null): ResenaConfig {
  return {
    tabla: 'resena_barberia',
    columna: 'barberia_id',
    id,
    cargarNombre: () => nombreDe('barberia', id),
    titulo: 'Califica la barbería',
    preposicion: 'En',
    nota: 'Tu reseña se ve en la ficha de la barbería con tu nombre. Puedes editarla cuando quieras.',
  };
}

export type MiResena = { id: number; rating: number; texto: string };

/**
 * La reseña del usuario para ese barbero o barbería: `dato` null si no hay; una lectura fallida es
 * su fallo (el formulario no se muestra vacío a quien ya reseñó).
 */
export async function leerMiResenaGuardada(
  config: Pick<ResenaConfig, 'tabla' | 'columna' | 'id'>,
  usuarioId: string,
): Promise<Resultado<MiResena | null>> {
  if (config.id === null) return { ok: true, dato: null };
  // Las dos tablas tienen las mismas columnas leídas; el cliente tipado no une la columna variable.
  const r = await leerFila<Pick<FilaDe<'resena'>, 'id' | 'rating' | 'texto'>>(
    supabase
      .from(config.tabla as 'resena')
      .select('id, rating, texto')
      .eq(config.columna as 'barbero_id', config.id)
      .eq('usuario_id', usuarioId)
      .maybeSingle(),
  );
  return mapear(r, (fila) =>
    fila
      ? { id: fila.id, rating: Math.round(comoNumero(fila.rating)), texto: fila.texto ?? '' }
      : null,
  );
}

/** La reseña del usuario para ese barbero o barbería; null si no hay o no se pudo leer. */
export async function leerMiResena(
  config: Pick<ResenaConfig, 'tabla' | 'columna' | 'id'>,
  usuarioId: string,
): Promise<MiResena | null> {
  return oVacio(await leerMiResenaGuardada(config, usuarioId), null);
}

export const NO_SE_GUARDO_RESENA = 'Inténtalo de nuevo en un momento.';

/**
 * Crea la reseña, o con `resenaId` la edita. Se pide la fila de vuelta: una edición que las reglas
 * de filas no dejan pasar responde sin filas, y eso no es un éxito. Sin id de destino no escribe.
 */
export async function guardarResena(
  config: Pick<ResenaConfig, 'tabla' | 'columna' | 'id' | 'extra'>,
  datos: { usuarioId: string; rating: number; texto: string; resenaId: number | null },
): Promise<Resultado<{ id: number }>> {
  const fallo = { ok: false as const, error: NO_SE_GUARDO_RESENA };
  if (config.id === null || datos.rating < 1 || datos.rating > 5) return fallo;
  const fila = {
    [config.columna]: config.id,
    usuario_id: datos.usuarioId,
    rating: datos.rating,
    texto: textoONulo(cortar(datos.texto, TEXTO_RESENA_MAX)),
    ...config.extra,
  } as unknown as FilaDe<'resena'>;
  try {
    const tabla = supabase.from(config.tabla as 'resena');
    const respuesta =
      datos.resenaId === null
        ? await tabla.insert(fila).select('id')
        : await tabla.update(fila).eq('id', datos.resenaId).select('id');
    return exigirFila<{ id: number }>(respuesta, () => NO_SE_GUARDO_RESENA, NO_SE_GUARDO_RESENA);
  } catch {
    return fallo;
  }
}

/** La calificación en cinco estrellas: redondeada, entre 0 y 5, "★" y luego "☆" hasta cinco. */
export function estrellas(rating: unknown): string {
  const n = Math.min(5, Math.max(0, Math.round(comoNumero(rating))));
  return '★'.repeat(n) + '☆'.repeat(5 - n);
}

export type ResenaRecibida = Pick<FilaDe<'resena'>, 'id' | 'rating' | 'texto' | 'fecha'> & {
  profiles: { nombre: string | null } | null;
};

export type MisResenas =
  | { barbero: null }
  | {
      barbero: { id: number; username: string; name: string };
      promedio: number;
      resenas: ResenaRecibida[];
    };

/**
 * El perfil de barbero del usuario y las reseñas que recibió, la más nueva primero. Sin perfil,
 * `barbero` null. Una lectura fallida (del perfil o de las reseñas) es su fallo: la lista vacía
 * diría "aún no tienes reseñas".
 */
export async function leerMisResenas(usuarioId: string): Promise<Resultado<MisResenas>> {
  const perfil = await leerFila<Pick<FilaDe<'barbero'>, 'id' | 'username' | 'name' | 'rating'>>(
    supabase
      .from('barbero')
      .select('id, username, name, rating')
      .eq('profile_id', usuarioId)
      .maybeSingle(),
  );
  if (!perfil.ok) return perfil;
  const barbero = perfil.dato;
  if (!barbero) return { ok: true, dato: { barbero: null } };
  const resenas = await leerFilas(
    supabase
      .from('resena')
      .select('id, rating, texto, fecha, profiles!usuario_id(nombre)')
      .eq('barbero_id', barbero.id)
      .order('fecha', { ascending: false })
      .order('id', { ascending: false }),
  );
  return mapear(resenas, (filas) => ({
    barbero: { id: barbero.id, username: barbero.username ?? '', name: barbero.name ?? '' },
    promedio: comoNumero(barbero.rating),
    resenas: filas as unknown as ResenaRecibida[],
  }));
}

/** "1 reseña · 4.0 ★ promedio", "0 reseñas · Sin calificación aún". */
export function resumenResenas(cuantas: number, promedio: number): string {
  const conteo = `${cuantas} ${cuantas === 1 ? 'reseña' : 'reseñas'}`;
  return promedio > 0
    ? `${conteo} · ${promedio.toFixed(1)} ★ promedio`
    : `${conteo} · Sin calificación aún`;
}

export function enlaceResenaBarbero(username: string): string {
  return `${WEB_BASE}/resena/barbero/${encodeURIComponent(username)}`;
}

const DIA_DE_RESENA = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);

/** El día de una reseña ("12 dic 2026"), como día del calendario, sin pasar por ninguna zona. */
export function diaDeResena(fecha: string | null | undefined): string {
  const dia = /^\d{4}-\d{2}-\d{2}/.exec(fecha ?? '')?.[0];
  return dia ? DIA_DE_RESENA().format(mediodiaUTC(dia)) : '';
}
