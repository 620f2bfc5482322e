// Las lecturas de la biblioteca: "no hay filas" y "no se pudo leer" son dos respuestas distintas.
import { entrarComo, usarBackend } from '../test/backend/jest';
import { citasDeCuenta, leerCitasDeCuenta } from './citas';
import { leerFila, NO_SE_CARGO } from './lecturas';
import { SIN_CONEXION } from './red';
import { leerPerfilDeCuenta } from './sesion';

const backend = usarBackend();

describe('leer las citas de una cuenta', () => {
  it('sin filas es una lista vacía; con filas, las citas', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // Read before anything is seeded: the empty list has to arrive with `ok: true`, since that is
    // what tells it apart from a failed read.
    expect(await leerCitasDeCuenta(yo.id)).toEqual({ ok: true, dato: [] });
    // The booking seeded next points at barber 5, so this row goes in first.
    await backend().sembrar('barbero', [
      {
        id: 5,
        profile_id: '00000000-0000-4000-8000-0000000000b5',
        username: 'mateo',
        name: 'Mateo',
      },
    ]);
    await backend().sembrar('reserva', [
      {
        usuario_id: yo.id,
        barbero_id: 5,
        fecha: '2027-01-07',
        hora: '12:00:00',
        estado: 'confirmada',
      },
    ]);
    const r = await leerCitasDeCuenta(yo.id);
    // `r.ok &&` narrows the union before `dato` is touched. If the read failed, the expression is
    // `false` and the comparison fails instead of throwing.
    expect(r.ok && r.dato.map((c) => c.fechaISO)).toEqual(['2027-01-07']);
  });

  it.each([
    ['el backend responde con error', NO_SE_CARGO],
    ['no hay respuesta', SIN_CONEXION],
  ])('si %s es un fallo con su frase; el cargador tolerante da []', async (caso, frase) => {
    // Signing in comes before the failure is set up, so that only the reads under test meet it.
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    if (caso === 'no hay respuesta') {
      // The spy stays in place for both reads below, until `restoreAllMocks` gives the real
      // `fetch` back to the tests that follow.
      jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    } else {
      backend().fallar({ tabla: 'reserva', metodo: 'GET' }, '42P01');
    }
    expect(await leerCitasDeCuenta(yo.id)).toEqual({ ok: false, error: frase });
    // The same failure seen through the tolerant loader: the phrase is lost and the caller can't
    // tell it from an account without bookings.
    expect(await citasDeCuenta(yo.id)).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('leer el perfil de la cuenta', () => {
  it('sin fila es una cuenta cliente sin nombre; un fallo es un fallo', async () => {
    // Both values differ from the fallback profile (empty name, `cliente`), so the first
    // expectation can only pass if the stored row was really read.
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'dueno' } });
    expect(await leerPerfilDeCuenta(yo.id)).toEqual({
      ok: true,
      dato: { id: yo.id, nombre: 'Ana', rol: 'dueno' },
    });
    // An id with no profile row. The fallback carries the id that was asked for, not that of the
    // signed-in account.
    const otro = '00000000-0000-4000-8000-000000000999';
    expect(await leerPerfilDeCuenta(otro)).toEqual({
      ok: true,
      dato: { id: otro, nombre: '', rol: 'cliente' },
    });
    // Ana's row exists and was read above, so a fallback profile here would disguise her `dueno`
    // role as `cliente`; the failure has to come through as one.
    backend().fallar({ tabla: 'profiles' }, '42501', 1);
    expect(await leerPerfilDeCuenta(yo.id)).toEqual({ ok: false, error: NO_SE_CARGO });
  });
});

describe('leerFila', () => {
  // Hand-made responses take `leerFila` through its branches without a backend. The error code is
  // looked at before the status: `PGRST116` gives null although it arrives as an error with status
  // 406, while the other errors get their phrase from the status, 0 for no connection and 403 for
  // the generic one.
  it.each([
    ['una fila', { data: { id: 1 }, error: null, status: 200 }, { ok: true, dato: { id: 1 } }],
    ['ninguna', { data: null, error: null, status: 200 }, { ok: true, dato: null }],
    [
      '"no hay fila" de single',
      { data: null, error: { code: 'PGRST116' }, status: 406 },
      { ok: true, dato: null },
    ],
    [
      'sin respuesta',
      { data: null, error: { code: '' }, status: 0 },
      { ok: false, error: SIN_CONEXION },
    ],
    [
      'un error',
      { data: null, error: { code: '42501' }, status: 403 },
      { ok: false, error: NO_SE_CARGO },
    ],
  ])('%s', async (_caso, respuesta, esperado) => {
    expect(await leerFila(Promise.resolve(respuesta))).toEqual(esperado);
  });
});
