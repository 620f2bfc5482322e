// Las listas que se editan en un formulario (turnos, servicios y modalidades de un local): cada fila
// lleva su `_key` (el id guardado como texto, o "new-<ms>" si se agregó en el teléfono) y `_delete`
// cuando se marcó para borrar. Nada se escribe mientras se teclea: el botón de la lista borra,
// cambia y agrega, y dice qué no se pudo.
import type { Resultado } from './resultado';

export type FilaEditable = { _key: string; id?: number; _delete?: boolean };

let ultimaClave = 0;

/**
 * La clave de una fila nueva: "new-" y los milisegundos de ahora (uno más que la anterior si dos
 * filas se agregan en el mismo milisegundo, para que nunca se repita).
 */
export function claveNueva(ahoraMs: number = Date.now()): string {
  ultimaClave = Math.max(ahoraMs, ultimaClave + 1);
  return `new-${ultimaClave}`;
}

/** La lista con un campo de la fila de esa clave cambiado. */
export function cambiarCampo<F extends FilaEditable, K extends keyof F>(
  filas: readonly F[],
  clave: string,
  campo: K,
  valor: F[K],
): F[] {
  return filas.map((f) => (f._key === clave ? { ...f, [campo]: valor } : f));
}

/** La lista con la fila de esa clave marcada para borrar. */
export function marcarBorrada<F extends FilaEditable>(filas: readonly F[], clave: string): F[] {
  return filas.map((f) => (f._key === clave ? { ...f, _delete: true } : f));
}

/** Las filas que se ven: las no marcadas para borrar. */
export function filasVisibles<F extends FilaEditable>(filas: readonly F[]): F[] {
  return filas.filter((f) => !f._delete);
}

/** Cómo se escribe cada fila de una lista. */
export type OperacionesLista<F extends FilaEditable, V> = {
  /** Las columnas de la fila tal como se escriben. */
  valores: (fila: F) => V;
  borrar: (id: number) => Promise<Resultado<null>>;
  cambiar: (id: number, valores: V) => Promise<Resultado<null>>;
  /** Una sola escritura con todas las nuevas; da sus ids en el mismo orden. */
  agregar: (valores: V[]) => Promise<Resultado<number[]>>;
  /** Cómo se nombra una fila en el aviso de lo que no se guardó ("el turno «Mañana»"). */
  nombre: (fila: F) => string;
  /** Lo que se dice si fallan las nuevas ("los turnos nuevos"). */
  nuevas: string;
};

/**
 * Lo que quedó de un guardado: `ok` solo si todo se escribió. Si algo falló, `filas` es la lista del
 * usuario con lo que sí se escribió ya aplicado (las borradas se van, las nuevas guardadas llevan su
 * id), para que volver a guardar no repita nada, y `error` dice qué no se guardó.
 */
export type GuardadoLista<F> = { ok: true } | { ok: false; error: string; filas: F[] };

/**
 * Borra, una tras otra, las guardadas marcadas; cambia las guardadas que quedan; agrega las nuevas en
 * una sola escritura. Corre todo aunque algo falle, y junta lo que falló.
 */
export async function guardarLista<F extends FilaEditable, V>(
  filas: readonly F[],
  op: OperacionesLista<F, V>,
): Promise<GuardadoLista<F>> {
  const fallas: string[] = [];
  const borradas = new Set<string>();
  for (const f of filas) {
    if (!f._delete) continue;
    // Una fila nueva marcada para borrar se va sin escribir nada.
    if (f.id === undefined) {
      borradas.add(f._key);
      continue;
    }
    const r = await op.borrar(f.id);
    if (r.ok) borradas.add(f._key);
    else fallas.push(`No se borró ${op.nombre(f)}: ${r.error}`);
  }
  for (const f of filas) {
    if (f._delete || f.id === undefined) continue;
    const r = await op.cambiar(f.id, op.valores(f));
    if (!r.ok) fallas.push(`No se guardó ${op.nombre(f)}: ${r.error}`);
  }
  const nuevas = filas.filter((f) => !f._delete && f.id === undefined);
  const ids = new Map<string, number>();
  if (nuevas.length > 0) {
    const r = await op.agregar(nuevas.map(op.valores));
    if (r.ok && r.dato.length === nuevas.length)
      nuevas.forEach((f, i) => ids.set(f._key, r.dato[i]));
    else fallas.push(`No se agregaron ${op.nuevas}: ${r.ok ? 'No se pudo guardar.' : r.error}`);
  }
  if (fallas.length === 0) return { ok: true };
  return {
    ok: false,
    error: fallas.join('\n'),
    filas: filas
      .filter((f) => !borradas.has(f._key))
      .map((f) => (ids.has(f._key) ? { ...f, id: ids.get(f._key) } : f)),
  };
}
