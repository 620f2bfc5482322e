// Quién lleva un pendiente de qué estado a cuál, con el cliente de Supabase y la sesión de cada quien:
// la dueña del local, de cualquiera a cualquiera; su barbero, solo lo abierto que le toca, a "en
// proceso" o "resuelta"; nadie más. Cada caso empieza con el pendiente en su estado sembrado.
import type { SupabaseClient } from '@supabase/supabase-js';

import { clienteDe, usarBackend } from './jest';
import type { Fila } from './tipos';

type Rol = 'anonimo' | 'cliente' | 'otroDueno' | 'barbero' | 'dueno' | 'admin';
const ROLES: Rol[] = ['anonimo', 'cliente', 'otroDueno', 'barbero', 'dueno', 'admin'];
const CORREOS: Record<
  Exclude<Rol, 'anonimo'>,
  [string, 'cliente' | 'barbero' | 'dueno' | 'admin']
> = {
  cliente: ['lucia@estados.mx', 'cliente'],
  otroDueno: ['otto@estados.mx', 'dueno'],
  barbero: ['mateo@estados.mx', 'barbero'],
  dueno: ['dora@estados.mx', 'dueno'],
  admin: ['ada@estados.mx', 'admin'],
};

const backend = usarBackend();

/**
 * An empty fila means an open task for everyone. Its asignado_a holds a name, 'mateo' or 'beto',
 * which sembrar swaps for the real id, and pueden must follow the order of ROLES to pass toEqual.
 */
type Caso = [descripcion: string, fila: Fila, estado: string, pueden: Rol[]];

// `fila` es el pendiente sembrado en el local de Dora (Mateo es su barbero; Beto también).
const CASOS: Caso[] = [
  ['una tarea de todos, abierta, a en proceso', {}, 'en_proceso', ['barbero', 'dueno']],
  ['una tarea de todos, abierta, a resuelta', {}, 'resuelta', ['barbero', 'dueno']],
  ['una tarea en proceso, a resuelta', { estado: 'en_proceso' }, 'resuelta', ['barbero', 'dueno']],
  ['una tarea en proceso, de vuelta a abierta', { estado: 'en_proceso' }, 'abierta', ['dueno']],
  ['una tarea abierta, a cancelada', {}, 'cancelada', ['dueno']],
  ['una resuelta, reabierta', { estado: 'resuelta' }, 'abierta', ['dueno']],
  ['una resuelta, resuelta otra vez', { estado: 'resuelta' }, 'resuelta', ['dueno']],
  ['una cancelada, a en proceso', { estado: 'cancelada' }, 'en_proceso', ['dueno']],
  ['una tarea de Beto, a resuelta', { asignado_a: 'beto' }, 'resuelta', ['dueno']],
  ['una tarea de Mateo, a resuelta', { asignado_a: 'mateo' }, 'resuelta', ['barbero', 'dueno']],
  [
    'una incidencia de Beto, a resuelta',
    { tipo: 'incidencia', asignado_a: 'beto' },
    'resuelta',
    ['barbero', 'dueno'],
  ],
];

async function sembrar(fila: Fila): Promise<{ id: number; clientes: Record<Rol, SupabaseClient> }> {
  const b = backend();
  const clientes = { anonimo: (await clienteDe(b)).cliente } as Record<Rol, SupabaseClient>;
  const ids = {} as Record<Rol, string>;
  // Object.entries widens the keys to string, hence the cast. Casting r to 'cliente' only
  // satisfies the type check: the value passed is still the role written in CORREOS.
  for (const [rol, [email, r]] of Object.entries(CORREOS) as [Rol, [string, Rol]][]) {
    const c = await clienteDe(b, { email, rol: r as 'cliente' });
    clientes[rol] = c.cliente as unknown as SupabaseClient;
    ids[rol] = c.id ?? '';
  }
  const [local] = await b.sembrar('barberia', [{ nombre: 'Navaja', owner_id: ids.dueno }]);
  await b.sembrar('barberia', [{ nombre: 'Filo', owner_id: ids.otroDueno }]);
  // Beto only needs an account to hang his barbero record on; he gets no client because no case
  // acts as him.
  const { id: beto } = await b.crearUsuario({ email: 'beto@estados.mx', password: 'secreto123' });
  const [mateo, betoB] = await b.sembrar('barbero', [
    { profile_id: ids.barbero, username: 'mateo', name: 'Mateo' },
    { profile_id: beto, username: 'beto', name: 'Beto' },
  ]);
  // Both barbers are active members, so the cases about Beto and Mateo differ in who the task is
  // assigned to and not in membership.
  await b.sembrar('barbero_barberia', [
    { barbero_id: mateo.id, barberia_id: local.id, activo: true },
    { barbero_id: betoB.id, barberia_id: local.id, activo: true },
  ]);
  // Without a name the result is null, which is how a task for everyone is stored.
  const asignado =
    fila.asignado_a === 'mateo' ? mateo.id : fila.asignado_a === 'beto' ? betoB.id : null;
  // asignado_a goes after the spread so that the id replaces the name; the other way round the
  // text 'mateo' would reach the column. tipo goes before it so that a case can turn the task into
  // an incidencia.
  const [p] = await b.sembrar('pendiente', [
    { barberia_id: local.id, tipo: 'tarea', titulo: 'Barrer', ...fila, asignado_a: asignado },
  ]);
  return { id: p.id, clientes };
}

/** Devuelve el pendiente a su estado sembrado, así lo que hizo un rol no cuenta para el siguiente. */
const reponer = (id: number, fila: Fila) =>
  backend().sql(
    'update public.pendiente set estado = $2, resuelta_en = null, nota_resolucion = null where id = $1',
    [id, fila.estado ?? 'abierta'],
  );

describe('cambiar_estado_pendiente', () => {
  it.each(CASOS)('%s: solo quienes deben; a los demás, 42501', async (_d, fila, estado, pueden) => {
    const { id, clientes } = await sembrar(fila);
    const hechas: Rol[] = [];
    for (const rol of ROLES) {
      // All roles work on the same row. From open to resolved, the barber succeeds before the
      // owner's turn, and without this reset the owner would start from 'resuelta', a different
      // transition from the one under test.
      await reponer(id, fila);
      const { error } = await clientes[rol].rpc('cambiar_estado_pendiente', {
        p_id: id,
        p_estado: estado,
        p_nota: 'Listo',
      });
      if (!error) hechas.push(rol);
      else expect([rol, error.code]).toEqual([rol, '42501']);
    }
    expect(hechas).toEqual(pueden);
  });

  it('un estado que no existe no se guarda, ni para la dueña', async () => {
    // The owner may make any change of state, so a refusal here can only be about the value: 22023
    // and not 42501. The row is read again to see that it is still open.
    const { id, clientes } = await sembrar({});
    const { error } = await clientes.dueno.rpc('cambiar_estado_pendiente', {
      p_id: id,
      p_estado: 'hecha',
      p_nota: null,
    });
    expect(error).toMatchObject({ code: '22023', message: 'estado_invalido' });
    expect((await backend().filas('pendiente'))[0].estado).toBe('abierta');
  });

  it('al cerrar guarda cuándo y la nota; al reabrir las quita', async () => {
    const { id, clientes } = await sembrar({});
    // The barber may resolve it because it is open and assigned to nobody. The note is sent with
    // spaces at both ends and stored trimmed.
    await clientes.barbero.rpc('cambiar_estado_pendiente', {
      p_id: id,
      p_estado: 'resuelta',
      p_nota: '  Ya quedó ',
    });
    expect((await backend().filas('pendiente'))[0]).toMatchObject({
      estado: 'resuelta',
      nota_resolucion: 'Ya quedó',
      resuelta_en: expect.any(String),
    });
    // The owner does this step, because a barber is refused when reopening a resolved task.
    await clientes.dueno.rpc('cambiar_estado_pendiente', {
      p_id: id,
      p_estado: 'abierta',
      p_nota: null,
    });
    expect((await backend().filas('pendiente'))[0]).toMatchObject({
      estado: 'abierta',
      nota_resolucion: null,
      resuelta_en: null,
    });
  });
});
