/*
 * Runs the shared account, shop and membership queries against a test backend that can be seeded,
 * made to fail per table and asked which requests it received. The cases therefore check both the
 * returned value and how it was obtained: by id or by slug, in a single request, or with no
 * request at all. Most groups seed rows first, and the membership group also signs in as the owner
 * of both shops before each case. Reads turn a failure into null or an empty list, while
 * membership writes return a result with its error phrase.
 */
import { usarBackend, entrarComo } from '../test/backend/jest';
import {
  barberiaPorId,
  barberiaPorSlug,
  barberiasDeBarbero,
  barberoPorUsername,
  cambiarMembresiaActiva,
  horarioBarberoDia,
  miBarbero,
  miRol,
  miembrosDeBarberia,
  misBarberias,
  unirABarberia,
} from './consultas';

/**
 * The default profile_id is built from the id, so barber 4 gets one ending in 000000000004 and
 * different ids never share an account. Pass a session's id as the third argument to tie the
 * barber to the signed-in account, since miBarbero filters by that column.
 */
const barbero = (
  id: number,
  username: string,
  profile_id = `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
) => ({
  id,
  profile_id,
  username,
  name: username,
  initials: 'XX',
});

describe('consultas compartidas', () => {
  const backend = usarBackend();

  describe('barbería por slug o id', () => {
    beforeEach(async () => {
      await backend().sembrar('barberia', [
        {
          id: 7,
          nombre: 'La Navaja',
          slug: 'la-navaja',
          owner_id: '00000000-0000-4000-8000-000000006431',
        },
        { id: 8, nombre: 'Sin slug', slug: null, owner_id: '00000000-0000-4000-8000-000000006431' },
        // Un slug hecho solo de dígitos nunca se alcanza por slug.
        { id: 9, nombre: 'Números', slug: '7', owner_id: '00000000-0000-4000-8000-000000006432' },
      ]);
    });

    // "7" must give row 7 and not row 9, whose slug is "7", because digits go to the id lookup.
    // "999" ends in null without trying the slug, " 8 " is trimmed first, and "" returns before
    // any query.
    it.each([
      ['la-navaja', 7],
      ['7', 7],
      ['8', 8],
      [' 8 ', 8],
      ['no-existe', null],
      ['999', null],
      ['', null],
    ])('%j → %s', async (parametro, id) => {
      const fila = await barberiaPorSlug(parametro);
      expect(fila?.id ?? null).toBe(id);
    });

    it('un parámetro de dígitos pregunta por id, no por slug', async () => {
      // Emptying the record makes the first entry below the lookup's own request.
      backend().limpiarPeticiones();
      await barberiaPorSlug('8');
      const [p] = backend().peticiones;
      expect(p.query.get('id')).toBe('eq.8');
      expect(p.query.get('slug')).toBeNull();
    });

    it('una consulta que falla se lee como no encontrada', async () => {
      // Row 7 exists under that slug and that id, so both nulls come from the forced error:
      // callers see a failure and a missing row as the same thing.
      backend().fallar({ tabla: 'barberia' }, '42501');
      expect(await barberiaPorSlug('la-navaja')).toBeNull();
      expect(await barberiaPorId(7)).toBeNull();
    });
  });

  describe('de la cuenta con sesión', () => {
    it('sin sesión no hay rol, ni barbero, ni barberías, y no pregunta al backend', async () => {
      backend().limpiarPeticiones();
      expect([await miRol(), await miBarbero(), await misBarberias()]).toEqual([null, null, []]);
      // Only data requests are counted, because looking up the session is a separate step that
      // these functions always take first.
      expect(backend().peticiones.filter((p) => p.path.startsWith('/rest/'))).toHaveLength(0);
    });

    it('lee su rol, su perfil de barbero y sus barberías', async () => {
      // Signing in comes first because the rows seeded next need the account's id. The second
      // barber and the second shop belong to others, which proves the filters by account.
      const { id } = await entrarComo(backend(), { metadata: { nombre: 'Raúl', rol: 'barbero' } });
      await backend().sembrar('barbero', [barbero(3, 'raul', id), barbero(4, 'otro')]);
      await backend().sembrar('barberia', [
        { id: 1, nombre: 'Mía', owner_id: id },
        { id: 2, nombre: 'Ajena', owner_id: '00000000-0000-4000-8000-00000000a1e9' },
      ]);
      expect(await miRol()).toBe('barbero');
      expect((await miBarbero())?.username).toBe('raul');
      expect((await misBarberias()).map((b) => b.nombre)).toEqual(['Mía']);
    });

    it.each([['una lectura que falla', { rol: 'dueno' }, '42501']] as const)(
      '%s cuenta como sin rol',
      async (_caso, metadata, falla) => {
        // The sign-in has to finish before profiles starts failing, so that the error meets the
        // role lookup.
        await entrarComo(backend(), { metadata });
        if (falla) backend().fallar({ tabla: 'profiles' }, falla);
        expect(await miRol()).toBeNull();
      },
    );
  });

  describe('membresías y horario', () => {
    beforeEach(async () => {
      await backend().sembrar('barbero', [barbero(1, 'ana'), barbero(2, 'beto')]);
      await backend().sembrar('barberia', [
        {
          id: 10,
          nombre: 'Centro',
          slug: 'centro',
          owner_id: '00000000-0000-4000-8000-000000000064',
        },
        {
          id: 11,
          nombre: 'Norte',
          slug: 'norte',
          owner_id: '00000000-0000-4000-8000-000000000064',
        },
      ]);
      // Ana is active in Centro and inactive in Norte, and Beto is inactive in Centro. The pair of
      // Beto and Norte has no membership, and later cases use it as the new or nonexistent one.
      // The counts of three further down refer to these rows.
      await backend().sembrar('barbero_barberia', [
        { barbero_id: 1, barberia_id: 10, activo: true, modalidad: 'Comisión' },
        { barbero_id: 2, barberia_id: 10, activo: false },
        { barbero_id: 1, barberia_id: 11, activo: false },
      ]);
      // Beto pidió unirse a Norte; las membresías las escribe el dueño de los dos locales.
      await backend().sembrar('solicitud_barberia', [
        { barbero_id: 2, barberia_id: 11, iniciado_por: 'barbero' },
      ]);
      await entrarComo(backend(), { id: '00000000-0000-4000-8000-000000000064', rol: 'dueno' });
      backend().limpiarPeticiones();
    });

    it('miembros de una barbería con su barbero, todos o solo activos, en una petición', async () => {
      backend().limpiarPeticiones();
      const todos = await miembrosDeBarberia(10);
      // A single request shows that each barber arrives embedded in its membership row, not
      // through one extra query per member.
      expect(backend().peticiones).toHaveLength(1);
      expect(todos.map((m) => [m.barbero?.username, m.activo])).toEqual([
        ['ana', true],
        ['beto', false],
      ]);
      const activos = await miembrosDeBarberia(10, { soloActivos: true });
      expect(activos.map((m) => m.barbero?.username)).toEqual(['ana']);
    });

    it('barberías de un barbero con su barbería', async () => {
      const todas = await barberiasDeBarbero(1);
      expect(todas.map((m) => m.barberia?.slug)).toEqual(['centro', 'norte']);
      expect(
        (await barberiasDeBarbero(1, { soloActivas: true })).map((m) => m.barberia?.nombre),
      ).toEqual(['Centro']);
      expect(await barberiasDeBarbero(99)).toEqual([]);
    });

    it('desactivar conserva la fila y reactivar no pide solicitud nueva', async () => {
      // Deactivating is an update of the activo column, so the row and its modalidad stay in place
      // for the return.
      const fuera = await cambiarMembresiaActiva(1, 10, false);
      expect(fuera).toMatchObject({ ok: true, dato: { activo: false } });
      expect(await backend().filas('barbero_barberia')).toHaveLength(3);
      // The same pair of ids conflicts with the stored row, so the upsert updates it and the count
      // stays at three.
      const otraVez = await unirABarberia(1, 10, 'Comisión');
      expect(otraVez).toMatchObject({ ok: true, dato: { activo: true, modalidad: 'Comisión' } });
      expect(await backend().filas('barbero_barberia')).toHaveLength(3);
      // The one request left is Beto's, seeded above; rejoining added none.
      expect(await backend().filas('solicitud_barberia')).toHaveLength(1);
      // An upsert travels as POST and an update as PATCH, so this finds the rejoin and not the
      // deactivation.
      const upsert = backend().peticiones.find((p) => p.method === 'POST');
      expect(upsert?.query.get('on_conflict')).toBe('barbero_id,barberia_id');
      expect(backend().peticiones.some((p) => p.method === 'DELETE')).toBe(false);
    });

    // undefined and null differ: with undefined the column is not sent, so an existing row keeps
    // "Comisión", while null is sent and clears it. A new row with nothing sent ends up with null.
    it.each([
      ['sin modalidad conserva la que tenía', 1, 10, undefined, 'Comisión'],
      ['con modalidad la cambia', 1, 10, 'Renta de silla', 'Renta de silla'],
      ['con null la borra', 1, 10, null, null],
      ['nueva y sin modalidad queda sin ella', 2, 11, undefined, null],
    ] as const)('unirse: %s', async (_caso, barberoId, barberiaId, modalidad, esperada) => {
      const r = await unirABarberia(barberoId, barberiaId, modalidad);
      expect(r).toMatchObject({ ok: true, dato: { activo: true } });
      const fila = (await backend().filas('barbero_barberia')).find(
        (m) => m.barbero_id === barberoId && m.barberia_id === barberiaId,
      );
      expect(fila).toMatchObject({ activo: true, modalidad: esperada });
    });

    // An update that matches no row returns no error, only an empty list; exigirFila turns that
    // into this rejection, so the caller does not take it for a saved change.
    it('cambiar una membresía que no existe (o que las reglas ocultan) es un rechazo', async () => {
      expect(await cambiarMembresiaActiva(2, 11, true)).toEqual({
        ok: false,
        error: 'No tienes permiso para cambiar a este barbero.',
      });
    });

    it('el horario de un día (el backend responde HH:MM:SS) viene en HH:MM; un día sin fila es descanso', async () => {
      await backend().sembrar('barbero_horario', [
        {
          barbero_id: 1,
          dia: 'lunes',
          hora_inicio: '09:00',
          hora_fin: '18:00',
          descanso_inicio: '14:00',
          descanso_fin: '15:00',
        },
      ]);
      expect(await horarioBarberoDia(1, 'lunes')).toMatchObject({
        hora_inicio: '09:00',
        hora_fin: '18:00',
        descanso_inicio: '14:00',
        descanso_fin: '15:00',
        turno_id: null,
      });
      // Only Monday was seeded, and a day without a row gives null, with no fallback to another
      // day.
      expect(await horarioBarberoDia(1, 'martes')).toBeNull();
    });

    it('un nombre de usuario tomado se encuentra; uno libre no', async () => {
      expect((await barberoPorUsername('ana'))?.id).toBe(1);
      expect(await barberoPorUsername('libre')).toBeNull();
    });
  });
});
