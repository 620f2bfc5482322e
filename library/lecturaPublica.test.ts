// Las lecturas públicas del arranque, sin el cliente del backend: las mismas respuestas que él daría
// sin sesión, y sus fallos como fallos.
import { usarBackend } from '../test/backend/jest';
import { leerDirectorio } from './directorio';
import { filaPublica, filasPublicas, rpcPublica } from './lecturaPublica';
import { leerFila, leerFilas, NO_SE_CARGO } from './lecturas';
import { SIN_CONEXION } from './red';
import { leerTarjetaPorToken as leerTarjeta } from './tarjetaPublica';

const backend = usarBackend();

/**
 * The ids run against the alphabet (Navaja Roma is 1, Condesa is 2), so a result sorted by name
 * can't be confused with one left in id order.
 */
async function dosBarberias() {
  const dueno = await backend().crearUsuario({
    email: 'd@prueba.mx',
    password: 'secreto123',
    confirmado: true,
  });
  await backend().sembrar('barberia', [
    { id: 1, nombre: 'Navaja Roma', slug: 'navaja-roma', owner_id: dueno.id },
    { id: 2, nombre: 'Condesa', slug: 'condesa', owner_id: dueno.id },
  ]);
}

describe('lecturas públicas', () => {
  it('filas con sus filtros, orden e incrustadas; una fila o ninguna', async () => {
    await dosBarberias();
    const filas = await leerFilas(
      filasPublicas<{ nombre: string }>('barberia', [
        ['select', 'nombre, barbero_barberia(barbero_id)'],
        ['order', 'nombre.asc'],
      ]),
    );
    expect(filas).toEqual({
      ok: true,
      dato: [
        { nombre: 'Condesa', barbero_barberia: [] },
        { nombre: 'Navaja Roma', barbero_barberia: [] },
      ],
    });
    // The filter goes in as the raw value of the `slug` parameter, operator included. `eq.condesa`
    // matches one row and `eq.no-existe` none, which `filaPublica` turns into null. `neq.x`
    // matches both seeded rows, so `filaPublica` builds an error with no `PGRST116` code, and
    // `leerFila` can't read it as "no row".
    const una = (filtro: string) =>
      leerFila(
        filaPublica('barberia', [
          ['select', 'id'],
          ['slug', filtro],
        ]),
      );
    expect(await una('eq.condesa')).toEqual({ ok: true, dato: { id: 2 } });
    expect(await una('eq.no-existe')).toEqual({ ok: true, dato: null });
    // Más de una fila donde se esperaba una o ninguna no es "no hay": es un fallo.
    expect(await una('neq.x')).toEqual({ ok: false, error: NO_SE_CARGO });
  });

  it('las funciones remotas se llaman sin sesión', async () => {
    const r = await rpcPublica('lealtad_tarjeta_por_token', { p_qr_token: 'no-hay-tal' });
    expect(r).toMatchObject({ error: null, status: 200 });
    // An unknown token is an answered call with nothing in it, so the reader must give null and
    // not a failure.
    expect(await leerTarjeta('no-hay-tal')).toEqual({ ok: true, dato: null });
  });

  it.each([
    ['el backend responde con error', NO_SE_CARGO],
    ['no hay respuesta', SIN_CONEXION],
  ])('si %s, el directorio es el fallo con su frase', async (caso, frase) => {
    await dosBarberias();
    // `fetch` is replaced on the global object, which later tests share, so the real one is kept
    // here and put back in `finally` even when the expectation fails.
    const original = globalThis.fetch;
    if (caso === 'no hay respuesta') {
      // In `pedir` a rejected request ends as status 0, the value `fraseDeLectura` maps to
      // `SIN_CONEXION`; an error that came with a response keeps its own status and gets
      // `NO_SE_CARGO`.
      globalThis.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as typeof fetch;
    } else backend().fallar({ tabla: 'barbero' }, '42501', 1);
    try {
      expect(await leerDirectorio()).toEqual({ ok: false, error: frase });
    } finally {
      globalThis.fetch = original;
    }
  });
});
