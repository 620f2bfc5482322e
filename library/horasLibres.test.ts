/*
 * Exercises the free-hour calculations against a simulated backend. A test seeds barbers, shops,
 * links, schedules, closures and appointments, calls one of the three functions, and compares the
 * hours returned and sometimes the requests made. The hour calculations run on a fake clock, since
 * "today" and the advance margin depend on it. Seeding comes before the call, and tests that read
 * the appointment table directly sign in as the owner first. Many expected lists derive from the
 * base schedule of 10:00 to 20:00 with a break from 14:00 to 15:00.
 */
import { ErrorRpc, type Backend, type Fila } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';
import { getDiaDeHoy, getReservasDia, horasLibresBarbero } from './horasLibres';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México (UTC−6); en Tokio ya es la 01:00 del jueves.
const HOY = '2027-03-10';
const MANANA = '2027-03-11';
/**
 * The instant of a Mexico City wall time, built in UTC so the machine's time zone has no effect.
 * Adding 6 turns local hours into UTC, and Date.UTC carries over past 23: 18:00 on the 10th
 * becomes 00:00 on the 11th.
 */
const A_LAS = (hhmm: string, fecha = HOY) => {
  const [h, m] = hhmm.split(':').map(Number);
  const [a, mes, d] = fecha.split('-').map(Number);
  return new Date(Date.UTC(a, mes - 1, d, h + 6, m));
};

const BARBERO = 7;
const OTRO = 8;
const LOCAL = 20;
/**
 * BARBERO's link to this shop is seeded as inactive, yet its closures still count for him.
 */
const LOCAL_VIEJO = 21;
/**
 * sembrarBase links no barber to this shop, so its closures must be ignored.
 */
const AJENO = 22;
/**
 * Owner of LOCAL and AJENO but not of LOCAL_VIEJO, which limits the appointments this session can
 * read from the table.
 */
const DUENA = '00000000-0000-4000-8000-000000642d31';

/** La función remota como la da el backend: citas no canceladas de la fecha, de esos barberos o de ese local. */
function registrarHorasOcupadas(b: Backend) {
  // A null argument means "no filter", and when both are given they narrow each other. A null
  // duration is passed on as it is, leaving the caller to choose a length.
  b.rpc('horas_ocupadas', async ({ p_fecha, p_barbero_ids, p_barberia_id }) =>
    (await b.filas('reserva'))
      .filter(
        (r) =>
          r.fecha === p_fecha &&
          r.estado !== 'cancelada' &&
          (p_barbero_ids == null || p_barbero_ids.includes(r.barbero_id)) &&
          (p_barberia_id == null || r.barberia_id === p_barberia_id),
      )
      .map((r) => ({ barbero_id: r.barbero_id, hora: r.hora, duracion_min: r.duracion_min })),
  );
}

/**
 * Common data for the tests. `horario` overrides columns in both of the barber's schedule rows, so
 * one call can shift the opening or remove the break. It also registers the remote function, which
 * a test may then replace or make fail.
 */
async function sembrarBase(b: Backend, horario: Fila = {}) {
  await b.sembrar('barbero', [
    {
      id: BARBERO,
      profile_id: '00000000-0000-4000-8000-000000702d37',
      username: 'toño',
      name: 'Toño',
    },
    {
      id: OTRO,
      profile_id: '00000000-0000-4000-8000-000000702d38',
      username: 'beto',
      name: 'Beto',
    },
  ]);
  await b.sembrar('barberia', [
    {
      id: LOCAL,
      nombre: 'La Navaja',
      slug: 'la-navaja',
      owner_id: DUENA,
      location: 'Roma Norte',
    },
    {
      id: LOCAL_VIEJO,
      nombre: 'El Viejo',
      slug: null,
      owner_id: '00000000-0000-4000-8000-000000642d32',
      location: null,
    },
    {
      id: AJENO,
      nombre: 'Ajena',
      slug: 'ajena',
      owner_id: DUENA,
      location: null,
    },
  ]);
  await b.sembrar('barbero_barberia', [
    { barbero_id: BARBERO, barberia_id: LOCAL, activo: true },
    { barbero_id: BARBERO, barberia_id: LOCAL_VIEJO, activo: false },
  ]);
  // The overrides are spread last so they win over the defaults.
  const dia = (d: string) => ({
    barbero_id: BARBERO,
    dia: d,
    hora_inicio: '10:00:00',
    hora_fin: '20:00:00',
    descanso_inicio: '14:00:00',
    descanso_fin: '15:00:00',
    turno_id: null,
    ...horario,
  });
  // Wednesday and Thursday are the weekdays of HOY and MANANA. Friday has no row, and tests use it
  // as a day without a schedule.
  await b.sembrar('barbero_horario', [dia('miercoles'), dia('jueves')]);
  registrarHorasOcupadas(b);
}

/**
 * Las citas solo las lee quien las tiene en su agenda: la lectura directa de la tabla se prueba con
 * la sesión de la dueña de La Navaja y de la Ajena.
 */
async function entrarComoDuena(b: Backend) {
  await entrarComo(b, { id: DUENA, rol: 'dueno' });
  // Drops the requests made so far, so later checks see those of the function under test.
  b.limpiarPeticiones();
}

/**
 * A confirmed appointment for BARBERO at LOCAL tomorrow. The hour gets seconds, as in the stored
 * column, and `extra` is spread last to change the barber, date, shop or state.
 */
const cita = (hora: string, duracion_min: number | null, extra: Fila = {}): Fila => ({
  barbero_id: BARBERO,
  barberia_id: LOCAL,
  fecha: MANANA,
  hora: `${hora}:00`,
  duracion_min,
  estado: 'confirmada',
  servicio_nombre: 'Corte',
  ...extra,
});

/**
 * A closure for tomorrow that belongs to nobody until a case sets barbero_id or barberia_id. Both
 * hours null means the whole day.
 */
const bloqueo = (extra: Fila): Fila => ({
  barbero_id: null,
  barberia_id: null,
  fecha_inicio: MANANA,
  fecha_fin: MANANA,
  hora_inicio: null,
  hora_fin: null,
  ...extra,
});

/** Medias horas de `desde` a `hasta`, ambas incluidas. */
function medias(desde: string, hasta: string): string[] {
  // Minutes since midnight, so the loop can step by 30 and format each value back.
  const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  const r: string[] = [];
  for (let t = m(desde); t <= m(hasta); t += 30)
    r.push(`${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`);
  return r;
}

/**
 * The 17 starts of a 60-minute service on the base day. 14:00 and 14:30 fall in the break, and
 * 19:30 would end at 20:30, after closing. 13:30 stays although it runs into the break, because
 * the break blocks starts, not overlaps.
 */
const DIA_COMPLETO_60 = [...medias('10:00', '13:30'), ...medias('15:00', '19:00')];

describe('horasLibresBarbero', () => {
  const backend = usarBackend();
  // Freezes the date at 10:00 on Wednesday in Mexico City. nextTick and setImmediate stay real,
  // because asynchronous work queued on them would otherwise wait for the fake clock to be
  // advanced by hand.
  beforeEach(() =>
    jest.useFakeTimers({ now: A_LAS('10:00'), doNotFake: ['nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('ofrece las horas del día con la comida: la que empieza antes de comer aunque entre en ella', async () => {
    await sembrarBase(backend());
    const horas = await horasLibresBarbero(BARBERO, MANANA, 60);
    expect(horas).toEqual(DIA_COMPLETO_60);
    expect(horas).toContain('13:30');
    expect(horas).not.toContain('14:00');
    expect(horas).not.toContain('14:30');
    expect(horas).not.toContain('19:30');
  });

  it('sin horario ese día de la semana no hay horas', async () => {
    await sembrarBase(backend());
    // March 12 is a Friday, a weekday for which the base data has no row.
    expect(await horasLibresBarbero(BARBERO, '2027-03-12', 30)).toEqual([]);
  });

  it('quita las horas que chocan con citas de varias duraciones, y solo del barbero', async () => {
    await sembrarBase(backend());
    // The first three appointments must block time; the other three must not, being cancelled, of
    // another barber and of another date. The 45-minute one takes the 11:00 and 11:30 blocks, the
    // 90-minute one runs from 16:00 to 17:30, and the one without a duration counts as a single
    // half hour.
    await backend().sembrar('reserva', [
      cita('11:00', 45),
      cita('16:00', 90),
      cita('18:30', null),
      cita('12:00', 30, { estado: 'cancelada' }),
      cita('10:00', 30, { barbero_id: OTRO }),
      cita('10:00', 30, { fecha: HOY }),
    ]);

    const de60 = await horasLibresBarbero(BARBERO, MANANA, 60);
    // A start needs its whole hour free. 10:00 ends just as the 11:00 appointment begins and
    // stays, while 10:30 would overlap it. 17:30 ends at 18:30 and fits; 18:00 would run into the
    // 18:30 appointment.
    expect(de60).toEqual(['10:00', '12:00', '12:30', '13:00', '13:30', '15:00', '17:30', '19:00']);

    // A null duration asks for half-hour services, so 10:30, 15:30, 18:00 and 19:30 come back.
    const de30 = await horasLibresBarbero(BARBERO, MANANA, null);
    expect(de30).toEqual([
      '10:00',
      '10:30',
      '12:00',
      '12:30',
      '13:00',
      '13:30',
      '15:00',
      '15:30',
      '17:30',
      '18:00',
      '19:00',
      '19:30',
    ]);
  });

  it('sigue los minutos de la apertura y compara los bloques como texto', async () => {
    await sembrarBase(backend(), {
      hora_inicio: '09:15:00',
      hora_fin: '11:15:00',
      descanso_inicio: null,
      descanso_fin: null,
    });
    await backend().sembrar('reserva', [cita('09:30', 30)]);
    // Starts advance in half hours from the opening itself, not from the clock's half hours. The
    // last one, 10:45, ends exactly at the 11:15 closing.
    expect(await horasLibresBarbero(BARBERO, MANANA, 30)).toEqual([
      '09:15',
      '09:45',
      '10:15',
      '10:45',
    ]);
  });

  describe('días y horas cerrados', () => {
    // Each row has to empty the day on its own. The date range includes both ends and the days
    // between. A closure needs both hours to count as partial: with only hora_inicio set, it
    // closes the whole day.
    it.each<[string, Fila]>([
      ['del barbero', bloqueo({ barbero_id: BARBERO })],
      ['de su barbería', bloqueo({ barberia_id: LOCAL })],
      ['de una barbería con la que ya no está activo', bloqueo({ barberia_id: LOCAL_VIEJO })],
      [
        'que abarca varios días',
        bloqueo({ barbero_id: BARBERO, fecha_inicio: HOY, fecha_fin: '2027-03-20' }),
      ],
      ['con solo una de sus horas', bloqueo({ barberia_id: LOCAL, hora_inicio: '12:00:00' })],
    ])('un día entero cerrado %s deja el día sin horas', async (_caso, fila) => {
      await sembrarBase(backend());
      await backend().sembrar('bloqueo', [fila]);
      expect(await horasLibresBarbero(BARBERO, MANANA, 30)).toEqual([]);
    });

    // The near misses: no link to the shop, another barber, and ranges that stop one day before or
    // start one day after the date asked for. The result must be the complete day, not merely a
    // non-empty one.
    it.each<[string, Fila]>([
      ['de una barbería a la que no pertenece', bloqueo({ barberia_id: AJENO })],
      ['de otro barbero', bloqueo({ barbero_id: OTRO })],
      [
        'que terminó el día anterior',
        bloqueo({ barbero_id: BARBERO, fecha_inicio: '2027-03-01', fecha_fin: HOY }),
      ],
      [
        'que empieza el día siguiente',
        bloqueo({ barberia_id: LOCAL, fecha_inicio: '2027-03-12', fecha_fin: '2027-03-12' }),
      ],
    ])('un cierre %s no cuenta', async (_caso, fila) => {
      await sembrarBase(backend());
      await backend().sembrar('bloqueo', [fila]);
      expect(await horasLibresBarbero(BARBERO, MANANA, 60)).toEqual(DIA_COMPLETO_60);
    });

    it('un cierre de 10:15 a 11:00 quita las 10:00 y 10:30 y las citas largas que llegarían a ellas', async () => {
      // Opening at 09:00 leaves hours before the closure, so starts that would reach into it can
      // be observed.
      await sembrarBase(backend(), { hora_inicio: '09:00:00' });
      await backend().sembrar('bloqueo', [
        bloqueo({ barbero_id: BARBERO, hora_inicio: '10:15:00', hora_fin: '11:00:00' }),
      ]);

      const de30 = await horasLibresBarbero(BARBERO, MANANA, 30);
      // The closure blocks each half hour it touches. Its 10:15 start therefore takes the 10:00
      // block too, and 11:00 is free again because the end is exclusive.
      expect(de30.slice(0, 4)).toEqual(['09:00', '09:30', '11:00', '11:30']);

      const de60 = await horasLibresBarbero(BARBERO, MANANA, 60);
      // With an hour-long service 09:30 would last until 10:30 and cross the blocked 10:00, so it
      // goes. 09:00 ends right at 10:00 and stays.
      expect(de60.slice(0, 3)).toEqual(['09:00', '11:00', '11:30']);
    });

    // Three sources add up: the barber's closure takes 10:00 to 11:00, the inactive shop's takes
    // 17:00 to 20:00, and the appointment takes 12:00 to 13:00. The break removes 14:00 and 14:30.
    it('junta los cierres de horas del barbero y de sus barberías con las citas', async () => {
      await sembrarBase(backend());
      await backend().sembrar('bloqueo', [
        bloqueo({ barbero_id: BARBERO, hora_inicio: '10:00:00', hora_fin: '11:00:00' }),
        bloqueo({ barberia_id: LOCAL_VIEJO, hora_inicio: '17:00:00', hora_fin: '20:00:00' }),
      ]);
      await backend().sembrar('reserva', [cita('12:00', 60)]);
      expect(await horasLibresBarbero(BARBERO, MANANA, 30)).toEqual([
        '11:00',
        '11:30',
        '13:00',
        '13:30',
        '15:00',
        '15:30',
        '16:00',
        '16:30',
      ]);
    });
  });

  describe('anticipación', () => {
    // A start must be strictly later than now plus the margin. At 10:00 with 120 minutes the limit
    // is 12:00, so 12:00 itself is excluded and 12:30 is first. At 10:07 the limit is 12:07, with
    // the same result. At 11:59 with no margin, 12:00 is one minute later and qualifies.
    it.each([
      ['10:00', 120, '12:30'],
      ['10:07', 120, '12:30'],
      ['10:00', 0, '10:30'],
      ['11:59', 0, '12:00'],
    ])(
      'hoy a las %s con %i min de margen la primera hora es %s',
      async (ahora, margen, primera) => {
        jest.setSystemTime(A_LAS(ahora));
        await sembrarBase(backend(), { descanso_inicio: null, descanso_fin: null });
        const horas = await horasLibresBarbero(BARBERO, HOY, 30, margen);
        expect(horas[0]).toBe(primera);
        // The margin trims the start of the day and leaves its end as it was.
        expect(horas[horas.length - 1]).toBe('19:30');
      },
    );

    // The margin applies to today's date alone. A full day from 10:00 already lies beyond today's
    // last start, so the list is empty, while tomorrow's is complete with either value.
    it.each([24 * 60, 48 * 60])(
      'con %i min no queda nada hoy y mañana se ofrece todo',
      async (margen) => {
        await sembrarBase(backend());
        expect(await horasLibresBarbero(BARBERO, HOY, 60, margen)).toEqual([]);
        expect(await horasLibresBarbero(BARBERO, MANANA, 60, margen)).toEqual(DIA_COMPLETO_60);
      },
    );

    it('una fecha pasada no tiene cota, y en otra fecha se ofrece también la medianoche', async () => {
      await sembrarBase(backend(), {
        hora_inicio: '00:00:00',
        hora_fin: '02:00:00',
        descanso_inicio: null,
        descanso_fin: null,
      });
      // March 4 is also a Thursday, so the same schedule row applies. It is not today, so the
      // 120-minute margin removes nothing.
      expect(await horasLibresBarbero(BARBERO, '2027-03-04', 30, 120)).toEqual([
        '00:00',
        '00:30',
        '01:00',
        '01:30',
      ]);
      // The limit for today is strict, so using 00:00 as the limit on other dates would lose the
      // midnight start.
      expect(await horasLibresBarbero(BARBERO, MANANA, 30)).toEqual([
        '00:00',
        '00:30',
        '01:00',
        '01:30',
      ]);
    });

    it('con el teléfono en Tokio, a las 18:00 de la Ciudad de México hoy sigue siendo el de allá', async () => {
      // 2027-03-11 00:00 UTC: en Tokio son las 09:00 del jueves 11; en la Ciudad de México, las 18:00 del 10.
      jest.setSystemTime(new Date('2027-03-11T00:00:00Z'));
      await sembrarBase(backend(), { descanso_inicio: null, descanso_fin: null });
      // The first start is 18:30 because it is 18:00 in Mexico City. If the date came from a clock
      // in Tokyo, March 10 would count as past and the list would begin at 10:00.
      expect(await horasLibresBarbero(BARBERO, HOY, 30)).toEqual(['18:30', '19:00', '19:30']);
      expect((await horasLibresBarbero(BARBERO, MANANA, 30))[0]).toBe('10:00');
    });
  });

  describe('fallos del backend', () => {
    // In PostgreSQL these codes mean insufficient privilege and undefined table. Either one must
    // send the function to the table instead of making it throw.
    it.each(['42501', '42P01'] as const)(
      'si la función remota falla (%s) lee las citas de la tabla',
      async (codigo) => {
        await sembrarBase(backend());
        // The fallback reads under the session's own permissions, so without the owner's session
        // the appointments would not be visible.
        await entrarComoDuena(backend());
        await backend().sembrar('reserva', [cita('11:00', 45), cita('16:00', 90)]);
        backend().fallar({ rpc: 'horas_ocupadas' }, codigo);
        // The table read keeps the durations: 15:30 is missing because of the 16:00 appointment,
        // and 17:30 is free again once its 90 minutes are over.
        expect(await horasLibresBarbero(BARBERO, MANANA, 60)).toEqual([
          '10:00',
          '12:00',
          '12:30',
          '13:00',
          '13:30',
          '15:00',
          '17:30',
          '18:00',
          '18:30',
          '19:00',
        ]);
      },
    );

    it('si la función no existe, también; y sin la columna de duración cada cita ocupa un bloque', async () => {
      await sembrarBase(backend());
      await entrarComoDuena(backend());
      await backend().sembrar('reserva', [cita('11:00', 45), cita('16:00', 90)]);
      // Sin función remota registrada responde como una función que no existe.
      backend().rpc('horas_ocupadas', () => {
        throw new ErrorRpc({ code: 'PGRST202', message: 'Could not find the function' });
      });
      // 42703 is PostgreSQL's code for an undefined column. The failure is limited to one request,
      // so the second attempt, which leaves out the duration, can succeed.
      backend().fallar({ tabla: 'reserva' }, '42703', 1);
      // Without durations each appointment takes a single half hour: 11:30, 16:30 and 17:00 are
      // offered although the seeded lengths would cover them. 19:30 is added because this service
      // lasts 30 minutes, not 60.
      expect(await horasLibresBarbero(BARBERO, MANANA, 30)).toEqual(
        DIA_COMPLETO_60.concat('19:30').filter((h) => h !== '11:00' && h !== '16:00'),
      );
      const leidas = backend().peticiones.filter((p) => p.path === '/rest/v1/reserva');
      expect(leidas.map((p) => p.query.get('select'))).toEqual([
        'barbero_id,hora,duracion_min',
        'barbero_id,hora',
      ]);
    });

    it('si todo falla, el día no tiene citas', async () => {
      await sembrarBase(backend());
      await backend().sembrar('reserva', [cita('11:00', 45)]);
      backend().fallar({ rpc: 'horas_ocupadas' }, '42501');
      backend().fallar({ tabla: 'reserva' }, '42501');
      // 11:00 is offered despite the seeded appointment: when both reads fail the function returns
      // the schedule's hours and does not throw.
      expect(await horasLibresBarbero(BARBERO, MANANA, 60)).toEqual(DIA_COMPLETO_60);
    });

    it('sin poder leer el horario no hay horas; sin poder leer cierres o vínculos, cuentan como ninguno', async () => {
      await sembrarBase(backend());
      // This closure would empty the day if it were read, so a complete day below shows that the
      // failed read was treated as no rows.
      await backend().sembrar('bloqueo', [bloqueo({ barberia_id: LOCAL })]);
      // Fails once, so the next call can read the schedule again and meet a different failure.
      backend().fallar({ tabla: 'barbero_horario' }, '42501', 1);
      expect(await horasLibresBarbero(BARBERO, MANANA, 60)).toEqual([]);

      // Without links the barber's shops are unknown, and LOCAL's closure is not found.
      backend().fallar({ tabla: 'barbero_barberia' }, '42501', 1);
      expect(await horasLibresBarbero(BARBERO, MANANA, 60)).toEqual(DIA_COMPLETO_60);

      backend().fallar({ tabla: 'bloqueo' }, '42P01');
      expect(await horasLibresBarbero(BARBERO, MANANA, 60)).toEqual(DIA_COMPLETO_60);
    });
  });

  describe('peticiones', () => {
    it('un día cuesta cinco peticiones por muchas citas y cierres que haya', async () => {
      await sembrarBase(backend());
      // The longest of the repeated appointments run from 12:00 to 13:30 and from 16:30 to 18:00.
      // With the closures from 10:00 to 10:30 and 18:00 to 19:00, they leave the nine starts
      // expected below.
      await backend().sembrar(
        'reserva',
        Array.from({ length: 40 }, (_, i) => cita(i % 2 ? '12:00' : '16:30', 30 + (i % 3) * 30)),
      );
      await backend().sembrar('bloqueo', [
        ...Array.from({ length: 15 }, () =>
          bloqueo({ barbero_id: BARBERO, hora_inicio: '10:00:00', hora_fin: '10:30:00' }),
        ),
        ...Array.from({ length: 15 }, () =>
          bloqueo({ barberia_id: LOCAL, hora_inicio: '18:00:00', hora_fin: '19:00:00' }),
        ),
      ]);
      backend().limpiarPeticiones();

      const horas = await horasLibresBarbero(BARBERO, MANANA, 30);

      expect(horas).toEqual([
        '10:30',
        '11:00',
        '11:30',
        '13:30',
        '15:00',
        '15:30',
        '16:00',
        '19:00',
        '19:30',
      ]);
      // The sequence is fixed: schedule, the barber's closures, his links, the closures of those
      // shops, then the busy hours. The links must arrive before the second closure request, which
      // filters by them. One request per shop or per appointment would break this list.
      expect(backend().peticiones.map((p) => p.path)).toEqual([
        '/rest/v1/barbero_horario',
        '/rest/v1/bloqueo',
        '/rest/v1/barbero_barberia',
        '/rest/v1/bloqueo',
        '/rest/v1/rpc/horas_ocupadas',
      ]);
    });

    it('sin barberías no pide sus cierres', async () => {
      await sembrarBase(backend());
      backend().fallar({ tabla: 'barbero_barberia' }, '42501');
      backend().limpiarPeticiones();
      await horasLibresBarbero(BARBERO, MANANA, 30);
      // The failed link read counts as no shops, so the second closure request is skipped: four
      // instead of five.
      expect(backend().peticiones).toHaveLength(4);
    });
  });
});

describe('getReservasDia', () => {
  const backend = usarBackend();

  // One appointment for each way a filter can tell rows apart: barber, shop, state and date. The
  // owner signs in because these tests also read the table directly, and LOCAL and AJENO are both
  // hers.
  async function sembrarCitas(b: Backend) {
    await sembrarBase(b);
    await entrarComoDuena(b);
    registrarHorasOcupadas(b);
    await b.sembrar('reserva', [
      cita('10:00', 30),
      cita('11:00', 60, { barbero_id: OTRO }),
      cita('12:00', 30, { barbero_id: 9, barberia_id: AJENO }),
      cita('13:00', 30, { estado: 'cancelada' }),
      cita('14:00', 30, { fecha: HOY }),
    ]);
  }
  // Sorted because the functions promise no row order, and cut to HH:MM to drop the seconds.
  const horas = (filas: { hora: string }[]) => filas.map((f) => f.hora.slice(0, 5)).sort();

  // A single barber is sent as a list of one. When both forms are given, barberoIds wins and the
  // 99 is ignored. A filter that is not given travels as an explicit null.
  it.each([
    [
      'un barbero',
      { barberoId: BARBERO },
      { p_barbero_ids: [BARBERO], p_barberia_id: null },
      ['10:00'],
    ],
    [
      'varios barberos',
      { barberoIds: [BARBERO, OTRO], barberoId: 99 },
      { p_barbero_ids: [BARBERO, OTRO], p_barberia_id: null },
      ['10:00', '11:00'],
    ],
    [
      'una barbería',
      { barberiaId: LOCAL },
      { p_barbero_ids: null, p_barberia_id: LOCAL },
      ['10:00', '11:00'],
    ],
  ])('con %s pide la función remota', async (_caso, filtro, args, esperadas) => {
    await sembrarCitas(backend());
    const filas = await getReservasDia(filtro, MANANA);
    expect(horas(filas)).toEqual(esperadas);
    const llamada = backend().peticiones.filter((p) => p.path === '/rest/v1/rpc/horas_ocupadas');
    // Comparing the whole list also checks that the function was called exactly once.
    expect(llamada.map((p) => p.body)).toEqual([{ p_fecha: MANANA, ...args }]);
  });

  it('sin filtro lee la tabla: todas las citas no canceladas de la fecha', async () => {
    await sembrarCitas(backend());
    const filas = await getReservasDia({}, MANANA);
    expect(horas(filas)).toEqual(['10:00', '11:00', '12:00']);
    expect(filas[0]).toEqual({
      barbero_id: expect.any(Number),
      hora: expect.any(String),
      duracion_min: expect.any(Number),
    });
    // With nothing to filter by, the remote function is not tried first; the table is the sole
    // request.
    expect(backend().peticiones.map((p) => p.path)).toEqual(['/rest/v1/reserva']);
  });

  // The fallback must give what the remote function would. In the last case the filters narrow
  // each other: barber 9's appointment is at AJENO, so asking for LOCAL leaves just 11:00.
  it.each([
    ['un barbero', { barberoId: BARBERO }, ['10:00']],
    ['varios barberos', { barberoIds: [OTRO, 9] }, ['11:00', '12:00']],
    ['barbería y barberos', { barberiaId: LOCAL, barberoIds: [OTRO, 9] }, ['11:00']],
  ])('si la función falla, la tabla aplica el filtro de %s', async (_caso, filtro, esperadas) => {
    await sembrarCitas(backend());
    backend().fallar({ rpc: 'horas_ocupadas' }, '42501');
    expect(horas(await getReservasDia(filtro, MANANA))).toEqual(esperadas);
  });

  it('una función que no devuelve nada es un día sin citas', async () => {
    // Null data without an error is an empty result, not a failure, so it becomes an empty list.
    backend().rpc('horas_ocupadas', () => null);
    expect(await getReservasDia({ barberoId: BARBERO }, MANANA)).toEqual([]);
  });
});

describe('getDiaDeHoy', () => {
  const backend = usarBackend();
  beforeEach(() =>
    jest.useFakeTimers({ now: A_LAS('10:07'), doNotFake: ['nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Three barbers with short, overlapping days, each active in a different shop, so that one hour
  // can be free in several shops at once.
  async function sembrarHoy(b: Backend) {
    // Barbero 7: 10:00–13:00 con comida de 11:00 a 11:30; 8: 12:00–14:00; 9: 11:30–12:30.
    await sembrarBase(b, {
      hora_fin: '13:00:00',
      descanso_inicio: '11:00:00',
      descanso_fin: '11:30:00',
    });
    await b.sembrar('barbero', [
      { id: 9, profile_id: '00000000-0000-4000-8000-000000702d39', username: 'memo', name: 'Memo' },
    ]);
    await b.sembrar('barbero_barberia', [
      { barbero_id: OTRO, barberia_id: LOCAL_VIEJO, activo: true },
      { barbero_id: 9, barberia_id: AJENO, activo: true },
    ]);
    const libre = { descanso_inicio: null, descanso_fin: null, turno_id: null };
    await b.sembrar('barbero_horario', [
      {
        barbero_id: OTRO,
        dia: 'miercoles',
        hora_inicio: '12:00:00',
        hora_fin: '14:00:00',
        ...libre,
      },
      { barbero_id: 9, dia: 'miercoles', hora_inicio: '11:30:00', hora_fin: '12:30:00', ...libre },
    ]);
    await entrarComoDuena(b);
    // OTRO's appointment keeps the default shop LOCAL, which lets the owner read it. Its 60
    // minutes take both 12:30 and 13:00, and the cancelled one must leave 10:30 free.
    await b.sembrar('reserva', [
      cita('12:00', 30, { fecha: HOY }),
      cita('12:30', 60, { fecha: HOY, barbero_id: OTRO }),
      cita('10:30', 30, { fecha: HOY, estado: 'cancelada' }),
    ]);
  }

  it('cuenta las medias horas libres que quedan y lista las próximas, variando de barbería', async () => {
    await sembrarHoy(backend());
    const dia = await getDiaDeHoy(3);
    // 10:30 (7), 11:30 (7 y 9), 12:00 (8 y 9), 12:30 (7), 13:30 (8).
    expect(dia.libres).toBe(7);
    expect(dia.barberosHoy).toBe(3);
    // Each entry prefers a shop not listed yet. At 11:30 La Navaja and Ajena are both free, but La
    // Navaja already has 10:30, so Ajena is shown; at 12:00 El Viejo wins over Ajena for the same
    // reason. A shop without a slug links to its own page instead of the booking one, and a null
    // location becomes an empty text.
    expect(dia.proximos).toEqual([
      {
        hora: '10:30',
        barberia: 'La Navaja',
        location: 'Roma Norte',
        href: '/reservar/cualquiera?barberia=20',
      },
      { hora: '11:30', barberia: 'Ajena', location: '', href: '/reservar/cualquiera?barberia=22' },
      { hora: '12:00', barberia: 'El Viejo', location: '', href: '/barberias/21' },
    ]);
    const rutas = backend()
      .peticiones.map((p) => p.path)
      .sort();
    // Three reads cover all the barbers, with no request per barber. The paths are sorted, so
    // their order is not part of the check.
    expect(rutas).toEqual([
      '/rest/v1/barbero_barberia',
      '/rest/v1/barbero_horario',
      '/rest/v1/reserva',
    ]);
  });

  it('sin horarios de hoy todo es cero', async () => {
    await sembrarHoy(backend());
    // Moves the clock to Friday, for which no barber has a row.
    jest.setSystemTime(A_LAS('10:00', '2027-03-12'));
    expect(await getDiaDeHoy()).toEqual({ libres: 0, barberosHoy: 0, proximos: [] });
  });

  it('si no se pueden leer los horarios, todo es cero', async () => {
    await sembrarHoy(backend());
    backend().fallar({ tabla: 'barbero_horario' }, '42501');
    expect(await getDiaDeHoy()).toEqual({ libres: 0, barberosHoy: 0, proximos: [] });
  });

  it('cada lectura que falla cuenta como sin filas', async () => {
    await sembrarHoy(backend());
    backend().fallar({ tabla: 'barbero_barberia' }, '42501');
    backend().fallar({ tabla: 'reserva' }, '42501');
    const dia = await getDiaDeHoy();
    // Without links there is no shop to show, so the list is empty, but the count does not depend
    // on them.
    expect(dia.proximos).toEqual([]);
    // Sin citas: 10:30, 11:30 ×2, 12:00 ×3, 12:30 ×2, 13:00, 13:30.
    expect(dia.libres).toBe(10);
  });
});
