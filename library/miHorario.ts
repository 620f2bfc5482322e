// La semana del barbero con sesión: una fila de `barbero_horario` por día que trabaja (la misma en
// todos sus locales) y los turnos del local de su primera membresía, que el editor ofrece en chips.
import type { FilaDe } from './database';
import { DIAS_SEMANA_KEYS, type ClaveDia } from './fechas';
import { semanaDesdeFilas, type Semana, type Turno } from './horario';
import { leerFila, leerFilas } from './lecturas';
import { HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';

export type MiSemana = { barberoId: number; turnos: Turno[]; semana: Semana };

/** Falló guardar los días abiertos: nada se borró y lo guardado sigue igual. */
export const NO_SE_GUARDO_SEMANA = 'Inténtalo de nuevo en un momento.';
/** Se guardaron los días abiertos, pero los que cerró siguen con sus horas en la base. */
export const SIGUEN_ABIERTOS =
  'Los días que cerraste siguen abiertos para reservas. Inténtalo de nuevo en un momento.';

const cinco = (hora: string) => hora.slice(0, 5);

/**
 * La semana guardada del barbero de la cuenta, con los turnos de su local; null si la cuenta no
 * tiene perfil de barbero. Cualquier lectura fallida es un fallo: una semana vacía por error,
 * guardada después, borraría sus días.
 */
export async function leerMiSemana(usuarioId: string): Promise<Resultado<MiSemana | null>> {
  const barbero = await leerFila<{ id: number; barbero_barberia: { barberia_id: number }[] }>(
    supabase
      .from('barbero')
      .select('id, barbero_barberia(barberia_id)')
      .eq('profile_id', usuarioId)
      .maybeSingle(),
  );
  if (!barbero.ok) return barbero;
  if (!barbero.dato) return { ok: true, dato: null };
  const barberoId = barbero.dato.id;
  // La primera membresía, en el orden en que llega.
  const local = barbero.dato.barbero_barberia[0]?.barberia_id ?? null;
  const [turnos, filas] = await Promise.all([
    local === null
      ? Promise.resolve({ ok: true as const, dato: [] })
      : leerFilas<Pick<FilaDe<'turno'>, 'id' | 'nombre' | 'hora_inicio' | 'hora_fin'>>(
          supabase
            .from('turno')
            .select('id, nombre, hora_inicio, hora_fin')
            .eq('barberia_id', local)
            .order('id'),
        ),
    leerFilas<FilaDe<'barbero_horario'>>(
      supabase.from('barbero_horario').select('*').eq('barbero_id', barberoId),
    ),
  ]);
  if (!turnos.ok) return turnos;
  if (!filas.ok) return filas;
  const semana = semanaDesdeFilas(filas.dato, 'hora_inicio', 'hora_fin');
  for (const fila of filas.dato) {
    if (fila.turno_id != null && DIAS_SEMANA_KEYS.includes(fila.dia)) {
      semana[fila.dia].turnoId = Number(fila.turno_id);
    }
  }
  return {
    ok: true,
    dato: {
      barberoId,
      semana,
      turnos: turnos.dato.map((t) => ({
        id: t.id,
        nombre: t.nombre,
        horaInicio: cinco(t.hora_inicio),
        horaFin: cinco(t.hora_fin),
      })),
    },
  };
}

/**
 * Guarda la semana entera: los días abiertos (un upsert por barbero y día) y después borra los
 * cerrados. `conTurnos`: el local tiene turnos, así que se escribe `turno_id`; sin turnos la
 * columna no va y lo guardado se queda. Si el upsert falla no se borra nada; si el borrado falla
 * (o las reglas lo dejaron sin efecto) es un fallo: esos días seguirían aceptando citas.
 */
export async function guardarMiSemana(
  barberoId: number,
  semana: Semana,
  conTurnos: boolean,
): Promise<Resultado> {
  const abiertos = DIAS_SEMANA_KEYS.filter((d) => semana[d].abierto);
  const cerrados: ClaveDia[] = DIAS_SEMANA_KEYS.filter((d) => !semana[d].abierto);
  try {
    if (abiertos.length > 0) {
      const filas = abiertos.map((dia) => {
        const d = semana[dia];
        return {
          barbero_id: barberoId,
          dia,
          hora_inicio: d.inicio,
          hora_fin: d.fin,
          descanso_inicio: d.descanso?.inicio ?? null,
          descanso_fin: d.descanso?.fin ?? null,
          ...(conTurnos ? { turno_id: d.turnoId ?? null } : {}),
        };
      });
      const { error } = await supabase
        .from('barbero_horario')
        .upsert(filas, { onConflict: 'barbero_id,dia' });
      if (error) return { ok: false, error: NO_SE_GUARDO_SEMANA };
    }
  } catch {
    return { ok: false, error: NO_SE_GUARDO_SEMANA };
  }
  if (cerrados.length === 0) return HECHO;
  try {
    const borrado = await supabase
      .from('barbero_horario')
      .delete()
      .eq('barbero_id', barberoId)
      .in('dia', cerrados);
    if (borrado.error) return { ok: false, error: SIGUEN_ABIERTOS };
    // Un borrado que las reglas no dejan no da error: se revisa que esos días ya no estén.
    const quedan = await supabase
      .from('barbero_horario')
      .select('dia')
      .eq('barbero_id', barberoId)
      .in('dia', cerrados);
    if (quedan.error || (quedan.data ?? []).length > 0)
      return { ok: false, error: SIGUEN_ABIERTOS };
  } catch {
    return { ok: false, error: SIGUEN_ABIERTOS };
  }
  return HECHO;
}
