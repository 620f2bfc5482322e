// Quién puede cada escritura del equipo de un local, por rol, con el cliente de Supabase y la llave
// pública de cada quien: la membresía que el barbero escribe al aceptar una invitación (también una
// que estaba apagada), la que la dueña escribe al aprobar, la invitación que se retira, y las fotos
// de trabajo en la carpeta de cada barbero.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { BackendLocal } from './index';
import { clienteDe, usarBackend } from './jest';

type Rol = 'anonimo' | 'cliente' | 'otroDueno' | 'barbero' | 'dueno' | 'admin';
/**
 * This order matters: quienesPueden collects roles in the order of this list and toEqual compares
 * by position, so an expected result must be written as ['barbero', 'dueno'] and not ['dueno',
 * 'barbero'].
 */
const ROLES: Rol[] = ['anonimo', 'cliente', 'otroDueno', 'barbero', 'dueno', 'admin'];
const NADIE: Rol[] = [];

const CORREOS: Record<
  Exclude<Rol, 'anonimo'>,
  { email: string; rol: 'cliente' | 'barbero' | 'dueno' | 'admin' }
> = {
  cliente: { email: 'lucia@equipo.mx', rol: 'cliente' },
  otroDueno: { email: 'otto@equipo.mx', rol: 'dueno' },
  barbero: { email: 'mateo@equipo.mx', rol: 'barbero' },
  dueno: { email: 'dora@equipo.mx', rol: 'dueno' },
  admin: { email: 'ada@equipo.mx', rol: 'admin' },
};

const backend = usarBackend();

type Mundo = { local: number; mateo: number; clientes: Record<Rol, SupabaseClient> };

/**
 * The accounts come first because the shops and the barber's record store their ids. Mateo gets no
 * membership here, so a case starts without one unless its preparation adds it.
 */
async function sembrar(b: BackendLocal): Promise<Mundo> {
  const clientes = {} as Record<Rol, SupabaseClient>;
  const ids = {} as Record<Rol, string | null>;
  for (const rol of ROLES) {
    const r = await clienteDe(b, rol === 'anonimo' ? undefined : CORREOS[rol]);
    clientes[rol] = r.cliente as unknown as SupabaseClient;
    ids[rol] = r.id;
  }
  const [local] = await b.sembrar('barberia', [
    { nombre: 'Navaja', slug: 'navaja', owner_id: ids.dueno },
  ]);
  // Otto owns a shop of his own, so refusing him shows that owning some other shop is not enough
  // to write on Navaja's team.
  await b.sembrar('barberia', [{ nombre: 'Filo', slug: 'filo', owner_id: ids.otroDueno }]);
  const [mateo] = await b.sembrar('barbero', [
    { profile_id: ids.barbero, username: 'mateo', name: 'Mateo' },
  ]);
  return { local: local.id, mateo: mateo.id, clientes };
}

let m: Mundo;
beforeEach(async () => {
  m = await sembrar(backend());
});

const membresia = async () => (await backend().filas('barbero_barberia'))[0] ?? null;
const apagada = () =>
  backend().sembrar('barbero_barberia', [
    { barbero_id: m.mateo, barberia_id: m.local, activo: false, modalidad: 'Comisión' },
  ]);
/**
 * What separates an invitation from a request to join is iniciado_por: 'dueno' here, 'barbero' in
 * solicitud.
 */
const invitacion = (estado = 'pendiente') =>
  backend().sembrar('solicitud_barberia', [
    { barbero_id: m.mateo, barberia_id: m.local, iniciado_por: 'dueno', estado },
  ]);
const solicitud = () =>
  backend().sembrar('solicitud_barberia', [
    { barbero_id: m.mateo, barberia_id: m.local, iniciado_por: 'barbero' },
  ]);

/** Escribe como cada rol (empezando cada vez de lo sembrado) y da quiénes pudieron. */
async function quienesPueden(
  preparar: () => Promise<unknown>,
  escribir: (c: SupabaseClient) => PromiseLike<{ error: unknown; data?: unknown }>,
  hecho: () => Promise<boolean>,
): Promise<Rol[]> {
  const pudieron: Rol[] = [];
  for (const rol of ROLES) {
    // Without emptying both tables, the membership that one role turned on would still be there
    // for the next, and hecho would count a role that wrote nothing.
    await backend().sql('delete from barbero_barberia');
    await backend().sql('delete from solicitud_barberia');
    await preparar();
    // The response is not looked at, since a delete that the row rules narrow to zero rows comes
    // back without an error. The verdict comes from hecho, which reads the table through the
    // backend and not with the role's client.
    await escribir(m.clientes[rol]);
    if (await hecho()) pudieron.push(rol);
  }
  return pudieron;
}

/**
 * One write covers both paths: with no row for the pair it inserts, and over the row of apagada it
 * updates activo to true.
 */
const alta = (c: SupabaseClient) =>
  c
    .from('barbero_barberia')
    .upsert(
      { barbero_id: m.mateo, barberia_id: m.local, activo: true },
      { onConflict: 'barbero_id,barberia_id' },
    );
/**
 * False both when there is no membership and when there is one that is still off.
 */
const activa = async () => (await membresia())?.activo === true;

type Caso = [string, () => Promise<unknown>, readonly Rol[]];

describe.each<Caso>([
  ['dar de alta con una invitación pendiente', () => invitacion(), ['barbero']],
  [
    'encender una membresía apagada con una invitación pendiente',
    async () => {
      await apagada();
      await invitacion();
    },
    ['barbero', 'dueno'],
  ],
  ['encender una membresía apagada sin invitación', () => apagada(), ['dueno']],
  [
    'encender una membresía apagada con una invitación ya aceptada',
    async () => {
      await apagada();
      await invitacion('aprobada');
    },
    ['dueno'],
  ],
  ['dar de alta a quien pidió unirse', () => solicitud(), ['dueno']],
  ['dar de alta sin solicitud ni invitación', async () => undefined, NADIE],
])('la membresía: %s', (_que, preparar, esperados) => {
  it('solo quienes deben; a los demás no se les escribe nada', async () => {
    expect(await quienesPueden(preparar, alta, activa)).toEqual(esperados);
  });
});

it('una invitación pendiente la retira solo la dueña del local; una aceptada, nadie', async () => {
  // A delete without a filter is rejected whoever sends it, so neq('id', 0) serves as a filter
  // that leaves no seeded row out.
  const retirar = (c: SupabaseClient) =>
    c.from('solicitud_barberia').delete().neq('id', 0).select('id');
  const borrada = async () => (await backend().filas('solicitud_barberia')).length === 0;
  expect(await quienesPueden(() => invitacion(), retirar, borrada)).toEqual(['dueno']);
  expect(await quienesPueden(() => invitacion('aprobada'), retirar, borrada)).toEqual([]);
});

it('una foto de trabajo se sube solo a la carpeta del propio barbero', async () => {
  const pudieron: Rol[] = [];
  for (const rol of ROLES) {
    // The folder is Mateo's id in barbero, not his account id. The role in the file name keeps one
    // upload from landing on another's. A refused upload does return an error, so here the error
    // is enough.
    const { error } = await m.clientes[rol].storage
      .from('portfolio')
      .upload(`${m.mateo}/${rol}.png`, new Uint8Array([1, 2, 3]), {
        contentType: 'image/png',
        upsert: true,
      });
    if (!error) pudieron.push(rol);
  }
  expect(pudieron).toEqual(['barbero']);
});
