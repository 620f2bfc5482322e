// El equipo contra el backend local, con sus reglas: cada camino entre la dueña de un local y un
// barbero (solicitud, aprobación, invitación, aceptación, retiro y baja) y cada falla, y la búsqueda
// de barberos con los caracteres que el servicio reserva.
import type { BackendLocal } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  buscarBarberos,
  contestarInvitacion,
  decidirSolicitud,
  filtroBusquedaBarberos,
  guardarMiembros,
  invitarBarbero,
  leerEquipo,
  leerMisInvitaciones,
  retirarInvitacion,
  type MiembroEquipo,
} from './equipo';

// Jest's default of five seconds per test is raised because these tests create users, sign in and
// write rows against a local backend.
jest.setTimeout(30_000);

/**
 * This is a function, called again at each use inside the tests. Tests reuse the same emails and
 * expect exact row lists, so they depend on starting without rows left by an earlier test.
 */
const backend = usarBackend();

const DORA = { email: 'dora@equipo.mx', rol: 'dueno' as const };
const MATEO = { email: 'mateo@equipo.mx', rol: 'barbero' as const };

/**
 * Two kinds of id live here and must not be swapped: mateo is the numeric id of the barbero row,
 * used by memberships and requests, while mateoId is the id of his user account, which
 * leerMisInvitaciones takes.
 */
type Mundo = { local: number; mateo: number; doraId: string; mateoId: string };

/**
 * Users come first because the barberia row needs Dora's id as owner_id and the barbero row needs
 * Mateo's as profile_id. No membership or request is created, so each test adds just the state it
 * starts from.
 */
async function sembrar(b: BackendLocal): Promise<Mundo> {
  const dora = await b.crearUsuario({ ...DORA, password: 'secreto123', confirmado: true });
  const mateo = await b.crearUsuario({ ...MATEO, password: 'secreto123', confirmado: true });
  const [local] = await b.sembrar('barberia', [
    { nombre: 'Navaja', slug: 'navaja', owner_id: dora.id },
  ]);
  const [barbero] = await b.sembrar('barbero', [
    { profile_id: mateo.id, username: 'mateo', name: 'Mateo Ruiz' },
  ]);
  return { local: local.id, mateo: barbero.id, doraId: dora.id, mateoId: mateo.id };
}

/**
 * Signing in is wrapped in functions because the session decides whose permissions apply. A test
 * switches sides by calling the other one, and the library calls that follow run as that person.
 */
const comoDora = () => entrarComo(backend(), DORA);
const comoMateo = () => entrarComo(backend(), MATEO);
/**
 * These read the stored rows straight from the test backend instead of through the functions under
 * test, so a wrong answer from the library can't hide what was really written.
 */
const solicitudes = () => backend().filas('solicitud_barberia');
const membresias = () => backend().filas('barbero_barberia');

/**
 * Seeds a request started by the barber and returns it in the shape decidirSolicitud takes. The
 * estado is left out, and the tests count on the stored row beginning as 'pendiente'.
 */
async function pedirUnirse(m: Mundo, modalidad: string | null = 'Renta de silla') {
  const [s] = await backend().sembrar('solicitud_barberia', [
    { barbero_id: m.mateo, barberia_id: m.local, iniciado_por: 'barbero', modalidad },
  ]);
  return {
    id: s.id as number,
    modalidad,
    barbero: { id: m.mateo, name: 'Mateo', username: 'mateo' },
  };
}

/**
 * Same table as pedirUnirse; only iniciado_por tells an invitation from a request. The row is
 * inserted directly, so tests of the barber's side don't depend on invitarBarbero working.
 */
async function invitar(m: Mundo) {
  const [s] = await backend().sembrar('solicitud_barberia', [
    { barbero_id: m.mateo, barberia_id: m.local, iniciado_por: 'dueno' },
  ]);
  return s.id as number;
}

/**
 * Builds the entry the barber's screen would hold for an invitation. It is made from the id alone
 * and isn't read back, so it can outlive its row, which the withdrawn invitation test uses.
 */
const entrada = (m: Mundo, id: number, modalidad: string | null = null) => ({
  id,
  modalidad,
  barberia: { id: m.local, nombre: 'Navaja', slug: 'navaja' },
});

describe('la dueña contesta una solicitud', () => {
  it('aprobarla da de alta al barbero activo con la modalidad que pidió', async () => {
    const m = await sembrar(backend());
    const s = await pedirUnirse(m);
    await comoDora();
    expect(await decidirSolicitud(m.local, s, true)).toEqual({ ok: true, dato: null });
    expect(await membresias()).toEqual([
      expect.objectContaining({ barbero_id: m.mateo, activo: true, modalidad: 'Renta de silla' }),
    ]);
    expect((await solicitudes())[0].estado).toBe('aprobada');
  });

  it('si la membresía no se escribe lo dice y la solicitud sigue pendiente; otra vez, sale', async () => {
    const m = await sembrar(backend());
    const s = await pedirUnirse(m);
    await comoDora();
    // 42501 is the PostgreSQL code for insufficient privilege. The failure has to hit a single
    // time, because the same call is repeated below and must then succeed.
    backend().fallar({ tabla: 'barbero_barberia', metodo: 'POST' }, '42501', 1);
    const r = await decidirSolicitud(m.local, s, true);
    expect(r).toEqual({
      ok: false,
      error: 'No tienes permiso para cambiar el equipo de esta barbería.',
    });
    expect(await membresias()).toEqual([]);
    // The request must still be pending after the failed write. Were it marked approved first, the
    // barber would be left approved without a membership, and the retry would find a request
    // already answered.
    expect((await solicitudes())[0].estado).toBe('pendiente');
    expect((await decidirSolicitud(m.local, s, true)).ok).toBe(true);
    expect(await membresias()).toHaveLength(1);
  });

  it('rechazarla solo la contesta; una ya contestada no se contesta otra vez', async () => {
    const m = await sembrar(backend());
    const s = await pedirUnirse(m);
    await comoDora();
    expect((await decidirSolicitud(m.local, s, false)).ok).toBe(true);
    expect((await solicitudes())[0].estado).toBe('rechazada');
    expect(await membresias()).toEqual([]);
    expect(await decidirSolicitud(m.local, s, false)).toEqual({
      ok: false,
      error: expect.stringContaining('ya se contestó'),
    });
  });

  it('la dueña de otro local no la puede aprobar', async () => {
    const m = await sembrar(backend());
    const s = await pedirUnirse(m);
    // Otto has the owner role, but the barberia's owner_id is Dora's. The role alone must not be
    // enough, and the stored rows are checked as well as the result.
    await entrarComo(backend(), { email: 'otto@equipo.mx', rol: 'dueno' });
    expect((await decidirSolicitud(m.local, s, true)).ok).toBe(false);
    expect(await membresias()).toEqual([]);
    expect((await solicitudes())[0].estado).toBe('pendiente');
  });
});

describe('la dueña invita', () => {
  it('sin solicitud del barbero crea la invitación pendiente; repetirla lo dice', async () => {
    const m = await sembrar(backend());
    await comoDora();
    const r = await invitarBarbero(m.local, m.mateo);
    expect(r).toMatchObject({
      ok: true,
      via: 'invitacion',
      invitacion: { barbero: { id: m.mateo, name: 'Mateo Ruiz', username: 'mateo' } },
    });
    expect(await solicitudes()).toEqual([
      expect.objectContaining({ iniciado_por: 'dueno', estado: 'pendiente' }),
    ]);
    // The second call meets the pending row left by the first and must report it with its own
    // message, not as a generic failure.
    expect(await invitarBarbero(m.local, m.mateo)).toEqual({
      ok: false,
      error: 'Ese barbero ya tiene una invitación pendiente de esta barbería.',
    });
  });

  it('a quien ya pidió unirse no lo invita: aprueba su solicitud y su membresía conserva su modalidad', async () => {
    const m = await sembrar(backend());
    await pedirUnirse(m);
    // The old membership is switched off and says 'Comisión', while the request asks for 'Renta de
    // silla'. Approval must turn the row on and keep 'Comisión'; the requested value is used when
    // there was no membership, as in the first approval test.
    await backend().sembrar('barbero_barberia', [
      { barbero_id: m.mateo, barberia_id: m.local, activo: false, modalidad: 'Comisión' },
    ]);
    await comoDora();
    expect(await invitarBarbero(m.local, m.mateo)).toEqual({ ok: true, via: 'solicitud' });
    expect(await membresias()).toEqual([
      expect.objectContaining({ activo: true, modalidad: 'Comisión' }),
    ]);
    // Exactly one row, still started by the barber, shows that no invitation was added beside the
    // request.
    expect(await solicitudes()).toEqual([
      expect.objectContaining({ iniciado_por: 'barbero', estado: 'aprobada' }),
    ]);
  });

  it('retirar la borra; una que el barbero ya aceptó no se borra y lo dice', async () => {
    const m = await sembrar(backend());
    const primera = await invitar(m);
    await comoDora();
    expect(await retirarInvitacion(primera)).toEqual({ ok: true, dato: null });
    expect(await solicitudes()).toEqual([]);

    // The first invitation is gone, so a second is seeded and accepted by Mateo before Dora tries
    // to withdraw it. The row has to survive, since it now records an answer.
    const segunda = await invitar(m);
    await comoMateo();
    expect((await contestarInvitacion(m.mateo, entrada(m, segunda), true)).ok).toBe(true);
    await comoDora();
    const r = await retirarInvitacion(segunda);
    expect(r).toEqual({ ok: false, error: expect.stringContaining('ya la contestó') });
    expect(await solicitudes()).toHaveLength(1);
  });
});

describe('el barbero contesta una invitación', () => {
  it('aceptar escribe la membresía antes que la respuesta y aprueba también su solicitud', async () => {
    const m = await sembrar(backend());
    const id = await invitar(m);
    await pedirUnirse(m);
    await comoMateo();
    // Clears the requests recorded while seeding and signing in, so the list read below holds what
    // contestarInvitacion sent.
    backend().limpiarPeticiones();
    expect(await contestarInvitacion(m.mateo, entrada(m, id), true)).toEqual({
      ok: true,
      estado: 'aprobada',
    });
    // Reads are dropped and the rest keep their sending order. The membership has to go before the
    // answer: if it fails, the invitation is still pending and can be accepted again.
    const escrituras = backend()
      .peticiones.filter((p) => p.method !== 'GET')
      .map((p) => p.path.replace('/rest/v1/', ''));
    expect(escrituras.slice(0, 2)).toEqual(['barbero_barberia', 'solicitud_barberia']);
    expect(await membresias()).toEqual([expect.objectContaining({ activo: true })]);
    // Two rows are expected, the invitation and the request Mateo had also sent. Accepting one
    // settles both, so Dora isn't left with a pending request from someone who is already a
    // member.
    expect((await solicitudes()).map((s) => s.estado)).toEqual(['aprobada', 'aprobada']);
  });

  it('si la membresía falla la invitación sigue pendiente y se puede aceptar otra vez', async () => {
    const m = await sembrar(backend());
    const id = await invitar(m);
    await comoMateo();
    backend().fallar({ tabla: 'barbero_barberia', metodo: 'POST' }, '42501', 1);
    expect(await contestarInvitacion(m.mateo, entrada(m, id), true)).toEqual({
      ok: false,
      titulo: 'No se pudo unir a la barbería',
      error: 'Esta invitación ya no está vigente.',
    });
    expect((await solicitudes())[0].estado).toBe('pendiente');
    expect((await contestarInvitacion(m.mateo, entrada(m, id), true)).ok).toBe(true);
    expect((await solicitudes())[0].estado).toBe('aprobada');
  });

  it('si la respuesta falla después de la membresía, lo dice y volver a aceptar la termina', async () => {
    const m = await sembrar(backend());
    const id = await invitar(m);
    await comoMateo();
    // Here the membership write goes through and the PATCH that records the answer fails, which
    // leaves a member with a pending invitation. Accepting again must cope with the existing
    // membership and end with one row, not two.
    backend().fallar({ tabla: 'solicitud_barberia', metodo: 'PATCH' }, '42501', 1);
    const r = await contestarInvitacion(m.mateo, entrada(m, id), true);
    expect(r).toMatchObject({ ok: false, titulo: 'No se pudo guardar' });
    expect(await membresias()).toHaveLength(1);
    expect((await solicitudes())[0].estado).toBe('pendiente');
    expect((await contestarInvitacion(m.mateo, entrada(m, id), true)).ok).toBe(true);
    expect(await membresias()).toHaveLength(1);
  });

  it('una invitación de un local del que era miembro apagado lo vuelve a encender, con su modalidad de antes', async () => {
    const m = await sembrar(backend());
    await backend().sembrar('barbero_barberia', [
      { barbero_id: m.mateo, barberia_id: m.local, activo: false, modalidad: 'Comisión' },
    ]);
    const id = await invitar(m);
    await comoMateo();
    expect((await contestarInvitacion(m.mateo, entrada(m, id), true)).ok).toBe(true);
    expect(await membresias()).toEqual([
      expect.objectContaining({ activo: true, modalidad: 'Comisión' }),
    ]);
  });

  it('una invitación retirada ya no se acepta: no hay membresía', async () => {
    const m = await sembrar(backend());
    const id = await invitar(m);
    // The row is deleted behind the library's back while the test still holds its id, as happens
    // when a screen shows an invitation that has since been withdrawn.
    await backend().sql('delete from solicitud_barberia where id = $1', [id]);
    await comoMateo();
    expect(await contestarInvitacion(m.mateo, entrada(m, id), true)).toMatchObject({
      ok: false,
      titulo: 'No se pudo unir a la barbería',
    });
    expect(await membresias()).toEqual([]);
  });

  it('declinar solo la contesta', async () => {
    const m = await sembrar(backend());
    const id = await invitar(m);
    await comoMateo();
    expect(await contestarInvitacion(m.mateo, entrada(m, id), false)).toEqual({
      ok: true,
      estado: 'rechazada',
    });
    expect(await membresias()).toEqual([]);
  });

  it('sus entradas, de la más nueva a la más vieja; sin perfil de barbero, null', async () => {
    const m = await sembrar(backend());
    // The older row is seeded first, with explicit dates, so insertion order would give 'dueno'
    // first. The expected 'barbero' first can come only from newest-first ordering.
    await backend().sembrar('solicitud_barberia', [
      {
        barbero_id: m.mateo,
        barberia_id: m.local,
        iniciado_por: 'dueno',
        estado: 'rechazada',
        created_at: '2027-01-01T10:00:00Z',
      },
      {
        barbero_id: m.mateo,
        barberia_id: m.local,
        iniciado_por: 'barbero',
        created_at: '2027-02-01T10:00:00Z',
      },
    ]);
    await comoMateo();
    const r = await leerMisInvitaciones(m.mateoId);
    expect(r.ok && r.dato?.entradas.map((e) => e.iniciado_por)).toEqual(['barbero', 'dueno']);
    expect(r.ok && r.dato?.entradas[0].barberia).toEqual({
      id: m.local,
      nombre: 'Navaja',
      slug: 'navaja',
    });
    // Dora has no barbero row. That is a successful read with null, kept apart from a failed read
    // and from a barber with no entries.
    await comoDora();
    expect(await leerMisInvitaciones(m.doraId)).toEqual({ ok: true, dato: null });
  });
});

describe('guardar los miembros', () => {
  // Defaults describe the membership seeded by conMiembro, marked as edited through _changed. Each
  // test overrides just the fields it is about.
  const miembro = (m: Mundo, cambios: Partial<MiembroEquipo> = {}): MiembroEquipo => ({
    barbero_id: m.mateo,
    name: 'Mateo Ruiz',
    username: 'mateo',
    modalidad: 'Comisión',
    modalidadId: null,
    cobra: 'local',
    activo: true,
    _changed: true,
    ...cambios,
  });

  async function conMiembro(m: Mundo) {
    await backend().sembrar('barbero_barberia', [
      { barbero_id: m.mateo, barberia_id: m.local, activo: true, modalidad: 'Comisión' },
    ]);
    const [modalidad] = await backend().sembrar('modalidad', [
      { barberia_id: m.local, tipo: 'Renta Semanal', precio: 800 },
    ]);
    return { id: modalidad.id as number, tipo: 'Renta Semanal' as const, precio: 800 };
  }

  it('la baja, la modalidad y quién cobra quedan guardadas', async () => {
    const m = await sembrar(backend());
    const modalidad = await conMiembro(m);
    await comoDora();
    const cambios = miembro(m, { activo: false, modalidadId: modalidad.id, cobra: 'barbero' });
    expect(await guardarMiembros(m.local, [cambios], [modalidad])).toEqual({
      ok: true,
      guardados: [m.mateo],
    });
    // The member passed in still says 'Comisión', yet the row ends as 'Renta Semanal'. The text
    // follows the chosen modalidadId, matched to its tipo, and not the member's old text.
    expect(await membresias()).toEqual([
      expect.objectContaining({
        activo: false,
        modalidad_id: modalidad.id,
        modalidad: 'Renta Semanal',
        cobra: 'barbero',
      }),
    ]);
    // Reading the team back checks the round trip: the same values return under the editor's field
    // names, with _changed false again.
    const leido = await leerEquipo(m.local);
    expect(leido.ok && leido.dato.miembros).toEqual([
      miembro(m, {
        activo: false,
        modalidadId: modalidad.id,
        modalidad: 'Renta Semanal',
        cobra: 'barbero',
        _changed: false,
      }),
    ]);
  });

  it('si la baja no se escribe, el miembro queda sin guardar y se nombra', async () => {
    const m = await sembrar(backend());
    const modalidad = await conMiembro(m);
    await comoDora();
    backend().fallar({ tabla: 'barbero_barberia', metodo: 'PATCH' }, '42501', 1);
    expect(await guardarMiembros(m.local, [miembro(m, { activo: false })], [modalidad])).toEqual({
      ok: false,
      guardados: [],
      error: 'No se guardaron los cambios de Mateo Ruiz. Inténtalo de nuevo.',
    });
    expect((await membresias())[0].activo).toBe(true);
  });

  it('sin la función de cuentas guarda la modalidad como texto', async () => {
    const m = await sembrar(backend());
    const modalidad = await conMiembro(m);
    await comoDora();
    // PGRST202 is PostgREST's code for a function it can't find. The save must then fall back to
    // the plain text column: 'Renta Semanal' is stored, while modalidad_id and cobra stay null
    // even though 'barbero' was chosen, and the result still counts as ok.
    backend().fallar({ rpc: 'configurar_cuenta_barbero' }, 'PGRST202');
    const r = await guardarMiembros(
      m.local,
      [miembro(m, { modalidadId: modalidad.id, cobra: 'barbero' })],
      [modalidad],
    );
    expect(r.ok).toBe(true);
    expect(await membresias()).toEqual([
      expect.objectContaining({ modalidad: 'Renta Semanal', modalidad_id: null, cobra: null }),
    ]);
  });

  it('un barbero no puede apagarse ni apagar a otro', async () => {
    const m = await sembrar(backend());
    const modalidad = await conMiembro(m);
    await comoMateo();
    const r = await guardarMiembros(m.local, [miembro(m, { activo: false })], [modalidad]);
    expect(r.ok).toBe(false);
    expect((await membresias())[0].activo).toBe(true);
  });
});

describe('buscar barberos', () => {
  // Most names carry a character that is special in a filter or a LIKE pattern. Iván's name lacks
  // "fades" and his username has it, so finding him proves that both columns are searched.
  const BARBEROS = [
    ['Ana, la de Roma', 'ana-roma'],
    ['Beto (fades)', 'beto'],
    ['100% navaja', 'cien'],
    ['Ciro_Fades', 'ciro'],
    ['Dani', 'dani'],
    ['Eva*Star', 'eva'],
    ['Fer "El Güero"', 'fer'],
    ['Gil\\Back', 'gil'],
    ['Hugo.Mx', 'hugo'],
    ['Iván', 'ivan-cxfades'],
  ];

  // A barbero row needs a profile_id, so each one gets its own user, with the index keeping the
  // emails distinct.
  beforeEach(async () => {
    const filas = [];
    for (const [i, [name, username]] of BARBEROS.entries()) {
      const u = await backend().crearUsuario({ email: `b${i}@buscar.mx`, password: 'secreto123' });
      filas.push({ profile_id: u.id, name, username });
    }
    await backend().sembrar('barbero', filas);
  });

  // Reserved characters must match literally and without regard to case. Were * a wildcard, 'a*s'
  // would also find 'Beto (fades)', which has an a followed later by an s. Were the comma to split
  // conditions, 'x,name.eq.Dani' would return Dani.
  it.each([
    [',', ['Ana, la de Roma']],
    ['(fades)', ['Beto (fades)']],
    ['%', ['100% navaja']],
    ['_', ['Ciro_Fades']],
    ['*', ['Eva*Star']],
    ['a*s', ['Eva*Star']],
    ['"el', ['Fer "El Güero"']],
    ['\\', ['Gil\\Back']],
    ['.', ['Hugo.Mx']],
    ['o.m', ['Hugo.Mx']],
    ['fades', ['Beto (fades)', 'Ciro_Fades', 'Iván']],
    // Lo que parece otra condición se busca como texto.
    ['x,name.eq.Dani', []],
    ['*),name.ilike.*', []],
    // Tal como se tecleó: con el espacio de delante.
    [' beto', []],
  ])('%j encuentra solo lo que lo contiene tal cual', async (texto, nombres) => {
    const r = await buscarBarberos(texto);
    // Both sides are sorted because the order of the results isn't what is tested. If the read
    // fails, the left side is false and the comparison fails too.
    expect(r.ok && r.dato.map((b) => b.name).sort()).toEqual([...nombres].sort());
  });

  it('manda un solo filtro or con el texto entre comillas', () => {
    // Escaping happens in two layers. % first becomes \% for LIKE, then its backslash is doubled
    // for the quoted value; a typed backslash ends up as four. The typed * turns into a bare _,
    // which matches any single character, so this filter alone is looser than the literal matches
    // the table above demands.
    expect(filtroBusquedaBarberos('a,(b)%_*"\\')).toBe(
      'username.ilike."*a,(b)\\\\%\\\\__\\"\\\\\\\\*",name.ilike."*a,(b)\\\\%\\\\__\\"\\\\\\\\*"',
    );
  });

  it('una búsqueda que falla es un fallo, no una lista vacía', async () => {
    backend().fallar({ tabla: 'barbero', metodo: 'GET' }, '42501', 1);
    expect((await buscarBarberos('ana')).ok).toBe(false);
  });
});
