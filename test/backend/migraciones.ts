// Las migraciones de supabase/migrations/ sobre una base PGlite, y la lectura de su catálogo en
// la misma descripción que `describirEsquema()` saca de library/database.ts, para compararlas.
import * as fs from 'fs';
import * as path from 'path';
import { Worker } from 'worker_threads';

import {
  tipoDePg,
  type ColumnaDescrita,
  type EsquemaDescrito,
  type FuncionDescrita,
  type RetornoDescrito,
  type TablaDescrita,
} from './esquemaDeTipos';

/** Lo que estas funciones usan de una base: la de PGlite o la que corre en un hilo aparte. */
export type BaseSql = {
  exec(sql: string): Promise<unknown>;
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
};

export type BaseEnHilo = BaseSql & { close(): Promise<void> };

// PGlite carga su WebAssembly con import() dinámico, que la máquina virtual de Jest no permite
// sin --experimental-vm-modules; en un hilo propio corre como en Node.
const CODIGO_HILO = `
const { parentPort } = require('worker_threads');
const { PGlite } = require(process.env.RUTA_PGLITE);
const lista = PGlite.create();
parentPort.on('message', async ({ id, tipo, sql, params }) => {
  try {
    const db = await lista;
    const r = tipo === 'exec' ? await db.exec(sql) : await db.query(sql, params);
    parentPort.postMessage({ id, rows: tipo === 'exec' ? [] : r.rows });
  } catch (e) {
    parentPort.postMessage({ id, error: { message: e.message, code: e.code, detail: e.detail, hint: e.hint } });
  }
});
`;

/** Una base PGlite nueva en un hilo aparte, con la misma forma de `exec` y `query`. */
export function abrirBaseEnHilo(): BaseEnHilo {
  const hilo = new Worker(CODIGO_HILO, {
    eval: true,
    env: { ...process.env, RUTA_PGLITE: require.resolve('@electric-sql/pglite') },
  });
  let siguiente = 0;
  const pendientes = new Map<number, { bien: (r: unknown[]) => void; mal: (e: Error) => void }>();
  hilo.on('message', (m: { id: number; rows?: unknown[]; error?: Record<string, string> }) => {
    const p = pendientes.get(m.id);
    pendientes.delete(m.id);
    if (!p) return;
    if (m.error) p.mal(Object.assign(new Error(m.error.message), m.error));
    else p.bien(m.rows ?? []);
  });
  hilo.on('error', (e: Error) => pendientes.forEach((p) => p.mal(e)));
  const pedir = (tipo: 'exec' | 'query', sql: string, params?: unknown[]) =>
    new Promise<unknown[]>((bien, mal) => {
      const id = ++siguiente;
      pendientes.set(id, { bien, mal });
      hilo.postMessage({ id, tipo, sql, params });
    });
  return {
    exec: (sql) => pedir('exec', sql),
    query: async <T>(sql: string, params?: unknown[]) => ({
      rows: (await pedir('query', sql, params)) as T[],
    }),
    close: async () => {
      await hilo.terminate();
    },
  };
}

export const CARPETA_MIGRACIONES = path.join(__dirname, '..', '..', 'supabase', 'migrations');

/** Los archivos .sql de la carpeta, en orden de nombre (el número de cada uno manda). */
export function archivosDeMigracion(carpeta: string = CARPETA_MIGRACIONES): string[] {
  return fs
    .readdirSync(carpeta)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(carpeta, f));
}

/** Corre cada migración; un error dice en qué archivo fue. */
export async function aplicarMigraciones(
  db: BaseSql,
  carpeta: string = CARPETA_MIGRACIONES,
): Promise<void> {
  for (const archivo of archivosDeMigracion(carpeta)) {
    try {
      await db.exec(fs.readFileSync(archivo, 'utf8'));
    } catch (e) {
      const err = e as Error;
      err.message = `${path.basename(archivo)}: ${err.message}`;
      throw err;
    }
  }
}

/** Nombre del tipo como lo escribe `tipoDePg`: los arreglos llegan como `_text`. */
const nombrePg = (udt: string) => (udt.startsWith('_') ? `${udt.slice(1)}[]` : udt);

/** Los textos de un check `col = ANY (ARRAY['a'::text, …])`, que es como guarda `col in (…)`. */
export function valoresDeCheck(definicion: string): { columna: string; valores: string[] } | null {
  const m = /^CHECK \(\((\w+) = ANY \(ARRAY\[(.*)\]\)\)\)$/.exec(definicion);
  if (!m) return null;
  const valores: string[] = [];
  const literal = /'((?:[^']|'')*)'::text/g;
  for (let l = literal.exec(m[2]); l; l = literal.exec(m[2]))
    valores.push(l[1].replace(/''/g, "'"));
  return { columna: m[1], valores: valores.sort() };
}

type FilaColumna = {
  tabla: string;
  columna: string;
  udt: string;
  nula: boolean;
  con_defecto: boolean;
  identidad: boolean;
  generada: boolean;
};
type FilaRestriccion = {
  tabla: string;
  nombre: string;
  tipo: 'p' | 'u' | 'f' | 'c';
  columnas: string[];
  destino: string | null;
  columnas_destino: string[] | null;
  definicion: string;
};
type FilaArgumento = {
  funcion: string;
  firma: string;
  nombre: string | null;
  udt: string;
  modo: string;
  con_defecto: boolean;
};
type FilaFuncion = {
  funcion: string;
  firma: string;
  retorno: string;
  conjunto: boolean;
  tipo_retorno: string;
};

/** Lee tablas, claves, llaves foráneas, checks de valores y funciones del esquema public. */
export async function leerCatalogo(db: BaseSql): Promise<EsquemaDescrito> {
  const columnas = await db.query<FilaColumna>(`
    select c.table_name as tabla, c.column_name as columna, c.udt_name as udt,
           c.is_nullable = 'YES' as nula, c.column_default is not null as con_defecto,
           c.is_identity = 'YES' as identidad, c.is_generated = 'ALWAYS' as generada
    from information_schema.columns c
    join information_schema.tables t
      on t.table_schema = c.table_schema and t.table_name = c.table_name
    where c.table_schema = 'public' and t.table_type = 'BASE TABLE'
    order by c.table_name, c.ordinal_position`);
  const restricciones = await db.query<FilaRestriccion>(`
    select rel.relname as tabla, con.conname as nombre, con.contype as tipo,
           array(select a.attname from unnest(con.conkey) with ordinality k(n, i)
                 join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.i)::text[]
             as columnas,
           case when dn.nspname = 'public' then dest.relname end as destino,
           case when con.contype = 'f' then
             array(select a.attname from unnest(con.confkey) with ordinality k(n, i)
                   join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.i)::text[]
           end as columnas_destino,
           pg_get_constraintdef(con.oid) as definicion
    from pg_constraint con
    join pg_class rel on rel.oid = con.conrelid
    join pg_namespace n on n.oid = rel.relnamespace
    left join pg_class dest on dest.oid = con.confrelid
    left join pg_namespace dn on dn.oid = dest.relnamespace
    where n.nspname = 'public' and con.contype in ('p', 'u', 'f', 'c')
    order by rel.relname, con.conname`);

  const tablas: Record<string, TablaDescrita> = {};
  for (const c of columnas.rows) {
    const tabla = (tablas[c.tabla] ??= { columnas: {}, primaria: [], unicas: [], relaciones: [] });
    const columna: ColumnaDescrita = {
      ...tipoDePg(nombrePg(c.udt)),
      nulo: c.nula,
      opcionalAlInsertar: c.nula || c.con_defecto || c.identidad || c.generada,
    };
    tabla.columnas[c.columna] = columna;
  }
  const claves = (t: string) =>
    restricciones.rows
      .filter((r) => r.tabla === t && (r.tipo === 'p' || r.tipo === 'u'))
      .map((r) => r.columnas.join(','));
  for (const r of restricciones.rows) {
    const tabla = tablas[r.tabla];
    if (!tabla) continue;
    if (r.tipo === 'p') tabla.primaria = r.columnas;
    else if (r.tipo === 'u') tabla.unicas.push(r.columnas);
    else if (r.tipo === 'f' && r.destino) {
      tabla.relaciones.push({
        nombre: r.nombre,
        columnas: r.columnas,
        tabla: r.destino,
        columnasDestino: r.columnas_destino ?? [],
        // Como el generador de tipos: uno a uno cuando las columnas de la llave son únicas.
        unoAUno: claves(r.tabla).includes(r.columnas.join(',')),
      });
    } else if (r.tipo === 'c') {
      const check = valoresDeCheck(r.definicion);
      const columna = check && tabla.columnas[check.columna];
      if (columna && columna.tipo === 'string' && !columna.arreglo) columna.valores = check.valores;
    }
  }

  const vistas: EsquemaDescrito['vistas'] = {};
  const columnasDeVistas = await db.query<FilaColumna>(`
    select c.table_name as tabla, c.column_name as columna, c.udt_name as udt, c.is_nullable = 'YES' as nula
    from information_schema.columns c
    join information_schema.views v on v.table_schema = c.table_schema and v.table_name = c.table_name
    where c.table_schema = 'public'
    order by c.table_name, c.ordinal_position`);
  for (const c of columnasDeVistas.rows) {
    (vistas[c.tabla] ??= { columnas: {} }).columnas[c.columna] = {
      ...tipoDePg(nombrePg(c.udt)),
      nulo: c.nula,
    };
  }

  return { tablas, vistas, funciones: await leerFunciones(db) };
}

/** Las funciones de public con sus argumentos de entrada y lo que responden. */
async function leerFunciones(db: BaseSql): Promise<EsquemaDescrito['funciones']> {
  const funciones = await db.query<FilaFuncion>(`
    select p.proname as funcion, p.oid::regprocedure::text as firma, t.typname as retorno,
           p.proretset as conjunto, t.typtype as tipo_retorno
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    join pg_type t on t.oid = p.prorettype
    where n.nspname = 'public' and p.prokind = 'f' and t.typname <> 'trigger'
    order by p.proname`);
  const argumentos = await db.query<FilaArgumento>(`
    select r.routine_name as funcion, r.specific_name as firma, pa.parameter_name as nombre,
           pa.udt_name as udt, pa.parameter_mode as modo, pa.parameter_default is not null as con_defecto
    from information_schema.routines r
    join information_schema.parameters pa
      on pa.specific_schema = r.specific_schema and pa.specific_name = r.specific_name
    where r.routine_schema = 'public'
    order by r.specific_name, pa.ordinal_position`);
  const salida: EsquemaDescrito['funciones'] = {};
  const nombres = new Map<string, number>();
  for (const f of funciones.rows) nombres.set(f.funcion, (nombres.get(f.funcion) ?? 0) + 1);
  for (const f of funciones.rows) {
    // Dos firmas con el mismo nombre no tienen una sola lista de argumentos que comparar.
    if ((nombres.get(f.funcion) ?? 0) > 1)
      throw new Error(`${f.funcion}: la función tiene más de una firma`);
    const args: FuncionDescrita['args'] = {};
    for (const a of argumentos.rows) {
      if (a.funcion !== f.funcion || (a.modo !== 'IN' && a.modo !== 'INOUT')) continue;
      if (!a.nombre) throw new Error(`${f.firma}: argumento sin nombre`);
      // Un argumento de PostgreSQL siempre admite null: el catálogo no dice más.
      args[a.nombre] = { ...tipoDePg(nombrePg(a.udt)), nulo: true, opcional: a.con_defecto };
    }
    salida[f.funcion] = { args, retorno: retornoDePg(f) };
  }
  return salida;
}

function retornoDePg(f: FilaFuncion): RetornoDescrito {
  if (f.retorno === 'void') return 'vacio';
  if (f.conjunto || f.tipo_retorno === 'c' || f.retorno === 'jsonb' || f.retorno === 'json')
    return 'registro';
  const t = tipoDePg(nombrePg(f.retorno));
  return `${t.tipo}${t.arreglo ? '[]' : ''}`;
}
