/*
 * Pins down the agenda arithmetic with tables of inputs and expected results. Times go from text
 * to minutes since midnight, are counted in 30-minute blocks and return as "HH:MM", the form in
 * which free, occupied and closed blocks are compared. The edge cases matter most: missing
 * durations, times with seconds, ends that touch, and closures without hours. The functions are
 * pure, so the tests share no state and can run in any order.
 */
import {
  aHora,
  aMinutos,
  bloquesBloqueados,
  bloquesDe,
  bloquesDeBloqueo,
  bloqueoTapa,
  bloquesOcupados,
  duracionTotal,
  esDiaEntero,
  generarHoras,
  hhmm,
  horariosConsecutivos,
  resumenDias,
  textoHorasBloqueo,
} from './bloques';

/**
 * Builds only the two columns the closure functions read; the parameter names become the keys.
 */
const horas = (hora_inicio: string | null, hora_fin: string | null) => ({ hora_inicio, hora_fin });

describe('horas y minutos', () => {
  it.each([
    ['00:00', 0],
    ['09:15', 555],
    ['10:00:00', 600],
    ['23:30', 1410],
  ])('aMinutos(%s) = %i', (hora, minutos) => {
    // Only the first two parts of the text count, so the seconds in "10:00:00" are dropped and the
    // result is 600.
    expect(aMinutos(hora)).toBe(minutos);
  });

  it.each([
    [0, '00:00'],
    [555, '09:15'],
    [1410, '23:30'],
    [1440, '24:00'],
  ])('aHora(%i) = %s', (minutos, hora) => {
    expect(aHora(minutos)).toBe(hora);
  });

  it('hhmm corta a cinco caracteres y deja vacío lo que falta', () => {
    expect(hhmm('10:30:00')).toBe('10:30');
    expect(hhmm(null)).toBe('');
  });
});

describe('bloques de un servicio', () => {
  it.each([
    [null, 1],
    [undefined, 1],
    [0, 1],
    [30, 1],
    [31, 2],
    [45, 2],
    [60, 2],
    [61, 3],
  ])('bloquesDe(%p) = %i', (duracion, bloques) => {
    // Rounds up: 31 / 30 needs 2 blocks and 61 / 30 needs 3. A missing or zero duration still
    // takes one.
    expect(bloquesDe(duracion)).toBe(bloques);
  });

  it.each([
    [[45, null], 90],
    [[], 0],
    [[30, 31, 0], 120],
  ])('duracionTotal(%p) = %i', (duraciones, total) => {
    // Each service is rounded up before adding: 30, 31 and 0 give 30 + 60 + 30 = 120, not 61.
    expect(duracionTotal(duraciones)).toBe(total);
  });

  it.each([
    ['10:00', [45, null, 60], ['10:00', '11:00', '11:30']],
    ['09:15', [30, 30], ['09:15', '09:45']],
    ['23:30', [60], ['23:30']],
    ['10:00', [], []],
  ])('horariosConsecutivos(%s, %p)', (inicio, duraciones, esperado) => {
    // From 10:00, 45 minutes take two blocks, so the next starts at 11:00; the one without a
    // duration takes one, so the last starts at 11:30. Only starts are returned, so the length of
    // the last service changes nothing.
    expect(horariosConsecutivos(inicio, duraciones)).toEqual(esperado);
  });
});

describe('generarHoras', () => {
  it.each([
    ['sin comida', '10:00', '12:00', {}, ['10:00', '10:30', '11:00', '11:30']],
    [
      'con comida',
      '10:00',
      '12:00',
      { descansoInicio: '10:30', descansoFin: '11:30' },
      ['10:00', '11:30'],
    ],
    [
      'comida a medias no cuenta',
      '10:00',
      '11:30',
      { descansoInicio: '10:30', descansoFin: null },
      ['10:00', '10:30', '11:00'],
    ],
    ['desde un minuto, excluido', '10:00', '12:00', { desdeMin: 630 }, ['11:00', '11:30']],
    ['desde un minuto entre medias horas', '10:00', '12:00', { desdeMin: 637 }, ['11:00', '11:30']],
    ['sigue los minutos de la apertura', '09:15', '10:45', {}, ['09:15', '09:45', '10:15']],
    ['horas de la base con segundos', '10:00:00', '11:00:00', {}, ['10:00', '10:30']],
    ['cierre igual a apertura', '10:00', '10:00', {}, []],
  ])('%s', (_caso, apertura, cierre, opciones, esperado) => {
    // The last start is 30 minutes before closing: 12:00 gives 11:30. The break includes its start
    // but not its end, so 10:30 to 11:30 removes 10:30 and 11:00 and keeps 11:30. `desdeMin` is
    // excluded too: 630 drops 10:30 itself.
    expect(generarHoras(apertura, cierre, opciones)).toEqual(esperado);
  });
});

describe('bloques ocupados por citas', () => {
  it('cubre desde la hora de cada cita tantos bloques como su duración', () => {
    const ocupados = bloquesOcupados([
      { hora: '11:00:00', duracion_min: 45 },
      { hora: '15:00', duracion_min: null },
      { hora: '09:30', duracion_min: 90 },
    ]);
    // A set keeps insertion order, so it is sorted first; zero-padded hours sort as text in time
    // order. The 90-minute appointment at 09:30 supplies the first three.
    expect([...ocupados].sort()).toEqual(['09:30', '10:00', '10:30', '11:00', '11:30', '15:00']);
  });

  it('compara como texto: una cita a las 09:30 no ocupa las 09:15', () => {
    expect(bloquesOcupados([{ hora: '09:30', duracion_min: 30 }]).has('09:15')).toBe(false);
  });
});

describe('bloqueos', () => {
  it.each([
    ['sin horas', horas(null, null), true],
    ['sin fin', horas('10:00', null), true],
    ['sin inicio', horas(null, '11:00'), true],
    ['texto vacío', horas('', '11:00'), true],
    ['con las dos horas', horas('10:00', '11:00'), false],
  ])('esDiaEntero: %s', (_caso, b, esperado) => {
    // An empty text counts as a missing hour, the same as null, and one missing hour is enough to
    // close the whole day.
    expect(esDiaEntero(b)).toBe(esperado);
  });

  it.each([
    [horas('10:15', '11:00'), ['10:00', '10:30']],
    [horas('10:00', '10:10'), ['10:00']],
    [horas('10:00:00', '12:00:00'), ['10:00', '10:30', '11:00', '11:30']],
    [horas('10:00', '10:00'), []],
    [horas(null, '12:00'), []],
  ])('bloquesDeBloqueo(%p)', (b, esperado) => {
    // The start drops to its half hour and the end is exclusive: 10:15 is 615, lowered to 600,
    // then 600 and 630 stay below 660. A closure of 10:00 to 10:10 still takes the whole 10:00
    // block.
    expect(bloquesDeBloqueo(b)).toEqual(esperado);
  });

  it('bloquesBloqueados junta las medias horas de todos', () => {
    const cerrados = bloquesBloqueados([
      horas('10:15', '11:00'),
      horas('10:30', '11:30'),
      horas(null, null),
    ]);
    // 10:30 falls in both closures but appears once. The all-day closure adds nothing to this set,
    // so callers must detect it with `esDiaEntero` or `bloqueoTapa`.
    expect([...cerrados].sort()).toEqual(['10:00', '10:30', '11:00']);
  });

  it.each([
    ['día entero', horas(null, null), 0, 30, true],
    ['se solapa', horas('10:15', '11:00'), 600, 630, true],
    ['termina justo al empezar el tramo', horas('10:00', '11:00'), 660, 690, false],
    ['empieza justo al terminar el tramo', horas('11:00', '12:00'), 600, 660, false],
    ['lo contiene', horas('09:00', '18:00'), 600, 630, true],
  ])('bloqueoTapa: %s', (_caso, b, desde, hasta, esperado) => {
    // Both ranges exclude their end, so touching isn't overlapping: a closure ending at 11:00
    // (660) leaves the stretch from 660 to 690 free.
    expect(bloqueoTapa(b, desde, hasta)).toBe(esperado);
  });

  it.each([
    [horas(null, null), ''],
    [horas('10:00', null), ''],
    [horas('10:00:00', '11:30:00'), ' de 10:00 a 11:30'],
  ])('textoHorasBloqueo(%p) = "%s"', (b, texto) => {
    // The leading space belongs to the result, so the text can follow a date directly and an
    // all-day closure leaves no gap.
    expect(textoHorasBloqueo(b)).toBe(texto);
  });
});

describe('resumenDias', () => {
  it.each([
    [[], 'Horario sin publicar'],
    [['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'], 'Todos los días'],
    [['lunes', 'martes', 'miercoles', 'jueves', 'viernes'], 'Lunes a viernes'],
    [['sabado', 'viernes', 'jueves', 'miercoles', 'martes'], 'Martes a sábado'],
    [['lunes', 'martes'], 'Lun y Mar'],
    [['domingo', 'lunes', 'sabado'], 'Lun, Sáb y Dom'],
    [['miercoles'], 'Miércoles'],
    [['lunes', 'miercoles', 'viernes'], 'Lun, Mié y Vie'],
    [['viernes', 'sabado', 'domingo'], 'Viernes a domingo'],
    [['lunes', 'lunes', 'feriado'], 'Lunes'],
  ])('%p → %s', (dias, texto) => {
    // The output follows the week, not the input order, and repeated or unknown days drop out. A
    // range needs at least three consecutive days, so Monday and Tuesday are listed. Sunday
    // doesn't run on into Monday: domingo, lunes and sabado are positions 6, 0 and 5, which makes
    // a list.
    expect(resumenDias(dias)).toBe(texto);
  });
});
