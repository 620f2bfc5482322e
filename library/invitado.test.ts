/*
 * Exercises the list of bookings made without an account that is kept on the phone, and the two
 * operations that take bookings off it: cancelling one, and claiming them all for a signed-in
 * account. The first block works on AsyncStorage alone, checking the list read back and the raw
 * text under its key. The second adds the test backend, whose web routes the tests answer and
 * whose recorded requests show what left the phone. Storage is cleared before each test, but the
 * module's write queue lives on between them, so the tests await the writes they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cancelarCitaInvitado,
  citasInvitadoPorVenir,
  guardarCitaInvitado,
  leerCitasInvitado,
  quitarCitasInvitado,
  reclamarCitasInvitado,
  type CitaInvitado,
} from './invitado';
import { entrarComo, usarBackend } from '../test/backend/jest';

/**
 * Written out here instead of imported, so changing the stored key in the module makes the raw
 * storage checks fail; bookings already saved under the old key would no longer be found.
 */
const CLAVE = 'vorn-citas-invitado';

const cita = (grupo: string, cambios: Partial<CitaInvitado> = {}): CitaInvitado => ({
  grupo,
  fecha: '2025-03-10',
  hora: '10:00',
  etiquetaFecha: 'Lun 10',
  servicio: 'Corte',
  barbero: 'Beto',
  lugar: 'La Navaja',
  ...cambios,
});

const grupos = async () => (await leerCitasInvitado()).map((c) => c.grupo);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('lista de reservas de invitado', () => {
  it('guarda en orden, la más nueva al final, y un grupo repetido pasa al final una sola vez', async () => {
    await guardarCitaInvitado(cita('a'));
    await guardarCitaInvitado(cita('b'));
    await guardarCitaInvitado(cita('a', { hora: '12:00' }));
    expect(await leerCitasInvitado()).toEqual([cita('b'), cita('a', { hora: '12:00' })]);
    expect(JSON.parse((await AsyncStorage.getItem(CLAVE)) as string)).toHaveLength(2);
  });

  it('guarda a lo más 20: la 21.ª saca a la más vieja', async () => {
    // The 21st save builds a list of 21 and stores its last 20, so g1 drops out and g2 comes
    // first.
    for (let i = 1; i <= 21; i++) await guardarCitaInvitado(cita(`g${i}`));
    const lista = await grupos();
    expect(lista).toHaveLength(20);
    expect(lista[0]).toBe('g2');
    expect(lista[19]).toBe('g21');
  });

  // The broken text makes JSON.parse throw, while the object and null parse well and are stopped
  // by the array check.
  it.each([
    ['texto que no es JSON', '{roto'],
    ['un objeto en vez de lista', '{"grupo":"a"}'],
    ['JSON null', 'null'],
  ])('%s se lee vacío y el siguiente guardado lo reemplaza', async (_caso, guardado) => {
    await AsyncStorage.setItem(CLAVE, guardado);
    expect(await leerCitasInvitado()).toEqual([]);
    await guardarCitaInvitado(cita('nueva'));
    expect(JSON.parse((await AsyncStorage.getItem(CLAVE)) as string)).toEqual([cita('nueva')]);
  });

  it('solo sobreviven objetos con un grupo de texto', async () => {
    // Only grupo decides: 5 is not text and { hora } has none, while 'x', null and the nested
    // array are not plain objects. The remaining fields are not checked on reading.
    await AsyncStorage.setItem(
      CLAVE,
      JSON.stringify([cita('ok'), { grupo: 5 }, 'x', null, [cita('y')], { hora: '1' }]),
    );
    expect(await grupos()).toEqual(['ok']);
  });

  it('quitar deja las demás y, al quedar vacía, borra la clave', async () => {
    await guardarCitaInvitado(cita('a'));
    await guardarCitaInvitado(cita('b'));
    await guardarCitaInvitado(cita('c'));
    await quitarCitasInvitado(['a', 'c', 'no-existe']);
    expect(await grupos()).toEqual(['b']);
    await quitarCitasInvitado(['b']);
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
  });

  it('escrituras que se cruzan no pierden ninguna reserva', async () => {
    await guardarCitaInvitado(cita('vieja'));
    // The four calls take their turns in array order: [vieja, x], [x], [x, y], [x, y, z]. Without
    // the queue they could all read the same [vieja], and the last write would wipe out the
    // others.
    await Promise.all([
      guardarCitaInvitado(cita('x')),
      quitarCitasInvitado(['vieja']),
      guardarCitaInvitado(cita('y')),
      guardarCitaInvitado(cita('z')),
    ]);
    expect(await grupos()).toEqual(['x', 'y', 'z']);
  });

  it('un almacén que falla se lee vacío y no rompe a quien guarda', async () => {
    // Each rejection is used up by one call. The failed setItem is swallowed, so 'a' is lost
    // without an error and the later save of 'b' starts from an empty list.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('sin disco'));
    expect(await leerCitasInvitado()).toEqual([]);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('sin disco'));
    await expect(guardarCitaInvitado(cita('a'))).resolves.toBeUndefined();
    await guardarCitaInvitado(cita('b'));
    expect(await grupos()).toEqual(['b']);
  });

  it('por venir: desde hoy en Ciudad de México, en orden de fecha y hora; las pasadas siguen guardadas', async () => {
    // 05:30 UTC del 10 de marzo: en Ciudad de México todavía es el 9 (y en Tokio ya el 10).
    jest.useFakeTimers({
      now: new Date('2025-03-10T05:30:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      // Local time is 23:30 on the 9th, so 'tarde' at 18:00 has passed but still counts: only the
      // date is filtered, and the hour serves just for sorting.
      await guardarCitaInvitado(cita('tarde', { fecha: '2025-03-09', hora: '18:00' }));
      await guardarCitaInvitado(cita('ayer', { fecha: '2025-03-08', hora: '09:00' }));
      await guardarCitaInvitado(cita('luego', { fecha: '2025-03-12', hora: '09:00' }));
      await guardarCitaInvitado(cita('temprano', { fecha: '2025-03-09', hora: '09:30' }));
      expect((await citasInvitadoPorVenir()).map((c) => c.grupo)).toEqual([
        'temprano',
        'tarde',
        'luego',
      ]);
      expect(await grupos()).toContain('ayer');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('cancelar y reclamar en el servicio web', () => {
  const backend = usarBackend();
  // Rejects only the next fetch, so it has to be called right before the request that should fail.
  const sinConexion = () =>
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
  const peticionesA = (ruta: string) => backend().peticiones.filter((p) => p.path === ruta);

  describe('cancelarCitaInvitado', () => {
    it('manda solo el grupo, sin token, y quita la reserva del teléfono', async () => {
      await guardarCitaInvitado(cita('a'));
      await guardarCitaInvitado(cita('b'));
      backend().web('POST', '/api/reservas/invitado', () => ({ status: 200, body: { ok: true } }));
      expect(await cancelarCitaInvitado('a')).toEqual({
        ok: true,
        aviso: 'Tu cita quedó cancelada.',
      });
      const [p] = peticionesA('/api/reservas/invitado');
      expect(p.body).toEqual({ grupo: 'a' });
      expect(p.headers['content-type']).toBe('application/json');
      // A guest has no session: the grupo in the body is all that identifies the booking.
      expect(p.headers.authorization).toBeUndefined();
      expect(await grupos()).toEqual(['b']);
    });

    // A 409 counts as done because the booking is no longer active either way. The service's own
    // text is used when there is one; {} and the non-JSON 'Conflict' fall back to the fixed
    // phrase.
    it.each([
      ['con texto del servicio', { error: 'Esa cita ya pasó.' }, 'Esa cita ya pasó.'],
      ['sin texto', {}, 'Esa cita ya no estaba activa.'],
      ['sin JSON', 'Conflict', 'Esa cita ya no estaba activa.'],
    ])('409 %s: ya no estaba activa, sale del teléfono', async (_caso, body, aviso) => {
      await guardarCitaInvitado(cita('a'));
      backend().web('POST', '/api/reservas/invitado', () => ({ status: 409, body }));
      expect(await cancelarCitaInvitado('a')).toEqual({ ok: true, aviso });
      expect(await grupos()).toEqual([]);
    });

    // Here the booking may still stand, and its grupo is what a second try needs, so it must stay
    // on the phone.
    it.each([
      [403, { error: 'Faltan menos de 2 horas.' }, 'Faltan menos de 2 horas.'],
      [500, {}, 'No se pudo cancelar. Inténtalo de nuevo.'],
      [404, 'not found', 'No se pudo cancelar. Inténtalo de nuevo.'],
    ])('un rechazo %p deja la reserva guardada', async (status, body, error) => {
      await guardarCitaInvitado(cita('a'));
      backend().web('POST', '/api/reservas/invitado', () => ({ status, body }));
      expect(await cancelarCitaInvitado('a')).toEqual({ ok: false, error });
      expect(await grupos()).toEqual(['a']);
    });

    it('sin conexión deja la reserva guardada', async () => {
      await guardarCitaInvitado(cita('a'));
      sinConexion();
      expect(await cancelarCitaInvitado('a')).toEqual({
        ok: false,
        error: 'Revisa tu conexión e inténtalo de nuevo.',
      });
      expect(await grupos()).toEqual(['a']);
    });
  });

  describe('reclamarCitasInvitado', () => {
    it('sin sesión no manda nada y deja la lista', async () => {
      await guardarCitaInvitado(cita('a'));
      // The list is not empty, so what stops the call is the missing token.
      expect(await reclamarCitasInvitado()).toBe(0);
      expect(peticionesA('/api/reservas/reclamar')).toHaveLength(0);
      expect(await grupos()).toEqual(['a']);
    });

    it('sin reservas guardadas no manda nada', async () => {
      await entrarComo(backend());
      expect(await reclamarCitasInvitado()).toBe(0);
      expect(peticionesA('/api/reservas/reclamar')).toHaveLength(0);
    });

    it('manda todos los grupos, también los pasados, con el token, y los quita', async () => {
      const { token, id } = await entrarComo(backend());
      // The claim uses the full list and not citasInvitadoPorVenir, so the 2020 booking goes along
      // with the 2999 one.
      await guardarCitaInvitado(cita('pasada', { fecha: '2020-01-01' }));
      await guardarCitaInvitado(cita('futura', { fecha: '2999-01-01' }));
      backend().web('POST', '/api/reservas/reclamar', () => ({
        status: 200,
        body: { reclamadas: 2 },
      }));
      expect(await reclamarCitasInvitado()).toBe(2);
      const [p] = peticionesA('/api/reservas/reclamar');
      expect(p.body).toEqual({ grupos: ['pasada', 'futura'] });
      expect(p.headers.authorization).toBe(`Bearer ${token}`);
      expect(p.usuarioId).toBe(id);
      expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
    });

    it.each([
      [
        'un rechazo',
        () => backend().web('POST', '/api/reservas/reclamar', () => ({ status: 500, body: {} })),
      ],
      ['la falta de conexión', () => sinConexion()],
    ])('con %s da 0 y conserva la lista', async (_caso, preparar) => {
      // Signing in comes before preparar(), so a one-time fetch failure is left for the claim
      // itself.
      await entrarComo(backend());
      await guardarCitaInvitado(cita('a'));
      preparar();
      expect(await reclamarCitasInvitado()).toBe(0);
      expect(await grupos()).toEqual(['a']);
    });

    it('una reserva guardada mientras se reclama no se pierde', async () => {
      await entrarComo(backend());
      await guardarCitaInvitado(cita('vieja'));
      let guardado: Promise<void> = Promise.resolve();
      backend().web('POST', '/api/reservas/reclamar', () => {
        // El guardado de la pantalla de reserva llega con la petición en vuelo.
        guardado = guardarCitaInvitado(cita('nueva'));
        // The answer does not wait for the save. By now the claim has already taken ['vieja'], and
        // its removal queues behind this save, turning [vieja, nueva] into [nueva].
        return { status: 200, body: { reclamadas: 1 } };
      });
      expect(await reclamarCitasInvitado()).toBe(1);
      await guardado;
      expect(await grupos()).toEqual(['nueva']);
    });

    it('dos reclamos a la vez dejan la misma lista', async () => {
      await entrarComo(backend());
      await guardarCitaInvitado(cita('a'));
      backend().web('POST', '/api/reservas/reclamar', (req) => ({
        status: 200,
        body: { reclamadas: req.body.grupos.length },
      }));
      // Both calls queue their read before either can remove anything, so each sends ['a'] and
      // gets 1 back; the second removal finds nothing to take out.
      expect(await Promise.all([reclamarCitasInvitado(), reclamarCitasInvitado()])).toEqual([1, 1]);
      expect(await grupos()).toEqual([]);
    });
  });
});
