/*
 * Covers chair numbering, the wording of backend errors, and reads and writes of chairs against
 * the test backend. The pure functions run from tables; the rest seed a shop with id 10, call the
 * library and compare both its result and the rows or request left behind. Failures are expected
 * as returned values with a phrase for the user, not as exceptions.
 */
import { usarBackend } from '../test/backend/jest';
import { sembrarLocal } from '../test/fixtures/local';
import {
  actualizarSilla,
  borrarSilla,
  crearSilla,
  explicar,
  siguienteNumero,
  sillasDelLocal,
} from './sillas';

describe('siguienteNumero', () => {
  // The first gap wins, not the highest number plus one: 1 and 3 give 2, while 3, 1, 2 has no gap
  // and gives 4. Input order is irrelevant and an empty shop starts at 1.
  it.each([
    [[], 1],
    [[1, 3], 2],
    [[1, 2, 4], 3],
    [[2, 3], 1],
    [[3, 1, 2], 4],
  ])('siguienteNumero(%p) = %p', (numeros, siguiente) => {
    expect(siguienteNumero(numeros.map((numero) => ({ numero })))).toBe(siguiente);
  });
});

describe('explicar', () => {
  // For 42501 the backend's own message is kept when there is one, and the generic permission
  // phrase fills in when it is empty.
  it.each([
    [
      { code: '23505', message: 'duplicate key' },
      'Ya hay una silla con ese número, o ese barbero ya tiene silla.',
    ],
    [{ code: '42501', message: '' }, 'No tienes permiso para esto.'],
    [{ code: '42501', message: 'Solo el dueño.' }, 'Solo el dueño.'],
    [
      { code: '42P01', message: 'relation "public.silla" does not exist' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      { code: '42703', message: 'column barberia.meta_diaria does not exist' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      { code: 'PGRST202', message: 'Could not find the function in the schema cache' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [{ code: 'XX000', message: 'otra cosa' }, 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('%p', (error, frase) => {
    expect(explicar(error)).toBe(frase);
  });
});

describe('sillas contra el backend', () => {
  const backend = usarBackend();
  const DUPLICADA = 'Ya hay una silla con ese número, o ese barbero ya tiene silla.';

  it('crea con solo local y número, las lista por número y rechaza duplicados con su frase', async () => {
    const b = await sembrarLocal(backend());
    const r = await crearSilla(10, 2);
    expect(r).toEqual({
      ok: true,
      dato: expect.objectContaining({ barberia_id: 10, numero: 2, activa: true, barbero_id: null }),
    });
    // Must directly follow the first creation, since it inspects the latest request: `activa` and
    // `barbero_id` in the returned row were not sent by the client.
    expect(b.peticiones.at(-1)?.body).toEqual({ barberia_id: 10, numero: 2 });
    await crearSilla(10, 1);
    // Chair 2 was created before chair 1, so this order can only come from sorting by number.
    expect((await sillasDelLocal(10)).map((s) => s.numero)).toEqual([1, 2]);
    expect(await crearSilla(10, 2)).toEqual({ ok: false, error: DUPLICADA });
  });

  it('dar a un barbero una segunda silla se rechaza con la misma frase', async () => {
    const b = await sembrarLocal(backend());
    await b.sembrar('silla', [
      { id: 1, barberia_id: 10, numero: 1, barbero_id: 1 },
      { id: 2, barberia_id: 10, numero: 2 },
    ]);
    // Barber 1 already holds chair 1. The backend reports this with the same duplicate code as a
    // repeated number, so both share one phrase.
    expect(await actualizarSilla(2, { barbero_id: 1 })).toEqual({ ok: false, error: DUPLICADA });
    expect(await actualizarSilla(2, { nombre: 'Ventana', activa: false })).toEqual({
      ok: true,
      dato: null,
    });
    expect((await b.filas('silla'))[1]).toMatchObject({ nombre: 'Ventana', activa: false });
  });

  it('borrar: una silla que no existe (o que las reglas no dejan tocar) no es un éxito', async () => {
    const b = await sembrarLocal(backend());
    await b.sembrar('silla', [{ id: 1, barberia_id: 10, numero: 1 }]);
    // No row matches id 9, and a delete that touches nothing returns no error, only an empty list;
    // the library turns that into a failure.
    expect(await borrarSilla(9)).toEqual({ ok: false, error: 'No tienes permiso para esto.' });
    expect(await borrarSilla(1)).toEqual({ ok: true, dato: null });
    expect(await b.filas('silla')).toEqual([]);
  });

  it('una tabla que no existe dice que aún no está activa; leerla da vacío', async () => {
    await sembrarLocal(backend());
    backend().fallar({ tabla: 'silla' }, '42P01');
    expect(await crearSilla(10, 1)).toEqual({
      ok: false,
      error: 'Esta función todavía no está activa. Inténtalo más tarde.',
    });
    backend().fallar({ tabla: 'silla' }, '42P01');
    // A failed read becomes an empty list here, so callers needing to tell failure from a shop
    // without chairs must use `leerSillasDelLocal`.
    expect(await sillasDelLocal(10)).toEqual([]);
  });
});
