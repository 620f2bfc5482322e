// Las tablas en memoria: filas, claves, valores por defecto y unicidad.
import { randomUUID } from 'crypto';

import { ErrorPg, columnaNoEnCache } from './errores';
import type { Fila, TablaDef } from './tipos';

/**
 * `siguiente` is the next serial to hand out. It has to stay above the numeric keys in `filas`, or
 * a generated key would collide with an existing row.
 */
export type Tabla = { def: TablaDef; filas: Fila[]; siguiente: number };

export const claveDe = (def: TablaDef) => def.clave ?? 'id';

/**
 * Deep copy through JSON, so stored rows share no objects with the input. undefined needs its own
 * branch because JSON.parse cannot read what stringify returns for it.
 */
export const copiar = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

/** Nombre que Postgres da a una llave foránea sin nombre propio. */
export const nombreFk = (tabla: string, fk: NonNullable<TablaDef['fks']>[number]) =>
  fk.nombre ?? `${tabla}_${fk.columna}_fkey`;

/**
 * The primary key comes first, so its conflict is the one reported when several apply. For table
 * `caja`, the unique columns `nombre` and `estado` give the name `caja_nombre_estado_key`.
 */
function restricciones(def: TablaDef): { nombre: string; cols: string[] }[] {
  return [
    { nombre: `${def.nombre}_pkey`, cols: [claveDe(def)] },
    ...(def.unicos ?? []).map((cols) => ({ nombre: `${def.nombre}_${cols.join('_')}_key`, cols })),
  ];
}

/**
 * Null when a column has no value, which callers take as no conflict, as SQL does with nulls in a
 * unique constraint. Values are compared as strings, so 1 and '1' collide.
 */
function llave(fila: Fila, cols: string[]): string | null {
  const vals = cols.map((c) => fila[c]);
  if (vals.some((v) => v === null || v === undefined)) return null;
  return JSON.stringify(vals.map(String));
}

function errorUnico(nombre: string, cols: string[], fila: Fila): ErrorPg {
  return new ErrorPg(
    409,
    '23505',
    `duplicate key value violates unique constraint "${nombre}"`,
    `Key (${cols.join(', ')})=(${cols.map((c) => String(fila[c])).join(', ')}) already exists.`,
  );
}

/** Como Postgres con una columna `time`: "9:30" y "09:30" se guardan "09:30:00". */
export function normalizarHoras(def: TablaDef, fila: Fila) {
  for (const c of def.horas ?? []) {
    const v = fila[c];
    const m = typeof v === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(v.trim()) : null;
    // Changes the row in place; a value that does not match the pattern stays as it was.
    if (m) fila[c] = `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}`;
  }
}

export class BaseDatos {
  private tablas = new Map<string, Tabla>();

  constructor(defs: TablaDef[]) {
    for (const def of defs) this.tablas.set(def.nombre, { def, filas: [], siguiente: 1 });
  }

  tabla(nombre: string): Tabla | undefined {
    return this.tablas.get(nombre);
  }

  def(nombre: string): TablaDef | undefined {
    return this.tablas.get(nombre)?.def;
  }

  /** Fila completa lista para guardar: columnas dadas, valores por defecto y clave. */
  armarFila(t: Tabla, dada: Fila): Fila {
    const { def } = t;
    if (def.columnas) {
      for (const c of Object.keys(dada)) if (!def.columnas.includes(c)) throw columnaNoEnCache(def.nombre, c);
    }
    // The function form runs again for each row, so its values can differ from row to row.
    const defecto = typeof def.porDefecto === 'function' ? def.porDefecto() : (def.porDefecto ?? {});
    let fila: Fila;
    if (def.columnas) {
      fila = {};
      for (const c of def.columnas) {
        // The test is for presence, not value, so a null that was given wins over the default.
        fila[c] = c in dada ? copiar(dada[c]) : c in defecto ? copiar(defecto[c]) : null;
      }
    } else {
      fila = { ...copiar(defecto), ...copiar(dada) };
    }
    normalizarHoras(def, fila);
    const clave = claveDe(def);
    if (fila[clave] === null || fila[clave] === undefined) {
      const modo = def.autoId ?? 'serial';
      // A key is generated only if it was left out; one given as null is an error, as is any
      // missing key when autoId is false.
      if (clave in dada || modo === false) {
        throw new ErrorPg(
          400,
          '23502',
          `null value in column "${clave}" of relation "${def.nombre}" violates not-null constraint`,
        );
      }
      // Reads the counter without advancing it. That is left to notarClave, so two calls in a row
      // would give the same serial.
      fila[clave] = modo === 'uuid' ? randomUUID() : t.siguiente;
    }
    return fila;
  }

  private notarClave(t: Tabla, fila: Fila) {
    const v = fila[claveDe(t.def)];
    // With `siguiente` at 3, a key of 10 moves it to 11, and a key of 2 leaves it alone.
    if (typeof v === 'number' && v >= t.siguiente) t.siguiente = Math.floor(v) + 1;
  }

  /** Verifica la unicidad de todas las filas de la tabla tal como quedarían. */
  verificarUnicos(def: TablaDef, filas: Fila[]) {
    for (const r of restricciones(def)) {
      const vistos = new Set<string>();
      for (const f of filas) {
        const k = llave(f, r.cols);
        if (k === null) continue;
        if (vistos.has(k)) throw errorUnico(r.nombre, r.cols, f);
        vistos.add(k);
      }
    }
  }

  /** Inserta filas ya armadas (de una en una para que los seriales avancen), verificando unicidad. */
  insertar(t: Tabla, dadas: Fila[]): Fila[] {
    // One set of keys per constraint, filled from the stored rows and extended with each new row,
    // so duplicates within the same batch are caught too.
    const indices = restricciones(t.def).map((r) => {
      const m = new Set<string>();
      for (const f of t.filas) {
        const k = llave(f, r.cols);
        if (k !== null) m.add(k);
      }
      return { r, m };
    });
    const nuevas: Fila[] = [];
    const siguienteAntes = t.siguiente;
    try {
      for (const d of dadas) {
        const fila = this.armarFila(t, d);
        for (const { r, m } of indices) {
          const k = llave(fila, r.cols);
          if (k === null) continue;
          if (m.has(k)) throw errorUnico(r.nombre, r.cols, fila);
          m.add(k);
        }
        this.notarClave(t, fila);
        nuevas.push(fila);
      }
    } catch (e) {
      // Rows reach `t.filas` only after the whole batch has passed, so restoring the counter is
      // all the undo needed.
      t.siguiente = siguienteAntes;
      throw e;
    }
    t.filas.push(...nuevas);
    // These are the stored objects themselves, not copies: changing them changes the table.
    return nuevas;
  }

  /** Busca la fila que choca con `fila` en las columnas dadas. */
  buscarPor(t: Tabla, cols: string[], fila: Fila): Fila | undefined {
    const k = llave(fila, cols);
    if (k === null) return undefined;
    return t.filas.find((f) => llave(f, cols) === k);
  }

  /** ¿Hay una restricción de unicidad (o la clave) exactamente sobre estas columnas? */
  hayUnico(def: TablaDef, cols: string[]): boolean {
    // Sorted copies make the comparison ignore the order in which columns are listed.
    const orden = (xs: string[]) => [...xs].sort().join(',');
    return restricciones(def).some((r) => orden(r.cols) === orden(cols));
  }

  /**
   * Raises the counter above the numeric keys present, for rows that did not come in through
   * insertar. It never lowers it.
   */
  notarTodas(t: Tabla) {
    for (const f of t.filas) this.notarClave(t, f);
  }
}
