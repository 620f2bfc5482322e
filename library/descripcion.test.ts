/*
 * Checks two helpers around an optional text column: one writes with the column and repeats the
 * write without it when the error names it, the other prepares the text to be stored. The write
 * tests pass in a fake attempt that answers according to the flag it receives and records every
 * flag, so each case checks both the response handed back and the exact sequence of writes.
 */
import { conDescripcion, limpiarDescripcion } from './descripcion';

describe('conDescripcion', () => {
  function intentoCon(respuestas: Record<'true' | 'false', any>) {
    const banderas: boolean[] = [];
    const intento = jest.fn(async (conColumna: boolean) => {
      // Recorded before answering, so the array gives both the number and the order of the writes.
      banderas.push(conColumna);
      return respuestas[String(conColumna) as 'true' | 'false'];
    });
    return { intento, banderas };
  }

  it('con la columna presente hace una sola escritura', async () => {
    // A wrong second write would resolve to null and fail the next expectation.
    const { intento, banderas } = intentoCon({ true: { error: null, data: [1] }, false: null });
    await expect(conDescripcion(intento)).resolves.toEqual({ error: null, data: [1] });
    expect(banderas).toEqual([true]);
  });

  it.each([
    "Could not find the 'descripcion' column of 'servicio' in the schema cache",
    'column "DESCRIPCION" does not exist',
    'Columna Descripcion desconocida',
  ])('si el error nombra la columna ("%s") repite sin ella', async (mensaje) => {
    const segunda = { error: null, data: [{ id: 1 }] };
    const { intento, banderas } = intentoCon({
      true: { error: { message: mensaje } },
      false: segunda,
    });
    // toBe compares identity: the second response must come back as the same object, not a copy.
    await expect(conDescripcion(intento)).resolves.toBe(segunda);
    expect(banderas).toEqual([true, false]);
  });

  it('el error de la segunda escritura se devuelve y no hay tercera', async () => {
    // This error names the column too, so retrying for as long as the message matches would write
    // a third time.
    const segunda = { error: { message: 'descripcion otra vez' } };
    const { intento, banderas } = intentoCon({
      true: { error: { message: 'no descripcion column' } },
      false: segunda,
    });
    await expect(conDescripcion(intento)).resolves.toBe(segunda);
    expect(banderas).toEqual([true, false]);
  });

  it('cualquier otro error vuelve tal cual tras una escritura', async () => {
    const primera = {
      error: { message: 'new row violates row-level security policy', code: '42501' },
    };
    const { intento, banderas } = intentoCon({ true: primera, false: { error: null } });
    await expect(conDescripcion(intento)).resolves.toBe(primera);
    expect(banderas).toEqual([true]);
  });
});

describe('limpiarDescripcion', () => {
  const largo = 'a'.repeat(250);
  const exacto = 'b'.repeat(200);
  // In the emoji row, 199 letters plus two emojis make 201 code points but 203 UTF-16 units;
  // cutting at 200 units would leave half an emoji.
  it.each([
    ['solo espacios', '   \n\t ', null],
    ['nada', undefined, null],
    ['null', null, null],
    ['espacios alrededor', '  Corte con navaja  ', 'Corte con navaja'],
    ['250 caracteres', largo, largo.slice(0, 200)],
    ['exactamente 200', exacto, exacto],
    ['recorta antes de cortar', '   ' + exacto + 'zzz', exacto],
    ['no parte un emoji', 'x'.repeat(199) + '💈💈', 'x'.repeat(199) + '💈'],
  ])('%s', (_caso, entrada, esperado) => {
    expect(limpiarDescripcion(entrada as string | null | undefined)).toBe(esperado);
  });
});
