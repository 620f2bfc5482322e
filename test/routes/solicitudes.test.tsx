/*
 * Drives the invitations screen as a signed-in barber, from seeded rows through button presses to
 * the rows left in the database. Most cases run sembrar for the accounts and shops, add requests
 * built with fila, and then call abrir, so the data is in place before the screen reads it. Checks
 * on the screen are paired with filasAlTerminar where an answer must also change the membership or
 * request tables. Injected failures test that an answer cut short can be repeated.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { fechaDeSolicitud } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

/**
 * Ids as the backend returned them, so tests refer to rows without assuming how they are numbered.
 */
type Mundo = { mateo: number; roma: number; condesa: number; coyoacan: number };

/** Mateo, barbero con sesión, y tres locales de otra dueña. */
async function sembrar(b: BackendLocal): Promise<Mundo> {
  // Dora is created without signing in; she exists to own the shops. The session under test is the
  // one entrarComo opens for Mateo, whose id ties the barber row to the account.
  const dora = await b.crearUsuario({ email: 'dora@inv.mx', password: 'secreto123', rol: 'dueno' });
  const yo = await entrarComo(b, { email: 'mateo@inv.mx', rol: 'barbero' });
  const [mateo] = await b.sembrar('barbero', [
    { profile_id: yo.id, username: 'mateo', name: 'Mateo' },
  ]);
  // Destructuring relies on the rows coming back in the order they were given. Two names begin in
  // lower case, which gives the capital-initial check something to prove, and one shop has no
  // slug.
  const [roma, condesa, coyoacan] = await b.sembrar('barberia', [
    { nombre: 'Navaja Roma', slug: 'navaja-roma', owner_id: dora.id },
    { nombre: 'barbería Condesa', slug: 'condesa', owner_id: dora.id },
    { nombre: 'el Sillón', slug: null, owner_id: dora.id },
  ]);
  return { mateo: mateo.id, roma: roma.id, condesa: condesa.id, coyoacan: coyoacan.id };
}

/**
 * Spreading extra last lets a case set the sender, state or date, and override the two ids if it
 * needs to.
 */
const fila = (m: Mundo, barberia: number, extra: Record<string, unknown>) => ({
  barbero_id: m.mateo,
  barberia_id: barberia,
  ...extra,
});

/**
 * Waiting for the heading is not enough, since it can be there while the list still loads; the
 * loading label must be gone before counts are read. Cases that expect an error or another panel
 * render the route themselves.
 */
async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/solicitudes' });
  await screen.findByText('Invitaciones');
  await waitFor(() => expect(screen.queryByLabelText('Cargando…')).toBeNull());
}

describe('la lista', () => {
  it('reparte en pendientes, resueltas y enviadas, de la más nueva a la más vieja', async () => {
    const m = await sembrar(backend());
    // One row for each section: an owner's row with no state given counts as pending, an owner's
    // rejected row as resolved, and the barber's own row as sent.
    await backend().sembrar('solicitud_barberia', [
      fila(m, m.roma, { iniciado_por: 'dueno', created_at: '2027-03-02T18:00:00Z' }),
      fila(m, m.condesa, {
        iniciado_por: 'dueno',
        estado: 'rechazada',
        created_at: '2027-02-01T18:00:00Z',
      }),
      fila(m, m.coyoacan, {
        iniciado_por: 'barbero',
        modalidad: 'Comisión',
        created_at: '2027-01-05T18:00:00Z',
      }),
    ]);
    await abrir();
    expect(screen.getByText('Barberías que te han invitado a unirte.')).toBeTruthy();
    expect(screen.getByText('Invitaciones pendientes · 1')).toBeTruthy();
    expect(screen.getByText('Resueltas · 1')).toBeTruthy();
    expect(screen.getByText('Solicitudes enviadas · 1')).toBeTruthy();
    // The pending and the rejected invitation both carry this phrase; the barber's own request has
    // different wording, hence two and not three.
    expect(screen.getAllByText('te invita a unirte')).toHaveLength(2);
    expect(screen.getByText('solicitud enviada')).toBeTruthy();
    expect(screen.getByText('rechazada')).toBeTruthy();
    expect(screen.getByText('Comisión')).toBeTruthy();
    expect(screen.getByText(fechaDeSolicitud('2027-03-02T18:00:00Z'))).toBeTruthy();
    // Las letras (que el lector de pantalla no lee): la primera, en mayúscula.
    const oculta = { includeHiddenElements: true };
    expect(screen.getByText('N', oculta)).toBeTruthy();
    expect(screen.getByText('B', oculta)).toBeTruthy();
    expect(screen.getByText('E', oculta)).toBeTruthy();
    // Solo la pendiente se contesta.
    expect(screen.getAllByRole('button', { name: 'Aceptar' })).toHaveLength(1);
    // Three links for three rows means that the shop without a slug gets one as well.
    expect(screen.getAllByRole('link', { name: 'Ver barbería →' })).toHaveLength(3);
  });

  it('sin entradas: el encabezado con 0 y la línea de vacío', async () => {
    await sembrar(backend());
    await abrir();
    expect(screen.getByText('Invitaciones pendientes · 0')).toBeTruthy();
    expect(screen.getByText('No tienes invitaciones pendientes.')).toBeTruthy();
    expect(screen.queryByText(/^Resueltas/)).toBeNull();
  });

  it('una lectura fallida es el error con "Reintentar", no la línea de vacío', async () => {
    await sembrar(backend());
    // The failure is meant for a single read, so the press on "Reintentar" below reaches a working
    // table and can show the empty line.
    backend().fallar({ tabla: 'solicitud_barberia', metodo: 'GET' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/solicitudes' });
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByText('No tienes invitaciones pendientes.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No tienes invitaciones pendientes.')).toBeTruthy();
  });

  it('sin perfil de barbero, el panel de barberos', async () => {
    // This account gets no row in barbero, and that missing profile is what the panel reports.
    await entrarComo(backend(), { email: 'lucia@inv.mx', rol: 'cliente' });
    renderRouter(RUTAS, { initialUrl: '/solicitudes' });
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene perfil de barbero.')).toBeTruthy();
  });

  it('"Ver barbería →" abre su página pública por id', async () => {
    const m = await sembrar(backend());
    await backend().sembrar('solicitud_barberia', [fila(m, m.roma, { iniciado_por: 'dueno' })]);
    await abrir();
    fireEvent.press(screen.getByRole('link', { name: 'Ver barbería →' }));
    // Navaja Roma does have a slug, so expecting the id in the path proves that the link does not
    // use the slug.
    await waitFor(() => expect(screen).toHavePathname(`/barberias/${m.roma}`));
    await esperarRespuestas(backend());
  });
});

describe('contestar', () => {
  it('aceptar la hace miembro activo y aprueba también su solicitud al mismo local', async () => {
    const m = await sembrar(backend());
    // An inactive membership already exists. Accepting must switch that row to active; the exact
    // one-element comparison further down would fail if a second row were added.
    await backend().sembrar('barbero_barberia', [
      { barbero_id: m.mateo, barberia_id: m.roma, activo: false },
    ]);
    // An invitation and the barber's own request for the same shop are both open. Only the
    // invitation gets pressed, yet both must end approved.
    await backend().sembrar('solicitud_barberia', [
      fila(m, m.roma, { iniciado_por: 'dueno', created_at: '2027-03-02T18:00:00Z' }),
      fila(m, m.roma, { iniciado_por: 'barbero', created_at: '2027-03-01T18:00:00Z' }),
    ]);
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('Resueltas · 1')).toBeTruthy();
    expect(screen.getByText('Invitaciones pendientes · 0')).toBeTruthy();
    // One "aprobada" belongs to the resolved invitation and the other to the sent request, which
    // is why the resolved count stays at 1.
    expect(screen.getAllByText('aprobada')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(await filasAlTerminar(backend(), 'barbero_barberia')).toEqual([
      expect.objectContaining({ barbero_id: m.mateo, barberia_id: m.roma, activo: true }),
    ]);
    const estados = (await filasAlTerminar(backend(), 'solicitud_barberia')).map((f) => f.estado);
    expect(estados).toEqual(['aprobada', 'aprobada']);
  });

  it('declinar la pasa a resueltas como rechazada, sin botones', async () => {
    const m = await sembrar(backend());
    await backend().sembrar('solicitud_barberia', [fila(m, m.roma, { iniciado_por: 'dueno' })]);
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Declinar' }));
    expect(await screen.findByText('Resueltas · 1')).toBeTruthy();
    expect(screen.getByText('rechazada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Declinar' })).toBeNull();
    // Declining must leave no membership behind, not even an inactive one.
    expect(await filasAlTerminar(backend(), 'barbero_barberia')).toEqual([]);
  });

  // The last column is the number of memberships left after the failed attempt. It fixes the write
  // order: 0 when the membership itself fails, 1 when the membership was saved and the answer to
  // the invitation then failed.
  it.each([
    [
      'la membresía',
      { tabla: 'barbero_barberia', metodo: 'POST' } as const,
      'No se pudo unir a la barbería',
      0,
    ],
    [
      'la respuesta',
      { tabla: 'solicitud_barberia', metodo: 'PATCH' } as const,
      'No se pudo guardar',
      1,
    ],
  ])(
    'si falla %s, su aviso; la invitación sigue pendiente y aceptar otra vez la termina',
    async (_que, objetivo, titulo, miembros) => {
      const m = await sembrar(backend());
      await backend().sembrar('solicitud_barberia', [fila(m, m.roma, { iniciado_por: 'dueno' })]);
      await abrir();
      // Armed after the screen has loaded, so the failure hits the writes caused by the press.
      backend().fallar(objetivo, '42501', 1);
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe(titulo));
      expect(await filasAlTerminar(backend(), 'barbero_barberia')).toHaveLength(miembros);
      expect(screen.getByText('Invitaciones pendientes · 1')).toBeTruthy();
      // A press on a disabled button does nothing, so the retry waits until the first attempt has
      // released it.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));
      expect(await screen.findByText('Resueltas · 1')).toBeTruthy();
      // Both rows end with one membership. In the second, the retry meets the row saved by the
      // first attempt and must not duplicate it.
      expect(await filasAlTerminar(backend(), 'barbero_barberia')).toHaveLength(1);
    },
  );
});
