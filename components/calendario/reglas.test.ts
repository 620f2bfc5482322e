/*
 * Checks the calendar rules as pure functions: the cells and titles of a month, how a tap changes
 * the range, and the flags each day gets. Dates are ISO text throughout, and today, the range and
 * the closed-day test are passed in, so no case depends on the clock or on a rendered calendar.
 */
import { celdasDelMes, estadoDia, moverMes, tituloMes, tocarDia, type Rango } from './reglas';

describe('el mes del calendario', () => {
  it.each([
    // Enero de 2027 empieza en viernes: cuatro huecos (L, M, M, J).
    [{ anio: 2027, mes: 1 }, 4, 31],
    // Febrero de 2027 empieza en lunes: ningún hueco; no es bisiesto.
    [{ anio: 2027, mes: 2 }, 0, 28],
    // Agosto de 2027 empieza en domingo: seis huecos.
    [{ anio: 2027, mes: 8 }, 6, 31],
    [{ anio: 2028, mes: 2 }, 1, 29],
  ])('%o: %i huecos antes del 1 y %i días, nada después', (mes, huecos, dias) => {
    const celdas = celdasDelMes(mes);
    expect(celdas.slice(0, huecos)).toEqual(Array(huecos).fill(null));
    // Together with the nulls checked above, finding day 1 right here fixes the number of gaps
    // exactly: one more or one fewer would move it.
    expect(celdas[huecos]).toBe(`${mes.anio}-${String(mes.mes).padStart(2, '0')}-01`);
    // Rules out padding at the end: January 2027 must give 4 + 31 = 35 cells, not a full grid of
    // 42.
    expect(celdas).toHaveLength(huecos + dias);
    expect(celdas.at(-1)?.slice(8)).toBe(String(dias));
  });

  it.each([
    [{ anio: 2027, mes: 12 }, 1, { anio: 2028, mes: 1 }, 'Enero 2028'],
    [{ anio: 2027, mes: 1 }, -1, { anio: 2026, mes: 12 }, 'Diciembre 2026'],
    [{ anio: 2027, mes: 5 }, 14, { anio: 2028, mes: 7 }, 'Julio 2028'],
  ])('%o movido %i meses es %o ("%s")', (mes, pasos, esperado, titulo) => {
    // May 2027 plus 14 is 2027 * 12 + 4 + 14 = 24342, that is 2028 with 6 left over, so month 7.
    // The other rows cross the year by a single step in each direction.
    expect(moverMes(mes, pasos)).toEqual(esperado);
    expect(tituloMes(moverMes(mes, pasos))).toBe(titulo);
  });
});

describe('tocar un día', () => {
  const vacio: Rango = { desde: null, hasta: null };
  it.each<[string, Rango, string, Rango]>([
    ['sin inicio, empieza el rango', vacio, '2027-01-12', { desde: '2027-01-12', hasta: null }],
    [
      'con el inicio, un día después lo cierra',
      { desde: '2027-01-12', hasta: null },
      '2027-02-03',
      { desde: '2027-01-12', hasta: '2027-02-03' },
    ],
    [
      'el mismo día otra vez: un rango de un día',
      { desde: '2027-01-12', hasta: null },
      '2027-01-12',
      { desde: '2027-01-12', hasta: '2027-01-12' },
    ],
    [
      'un día anterior al inicio empieza de nuevo',
      { desde: '2027-01-15', hasta: null },
      '2027-01-12',
      { desde: '2027-01-12', hasta: null },
    ],
    [
      'con el rango completo, empieza otro',
      { desde: '2027-01-12', hasta: '2027-01-14' },
      '2027-01-20',
      { desde: '2027-01-20', hasta: null },
    ],
  ])('%s', (_caso, rango, dia, esperado) => {
    // Days are compared as text, which works because ISO dates put the year and month first:
    // '2027-02-03' comes after '2027-01-12' although its day number is smaller.
    expect(tocarDia(rango, dia)).toEqual(esperado);
  });
});

describe('qué es cada día', () => {
  const hoy = '2027-01-08';
  const rango: Rango = { desde: '2027-01-12', hasta: '2027-01-15' };
  // One closed day falls before hoy and the other inside the range, so each case shows how being
  // closed combines with another condition.
  const cerrado = (dia: string) => dia === '2027-01-13' || dia === '2027-01-05';

  it('los pasados se atenúan y no se tocan, aunque estén cerrados', () => {
    // The 5th is before the 8th, so estadoDia never consults the closed-day test and cerrado stays
    // false; the day is disabled for being past.
    expect(estadoDia('2027-01-05', hoy, rango, cerrado)).toMatchObject({
      pasado: true,
      cerrado: false,
      deshabilitado: true,
    });
  });

  it('hoy lleva su aro; un cerrado no se toca', () => {
    expect(estadoDia(hoy, hoy, rango, cerrado)).toMatchObject({ hoy: true, deshabilitado: false });
    expect(estadoDia('2027-01-20', hoy, rango, (d) => d === '2027-01-20')).toMatchObject({
      cerrado: true,
      deshabilitado: true,
    });
  });

  it('los extremos y los de en medio están elegidos; la franja cubre media celda de cada extremo', () => {
    // Samples the day before the range, its start, a middle day, its end and the day after, to
    // catch a boundary that is off by one.
    const estados = ['2027-01-11', '2027-01-12', '2027-01-13', '2027-01-15', '2027-01-16'].map(
      (d) => estadoDia(d, hoy, rango, cerrado),
    );
    // Only the range fields are compared. The 13th is also closed, so estadoDia marks it as
    // selected and disabled at once.
    expect(estados.map((e) => [e.extremo, e.enRango, e.franja, e.seleccionado])).toEqual([
      [false, false, null, false],
      [true, false, 'derecha', true],
      // Dentro del rango no se pregunta si está cerrado: sigue siendo parte del rango.
      [false, true, 'entera', true],
      [true, false, 'izquierda', true],
      [false, false, null, false],
    ]);
  });

  it('con solo el inicio, ese día es los dos extremos y no hay franja', () => {
    // With hasta null, finVisible falls back to desde, so start and end are the same day and no
    // band is drawn. The closed-day test is optional; without it no day counts as closed.
    const e = estadoDia('2027-01-12', hoy, { desde: '2027-01-12', hasta: null });
    expect(e).toMatchObject({ extremo: true, enRango: false, franja: null, seleccionado: true });
  });
});
