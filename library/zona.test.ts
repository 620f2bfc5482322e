/*
 * Checks calendar-date arithmetic and the conversion between instants and wall time in a zone, in
 * both directions. Instants are written in UTC and compared with the date, minute and weekday read
 * in Mexico City, Tokyo or New York. The day chips build on both parts: today comes from the zone,
 * the following days from date arithmetic. Tests that depend on the current time freeze the clock
 * first.
 */
import { diasEntre, diaSemanaDeFecha, sumarDias } from './fechas';
import {
  diaSemanaEnZona,
  fechaEnZona,
  fechaLocalISO,
  instanteEnZona,
  minutosEnZona,
  proximosDias,
  etiquetaDeDia,
  proximosDiasEnZona,
  ZONA_POR_DEFECTO,
} from './zona';

// Runs after failed tests too, so a frozen clock never reaches the next test.
afterEach(() => jest.useRealTimers());

describe('aritmética de fechas de calendario', () => {
  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-01-15', 0, '2027-01-15'],
    ['2027-01-15', 30, '2027-02-14'],
  ])('%s + %i días = %s', (fecha, dias, esperado) => {
    // 2028 is a leap year and 2027 is not, hence the different day after 28 February.
    expect(sumarDias(fecha, dias)).toBe(esperado);
  });

  it.each([
    ['2027-01-01', 'viernes'],
    ['2027-01-03', 'domingo'],
    ['2027-01-04', 'lunes'],
    ['2028-02-29', 'martes'],
  ])('%s cae en %s', (fecha, dia) => {
    expect(diaSemanaDeFecha(fecha)).toBe(dia);
  });

  it('cuenta los días entre dos fechas, también hacia atrás', () => {
    // One day to 31 January, 28 of February and one more to 1 March make 30.
    expect(diasEntre('2027-01-30', '2027-03-01')).toBe(30);
    expect(diasEntre('2027-03-01', '2027-01-30')).toBe(-30);
  });
});

describe('hora de pared en la Ciudad de México con el teléfono en Tokio', () => {
  it.each([
    // instante UTC, fecha en la zona, minutos, día de la semana
    ['2027-01-31T05:59:00Z', '2027-01-30', 23 * 60 + 59, 'sabado'],
    ['2027-01-31T06:00:00Z', '2027-01-31', 0, 'domingo'],
    ['2027-03-01T05:30:00Z', '2027-02-28', 23 * 60 + 30, 'domingo'],
    ['2027-01-04T03:00:00Z', '2027-01-03', 21 * 60, 'domingo'],
    ['2027-01-15T16:07:00Z', '2027-01-15', 10 * 60 + 7, 'viernes'],
  ])('%s → %s, minuto %i, %s', (iso, fecha, minutos, dia) => {
    const instante = new Date(iso);
    // Mexico City is at UTC−6 on these dates, so 05:59Z is still 23:59 of the day before and
    // 06:00Z is minute 0 of the new day.
    expect(fechaEnZona(ZONA_POR_DEFECTO, instante)).toBe(fecha);
    expect(fechaLocalISO(instante)).toBe(fecha);
    expect(minutosEnZona(ZONA_POR_DEFECTO, instante)).toBe(minutos);
    expect(diaSemanaEnZona(ZONA_POR_DEFECTO, instante)).toBe(dia);
  });

  it('sin argumentos usa el reloj actual y la zona de la Ciudad de México', () => {
    // 18:00 en la Ciudad de México = 09:00 del día siguiente en Tokio.
    jest.useFakeTimers({ now: new Date('2027-01-16T00:00:00Z') });
    // Default arguments are evaluated on each call, so `new Date()` reads the frozen clock.
    expect(fechaLocalISO()).toBe('2027-01-15');
    expect(fechaEnZona()).toBe('2027-01-15');
    expect(minutosEnZona()).toBe(18 * 60);
    expect(diaSemanaEnZona()).toBe('viernes');
  });

  it('respeta otra zona cuando se pide', () => {
    const instante = new Date('2027-01-15T16:07:00Z');
    expect(fechaEnZona('Asia/Tokyo', instante)).toBe('2027-01-16');
    // Tokyo is at UTC+9: 16:07Z is 01:07 on the 16th, 60 + 7 minutes.
    expect(minutosEnZona('Asia/Tokyo', instante)).toBe(67);
  });
});

describe('instanteEnZona', () => {
  it.each([
    ['2027-01-15', '10:30', ZONA_POR_DEFECTO, '2027-01-15T16:30:00.000Z'],
    ['2027-01-31', '23:45', ZONA_POR_DEFECTO, '2027-02-01T05:45:00.000Z'],
    ['2027-01-15', '10', ZONA_POR_DEFECTO, '2027-01-15T16:00:00.000Z'],
    // Con horario de verano: invierno UTC−5, verano UTC−4.
    ['2027-01-15', '09:00', 'America/New_York', '2027-01-15T14:00:00.000Z'],
    ['2027-07-01', '09:00', 'America/New_York', '2027-07-01T13:00:00.000Z'],
    ['2027-03-14', '12:00', 'America/New_York', '2027-03-14T16:00:00.000Z'],
  ])('%s %s en %s es %s', (fecha, hora, zona, esperado) => {
    // The function reads the wanted wall time as UTC and then corrects it by the zone's
    // difference. For 10:30, Mexico City shows 04:30 at 10:30Z, six hours short, so the result
    // moves to 16:30Z and the second pass adds 0. 14 March 2027 is the day New York changes its
    // clocks.
    expect(instanteEnZona(fecha, hora, zona).toISOString()).toBe(esperado);
  });
});

describe('chips de los próximos días', () => {
  it('empiezan en el hoy de la Ciudad de México y cruzan el fin de mes', () => {
    // 2027-01-30 21:00 en la Ciudad de México; en Tokio ya es 31.
    jest.useFakeTimers({ now: new Date('2027-01-31T03:00:00Z') });
    const dias = proximosDias(4);
    expect(dias.map((d) => d.iso)).toEqual([
      '2027-01-30',
      '2027-01-31',
      '2027-02-01',
      '2027-02-02',
    ]);
    // `corta` goes through `Number`, so "01" becomes "1".
    expect(dias.map((d) => d.corta)).toEqual(['30', '31', '1', '2']);
    expect(dias[0].etiqueta).toBe('Hoy');
    expect(dias[1].etiqueta).toBe('Mañana');
    // 2027-02-01 es lunes y 2027-02-02 martes, sea cual sea la zona del teléfono.
    expect(dias[2].etiqueta).toMatch(/^lun\.?,? 1$/);
    // The pattern allows an optional period and comma because the punctuation of short weekdays
    // depends on the platform's locale data.
    expect(dias[3].etiqueta).toMatch(/^mar\.?,? 2$/);
  });

  it.each([
    ['2027-01-30', 'Hoy'],
    ['2027-01-31', 'Mañana'],
    ['2027-02-01', /^lun\.?,? 1$/],
    // Una cita ya pasada (no debería mostrarse) no se llama "Hoy".
    ['2027-01-29', /^vie\.?,? 29$/],
  ])('la etiqueta de %s contada desde el hoy de la zona es la de su chip', (iso, etiqueta) => {
    // Without a second argument the label counts from the frozen today, 2027-01-30. The 29th is −1
    // days away, neither 0 nor 1, so it gets weekday and number.
    jest.useFakeTimers({ now: new Date('2027-01-31T03:00:00Z') });
    // `toEqual` would not match a RegExp against a string, so patterns are wrapped in
    // `stringMatching`.
    expect(etiquetaDeDia(iso)).toEqual(
      typeof etiqueta === 'string' ? etiqueta : expect.stringMatching(etiqueta),
    );
  });

  it('da 14 por omisión y cambia de día justo a la medianoche de la zona', () => {
    // Passing `undefined` triggers the default of 14 while still setting zone and instant.
    const antes = proximosDiasEnZona(undefined, ZONA_POR_DEFECTO, new Date('2027-01-31T05:59:59Z'));
    const despues = proximosDiasEnZona(
      undefined,
      ZONA_POR_DEFECTO,
      new Date('2027-01-31T06:00:00Z'),
    );
    expect(antes).toHaveLength(14);
    expect(antes[0].iso).toBe('2027-01-30');
    expect(despues[0].iso).toBe('2027-01-31');
    // Index 13 is the fourteenth chip: 31 January plus 13 days.
    expect(despues[13].iso).toBe('2027-02-13');
  });
});
