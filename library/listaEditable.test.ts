/*
 * Runs `guardarLista` against fake operations that log what they are asked to do and can be told
 * to refuse. One four-row list is used throughout, and the log shows which writes were requested
 * and in what order. When something is refused, the returned rows are checked too, because they
 * are what the user would save again. One test does exactly that, feeding the result of a failed
 * save into a second one. The last test covers the keys given to new rows.
 */
import {
  claveNueva,
  guardarLista,
  type FilaEditable,
  type OperacionesLista,
} from './listaEditable';
import type { Resultado } from './resultado';

type Fila = FilaEditable & { nombre: string };

const NEGADO: Resultado<null> = { ok: false, error: 'No tienes permiso para esto.' };

/** Operaciones de prueba que anotan lo que se pidió; las que se nombran fallan. */
function operaciones(fallan: { borrar?: number[]; cambiar?: number[]; agregar?: boolean } = {}) {
  const pedidas: string[] = [];
  // New ids start at 100, well away from the saved ids 1 and 2, so an id handed out by `agregar`
  // is recognisable in the results.
  let siguiente = 100;
  const op: OperacionesLista<Fila, string> = {
    valores: (f) => f.nombre,
    nombre: (f) => `«${f.nombre}»`,
    nuevas: 'las nuevas',
    borrar: async (id) => {
      // Logged before the outcome is decided, so refused requests count too; the check for three
      // requests relies on it.
      pedidas.push(`borrar ${id}`);
      return fallan.borrar?.includes(id) ? NEGADO : { ok: true, dato: null };
    },
    cambiar: async (id, v) => {
      pedidas.push(`cambiar ${id} ${v}`);
      return fallan.cambiar?.includes(id) ? NEGADO : { ok: true, dato: null };
    },
    agregar: async (vs) => {
      pedidas.push(`agregar ${vs.join(',')}`);
      // One id per value, in the order received: `guardarLista` pairs ids with new rows by
      // position and treats a different length as a failure.
      return fallan.agregar
        ? { ok: false, error: 'No se pudo guardar. Inténtalo de nuevo.' }
        : { ok: true, dato: vs.map(() => siguiente++) };
    },
  };
  return { op, pedidas };
}

/**
 * One row for each path: saved and marked for deletion, saved and kept, new but deleted before
 * saving, and new to add.
 */
const LISTA: Fila[] = [
  { _key: '1', id: 1, nombre: 'Mañana', _delete: true },
  { _key: '2', id: 2, nombre: 'Tarde' },
  { _key: 'new-1', nombre: 'Borrada antes de guardar', _delete: true },
  { _key: 'new-2', nombre: 'Noche' },
];

describe('guardarLista', () => {
  it('borra, cambia y agrega en ese orden; la nueva borrada no se pide', async () => {
    const { op, pedidas } = operaciones();
    expect(await guardarLista(LISTA, op)).toEqual({ ok: true });
    expect(pedidas).toEqual(['borrar 1', 'cambiar 2 Tarde', 'agregar Noche']);
  });

  // The keys are the rows left for a retry. `new-1` is missing from all three cases because
  // dropping it needs no write. Row `1` stays only when its own deletion is refused; otherwise it
  // is already gone.
  it.each([
    [
      'un borrado negado',
      { borrar: [1] },
      'No se borró «Mañana»: No tienes permiso para esto.',
      ['1', '2', 'new-2'],
    ],
    [
      'un cambio negado',
      { cambiar: [2] },
      'No se guardó «Tarde»: No tienes permiso para esto.',
      ['2', 'new-2'],
    ],
    [
      'las nuevas',
      { agregar: true },
      'No se agregaron las nuevas: No se pudo guardar. Inténtalo de nuevo.',
      ['2', 'new-2'],
    ],
  ])('con %s lo dice y deja la lista sin lo ya hecho', async (_n, fallan, error, claves) => {
    const { op, pedidas } = operaciones(fallan);
    const r = await guardarLista(LISTA, op);
    // Narrows the type so `error` and `filas` can be read, and stops the test if the save
    // unexpectedly succeeded.
    if (r.ok) throw new Error('debía fallar');
    expect(r.error).toBe(error);
    expect(r.filas.map((f) => f._key)).toEqual(claves);
    // Lo demás se escribió igual.
    expect(pedidas).toHaveLength(3);
  });

  it('las nuevas que sí se guardaron llevan su id: volver a guardar no las repite', async () => {
    const { op } = operaciones({ cambiar: [2] });
    const r = await guardarLista(LISTA, op);
    if (r.ok) throw new Error('debía fallar');
    expect(r.filas.find((f) => f._key === 'new-2')).toMatchObject({ id: 100 });
    // Fresh operations with an empty log and no refusals. `new-2` now has id 100, so the second
    // save sends it to `cambiar` and `agregar` is not called; without that id the row would be
    // inserted twice.
    const otra = operaciones();
    await guardarLista(r.filas, otra.op);
    expect(otra.pedidas).toEqual(['cambiar 2 Tarde', 'cambiar 100 Noche']);
  });

  it('dos filas nuevas del mismo milisegundo no comparten clave', () => {
    // With the same 5000 passed twice, the second key takes the previous number plus one.
    expect(claveNueva(5000)).not.toBe(claveNueva(5000));
  });
});
