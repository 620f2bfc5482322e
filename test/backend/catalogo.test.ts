// Las migraciones frente a los tipos del backend (library/database.ts), leídas del catálogo de
// PostgreSQL; y lo que el esquema debe rechazar o arrastrar por sí solo.
import { abrirBaseEnHilo, aplicarMigraciones, leerCatalogo, type BaseEnHilo } from './migraciones';
import {
  describirEsquema,
  diferencias,
  diferenciasDeFunciones,
  type EsquemaDescrito,
} from './esquemaDeTipos';

/**
 * Checks the migrated schema from two sides: its catalog must match the description built from the
 * backend types, and its constraints, cascades and SQL functions must behave as expected on real
 * rows. All tests share one database that is opened and migrated once, so those that write do it
 * in a transaction that ends in a rollback. conSemilla supplies that transaction with seeded rows,
 * and codigoDeError works inside it to capture a failure without spoiling the rest. The catalog
 * read at the start also drives the search for orphan rows.
 */
let db: BaseEnHilo;
let catalogo: EsquemaDescrito;

// The catalog can only be read once the migrations are in, and both later comparisons and
// huerfanos use that one reading. The longer limit of 60 seconds covers opening the database and
// applying every migration.
beforeAll(async () => {
  db = abrirBaseEnHilo();
  await aplicarMigraciones(db);
  catalogo = await leerCatalogo(db);
}, 60_000);

// If opening the database throws, db is still undefined when this hook runs; the optional call
// keeps a second error from hiding the first.
afterAll(() => db?.close());

const nombres = { esperado: 'library/database.ts', real: 'supabase/migrations' };

describe('el catálogo de las migraciones', () => {
  test('coincide con Database: tablas, columnas, tipos, null, valores, claves y llaves foráneas', () => {
    // Comparing with an empty list, not a boolean, makes a failing run print the differences
    // themselves.
    expect(diferencias(describirEsquema().tablas, catalogo.tablas, nombres)).toEqual([]);
  });

  test('las funciones remotas tienen los argumentos y la respuesta de Database', () => {
    expect(
      diferenciasDeFunciones(describirEsquema().funciones, catalogo.funciones, nombres),
    ).toEqual([]);
  });

  test('las vistas coinciden con Database', () => {
    // Only the view names are compared, not their columns, and their order counts because both
    // sides are arrays.
    expect(Object.keys(catalogo.vistas)).toEqual(Object.keys(describirEsquema().vistas));
  });
});

/** Una cuenta de cada lado y una fila en cada tabla que cuelga de ellas. */
const SEMILLA = `
  insert into profiles (id, nombre, rol) values
    ('00000000-0000-4000-8000-000000000001', 'Dueña', 'dueno'),
    ('00000000-0000-4000-8000-000000000002', 'Barbero', 'barbero'),
    ('00000000-0000-4000-8000-000000000003', 'Cliente', 'cliente');
  insert into barberia (id, nombre, slug, owner_id)
    values (1, 'Roma', 'roma', '00000000-0000-4000-8000-000000000001');
  insert into barbero (id, profile_id, username, name)
    values (1, '00000000-0000-4000-8000-000000000002', 'mateo', 'Mateo');
  insert into modalidad (id, barberia_id, tipo, precio) values (1, 1, 'Comisión Porcentaje', 60);
  insert into barbero_barberia (barbero_id, barberia_id, modalidad_id) values (1, 1, 1);
  insert into turno (id, barberia_id, nombre, hora_inicio, hora_fin) values (1, 1, 'Mañana', '09:00', '14:00');
  insert into barbero_horario (barbero_id, dia, hora_inicio, hora_fin, turno_id)
    values (1, 'lunes', '09:00', '14:00', 1);
  insert into horario (barberia_id, dia, hora_apertura, hora_cierre) values (1, 'lunes', '09:00', '20:00');
  insert into servicio (barbero_id, name, price, duration) values (1, 'Corte', 250, 30);
  insert into servicio_barberia (barberia_id, name, price, duration) values (1, 'Corte', 280, 30);
  insert into solicitud_barberia (barbero_id, barberia_id, iniciado_por) values (1, 1, 'barbero');
  insert into portfolio_item (barbero_id, imagen_url) values (1, 'https://x/1.jpg');
  insert into bloqueo (barbero_id, fecha_inicio, fecha_fin) values (1, '2027-01-04', '2027-01-04');
  insert into bloqueo (barberia_id, fecha_inicio, fecha_fin) values (1, '2027-01-05', '2027-01-05');
  insert into promocion (id, barberia_id, titulo, tipo, descuento) values (1, 1, 'Martes', 'porcentaje', 20);
  insert into reserva (
    id, usuario_id, barbero_id, barberia_id, servicio_nombre, fecha, hora, promocion_id, promocion_titulo
  ) values (1, '00000000-0000-4000-8000-000000000003', 1, 1, 'Corte', '2027-01-05', '10:00', 1, 'Martes');
  insert into servicio_realizado (barbero_id, barberia_id, fecha, servicio_nombre, precio, reserva_id)
    values (1, 1, '2027-01-05', 'Corte', 250, 1);
  insert into resena (barbero_id, usuario_id, rating) values (1, '00000000-0000-4000-8000-000000000003', 5);
  insert into resena_barberia (barberia_id, usuario_id, rating)
    values (1, '00000000-0000-4000-8000-000000000003', 4);
  insert into tarjeta_lealtad (cliente_id, barbero_id, qr_token)
    values ('00000000-0000-4000-8000-000000000003', 1, 'qr-1');
  insert into corte_cuenta (barberia_id, barbero_id, desde, hasta) values (1, 1, '2027-01-04', '2027-01-10');
  insert into pago_cuenta (barberia_id, barbero_id, monto, direccion) values (1, 1, 100, 'local_a_barbero');
  insert into gasto (barberia_id, concepto, monto, fecha) values (1, 'Luz', 300, '2027-01-05');
  insert into cierre_caja (barberia_id, fecha, esperado, contado) values (1, '2027-01-05', 500, 480);
  insert into silla (barberia_id, numero, barbero_id) values (1, 1, 1);
  insert into pendiente (id, barberia_id, tipo, titulo, asignado_a) values (1, 1, 'tarea', 'Barrer', 1);
  insert into pendiente_hecho (pendiente_id, fecha) values (1, '2027-01-05');
  insert into inventario_item (id, barberia_id, nombre, cantidad, precio, es_venta)
    values (1, 1, 'Pomada', 5, 150, true);
  insert into inventario_movimiento (item_id, barberia_id, tipo, cantidad, monto)
    values (1, 1, 'venta', 2, 300), (1, 1, 'entrada', 1, null);
`;

/** Corre `cuerpo` sobre la semilla dentro de una transacción que siempre se deshace. */
async function conSemilla<T>(cuerpo: () => Promise<T>): Promise<T> {
  // Everything cuerpo does must go through this same db and must not commit, or the final rollback
  // would have nothing left to undo.
  await db.exec('begin');
  try {
    // The seed runs inside the try so that a failing insert also reaches the rollback and leaves
    // the connection usable for the next test.
    await db.exec(SEMILLA);
    // The await is needed: returning the bare promise would let finally roll back while cuerpo was
    // still running its queries.
    return await cuerpo();
  } finally {
    // PostgreSQL accepts a rollback even when an earlier error has aborted the transaction, so
    // this works after a failed test too.
    await db.exec('rollback');
  }
}

/**
 * Runs sql and gives its SQLSTATE, or null if the database accepted it. It needs an open
 * transaction, since a savepoint cannot exist outside one. Whatever sql changed is undone in both
 * cases, so it serves to probe a statement, not to prepare data.
 */
async function codigoDeError(sql: string): Promise<string | null> {
  // Without a savepoint, one error would abort the whole transaction and later statements would
  // fail with 25P02 instead of their own result.
  await db.exec('savepoint intento');
  try {
    await db.exec(sql);
    return null;
  } catch (e) {
    // An error that carries no code gets a text of its own, so it cannot be mistaken for the null
    // that means success.
    return (e as { code?: string }).code ?? 'sin código';
  } finally {
    // Going back to the savepoint clears the aborted state but keeps the seed, which was inserted
    // before it.
    await db.exec('rollback to savepoint intento');
  }
}

describe('el esquema rechaza', () => {
  // Each case gives a statement and the SQLSTATE codes it may fail with: 22xxx for a value that
  // cannot be read, 23502 for a missing value, 23503 for an absent parent, 23505 for a duplicate,
  // 23514 for a check, and 428C9 for writing a generated column. The impossible time admits two
  // codes. The updates that expect 23514 need a seeded row, because a check is not evaluated when
  // no row is touched.
  test.each<[string, string, string[]]>([
    ['un texto en una columna numérica', `update servicio set price = 'abc'`, ['22P02']],
    ['un número vacío', `update servicio set price = ''`, ['22P02']],
    ['una hora imposible', `update turno set hora_inicio = '25:99'`, ['22007', '22008']],
    ['una fecha imposible', `update reserva set fecha = '2027-02-30'`, ['22008']],
    ['un entero con decimales escritos', `update servicio set duration = '30.5'`, ['22P02']],
    ['una cita vacía', 'insert into reserva default values', ['23502']],
    [
      'una cita sin hora',
      `insert into reserva (barbero_id, fecha) values (1, '2027-01-05')`,
      ['23502'],
    ],
    [
      'un barbero que no existe',
      `insert into servicio (barbero_id, name, price, duration) values (99, 'x', 1, 30)`,
      ['23503'],
    ],
    [
      'una cuenta que no existe',
      `update reserva set usuario_id = '00000000-0000-4000-8000-0000000000ff'`,
      ['23503'],
    ],
    [
      'un usuario repetido',
      `insert into barbero (profile_id, username, name) values ('00000000-0000-4000-8000-000000000001', 'mateo', 'Otro')`,
      ['23505'],
    ],
    [
      'un segundo horario del mismo día',
      `insert into horario (barberia_id, dia, hora_apertura, hora_cierre) values (1, 'lunes', '10:00', '18:00')`,
      ['23505'],
    ],
    [
      'una segunda silla para el mismo barbero',
      `insert into silla (barberia_id, numero, barbero_id) values (1, 2, 1)`,
      ['23505'],
    ],
    ['un rol desconocido', `update profiles set rol = 'jefe'`, ['23514']],
    ['un día desconocido', `update horario set dia = 'feriado'`, ['23514']],
    ['un estado de cita desconocido', `update reserva set estado = 'perdida'`, ['23514']],
    [
      'un método de pago desconocido',
      `update servicio_realizado set metodo_pago = 'cheque'`,
      ['23514'],
    ],
    ['un estado de pago desconocido', `update pago_cuenta set estado = 'pagado'`, ['23514']],
    ['un pago de cero', `update pago_cuenta set monto = 0`, ['23514']],
    ['una reseña de seis estrellas', 'update resena set rating = 6', ['23514']],
    ['escribir la diferencia de un cierre', 'update cierre_caja set diferencia = 0', ['428C9']],
    ['un stock negativo', 'update inventario_item set cantidad = -1', ['23514']],
    ['un producto sin nombre', `update inventario_item set nombre = '   '`, ['23514']],
    ['una categoría desconocida', `update inventario_item set categoria = 'Comida'`, ['23514']],
    ['un movimiento de cero unidades', 'update inventario_movimiento set cantidad = 0', ['23514']],
    [
      'una venta sin monto',
      `update inventario_movimiento set monto = null where tipo = 'venta'`,
      ['23514'],
    ],
    [
      'una entrada con monto',
      `update inventario_movimiento set monto = 10 where tipo = 'entrada'`,
      ['23514'],
    ],
  ])('%s', async (_caso, sql, codigos) => {
    await conSemilla(async () => {
      // An accepted statement yields null, which is in none of the lists, so it fails here.
      // Constraints must be checked immediately to be seen: a deferred one would wait for a commit
      // that does not come.
      expect(codigos).toContain(await codigoDeError(sql));
    });
  });
});

/** Filas hijas cuya llave foránea apunta a un padre que ya no está, por llave. */
async function huerfanos(): Promise<string[]> {
  // Walks every foreign key in the catalog, so a table added by a new migration is covered without
  // touching this function. It can only find something, though, if the seed has a row for that
  // table.
  const fallas: string[] = [];
  for (const [tabla, t] of Object.entries(catalogo.tablas)) {
    for (const r of t.relaciones) {
      // Only the first column of each key is compared, which is the whole key when it has a single
      // column.
      const [col] = r.columnas;
      // A null in the child column means that it has no parent, not that it lost one, so those
      // rows are not counted. Names go into the SQL unquoted and must therefore be plain lowercase
      // identifiers.
      const { rows } = await db.query<{ n: number }>(
        `select count(*)::int as n from ${tabla} h
         where h.${col} is not null and not exists (select 1 from ${r.tabla} p where p.${r.columnasDestino[0]} = h.${col})`,
      );
      // Each failure names the key and the number of rows, so a broken cascade can be traced to
      // its constraint.
      if (rows[0].n > 0) fallas.push(`${r.nombre}: ${rows[0].n}`);
    }
  }
  return fallas;
}

/**
 * The query must return a row with a column called n; any other alias would give undefined.
 */
const cuenta = async (sql: string) => (await db.query<{ n: number }>(sql)).rows[0].n;

describe('borrar un padre', () => {
  // This is the baseline for the deletions below: an orphan already present in the seed would
  // otherwise be blamed on them.
  test('la semilla no tiene huérfanos', async () => {
    await conSemilla(async () => expect(await huerfanos()).toEqual([]));
  });

  test.each<[string, string]>([
    ['la cuenta de la dueña', `delete from profiles where rol = 'dueno'`],
    ['la cuenta del barbero', `delete from profiles where rol = 'barbero'`],
    ['la cuenta del cliente', `delete from profiles where rol = 'cliente'`],
    ['el local', 'delete from barberia'],
    ['el barbero', 'delete from barbero'],
    ['la promoción', 'delete from promocion'],
    ['el turno', 'delete from turno'],
    ['la modalidad', 'delete from modalidad'],
    ['la cita', 'delete from reserva'],
    ['el pendiente', 'delete from pendiente'],
    ['el producto del inventario', 'delete from inventario_item'],
  ])('%s no deja huérfanos', async (_caso, sql) => {
    await conSemilla(async () => {
      // A delete blocked by a child row throws here, so the case also fails when a key restricts
      // instead of cascading or clearing the reference.
      await db.exec(sql);
      expect(await huerfanos()).toEqual([]);
    });
  });

  // The expected counts follow from the seed. Where 1 is expected, the single child row must
  // survive with its link set to null; a cascade would give 0, and so would losing the title in
  // the promotion case. Where 0 is expected, the children must go with the parent: the product,
  // for instance, starts with two movements, a sale and an entry.
  test.each<[string, string, string, number]>([
    [
      'una promoción deja a la cita su título',
      'delete from promocion',
      `select count(*)::int as n from reserva where promocion_id is null and promocion_titulo = 'Martes'`,
      1,
    ],
    [
      'un turno deja al barbero sus horas',
      'delete from turno',
      'select count(*)::int as n from barbero_horario where turno_id is null',
      1,
    ],
    [
      'una modalidad deja al barbero en el local',
      'delete from modalidad',
      'select count(*)::int as n from barbero_barberia where modalidad_id is null',
      1,
    ],
    [
      'una cita deja el servicio cobrado',
      'delete from reserva',
      'select count(*)::int as n from servicio_realizado where reserva_id is null',
      1,
    ],
    [
      'el cliente deja la cita en la agenda',
      `delete from profiles where rol = 'cliente'`,
      'select count(*)::int as n from reserva where usuario_id is null',
      1,
    ],
    [
      'un barbero libera su silla',
      'delete from barbero',
      'select count(*)::int as n from silla where barbero_id is null',
      1,
    ],
    [
      'un local se lleva su caja y sus pendientes',
      'delete from barberia',
      'select (select count(*) from gasto) + (select count(*) from cierre_caja) + (select count(*) from pendiente_hecho) as n',
      0,
    ],
    [
      'un producto se lleva su historial',
      'delete from inventario_item',
      'select count(*)::int as n from inventario_movimiento',
      0,
    ],
    [
      'un local se lleva su inventario',
      'delete from barberia',
      'select (select count(*) from inventario_item) + (select count(*) from inventario_movimiento) as n',
      0,
    ],
  ])('%s', async (_caso, borrar, consulta, esperado) => {
    await conSemilla(async () => {
      await db.exec(borrar);
      expect(await cuenta(consulta)).toBe(esperado);
    });
  });
});

describe('cuentas de auth', () => {
  // Each case pairs the metadata sent at sign-up with the profile that must result. The name may
  // come from nombre or full_name and is null without either; a role that is not accepted turns
  // into cliente instead of making the sign-up fail.
  test.each<[string, Record<string, string>, { nombre: string | null; rol: string }]>([
    ['con nombre y rol', { nombre: 'Ana', rol: 'barbero' }, { nombre: 'Ana', rol: 'barbero' }],
    // Del rol que piden los metadatos solo vale "barbero".
    [
      'que pide ser administrador',
      { nombre: 'Ana', rol: 'admin' },
      { nombre: 'Ana', rol: 'cliente' },
    ],
    ['que pide ser dueña', { rol: 'dueno' }, { nombre: null, rol: 'cliente' }],
    [
      'con el nombre del proveedor',
      { full_name: 'Ana López' },
      { nombre: 'Ana López', rol: 'cliente' },
    ],
    ['sin metadatos', {}, { nombre: null, rol: 'cliente' }],
  ])('el registro crea el perfil %s', async (_caso, metadatos, perfil) => {
    // This opens its own transaction instead of using conSemilla because the last check counts all
    // profiles, and the seed would add three.
    await db.exec('begin');
    try {
      const { rows } = await db.query<{ id: string }>(
        'insert into auth.users (email, raw_user_meta_data) values ($1, $2) returning id',
        ['ana@example.com', JSON.stringify(metadatos)],
      );
      // Nothing here inserts into profiles, so finding the row shows that the insert into
      // auth.users created it.
      const leido = await db.query('select nombre, rol from profiles where id = $1', [rows[0].id]);
      expect(leido.rows).toEqual([perfil]);
      await db.query('delete from auth.users where id = $1', [rows[0].id]);
      // Deleting the account must take its profile along. The count has no filter, so it relies on
      // the table being empty when the transaction began.
      expect(await cuenta('select count(*)::int as n from profiles')).toBe(0);
    } finally {
      await db.exec('rollback');
    }
  });

  test('auth.uid() y auth.jwt() leen las claims de la petición', async () => {
    await db.exec('begin');
    try {
      const sub = '00000000-0000-4000-8000-000000000009';
      // The third argument, true, limits the setting to the current transaction, as set local
      // does.
      await db.query(`select set_config('request.jwt.claims', $1, true)`, [
        JSON.stringify({ sub, role: 'authenticated' }),
      ]);
      const { rows } = await db.query(
        'select auth.uid() as uid, auth.jwt() ->> $1 as rol, auth.role() as role',
        ['role'],
      );
      expect(rows).toEqual([{ uid: sub, rol: 'authenticated', role: 'authenticated' }]);
    } finally {
      await db.exec('rollback');
    }
    // After the rollback the claims are gone, so one request's identity does not carry over to the
    // next on the same connection.
    const { rows } = await db.query('select auth.uid() as uid');
    expect(rows).toEqual([{ uid: null }]);
  });
});

describe('funciones remotas con cuerpo en SQL', () => {
  // Two more appointments on the day of the seeded one at 10:00. The one at 12:00 is cancelled but
  // has the promotion and the shop; the one at 13:00 is confirmed but has neither. Each filter
  // below thus has a row to leave out.
  const OTRA = `
    insert into reserva (barbero_id, barberia_id, fecha, hora, duracion_min, estado, promocion_id)
    values (1, 1, '2027-01-05', '12:00', 30, 'cancelada', 1),
           (1, null, '2027-01-05', '13:00', 60, 'confirmada', null);
  `;
  // Searching by barber gives 10:00 and 13:00, while searching by shop gives only 10:00, as the
  // 13:00 appointment has no shop. Promotion 1 counts one use because its other appointment is
  // cancelled, and 7 still gets a row with 0. The suggested price is the shop's 280 less 20
  // percent, 224; the barber's own 250 would have given 200.
  test.each<[string, string, unknown[]]>([
    [
      'horas_ocupadas de los barberos dados, sin canceladas',
      `select barbero_id::int, hora, duracion_min from horas_ocupadas('2027-01-05', array[1], null)`,
      [
        { barbero_id: 1, hora: '10:00:00', duracion_min: null },
        { barbero_id: 1, hora: '13:00:00', duracion_min: 60 },
      ],
    ],
    [
      'horas_ocupadas de un local',
      `select hora from horas_ocupadas('2027-01-05', null, 1)`,
      [{ hora: '10:00:00' }],
    ],
    [
      'usos_promociones cuenta citas no canceladas; sin citas, 0',
      'select promocion_id::int, usos from usos_promociones(array[1, 7]) order by 1',
      [
        { promocion_id: 1, usos: 1 },
        { promocion_id: 7, usos: 0 },
      ],
    ],
    [
      'precio_sugerido_cita aplica el descuento al precio del menú del local',
      'select precio_sugerido_cita(1)::float8 as p',
      [{ p: 224 }],
    ],
    [
      'precio_sugerido_cita de una cita que no existe',
      'select precio_sugerido_cita(99) as p',
      [{ p: null }],
    ],
  ])('%s', async (_caso, sql, filas) => {
    await conSemilla(async () => {
      // Runs before the identity is set, and both last until conSemilla rolls back.
      await db.exec(OTRA);
      // Como el barbero de las citas (el precio sugerido es de su agenda).
      await db.exec(`set local request.jwt.claim.sub = '00000000-0000-4000-8000-000000000002'`);
      expect((await db.query(sql)).rows).toEqual(filas);
    });
  });

  test('el PIN del kiosko: sin PIN, correcto, incorrecto y bloqueado tras cinco fallos', async () => {
    await conSemilla(async () => {
      // El barbero del local no toca el PIN; su dueña, sí.
      await db.exec(`set local request.jwt.claim.sub = '00000000-0000-4000-8000-000000000002'`);
      // The refusals go through codigoDeError because the raised 42501 would otherwise abort the
      // transaction that the rest of the test needs.
      expect(await codigoDeError(`select fijar_pin_kiosko(1, '1234')`)).toBe('42501');
      expect(await codigoDeError(`select verificar_pin_kiosko(1, '1234')`)).toBe('42501');
      await db.exec(`set local request.jwt.claim.sub = '00000000-0000-4000-8000-000000000001'`);
      const verificar = async (pin: string) =>
        (await db.query<{ r: string }>('select verificar_pin_kiosko(1, $1) as r', [pin])).rows[0].r;
      // The calls from here on form a sequence in which each result depends on the state left by
      // the one before, so they cannot be reordered.
      expect(await verificar('1234')).toBe('sin_pin');
      await db.exec(`select fijar_pin_kiosko(1, '1234')`);
      expect((await db.query('select kiosko_tiene_pin(1) as t')).rows).toEqual([{ t: true }]);
      expect(await verificar('1234')).toBe('ok');
      const fallos = [];
      // The attempts are awaited one by one because the result depends on how many came before:
      // four give incorrecto and the fifth already gives bloqueado. The earlier ok does not use up
      // an attempt.
      for (let i = 0; i < 5; i++) fallos.push(await verificar('0000'));
      expect(fallos).toEqual(['incorrecto', 'incorrecto', 'incorrecto', 'incorrecto', 'bloqueado']);
      // While the lock lasts even the right PIN is refused, so guessing it on a sixth try gains
      // nothing.
      expect(await verificar('1234')).toBe('bloqueado');
      // El bloqueo dura los 5 minutos que dice la app.
      const { rows } = await db.query<{ minutos: number }>(
        `select round(extract(epoch from bloqueado_hasta - now()) / 60)::int as minutos
         from privado.kiosko_pin where barberia_id = 1`,
      );
      // Inside a transaction now() stays at its start time, so the time spent on the calls does
      // not shorten the interval; rounding absorbs any small difference.
      expect(rows).toEqual([{ minutos: 5 }]);
    });
  });

  test('atender_cita cierra la cita y anota el servicio con el precio sugerido', async () => {
    await conSemilla(async () => {
      // The seed already has a service linked to appointment 1, priced at 250. Removing it means
      // that the row read later can only come from atender_cita.
      await db.exec('delete from servicio_realizado');
      // Como el barbero de la cita: quien no es del equipo no la atiende.
      expect(await codigoDeError('select atender_cita(1, null, null, null)')).toBe('42501');
      await db.exec(`set local request.jwt.claim.sub = '00000000-0000-4000-8000-000000000002'`);
      // With the three optional values null, the function falls back on its own: the price becomes
      // 224, the suggested one, and the payment method no_indicado.
      await db.exec(`select atender_cita(1, null, null, null)`);
      // The join goes through reserva_id, so the test also requires the new service to be linked
      // to its appointment; without that link no row would come back.
      const { rows } = await db.query(
        `select r.estado, s.precio::float8 as precio, s.origen, s.metodo_pago, s.cobro
         from reserva r join servicio_realizado s on s.reserva_id = r.id where r.id = 1`,
      );
      expect(rows).toEqual([
        {
          estado: 'completada',
          precio: 224,
          origen: 'cita',
          metodo_pago: 'no_indicado',
          cobro: 'local',
        },
      ]);
      // A second call on the completed appointment must be refused, otherwise the same service
      // would be recorded twice. P0001 is the code of an exception raised by the function itself,
      // unlike the permission error 42501 above.
      expect(await codigoDeError('select atender_cita(1, null, null, null)')).toBe('P0001');
    });
  });
});
