// Lo que la base lleva por su cuenta: tarjetas y visitas al completarse una cita, la calificación
// del barbero, una sola solicitud pendiente, los valores que no se aceptan y los horarios que no
// se cruzan (también pasada la medianoche y al mover citas entre grupos). Por las interfaces del
// servicio, con la sesión de cada quien o con la llave de servicio (lo que hace el servicio web).
import type { SupabaseClient } from '@supabase/supabase-js';

import type { BackendLocal } from './index';
import { clienteDe, clienteServicio, usarBackend } from './jest';
import type { Fila } from './tipos';

/**
 * Called at module level because it registers the hooks, and beforeEach empties the database
 * before each test. That is why the tests below can compare whole tables, expect `[]` or take row
 * `[0]`. Call `backend()` inside a test or its helpers: outside one it throws.
 */
const backend = usarBackend();

/**
 * What a test needs after seeding: the generated ids and `como`, which signs in a separate client
 * on each call, so several people can hold sessions at once.
 */
type Local = {
  b: BackendLocal;
  clienta: string;
  barbero: number;
  barberia: number;
  como: (email: string) => Promise<SupabaseClient>;
};

/** La Navaja de Dora con Mateo, y Lucía, clienta con cuenta. */
async function sembrarLocal(programa: { barbero?: number; local?: number } = {}): Promise<Local> {
  const b = backend();
  // The password matches the default in `clienteDe`, so `como` finds these accounts and signs in.
  // An email not seeded here would instead get a new account without a role.
  const cuenta = async (email: string, rol: 'cliente' | 'barbero' | 'dueno') =>
    (await b.crearUsuario({ email, password: 'secreto123', rol, confirmado: true })).id;
  // Accounts come first because the shop and barber rows below store their ids in `owner_id` and
  // `profile_id`.
  const dora = await cuenta('dora@mantiene.mx', 'dueno');
  const mateo = await cuenta('mateo@mantiene.mx', 'barbero');
  const clienta = await cuenta('lucia@mantiene.mx', 'cliente');
  // Rita's id is not returned; the rating test looks it up by email.
  await cuenta('rita@mantiene.mx', 'cliente');
  // An omitted threshold is stored as null, which the card tests use as "no programme".
  const [barberia] = await b.sembrar('barberia', [
    { nombre: 'Navaja', owner_id: dora, lealtad_citas_requeridas: programa.local ?? null },
  ]);
  const [barbero] = await b.sembrar('barbero', [
    {
      profile_id: mateo,
      username: 'mateo',
      name: 'Mateo',
      lealtad_citas_requeridas: programa.barbero ?? null,
    },
  ]);
  await b.sembrar('barbero_barberia', [{ barbero_id: barbero.id, barberia_id: barberia.id }]);
  // The cast drops the `Database` typing, so tests can pass a table name held in a string and rows
  // with deliberately bad values.
  const como = async (email: string) =>
    (await clienteDe(b, { email })).cliente as unknown as SupabaseClient;
  return { b, clienta, barbero: barbero.id, barberia: barberia.id, como };
}

/**
 * Defaults to a confirmed 10:00 to 10:30 appointment for Lucía. `extra` is spread last, so it can
 * replace any field, even with null. Two appointments for the same barber need different hours, or
 * the overlap rule rejects the second.
 */
const cita = (l: Local, extra: Fila = {}): Fila => ({
  barbero_id: l.barbero,
  barberia_id: l.barberia,
  usuario_id: l.clienta,
  fecha: '2027-05-03',
  hora: '10:00',
  duracion_min: 30,
  servicio_nombre: 'Corte',
  estado: 'confirmada',
  ...extra,
});

describe('tarjetas de lealtad al completarse una cita', () => {
  // Completes the appointment as the barber himself, through the RPC. The error is checked here so
  // that a failed call is not mistaken later for a missing card.
  const atender = async (l: Local, id: number) => {
    const mateo = await l.como('mateo@mantiene.mx');
    const { error } = await mateo.rpc('atender_cita', {
      p_reserva_id: id,
      p_precio: 250,
      p_metodo: 'efectivo',
      p_cobro: null,
    });
    expect(error).toBeNull();
  };
  // Reduces each card to its kind and two counters; a card without `barbero_id` counts as the
  // shop's. The comparison with `toEqual` depends on row order.
  const tarjetas = async (l: Local) =>
    (await l.b.filas('tarjeta_lealtad')).map((t) => [
      t.barbero_id ? 'barbero' : 'local',
      t.creditos,
      t.creditos_totales,
    ]);

  // One visit gives one credit per programme, below both thresholds (5 and 4), so the two counters
  // are still equal.
  it.each([
    [
      'el barbero y el local con programa',
      { barbero: 5, local: 4 },
      [
        ['barbero', 1, 1],
        ['local', 1, 1],
      ],
    ],
    ['solo el barbero con programa', { barbero: 5 }, [['barbero', 1, 1]]],
    ['nadie con programa', {}, []],
  ])('la primera visita crea la tarjeta de %s', async (_n, programa, esperadas) => {
    const l = await sembrarLocal(programa);
    const [r] = await l.b.sembrar('reserva', [cita(l)]);
    await atender(l, r.id);
    expect(await tarjetas(l)).toEqual(esperadas);
  });

  it('la segunda visita suma en la tarjeta que ya tiene, sin crear otra', async () => {
    const l = await sembrarLocal({ barbero: 5 });
    // The second starts at 12:00, well clear of the first, which ends at 10:30.
    const [a, b] = await l.b.sembrar('reserva', [cita(l), cita(l, { hora: '12:00' })]);
    await atender(l, a.id);
    await atender(l, b.id);
    // One row with 2 credits shows the existing card was reused; a second card would appear as
    // another entry.
    expect(await tarjetas(l)).toEqual([['barbero', 2, 2]]);
    const [t] = await l.b.filas('tarjeta_lealtad');
    expect(t.qr_token).toMatch(/^[0-9a-f]{32}$/);
  });

  // The barber has a programme in both cases, so an empty table is due to the kind of appointment.
  // The second case keeps Lucía's `usuario_id`; only the prefix in `notas` sets it apart.
  it.each([
    ['una cita sin cuenta', { usuario_id: null, guest_nombre: 'Luis' }],
    ['una cita de fuera anotada por el barbero', { notas: 'AGENDA_BARBERO|Luis|5512345678' }],
  ])('%s no da tarjeta', async (_n, extra) => {
    const l = await sembrarLocal({ barbero: 5 });
    const [r] = await l.b.sembrar('reserva', [cita(l, extra)]);
    await atender(l, r.id);
    expect(await l.b.filas('tarjeta_lealtad')).toEqual([]);
  });
});

// Traced through: 5 alone gives 5; 5 and 4 give 4.5; changing the 5 to 2 gives (2 + 4) / 2 = 3;
// removing the 4 leaves 2.
it('la calificación del barbero es el promedio de sus reseñas, y sigue a cada cambio', async () => {
  const l = await sembrarLocal();
  const lucia = await l.como('lucia@mantiene.mx');
  const rita = await l.como('rita@mantiene.mx');
  const rating = async () => (await l.b.filas('barbero'))[0].rating;
  const resena = (c: SupabaseClient, usuario: string, estrellas: number) =>
    c.from('resena').insert({ barbero_id: l.barbero, usuario_id: usuario, rating: estrellas });

  expect((await resena(lucia, l.clienta, 5)).error).toBeNull();
  expect(await rating()).toBe(5);
  const ritaId = (await l.b.usuarios()).find((u) => u.email === 'rita@mantiene.mx')!.id;
  expect((await resena(rita, ritaId, 4)).error).toBeNull();
  expect(await rating()).toBe(4.5);
  await lucia.from('resena').update({ rating: 2 }).eq('usuario_id', l.clienta);
  expect(await rating()).toBe(3);
  // Una segunda reseña de la misma cuenta al mismo barbero no entra.
  expect((await resena(lucia, l.clienta, 1)).error?.code).toBe('23505');
  // Quitar una (moderación, con la llave de servicio) la saca del promedio.
  await clienteServicio(l.b).from('resena').delete().eq('usuario_id', ritaId);
  expect(await rating()).toBe(2);
});

it('una sola solicitud pendiente por barbero, local y quién la empezó', async () => {
  const l = await sembrarLocal();
  const dora = await l.como('dora@mantiene.mx');
  // A function, so each call builds and sends a new insert.
  const invitar = () =>
    dora
      .from('solicitud_barberia')
      .insert({ barbero_id: l.barbero, barberia_id: l.barberia, iniciado_por: 'dueno' });
  expect((await invitar()).error).toBeNull();
  // 23505 is Postgres's unique violation; the client returns it in `error` instead of throwing.
  expect((await invitar()).error?.code).toBe('23505');
  // Contestada, se puede volver a invitar.
  await l.b.sql(`update solicitud_barberia set estado = 'rechazada'`);
  // The rejected row is still in the table, so uniqueness applies to pending requests and not to
  // the whole history.
  expect((await invitar()).error).toBeNull();
});

describe('valores que la base no acepta', () => {
  // Rows are built by functions because this table is evaluated when the file loads, before
  // `sembrarLocal` has produced any ids.
  it.each<[string, string, (l: Local) => Fila]>([
    [
      'un gasto de 0',
      'gasto',
      (l: Local) => ({ barberia_id: l.barberia, concepto: 'Luz', monto: 0, fecha: '2027-05-03' }),
    ],
    [
      'un gasto negativo',
      'gasto',
      (l: Local) => ({ barberia_id: l.barberia, concepto: 'Luz', monto: -5, fecha: '2027-05-03' }),
    ],
    [
      'un servicio del local con precio negativo',
      'servicio_barberia',
      (l: Local) => ({ barberia_id: l.barberia, name: 'Corte', price: -1, duration: 30 }),
    ],
    [
      'un servicio del local de 0 minutos',
      'servicio_barberia',
      (l: Local) => ({ barberia_id: l.barberia, name: 'Corte', price: 100, duration: 0 }),
    ],
  ])('%s', async (_n, tabla, fila) => {
    const l = await sembrarLocal();
    const dora = await l.como('dora@mantiene.mx');
    const { error } = await dora.from(tabla).insert(fila(l));
    // 23514 is a check violation. Matching the code proves the value was refused, not the user's
    // permission to write.
    expect(error?.code).toBe('23514');
    expect(await l.b.filas(tabla)).toEqual([]);
  });

  // `cambios` overrides one field of an otherwise valid service, so the refusal can only come from
  // that field.
  it.each<[string, Fila]>([
    ['un servicio propio con precio negativo', { price: -1 }],
    ['un servicio propio de 0 minutos', { duration: 0 }],
  ])('%s', async (_n, cambios) => {
    const l = await sembrarLocal();
    const mateo = await l.como('mateo@mantiene.mx');
    const { error } = await mateo
      .from('servicio')
      .insert({ barbero_id: l.barbero, name: 'Fade', price: 300, duration: 45, ...cambios });
    expect(error?.code).toBe('23514');
  });

  // Two codes are accepted: 23514 when a check fails, 22P02 when the value cannot be read as the
  // column's type. Both limits, 1 and 50, are included.
  it.each([0.5, 51, -1])('la meta diaria %p no se guarda; 1 y 50 sí', async (meta) => {
    const l = await sembrarLocal();
    const dora = await l.como('dora@mantiene.mx');
    const cambiar = (n: number) =>
      dora.from('barberia').update({ meta_diaria: n }).eq('id', l.barberia).select('id');
    expect((await cambiar(meta)).error?.code).toMatch(/^(23514|22P02)$/);
    expect((await cambiar(1)).error).toBeNull();
    expect((await cambiar(50)).error).toBeNull();
  });

  it.each([0, -10])('un pago de cuenta de %p responde monto_invalido', async (monto) => {
    const l = await sembrarLocal();
    const dora = await l.como('dora@mantiene.mx');
    const { error } = await dora.rpc('registrar_pago_cuenta', {
      p_barberia_id: l.barberia,
      p_barbero_id: l.barbero,
      p_monto: monto,
      p_direccion: 'local_a_barbero',
      p_metodo: 'efectivo',
      p_nota: null,
    });
    // P0001 is the code of an exception raised inside a database function, so the message is what
    // identifies the reason.
    expect(error).toMatchObject({ code: 'P0001', message: 'monto_invalido' });
    expect(await l.b.filas('pago_cuenta')).toEqual([]);
  });
});

describe('horarios que no se cruzan', () => {
  // 23:30 plus 60 minutes ends at 00:30 the next day. A 30-minute booking at 00:00 overlaps it
  // (23P01, exclusion violation), while 23:00 to 23:30 and 00:30 to 01:00 only touch its ends and
  // are accepted.
  it('una cita que pasa de la medianoche ocupa el principio del día siguiente', async () => {
    const l = await sembrarLocal();
    await l.b.sembrar('reserva', [
      cita(l, { fecha: '2027-05-03', hora: '23:30', duracion_min: 60 }),
    ]);
    const lucia = await l.como('lucia@mantiene.mx');
    const reservar = (fecha: string, hora: string) =>
      lucia.from('reserva').insert(cita(l, { fecha, hora }));
    expect((await reservar('2027-05-04', '00:00')).error?.code).toBe('23P01');
    expect((await reservar('2027-05-03', '23:00')).error).toBeNull();
    expect((await reservar('2027-05-04', '00:30')).error).toBeNull();
  });

  it('mover un grupo entero media hora no choca consigo mismo', async () => {
    const l = await sembrarLocal();
    const grupo = '0a4f3c2e-6a11-4c9b-8d55-0f1e2d3c4b5a';
    await l.b.sembrar('reserva', [
      cita(l, { grupo_reserva: grupo, hora: '10:00' }),
      cita(l, { grupo_reserva: grupo, hora: '10:30' }),
    ]);
    // Como lo haría el servicio web al mover la reserva: en una sola sentencia, con la primera fila
    // cayendo donde estaba la segunda mientras esta todavía no se mueve.
    await l.b.sql(
      `update reserva set hora = hora + interval '30 minutes' where grupo_reserva = $1`,
      [grupo],
    );
    // Both rows moved: 10:00 to 10:30 and 10:30 to 11:00. Checking each row against the other's
    // old place would have rejected the first.
    expect((await l.b.filas('reserva')).map((r) => r.hora)).toEqual(['10:30:00', '11:00:00']);
    // Y a otro día, en una petición por REST.
    const otroDia = await clienteServicio(l.b)
      .from('reserva')
      .update({ fecha: '2027-05-04' })
      .eq('grupo_reserva', grupo);
    expect(otroDia.error).toBeNull();
  });

  it('una fila movida a otro grupo no se salta la revisión', async () => {
    const l = await sembrarLocal();
    const [g1, g2] = [
      '1b2c3d4e-0000-4000-8000-000000000001',
      '1b2c3d4e-0000-4000-8000-000000000002',
    ];
    // Only the second row, the 11:00 one in `g2`, is needed, because it is the one that moves.
    const [, otra] = await l.b.sembrar('reserva', [
      cita(l, { grupo_reserva: g1, hora: '10:00' }),
      cita(l, { grupo_reserva: g2, hora: '11:00' }),
    ]);
    const servicio = clienteServicio(l.b);
    const { error } = await servicio
      .from('reserva')
      .update({ grupo_reserva: g1, hora: '10:00' })
      .eq('id', otra.id);
    // Joining `g1` at 10:00 lands on that group's own appointment, and sharing a group does not
    // excuse the overlap.
    expect(error?.code).toBe('23P01');
    // The refused update leaves nothing half done: the row keeps both its old group and its old
    // hour.
    expect((await l.b.filas('reserva')).map((r) => [r.grupo_reserva, r.hora])).toEqual([
      [g1, '10:00:00'],
      [g2, '11:00:00'],
    ]);
  });
});
