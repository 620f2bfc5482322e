/*
 * Sends real supabase-js requests to the test backend and checks that rows, status codes and error
 * messages come back as the hosted service would give them. Most groups run on a small test
 * schema, and the last one on the app's schema with the service key. usarBackend returns a getter,
 * which is called inside hooks and tests to reach the current backend. Data is seeded through the
 * backend, read or changed through the client, and often read again with filas, so that the stored
 * rows are checked and not just the answer. Injected failures and registered function handlers
 * replace the database's own answer where a test needs it.
 */
import { type SupabaseClient, createClient } from '@supabase/supabase-js';

import { supabase as clienteApp } from '../../library/supabase';
import { esquemaPrueba, sembrarPrueba } from './fixture';
import { ErrorRpc } from './index';
import { clienteServicio, entrarComo, usarBackend } from './jest';

// Estas pruebas leen tablas propias (esquemaPrueba), no las de la app: el cliente de la app, con su
// sesión, pero sin el esquema de la app.
const supabase: SupabaseClient = clienteApp;

describe('lecturas', () => {
  const backend = usarBackend({ esquema: esquemaPrueba });
  // The expected ids and names depend on this seed. Locals: 1 Navaja in CDMX, 2 Tijera in Puebla,
  // 3 Peine in CDMX, closed and without slug. Barbers: 1 Carlos and 2 Diego at Navaja, 3 Eva at
  // Tijera. Services: 1 Corte at 150 and 2 Barba at 90 for Carlos, 3 Corte clásico at 200 for Eva.
  // Changing a seeded row can break tests far from here.
  beforeEach(async () => {
    await sembrarPrueba(backend());
  });

  it('elige columnas con alias y responde todas con *', async () => {
    const { data, error } = await supabase.from('local').select('id, titulo:nombre').eq('id', 1);
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 1, titulo: 'Navaja' }]);
    const todo = await supabase.from('local').select('*').eq('id', 3);
    expect(todo.data).toEqual([
      { id: 3, nombre: 'Peine', ciudad: 'CDMX', slug: null, abierto: false },
    ]);
  });

  it('incrusta de muchos a uno, de uno a muchos, anidado y por columna', async () => {
    // The side that holds the key gets one object (local) and the other side gets a list
    // (servicio), which is empty and not null for Diego. sede reaches the same local through the
    // column local_id, and its alias keeps the two from sharing a name in the answer.
    const { data, error } = await supabase
      .from('barbero')
      .select('nombre, local(nombre), servicio(nombre, precio), sede:local_id(ciudad)')
      .order('id')
      .limit(2);
    expect(error).toBeNull();
    expect(data).toEqual([
      {
        nombre: 'Carlos',
        local: { nombre: 'Navaja' },
        servicio: [
          { nombre: 'Corte', precio: 150 },
          { nombre: 'Barba', precio: 90 },
        ],
        sede: { ciudad: 'CDMX' },
      },
      { nombre: 'Diego', local: { nombre: 'Navaja' }, servicio: [], sede: { ciudad: 'CDMX' } },
    ]);
    const anidado = await supabase
      .from('local')
      .select('nombre, barbero(nombre, servicio(nombre))')
      .eq('slug', 'tijera');
    expect(anidado.data).toEqual([
      { nombre: 'Tijera', barbero: [{ nombre: 'Eva', servicio: [{ nombre: 'Corte clásico' }] }] },
    ]);
  });

  it('una llave foránea única da un objeto, no una lista', async () => {
    // Seen from perfil, barbero is on the side of many, but as its key is unique there can be at
    // most one per perfil, so the answer is an object and callers must not index it.
    const { data } = await supabase
      .from('perfil')
      .select('nombre, barbero(nombre)')
      .order('nombre');
    expect(data).toEqual([
      { nombre: 'Ana', barbero: { nombre: 'Carlos' } },
      { nombre: 'Beto', barbero: { nombre: 'Eva' } },
    ]);
  });

  it('con dos llaves a la misma tabla pide la pista; con ella incrusta', async () => {
    // cita points to perfil twice, as client and as guest, so a bare perfil(...) could mean either
    // and is refused with 300. The hint after the exclamation mark may be the column, cliente_id,
    // or the name of the constraint, cita_invitado_fk.
    const ambiguo = await supabase.from('cita').select('id, perfil(nombre)');
    expect(ambiguo.status).toBe(300);
    expect(ambiguo.error?.code).toBe('PGRST201');
    const { data, error } = await supabase
      .from('cita')
      .select('id, cliente:perfil!cliente_id(nombre), invitado:perfil!cita_invitado_fk(nombre)')
      .order('id');
    expect(error).toBeNull();
    expect(data).toEqual([
      { id: 1, cliente: { nombre: 'Ana' }, invitado: null },
      { id: 2, cliente: { nombre: 'Beto' }, invitado: { nombre: 'Ana' } },
      { id: 3, cliente: null, invitado: null },
    ]);
  });

  it('!inner descarta las filas sin relación y filtra por la incrustada', async () => {
    // The embedded local is joined as a condition here, so the city filter also decides which
    // barbers come back: Carlos and Diego work in CDMX and drop out.
    const { data } = await supabase
      .from('barbero')
      .select('nombre, local!inner(ciudad)')
      .eq('local.ciudad', 'Puebla');
    expect(data).toEqual([{ nombre: 'Eva', local: { ciudad: 'Puebla' } }]);
    // Sin !inner el filtro solo vacía la incrustada.
    const sinInner = await supabase
      .from('barbero')
      .select('nombre, local(ciudad)')
      .eq('local.ciudad', 'Puebla')
      .order('id');
    expect(sinInner.data?.map((b) => b.local)).toEqual([null, null, { ciudad: 'Puebla' }]);
    // Among the prices 150, 90 and 200, two exceed 100. Carlos stays because of his 150 and
    // appears once, even though his 90 does not match.
    const conServicios = await supabase
      .from('barbero')
      .select('nombre, servicio!inner(id)')
      .gt('servicio.precio', 100)
      .order('id');
    expect(conServicios.data?.map((b) => b.nombre)).toEqual(['Carlos', 'Eva']);
    // Asking that the embedded perfil not be null drops the barbers without one, here Diego, with
    // no need for !inner.
    const conPerfil = await supabase
      .from('barbero')
      .select('nombre, perfil(nombre)')
      .not('perfil', 'is', null)
      .order('id');
    expect(conPerfil.data?.map((b) => b.nombre)).toEqual(['Carlos', 'Eva']);
  });

  it('ordena, limita y filtra dentro de una incrustada de uno a muchos', async () => {
    // With referencedTable, order and limit act on the services inside each barber and not on the
    // barbers. Ascending by price puts Barba (90) before Corte (150), and the limit keeps the
    // first.
    const { data } = await supabase
      .from('barbero')
      .select('nombre, servicio(nombre)')
      .eq('id', 1)
      .order('precio', { referencedTable: 'servicio', ascending: true })
      .limit(1, { referencedTable: 'servicio' });
    expect(data).toEqual([{ nombre: 'Carlos', servicio: [{ nombre: 'Barba' }] }]);
    // The or is also confined to the embedded list: 90 is below 100, so Barba stays, and no
    // service is called Nada.
    const conOr = await supabase
      .from('barbero')
      .select('nombre, servicio(nombre)')
      .eq('id', 1)
      .or('precio.lt.100,nombre.eq.Nada', { referencedTable: 'servicio' });
    expect(conOr.data).toEqual([{ nombre: 'Carlos', servicio: [{ nombre: 'Barba' }] }]);
  });

  it('cuenta las filas relacionadas con (count)', async () => {
    // The count arrives as a list with one object, also for a barber without services: Diego gives
    // [{ count: 0 }] and not an empty list.
    const { data } = await supabase.from('barbero').select('nombre, servicio(count)').order('id');
    expect(data).toEqual([
      { nombre: 'Carlos', servicio: [{ count: 2 }] },
      { nombre: 'Diego', servicio: [{ count: 0 }] },
      { nombre: 'Eva', servicio: [{ count: 1 }] },
    ]);
  });

  // Each row gives a filter and the ids of local it must leave. For example, '%e%' finds Tijera
  // and Peine but not Navaja, while 'n%' finds nothing with like, because Navaja starts with a
  // capital, and finds it with ilike. In the case with commas, 'a,b' has to travel as one quoted
  // value and not as two.
  it.each([
    ['eq', (q: any) => q.eq('ciudad', 'CDMX'), [1, 3]],
    ['neq', (q: any) => q.neq('ciudad', 'CDMX'), [2]],
    ['gt', (q: any) => q.gt('id', 1), [2, 3]],
    ['gte', (q: any) => q.gte('id', 2), [2, 3]],
    ['lt', (q: any) => q.lt('id', 2), [1]],
    ['lte', (q: any) => q.lte('id', 2), [1, 2]],
    ['like', (q: any) => q.like('nombre', '%e%'), [2, 3]],
    ['like distingue mayúsculas', (q: any) => q.like('nombre', 'n%'), []],
    ['ilike', (q: any) => q.ilike('nombre', 'n%'), [1]],
    ['is null', (q: any) => q.is('slug', null), [3]],
    ['not is null', (q: any) => q.not('slug', 'is', null), [1, 2]],
    ['is false', (q: any) => q.is('abierto', false), [3]],
    ['in', (q: any) => q.in('slug', ['navaja', 'tijera', 'x']), [1, 2]],
    ['in con comas y comillas', (q: any) => q.in('nombre', ['Peine', 'a,b']), [3]],
    ['not in', (q: any) => q.not('id', 'in', '(1,2)'), [3]],
    ['or', (q: any) => q.or('ciudad.eq.Puebla,slug.is.null'), [2, 3]],
    ['or con and anidado', (q: any) => q.or('id.eq.2,and(ciudad.eq.CDMX,abierto.is.true)'), [1, 2]],
    ['match', (q: any) => q.match({ ciudad: 'CDMX', abierto: true }), [1]],
  ])('filtro %s', async (_nombre, filtro, ids) => {
    // The filter is added before the query is awaited, which is when it is sent. Sorting by id
    // makes the comparison independent of the order in which rows are stored.
    const { data, error } = await filtro(supabase.from('local').select('id')).order('id');
    expect(error).toBeNull();
    expect(data.map((f: any) => f.id)).toEqual(ids);
  });

  it('un null nunca es distinto de nada (lógica de SQL)', async () => {
    // Diego no tiene rating: ni neq ni not.eq lo devuelven.
    const neq = await supabase.from('barbero').select('nombre').neq('rating', 3).order('id');
    expect(neq.data?.map((b) => b.nombre)).toEqual(['Carlos']);
    const noEq = await supabase.from('barbero').select('nombre').not('rating', 'eq', 3).order('id');
    expect(noEq.data?.map((b) => b.nombre)).toEqual(['Carlos']);
  });

  it('compara instantes por su valor, no por cómo están escritos', async () => {
    const { data } = await supabase
      .from('cita')
      .select('id')
      .gte('creada', '2027-01-01T11:30:00+00:00')
      .order('id');
    expect(data?.map((c) => c.id)).toEqual([2, 3]);
    // 05:00 at six hours behind UTC is 11:00 UTC, which lies after the first appointment and
    // before the other two. Compared as text, the hour 05 would sort before 11 whatever its
    // offset.
    const antes = await supabase
      .from('cita')
      .select('id')
      .lt('creada', '2027-01-01T05:00:00-06:00');
    expect(antes.data?.map((c) => c.id)).toEqual([1]);
  });

  it('ordena por varias columnas con nulos primero o al final', async () => {
    // nullsFirst is optional so that the default can be tested too: PostgreSQL treats null as
    // larger than any value, so Diego goes last when ascending and first when descending.
    const porRating = async (opciones: { ascending: boolean; nullsFirst?: boolean }) =>
      (await supabase.from('barbero').select('nombre').order('rating', opciones)).data?.map(
        (b) => b.nombre,
      );
    expect(await porRating({ ascending: true })).toEqual(['Eva', 'Carlos', 'Diego']);
    expect(await porRating({ ascending: false })).toEqual(['Diego', 'Carlos', 'Eva']);
    expect(await porRating({ ascending: true, nullsFirst: true })).toEqual([
      'Diego',
      'Eva',
      'Carlos',
    ]);
    expect(await porRating({ ascending: false, nullsFirst: false })).toEqual([
      'Carlos',
      'Eva',
      'Diego',
    ]);
    // The second column only breaks ties in the first: CDMX holds locals 1 and 3, and by name
    // descending Peine goes before Navaja; Puebla comes after, giving 3, 1, 2.
    const dos = await supabase
      .from('local')
      .select('id')
      .order('ciudad')
      .order('nombre', { ascending: false });
    expect(dos.data?.map((l) => l.id)).toEqual([3, 1, 2]);
    // Sorts the barbers by a column of the local they belong to. Tijera goes before Navaja when
    // descending, so Eva leads; Carlos and Diego tie on Navaja and the id decides.
    const porRelacion = await supabase
      .from('barbero')
      .select('nombre, local(nombre)')
      .order('local(nombre)', { ascending: false })
      .order('id');
    expect(porRelacion.data?.map((b) => b.nombre)).toEqual(['Eva', 'Carlos', 'Diego']);
  });

  it('pagina con range, cuenta con count exact y con head no trae filas', async () => {
    // range counts from zero and includes both ends, so 1 to 2 skips the first service and brings
    // the next two. The count is of all rows that match, not of the page.
    const pagina = await supabase
      .from('servicio')
      .select('id', { count: 'exact' })
      .order('id')
      .range(1, 2);
    expect(pagina.data).toEqual([{ id: 2 }, { id: 3 }]);
    expect(pagina.count).toBe(3);
    // Una página que no trae el total entero es parcial; la que lo trae, no.
    expect(pagina.status).toBe(206);
    const entera = await supabase.from('servicio').select('id', { count: 'exact' }).range(0, 9);
    expect([entera.status, entera.count]).toEqual([200, 3]);
    // head asks for the count without the rows, so data is null even though two services match.
    const cabeza = await supabase
      .from('servicio')
      .select('*', { count: 'exact', head: true })
      .eq('barbero_id', 1);
    expect(cabeza.data).toBeNull();
    expect(cabeza.count).toBe(2);
    // With three rows, a page that starts at position 10 is an error and not an empty list. Code
    // that pages with an exact count has to expect this answer.
    const fuera = await supabase.from('servicio').select('id', { count: 'exact' }).range(10, 12);
    expect(fuera.status).toBe(416);
    expect(fuera.error?.code).toBe('PGRST103');
  });

  it('nunca responde más de 1000 filas, aunque se pidan', async () => {
    // 1205 is above the cap, so the answer is cut at 1000 without an error, and only the count
    // reveals that 205 rows are left.
    await backend().sembrar(
      'libre',
      Array.from({ length: 1205 }, (_, i) => ({ n: i })),
    );
    const todo = await supabase.from('libre').select('n', { count: 'exact' });
    expect(todo.data).toHaveLength(1000);
    expect(todo.count).toBe(1205);
    // The sort by n makes the second page well defined: values run from 0 to 1204, so position
    // 1000 holds n = 1000 and 205 rows remain.
    const segunda = await supabase.from('libre').select('n').order('n').range(1000, 1999);
    expect(segunda.data).toHaveLength(205);
    expect(segunda.data?.[0]).toEqual({ n: 1000 });
  });

  // single fails both with no rows and with several, under the same code and message. Only details
  // tells the two apart, here 0 rows for an id that does not exist and 2 for the locals in CDMX.
  it.each([
    ['single sin filas', (q: any) => q.eq('id', 99).single(), 'The result contains 0 rows'],
    [
      'single con varias',
      (q: any) => q.eq('ciudad', 'CDMX').single(),
      'The result contains 2 rows',
    ],
  ])('%s responde 406 PGRST116', async (_n, pedir, detalle) => {
    const { data, error, status } = await pedir(supabase.from('local').select('id'));
    expect(status).toBe(406);
    expect(data).toBeNull();
    expect(error).toMatchObject({
      code: 'PGRST116',
      message: 'Cannot coerce the result to a single JSON object',
      details: detalle,
    });
  });

  // Having no row is a normal result for maybeSingle, with both data and error null, whereas
  // single turns it into an error.
  it('maybeSingle da null sin filas y la fila cuando hay una', async () => {
    const nada = await supabase.from('local').select('id').eq('id', 99).maybeSingle();
    expect(nada).toMatchObject({ data: null, error: null });
    const una = await supabase.from('local').select('id, nombre').eq('slug', 'navaja').single();
    expect(una.data).toEqual({ id: 1, nombre: 'Navaja' });
  });

  // Each case holds a function, so its query is built and sent inside its own test. Codes that
  // start with PGRST come from the API layer, which looks at tables and relations, while the
  // five-character ones are PostgreSQL's own. The message for an embedded column names the
  // embedded table: color is looked for in local, not in barbero.
  it.each([
    [
      'una columna desconocida en select',
      () => supabase.from('local').select('id, color'),
      400,
      '42703',
      'column local.color does not exist',
    ],
    [
      'una columna desconocida en un filtro',
      () => supabase.from('local').select('id').eq('color', 'rojo'),
      400,
      '42703',
      'column local.color does not exist',
    ],
    [
      'una columna desconocida en una incrustada',
      () => supabase.from('barbero').select('local(color)'),
      400,
      '42703',
      'column local.color does not exist',
    ],
    [
      'una tabla no declarada',
      () => supabase.from('nada').select('*'),
      404,
      'PGRST205',
      "Could not find the table 'public.nada' in the schema cache",
    ],
    [
      'una relación que no existe',
      () => supabase.from('local').select('cita(id)'),
      400,
      'PGRST200',
      "Could not find a relationship between 'local' and 'cita' in the schema cache",
    ],
    [
      'un filtro sobre una incrustada que no se pidió',
      () => supabase.from('barbero').select('id').eq('local.ciudad', 'CDMX'),
      400,
      'PGRST108',
      "'local' is not an embedded resource in this request",
    ],
    [
      'un número mal escrito',
      () => supabase.from('local').select('id').eq('id', 'uno'),
      400,
      '22P02',
      'invalid input syntax for type bigint: "uno"',
    ],
  ])('%s responde como el servicio', async (_n, pedir, status, code, message) => {
    const r = await pedir();
    expect(r.status).toBe(status);
    expect(r.error).toMatchObject({ code, message });
  });
});

describe('escrituras', () => {
  const backend = usarBackend({ esquema: esquemaPrueba });
  beforeEach(async () => {
    await sembrarPrueba(backend());
  });

  it('inserta con id serial y valores por defecto; representation devuelve la fila', async () => {
    // The seed used ids 1 to 3, so the counter gives 4 here and 5 to the next insert. abierto was
    // not sent and takes its default, true.
    const { data, error, status } = await supabase
      .from('local')
      .insert({ nombre: 'Rizo', ciudad: 'CDMX', slug: 'rizo' })
      .select()
      .single();
    expect(error).toBeNull();
    expect(status).toBe(201);
    expect(data).toEqual({ id: 4, nombre: 'Rizo', ciudad: 'CDMX', slug: 'rizo', abierto: true });
    // Without select() the insert answers 201 and no data, although the row is stored, as the
    // fifth id below shows.
    const minima = await supabase.from('local').insert({ nombre: 'Onda', slug: 'onda' });
    expect(minima).toMatchObject({ error: null, data: null, status: 201 });
    expect((await backend().filas('local')).map((l) => l.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('en lote, la columna que falta en una fila queda en null (no en su valor por defecto)', async () => {
    // For a list, the client announces the union of the keys of all its rows as the columns to
    // write. B lacks abierto, which A has, so B gets null there even though the column defaults to
    // true.
    const { data } = await supabase
      .from('local')
      .insert([{ nombre: 'A', abierto: false }, { nombre: 'B' }])
      .select('nombre, abierto');
    expect(data).toEqual([
      { nombre: 'A', abierto: false },
      { nombre: 'B', abierto: null },
    ]);
    // defaultToNull: false asks for the column's default in place of null, so D ends up open.
    const conDefecto = await supabase
      .from('local')
      .insert([{ nombre: 'C', abierto: false }, { nombre: 'D' }], { defaultToNull: false })
      .select('nombre, abierto');
    expect(conDefecto.data).toEqual([
      { nombre: 'C', abierto: false },
      { nombre: 'D', abierto: true },
    ]);
  });

  it('la representation de una escritura trae sus incrustadas', async () => {
    // The select after an insert can embed relations just like a read: the new service points to
    // barber 3, and Eva's name comes back with it.
    const { data } = await supabase
      .from('servicio')
      .insert({ barbero_id: 3, nombre: 'Tinte', precio: 300 })
      .select('nombre, barbero(nombre)')
      .single();
    expect(data).toEqual({ nombre: 'Tinte', barbero: { nombre: 'Eva' } });
  });

  it.each([
    [
      'una columna desconocida',
      { nombre: 'X', color: 'rojo' },
      400,
      'PGRST204',
      "Could not find the 'color' column of 'local' in the schema cache",
    ],
    [
      'un valor repetido en una columna única',
      { nombre: 'X', slug: 'navaja' },
      409,
      '23505',
      'duplicate key value violates unique constraint "local_slug_key"',
    ],
    [
      'una clave repetida',
      { id: 1, nombre: 'X' },
      409,
      '23505',
      'duplicate key value violates unique constraint "local_pkey"',
    ],
    // En lote, la fila sin id manda id null: la clave no puede ser nula.
    [
      'una clave nula junto a otra dada',
      { nombre: 'X', id: 20 },
      400,
      '23502',
      'null value in column "id" of relation "local" violates not-null constraint',
    ],
  ])('insertar %s falla sin escribir nada', async (_n, fila, status, code, message) => {
    // A valid row goes first in the batch so that there is something to undo when the second one
    // fails. When the case has an id, this row carries 10 to avoid a null key, except for 23502,
    // where leaving it out is exactly what sends the null.
    const antes =
      'id' in fila && code !== '23502'
        ? { id: 10, nombre: 'Antes', slug: 'antes' }
        : { nombre: 'Antes', slug: 'antes' };
    const r = await supabase.from('local').insert([antes, fila]).select();
    expect(r.status).toBe(status);
    expect(r.error).toMatchObject({ code, message });
    // Still the three seeded locals: both rows go in one statement, so the valid one does not
    // survive the failure of the other.
    expect(await backend().filas('local')).toHaveLength(3);
  });

  it('sin clave propia ni autoId la inserción responde 23502', async () => {
    // The key of horario is a text code with no counter behind it, so leaving it out reaches the
    // database as null and is refused.
    const r = await supabase.from('horario').insert({ barbero_id: 1, dia: 'lun' });
    expect(r.error).toMatchObject({ code: '23502' });
    expect(r.status).toBe(400);
  });

  it('las columnas de hora responden HH:MM:SS y se filtran con HH:MM', async () => {
    await supabase
      .from('horario')
      .insert({ codigo: 'a', barbero_id: 1, dia: 'lunes', inicio: '9:30' });
    await supabase.from('horario').update({ inicio: '10:00' }).eq('codigo', 'a');
    // The filter compares times and not text, so '10:00' matches the stored 10:00:00. Code that
    // compares the answer with a string must expect the seconds.
    const { data } = await supabase.from('horario').select('inicio').eq('inicio', '10:00');
    expect(data).toEqual([{ inicio: '10:00:00' }]);
  });

  it('upsert con on_conflict mezcla o ignora duplicados', async () => {
    // The conflict is looked for in slug. 'navaja' exists, so row 1 takes the new name and keeps
    // the city that was not sent; 'nueva' does not exist and is inserted with no city.
    const mezcla = await supabase
      .from('local')
      .upsert(
        [
          { slug: 'navaja', nombre: 'Navaja Roma' },
          { slug: 'nueva', nombre: 'Nueva' },
        ],
        { onConflict: 'slug' },
      )
      .select('id, nombre, ciudad');
    expect(mezcla.error).toBeNull();
    // Como en PostgreSQL, la fila que choca también gasta un número del contador: la nueva es la 5.
    expect(mezcla.data).toEqual([
      { id: 1, nombre: 'Navaja Roma', ciudad: 'CDMX' },
      { id: 5, nombre: 'Nueva', ciudad: null },
    ]);
    // When duplicates are ignored, the row that clashes is neither changed nor returned, so the
    // answer holds only Más. A caller cannot count on getting back as many rows as it sent.
    const ignora = await supabase
      .from('local')
      .upsert(
        [
          { slug: 'tijera', nombre: 'Otra' },
          { slug: 'mas', nombre: 'Más' },
        ],
        { onConflict: 'slug', ignoreDuplicates: true },
      )
      .select('nombre');
    expect(ignora.data).toEqual([{ nombre: 'Más' }]);
    expect((await backend().filas('local')).find((l) => l.slug === 'tijera')?.nombre).toBe(
      'Tijera',
    );
  });

  it('upsert por la clave sin on_conflict y con columnas sin restricción', async () => {
    // With no onConflict, the conflict is looked for in the primary key: id 2 exists, so Barba is
    // renamed and no new row is added.
    const porClave = await supabase
      .from('servicio')
      .upsert({ id: 2, barbero_id: 1, nombre: 'Barba larga', precio: 120 })
      .select('nombre');
    expect(porClave.data).toEqual([{ nombre: 'Barba larga' }]);
    // ciudad has no unique constraint, so the database has nothing to detect a conflict with and
    // rejects the whole request with 42P10.
    const sinRestriccion = await supabase
      .from('local')
      .upsert({ ciudad: 'CDMX', nombre: 'X' }, { onConflict: 'ciudad' });
    expect(sinRestriccion.error).toMatchObject({ code: '42P10' });
  });

  it('update cambia solo las filas filtradas y responde lo pedido', async () => {
    // Both filters must hold. Carlos has services at 150 and 90, and only the first exceeds 100.
    // The filter is judged on the old price and the answer carries the new one.
    const { data, status } = await supabase
      .from('servicio')
      .update({ precio: 160 })
      .eq('barbero_id', 1)
      .gt('precio', 100)
      .select('id, precio');
    expect(status).toBe(200);
    expect(data).toEqual([{ id: 1, precio: 160 }]);
    expect((await backend().filas('servicio')).map((s) => s.precio)).toEqual([160, 90, 200]);
    // Without select(), an update answers 204 and null, so the response does not say how many rows
    // changed.
    const minima = await supabase.from('servicio').update({ precio: 1 }).eq('id', 3);
    expect(minima).toMatchObject({ status: 204, error: null, data: null });
  });

  it('update y delete que no tocan ninguna fila son un éxito sin filas', async () => {
    // A filter that matches nothing gives an empty list and no error. Code that needs to know
    // whether a row was touched has to ask for the rows and look at the length.
    const up = await supabase.from('servicio').update({ precio: 1 }).eq('id', 99).select();
    expect(up).toMatchObject({ error: null, data: [], status: 200 });
    const del = await supabase.from('servicio').delete().eq('id', 99).select();
    expect(del).toMatchObject({ error: null, data: [] });
  });

  it.each([
    ['una columna desconocida', { color: 'x' }, 'PGRST204'],
    ['un valor único repetido', { slug: 'tijera' }, '23505'],
  ])('update con %s falla sin cambiar nada', async (_n, cambios, code) => {
    // The second case tries to give local 1 the slug of local 2. After either failure the first
    // row must still hold its own slug.
    const r = await supabase.from('local').update(cambios).eq('id', 1);
    expect(r.error?.code).toBe(code);
    expect((await backend().filas('local'))[0]).toMatchObject({ slug: 'navaja' });
  });

  it('update con single que afecta varias filas se deshace', async () => {
    // Carlos has two services, so single finds two rows and fails. The write must be undone with
    // it: the prices are still 150 and 90, not 0.
    const r = await supabase
      .from('servicio')
      .update({ precio: 0 })
      .eq('barbero_id', 1)
      .select()
      .single();
    expect(r.error?.code).toBe('PGRST116');
    expect((await backend().filas('servicio')).map((s) => s.precio)).toEqual([150, 90, 200]);
  });

  it('delete borra las filas filtradas y las devuelve', async () => {
    // The deleted rows are returned with the values they had. Service 2 is not in the list of ids
    // and stays.
    const { data } = await supabase.from('servicio').delete().in('id', [1, 3]).select('nombre');
    expect(data).toEqual([{ nombre: 'Corte' }, { nombre: 'Corte clásico' }]);
    expect((await backend().filas('servicio')).map((s) => s.id)).toEqual([2]);
  });

  it('una columna jsonb guarda lo que llega', async () => {
    // The array and the object come back as JSON values, not as text, and the numeric column that
    // was not sent is null.
    await supabase.from('libre').insert({ lo_que_sea: [1, 2], otro: { a: 1 } });
    expect(await backend().filas('libre')).toEqual([
      { id: 1, n: null, lo_que_sea: [1, 2], otro: { a: 1 } },
    ]);
  });
});

describe('errores inyectados', () => {
  const backend = usarBackend({ esquema: esquemaPrueba });

  // The same code can carry a different message depending on the method: 42501 speaks of the table
  // when reading and of the row rule when inserting. as const keeps codes and methods as literal
  // types instead of plain strings.
  it.each([
    ['42501', 'GET', 403, 'permission denied for table servicio'],
    ['42501', 'POST', 403, 'new row violates row-level security policy for table "servicio"'],
    ['42P01', 'GET', 404, 'relation "public.servicio" does not exist'],
    ['42703', 'GET', 400, 'column servicio.nombre does not exist'],
    [
      'PGRST204',
      'POST',
      400,
      "Could not find the 'descripcion' column of 'servicio' in the schema cache",
    ],
    ['23505', 'POST', 409, 'duplicate key value violates unique constraint "servicio_pkey"'],
  ] as const)(
    '%s en %s responde %s con el mensaje del servicio',
    async (codigo, metodo, status, message) => {
      const b = backend();
      // The session is needed for the expected 403: without one, the same 42501 answers 401, as
      // the next test shows.
      await entrarComo(b);
      // With no method and no number of times given, the failure applies to a read and to an
      // insert alike, so the same line serves all the cases.
      b.fallar({ tabla: 'servicio' }, codigo);
      const r =
        metodo === 'GET'
          ? await supabase.from('servicio').select('nombre, precio')
          : await supabase.from('servicio').insert({ nombre: 'Corte', descripcion: 'Con tijera' });
      expect(r.status).toBe(status);
      expect(r.error).toMatchObject({ code: codigo, message });
    },
  );

  it('sin sesión, 42501 responde 401', async () => {
    backend().fallar({ tabla: 'servicio' }, '42501');
    const r = await supabase.from('servicio').select('id');
    expect(r.status).toBe(401);
  });

  it('falla solo las veces pedidas, solo en el método pedido y nombra la columna dada', async () => {
    const b = backend();
    // The read that follows goes through because the failure is set for POST only. The final 1
    // limits it to one insert.
    b.fallar({ tabla: 'servicio', metodo: 'POST', columna: 'duracion' }, 'PGRST204', 1);
    expect((await supabase.from('servicio').select('id')).error).toBeNull();
    const primera = await supabase.from('servicio').insert({ nombre: 'A' });
    expect(primera.error?.message).toBe(
      "Could not find the 'duracion' column of 'servicio' in the schema cache",
    );
    // The second insert is the same as the first and succeeds, as the failure is used up. The
    // single row at the end shows that the failed one wrote nothing.
    expect((await supabase.from('servicio').insert({ nombre: 'A' })).error).toBeNull();
    expect(await b.filas('servicio')).toHaveLength(1);
  });
});

describe('la puerta del servicio, los roles y los estados', () => {
  const backend = usarBackend({ esquema: esquemaPrueba });
  // For requests sent with the backend's own fetch, where the test chooses the headers. The
  // Supabase client adds its key to what it sends, so it cannot make a request without one.
  const url = (ruta: string) => `http://127.0.0.1:54321${ruta}`;

  it.each([
    ['REST', '/rest/v1/local?select=id'],
    ['una función', '/rest/v1/rpc/quien_soy'],
    ['las cuentas', '/auth/v1/user'],
    ['los archivos', '/storage/v1/object/avatars/x.png'],
  ])('sin llave, %s responde 401; con otra llave, también', async (_n, ruta) => {
    // A missing key and an unknown key give the same status with different messages, and this
    // happens in front of REST, functions, accounts and files alike.
    const sin = await backend().fetch(url(ruta));
    expect(sin.status).toBe(401);
    expect(await sin.json()).toMatchObject({ message: 'No API key found in request' });
    const otra = await backend().fetch(url(ruta), { headers: { apikey: 'una-llave-cualquiera' } });
    expect(otra.status).toBe(401);
    expect(await otra.json()).toMatchObject({ message: 'Invalid API key' });
  });

  it('cada petición corre con el rol de quien pregunta', async () => {
    const b = backend();
    // The same client answers differently before and after signing in: its requests run as anon
    // first and as authenticated afterwards.
    expect((await supabase.rpc('rol_actual')).data).toBe('anon');
    await entrarComo(b);
    expect((await supabase.rpc('rol_actual')).data).toBe('authenticated');
    // The service key needs a client of its own, since the app's client works with the user's
    // session. Passing the backend's fetch sends its requests there and not over the network.
    const servicio = createClient('http://127.0.0.1:54321', b.claveServicio, {
      auth: { persistSession: false },
      global: { fetch: b.fetch },
    });
    expect((await servicio.rpc('rol_actual')).data).toBe('service_role');
  });

  it('una función llamada con GET es de solo lectura; PATCH no llama a ninguna', async () => {
    const b = backend();
    await b.sembrar('local', [{ nombre: 'Navaja' }]);
    // With get: true the function runs in a read-only transaction, so its attempt to write is
    // refused with 25006 and no reservation is left.
    const leida = await supabase.rpc('apartar', { p_local: 1 }, { get: true });
    expect(leida.status).toBe(405);
    expect(leida.error?.code).toBe('25006');
    expect(await b.filas('reserva')).toEqual([]);
    // The client has no way to call a function with PATCH, so the request is written by hand, with
    // the public key to get past the key check.
    const parche = await b.fetch(url('/rest/v1/rpc/apartar'), {
      method: 'PATCH',
      headers: { apikey: b.clavePublica, 'content-type': 'application/json' },
      body: JSON.stringify({ p_local: 1 }),
    });
    expect(parche.status).toBe(405);
    expect((await parche.json()).code).toBe('PGRST101');
  });

  // The function fallar_con raises the code it receives, and the status depends on that code.
  // Repeated values and broken foreign keys are conflicts, 409, while other constraint failures
  // are 400. P0001 is 400 but P0002, its neighbour, is 500. 42501 gives 401 because nobody has
  // signed in here.
  it.each([
    ['23P01', 400],
    ['23514', 400],
    ['23502', 400],
    ['23503', 409],
    ['23505', 409],
    ['P0001', 400],
    ['P0002', 500],
    ['XX000', 500],
    ['40001', 500],
    ['25001', 500],
    ['42P17', 500],
    ['22023', 400],
    ['42501', 401],
  ])('un error %s de la base responde %s', async (codigo, status) => {
    const r = await supabase.rpc('fallar_con', { p_codigo: codigo });
    expect(r.status).toBe(status);
    expect(r.error).toMatchObject({ code: codigo, message: `falla ${codigo}` });
  });
});

describe('funciones remotas', () => {
  const backend = usarBackend({ esquema: esquemaPrueba });

  it('llama al manejador con los argumentos y el usuario de la sesión', async () => {
    const b = backend();
    // The handler notes what it received, so that the test can check both the arguments and the
    // user, and not just the answer.
    const vistos: any[] = [];
    b.rpc('reservar', async (args, ctx) => {
      vistos.push({ args, usuario: ctx.usuarioId });
      // A handler can change the database through ctx.backend. The row it adds to cita is counted
      // at the end to show that it ran against the same data.
      await ctx.backend.sembrar('cita', [{ barbero_id: args.p_barbero, fecha: args.p_fecha }]);
      return { id: 1 };
    });
    const { id } = await entrarComo(b);
    const r = await supabase.rpc('reservar', { p_barbero: 2, p_fecha: '2027-02-01' });
    expect(r).toMatchObject({ data: { id: 1 }, error: null });
    expect(vistos).toEqual([{ args: { p_barbero: 2, p_fecha: '2027-02-01' }, usuario: id }]);
    expect(await b.filas('cita')).toHaveLength(1);
  });

  it('las filas que devuelve admiten filtros, orden y single', async () => {
    backend().rpc('horas', () => [
      { hora: '10:00', libre: true },
      { hora: '10:30', libre: false },
      { hora: '11:00', libre: true },
    ]);
    // The list returned by the handler is treated like the rows of a table: the filter drops 10:30
    // and the descending order puts 11:00 first.
    const libres = await supabase
      .rpc('horas')
      .eq('libre', true)
      .order('hora', { ascending: false });
    expect(libres.data).toEqual([
      { hora: '11:00', libre: true },
      { hora: '10:00', libre: true },
    ]);
    const una = await supabase.rpc('horas').eq('hora', '10:30').single();
    expect(una.data).toEqual({ hora: '10:30', libre: false });
  });

  // The empty string and null are here because they are easy to lose on the way. Null is a result
  // in itself and answers 200, unlike the function of the next test, which returns undefined and
  // answers 204.
  it.each([['ok'], [''], [12.5], [true], [null], [{ a: 1 }]])(
    'un resultado escalar %j llega como JSON',
    async (valor) => {
      backend().rpc('escalar', () => valor);
      expect(await supabase.rpc('escalar')).toMatchObject({
        data: valor,
        error: null,
        status: 200,
      });
    },
  );

  it('una función sin resultado responde sin cuerpo', async () => {
    backend().rpc('nada', () => undefined);
    expect(await supabase.rpc('nada')).toMatchObject({ data: null, error: null, status: 204 });
  });

  // The message lists the argument names in alphabetical order, whatever order they were sent in:
  // p_b and p_a are reported as (p_a, p_b).
  it.each([
    [{ p_b: 1, p_a: 2 }, 'Could not find the function public.falta(p_a, p_b) in the schema cache'],
    [undefined, 'Could not find the function public.falta without parameters in the schema cache'],
  ])('sin registrar responde 404 PGRST202 (%j)', async (args, message) => {
    const r = await supabase.rpc('falta', args);
    expect(r.status).toBe(404);
    expect(r.error).toMatchObject({ code: 'PGRST202', message });
  });

  it('sin manejador corre la función de la base, que ve al usuario del token en auth.uid()', async () => {
    // No handler is registered, so the database's own function answers. Without a session it finds
    // no user, and after entrarComo it returns that account's id.
    expect((await supabase.rpc('quien_soy')).data).toBe('anónimo');
    const { id } = await entrarComo(backend());
    expect((await supabase.rpc('quien_soy')).data).toBe(id);
  });

  it('la función escribe en su transacción; los argumentos con valor por defecto pueden faltar', async () => {
    const b = backend();
    // This group does not call sembrarPrueba, so the one local added here gets id 1, the value
    // passed as p_local.
    await b.sembrar('local', [{ nombre: 'Navaja' }]);
    expect(await supabase.rpc('apartar', { p_local: 1 })).toMatchObject({ data: 1, error: null });
    // p_hora was not sent, so the reservation takes the function's default, ten o'clock.
    expect(await b.filas('reserva')).toEqual([{ id: 1, local_id: 1, hora: '10:00:00', monto: 0 }]);
    // Un error deshace lo que la función escribió antes de él.
    const mal = await supabase.rpc('apartar', { p_local: 99, p_hora: '11:00' });
    expect(mal).toMatchObject({ status: 409, error: { code: '23503' } });
    expect(await b.filas('reserva')).toHaveLength(1);
  });

  // The names sent must match those that the function declares. p_horas has one letter too many
  // for p_hora, and the empty object fails because p_local has no default.
  it.each([
    [{ p_lugar: 1 }, 'Could not find the function public.apartar(p_lugar) in the schema cache'],
    [
      { p_local: 1, p_horas: '10:00' },
      'Could not find the function public.apartar(p_horas, p_local) in the schema cache',
    ],
    [{}, 'Could not find the function public.apartar without parameters in the schema cache'],
  ])(
    'argumentos que la función no declara responden 404 PGRST202, también con manejador (%j)',
    async (args, message) => {
      const vistos: unknown[] = [];
      // This handler would record any call. The list stays empty, which shows that the arguments
      // are checked before the handler gets its turn.
      backend().rpc('apartar', (a) => vistos.push(a));
      const r = await supabase.rpc('apartar', args);
      expect(r.status).toBe(404);
      expect(r.error).toMatchObject({ code: 'PGRST202', message });
      expect(vistos).toEqual([]);
    },
  );

  it('un manejador sustituye el cuerpo de la función declarada', async () => {
    // The declared function answers with a number, 1 in the test above, so an object with apartado
    // can only have come from the handler.
    backend().rpc('apartar', (a) => ({ apartado: a.p_local }));
    expect((await supabase.rpc('apartar', { p_local: 5 })).data).toEqual({ apartado: 5 });
  });

  it('ErrorRpc responde como raise exception, e inyectar fallas también sirve', async () => {
    const b = backend();
    b.rpc('cobrar', () => {
      // Throwing ErrorRpc is how a handler fails with a chosen code and message; the client sees
      // them with the status that the code would have if the database had raised it.
      throw new ErrorRpc({ code: 'P0001', message: 'Horario no disponible' });
    });
    const r = await supabase.rpc('cobrar', { p_x: 1 });
    expect(r.status).toBe(400);
    expect(r.error).toMatchObject({ code: 'P0001', message: 'Horario no disponible' });
    b.rpc('ok', () => true);
    // A function can be made to fail just like a table, here for one call. The injected error goes
    // ahead of the handler, and the second call reaches it and returns true.
    b.fallar({ rpc: 'ok' }, '42501', 1);
    expect((await supabase.rpc('ok')).error).toMatchObject({
      code: '42501',
      message: 'permission denied for function ok',
    });
    expect((await supabase.rpc('ok')).data).toBe(true);
  });
});

describe('lo que el servicio rechaza o convierte, sobre el esquema de la app', () => {
  const backend = usarBackend();
  // Lo que se prueba aquí es la conversión de tipos y errores, no las reglas de filas: con la llave
  // de servicio.
  let supabase: SupabaseClient;
  // This supabase hides the app's client for the whole group. It is assigned before each test
  // because it has to be built from the backend of that moment.
  beforeEach(() => {
    supabase = clienteServicio(backend()) as unknown as SupabaseClient;
  });

  /** Una barbería con su dueño y un barbero. */
  async function sembrarLocal() {
    const b = backend();
    // The accounts have to exist before the rows below, which store their ids in owner_id and
    // profile_id.
    const { id: dueno } = await b.crearUsuario({
      email: 'dueno@correo.mx',
      password: 'secreto1',
      metadata: { rol: 'dueno' },
    });
    const { id: perfil } = await b.crearUsuario({
      email: 'barbero@correo.mx',
      password: 'secreto1',
      metadata: { rol: 'barbero' },
    });
    const [barberia] = await b.sembrar('barberia', [{ nombre: 'Navaja', owner_id: dueno }]);
    const [barbero] = await b.sembrar('barbero', [
      { profile_id: perfil, username: 'mateo', name: 'Mateo' },
    ]);
    return { barberia: barberia.id as number, barbero: barbero.id as number };
  }

  // Gives a valid service in which cambios goes last, so a case can spoil one field, such as
  // price, and the error can only be due to that field.
  const servicio = (barberia: number, cambios: Record<string, unknown>) => ({
    barberia_id: barberia,
    name: 'Corte',
    price: 250,
    duration: 30,
    ...cambios,
  });

  // Each function receives the ids from sembrarLocal, and those that do not need them ignore them.
  // 'abc' cannot be read as a number and gives 22P02, while '25:99' has the form of a time with
  // impossible values and gives 22008. An empty string is not taken as zero or null. Updates and
  // deletes without a filter are refused even with the service key.
  it.each([
    [
      'un texto en un numeric',
      (l: any) => supabase.from('servicio_barberia').insert(servicio(l.barberia, { price: 'abc' })),
      400,
      '22P02',
      'invalid input syntax for type numeric: "abc"',
    ],
    [
      'un texto vacío en un numeric',
      (l: any) => supabase.from('servicio_barberia').insert(servicio(l.barberia, { price: '' })),
      400,
      '22P02',
      'invalid input syntax for type numeric: ""',
    ],
    [
      'una hora imposible',
      (l: any) =>
        supabase.from('turno').insert({
          barberia_id: l.barberia,
          nombre: 'Mañana',
          hora_inicio: '25:99',
          hora_fin: '12:00',
        }),
      400,
      '22008',
      'date/time field value out of range: "25:99"',
    ],
    [
      'un filtro de texto sobre un entero, aunque no haya filas',
      () => supabase.from('servicio_barberia').select('id').eq('duration', 'abc'),
      400,
      '22P02',
      'invalid input syntax for type integer: "abc"',
    ],
    [
      'una reserva vacía',
      () => supabase.from('reserva').insert({}),
      400,
      '23502',
      'null value in column "barbero_id" of relation "reserva" violates not-null constraint',
    ],
    [
      'una reserva de un barbero que no existe',
      () =>
        supabase.from('reserva').insert({ barbero_id: 999, fecha: '2027-01-05', hora: '10:00' }),
      409,
      '23503',
      'insert or update on table "reserva" violates foreign key constraint "reserva_barbero_id_fkey"',
    ],
    [
      'un argumento mal escrito',
      () => supabase.rpc('usos_promociones', { p_id: [1] } as any),
      404,
      'PGRST202',
      'Could not find the function public.usos_promociones(p_id) in the schema cache',
    ],
    [
      'un update sin filtro',
      () => supabase.from('barberia').update({ nombre: 'Otra' }),
      400,
      '21000',
      'UPDATE requires a WHERE clause',
    ],
    [
      'un delete sin filtro',
      () => supabase.from('barberia').delete(),
      400,
      '21000',
      'DELETE requires a WHERE clause',
    ],
  ])('%s responde %s %s', async (_n, pedir, status, code, message) => {
    const local = await sembrarLocal();
    const r = await pedir(local);
    expect(r.status).toBe(status);
    expect(r.error).toMatchObject({ code, message });
    // Checked in all the cases, though it matters most for the delete without a filter: the seeded
    // shop must still be there.
    expect(await backend().filas('barberia')).toHaveLength(1);
  });

  it('la función bien llamada corre en la base', async () => {
    // The argument is p_ids, a list, unlike the p_id of the rejected case above. Promotion 7 has
    // no uses and still gets a row, with 0.
    const r = await supabase.rpc('usos_promociones', { p_ids: [7] });
    expect(r).toMatchObject({ error: null, data: [{ promocion_id: 7, usos: 0 }] });
  });

  it('borrar una barbería borra en cascada lo que cuelga de ella', async () => {
    const { barberia } = await sembrarLocal();
    await backend().sembrar('servicio_barberia', [servicio(barberia, {})]);
    // The filter by id is needed, since a delete without one is refused. The service seeded just
    // before is never deleted directly; it goes because its shop does.
    expect((await supabase.from('barberia').delete().eq('id', barberia)).error).toBeNull();
    expect(await backend().filas('servicio_barberia')).toEqual([]);
  });

  it('devuelve los valores como el JSON del servicio: números, instantes en UTC y horas HH:MM:SS', async () => {
    const { barberia, barbero } = await sembrarLocal();
    // The price is sent as text and comes back as the number 150.5, so callers can do sums with it
    // without converting it.
    const precio = await supabase
      .from('servicio_barberia')
      .insert(servicio(barberia, { price: '150.5' }))
      .select('price')
      .single();
    expect(precio.data).toEqual({ price: 150.5 });
    // Half past midnight at five hours behind UTC is 05:30 UTC on the same day. The date column
    // has no time zone and comes back as it was sent, and '9:30' gains its leading zero and its
    // seconds.
    const reserva = await supabase
      .from('reserva')
      .insert({
        barbero_id: barbero,
        fecha: '2027-01-05',
        hora: '9:30',
        created_at: '2027-01-05T00:30:00-05:00',
      })
      .select('hora, fecha, created_at')
      .single();
    expect(reserva.data).toEqual({
      hora: '09:30:00',
      fecha: '2027-01-05',
      created_at: '2027-01-05T05:30:00+00:00',
    });
    // The same conversion is checked in bloqueo and turno, because they have time columns of their
    // own: '9:00' becomes 09:00:00 and '13:15' only gains the seconds.
    const bloqueo = await supabase
      .from('bloqueo')
      .insert({
        barbero_id: barbero,
        fecha_inicio: '2027-01-05',
        fecha_fin: '2027-01-05',
        hora_inicio: '9:00',
        hora_fin: '13:15',
      })
      .select('hora_inicio, hora_fin')
      .single();
    expect(bloqueo.data).toEqual({ hora_inicio: '09:00:00', hora_fin: '13:15:00' });
    const turno = await supabase
      .from('turno')
      .insert({ barberia_id: barberia, nombre: 'Mañana', hora_inicio: '8:00', hora_fin: '14:00' })
      .select('hora_inicio, hora_fin')
      .single();
    expect(turno.data).toEqual({ hora_inicio: '08:00:00', hora_fin: '14:00:00' });
  });

  describe('un token que no es de una sesión viva responde 401', () => {
    // The public key is valid, so the request gets past the key check and what is judged is the
    // token in Authorization. persistSession is off so that this client stores no session of its
    // own.
    const conToken = (token: string) =>
      createClient('http://127.0.0.1:54321', backend().clavePublica, {
        auth: { persistSession: false },
        global: { fetch: backend().fetch, headers: { Authorization: `Bearer ${token}` } },
      });

    // Each function receives a good token and returns the one to send. The second case keeps
    // everything up to the last dot and changes just the signature, so the token has its three
    // parts and fails for the signature and not for its shape.
    it.each([
      [
        'basura',
        () => 'no-es-un-token',
        'JWSError (CompactDecodeError Invalid number of parts: Expected 3 parts; got 1)',
      ],
      [
        'con otra firma',
        (t: string) => `${t.slice(0, t.lastIndexOf('.'))}.firma`,
        'JWSError JWSInvalidSignature',
      ],
    ])('%s', async (_n, token, message) => {
      const { token: bueno } = await entrarComo(backend());
      const r = await conToken(token(bueno)).from('barberia').select('id');
      expect(r.status).toBe(401);
      expect(r.error).toMatchObject({ code: 'PGRST301', message });
    });

    it('vencido responde 401 PGRST303', async () => {
      const { token } = await entrarComo(backend());
      const ahora = Date.now();
      // Moves the clock 3601 seconds ahead, one more than an hour, so the token has expired
      // without any waiting. The real time is read before the spy is set, since afterwards
      // Date.now gives the fixed value.
      const reloj = jest.spyOn(Date, 'now').mockReturnValue(ahora + 3601_000);
      try {
        const r = await conToken(token).from('barberia').select('id');
        expect(r.status).toBe(401);
        expect(r.error).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });
      } finally {
        // In finally, so that the clock goes back even if an assertion fails; otherwise the tests
        // that follow would run with the time fixed in the future.
        reloj.mockRestore();
      }
    });

    it('la llave pública sin sesión es una petición anónima', async () => {
      expect(
        (await conToken(backend().clavePublica).from('barberia').select('id')).error,
      ).toBeNull();
    });
  });
});
