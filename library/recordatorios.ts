// El recordatorio automático de citas de un profesional (`config_recordatorio`) y las reglas de la
// agenda de su local o de su perfil de barbero: la anticipación para reservar y si sus clientes
// pueden mover sus citas, con cuánto aviso y cuántas veces.
import type { FilaDe } from './database';
import { fraseDeError, NO_SE_GUARDO } from './errores';
import { leerFila, leerFilas } from './lecturas';
import { HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';

export type ConfigRecordatorio = { activo: boolean; horas: number };

/** Sin fila: apagado y 24 horas antes. */
export const RECORDATORIO_POR_DEFECTO: ConfigRecordatorio = { activo: false, horas: 24 };

export const HORAS_RECORDATORIO_MIN = 1;
export const HORAS_RECORDATORIO_MAX = 168;

/** Lo que la pantalla necesita de la cuenta: su recordatorio y dónde están sus reglas. */
export type DatosRecordatorios = {
  config: ConfigRecordatorio;
  barberoId: number | null;
  /** El local de la cuenta cuando es dueña de exactamente uno; con varios, null. */
  barberiaId: number | null;
};

/**
 * El recordatorio de la cuenta (el de por omisión sin fila), su perfil de barbero y su local.
 * Cualquier lectura fallida es un fallo: guardar lo de por omisión pisaría lo guardado.
 */
export async function leerRecordatorios(usuarioId: string): Promise<Resultado<DatosRecordatorios>> {
  const [config, barbero, locales] = await Promise.all([
    leerFila<Pick<FilaDe<'config_recordatorio'>, 'activo' | 'anticipacion_horas'>>(
      supabase
        .from('config_recordatorio')
        .select('activo, anticipacion_horas')
        .eq('profile_id', usuarioId)
        .maybeSingle(),
    ),
    leerFila<{ id: number }>(
      supabase.from('barbero').select('id').eq('profile_id', usuarioId).maybeSingle(),
    ),
    // Dos bastan para saber si es dueña de uno solo.
    leerFilas<{ id: number }>(
      supabase.from('barberia').select('id').eq('owner_id', usuarioId).order('id').limit(2),
    ),
  ]);
  if (!config.ok) return config;
  if (!barbero.ok) return barbero;
  if (!locales.ok) return locales;
  return {
    ok: true,
    dato: {
      config: config.dato
        ? {
            activo: config.dato.activo === true,
            horas: config.dato.anticipacion_horas ?? RECORDATORIO_POR_DEFECTO.horas,
          }
        : RECORDATORIO_POR_DEFECTO,
      barberoId: barbero.dato?.id ?? null,
      barberiaId: locales.dato.length === 1 ? locales.dato[0].id : null,
    },
  };
}

/** Guarda el recordatorio de la cuenta (crea la fila o la reemplaza); las horas van también apagado. */
export async function guardarRecordatorio(
  usuarioId: string,
  config: ConfigRecordatorio,
): Promise<Resultado> {
  try {
    const { data, error } = await supabase
      .from('config_recordatorio')
      .upsert(
        { profile_id: usuarioId, activo: config.activo, anticipacion_horas: config.horas },
        { onConflict: 'profile_id' },
      )
      .select('id');
    if (error) return { ok: false, error: fraseDeError(error) };
    return Array.isArray(data) && data.length > 0 ? HECHO : { ok: false, error: NO_SE_GUARDO };
  } catch {
    return { ok: false, error: NO_SE_GUARDO };
  }
}

// ---------------------------------------------------------------------------------------------
// Reglas de la agenda

/** Las cuatro columnas de las reglas, en `barberia` y en `barbero`. */
export type ReglasAgenda = {
  anticipacion_horas: number | null;
  acepta_reagenda: boolean | null;
  reagenda_horas: number | null;
  reagenda_max: number | null;
};

/** Lo que se muestra cuando la fila no dice otra cosa. */
export const REGLAS_POR_DEFECTO: ReglasAgenda = {
  anticipacion_horas: 2,
  acepta_reagenda: true,
  reagenda_horas: 4,
  reagenda_max: 2,
};

/** De quién son las reglas que se editan: del local si la cuenta tiene uno, si no de su perfil. */
export type DestinoReglas = { tabla: 'barberia' | 'barbero'; id: number };

export function destinoReglas(
  barberoId: number | null,
  barberiaId: number | null,
): DestinoReglas | null {
  if (barberiaId !== null) return { tabla: 'barberia', id: barberiaId };
  if (barberoId !== null) return { tabla: 'barbero', id: barberoId };
  return null;
}

const COLUMNAS_REGLAS = 'anticipacion_horas, acepta_reagenda, reagenda_horas, reagenda_max';

/** Las reglas guardadas sobre las de por omisión (una columna en null se queda en null). */
export async function leerReglasAgenda(destino: DestinoReglas): Promise<Resultado<ReglasAgenda>> {
  const r = await leerFila<ReglasAgenda>(
    supabase.from(destino.tabla).select(COLUMNAS_REGLAS).eq('id', destino.id).maybeSingle(),
  );
  if (!r.ok) return r;
  return { ok: true, dato: r.dato ? { ...REGLAS_POR_DEFECTO, ...r.dato } : REGLAS_POR_DEFECTO };
}

/** Escribe las cuatro reglas; si las reglas de filas no dejan cambiar la fila, no vuelve ninguna. */
export async function guardarReglasAgenda(
  destino: DestinoReglas,
  reglas: ReglasAgenda,
): Promise<Resultado> {
  try {
    const { data, error } = await supabase
      .from(destino.tabla)
      .update({
        anticipacion_horas: reglas.anticipacion_horas,
        acepta_reagenda: reglas.acepta_reagenda,
        reagenda_horas: reglas.reagenda_horas,
        reagenda_max: reglas.reagenda_max,
      })
      .eq('id', destino.id)
      .select('id');
    if (error || !Array.isArray(data) || data.length === 0)
      return { ok: false, error: NO_SE_GUARDO };
    return HECHO;
  } catch {
    return { ok: false, error: NO_SE_GUARDO };
  }
}
