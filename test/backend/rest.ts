// La interfaz REST de tablas y funciones remotas (/rest/v1), como la responde PostgREST.
import {
  type Campo,
  type Expr,
  type Orden,
  baseColumna,
  columnasDe,
  evaluar,
  leerColumna,
  nombreSalida,
  ordenar,
  parsearFiltro,
  parsearLogica,
  parsearOrden,
  parsearSelect,
} from './consulta';
import { BaseDatos, type Tabla, claveDe, copiar, nombreFk, normalizarHoras } from './datos';
import { ErrorPg, ErrorRpc, columnaNoExiste, estadoDeCodigo, tablaNoExiste } from './errores';
import type { ContextoRpc, Fila, ManejadorRpc, TablaDef } from './tipos';

export const MAX_FILAS = 1000;

export type Respuesta = { status: number; headers?: Record<string, string>; body?: any };

export type PeticionRest = {
  method: string;
  ruta: string; // sin /rest/v1/
  query: URLSearchParams;
  headers: Record<string, string>;
  body: any;
  usuarioId: string | null;
};

const RESERVADOS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', 'or', 'and']);

type Nivel = { filtros: Expr[]; orden?: Orden[]; limit?: number; offset?: number; usado: boolean };

/** Parámetros de consulta agrupados por ruta de recurso incrustado ('' = la tabla pedida). */
function parametrosPorRuta(query: URLSearchParams, ignorar: Set<string> = new Set()): Map<string, Nivel> {
  const niveles = new Map<string, Nivel>();
  const nivel = (ruta: string) => {
    let n = niveles.get(ruta);
    if (!n) {
      n = { filtros: [], usado: ruta === '' };
      niveles.set(ruta, n);
    }
    return n;
  };
  nivel('');
  for (const [clave, valor] of query) {
    if (ignorar.has(clave)) continue;
    if (clave === 'select' || clave === 'on_conflict' || clave === 'columns') continue;
    const trozos = clave.split('.');
    let ultimo = trozos.pop() as string;
    let negado = false;
    if ((ultimo === 'or' || ultimo === 'and') && trozos[trozos.length - 1] === 'not') {
      trozos.pop();
      negado = true;
    }
    // Una columna con flechas JSON no lleva puntos; lo demás son rutas.
    const ruta = trozos.join('.');
    const n = nivel(ruta);
    if (ultimo === 'order') n.orden = parsearOrden(valor);
    else if (ultimo === 'limit') n.limit = entero(valor, 'limit');
    else if (ultimo === 'offset') n.offset = entero(valor, 'offset');
    else if (ultimo === 'or' || ultimo === 'and') n.filtros.push(parsearLogica(ultimo === 'or' ? 'o' : 'y', valor, negado));
    else {
      if (RESERVADOS.has(ultimo)) continue;
      n.filtros.push(parsearFiltro(ultimo, valor));
    }
  }
  return niveles;
}

function entero(v: string, que: string): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) {
    throw new ErrorPg(400, 'PGRST100', `"failed to parse ${que} (${v})" (line 1, column 1)`, 'unexpected input');
  }
  return n;
}

// ---------- Relaciones ----------

type Relacion = { destino: TablaDef; tipo: 'uno' | 'muchos'; local: string; remota: string; desc: string };

function resolverRelacion(db: BaseDatos, origen: TablaDef, rel: Extract<Campo, { t: 'rel' }>): Relacion {
  const cands: Relacion[] = [];
  const dest = db.def(rel.nombre);
  const casa = (duena: string, fk: NonNullable<TablaDef['fks']>[number]) =>
    !rel.pista || rel.pista === fk.columna || rel.pista === nombreFk(duena, fk);
  if (dest) {
    for (const fk of origen.fks ?? []) {
      if (fk.tabla === dest.nombre && casa(origen.nombre, fk)) {
        cands.push({
          destino: dest,
          tipo: 'uno',
          local: fk.columna,
          remota: fk.columnaDestino ?? claveDe(dest),
          desc: nombreFk(origen.nombre, fk),
        });
      }
    }
    for (const fk of dest.fks ?? []) {
      if (fk.tabla === origen.nombre && casa(dest.nombre, fk)) {
        const unico =
          claveDe(dest) === fk.columna || (dest.unicos ?? []).some((u) => u.length === 1 && u[0] === fk.columna);
        cands.push({
          destino: dest,
          tipo: unico ? 'uno' : 'muchos',
          local: fk.columnaDestino ?? claveDe(origen),
          remota: fk.columna,
          desc: nombreFk(dest.nombre, fk),
        });
      }
    }
  } else {
    // `barberia:barberia_id(...)`: el nombre es la columna (o la llave) de la relación.
    for (const fk of origen.fks ?? []) {
      if (fk.columna === rel.nombre || nombreFk(origen.nombre, fk) === rel.nombre) {
        const d = db.def(fk.tabla);
        if (d) {
          cands.push({
            destino: d,
            tipo: 'uno',
            local: fk.columna,
            remota: fk.columnaDestino ?? claveDe(d),
            desc: nombreFk(origen.nombre, fk),
          });
        }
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
      relationship: `${c.desc} using ${origen.nombre}(${c.local}) and ${c.destino.nombre}(${c.remota})`,
    })),
    `Try changing '${rel.nombre}' to one of the following: ${cands
      .map((c) => `'${rel.nombre}!${c.desc}'`)
      .join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}

// ---------- Lectura con recursos incrustados ----------

type Nodo = { fila: Fila; emb: Record<string, Nodo | Nodo[] | null | { count: number }[]> };

const esConteo = (rel: Extract<Campo, { t: 'rel' }>, destino: TablaDef) =>
  rel.hijos.length === 1 &&
  rel.hijos[0].t === 'col' &&
  (rel.hijos[0].nombre === 'count' || rel.hijos[0].nombre === 'count()') &&
  !(destino.columnas ?? []).includes('count');

function validarColumna(def: TablaDef, col: string) {
  if (def.columnas && !def.columnas.includes(baseColumna(col))) throw columnaNoExiste(def.nombre, baseColumna(col));
}

function relacionesDe(campos: Campo[]) {
  return campos.filter((c): c is Extract<Campo, { t: 'rel' }> => c.t === 'rel');
}

/** Filtra, ordena y (en niveles incrustados) recorta las filas de un nivel, con sus incrustados. */
function resolverNivel(
  db: BaseDatos,
  def: TablaDef,
  filas: Fila[],
  campos: Campo[],
  niveles: Map<string, Nivel>,
  ruta: string,
): Nodo[] {
  const rels = relacionesDe(campos);
  for (const c of campos) if (c.t === 'col' && !(c.nombre === 'count' && ruta !== '')) validarColumna(def, c.nombre);
  let nodos: Nodo[] = filas.map((fila) => ({ fila, emb: {} }));
  const claveRel = new Map<string, Extract<Campo, { t: 'rel' }>>();
  const innerPorClave: { clave: string; rel: Extract<Campo, { t: 'rel' }> }[] = [];

  for (const rel of rels) {
    const clave = rel.alias ?? rel.nombre;
    const relacion = resolverRelacion(db, def, rel);
    const rutaAlias = ruta ? `${ruta}.${clave}` : clave;
    const rutaNombre = ruta ? `${ruta}.${rel.nombre}` : rel.nombre;
    const nivelHijo = niveles.get(rutaAlias) ?? niveles.get(rutaNombre);
    const rutaHija = niveles.has(rutaAlias) ? rutaAlias : niveles.has(rutaNombre) ? rutaNombre : rutaAlias;
    if (nivelHijo) nivelHijo.usado = true;
    claveRel.set(clave, rel);
    if (rel.inner) innerPorClave.push({ clave, rel });

    const destino = db.tabla(relacion.destino.nombre) as Tabla;
    const indice = new Map<string, Fila[]>();
    for (const f of destino.filas) {
      const v = f[relacion.remota];
      if (v === null || v === undefined) continue;
      const k = String(v);
      const lista = indice.get(k);
      if (lista) lista.push(f);
      else indice.set(k, [f]);
    }
    const conteo = esConteo(rel, relacion.destino);
    for (const n of nodos) {
      const v = n.fila[relacion.local];
      const candidatos = v === null || v === undefined ? [] : (indice.get(String(v)) ?? []);
      const hijos = resolverNivel(db, relacion.destino, candidatos, conteo ? [] : rel.hijos, niveles, rutaHija);
      if (conteo) n.emb[clave] = [{ count: hijos.length }];
      else if (relacion.tipo === 'uno') n.emb[clave] = hijos[0] ?? null;
      else n.emb[clave] = hijos;
    }
  }

  const nivel = niveles.get(ruta);
  const leer = (n: Nodo) => (col: string) => {
    if (col.includes('.')) {
      const [r, c] = col.split('.', 2);
      const e = n.emb[r];
      if (e && !Array.isArray(e)) return leerColumna((e as Nodo).fila, c);
      return null;
    }
    if (claveRel.has(col)) {
      const e = n.emb[col];
      return e === null || (Array.isArray(e) && e.length === 0) ? null : true;
    }
    validarColumna(def, col);
    return leerColumna(n.fila, col);
  };
  for (const f of nivel?.filtros ?? []) {
    for (const col of columnasDe(f)) if (!col.includes('.') && !claveRel.has(col)) validarColumna(def, col);
  }
  nodos = nodos.filter((n) => {
    for (const { clave } of innerPorClave) {
      const e = n.emb[clave];
      if (e === null || (Array.isArray(e) && e.length === 0)) return false;
    }
    return (nivel?.filtros ?? []).every((f) => evaluar(f, leer(n)) === true);
  });
  if (nivel?.orden) {
    for (const o of nivel.orden) if (!o.rel) validarColumna(def, o.col);
    nodos = ordenar(nodos, nivel.orden, (n, o) => {
      if (!o.rel) return leerColumna(n.fila, o.col);
      const e = n.emb[o.rel];
      return e && !Array.isArray(e) ? leerColumna((e as Nodo).fila, o.col) : null;
    });
  }
  if (ruta !== '' && nivel) {
    const desde = nivel.offset ?? 0;
    nodos = nodos.slice(desde, nivel.limit === undefined ? undefined : desde + nivel.limit);
  }
  return nodos;
}

function proyectar(db: BaseDatos, def: TablaDef, n: Nodo, campos: Campo[]): Fila {
  const out: Fila = {};
  for (const c of campos) {
    if (c.t === 'todo') {
      for (const col of def.columnas ?? Object.keys(n.fila)) out[col] = copiar(n.fila[col] ?? null);
    } else if (c.t === 'col') {
      out[c.alias ?? nombreSalida(c.nombre)] = copiar(leerColumna(n.fila, c.nombre) ?? null);
    } else {
      if (c.hijos.length === 0) continue; // incrustado vacío: solo filtra
      const clave = c.alias ?? c.nombre;
      const e = n.emb[clave];
      const destino = resolverRelacion(db, def, c).destino;
      let valor: any;
      if (e === null || e === undefined) valor = null;
      else if (Array.isArray(e)) {
        valor = e.map((x) => ('fila' in x ? proyectar(db, destino, x as Nodo, c.hijos) : x));
      } else valor = proyectar(db, destino, e as Nodo, c.hijos);
      if (c.spread && valor && !Array.isArray(valor)) Object.assign(out, valor);
      else if (c.spread && valor === null) {
        for (const h of c.hijos) if (h.t === 'col') out[h.alias ?? nombreSalida(h.nombre)] = null;
      } else out[clave] = valor;
    }
  }
  return out;
}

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

// ---------- Respuestas ----------

const JSON_CT = { 'Content-Type': 'application/json; charset=utf-8' };

function prefer(headers: Record<string, string>): Set<string> {
  return new Set(
    (headers['prefer'] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

const pideObjeto = (headers: Record<string, string>) =>
  (headers['accept'] ?? '').startsWith('application/vnd.pgrst.object+json');

function unaFila(filas: Fila[]): Fila {
  if (filas.length !== 1) {
    throw new ErrorPg(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${filas.length} rows`);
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

export function errorInyectado(f: Falla, p: PeticionRest, objetivo: string): ErrorPg {
  const autenticado = p.usuarioId !== null;
  const esRpc = f.rpc !== undefined;
  switch (f.codigo) {
    case '42501': {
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
    case '23505':
      return new ErrorPg(
        409,
        '23505',
        `duplicate key value violates unique constraint "${objetivo}_pkey"`,
        'Key (id)=(1) already exists.',
      );
  }
  return new ErrorPg(400, f.codigo, `error ${f.codigo}`);
}

// ---------- El servicio REST ----------

export class ServicioRest {
  constructor(
    private db: BaseDatos,
    private funciones: Map<string, ManejadorRpc>,
    private contexto: (usuarioId: string | null) => ContextoRpc,
  ) {}

  async atender(p: PeticionRest): Promise<Respuesta> {
    try {
      if (p.ruta.startsWith('rpc/')) return await this.rpc(p, decodeURIComponent(p.ruta.slice(4)));
      const nombre = decodeURIComponent(p.ruta.replace(/\/+$/, ''));
      const t = this.db.tabla(nombre);
      if (!t) throw tablaNoExiste(nombre);
      switch (p.method) {
        case 'GET':
        case 'HEAD':
          return this.leer(t, p);
        case 'POST':
          return this.insertar(t, p);
        case 'PATCH':
          return this.actualizar(t, p);
        case 'DELETE':
          return this.borrar(t, p);
      }
      return { status: 405, headers: JSON_CT, body: { code: 'PGRST117', details: null, hint: null, message: `Unsupported HTTP method: ${p.method}` } };
    } catch (e) {
      return respuestaDeError(e);
    }
  }

  private leer(t: Tabla, p: PeticionRest): Respuesta {
    const campos = parsearSelect(p.query.get('select'));
    const niveles = parametrosPorRuta(p.query);
    const nodos = resolverNivel(this.db, t.def, t.filas, campos, niveles, '');
    verificarRutas(niveles);
    const raiz = niveles.get('') as Nivel;
    const cab = rangoDeCabecera(p.headers);
    const offset = raiz.offset ?? cab.offset ?? 0;
    const pedido = raiz.limit ?? cab.limit;
    const limite = Math.min(pedido ?? MAX_FILAS, MAX_FILAS);
    const cuenta = prefer(p.headers).has('count=exact') || prefer(p.headers).has('count=planned') || prefer(p.headers).has('count=estimated');
    const total = cuenta ? nodos.length : null;
    if (total !== null && offset > total) {
      return errorRango(offset, total as number);
    }
    const pagina = nodos.slice(offset, offset + limite);
    const filas = pagina.map((n) => proyectar(this.db, t.def, n, campos));
    const headers = { ...JSON_CT, 'Content-Range': rango(offset, filas.length, total) };
    if (pideObjeto(p.headers)) return { status: 200, headers, body: p.method === 'HEAD' ? undefined : unaFila(filas) };
    return { status: 200, headers, body: p.method === 'HEAD' ? undefined : filas };
  }

  /** Devuelve las filas escritas como pide `Prefer` y `select`; deshace si `single` no se cumple. */
  private responderEscritura(t: Tabla, p: PeticionRest, escritas: Fila[], status: number, deshacer: () => void): Respuesta {
    const pref = prefer(p.headers);
    const total = pref.has('count=exact') ? escritas.length : null;
    const headers: Record<string, string> = { 'Content-Range': rango(0, escritas.length, total) };
    const representacion = pref.has('return=representation');
    if (pideObjeto(p.headers) && escritas.length !== 1) {
      deshacer();
      unaFila(escritas);
    }
    if (!representacion) return { status: status === 201 ? 201 : 204, headers };
    const campos = parsearSelect(p.query.get('select'));
    // Solo los parámetros de incrustados: los filtros de la tabla ya eligieron las filas.
    const niveles = parametrosPorRuta(p.query);
    niveles.set('', { filtros: [], usado: true });
    const claves = new Set(escritas);
    const nodos = resolverNivel(this.db, t.def, t.filas.filter((f) => claves.has(f)), campos, niveles, '');
    const orden = new Map(escritas.map((f, i) => [f, i]));
    nodos.sort((a, b) => (orden.get(a.fila) as number) - (orden.get(b.fila) as number));
    const filas = nodos.map((n) => proyectar(this.db, t.def, n, campos));
    return { status, headers: { ...headers, ...JSON_CT }, body: pideObjeto(p.headers) ? unaFila(filas) : filas };
  }

  private insertar(t: Tabla, p: PeticionRest): Respuesta {
    const pref = prefer(p.headers);
    const entrada: Fila[] = Array.isArray(p.body) ? p.body : [p.body ?? {}];
    const columnasParam = p.query.get('columns');
    const columnas = columnasParam ? columnasParam.split(',').map((c) => c.trim().replace(/^"|"$/g, '')) : null;
    const faltanDefecto = pref.has('missing=default');
    const dadas = entrada.map((fila) => {
      if (!columnas) return fila;
      const d: Fila = {};
      for (const c of columnas) {
        if (c in fila) d[c] = fila[c];
        else if (!faltanDefecto) d[c] = null;
      }
      return d;
    });
    const resolucion = pref.has('resolution=merge-duplicates')
      ? 'merge'
      : pref.has('resolution=ignore-duplicates')
        ? 'ignore'
        : null;
    const antes = t.filas.slice();
    const siguiente = t.siguiente;
    const deshacer = () => {
      t.filas = antes;
      t.siguiente = siguiente;
    };
    if (!resolucion) {
      const nuevas = this.db.insertar(t, dadas);
      return this.responderEscritura(t, p, nuevas, 201, deshacer);
    }
    const onConflict = (p.query.get('on_conflict') ?? claveDe(t.def)).split(',').map((c) => c.trim().replace(/^"|"$/g, ''));
    for (const c of onConflict) if (t.def.columnas && !t.def.columnas.includes(c)) throw columnaNoExiste(t.def.nombre, c);
    if (!this.db.hayUnico(t.def, onConflict)) {
      throw new ErrorPg(400, '42P10', 'there is no unique or exclusion constraint matching the ON CONFLICT specification');
    }
    const escritas: Fila[] = [];
    try {
      for (const d of dadas) {
        const existente = this.db.buscarPor(t, onConflict, d);
        if (existente) {
          if (resolucion === 'ignore') continue;
          if (escritas.includes(existente)) {
            throw new ErrorPg(
              400,
              '21000',
              'ON CONFLICT DO UPDATE command cannot affect row a second time',
              null,
              'Ensure that no rows proposed for insertion within the same command have duplicate constrained values.',
            );
          }
          const nueva = { ...existente };
          for (const [c, v] of Object.entries(d)) {
            if (t.def.columnas && !t.def.columnas.includes(c)) throw new ErrorPg(400, 'PGRST204', `Could not find the '${c}' column of '${t.def.nombre}' in the schema cache`);
            nueva[c] = copiar(v);
          }
          normalizarHoras(t.def, nueva);
          const i = t.filas.indexOf(existente);
          t.filas = [...t.filas.slice(0, i), nueva, ...t.filas.slice(i + 1)];
          this.db.verificarUnicos(t.def, t.filas);
          escritas.push(nueva);
        } else {
          escritas.push(...this.db.insertar(t, [d]));
        }
      }
    } catch (e) {
      deshacer();
      throw e;
    }
    return this.responderEscritura(t, p, escritas, 201, deshacer);
  }

  private elegidas(t: Tabla, p: PeticionRest): Fila[] {
    const niveles = parametrosPorRuta(p.query);
    const campos: Campo[] = [{ t: 'todo' }];
    const nodos = resolverNivel(this.db, t.def, t.filas, campos, niveles, '');
    verificarRutas(niveles);
    return nodos.map((n) => n.fila);
  }

  private actualizar(t: Tabla, p: PeticionRest): Respuesta {
    const cambios: Fila = p.body && typeof p.body === 'object' && !Array.isArray(p.body) ? p.body : {};
    if (t.def.columnas) {
      for (const c of Object.keys(cambios)) {
        if (!t.def.columnas.includes(c)) {
          throw new ErrorPg(400, 'PGRST204', `Could not find the '${c}' column of '${t.def.nombre}' in the schema cache`);
        }
      }
    }
    const elegidas = new Set(this.elegidas(t, p));
    const antes = t.filas;
    const escritas: Fila[] = [];
    t.filas = t.filas.map((f) => {
      if (!elegidas.has(f)) return f;
      const nueva = { ...f, ...copiar(cambios) };
      normalizarHoras(t.def, nueva);
      escritas.push(nueva);
      return nueva;
    });
    try {
      this.db.verificarUnicos(t.def, t.filas);
      this.db.notarTodas(t);
    } catch (e) {
      t.filas = antes;
      throw e;
    }
    return this.responderEscritura(t, p, escritas, 200, () => {
      t.filas = antes;
    });
  }

  private borrar(t: Tabla, p: PeticionRest): Respuesta {
    const elegidas = this.elegidas(t, p);
    const fuera = new Set(elegidas);
    const antes = t.filas;
    // Las filas borradas se responden tal como estaban: quedan un momento para la proyección.
    const r = this.responderEscritura(t, p, elegidas, 200, () => {
      t.filas = antes;
    });
    t.filas = antes.filter((f) => !fuera.has(f));
    return r;
  }

  private async rpc(p: PeticionRest, nombre: string): Promise<Respuesta> {
    const manejador = this.funciones.get(nombre);
    let args: Record<string, any> = {};
    if (p.method === 'GET' || p.method === 'HEAD') {
      for (const [k, v] of p.query) if (!RESERVADOS.has(k) && !/^(not\.)?[a-z]+\./.test(v)) args[k] = v;
    } else if (p.body && typeof p.body === 'object' && !Array.isArray(p.body)) {
      args = p.body;
    }
    if (!manejador) {
      const nombres = Object.keys(args).sort();
      const conParametros = nombres.length > 0;
      throw new ErrorPg(
        404,
        'PGRST202',
        conParametros
          ? `Could not find the function public.${nombre}(${nombres.join(', ')}) in the schema cache`
          : `Could not find the function public.${nombre} without parameters in the schema cache`,
        conParametros
          ? `Searched for the function public.${nombre} with parameters ${nombres.join(', ')} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`
          : `Searched for the function public.${nombre} without parameters or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
      );
    }
    let resultado: any;
    try {
      resultado = await manejador(copiar(args), this.contexto(p.usuarioId));
    } catch (e) {
      if (e instanceof ErrorRpc) {
        throw new ErrorPg(e.status ?? estadoDeCodigo(e.code, p.usuarioId !== null), e.code, e.message, e.details, e.hint);
      }
      if (e instanceof ErrorPg) throw e;
      throw new ErrorPg(500, 'XX000', e instanceof Error ? e.message : String(e));
    }
    if (resultado === undefined) return { status: 204 };
    resultado = copiar(resultado);
    if (Array.isArray(resultado)) {
      // Funciones que devuelven filas: admiten filtros, orden y rango como una tabla.
      const niveles = parametrosPorRuta(p.query, new Set(p.method === 'GET' ? Object.keys(args) : []));
      const raiz = niveles.get('') as Nivel;
      const def: TablaDef = { nombre };
      let nodos: Nodo[] = resultado.map((fila: any) => ({ fila, emb: {} }));
      nodos = nodos.filter((n) => raiz.filtros.every((f) => evaluar(f, (c) => leerColumna(n.fila, c)) === true));
      if (raiz.orden) nodos = ordenar(nodos, raiz.orden, (n, o) => leerColumna(n.fila, o.col));
      const offset = raiz.offset ?? 0;
      nodos = nodos.slice(offset, offset + Math.min(raiz.limit ?? MAX_FILAS, MAX_FILAS));
      const sel = p.query.get('select');
      const esFila = (x: any) => x !== null && typeof x === 'object' && !Array.isArray(x);
      const filas = nodos.map((n) => (sel && esFila(n.fila) ? proyectar(this.db, def, n, parsearSelect(sel)) : n.fila));
      const body = pideObjeto(p.headers) ? unaFila(filas) : filas;
      return { status: 200, headers: { ...JSON_CT, 'Content-Range': rango(offset, filas.length, null) }, body: p.method === 'HEAD' ? undefined : body };
    }
    // Siempre JSON, también un texto suelto ("ok" viaja con sus comillas).
    return { status: 200, headers: JSON_CT, body: p.method === 'HEAD' ? undefined : JSON.stringify(resultado) };
  }
}

function errorRango(offset: number, total: number): Respuesta {
  return respuestaDeError(
    new ErrorPg(416, 'PGRST103', 'Requested range not satisfiable', `An offset of ${offset} was requested, but there are only ${total} rows.`),
  );
}

export function respuestaDeError(e: unknown): Respuesta {
  if (e instanceof ErrorPg) return { status: e.status, headers: JSON_CT, body: e.cuerpo() };
  throw e;
}
