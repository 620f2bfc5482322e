// Las reglas de la pantalla del equipo: qué local se elige, qué barberos ofrece la búsqueda, cómo se
// edita un miembro y cómo se cuentan los activos. Sin React ni backend.
import type {
  BarberoCorto,
  EquipoLocal,
  LocalPropio,
  MiembroEquipo,
  QuienCobra,
} from '../../library';

/** El local de la ruta (su id como texto) si es de la cuenta; si no, o sin parámetro, el primero. */
export function localDeRuta(
  locales: readonly LocalPropio[],
  parametro: string | undefined,
): LocalPropio | null {
  return locales.find((l) => String(l.id) === parametro) ?? locales[0] ?? null;
}

/**
 * Los resultados que se muestran: solo con texto (recortado) y sin los barberos que ya son del
 * local (activos o no) ni los que tienen una invitación pendiente; los que pidieron unirse sí.
 */
export function resultadosVisibles(
  resultados: readonly BarberoCorto[],
  texto: string,
  equipo: Pick<EquipoLocal, 'miembros' | 'invitaciones'> | undefined,
): BarberoCorto[] {
  if (texto.trim() === '') return [];
  const fuera = new Set<number>([
    ...(equipo?.miembros ?? []).map((m) => m.barbero_id),
    ...(equipo?.invitaciones ?? []).map((i) => i.barbero.id),
  ]);
  return resultados.filter((b) => !fuera.has(b.id));
}

/** Lo que el dueño cambia de un miembro en la pantalla. */
export type CambioMiembro =
  { tipo: 'modalidad'; id: number } | { tipo: 'cobra'; cobra: QuienCobra } | { tipo: 'activo' };

/** El miembro con el cambio, marcado como cambiado. Tocar la modalidad elegida la quita. */
export function editarMiembro(m: MiembroEquipo, cambio: CambioMiembro): MiembroEquipo {
  switch (cambio.tipo) {
    case 'modalidad':
      return { ...m, modalidadId: m.modalidadId === cambio.id ? null : cambio.id, _changed: true };
    case 'cobra':
      return { ...m, cobra: cambio.cobra, _changed: true };
    case 'activo':
      return { ...m, activo: !m.activo, _changed: true };
  }
}

/** Lo editado en la pantalla sobre lo leído, por barbero. */
export type Ediciones = Readonly<Record<number, MiembroEquipo>>;

export function conEdiciones(
  miembros: readonly MiembroEquipo[],
  ediciones: Ediciones,
): MiembroEquipo[] {
  return miembros.map((m) => ediciones[m.barbero_id] ?? m);
}

/** Tras guardar: los guardados quedan sin marca (con lo que se guardó); los demás, como estaban. */
export function trasGuardar(
  miembros: readonly MiembroEquipo[],
  guardados: readonly number[],
): Record<number, MiembroEquipo> {
  const listos = new Set(guardados);
  return Object.fromEntries(
    miembros.map((m) => [m.barbero_id, listos.has(m.barbero_id) ? { ...m, _changed: false } : m]),
  );
}

/** El título de la lista de miembros; la palabra queda en plural también con uno. */
export function tituloMiembros(miembros: readonly MiembroEquipo[]): string {
  return `Barberos en la barbería · ${miembros.filter((m) => m.activo).length} activos`;
}

/** La letra de la insignia: la primera del nombre, en mayúscula. */
export function letraDe(nombre: string): string {
  return (Array.from((nombre ?? '').trim())[0] ?? '?').toUpperCase();
}
