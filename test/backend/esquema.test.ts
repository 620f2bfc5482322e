// El esquema del backend local frente a los tipos del backend (library/database.ts): las mismas
// tablas y columnas, con tipos, null, claves y llaves foráneas compatibles.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../../library/database';
import { nombreFk, claveDe } from './datos';
import { tablas as esquemaLocal } from './esquema';
import {
  describirEsquema,
  diferencias,
  tipoDePg,
  type TablaDescrita,
} from './esquemaDeTipos';
import type { TablaDef } from './tipos';

/** El esquema local en la misma descripción que `Database`. */
function describirLocal(defs: TablaDef[]): Record<string, TablaDescrita> {
  // Lets a foreign key look up the definition of its target table, whatever the order of the list.
  const porNombre = new Map(defs.map((d) => [d.nombre, d]));
  const salida: Record<string, TablaDescrita> = {};
  for (const def of defs) {
    const defecto = typeof def.porDefecto === 'function' ? def.porDefecto() : (def.porDefecto ?? {});
    const clave = claveDe(def);
    const columnas: TablaDescrita['columnas'] = {};
    // Columns come from `tipos`, not from `columnas`, so one without a declared type would be
    // absent here; the second test below checks for that.
    for (const [col, pg] of Object.entries(def.tipos ?? {})) {
      // A trailing `?` marks a nullable column and is cut before tipoDePg sees the type.
      const nulo = pg.endsWith('?');
      const base = nulo ? pg.slice(0, -1) : pg;
      // True when the backend can fill the key itself, the same default that armarFila applies: a
      // missing autoId means serial, and only false makes the key mandatory.
      const claveSola = col === clave && (def.autoId ?? 'serial') !== false;
      columnas[col] = {
        ...tipoDePg(base),
        nulo,
        opcionalAlInsertar: nulo || col in defecto || claveSola || base === 'serial',
      };
    }
    // A foreign key is one to one only if its column is unique by itself. Being part of a wider
    // unique constraint, such as (nombre, estado), is not enough.
    const esUnica = (col: string) =>
      clave === col || (def.unicos ?? []).some((u) => u.length === 1 && u[0] === col);
    salida[def.nombre] = {
      columnas,
      primaria: [clave],
      unicas: def.unicos ?? [],
      relaciones: (def.fks ?? []).map((fk) => ({
        nombre: nombreFk(def.nombre, fk),
        columnas: [fk.columna],
        tabla: fk.tabla,
        columnasDestino: [fk.columnaDestino ?? claveDe(porNombre.get(fk.tabla) ?? { nombre: fk.tabla })],
        unoAUno: esUnica(fk.columna),
      })),
    };
  }
  return salida;
}

describe('esquema del backend local', () => {
  test('coincide con Database: tablas, columnas, tipos, null, claves y llaves foráneas', () => {
    // `Database` is the expected side and the local schema the real one, so the messages name the
    // file that has to be matched.
    const fallas = diferencias(describirEsquema().tablas, describirLocal(esquemaLocal), {
      esperado: 'library/database.ts',
      real: 'test/backend/esquema',
    });
    // Comparing with an empty list, instead of a count, makes a failure print all the differences
    // at once.
    expect(fallas).toEqual([]);
  });

  test('cada tabla declara el tipo de cada columna y sus llaves apuntan a tablas declaradas', () => {
    const nombres = new Set(esquemaLocal.map((d) => d.nombre));
    // Collects one message per problem across all tables. describirLocal skips untyped columns and
    // falls back to `id` for an undeclared target, so these gaps need a check of their own.
    const fallas = esquemaLocal.flatMap((def) => [
      ...(def.tipos ? [] : [`${def.nombre}: sin tipos`]),
      ...(def.columnas ?? [])
        .filter((c) => !def.tipos?.[c])
        .map((c) => `${def.nombre}.${c}: sin tipo`),
      ...(def.horas ?? [])
        .filter((c) => !def.tipos?.[c]?.startsWith('time'))
        .map((c) => `${def.nombre}.${c}: hora que no es time`),
      ...(def.fks ?? [])
        .filter((fk) => !nombres.has(fk.tabla))
        .map((fk) => `${def.nombre}.${fk.columna}: apunta a ${fk.tabla}, que no está declarada`),
    ]);
    expect(fallas).toEqual([]);
  });
});

describe('lectura de un tipo Database', () => {
  // Un Database pequeño con cada forma de columna que se sabe leer.
  const FIXTURE = `
    export type Json = string | number | boolean | null | { [k: string]: Json | undefined } | Json[];
    type Estado = 'abierta' | 'cerrada';
    export type Database = {
      public: {
        Tables: {
          caja: {
            Row: { id: number; nombre: string | null; estado: Estado; dias: string[] | null; extra: Json; activa: boolean };
            Insert: { id?: number; nombre?: string | null; estado: Estado; dias?: string[] | null; extra?: Json; activa?: boolean };
            Update: {};
            Relationships: [
              { foreignKeyName: 'caja_id_fkey'; columns: ['id']; isOneToOne: true; referencedRelation: 'local'; referencedColumns: ['id'] },
            ];
          };
        };
        Views: { resumen: { Row: { total: number | null }; Relationships: [] } };
        Functions: { cerrar: { Args: { p_id: number; p_nota?: string | null }; Returns: undefined } };
        Enums: {};
        CompositeTypes: {};
      };
    };
    export type Claves = { caja: { primaria: ['id']; unicas: [['nombre', 'estado']] } };
  `;
  let dir: string;
  // describirEsquema takes a path, so the sample is written to a temporary directory, unique to
  // this run, and removed afterwards.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'database-'));
    fs.writeFileSync(path.join(dir, 'database.ts'), FIXTURE);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Whether a column is optional on insert comes from the `?` in Insert, not from null in Row:
  // `activa` is not nullable yet optional. `extra` counts as nullable because the Json type itself
  // includes null, and `estado` lists its values because its alias is a union of literals.
  test('reduce cada columna a tipo base, lista, null y valores; lee claves, relaciones y argumentos', () => {
    const esquema = describirEsquema(path.join(dir, 'database.ts'));
    expect(esquema.tablas.caja).toEqual({
      columnas: {
        id: { tipo: 'number', arreglo: false, nulo: false, opcionalAlInsertar: true },
        nombre: { tipo: 'string', arreglo: false, nulo: true, opcionalAlInsertar: true },
        estado: {
          tipo: 'string',
          arreglo: false,
          nulo: false,
          valores: ['abierta', 'cerrada'],
          opcionalAlInsertar: false,
        },
        dias: { tipo: 'string', arreglo: true, nulo: true, opcionalAlInsertar: true },
        extra: { tipo: 'json', arreglo: false, nulo: true, opcionalAlInsertar: true },
        activa: { tipo: 'boolean', arreglo: false, nulo: false, opcionalAlInsertar: true },
      },
      primaria: ['id'],
      unicas: [['nombre', 'estado']],
      relaciones: [
        { nombre: 'caja_id_fkey', columnas: ['id'], tabla: 'local', columnasDestino: ['id'], unoAUno: true },
      ],
    });
    // Columns of a view carry no `opcionalAlInsertar`, since a view here has no Insert type.
    expect(esquema.vistas).toEqual({
      resumen: { columnas: { total: { tipo: 'number', arreglo: false, nulo: true } } },
    });
    // Null and optional are separate facts about an argument: `p_nota` is both because it has `?`
    // as well as `| null`, and `p_id` is neither.
    expect(esquema.funciones.cerrar.args).toEqual({
      p_id: { tipo: 'number', arreglo: false, nulo: false, opcional: false },
      p_nota: { tipo: 'string', arreglo: false, nulo: true, opcional: true },
    });
  });
});

describe('diferencias entre esquemas', () => {
  // A function rather than a constant, because each case below modifies its table; a shared object
  // would carry changes from one case into the next.
  const base = (): TablaDescrita => ({
    columnas: {
      id: { tipo: 'number', arreglo: false, nulo: false, opcionalAlInsertar: true },
      estado: {
        tipo: 'string',
        arreglo: false,
        nulo: false,
        valores: ['a', 'b'],
        opcionalAlInsertar: false,
      },
    },
    primaria: ['id'],
    unicas: [],
    relaciones: [],
  });
  // Kept apart from `base` because only the foreign key case adds it.
  const relacion = { nombre: 'caja_id_fkey', columnas: ['id'], tabla: 'local', columnasDestino: ['id'], unoAUno: false };

  // Each row holds the case name, a change made to side B, and the exact messages expected. The
  // change works by mutation and its return value is ignored, which is why `delete` and
  // assignments can serve as arrow bodies. The comparison is not symmetric: a free string in B
  // accepts the union in A, yet a narrower union in B is reported.
  test.each<[string, (t: TablaDescrita) => void, string[]]>([
    ['iguales', () => {}, []],
    ['un texto cualquiera admite la unión', (t) => delete t.columnas.estado.valores, []],
    ['otros valores', (t) => (t.columnas.estado.valores = ['a']), ["caja.estado: 'a' | 'b' en A, 'a' en B"]],
    ['otro tipo', (t) => (t.columnas.id.tipo = 'string'), ['caja.id: number en A, string en B']],
    ['null', (t) => (t.columnas.id.nulo = true), ['caja.id: number en A, number o null en B']],
    ['lista', (t) => (t.columnas.id.arreglo = true), ['caja.id: number en A, number[] en B']],
    [
      'obligatoria al insertar',
      (t) => (t.columnas.id.opcionalAlInsertar = false),
      ['caja.id: al insertar es opcional en A y obligatoria en B (valor por defecto o null)'],
    ],
    ['columna de más', (t) => (t.columnas.otra = { ...t.columnas.id }), ['caja.otra: columna que falta en A']],
    ['columna de menos', (t) => delete t.columnas.estado, ['caja.estado: columna que falta en B']],
    ['clave primaria', (t) => (t.primaria = ['estado']), ['caja: clave primaria (id) en A, (estado) en B']],
    ['unicidad', (t) => (t.unicas = [['estado']]), ['caja: unicidad (estado) que falta en A']],
    [
      'llave foránea',
      (t) => t.relaciones.push(relacion),
      ['caja: llave foránea caja_id_fkey: (id) → local(id) que falta en A'],
    ],
  ])('%s', (_caso, cambiar, esperadas) => {
    // Only B is changed and A stays a fresh `base()`, so every difference found comes from the
    // case at hand.
    const b = base();
    cambiar(b);
    expect(diferencias({ caja: base() }, { caja: b }, { esperado: 'A', real: 'B' })).toEqual(esperadas);
  });

  test('tablas que faltan de cada lado', () => {
    // A table missing on one side gives a single message, without one more for each of its
    // columns.
    expect(diferencias({ caja: base() }, { silla: base() }, { esperado: 'A', real: 'B' })).toEqual([
      'caja: tabla de A que falta en B',
      'silla: tabla de B que falta en A',
    ]);
  });
});

// Solo la revisa tsc: el cliente tipado con Database entiende los selects y llamadas de la app.
type Igual<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/** `tipo(x).es<T>()` no compila si `x` no es exactamente de tipo T. */
const tipo = <X>(_valor: X) => ({ es: <T>(..._distinto: Igual<X, T> extends true ? [] : [never]) => {} });

async function tiposDelCliente(sb: SupabaseClient<Database>) {
  const cita = await sb.from('reserva').select('id, barberia:barberia_id(nombre)').single();
  // `es` takes no arguments when the types are identical. Otherwise it demands one of type
  // `never`, so the empty call does not compile. Here the relation is a single object, or null,
  // because the foreign key lies in `reserva`.
  tipo(cita.data).es<{ id: number; barberia: { nombre: string } | null } | null>();

  const servicio = await sb
    .from('servicio_realizado')
    .select('id, barbero_id, servicio_nombre, reserva(duracion_min)')
    .limit(1)
    .single();
  // The embedded `reserva` may be null as a whole, apart from the null that its own `duracion_min`
  // allows.
  tipo(servicio.data).es<{
    id: number;
    barbero_id: number;
    servicio_nombre: string;
    reserva: { duracion_min: number | null } | null;
  } | null>();

  const local = await sb
    .from('barbero')
    .select('id, barbero_barberia(activo, barberia(id, nombre, owner_id))')
    .maybeSingle();
  // Followed in the reverse direction, the relation is a list: one `barbero` has many
  // `barbero_barberia` rows. Inside each, `barberia` is again a single object, and not nullable.
  tipo(local.data).es<{
    id: number;
    barbero_barberia: { activo: boolean | null; barberia: { id: number; nombre: string; owner_id: string } }[];
  } | null>();

  const tareas = await sb.from('pendiente').select('*, asignado:asignado_a(name)');
  // The undefined comes from `?.`, as `data` may be null; the null comes from the relation itself.
  tipo(tareas.data?.[0].asignado).es<{ name: string } | null | undefined>();

  const unida = await sb.from('reserva').select('id, barberia!inner(nombre)');
  // `!inner` removes null from the relation, since rows without a match are left out; compare the
  // first query, where it stays.
  tipo(unida.data?.[0].barberia).es<{ nombre: string } | undefined>();

  const horas = await sb.rpc('horas_ocupadas', {
    p_fecha: '2027-01-01',
    p_barbero_ids: [1],
    p_barberia_id: null,
  });
  // The function returns a set of rows, so `data` is an array, or null on error.
  tipo(horas.data).es<{ barbero_id: number; hora: string; duracion_min: number | null }[] | null>();

  const pin = await sb.rpc('verificar_pin_kiosko', { p_barberia_id: 1, p_pin: '1234' });
  tipo(pin.data).es<string | null>();

  // @ts-expect-error: una columna que la tabla no tiene.
  await sb.from('gasto').insert({ barberia_id: 1, concepto: 'x', monto: 1, fecha: '2027-01-01', propina: 1 });
  // @ts-expect-error: falta un argumento de la función remota.
  await sb.rpc('anular_servicio', { p_id: 1 });
}
// Counts as a use of the function without running it, so the compiler does not report it as
// unused.
void tiposDelCliente;
