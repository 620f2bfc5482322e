// La interfaz REST de tablas y funciones remotas (/rest/v1), como la responde PostgREST: cada
// petición se traduce a una consulta de SQL con parámetros ($1, $2…) sobre la base; los nombres
// de tablas y columnas salen solo del catálogo, nunca del texto de la petición.
import { type Cache, type FuncionPg, type TablaPg, ident } from './cache';
import {
  type Campo,
  type Expr,
  type Orden,
  evaluar,
  leerColumna,
  listaIn,
  nombreSalida,
  ordenar,
  parsearFiltro,
  parsearLogica,
  parsearOrden,
  baseColumna,
  parsearSelect,
} from './consulta';
import {
  ErrorPg,
  ErrorRpc,
  columnaNoEnCache,
  columnaNoExiste,
  estadoDeCodigo,
  filtroInvalido,
  tablaNoExiste,
} from './errores';
import type { Base, Consulta } from './pg';
import type { ContextoRpc, Fila, ManejadorRpc } from './tipos';

/**
 * Upper bound for one answer: leer and the array branch of rpc take the smaller of this and the
 * requested limit, so limit=5000 yields at most 1000 rows. Embedded lists and rows returned by a
 * write are not cut by it.
 */
export const MAX_FILAS = 1000;

/**
 * body stays undefined for HEAD, for status 204 and for writes that did not ask for the rows back.
 */
export type Respuesta = { status: number; headers?: Record<string, string>; body?: any };

/** El rol con que el servicio corre la petición: sin sesión, con sesión o con la llave de servicio. */
export type RolPeticion = 'anon' | 'authenticated' | 'service_role';

/**
 * Header names must arrive in lower case, because the code looks up 'prefer', 'accept' and 'range'
 * literally.
 */
export type PeticionRest = {
  method: string;
  /**
   * Either a table name or `rpc/` plus a function name, still percent-encoded; atender decodes it.
   */
  ruta: string; // sin /rest/v1/
  query: URLSearchParams;
  headers: Record<string, string>;
  body: any;
  usuarioId: string | null;
  rol: RolPeticion;
  /** Claims del token de la sesión (null si la petición es anónima o de servicio). */
  claims?: Fila | null;
};

/**
 * Names that carry an instruction instead of a column filter. The rpc code uses the same set to
 * keep them out of a function's arguments.
 */
const RESERVADOS = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'on_conflict',
  'columns',
  'or',
  'and',
]);

/**
 * usado records whether the select really embeds this path. The root is born used; the others are
 * marked by Sentencia.relaciones and checked afterwards by verificarRutas.
 */
type Nivel = { filtros: Expr[]; orden?: Orden[]; limit?: number; offset?: number; usado: boolean };

/** Parámetros de consulta agrupados por ruta de recurso incrustado ('' = la tabla pedida). */
function parametrosPorRuta(
  query: URLSearchParams,
  ignorar: Set<string> = new Set(),
): Map<string, Nivel> {
  // Each key is cut at its dots: the last piece is the column or instruction and the rest is the
  // path. `local.ciudad=eq.X` becomes a filter on ciudad in level 'local', while `ciudad=eq.X`
  // lands in level ''.
  const niveles = new Map<string, Nivel>();
  const nivel = (ruta: string) => {
    let n = niveles.get(ruta);
    if (!n) {
      n = { filtros: [], usado: ruta === '' };
      niveles.set(ruta, n);
    }
    return n;
  };
  // The root level must exist even for an empty query, since callers take get('') as present
  // without checking.
  nivel('');
  for (const [clave, valor] of query) {
    // rpc passes the names of a GET call's arguments here, so they are not read a second time as
    // filters on the result.
    if (ignorar.has(clave)) continue;
    if (clave === 'select' || clave === 'on_conflict' || clave === 'columns') continue;
    const trozos = clave.split('.');
    const ultimo = trozos.pop() as string;
    let negado = false;
    // `not.or=(...)` splits into 'not' and 'or'. The 'not' has to leave the path, or the group
    // would be filed under an embed called 'not' instead of the root.
    if ((ultimo === 'or' || ultimo === 'and') && trozos[trozos.length - 1] === 'not') {
      trozos.pop();
      negado = true;
    }
    // Una columna con flechas JSON no lleva puntos; lo demás son rutas.
    const ruta = trozos.join('.');
    const n = nivel(ruta);
    // A repeated order, limit or offset overwrites the earlier one, whereas filters pile up and
    // are later joined with `and`.
    if (ultimo === 'order') n.orden = parsearOrden(valor);
    else if (ultimo === 'limit') n.limit = entero(valor, 'limit');
    else if (ultimo === 'offset') n.offset = entero(valor, 'offset');
    else if (ultimo === 'or' || ultimo === 'and')
      n.filtros.push(parsearLogica(ultimo === 'or' ? 'o' : 'y', valor, negado));
    else {
      // Reached by keys such as `local.select`. The level has already been created by then, so an
      // unknown path is still reported by verificarRutas.
      if (RESERVADOS.has(ultimo)) continue;
      n.filtros.push(parsearFiltro(ultimo, valor));
    }
  }
  return niveles;
}

/**
 * Turns limit and offset into numbers; '-1', '2.5' and 'abc' end in a 400. The check matters
 * because both values are later written straight into the SQL text instead of travelling as
 * parameters.
 */
function entero(v: string, que: string): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) {
    throw new ErrorPg(
      400,
      'PGRST100',
      `"failed to parse ${que} (${v})" (line 1, column 1)`,
      'unexpected input',
    );
  }
  return n;
}

// ---------- Relaciones ----------

type Relacion = {
  /**
   * The table on the other side of the embed, seen from the table that holds it.
   */
  destino: TablaPg;
  /**
   * 'uno' is answered as an object or null, 'muchos' as an array.
   */
  tipo: 'uno' | 'muchos';
  /**
   * Pairs of [column in the origin table, column in destino], in that order whichever side
   * declares the foreign key. union depends on this order.
   */
  pares: [string, string][];
  /**
   * Constraint name, used to describe the options when the relationship is ambiguous.
   */
  desc: string;
};
type CampoRel = Extract<Campo, { t: 'rel' }>;

/**
 * Compares as sets, so (a, b) equals (b, a). It relies on neither list repeating a column.
 */
const mismas = (a: string[], b: string[]) => a.length === b.length && a.every((c) => b.includes(c));

/**
 * Gathers the foreign keys that could explain the embed and demands exactly one. None gives a 400,
 * and several give a 300 listing the choices, so an ambiguous embed is never resolved by picking
 * the first.
 */
function resolverRelacion(cache: Cache, origen: TablaPg, rel: CampoRel): Relacion {
  const cands: Relacion[] = [];
  const dest = cache.tablas.get(rel.nombre);
  // Without a hint any foreign key between the two tables will do. With one, it must be the
  // constraint name or the key's column, the latter just for single-column keys.
  const casa = (fk: TablaPg['fks'][number]) =>
    !rel.pista ||
    (fk.columnas.length === 1 && rel.pista === fk.columnas[0]) ||
    rel.pista === fk.nombre;
  if (dest) {
    // The origin holds the key, so one row of it points to at most one row of the target.
    for (const fk of origen.fks) {
      if (fk.tabla === dest.nombre && casa(fk)) {
        cands.push({
          destino: dest,
          tipo: 'uno',
          pares: fk.columnas.map((c, i) => [c, fk.destino[i]]),
          desc: fk.nombre,
        });
      }
    }
    // Here the target holds the key and points back to the origin, which normally means many rows.
    for (const fk of dest.fks) {
      if (fk.tabla === origen.nombre && casa(fk)) {
        // If the key's columns are exactly the target's primary key or one of its unique sets, no
        // two rows can share them and the embed becomes a single object. A unique set (a, b) is
        // not enough for a key on (a) alone.
        const unico =
          mismas(dest.clave, fk.columnas) || dest.unicos.some((u) => mismas(u, fk.columnas));
        // The pairs are turned round compared with the loop above, so the origin's column still
        // comes first.
        cands.push({
          destino: dest,
          tipo: unico ? 'uno' : 'muchos',
          pares: fk.destino.map((c, i) => [c, fk.columnas[i]]),
          desc: fk.nombre,
        });
      }
    }
  } else {
    // `barberia:barberia_id(...)`: el nombre es la columna (o la llave) de la relación.
    for (const fk of origen.fks) {
      if ((fk.columnas.length === 1 && fk.columnas[0] === rel.nombre) || fk.nombre === rel.nombre) {
        const d = cache.tablas.get(fk.tabla);
        if (d)
          cands.push({
            destino: d,
            tipo: 'uno',
            pares: fk.columnas.map((c, i) => [c, fk.destino[i]]),
            desc: fk.nombre,
          });
      }
    }
  }
  if (cands.length === 1) return cands[0];
  if (cands.length === 0) {
    throw new ErrorPg(
      400,
      'PGRST200',
      `Could not find a relationship between '${origen.nombre}' and '${rel.nombre}' in the schema cache`,
      `Searched for a foreign key relationship between '${origen.nombre}' and '${rel.nombre}'${
        rel.pista ? ` using the hint '${rel.pista}'` : ''
      } in the schema 'public', but no matches were found.`,
    );
  }
  throw new ErrorPg(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${origen.nombre}' and '${rel.nombre}'`,
    cands.map((c) => ({
      cardinality: c.tipo === 'uno' ? 'many-to-one' : 'one-to-many',
      embedding: `${origen.nombre} with ${c.destino.nombre}`,
      relationship: `${c.desc} using ${origen.nombre}(${c.pares.map((p) => p[0]).join(', ')}) and ${c.destino.nombre}(${c.pares
        .map((p) => p[1])
        .join(', ')})`,
    })),
    `Try changing '${rel.nombre}' to one of the following: ${cands
      .map((c) => `'${rel.nombre}!${c.desc}'`)
      .join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

/**
 * `reservas(count)` asks for the number of rows, unless the target has a real column called count;
 * then it is read as that column. Any second child in the parentheses also turns the count off.
 */
const esConteo = (rel: CampoRel, destino: TablaPg) =>
  rel.hijos.length === 1 &&
  rel.hijos[0].t === 'col' &&
  (rel.hijos[0].nombre === 'count' || rel.hijos[0].nombre === 'count()') &&
  !destino.columnas.has('count');

// ---------- Generación de SQL ----------

/** Conversiones de tipo admitidas en `select=col::tipo`. */
const CONVERSIONES = new Set([
  'text',
  'int',
  'int2',
  'int4',
  'int8',
  'integer',
  'bigint',
  'smallint',
  'numeric',
  'real',
  'float4',
  'float8',
  'boolean',
  'bool',
  'date',
  'time',
  'timestamp',
  'timestamptz',
  'json',
  'jsonb',
  'uuid',
  'varchar',
]);

/**
 * Takes a catalogue entry, not a string, so a name from the request has to pass the catalogue
 * lookup before it can become SQL.
 */
const tablaSql = (t: TablaPg) => `public.${ident(t.nombre)}`;

/**
 * ruta is the key under which this embed's filters, order and limit sit in niveles; it may be
 * built from the alias or from the name.
 */
type RelNivel = { campo: CampoRel; relacion: Relacion; ruta: string };

/** Una sentencia en construcción: sus parámetros y los alias de tabla que van saliendo. */
class Sentencia {
  /**
   * Position is meaning: the value at index 0 is $1. Fragments built by one Sentencia must be run
   * with that same object's params.
   */
  params: unknown[] = [];
  private n = 0;
  constructor(
    readonly cache: Cache,
    readonly niveles: Map<string, Nivel>,
  ) {}

  /**
   * Stores the value and returns its placeholder. Numbers are fixed when the fragment is built, so
   * fragments may be placed in the final text in another order than they were created.
   */
  p(v: unknown): string {
    this.params.push(v);
    return `$${this.params.length}`;
  }

  /**
   * Subqueries refer to the alias of the query around them, so an alias must not repeat within a
   * statement; a repeated one would hide the outer table and change the join.
   */
  alias(): string {
    return `t${this.n++}`;
  }

  /** Las relaciones incrustadas de un nivel, por su nombre en la respuesta. */
  relaciones(t: TablaPg, campos: Campo[], ruta: string): Map<string, RelNivel> {
    // Runs several times for one level (for the list, the conditions and the order). That is
    // harmless: it rebuilds the same map and sets the same marks again.
    const m = new Map<string, RelNivel>();
    for (const c of campos) {
      if (c.t !== 'rel') continue;
      const clave = c.alias ?? c.nombre;
      const rutaAlias = ruta ? `${ruta}.${clave}` : clave;
      const rutaNombre = ruta ? `${ruta}.${c.nombre}` : c.nombre;
      // Parameters may address an embed by its alias or by its name, and the alias wins. With
      // `local:barberia_id(...)`, both `local.ciudad=eq.X` and `barberia_id.ciudad=eq.X` reach it.
      const rutaHija = this.niveles.has(rutaAlias)
        ? rutaAlias
        : this.niveles.has(rutaNombre)
          ? rutaNombre
          : rutaAlias;
      // This mark is what verificarRutas looks for, so that check is meaningful just after the SQL
      // has been built.
      const nivel = this.niveles.get(rutaHija);
      if (nivel) nivel.usado = true;
      m.set(clave, { campo: c, relacion: resolverRelacion(this.cache, t, c), ruta: rutaHija });
    }
    return m;
  }

  /**
   * Translates a column with an optional JSON path. `datos->dir->>ciudad` splits into datos, ->,
   * dir, ->>, ciudad and, with alias t0, gives ((t0.datos->$1::text)->>$2::text), with 'dir' and
   * 'ciudad' as parameters.
   */
  columna(t: TablaPg, a: string, col: string): string {
    const partes = col.split(/(->>?)/);
    const base = partes[0];
    // Checks the column before the arrows against the catalogue; the keys after them are free data
    // and cannot be checked.
    if (!t.columnas.has(base)) throw columnaNoExiste(t.nombre, base);
    let s = `${a}.${ident(base)}`;
    for (let i = 1; i < partes.length; i += 2) {
      const clave = partes[i + 1];
      // An integer key is written bare so that Postgres reads it as an array index. Other keys get
      // ::text, which selects the operator that looks up an object key.
      s = `(${s}${partes[i]}${/^-?\d+$/.test(clave) ? clave : `${this.p(clave)}::text`})`;
    }
    return s;
  }

  /**
   * Join condition between an embed and its parent, one equality per column pair. For the pair
   * [barberia_id, id], child t1 and parent t0 it is t1.id = t0.barberia_id.
   */
  union(r: Relacion, hijo: string, padre: string): string {
    return r.pares
      .map(([local, remota]) => `${hijo}.${ident(remota)} = ${padre}.${ident(local)}`)
      .join(' and ');
  }

  /** Lista de `expresión as "nombre"` de un nivel. */
  lista(t: TablaPg, a: string, campos: Campo[], ruta: string): string[] {
    const rels = this.relaciones(t, campos, ruta);
    const out: string[] = [];
    for (const c of campos) {
      // The star is expanded into the catalogue's column list, in the order the table entry gives.
      if (c.t === 'todo') {
        for (const col of t.orden) out.push(`${a}.${ident(col)} as ${ident(col)}`);
      } else if (c.t === 'col') {
        let e = this.columna(t, a, c.nombre);
        if (c.cast) {
          // The type name goes into the SQL as text, since a cast target cannot be a parameter.
          // That is why it must be in the closed list.
          if (!CONVERSIONES.has(c.cast))
            throw new ErrorPg(400, '42704', `type "${c.cast}" does not exist`);
          e = `(${e})::${c.cast}`;
        }
        out.push(`${e} as ${ident(c.alias ?? nombreSalida(c.nombre))}`);
      } else {
        if (c.hijos.length === 0) continue; // incrustado vacío: solo filtra
        // The cast holds because relaciones stored the embed under this same key, alias or else
        // name.
        const r = rels.get(c.alias ?? c.nombre) as RelNivel;
        // A spread lifts the child's columns into the parent's object, so each becomes a scalar
        // subquery of its own, with the same join and filters and its own alias.
        if (c.spread) {
          for (const h of c.hijos) {
            if (h.t !== 'col') continue;
            const b = this.alias();
            const conds = [
              this.union(r.relacion, b, a),
              ...this.condiciones(r.relacion.destino, b, c.hijos, r.ruta),
            ];
            out.push(
              `(select ${this.columna(r.relacion.destino, b, h.nombre)} from ${tablaSql(r.relacion.destino)} ${b} where ${conds.join(
                ' and ',
              )} limit 1) as ${ident(h.alias ?? nombreSalida(h.nombre))}`,
            );
          }
        } else out.push(`${this.incrustado(r, a)} as ${ident(c.alias ?? c.nombre)}`);
      }
    }
    return out;
  }

  /**
   * Builds a correlated subquery that returns the embed as one JSON value, and recurses through
   * lista for deeper embeds. It has three outcomes: a count, a single object (null if no row
   * matches) or an array.
   */
  incrustado(r: RelNivel, padre: string): string {
    const { relacion, campo, ruta } = r;
    const d = relacion.destino;
    const b = this.alias();
    const conds = [
      this.union(relacion, b, padre),
      ...this.condiciones(d, b, campo.hijos, ruta),
    ].join(' and ');
    // The count comes wrapped as a list with one object: three matching rows give [{"count": 3}].
    // The embed's own filters apply to it.
    if (esConteo(campo, d)) {
      return `(select json_build_array(json_build_object('count', count(*))) from ${tablaSql(d)} ${b} where ${conds})`;
    }
    // Name of the lateral row. to_json over it makes an object whose keys are the `as` names that
    // lista produced.
    const l = `_${b}`;
    const desde = `${tablaSql(d)} ${b} cross join lateral (select ${this.lista(d, b, campo.hijos, ruta).join(', ')}) ${l}`;
    if (relacion.tipo === 'uno')
      return `(select to_json(${l}) from ${desde} where ${conds} limit 1)`;
    const nivel = this.niveles.get(ruta);
    // Order and limits are placed in the inner query, before json_agg gathers the rows; outside it
    // they would act on the single aggregated row.
    const orden = this.orden(d, b, nivel?.orden, this.relaciones(d, campo.hijos, ruta));
    // Compared with undefined because limit 0 is a valid request for an empty list. An offset of 0
    // changes nothing and can be left out.
    const lim = nivel?.limit !== undefined ? ` limit ${nivel.limit}` : '';
    const off = nivel?.offset ? ` offset ${nivel.offset}` : '';
    // json_agg gives null over zero rows, so coalesce turns that into an empty array.
    return `(select coalesce(json_agg(_f${b}.f), '[]'::json) from (select to_json(${l}) as f from ${desde} where ${conds}${orden}${lim}${off}) _f${b})`;
  }

  /** Condiciones de un nivel: sus filtros y, por cada incrustado con !inner, que exista. */
  condiciones(t: TablaPg, a: string, campos: Campo[], ruta: string): string[] {
    const rels = this.relaciones(t, campos, ruta);
    // A level without parameters has no entry in niveles and simply adds no conditions.
    const out = (this.niveles.get(ruta)?.filtros ?? []).map((f) => this.expr(t, a, f, rels));
    // Filters on an embed alone trim what is embedded; the parent row disappears just with !inner.
    // As existe calls condiciones again, an !inner inside another one is enforced too.
    for (const r of rels.values()) if (r.campo.inner) out.push(this.existe(r, a));
    return out;
  }

  /**
   * Tests that a parent row has a matching child which passes the embed's own filters. extra
   * receives the fresh alias, so a caller can add a condition on that child row.
   */
  existe(r: RelNivel, padre: string, extra?: (b: string) => string): string {
    const d = r.relacion.destino;
    const b = this.alias();
    const conds = [
      this.union(r.relacion, b, padre),
      ...this.condiciones(d, b, r.campo.hijos, r.ruta),
    ];
    if (extra) conds.push(extra(b));
    return `exists (select 1 from ${tablaSql(d)} ${b} where ${conds.join(' and ')})`;
  }

  /**
   * Turns a filter tree into SQL, recursing through and/or groups. rels holds the embeds of this
   * same level, which is how a name is recognised as an embed instead of a column.
   */
  expr(t: TablaPg, a: string, e: Expr, rels: Map<string, RelNivel>): string {
    let s: string;
    if (e.t === 'cmp') {
      // A JSON key may contain a dot, so a column with arrows is never split into embed and
      // column.
      const punto = e.col.includes('->') ? -1 : e.col.indexOf('.');
      const rel = rels.get(e.col);
      if (punto > 0) {
        // `local.ciudad.eq.X` dentro de or/and: la fila cuenta si su incrustada cumple.
        const r = rels.get(e.col.slice(0, punto));
        // The embed has to appear in the select; otherwise there is no relationship to build the
        // condition from.
        if (!r) throw filtroInvalido(e.col);
        const col = e.col.slice(punto + 1);
        s = this.existe(r, a, (b) =>
          this.comparacion(this.columna(r.relacion.destino, b, col), e.op, e.valor),
        );
      } else if (rel && e.op === 'is') {
        // `perfil=is.null`: sin fila incrustada (con sus filtros).
        if (e.valor.toLowerCase() !== 'null') throw filtroInvalido(`is.${e.valor}`);
        // The negated form, `perfil=not.is.null`, needs no case of its own: the wrapping at the
        // end of the method makes it not (not exists ...), so rows with a match remain.
        s = `not ${this.existe(rel, a)}`;
      } else s = this.comparacion(this.columna(t, a, e.col), e.op, e.valor);
    } else if (e.hijos.length === 0) s = e.t === 'y' ? 'true' : 'false';
    else
      s = `(${e.hijos.map((h) => this.expr(t, a, h, rels)).join(e.t === 'y' ? ' and ' : ' or ')})`;
    // The parentheses make `not` cover the whole condition. SQL's null logic still applies: with a
    // null column, not (a = 1) is null and the row is left out.
    return e.negado ? `not (${s})` : s;
  }

  /**
   * The operator comes from a fixed table or from the cases below, and the value travels as a
   * parameter. Just the words after `is` reach the SQL text, and those are checked first.
   */
  comparacion(col: string, op: string, v: string): string {
    const binario: Record<string, string> = {
      eq: '=',
      neq: '<>',
      gt: '>',
      gte: '>=',
      lt: '<',
      lte: '<=',
      match: '~',
      imatch: '~*',
      cs: '@>',
      cd: '<@',
      ov: '&&',
    };
    if (binario[op]) return `${col} ${binario[op]} ${this.p(v)}`;
    switch (op) {
      case 'like':
      case 'ilike':
        // The star is the wildcard in the request, as % has its own meaning in a URL:
        // `ilike.*corte*` searches for %corte%.
        return `${col} ${op} ${this.p(v.replace(/\*/g, '%'))}`;
      case 'is': {
        // `is` takes keywords, which cannot be sent as parameters, so the word is compared with a
        // closed list before it is written.
        const l = v.toLowerCase();
        if (l === 'null') return `${col} is null`;
        if (l === 'true' || l === 'false' || l === 'unknown') return `${col} is ${l}`;
        throw filtroInvalido(`is.${v}`);
      }
      case 'isdistinct':
        // Unlike <>, this treats null as a comparable value: a null column counts as different
        // from 'x'.
        return `${col} is distinct from ${this.p(v)}`;
      case 'in': {
        // `in ()` is a syntax error in Postgres, so an empty list becomes the condition false and
        // matches no row.
        const lista = listaIn(v);
        return lista.length === 0
          ? 'false'
          : `${col} in (${lista.map((x) => this.p(x)).join(', ')})`;
      }
    }
    throw filtroInvalido(`${op}.${v}`);
  }

  /**
   * Returns the clause with a leading space, or an empty string, so callers can append it
   * directly.
   */
  orden(t: TablaPg, a: string, ordenes: Orden[] | undefined, rels: Map<string, RelNivel>): string {
    if (!ordenes || ordenes.length === 0) return '';
    const partes = ordenes.map((o) => {
      let e: string;
      if (o.rel) {
        const r = rels.get(o.rel);
        if (!r) throw filtroInvalido(`${o.rel}(${o.col})`);
        const b = this.alias();
        // Sorting by an embed's column uses a separate scalar subquery on the join alone; the
        // embed's filters do not affect the position. A parent without a match sorts as null.
        e = `(select ${this.columna(r.relacion.destino, b, o.col)} from ${tablaSql(r.relacion.destino)} ${b} where ${this.union(
          r.relacion,
          b,
          a,
        )} limit 1)`;
      } else e = this.columna(t, a, o.col);
      // The place of nulls is spelled out because the Postgres default depends on the direction:
      // last for asc, first for desc.
      return `${e} ${o.desc ? 'desc' : 'asc'} nulls ${o.nullsPrimero ? 'first' : 'last'}`;
    });
    return ` order by ${partes.join(', ')}`;
  }

  /** `select` de las filas de `desde` (una tabla o el resultado de una escritura) como JSON. */
  proyeccion(
    t: TablaPg,
    desde: string,
    campos: Campo[],
    extra: { conds?: boolean; cola?: (a: string) => string } = {},
  ): string {
    // Every row comes out as one JSON column f. The alias is created here, so whatever follows the
    // where clause has to be supplied as a function that receives it.
    const a = this.alias();
    const cols = this.lista(t, a, campos, '');
    // Reads ask for conditions. Writes do not, because their source `_w` already contains exactly
    // the affected rows.
    const conds = extra.conds ? this.condiciones(t, a, campos, '') : [];
    const where = conds.length ? ` where ${conds.join(' and ')}` : '';
    return `select to_json(_${a}) as f from ${desde} ${a} cross join lateral (select ${cols.join(', ')}) _${a}${where}${extra.cola ? extra.cola(a) : ''}`;
  }
}

/**
 * Rejects parameters aimed at an embed that the select lacks, such as `local.ciudad=eq.X` with
 * select=*. Call it once the SQL is built; earlier, valid paths would not be marked yet.
 */
function verificarRutas(niveles: Map<string, Nivel>) {
  for (const [ruta, n] of niveles) {
    if (!n.usado) {
      throw new ErrorPg(
        400,
        'PGRST108',
        `'${ruta}' is not an embedded resource in this request`,
        null,
        `Verify that '${ruta}' is included in the 'select' query parameter.`,
      );
    }
  }
}

/** Valor de un argumento de función remota, convertido a su tipo declarado. */
function valorArgumento(s: Sentencia, tipo: string, v: unknown): string {
  // The cast gives the null a type, which Postgres needs to match the function's signature.
  if (v === null || v === undefined) return `null::${tipo}`;
  // Strings are serialised as well, so the text hola is sent as "hola" with quotes, which is valid
  // JSON.
  if (tipo === 'json' || tipo === 'jsonb') return `${s.p(JSON.stringify(v))}::${tipo}`;
  if (Array.isArray(v) && tipo.endsWith('[]')) {
    // The list travels as a single JSON parameter and is unpacked by the database, which avoids
    // writing an array literal with its quoting rules. A null element stays null.
    return `array(select json_array_elements_text(${s.p(JSON.stringify(v))}::json))::${tipo}`;
  }
  if (typeof v === 'object') return `${s.p(JSON.stringify(v))}::${tipo}`;
  // Numbers, booleans and text go as text, and the cast to the declared type does the conversion
  // and reports bad values.
  return `${s.p(String(v))}::${tipo}`;
}

// ---------- Respuestas ----------

const JSON_CT = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Splits the header into exact tokens: `return=representation, count=exact` gives two entries.
 * Without the header the set is empty.
 */
function prefer(headers: Record<string, string>): Set<string> {
  return new Set(
    (headers['prefer'] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/**
 * Compares just the beginning, so parameters after the media type do not matter.
 */
const pideObjeto = (headers: Record<string, string>) =>
  (headers['accept'] ?? '').startsWith('application/vnd.pgrst.object+json');

/**
 * Guards the single-object format: zero rows are as much an error (406) as two. escribir calls it
 * inside its transaction for this effect.
 */
function unaFila(filas: Fila[]): Fila {
  if (filas.length !== 1) {
    throw new ErrorPg(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${filas.length} rows`,
    );
  }
  return filas[0];
}

function rango(desde: number, n: number, total: number | null): string {
  const t = total === null ? '*' : String(total);
  return n === 0 ? `*/${t}` : `${desde}-${desde + n - 1}/${t}`;
}

function rangoDeCabecera(headers: Record<string, string>): { offset?: number; limit?: number } {
  const r = headers['range'];
  const m = r ? /^(\d+)-(\d*)$/.exec(r.trim()) : null;
  if (!m) return {};
  const desde = Number(m[1]);
  // Both ends are inclusive, hence the +1: `0-9` means offset 0 and limit 10. `20-` leaves the
  // limit open, and a header in another format is ignored.
  return { offset: desde, limit: m[2] === '' ? undefined : Number(m[2]) - desde + 1 };
}

// ---------- Inyección de errores ----------

export type Falla = {
  tabla?: string;
  rpc?: string;
  metodo?: string;
  columna?: string;
  codigo: string;
  veces: number;
};

/**
 * Finds a believable column for an injected error. Names are collected from the first row of the
 * body, then the select, then the filters; the first one found is used unless 'descripcion' is
 * among them.
 */
function columnaParaFalla(f: Falla, p: PeticionRest): string {
  if (f.columna) return f.columna;
  const nombradas: string[] = [];
  const cuerpo = Array.isArray(p.body) ? (p.body[0] ?? {}) : p.body;
  if (cuerpo && typeof cuerpo === 'object') nombradas.push(...Object.keys(cuerpo));
  const sel = p.query.get('select');
  if (sel) {
    for (const c of parsearSelect(sel)) if (c.t === 'col') nombradas.push(baseColumna(c.nombre));
  }
  for (const k of p.query.keys()) if (!RESERVADOS.has(k) && !k.includes('.')) nombradas.push(k);
  if (nombradas.includes('descripcion')) return 'descripcion';
  return nombradas[0] ?? 'columna';
}

/**
 * Builds the error and returns it without throwing. objetivo is the table or function name that
 * appears in the message.
 */
export function errorInyectado(f: Falla, p: PeticionRest, objetivo: string): ErrorPg {
  const autenticado = p.rol !== 'anon';
  const esRpc = f.rpc !== undefined;
  switch (f.codigo) {
    case '42501': {
      // Postgres words a refused write by row policies differently from a refused read. DELETE
      // takes the table permission message here.
      const escribe = p.method === 'POST' || p.method === 'PATCH';
      const msg = esRpc
        ? `permission denied for function ${objetivo}`
        : escribe
          ? `new row violates row-level security policy for table "${objetivo}"`
          : `permission denied for table ${objetivo}`;
      return new ErrorPg(estadoDeCodigo('42501', autenticado), '42501', msg);
    }
    case '42P01':
      return new ErrorPg(404, '42P01', `relation "public.${objetivo}" does not exist`);
    case '42703':
      return columnaNoExiste(objetivo, columnaParaFalla(f, p));
    case 'PGRST204':
      return new ErrorPg(
        400,
        'PGRST204',
        `Could not find the '${columnaParaFalla(f, p)}' column of '${objetivo}' in the schema cache`,
      );
    case 'PGRST202': {
      // Un backend de antes, sin esa función.
      const args: Fila =
        p.body && typeof p.body === 'object' && !Array.isArray(p.body) ? p.body : {};
      // Just the names reach the message, so true serves as a filler value.
      if (p.method === 'GET')
        for (const k of p.query.keys()) if (!RESERVADOS.has(k)) args[k] = true;
      return pgrst202(objetivo, args);
    }
    case '23505':
      return new ErrorPg(
        409,
        '23505',
        `duplicate key value violates unique constraint "${objetivo}_pkey"`,
        'Key (id)=(1) already exists.',
      );
  }
  // A code without a case above gets a generic 400 that still carries it.
  return new ErrorPg(400, f.codigo, `error ${f.codigo}`);
}

// ---------- El servicio REST ----------

type ErrorDeBase = Error & { code?: string; detail?: string; hint?: string };

/** Error de la base con el estado y el cuerpo con que lo responde el servicio. */
export function errorDeBase(e: unknown, autenticado: boolean): unknown {
  // ErrorPg values already have their final form, and thrown values that are not Error objects
  // have no code to read.
  if (e instanceof ErrorPg || !(e instanceof Error)) return e;
  const x = e as ErrorDeBase;
  // SQLSTATE codes have five digits or capitals. A failure such as ECONNRESET does not fit and is
  // returned unchanged, so respuestaDeError throws it again instead of presenting it as a database
  // answer.
  if (typeof x.code !== 'string' || !/^[0-9A-Z]{5}$/.test(x.code)) return e;
  return new ErrorPg(
    estadoDeCodigo(x.code, autenticado),
    x.code,
    x.message,
    x.detail ?? null,
    x.hint ?? null,
  );
}

function pgrst202(nombre: string, args: Fila, existente?: FuncionPg): ErrorPg {
  // Sorted so that the message does not depend on the order in which the caller wrote the
  // arguments.
  const nombres = Object.keys(args).sort();
  const conParametros = nombres.length > 0;
  return new ErrorPg(
    404,
    'PGRST202',
    conParametros
      ? `Could not find the function public.${nombre}(${nombres.join(', ')}) in the schema cache`
      : `Could not find the function public.${nombre} without parameters in the schema cache`,
    conParametros
      ? `Searched for the function public.${nombre} with parameters ${nombres.join(', ')} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`
      : `Searched for the function public.${nombre} without parameters or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    existente
      ? `Perhaps you meant to call the function public.${nombre}(${existente.args.map((a) => a.nombre).join(', ')})`
      : null,
  );
}

/** La firma que acepta exactamente estos nombres: todos conocidos y ninguno obligatorio de menos. */
function elegirFuncion(candidatas: FuncionPg[], nombres: string[]): FuncionPg | undefined {
  return candidatas.find((f) => {
    // Postgres keeps parameters with defaults at the end, so the required ones are the leading
    // part: with three arguments and conDefecto 1, the first two. Among overloads that fit, the
    // first in the list wins.
    const obligatorios = f.args.slice(0, f.args.length - f.conDefecto).map((a) => a.nombre);
    return (
      nombres.every((n) => f.args.some((a) => a.nombre === n)) &&
      obligatorios.every((n) => nombres.includes(n))
    );
  });
}

export class ServicioRest {
  /**
   * The catalogue is requested anew for each call through a function, and funciones holds handlers
   * that take the place of a database function of the same name.
   */
  constructor(
    private db: Base,
    private cache: () => Promise<Cache>,
    private funciones: Map<string, ManejadorRpc>,
    private contexto: (usuarioId: string | null) => ContextoRpc,
  ) {}

  async atender(p: PeticionRest): Promise<Respuesta> {
    try {
      // Inside the try, so a database error while loading the catalogue is also turned into a
      // response.
      const cache = await this.cache();
      if (p.ruta.startsWith('rpc/'))
        return await this.rpc(cache, p, decodeURIComponent(p.ruta.slice(4)));
      // Trailing slashes are dropped before the lookup: `reservas/` and `reservas` are the same
      // table.
      const nombre = decodeURIComponent(p.ruta.replace(/\/+$/, ''));
      const t = cache.tablas.get(nombre);
      if (!t) throw tablaNoExiste(nombre);
      switch (p.method) {
        case 'GET':
        case 'HEAD':
          // The await is needed in these branches: returning the bare promise would leave the try
          // before it settled, and a rejection would skip the catch.
          return await this.leer(cache, t, p);
        case 'POST':
          return await this.insertar(cache, t, p);
        case 'PATCH':
          return await this.actualizar(cache, t, p);
        case 'DELETE':
          return await this.borrar(cache, t, p);
      }
      return {
        status: 405,
        headers: JSON_CT,
        body: {
          code: 'PGRST117',
          details: null,
          hint: null,
          message: `Unsupported HTTP method: ${p.method}`,
        },
      };
    } catch (e) {
      // Known errors become a response here; anything else leaves atender as a rejection.
      return respuestaDeError(errorDeBase(e, p.rol !== 'anon'));
    }
  }

  /**
   * Builds the page query and, when a count was asked for, a second query for the total, then
   * derives status and Content-Range from both results.
   */
  private async leer(cache: Cache, t: TablaPg, p: PeticionRest): Promise<Respuesta> {
    const campos = parsearSelect(p.query.get('select'));
    const raiz = parametrosPorRuta(p.query).get('') as Nivel;
    const cab = rangoDeCabecera(p.headers);
    // The query string wins over the Range header, separately for each value: `offset=10` with
    // `Range: 0-4` gives offset 10 and limit 5.
    const offset = raiz.offset ?? cab.offset ?? 0;
    const limite = Math.min(raiz.limit ?? cab.limit ?? MAX_FILAS, MAX_FILAS);
    const pref = prefer(p.headers);
    // The planned and estimated variants are answered with a real count too.
    const cuenta =
      pref.has('count=exact') || pref.has('count=planned') || pref.has('count=estimated');

    const niveles = parametrosPorRuta(p.query);
    const s = new Sentencia(cache, niveles);
    const sql = s.proyeccion(t, tablaSql(t), campos, {
      conds: true,
      // The order needs the alias that proyeccion creates, so it is built in this callback.
      cola: (a) =>
        `${s.orden(t, a, raiz.orden, s.relaciones(t, campos, ''))} limit ${limite} offset ${offset}`,
    });
    // Must follow proyeccion, which marks the levels in use.
    verificarRutas(niveles);
    let conteo: { sql: string; params: unknown[] } | null = null;
    if (cuenta) {
      // The count needs a Sentencia of its own. Building its conditions with s would add
      // parameters to the page query that its text never mentions.
      const c = new Sentencia(cache, parametrosPorRuta(p.query));
      const b = c.alias();
      // Same filters and !inner conditions as the page, but without limit or offset, so n is the
      // size of the whole result.
      const conds = c.condiciones(t, b, campos, '');
      conteo = {
        sql: `select count(*)::int as n from ${tablaSql(t)} ${b}${conds.length ? ` where ${conds.join(' and ')}` : ''}`,
        params: c.params,
      };
    }
    // Both queries share one transaction and therefore the same role and claims, so row policies
    // treat them alike.
    const { filas, total } = await this.correr(p, true, async (tx) => ({
      filas: (await tx.query<{ f: Fila }>(sql, s.params)).map((r) => r.f),
      total: conteo ? (await tx.query<{ n: number }>(conteo.sql, conteo.params))[0].n : null,
    }));
    // An offset equal to the total is accepted and gives an empty page; one past it gives 416.
    // Without a requested count the total is unknown and the check is skipped.
    if (total !== null && offset > total) return errorRango(offset, total);
    const headers = { ...JSON_CT, 'Content-Range': rango(offset, filas.length, total) };
    const body = pideObjeto(p.headers) ? unaFila(filas) : filas;
    // Con el total a la vista, una respuesta que no lo trae entero es parcial.
    const parcial = total !== null && (offset > 0 || offset + filas.length < total);
    // HEAD does all the work of GET, including the single-row check, and just leaves out the body.
    // With 57 rows in total and 10 returned, the status is 206.
    return { status: parcial ? 206 : 200, headers, body: p.method === 'HEAD' ? undefined : body };
  }

  /** Corre la escritura (`with _w as (... returning *)`) y responde lo que piden `Prefer` y `select`. */
  private async escribir(
    cache: Cache,
    t: TablaPg,
    p: PeticionRest,
    escritura: Sentencia,
    sql: string,
    status: number,
  ): Promise<Respuesta> {
    const pref = prefer(p.headers);
    const representacion = pref.has('return=representation');
    // actualizar passes a plain select when there is nothing to change, and `returning` is not
    // allowed there.
    const modifica = !sql.startsWith('select');
    let consulta: string;
    if (representacion) {
      const campos = parsearSelect(p.query.get('select'));
      // Solo los parámetros de incrustados: los filtros de la tabla ya eligieron las filas.
      escritura.niveles.set('', { filtros: [], usado: true });
      // The projection reads from `_w` and not from the table, because in Postgres the rest of the
      // statement does not see the changes made by a writing `with`. The returned rows are the way
      // to see the new values.
      consulta = `with _w as (${sql}${modifica ? ' returning *' : ''}) ${escritura.proyeccion(t, '_w', campos)}`;
      verificarRutas(escritura.niveles);
    } else {
      // Como el servicio: sin pedir la fila, la escritura no la devuelve, así que no hace falta
      // poder leerla (una reserva sin cuenta se escribe aunque no se pueda leer).
      consulta = `with _w as (${sql}${modifica ? ' returning 1' : ''}) select count(*)::int as n from _w`;
    }
    const uno = pideObjeto(p.headers);
    const filas = await this.correr(p, false, async (tx) => {
      const r = await tx.query<{ f?: Fila; n?: number }>(consulta, escritura.params);
      // Without representation just a number comes back. Empty objects stand for the rows so that
      // the single-row check and the range can use the same length.
      const hechas: Fila[] = representacion
        ? r.map((x) => x.f as Fila)
        : Array.from({ length: r[0]?.n ?? 0 }, () => ({}));
      // Con `single`, una escritura que no toca exactamente una fila se deshace.
      if (uno) unaFila(hechas);
      return hechas;
    });
    const total = pref.has('count=exact') ? filas.length : null;
    const headers: Record<string, string> = { 'Content-Range': rango(0, filas.length, total) };
    // An insert keeps its 201; updates and deletes without rows to return change from 200 to 204.
    if (!representacion) return { status: status === 201 ? 201 : 204, headers };
    return { status, headers: { ...headers, ...JSON_CT }, body: uno ? filas[0] : filas };
  }

  private columnasEscritas(t: TablaPg, cols: string[]) {
    // These names become part of the SQL, so each must exist in the catalogue before any statement
    // is built.
    for (const c of cols) if (!t.columnas.has(c)) throw columnaNoEnCache(t.nombre, c);
  }

  private async insertar(cache: Cache, t: TablaPg, p: PeticionRest): Promise<Respuesta> {
    const pref = prefer(p.headers);
    // A single object counts as a list of one, and a missing body as one empty row.
    const entrada: Fila[] = Array.isArray(p.body) ? p.body : [p.body ?? {}];
    const columnasParam = p.query.get('columns');
    let columnas: string[];
    if (columnasParam)
      columnas = columnasParam.split(',').map((c) => c.trim().replace(/^"|"$/g, ''));
    else {
      const vistas = new Set<string>();
      // Rows may have different keys, so the column list is their union: [{a: 1}, {b: 2}] writes a
      // and b in both rows, and the gaps are filled with faltante.
      for (const f of entrada) for (const k of Object.keys(f ?? {})) vistas.add(k);
      columnas = [...vistas];
    }
    this.columnasEscritas(t, columnas);
    // Lo que falta en una fila: null si la petición nombró las columnas, si no (o con missing=default) su valor por defecto.
    const faltante = columnasParam && !pref.has('missing=default') ? 'null' : 'default';
    const s = new Sentencia(cache, parametrosPorRuta(p.query));
    let sql: string;
    if (columnas.length === 0) {
      // `values` cannot express a row without columns. Selecting nothing from a series gives one
      // all-defaults row per entry, and an empty array gives none.
      sql = `insert into ${tablaSql(t)} select from generate_series(1, ${entrada.length})`;
    } else {
      const filas = entrada.map((f) => {
        // The row is sent once as JSON and its columns share the placeholder; json_populate_record
        // converts each field to the column's type.
        const fila = s.p(JSON.stringify(f ?? {}));
        // Looks at whether the key is present, not at its value: an explicit null is stored as
        // null, while an absent key takes faltante. The word `default` is valid because these
        // cells stand directly in the insert's `values`.
        const valor = (c: string) =>
          f && Object.prototype.hasOwnProperty.call(f, c)
            ? `(json_populate_record(null::${tablaSql(t)}, ${fila}::json)).${ident(c)}`
            : faltante;
        return `(${columnas.map(valor).join(', ')})`;
      });
      sql = `insert into ${tablaSql(t)} (${columnas.map(ident).join(', ')}) values ${filas.join(', ')}`;
    }
    // If both resolutions are sent, merge wins. With neither, a duplicate key is an error from the
    // database.
    const resolucion = pref.has('resolution=merge-duplicates')
      ? 'merge'
      : pref.has('resolution=ignore-duplicates')
        ? 'ignore'
        : null;
    if (resolucion) {
      // Without on_conflict the primary key decides what counts as a duplicate.
      const destino =
        p.query
          .get('on_conflict')
          ?.split(',')
          .map((c) => c.trim().replace(/^"|"$/g, '')) ?? t.clave;
      for (const c of destino) if (!t.columnas.has(c)) throw columnaNoExiste(t.nombre, c);
      // `excluded` is Postgres's name for the row that could not be inserted, so a merge
      // overwrites the existing row with the sent columns.
      const cambios = columnas.map((c) => `${ident(c)} = excluded.${ident(c)}`);
      sql += ` on conflict (${destino.map(ident).join(', ')}) do ${
        resolucion === 'merge' && cambios.length ? `update set ${cambios.join(', ')}` : 'nothing'
      }`;
    }
    return this.escribir(cache, t, p, s, sql, 201);
  }

  /** `where` de una escritura; sin filtros el servicio la rechaza (21000), como `safeupdate`. */
  private filtrosDeEscritura(
    s: Sentencia,
    t: TablaPg,
    a: string,
    que: 'UPDATE' | 'DELETE',
  ): string {
    // No embeds are passed, so the conditions concern the table's own columns, and a parameter
    // with an embed path is refused by the check below.
    const conds = s.condiciones(t, a, [{ t: 'todo' }], '');
    // Just root filters count. A limit or an order alone does not narrow the write and still ends
    // in the 21000 error.
    if ((s.niveles.get('')?.filtros.length ?? 0) === 0) {
      throw new ErrorPg(400, '21000', `${que} requires a WHERE clause`);
    }
    verificarRutas(s.niveles);
    return conds.join(' and ');
  }

  private async actualizar(cache: Cache, t: TablaPg, p: PeticionRest): Promise<Respuesta> {
    // A body that is a list, a plain value or missing is treated as no changes.
    const cambios: Fila =
      p.body && typeof p.body === 'object' && !Array.isArray(p.body) ? p.body : {};
    const columnas = Object.keys(cambios);
    this.columnasEscritas(t, columnas);
    const s = new Sentencia(cache, parametrosPorRuta(p.query));
    // The alias is taken before the conditions because they are written with it, and the update
    // must use the same one.
    const a = s.alias();
    const where = this.filtrosDeEscritura(s, t, a, 'UPDATE');
    // An update with an empty `set` is not valid SQL. The select returns the matching rows
    // untouched, so the answer has the same shape as after a real change.
    if (columnas.length === 0)
      return this.escribir(cache, t, p, s, `select * from ${tablaSql(t)} ${a} where ${where}`, 200);
    // Added after the filter parameters although `set` precedes `where` in the text; explicit
    // numbering makes the order irrelevant.
    const fila = s.p(JSON.stringify(cambios));
    // The target column carries no alias, since Postgres rejects one on the left side of `set`.
    const sets = columnas.map(
      (c) =>
        `${ident(c)} = (json_populate_record(null::${tablaSql(t)}, ${fila}::json)).${ident(c)}`,
    );
    return this.escribir(
      cache,
      t,
      p,
      s,
      `update ${tablaSql(t)} ${a} set ${sets.join(', ')} where ${where}`,
      200,
    );
  }

  private async borrar(cache: Cache, t: TablaPg, p: PeticionRest): Promise<Respuesta> {
    const s = new Sentencia(cache, parametrosPorRuta(p.query));
    const a = s.alias();
    const where = this.filtrosDeEscritura(s, t, a, 'DELETE');
    // The representation of a delete shows the rows as they were before removal.
    return this.escribir(cache, t, p, s, `delete from ${tablaSql(t)} ${a} where ${where}`, 200);
  }

  private async llamarSql(f: FuncionPg, args: Fila, p: PeticionRest): Promise<any> {
    // Serves just to number parameters, so an empty catalogue and no levels are enough.
    const s = new Sentencia({ tablas: new Map(), funciones: new Map(), todas: [] }, new Map());
    const partes = Object.entries(args).map(([k, v]) => {
      // Found for certain, because elegirFuncion accepted this signature for exactly these
      // argument names. Passing them by name lets omitted ones take their defaults.
      const arg = f.args.find((x) => x.nombre === k) as FuncionPg['args'][number];
      return `${ident(k)} => ${valorArgumento(s, arg.tipo, v)}`;
    });
    const llamada = `public.${ident(f.nombre)}(${partes.join(', ')})`;
    const vacia = f.retorno === 'void' && !f.conjunto;
    // Three shapes, each giving one row with f: void functions are run for their effect, sets are
    // gathered into a JSON array (empty if there are no rows), and the rest is converted with
    // to_json.
    const sql = vacia
      ? `select 1 as f from (select ${llamada}) _r`
      : f.conjunto
        ? `select coalesce(json_agg(to_json(_r)), '[]'::json) as f from ${llamada} _r`
        : `select to_json(${llamada}) as f`;
    // Llamada con GET: de solo lectura, como en el servicio (una escritura responde 405).
    const lectura = p.method === 'GET' || p.method === 'HEAD';
    const filas = await this.correr(p, lectura, (tx) => tx.query<{ f: any }>(sql, s.params));
    // undefined tells rpc to answer 204. A function that returns null is different and gives the
    // JSON value null.
    return vacia ? undefined : filas[0].f;
  }

  /**
   * Como el servicio: cada petición corre en su transacción, con el rol de quien pregunta (anon,
   * authenticated o service_role) y las claims del token a la vista de auth.uid(), auth.jwt() y
   * auth.role(). Las reglas de filas y los permisos de columnas son los de ese rol.
   */
  private correr<T>(
    p: PeticionRest,
    soloLectura: boolean,
    fn: (tx: Consulta) => Promise<T>,
  ): Promise<T> {
    // Without a session token the claims hold just the role, so sub below becomes an empty string.
    const claims = p.claims ?? { role: p.rol };
    return this.db.transaccion(
      async (tx) => {
        // This must run before fn, which relies on the role. The third argument, true, limits the
        // settings to this transaction, so a reused connection does not carry them to the next
        // request. set_config is used since `set` does not take parameters.
        await tx.query(
          `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
                  set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $4, true),
                  set_config('request.method', $5, true), set_config('request.path', $6, true)`,
          [
            p.rol,
            JSON.stringify(claims),
            String(claims.sub ?? ''),
            p.rol,
            p.method,
            `/rest/v1/${p.ruta}`,
          ],
        );
        return fn(tx);
      },
      { soloLectura },
    );
  }

  private async rpc(cache: Cache, p: PeticionRest, nombre: string): Promise<Respuesta> {
    if (!['GET', 'HEAD', 'POST'].includes(p.method)) {
      throw new ErrorPg(405, 'PGRST101', 'Only GET, HEAD or POST are allowed for functions');
    }
    const manejador = this.funciones.get(nombre);
    let args: Record<string, any> = {};
    if (p.method === 'GET' || p.method === 'HEAD') {
      // A value shaped like `eq.5` or `not.in.(1,2)` is a filter on the result, and the others are
      // arguments: `dia=lunes&id=eq.5` calls the function with dia alone.
      for (const [k, v] of p.query)
        if (!RESERVADOS.has(k) && !/^(not\.)?[a-z]+\./.test(v)) args[k] = v;
    } else if (p.body && typeof p.body === 'object' && !Array.isArray(p.body)) {
      args = p.body;
    }
    // Los nombres de los argumentos se comprueban contra la función declarada, también si una
    // prueba la sustituye con su manejador.
    const candidatas = cache.funciones.get(nombre);
    const funcion = candidatas ? elegirFuncion(candidatas, Object.keys(args)) : undefined;
    if (candidatas && !funcion) throw pgrst202(nombre, args, candidatas[0]);
    // A handler without a declared function is allowed; its argument names are then not checked.
    if (!funcion && !manejador) throw pgrst202(nombre, args);
    let resultado: any;
    try {
      // The handler gets a copy, so changing its arguments does not alter the request body.
      resultado = manejador
        ? await manejador(copiar(args), this.contexto(p.usuarioId))
        : await this.llamarSql(funcion as FuncionPg, args, p);
    } catch (e) {
      // Errors raised by a handler may fix their own status; otherwise it is derived from the
      // code.
      if (e instanceof ErrorRpc) {
        throw new ErrorPg(
          e.status ?? estadoDeCodigo(e.code, p.rol !== 'anon'),
          e.code,
          e.message,
          e.details,
          e.hint,
        );
      }
      const deBase = errorDeBase(e, p.rol !== 'anon');
      if (deBase instanceof ErrorPg) throw deBase;
      // Unlike table requests, a failure without a database code becomes a 500 response here
      // instead of being thrown on.
      throw new ErrorPg(500, 'XX000', e instanceof Error ? e.message : String(e));
    }
    if (resultado === undefined) return { status: 204 };
    // The trip through JSON gives the value the form it would have on the wire, for instance dates
    // as strings, and separates it from data the handler may still hold.
    resultado = copiar(resultado);
    if (Array.isArray(resultado)) {
      // Funciones que devuelven filas: admiten filtros, orden y rango como una tabla.
      const niveles = parametrosPorRuta(
        p.query,
        new Set(p.method === 'GET' ? Object.keys(args) : []),
      );
      const raiz = niveles.get('') as Nivel;
      // Compared with true so that an unknown result, as with null, drops the row just as a SQL
      // `where` does.
      let filas: any[] = resultado.filter((f: any) =>
        raiz.filtros.every((x) => evaluar(x, (c) => leerColumna(f, c)) === true),
      );
      if (raiz.orden) filas = ordenar(filas, raiz.orden, (f, o) => leerColumna(f, o.col));
      const offset = raiz.offset ?? 0;
      // Filter, sort, cut, then project. The projection comes last so that filters and order can
      // use columns the select leaves out.
      filas = filas.slice(offset, offset + Math.min(raiz.limit ?? MAX_FILAS, MAX_FILAS));
      const sel = p.query.get('select');
      // A function can also return a list of plain values; those have no columns and pass through
      // unprojected.
      const esFila = (x: any) => x !== null && typeof x === 'object' && !Array.isArray(x);
      if (sel)
        filas = filas.map((f) => (esFila(f) ? proyectarEnMemoria(f, parsearSelect(sel)) : f));
      const body = pideObjeto(p.headers) ? unaFila(filas) : filas;
      return {
        status: 200,
        headers: { ...JSON_CT, 'Content-Range': rango(offset, filas.length, null) },
        body: p.method === 'HEAD' ? undefined : body,
      };
    }
    // Siempre JSON, también un texto suelto ("ok" viaja con sus comillas).
    return {
      status: 200,
      headers: JSON_CT,
      body: p.method === 'HEAD' ? undefined : JSON.stringify(resultado),
    };
  }
}

/**
 * undefined is passed through because JSON.parse would fail on it, and rpc needs it to recognise
 * an empty answer.
 */
const copiar = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

/** `select` sobre las filas que devolvió una función (columnas y alias). */
function proyectarEnMemoria(fila: Fila, campos: Campo[]): Fila {
  // Fields are written in select order, so a later one replaces an earlier one of the same name. A
  // column the row lacks comes out as null instead of vanishing.
  const out: Fila = {};
  for (const c of campos) {
    if (c.t === 'todo') Object.assign(out, fila);
    else if (c.t === 'col')
      out[c.alias ?? nombreSalida(c.nombre)] = leerColumna(fila, c.nombre) ?? null;
  }
  return out;
}

function errorRango(offset: number, total: number): Respuesta {
  // Returned as a response instead of thrown, because leer uses it directly as its result.
  return respuestaDeError(
    new ErrorPg(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
    ),
  );
}

export function respuestaDeError(e: unknown): Respuesta {
  if (e instanceof ErrorPg) return { status: e.status, headers: JSON_CT, body: e.cuerpo() };
  // An unknown failure is passed on to the caller instead of being disguised as a REST error.
  throw e;
}
