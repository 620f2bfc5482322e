// El esquema tal como lo ve el servicio REST ("schema cache"): tablas, columnas, claves, llaves
// foráneas y funciones de public, leídos del catálogo de la base.
import type { Consulta } from './pg';

/**
 * Reads the PostgreSQL catalog and turns it into lookup maps of the tables, views and functions of
 * public. leerCache runs four queries one after another and then folds their flat rows: columns
 * create the table entries, constraints are attached to entries that already exist, and functions
 * are grouped by name. The column pass therefore has to come before the constraint pass. The
 * result is a snapshot, so a later change to the schema does not show in it.
 */
export type Columna = { nombre: string; tipo: string; nula: boolean; identidad: boolean };
/**
 * columnas and destino pair up by position: the first column of tabla's child points to the first
 * in destino, and so on. tabla is the referenced table, not the one that holds the key.
 */
export type Llave = { nombre: string; columnas: string[]; tabla: string; destino: string[] };
export type TablaPg = {
  nombre: string;
  vista: boolean;
  columnas: Map<string, Columna>;
  /**
   * Column names in catalog order, filled in step with the columnas map.
   */
  orden: string[];
  /**
   * Stays empty for a view or a table without a primary key.
   */
  clave: string[];
  /**
   * One inner list per unique constraint. A unique index created without a constraint does not
   * appear, because the query reads pg_constraint.
   */
  unicos: string[][];
  fks: Llave[];
};
export type ArgumentoPg = { nombre: string; tipo: string };
export type FuncionPg = {
  nombre: string;
  args: ArgumentoPg[];
  /** Cuántos de los últimos argumentos tienen valor por defecto. */
  conDefecto: number;
  retorno: string;
  conjunto: boolean;
  /**
   * True for a row type and also for a plain record.
   */
  compuesto: boolean;
};

export type Cache = {
  tablas: Map<string, TablaPg>;
  /**
   * Overloads share a name, so each entry is a list.
   */
  funciones: Map<string, FuncionPg[]>;
  /** Todas las tablas de la base (public, auth y las internas), para vaciarlas entre pruebas. */
  todas: string[];
};

/**
 * Quotes an SQL identifier by doubling inner quotes: a"b becomes "a""b".
 */
export const ident = (s: string) => `"${s.replace(/"/g, '""')}"`;

export async function leerCache(db: Consulta): Promise<Cache> {
  // Dropped columns stay in pg_attribute and system columns have negative numbers, so both are
  // filtered out. The order by attnum is what gives orden its sequence. identidad covers identity
  // columns as well as serial ones.
  const columnas = await db.query<{
    tabla: string;
    vista: boolean;
    columna: string;
    tipo: string;
    nula: boolean;
    identidad: boolean;
  }>(`
    select c.relname as tabla, c.relkind in ('v', 'm') as vista, a.attname as columna,
           format_type(a.atttypid, a.atttypmod) as tipo, not a.attnotnull as nula,
           (a.attidentity <> '' or coalesce(pg_get_serial_sequence(format('public.%I', c.relname), a.attname), '') <> '')
             as identidad
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm')
    order by c.relname, a.attnum`);
  // The ordinality keeps composite keys in their declared order, which the pairing of columnas
  // with destinos depends on.
  const restricciones = await db.query<{
    tabla: string;
    nombre: string;
    tipo: string;
    columnas: string[];
    destino: string | null;
    destinos: string[] | null;
  }>(`
    select rel.relname as tabla, con.conname as nombre, con.contype::text as tipo,
           array(select a.attname::text from unnest(con.conkey) with ordinality k(n, i)
                 join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.i) as columnas,
           case when dn.nspname = 'public' then dest.relname::text end as destino,
           array(select a.attname::text from unnest(con.confkey) with ordinality k(n, i)
                 join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.i) as destinos
    from pg_constraint con
    join pg_class rel on rel.oid = con.conrelid
    join pg_namespace n on n.oid = rel.relnamespace
    left join pg_class dest on dest.oid = con.confrelid
    left join pg_namespace dn on dn.oid = dest.relnamespace
    where n.nspname = 'public' and con.contype in ('p', 'u', 'f')
    order by rel.relname, con.conname`);
  // proallargtypes is null when a function has only input arguments, hence the fallback to
  // proargtypes.
  const funciones = await db.query<{
    nombre: string;
    nombres: string[] | null;
    modos: string[] | null;
    tipos: string[];
    con_defecto: number;
    retorno: string;
    conjunto: boolean;
    compuesto: boolean;
  }>(`
    select p.proname::text as nombre, p.proargnames::text[] as nombres, p.proargmodes::text[] as modos,
           array(select format_type(t, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]))
                 with ordinality u(t, i) order by i) as tipos,
           p.pronargdefaults::int as con_defecto, format_type(p.prorettype, null) as retorno,
           p.proretset as conjunto, rt.typtype = 'c' or rt.typname = 'record' as compuesto
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    join pg_type rt on rt.oid = p.prorettype
    where n.nspname = 'public' and p.prokind = 'f' and rt.typname <> 'trigger'`);
  // The names come back qualified and already quoted where needed, so passing them through ident
  // would break them.
  const todas = await db.query<{ nombre: string }>(`
    select format('%I.%I', n.nspname, c.relname) as nombre
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where c.relkind in ('r', 'p') and n.nspname not in ('pg_catalog', 'information_schema', 'pg_toast')
    order by 1`);

  const tablas = new Map<string, TablaPg>();
  for (const c of columnas) {
    let t = tablas.get(c.tabla);
    if (!t) {
      t = {
        nombre: c.tabla,
        vista: c.vista,
        columnas: new Map(),
        orden: [],
        clave: [],
        unicos: [],
        fks: [],
      };
      tablas.set(c.tabla, t);
    }
    t.columnas.set(c.columna, {
      nombre: c.columna,
      tipo: c.tipo,
      nula: c.nula,
      identidad: c.identidad,
    });
    t.orden.push(c.columna);
  }
  for (const r of restricciones) {
    const t = tablas.get(r.tabla);
    if (!t) continue;
    if (r.tipo === 'p') t.clave = r.columnas;
    else if (r.tipo === 'u') t.unicos.push(r.columnas);
    else if (r.destino)
      t.fks.push({
        nombre: r.nombre,
        columnas: r.columnas,
        tabla: r.destino,
        destino: r.destinos ?? [],
      });
  }
  const porNombre = new Map<string, FuncionPg[]>();
  for (const f of funciones) {
    const args: ArgumentoPg[] = [];
    f.tipos.forEach((tipo, i) => {
      // A null mode list means that all arguments are inputs. Output and table columns are
      // skipped, but i still counts them, which keeps types, modes and names aligned.
      const modo = f.modos?.[i] ?? 'i';
      if (modo === 'i' || modo === 'b' || modo === 'v')
        args.push({ nombre: f.nombres?.[i] ?? '', tipo });
    });
    const lista = porNombre.get(f.nombre) ?? [];
    lista.push({
      nombre: f.nombre,
      args,
      conDefecto: f.con_defecto,
      retorno: f.retorno,
      conjunto: f.conjunto,
      compuesto: f.compuesto,
    });
    porNombre.set(f.nombre, lista);
  }
  return { tablas, funciones: porNombre, todas: todas.map((t) => t.nombre) };
}
