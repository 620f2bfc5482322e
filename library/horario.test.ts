/*
 * Fixes the rules of a week's schedule: its starting values, when a day is invalid, the suggested
 * break, copying one day onto the others and building a week from stored rows. The functions are
 * called directly, with no backend or clock. Cases start from `dia()` or `horarioInicial()` and
 * change what they need, so a change to those defaults moves many expectations at once. Several
 * tests compare object identity or key order too, because callers edit the days of a week in
 * place.
 */
import {
  copiarDiaATodos,
  descansoSugerido,
  HORAS_MEDIA_HORA,
  horarioInicial,
  problemaDelDia,
  problemaDelHorario,
  semanaCerrada,
  semanaDesdeFilas,
  type DiaHorario,
} from './horario';
import { DIAS_SEMANA_KEYS } from './fechas';

/**
 * Has the values of an open day in horarioInicial. The changes are spread last so they win, and
 * turnoId is absent unless a case passes it.
 */
const dia = (cambios: Partial<DiaHorario> = {}): DiaHorario => ({
  abierto: true,
  inicio: '10:00',
  fin: '20:00',
  descanso: null,
  ...cambios,
});

describe('semanas de partida', () => {
  it('horarioInicial abre de lunes a sábado de 10 a 20 y cierra el domingo con las mismas horas', () => {
    const semana = horarioInicial();
    // Comparing the keys as a list checks their order as well as their presence.
    expect(Object.keys(semana)).toEqual([...DIAS_SEMANA_KEYS]);
    for (const clave of DIAS_SEMANA_KEYS) {
      expect(semana[clave]).toEqual(dia({ abierto: clave !== 'domingo' }));
    }
  });

  it('semanaCerrada cierra los siete días y cada llamada da una semana nueva', () => {
    const semana = semanaCerrada();
    expect(DIAS_SEMANA_KEYS.every((c) => !semana[c].abierto)).toBe(true);
    // Editing the first week must not show up in the second, as it would if both shared one
    // constant object.
    semana.lunes.inicio = '08:00';
    expect(semanaCerrada().lunes.inicio).toBe('10:00');
  });

  it('HORAS_MEDIA_HORA son las 48 medias horas en orden', () => {
    expect(HORAS_MEDIA_HORA).toHaveLength(48);
    expect(HORAS_MEDIA_HORA.slice(0, 3)).toEqual(['00:00', '00:30', '01:00']);
    expect(HORAS_MEDIA_HORA[47]).toBe('23:30');
  });
});

describe('problemaDelDia', () => {
  const CIERRE = 'La hora de cierre tiene que ser después de la de apertura.';
  const COMIDA_AL_REVES = 'La comida tiene que terminar después de empezar.';
  const COMIDA_FUERA = 'La comida tiene que quedar dentro del horario del día.';

  // The checks run in order and stop at the first hit: closed, then opening against closing, then
  // the break's own order, then its bounds. A break from 14:00 to 14:00 lies within the day, so
  // the third check is what catches it. Touching the edge is allowed: 19:00 to 20:00 fits a day
  // that closes at 20:00.
  it.each<[string, DiaHorario, string | null]>([
    ['día bien', dia({ descanso: { inicio: '14:00', fin: '15:00' } }), null],
    [
      'cerrado con cierre antes de apertura',
      dia({ abierto: false, inicio: '20:00', fin: '10:00' }),
      null,
    ],
    ['abierto con cierre antes de apertura', dia({ inicio: '20:00', fin: '10:00' }), CIERRE],
    ['cierre igual a apertura', dia({ inicio: '10:00', fin: '10:00' }), CIERRE],
    [
      'comida de 14:00 a 14:00',
      dia({ descanso: { inicio: '14:00', fin: '14:00' } }),
      COMIDA_AL_REVES,
    ],
    [
      'comida que empieza antes de abrir',
      dia({ descanso: { inicio: '09:30', fin: '10:30' } }),
      COMIDA_FUERA,
    ],
    [
      'comida que acaba después de cerrar',
      dia({ descanso: { inicio: '19:30', fin: '20:30' } }),
      COMIDA_FUERA,
    ],
    [
      'comida que acaba justo al cerrar',
      dia({ descanso: { inicio: '19:00', fin: '20:00' } }),
      null,
    ],
    [
      'comida que empieza justo al abrir',
      dia({ descanso: { inicio: '10:00', fin: '11:00' } }),
      null,
    ],
  ])('%s', (_caso, d, problema) => {
    expect(problemaDelDia(d)).toBe(problema);
  });

  it('problemaDelHorario da solo el del primer día con problema, con su nombre', () => {
    const semana = horarioInicial();
    // Tuesday closes at 09:00 against the default opening of 10:00. Saturday is invalid too but
    // comes later in the week, so its message must not appear.
    semana.martes = dia({ fin: '09:00' });
    semana.sabado = dia({ descanso: { inicio: '15:00', fin: '14:00' } });
    expect(problemaDelHorario(semana)).toBe(
      'Martes: La hora de cierre tiene que ser después de la de apertura.',
    );
    expect(problemaDelHorario(horarioInicial())).toBeNull();
  });
});

describe('descansoSugerido', () => {
  // For 09:00 to 18:00 the middle is minute 810, and 30 either side gives 780 and 840: 13:00 to
  // 14:00. From 10:00 to 10:30 the middle is 615, giving 585 and 645. Both sit halfway between
  // half hours and round up, to 10:00 and 11:00.
  it.each([
    ['10:00', '20:00', '14:30', '15:30'],
    ['09:00', '18:00', '13:00', '14:00'],
    ['09:00', '19:00', '13:30', '14:30'],
    ['10:00', '10:30', '10:00', '11:00'],
  ])('%s–%s → %s–%s', (inicio, fin, di, df) => {
    expect(descansoSugerido(dia({ inicio, fin }))).toEqual({ inicio: di, fin: df });
  });

  it('en un día muy corto la sugerencia queda fuera y se ve el problema', () => {
    const corto = dia({ inicio: '10:00', fin: '10:30' });
    // The suggestion is not clamped to the day: 10:00 to 11:00 runs past the 10:30 closing, and
    // validation reports it.
    expect(problemaDelDia({ ...corto, descanso: descansoSugerido(corto) })).toBe(
      'La comida tiene que quedar dentro del horario del día.',
    );
  });
});

describe('copiarDiaATodos', () => {
  it('copia horas, comida propia y turno a los demás días abiertos y deja los cerrados', () => {
    const semana = horarioInicial();
    semana.lunes = dia({
      inicio: '09:00',
      fin: '18:00',
      descanso: { inicio: '14:00', fin: '15:00' },
      turnoId: 3,
    });
    // Hours unlike Monday's make it visible if a closed day is overwritten.
    semana.miercoles = dia({ abierto: false, inicio: '11:00', fin: '12:00' });
    // Snapshot of the input, compared at the end to show that the copy leaves the original week
    // untouched.
    const antes = JSON.stringify(semana);

    const nueva = copiarDiaATodos(semana, 'lunes');

    for (const clave of ['martes', 'jueves', 'viernes', 'sabado'] as const) {
      expect(nueva[clave]).toEqual(semana.lunes);
      // Each copied day needs its own break object; with a shared one, editing Tuesday's break
      // would also move Thursday's.
      expect(nueva[clave].descanso).not.toBe(semana.lunes.descanso);
    }
    expect(nueva.miercoles).toEqual(dia({ abierto: false, inicio: '11:00', fin: '12:00' }));
    expect(nueva.domingo).toEqual(semana.domingo);
    // The source day is passed on by reference, so changing it in the new week changes it in the
    // old one.
    expect(nueva.lunes).toBe(semana.lunes);
    expect(JSON.stringify(semana)).toBe(antes);
  });

  it('un día sin turno ni comida los quita de los demás', () => {
    const semana = horarioInicial();
    semana.martes = dia({ descanso: { inicio: '14:00', fin: '15:00' }, turnoId: 2 });
    const nueva = copiarDiaATodos(semana, 'lunes');
    expect(nueva.martes).toEqual(dia());
    // toEqual ignores keys whose value is undefined, so the absence of turnoId needs its own
    // check.
    expect('turnoId' in nueva.martes).toBe(false);
  });
});

describe('semanaDesdeFilas', () => {
  it('sin filas es la semana cerrada', () => {
    expect(semanaDesdeFilas([], 'hora_apertura', 'hora_cierre')).toEqual(semanaCerrada());
  });

  it('abre los días con fila, corta las horas y salta lo que no es un día', () => {
    // Tuesday has a start for its break but no end, which counts as no break. "festivo" is not a
    // weekday key and is skipped. Monday appears twice, and the second row replaces the whole day,
    // including the first row's break.
    const semana = semanaDesdeFilas(
      [
        {
          dia: 'lunes',
          hora_inicio: '09:00:00',
          hora_fin: '18:00:00',
          descanso_inicio: '14:00:00',
          descanso_fin: '15:00:00',
          turno_id: 4,
        },
        {
          dia: 'martes',
          hora_inicio: '09:15:00',
          hora_fin: '17:00:00',
          descanso_inicio: '13:00:00',
          descanso_fin: null,
        },
        { dia: 'festivo', hora_inicio: '08:00:00', hora_fin: '09:00:00' },
        {
          dia: 'lunes',
          hora_inicio: '11:00:00',
          hora_fin: '19:00:00',
          descanso_inicio: null,
          descanso_fin: null,
        },
      ],
      'hora_inicio',
      'hora_fin',
    );
    // La última fila del lunes reemplaza a la primera; el turno no se lee aquí.
    expect(semana.lunes).toEqual({ abierto: true, inicio: '11:00', fin: '19:00', descanso: null });
    // Hours are cut to five characters, not rounded, so 09:15 survives.
    expect(semana.martes).toEqual({ abierto: true, inicio: '09:15', fin: '17:00', descanso: null });
    expect(semana.miercoles.abierto).toBe(false);
    // The skipped "festivo" row must not have added an eighth key.
    expect(Object.keys(semana)).toEqual([...DIAS_SEMANA_KEYS]);
  });

  it('lee las columnas que se le piden', () => {
    // The opening and closing columns are named by the caller, while the break columns have fixed
    // names.
    const semana = semanaDesdeFilas(
      [
        {
          dia: 'sabado',
          hora_apertura: '10:00:00',
          hora_cierre: '14:00:00',
          descanso_inicio: '12:00:00',
          descanso_fin: '12:30:00',
        },
      ],
      'hora_apertura',
      'hora_cierre',
    );
    expect(semana.sabado).toEqual({
      abierto: true,
      inicio: '10:00',
      fin: '14:00',
      descanso: { inicio: '12:00', fin: '12:30' },
    });
  });
});
