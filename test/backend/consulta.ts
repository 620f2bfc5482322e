// Lectura de la sintaxis de consultas de PostgREST: select, filtros, lógica y orden.
import { ErrorPg, filtroInvalido } from './errores';

export type Campo =
  | { t: 'todo' }
  | { t: 'col'; nombre: string; alias?: string; cast?: string }
  | {
      t: 'rel';
      nombre: string;
      alias?: string;
      pista?: string;
      inner: boolean;
      spread: boolean;
      hijos: Campo[];
    };

/** Parte una lista por comas de nivel 0 (fuera de paréntesis y comillas). */
export function partirLista(texto: string): string[] {
  const partes: string[] = [];
  let actual = '';
  let nivel = 0;
  let comillas = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    // Entre comillas, "\" hace literal al carácter siguiente (también otra comilla o "\").
    if (comillas && c === '\\' && i + 1 < texto.length) {
      actual += c + texto[i + 1];
      i++;
      continue;
    }
    if (c === '"') comillas = !comillas;
    if (!comillas) {
      if (c === '(') nivel++;
      if (c === ')') nivel--;
      if (c === ',' && nivel === 0) {
        partes.push(actual);
        actual = '';
        continue;
      }
    }
    actual += c;
  }
  // Unbalanced parentheses or an open quote hide commas from the split, so the text is rejected
  // instead of being returned in wrong pieces.
  if (nivel !== 0 || comillas) throw filtroInvalido(texto);
  partes.push(actual);
  return partes;
}

function errorSelect(texto: string): ErrorPg {
  return new ErrorPg(
    400,
    'PGRST100',
    `"failed to parse select parameter (${texto})" (line 1, column 1)`,
    'unexpected input',
  );
}

export function parsearSelect(texto: string | null): Campo[] {
  // Drops whitespace only where an even number of quotes follows, that is, outside quotes: `id, "a
  // b"` becomes `id,"a b"`. parsearCampo relies on this, since it compares with `*` exactly and
  // does not trim names.
  const limpio = (texto ?? '*').replace(/\s+(?=([^"]*"[^"]*")*[^"]*$)/g, '');
  if (limpio === '') return [{ t: 'todo' }];
  return partirLista(limpio).map((p) => parsearCampo(p, texto ?? ''));
}

function sinComillas(s: string): string {
  return s.startsWith('"') && s.endsWith('"') ? s.slice(1, -1) : s;
}

/**
 * Peels one item from the outside in: spread, alias, cast, then hints and children.
 * `total:monto::text` gives alias `total`, nombre `monto` and cast `text`. `original` is the whole
 * select text, passed down the recursion only for the error message.
 */
function parsearCampo(parte: string, original: string): Campo {
  if (parte === '*') return { t: 'todo' };
  if (parte === '') throw errorSelect(original);
  let resto = parte;
  let spread = false;
  if (resto.startsWith('...')) {
    spread = true;
    resto = resto.slice(3);
  }
  const abre = resto.indexOf('(');
  // Alias and cast are looked for only before the first parenthesis, so colons that belong to the
  // children do not count here.
  let cabeza = abre >= 0 ? resto.slice(0, abre) : resto;
  let alias: string | undefined;
  // Finds the first colon not followed by another. In `monto::text` that is the second of the
  // pair, and the check on the character before it keeps it from being taken as an alias.
  const dosPuntos = cabeza.search(/:(?!:)/);
  if (dosPuntos > 0 && cabeza[dosPuntos - 1] !== ':') {
    alias = sinComillas(cabeza.slice(0, dosPuntos));
    cabeza = cabeza.slice(dosPuntos + 1);
  }
  // Conversión de tipo (`col::text`).
  const conversion = /::([a-z0-9_ ]+)$/i.exec(cabeza);
  const cast = conversion ? conversion[1].toLowerCase() : undefined;
  if (conversion) cabeza = cabeza.slice(0, conversion.index);
  if (abre < 0) {
    // A spread has to name a relation, so `...col` without parentheses is an error.
    if (spread) throw errorSelect(original);
    return { t: 'col', nombre: sinComillas(cabeza), alias, cast };
  }
  if (!resto.endsWith(')')) throw errorSelect(original);
  const dentro = resto.slice(abre + 1, -1);
  // What follows each `!` is a join type or a hint: `barberia!inner` sets `inner`, and any other
  // word becomes `pista`. If there are several hints, the last one stays.
  const [nombre, ...pistas] = cabeza.split('!');
  let inner = false;
  let pista: string | undefined;
  for (const p of pistas) {
    if (p === 'inner') inner = true;
    else if (p === 'left') inner = false;
    else pista = p;
  }
  // Empty parentheses give a relation without children. Without this test partirLista would return
  // one empty piece and parsearCampo would throw.
  const hijos = dentro === '' ? [] : partirLista(dentro).map((p) => parsearCampo(p, original));
  return { t: 'rel', nombre: sinComillas(nombre), alias, pista, inner, spread, hijos };
}

// ---------- Filtros ----------

export type Expr =
  | { t: 'cmp'; col: string; op: string; valor: string; negado: boolean }
  | { t: 'y' | 'o'; hijos: Expr[]; negado: boolean };

/**
 * The regular expression in parsearElementoLogico repeats this list and evaluarComparacion has a
 * case for each entry, so a new operator must be added in all three places.
 */
const OPERADORES = new Set([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'is',
  'in',
  'match',
  'imatch',
  'cs',
  'cd',
  'ov',
  'isdistinct',
]);

/** `op.valor` o `not.op.valor` de un parámetro de consulta. */
export function parsearFiltro(col: string, valor: string): Expr {
  let resto = valor;
  let negado = false;
  if (resto.startsWith('not.')) {
    negado = true;
    resto = resto.slice(4);
  }
  // Only the first dot after the optional `not.` separates operator and value, so later dots stay
  // in the value: `not.eq.1.5` gives op `eq`, valor `1.5` and negado true.
  const punto = resto.indexOf('.');
  if (punto < 0) throw filtroInvalido(valor);
  const op = resto.slice(0, punto);
  const arg = resto.slice(punto + 1);
  // Los modificadores any/all (`eq(any)`) no se usan en la app: se rechazan como un operador desconocido.
  if (!OPERADORES.has(op)) throw filtroInvalido(valor);
  // The value stays as text. It is read as a number, boolean or date only in comparar, where the
  // stored value shows which type applies.
  return { t: 'cmp', col, op, valor: arg, negado };
}

/** `(a.eq.1,b.gt.2,and(c.is.null))` de un parámetro or / and. */
export function parsearLogica(tipo: 'o' | 'y', texto: string, negado: boolean): Expr {
  // The outer parentheses are required and cut off so that the commas between conditions lie at
  // level 0. For `()` the split gives one empty piece, which parsearElementoLogico rejects.
  if (!texto.startsWith('(') || !texto.endsWith(')')) throw filtroInvalido(texto);
  const hijos = partirLista(texto.slice(1, -1)).map(parsearElementoLogico);
  return { t: tipo, hijos, negado };
}

function parsearElementoLogico(parte: string): Expr {
  let resto = parte;
  let negado = false;
  // Cuts just `not.` (4 characters), leaving `and(` or `or(` in front. A single condition is
  // negated after its column, as in `a.not.eq.1`, and parsearFiltro handles that.
  if (resto.startsWith('not.and(') || resto.startsWith('not.or(')) {
    negado = true;
    resto = resto.slice(4);
  }
  // The slice keeps the opening parenthesis that parsearLogica demands: 3 characters go for `and`,
  // 2 for `or`. Both functions call each other, which is how groups nest.
  if (resto.startsWith('and(')) return parsearLogica('y', resto.slice(3), negado);
  if (resto.startsWith('or(')) return parsearLogica('o', resto.slice(2), negado);
  // col.op.valor o col.not.op.valor; la columna puede llevar ruta (rel.col) o flechas JSON.
  const m =
    /^(.+?)\.((?:not\.)?(?:eq|neq|gt|gte|lt|lte|like|ilike|is|in|match|imatch|cs|cd|ov|isdistinct)\..*)$/s.exec(
      resto,
    );
  // The column part of the pattern is lazy and ends at the first dot followed by a known operator,
  // so `rel.col.eq.1` splits into `rel.col` and `eq.1`.
  if (!m) throw filtroInvalido(parte);
  const filtro = parsearFiltro(m[1], m[2]);
  // Dentro de or/and un valor puede ir entre comillas, con "\" delante de lo que es literal.
  if (filtro.t === 'cmp') filtro.valor = sinComillasDeValor(filtro.valor);
  return filtro;
}

/** `"a,b\"c"` → `a,b"c`; un valor sin comillas queda igual. */
function sinComillasDeValor(valor: string): string {
  // The length test matters for a lone quote, which both starts and ends with `"` but encloses
  // nothing.
  if (valor.length < 2 || !valor.startsWith('"') || !valor.endsWith('"')) return valor;
  return valor.slice(1, -1).replace(/\\(.)/gs, '$1');
}

// ---------- Valores y comparaciones ----------

const RE_INSTANTE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;
const RE_FECHA = /^\d{4}-\d{2}-\d{2}$/;
const RE_HORA = /^\d{2}:\d{2}:\d{2}$/;

/**
 * Gives epoch milliseconds, or NaN when Date.parse cannot read the text, so callers must test for
 * NaN. `2027-01-01` is read as `2027-01-01T00:00:00Z`.
 */
function instante(s: string): number {
  let t = s.replace(' ', 'T');
  // The time must be added before the zone check: the `-01` that ends a bare date would otherwise
  // pass for an offset.
  if (RE_FECHA.test(t)) t += 'T00:00:00';
  // Sin zona, el servicio la toma como UTC.
  if (!/(Z|[+-]\d{2}(:?\d{2})?)$/.test(t)) t += 'Z';
  return Date.parse(t);
}

function tipoNumero(n: number): string {
  return Number.isInteger(n) ? 'bigint' : 'numeric';
}

/** Compara un valor guardado con un literal de la consulta; null si el guardado es null. */
export function comparar(a: any, literal: string): number | null {
  // The type of the stored value decides how the literal is read. The result is -1, 0 or 1, and
  // null stands for SQL's unknown, which evaluarComparacion passes on.
  if (a === null || a === undefined) return null;
  if (typeof a === 'number') {
    const n = Number(literal);
    // Number('') is 0, so blank text is refused explicitly; otherwise an empty literal would equal
    // a stored 0.
    if (literal.trim() === '' || Number.isNaN(n)) {
      throw new ErrorPg(
        400,
        '22P02',
        `invalid input syntax for type ${tipoNumero(a)}: "${literal}"`,
      );
    }
    return a === n ? 0 : a < n ? -1 : 1;
  }
  if (typeof a === 'boolean') {
    const l = literal.toLowerCase();
    const b = ['true', 't', '1', 'yes', 'on'].includes(l)
      ? true
      : ['false', 'f', '0', 'no', 'off'].includes(l)
        ? false
        : null;
    if (b === null)
      throw new ErrorPg(400, '22P02', `invalid input syntax for type boolean: "${literal}"`);
    // false sorts before true, as in Postgres.
    return a === b ? 0 : a ? 1 : -1;
  }
  if (typeof a === 'string') {
    // The same moment can be written in several ways: `2027-01-01 10:00` and
    // `2027-01-01T10:00:00Z` are equal as instants but not as text. If either side cannot be
    // parsed, the text comparison below decides.
    if (RE_INSTANTE.test(a) && (RE_INSTANTE.test(literal) || RE_FECHA.test(literal))) {
      const x = instante(a);
      const y = instante(literal);
      if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y ? 0 : x < y ? -1 : 1;
    }
    // Against a stored date only the day of the literal counts, so `2027-01-01` equals
    // `2027-01-01T15:00`.
    if (RE_FECHA.test(a) && RE_INSTANTE.test(literal)) literal = literal.slice(0, 10);
    // Una hora guardada "HH:MM:SS" frente a un literal "HH:MM".
    if (RE_HORA.test(a) && /^\d{2}:\d{2}$/.test(literal)) literal += ':00';
    return a === literal ? 0 : a < literal ? -1 : 1;
  }
  // Other values, such as JSON objects, are compared by their serialised text, so key order and
  // spacing count.
  const texto = JSON.stringify(a);
  return texto === literal ? 0 : texto < literal ? -1 : 1;
}

/** Orden entre dos valores guardados (para `order`). */
export function ordenValores(a: any, b: any): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'string' && typeof b === 'string') {
    if (RE_INSTANTE.test(a) && RE_INSTANTE.test(b)) {
      const x = instante(a);
      const y = instante(b);
      // Equal instants fall through to the text comparison, which gives 0 only when both are
      // written alike.
      if (!Number.isNaN(x) && !Number.isNaN(y) && x !== y) return x - y;
    }
    return a === b ? 0 : a < b ? -1 : 1;
  }
  const x = JSON.stringify(a);
  const y = JSON.stringify(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Lista de `in.(a,"b,c")`. */
export function listaIn(texto: string): string[] {
  if (!texto.startsWith('(') || !texto.endsWith(')')) throw filtroInvalido(`in.${texto}`);
  const dentro = texto.slice(1, -1);
  // `in.()` is a valid list that matches no row; partirLista would turn it into one empty string.
  if (dentro === '') return [];
  return partirLista(dentro).map((v) =>
    v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1).replace(/\\"/g, '"') : v,
  );
}

/** Arreglo de Postgres `{a,b}` (o JSON `[..]`). */
function arregloLiteral(texto: string): string[] {
  // Elements become strings in both forms because evaluarComparacion maps the stored array through
  // String as well: `[1,2]` and `{1,2}` both give `1` and `2`.
  if (texto.startsWith('[')) return (JSON.parse(texto) as any[]).map(String);
  if (!texto.startsWith('{') || !texto.endsWith('}')) throw filtroInvalido(texto);
  const dentro = texto.slice(1, -1);
  if (dentro === '') return [];
  return partirLista(dentro).map((v) =>
    v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1) : v,
  );
}

/**
 * Translates the pattern character by character into a regular expression anchored at both ends,
 * escaping what is special there: `a%_1` becomes `^a.*.1$`. The `s` flag lets wildcards cross line
 * breaks.
 */
function patron(texto: string, insensible: boolean): RegExp {
  let re = '';
  let literal = false;
  for (const c of texto) {
    // Como en like: "\" hace literal al carácter siguiente; un "*" suelto vale "%", como en el servicio.
    if (literal) {
      re += c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      literal = false;
    } else if (c === '\\') literal = true;
    else if (c === '%' || c === '*') re += '.*';
    else if (c === '_') re += '.';
    else re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`, insensible ? 'is' : 's');
}

/**
 * Returns null (unknown) for a null stored value, except in `is` and `isdistinct`, which exist to
 * give a definite answer about null.
 */
function evaluarComparacion(a: any, op: string, v: string): boolean | null {
  switch (op) {
    case 'eq':
    case 'neq':
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte': {
      if (Array.isArray(a)) {
        if (op !== 'eq' && op !== 'neq') return null;
        const igual = JSON.stringify(a.map(String)) === JSON.stringify(arregloLiteral(v));
        return op === 'eq' ? igual : !igual;
      }
      const c = comparar(a, v);
      if (c === null) return null;
      return { eq: c === 0, neq: c !== 0, gt: c > 0, gte: c >= 0, lt: c < 0, lte: c <= 0 }[
        op
      ] as boolean;
    }
    case 'like':
    case 'ilike':
      if (a === null || a === undefined) return null;
      return patron(v, op === 'ilike').test(String(a));
    case 'match':
    case 'imatch':
      if (a === null || a === undefined) return null;
      // Unlike `like`, this pattern is not anchored and may match anywhere in the text.
      return new RegExp(v, op === 'imatch' ? 'i' : '').test(String(a));
    case 'is': {
      const l = v.toLowerCase();
      if (l === 'null') return a === null || a === undefined;
      if (l === 'true') return a === true;
      if (l === 'false') return a === false;
      if (l === 'unknown') return a === null || a === undefined;
      throw filtroInvalido(`is.${v}`);
    }
    case 'isdistinct':
      // Null counts as an ordinary value here: a stored null gives false against `null` and true
      // against any other literal.
      if (a === null || a === undefined) return v.toLowerCase() !== 'null';
      return comparar(a, v) !== 0;
    case 'in': {
      // Parsed before the null test, so a malformed list raises its error even when the stored
      // value is null.
      const lista = listaIn(v);
      if (a === null || a === undefined) return null;
      return lista.some((x) => comparar(a, x) === 0);
    }
    case 'cs':
    case 'cd':
    case 'ov': {
      if (a === null || a === undefined) return null;
      const guardado: string[] = Array.isArray(a) ? a.map(String) : [];
      const pedido = arregloLiteral(v);
      // With `{a,b}` stored, `cs.{a}` is true, `cd.{a}` is false and `ov.{b,c}` is true. An empty
      // `{}` makes `cs` true and `ov` false.
      if (op === 'cs') return pedido.every((x) => guardado.includes(x));
      if (op === 'cd') return guardado.every((x) => pedido.includes(x));
      return pedido.some((x) => guardado.includes(x));
    }
  }
  throw filtroInvalido(`${op}.${v}`);
}

/**
 * NOT of unknown is still unknown, so negating a filter does not let rows with null through.
 */
const no = (x: boolean | null) => (x === null ? null : !x);

/** Evalúa con la lógica de tres valores de SQL; la fila pasa solo con `true`. */
export function evaluar(expr: Expr, leer: (col: string) => any): boolean | null {
  if (expr.t === 'cmp') {
    const r = evaluarComparacion(leer(expr.col), expr.op, expr.valor);
    return expr.negado ? no(r) : r;
  }
  let r: boolean | null;
  if (expr.t === 'y') {
    r = true;
    for (const h of expr.hijos) {
      const x = evaluar(h, leer);
      // One false settles the AND, even after an unknown, so the loop can stop. An unknown only
      // lowers `r` to null and the search goes on: true, null, false ends as false, while true,
      // null ends as null.
      if (x === false) {
        r = false;
        break;
      }
      if (x === null) r = null;
    }
  } else {
    // The OR mirrors this: it starts at false, one true settles it, and an unknown is remembered.
    // So false, null gives null, and null, true gives true.
    r = false;
    for (const h of expr.hijos) {
      const x = evaluar(h, leer);
      if (x === true) {
        r = true;
        break;
      }
      if (x === null) r = null;
    }
  }
  return expr.negado ? no(r) : r;
}

/** Columnas que nombra una expresión (para validar contra el esquema). */
export function columnasDe(expr: Expr): string[] {
  // Repeated columns stay repeated, and JSON arrows or relation paths come out as written.
  return expr.t === 'cmp' ? [expr.col] : expr.hijos.flatMap(columnasDe);
}

// ---------- Orden ----------

export type Orden = { col: string; rel?: string; desc: boolean; nullsPrimero: boolean };

export function parsearOrden(texto: string): Orden[] {
  return partirLista(texto).map((parte) => {
    let rel: string | undefined;
    let resto = parte;
    // Separates the relation so that both forms share the code below: `barberia(nombre).desc`
    // gives rel `barberia` and resto `nombre.desc`.
    const m = /^([^(]+)\(([^)]+)\)(.*)$/.exec(parte);
    if (m) {
      rel = m[1];
      resto = m[2] + m[3];
    }
    const trozos = resto.split('.');
    const col = trozos.shift() as string;
    let desc = false;
    // Stays undefined unless the text names a position, so that an explicit `nullslast` (false) is
    // not replaced by the default: `a.desc.nullslast` gives desc true and nullsPrimero false.
    let nulls: boolean | undefined;
    for (const t of trozos) {
      if (t === 'desc') desc = true;
      else if (t === 'asc') desc = false;
      else if (t === 'nullsfirst') nulls = true;
      else if (t === 'nullslast') nulls = false;
      else
        throw new ErrorPg(
          400,
          'PGRST100',
          `"failed to parse order (${texto})" (line 1, column 1)`,
          'unexpected input',
        );
    }
    // Como Postgres: nulos al final en ascendente, al principio en descendente.
    return { col, rel, desc, nullsPrimero: nulls ?? desc };
  });
}

export function ordenar<T>(filas: T[], ordenes: Orden[], leer: (f: T, o: Orden) => any): T[] {
  // Without an order the caller gets the same array back, not a copy.
  if (ordenes.length === 0) return filas;
  // Sorts a copy so the given array keeps its order. The sort is stable, so ties stay in their
  // original sequence.
  return [...filas].sort((x, y) => {
    for (const o of ordenes) {
      const a = leer(x, o);
      const b = leer(y, o);
      const an = a === null || a === undefined;
      const bn = b === null || b === undefined;
      if (an && bn) continue;
      // `desc` does not flip this result, because nullsPrimero already states the final position.
      // If only `y` is null and nullsPrimero is true, `an` is false, the result is 1 and `y` goes
      // first.
      if (an || bn) return an === o.nullsPrimero ? -1 : 1;
      const c = ordenValores(a, b);
      if (c !== 0) return o.desc ? -c : c;
    }
    return 0;
  });
}

/** Valor de una columna, siguiendo flechas JSON (`datos->a->>b`). */
export function leerColumna(fila: Record<string, any>, col: string): any {
  if (!col.includes('->')) return fila[col];
  const partes = col.split(/->>?/);
  // The first piece is the column and the rest are keys or array positions: `datos->a->0` reads
  // element 0 of `datos.a`. A null along the way ends the walk with null instead of throwing.
  let v: any = fila[partes[0]];
  for (const p of partes.slice(1)) {
    if (v === null || v === undefined) return null;
    v = Array.isArray(v) ? v[Number(p)] : v[p];
  }
  // Only the last arrow decides: `->>` asks for text, so an object or array is serialised.
  if (/->>[^>]*$/.test(col) && v !== null && v !== undefined && typeof v === 'object')
    return JSON.stringify(v);
  return v ?? null;
}

/** Nombre de la columna de salida de una ruta JSON: el último tramo. */
export function nombreSalida(col: string): string {
  if (!col.includes('->')) return col;
  const partes = col.split(/->>?/);
  return partes[partes.length - 1];
}

/**
 * Gives `datos` for `datos->a->>b`. Splitting on `->` also covers `->>`, since only the first
 * piece is used.
 */
export function baseColumna(col: string): string {
  return col.split('->')[0];
}
