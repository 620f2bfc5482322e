/*
 * Checks the helpers that turn shift rows and typed text into form values, group coverage by day
 * and toggle chosen days. They work on plain values, so no test here runs a query.
 */
import { alternarDia, barberosDesdeTexto, coberturaPorDia, turnoEditable } from './turnos';

describe('turnos', () => {
  it.each([
    ['0', 1],
    ['', 1],
    ['x', 1],
    ['3', 3],
    ['-2', -2],
  ])('los barberos %p se guardan como %p', (texto, n) => {
    // `parseInt` gives NaN for "" and "x", and both become 1 just like 0; a negative number passes
    // through unchanged.
    expect(barberosDesdeTexto(texto)).toBe(n);
  });

  it('un turno leído toma las horas a cinco caracteres y los números como texto', () => {
    expect(
      turnoEditable({
        id: 4,
        nombre: 'Tarde',
        hora_inicio: '15:00:00',
        hora_fin: '21:30:00',
        min_barberos: 2,
        max_barberos: null,
      }),
    ).toEqual({
      _key: '4',
      id: 4,
      nombre: 'Tarde',
      horaInicio: '15:00',
      horaFin: '21:30',
      minBarberos: '2',
      maxBarberos: '',
    });
  });

  it('la cobertura va por día, lunes primero, en el orden leído dentro de cada día', () => {
    // The same `barberoId` everywhere is enough, since grouping looks only at `dia`.
    const e = (dia: 'lunes' | 'jueves' | 'domingo', name: string) => ({ dia, barberoId: 1, name });
    expect(
      coberturaPorDia([
        e('domingo', 'Ana'),
        e('lunes', 'Luis'),
        e('jueves', 'Eva'),
        e('lunes', 'Ana'),
      ]),
    ).toEqual([
      { dia: 'lunes', entradas: [e('lunes', 'Luis'), e('lunes', 'Ana')] },
      { dia: 'jueves', entradas: [e('jueves', 'Eva')] },
      { dia: 'domingo', entradas: [e('domingo', 'Ana')] },
    ]);
    // Looking up a shift without entries in a `Cobertura` gives undefined, which counts as an
    // empty list.
    expect(coberturaPorDia(undefined)).toEqual([]);
  });

  it('elegir un día lo agrega al final; elegirlo otra vez lo quita', () => {
    expect(alternarDia(['viernes'], 'lunes')).toEqual(['viernes', 'lunes']);
    expect(alternarDia(['viernes', 'lunes'], 'viernes')).toEqual(['lunes']);
  });
});
