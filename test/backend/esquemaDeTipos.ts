// Lee el tipo `Database` de library/database.ts con el compilador de TypeScript y lo reduce a una
// descripción simple (tipos de columna, null, claves, llaves foráneas) que se compara con otros
// esquemas: el del backend local hoy, el catálogo de PostgreSQL cuando lo haya.
import * as path from 'path';
import * as ts from 'typescript';

export type TipoBase = 'number' | 'string' | 'boolean' | 'json';

/**
 * For a list, tipo and valores describe the element, while nulo says whether the list itself may
 * be null.
 */
export type TipoDescrito = {
  tipo: TipoBase;
  /** Es una lista de valores de ese tipo. */
  arreglo: boolean;
  nulo: boolean;
  /** Textos permitidos cuando el tipo es una unión de literales. */
  valores?: string[];
};

/**
 * Also true for a column that the Insert type doesn't have at all, since an insert can't be
 * required to give it.
 */
export type ColumnaDescrita = TipoDescrito & { opcionalAlInsertar: boolean };

export type RelacionDescrita = {
  nombre: string;
  columnas: string[];
  tabla: string;
  columnasDestino: string[];
  unoAUno: boolean;
};

/**
 * Column order inside primaria and inside each list of unicas counts when schemas are compared;
 * the order of the unique constraints and of the relations doesn't.
 */
export type TablaDescrita = {
  columnas: Record<string, ColumnaDescrita>;
  primaria: string[];
  unicas: string[][];
  relaciones: RelacionDescrita[];
};

/** Lo que responde una función, reducido: nada, un registro (fila, filas u objeto JSON) o un valor. */
export type RetornoDescrito = 'vacio' | 'registro' | `${TipoBase}${'' | '[]'}`;

/**
 * A missing retorno means the answer is unknown, and diferenciasDeFunciones then skips that
 * comparison.
 */
export type FuncionDescrita = {
  args: Record<string, TipoDescrito & { opcional: boolean }>;
  retorno?: RetornoDescrito;
};

export type EsquemaDescrito = {
  tablas: Record<string, TablaDescrita>;
  vistas: Record<string, { columnas: Record<string, TipoDescrito> }>;
  funciones: Record<string, FuncionDescrita>;
};

export const ARCHIVO_DATABASE = path.join(__dirname, '..', '..', 'library', 'database.ts');

/** Tipo base de un tipo de PostgreSQL (`int8`, `text[]`, `timestamptz`…), sin el "?" de null. */
export function tipoDePg(pg: string): Omit<TipoDescrito, 'nulo'> {
  // Strips one list suffix: 'text[]' gives base 'text' with arreglo true, while 'text[][]' leaves
  // 'text[]', which has no entry below and throws.
  const arreglo = pg.endsWith('[]');
  const base = arreglo ? pg.slice(0, -2) : pg;
  const tipos: Record<string, TipoBase> = {
    serial: 'number',
    bigserial: 'number',
    int2: 'number',
    int4: 'number',
    int8: 'number',
    numeric: 'number',
    float8: 'number',
    text: 'string',
    varchar: 'string',
    uuid: 'string',
    date: 'string',
    time: 'string',
    timestamptz: 'string',
    boolean: 'boolean',
    bool: 'boolean',
    json: 'json',
    jsonb: 'json',
  };
  const tipo = tipos[base];
  // Failing here keeps an unmapped type from passing as a match. A caller that leaves the "?" on,
  // as in 'text?', also ends up here.
  if (!tipo) throw new Error(`Tipo de PostgreSQL sin equivalente: ${pg}`);
  return { tipo, arreglo };
}

/**
 * Reads types through the checker. The checker resolves a symbol's type relative to a node, so the
 * source file is kept as lugar and used for every lookup.
 */
class Lector {
  constructor(
    private checker: ts.TypeChecker,
    private lugar: ts.Node,
  ) {}

  tipoDe(simbolo: ts.Symbol): ts.Type {
    return this.checker.getTypeOfSymbolAtLocation(simbolo, this.lugar);
  }

  /**
   * Throws when the property is missing, so a change in the shape of Database stops the read with
   * a name instead of giving an incomplete schema.
   */
  propiedad(tipo: ts.Type, nombre: string): ts.Type {
    const p = tipo.getProperty(nombre);
    if (!p) throw new Error(`Falta la propiedad "${nombre}" en ${this.checker.typeToString(tipo)}`);
    return this.tipoDe(p);
  }

  /**
   * The symbol travels with the type because the "?" of an optional property is a flag on the
   * symbol, not on its type.
   */
  propiedades(tipo: ts.Type): [string, ts.Type, ts.Symbol][] {
    return this.checker.getPropertiesOfType(tipo).map((p) => [p.name, this.tipoDe(p), p]);
  }

  /** Los textos de una tupla de literales: `['id']` → ['id']. */
  textos(tipo: ts.Type): string[] {
    // A tuple is a type reference whose arguments are its elements, so an empty tuple gives []. A
    // plain string[] has the single argument string, which is not a literal, and throws.
    return this.checker.getTypeArguments(tipo as ts.TypeReference).map((t) => {
      if (!t.isStringLiteral())
        throw new Error(`Se esperaba un texto literal: ${this.checker.typeToString(t)}`);
      return t.value;
    });
  }

  /**
   * Works for tuples and for arrays: a tuple gives one type per position, an array gives just its
   * element type.
   */
  elementos(tipo: ts.Type): ts.Type[] {
    return this.checker.getTypeArguments(tipo as ts.TypeReference) as ts.Type[];
  }

  /**
   * The order of the cases matters: Json is recognised by its alias before any union is split,
   * then null is set apart, then come booleans, text literals and single types. Whatever fits none
   * of them throws with donde as its location.
   */
  describir(tipo: ts.Type, donde: string): TipoDescrito {
    // Json is itself a union of texts, numbers, lists and more, so splitting it would end in the
    // final error. It is taken as nullable because its own values include null.
    if (tipo.aliasSymbol?.name === 'Json') return { tipo: 'json', arreglo: false, nulo: true };
    const partes = tipo.isUnion() ? tipo.types : [tipo];
    // Undefined counts as null. Under strict, an optional property x?: string has type string |
    // undefined, so it comes out as string with nulo true.
    const nulo = partes.some((t) => t.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined));
    const resto = partes.filter((t) => !(t.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined)));
    if (resto.length === 0) throw new Error(`${donde}: solo admite null`);
    // The checker holds boolean as the union true | false, so boolean | null arrives as three
    // parts and every remaining one has to be tested.
    if (resto.every((t) => t.flags & ts.TypeFlags.BooleanLike))
      return { tipo: 'boolean', arreglo: false, nulo };
    if (resto.every((t) => t.isStringLiteral())) {
      // Sorted because diferencias compares these lists as JSON text: 'b' | 'a' and 'a' | 'b' must
      // both give ['a', 'b'].
      const valores = resto.map((t) => (t as ts.StringLiteralType).value).sort();
      return { tipo: 'string', arreglo: false, nulo, valores };
    }
    // More than one part left at this point is a mix such as string | number, which has no single
    // column type and falls through to the error. Number literals do too, since just the general
    // number type is accepted.
    if (resto.length === 1) {
      const t = resto[0];
      if (t.flags & ts.TypeFlags.String) return { tipo: 'string', arreglo: false, nulo };
      if (t.flags & ts.TypeFlags.Number) return { tipo: 'number', arreglo: false, nulo };
      if (this.checker.isArrayType(t)) {
        const elemento = this.describir(this.elementos(t)[0], `${donde}[]`);
        if (elemento.arreglo) throw new Error(`${donde}: listas de listas no tienen columna`);
        // The outer nulo replaces the element's, so (string | null)[] is described as a non-null
        // list of strings and the null inside it is lost.
        return { ...elemento, arreglo: true, nulo };
      }
    }
    throw new Error(`${donde}: tipo sin columna equivalente: ${this.checker.typeToString(tipo)}`);
  }

  /** Respuesta de una función: objetos y listas de objetos son un registro; lo demás, su valor. */
  retorno(tipo: ts.Type, donde: string): RetornoDescrito {
    // Null is dropped but undefined stays. A plain null return leaves no parts, and every() on an
    // empty list is true, so it answers 'vacio' just like void.
    const partes = (tipo.isUnion() ? tipo.types : [tipo]).filter(
      (t) => !(t.flags & ts.TypeFlags.Null),
    );
    if (partes.every((t) => t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Void))) return 'vacio';
    // Without this case Json would reach describir and come back as 'json' instead of a record.
    if (tipo.aliasSymbol?.name === 'Json') return 'registro';
    // Arrays carry the Object flag as well, so they are excluded here and judged by their element
    // below.
    const esObjeto = (t: ts.Type) =>
      (t.flags & (ts.TypeFlags.Object | ts.TypeFlags.Intersection)) !== 0 &&
      !this.checker.isArrayType(t);
    // Both { id: number } | null and { id: number }[] count as records, but string[] doesn't and
    // goes on to describir, giving 'string[]'.
    const registro = partes.every(
      (t) => esObjeto(t) || (this.checker.isArrayType(t) && esObjeto(this.elementos(t)[0])),
    );
    if (registro) return 'registro';
    const d = this.describir(tipo, donde);
    // Nullability has no place in this text: number | null answers 'number', the same as number.
    return `${d.tipo}${d.arreglo ? '[]' : ''}`;
  }
}

/** Crea el programa con un solo archivo: `Database` no importa nada, así que basta la biblioteca estándar. */
export function describirEsquema(archivo: string = ARCHIVO_DATABASE): EsquemaDescrito {
  // strict matters for the result: without strict null checks the checker drops null from unions
  // and columns would lose their nulo. The ES5 library supplies the global Array type that
  // isArrayType relies on.
  const programa = ts.createProgram([archivo], {
    strict: true,
    noEmit: true,
    noResolve: true,
    skipLibCheck: true,
    types: [],
    lib: ['lib.es5.d.ts'],
    target: ts.ScriptTarget.ES2020,
  });
  const fuente = programa.getSourceFile(archivo);
  if (!fuente) throw new Error(`No se pudo leer ${archivo}`);
  const checker = programa.getTypeChecker();
  // Undefined when the file has no import or export, because it is then not a module; exportado
  // turns that into its own error.
  const modulo = checker.getSymbolAtLocation(fuente);
  const exportado = (nombre: string) => {
    const s = modulo && checker.getExportsOfModule(modulo).find((e) => e.name === nombre);
    if (!s) throw new Error(`${archivo} no exporta ${nombre}`);
    // Database and Claves are types, not values, so their declared type is read rather than the
    // type of a variable.
    return checker.getDeclaredTypeOfSymbol(s);
  };
  const lector = new Lector(checker, fuente);
  const publico = lector.propiedad(exportado('Database'), 'public');
  // Keys come from this separate type, indexed by table name, and are joined to each table below.
  const claves = exportado('Claves');

  const tablas: Record<string, TablaDescrita> = {};
  for (const [nombre, tabla] of lector.propiedades(lector.propiedad(publico, 'Tables'))) {
    const insercion = lector.propiedad(tabla, 'Insert');
    const columnas: Record<string, ColumnaDescrita> = {};
    for (const [col, tipo] of lector.propiedades(lector.propiedad(tabla, 'Row'))) {
      // Row decides which columns exist; Insert just tells whether each may be omitted, either by
      // its "?" or by not listing it.
      const p = insercion.getProperty(col);
      columnas[col] = {
        ...lector.describir(tipo, `${nombre}.${col}`),
        opcionalAlInsertar: !p || (p.flags & ts.SymbolFlags.Optional) !== 0,
      };
    }
    // Relationships is a tuple with one object type per foreign key, so an empty tuple yields no
    // relations.
    const relaciones = lector.elementos(lector.propiedad(tabla, 'Relationships')).map((r) => {
      const literal = (campo: string) => {
        const t = lector.propiedad(r, campo);
        if (t.isStringLiteral()) return t.value;
        throw new Error(`${nombre}: ${campo} de una relación no es un texto literal`);
      };
      const unoAUno = lector.propiedad(r, 'isOneToOne');
      return {
        nombre: literal('foreignKeyName'),
        columnas: lector.textos(lector.propiedad(r, 'columns')),
        tabla: literal('referencedRelation'),
        columnasDestino: lector.textos(lector.propiedad(r, 'referencedColumns')),
        unoAUno: checker.typeToString(unoAUno) === 'true',
      };
    });
    // A table without an entry in Claves doesn't fail here. It gets empty keys, which show up as
    // differences if the other schema does have them.
    const suyas = claves.getProperty(nombre);
    const primaria = suyas ? lector.textos(lector.propiedad(lector.tipoDe(suyas), 'primaria')) : [];
    const unicas = suyas
      ? lector
          .elementos(lector.propiedad(lector.tipoDe(suyas), 'unicas'))
          .map((u) => lector.textos(u))
      : [];
    tablas[nombre] = { columnas, primaria, unicas, relaciones };
  }

  const vistas: EsquemaDescrito['vistas'] = {};
  for (const [nombre, vista] of lector.propiedades(lector.propiedad(publico, 'Views'))) {
    const columnas: Record<string, TipoDescrito> = {};
    for (const [col, tipo] of lector.propiedades(lector.propiedad(vista, 'Row'))) {
      columnas[col] = lector.describir(tipo, `${nombre}.${col}`);
    }
    vistas[nombre] = { columnas };
  }

  const funciones: EsquemaDescrito['funciones'] = {};
  for (const [nombre, funcion] of lector.propiedades(lector.propiedad(publico, 'Functions'))) {
    const args: FuncionDescrita['args'] = {};
    // An Args type with just an index signature has no named properties, so the function ends up
    // with no arguments.
    for (const [arg, tipo, simbolo] of lector.propiedades(lector.propiedad(funcion, 'Args'))) {
      args[arg] = {
        ...lector.describir(tipo, `${nombre}(${arg})`),
        opcional: (simbolo.flags & ts.SymbolFlags.Optional) !== 0,
      };
    }
    funciones[nombre] = {
      args,
      retorno: lector.retorno(lector.propiedad(funcion, 'Returns'), `${nombre}()`),
    };
  }

  return { tablas, vistas, funciones };
}

/**
 * With valores ['a', 'b'] and nulo it gives "'a' | 'b' o null"; without valores it falls back to
 * the base type.
 */
const textoTipo = (t: TipoDescrito) =>
  `${t.valores ? t.valores.map((v) => `'${v}'`).join(' | ') : t.tipo}${t.arreglo ? '[]' : ''}${t.nulo ? ' o null' : ''}`;

/**
 * Turns each constraint into comparable text: [['c'], ['b', 'a']] becomes ['(b, a)', '(c)']. The
 * constraints are sorted, but the columns within each keep their order.
 */
const lista = (cols: string[][]) => cols.map((c) => `(${c.join(', ')})`).sort();

/**
 * Diferencias entre dos esquemas de tablas, una frase por cada una. `esperado` es el de los tipos
 * de la app; en `real` un texto sin `valores` admite cualquier unión de textos.
 */
export function diferencias(
  esperado: Record<string, TablaDescrita>,
  real: Record<string, TablaDescrita>,
  nombres: { esperado: string; real: string } = { esperado: 'Database', real: 'el esquema' },
): string[] {
  const fallas: string[] = [];
  for (const t of Object.keys(esperado))
    if (!real[t]) fallas.push(`${t}: tabla de ${nombres.esperado} que falta en ${nombres.real}`);
  for (const t of Object.keys(real))
    if (!esperado[t])
      fallas.push(`${t}: tabla de ${nombres.real} que falta en ${nombres.esperado}`);

  for (const [t, a] of Object.entries(esperado)) {
    const b = real[t];
    // Already reported above as a missing table; going on would fail on its columns.
    if (!b) continue;
    for (const c of Object.keys(a.columnas))
      if (!b.columnas[c]) fallas.push(`${t}.${c}: columna que falta en ${nombres.real}`);
    for (const c of Object.keys(b.columnas))
      if (!a.columnas[c]) fallas.push(`${t}.${c}: columna que falta en ${nombres.esperado}`);
    for (const [c, ca] of Object.entries(a.columnas)) {
      const cb = b.columnas[c];
      if (!cb) continue;
      // The leniency goes one way: a plain text in esperado against a list of valores in real is a
      // difference, because undefined never equals the JSON of a list.
      const compatibles =
        ca.tipo === cb.tipo &&
        ca.arreglo === cb.arreglo &&
        ca.nulo === cb.nulo &&
        (!cb.valores || JSON.stringify(ca.valores) === JSON.stringify(cb.valores));
      if (!compatibles) {
        fallas.push(
          `${t}.${c}: ${textoTipo(ca)} en ${nombres.esperado}, ${textoTipo(cb)} en ${nombres.real}`,
        );
      }
      // Checked apart from the type, so one column can add two sentences.
      if (ca.opcionalAlInsertar !== cb.opcionalAlInsertar) {
        const como = (x: boolean) => (x ? 'opcional' : 'obligatoria');
        fallas.push(
          `${t}.${c}: al insertar es ${como(ca.opcionalAlInsertar)} en ${nombres.esperado} y ${como(cb.opcionalAlInsertar)} en ${nombres.real} (valor por defecto o null)`,
        );
      }
    }
    // Order counts: a key (a, b) differs from (b, a).
    if (a.primaria.join(',') !== b.primaria.join(',')) {
      fallas.push(
        `${t}: clave primaria (${a.primaria.join(', ')}) en ${nombres.esperado}, (${b.primaria.join(', ')}) en ${nombres.real}`,
      );
    }
    const ua = lista(a.unicas);
    const ub = lista(b.unicas);
    for (const u of ua)
      if (!ub.includes(u)) fallas.push(`${t}: unicidad ${u} que falta en ${nombres.real}`);
    for (const u of ub)
      if (!ua.includes(u)) fallas.push(`${t}: unicidad ${u} que falta en ${nombres.esperado}`);
    // The constraint name is part of the text, so a foreign key that differs just in its name is
    // reported twice, once as missing from each side.
    const fk = (r: RelacionDescrita) =>
      `${r.nombre}: (${r.columnas.join(', ')}) → ${r.tabla}(${r.columnasDestino.join(', ')})${r.unoAUno ? ' uno a uno' : ''}`;
    const fa = a.relaciones.map(fk).sort();
    const fb = b.relaciones.map(fk).sort();
    for (const f of fa)
      if (!fb.includes(f)) fallas.push(`${t}: llave foránea ${f} que falta en ${nombres.real}`);
    for (const f of fb)
      if (!fa.includes(f)) fallas.push(`${t}: llave foránea ${f} que falta en ${nombres.esperado}`);
  }
  return fallas;
}

/**
 * Diferencias entre las funciones remotas de dos esquemas: nombres, argumentos (nombre, tipo,
 * lista, si se pueden omitir) y respuesta. El null de un argumento no se compara: en PostgreSQL
 * todo argumento lo admite.
 */
export function diferenciasDeFunciones(
  esperado: Record<string, FuncionDescrita>,
  real: Record<string, FuncionDescrita>,
  nombres: { esperado: string; real: string } = { esperado: 'Database', real: 'el esquema' },
): string[] {
  const fallas: string[] = [];
  for (const f of Object.keys(esperado))
    if (!real[f])
      fallas.push(`${f}(): función de ${nombres.esperado} que falta en ${nombres.real}`);
  for (const f of Object.keys(real))
    if (!esperado[f])
      fallas.push(`${f}(): función de ${nombres.real} que falta en ${nombres.esperado}`);
  // Leaves out valores as well as null, so an argument typed 'a' | 'b' matches a plain text one.
  const tipo = (a: TipoDescrito) => `${a.tipo}${a.arreglo ? '[]' : ''}`;
  for (const [f, a] of Object.entries(esperado)) {
    const b = real[f];
    if (!b) continue;
    for (const n of Object.keys(a.args))
      if (!b.args[n]) fallas.push(`${f}(${n}): argumento que falta en ${nombres.real}`);
    for (const n of Object.keys(b.args))
      if (!a.args[n]) fallas.push(`${f}(${n}): argumento que falta en ${nombres.esperado}`);
    for (const [n, x] of Object.entries(a.args)) {
      const y = b.args[n];
      if (!y) continue;
      if (tipo(x) !== tipo(y))
        fallas.push(`${f}(${n}): ${tipo(x)} en ${nombres.esperado}, ${tipo(y)} en ${nombres.real}`);
      if (x.opcional !== y.opcional) {
        const como = (o: boolean) => (o ? 'opcional' : 'obligatorio');
        fallas.push(
          `${f}(${n}): ${como(x.opcional)} en ${nombres.esperado} y ${como(y.opcional)} en ${nombres.real}`,
        );
      }
    }
    // Compared just when both sides state a return, so a schema that can't tell its answer raises
    // no difference.
    if (a.retorno && b.retorno && a.retorno !== b.retorno) {
      fallas.push(
        `${f}(): responde ${a.retorno} en ${nombres.esperado}, ${b.retorno} en ${nombres.real}`,
      );
    }
  }
  return fallas;
}
