/*
 * Checks the occupancy maths in two layers. The first three blocks call the pure functions with
 * hand-made rows, so schedules, served minutes, chairs and window are fixed in the test and need
 * no database. The last block seeds tables in a test backend and goes through ocupacionDelLocal,
 * which picks the window and the duration of each service before handing the rows to the same
 * calculation. The expected percentages are served minutes over scheduled minutes, so changing a
 * seeded hour, date or duration means redoing the sum beside it.
 */
import { usarBackend } from '../test/backend/jest';
import { sembrarLocal } from '../test/fixtures/local';
import {
  ocupacionDelLocal,
  calcularOcupacion,
  minutosDeTrabajo,
  textoOcupacion,
  type HorarioTrabajo,
} from './ocupacion';

describe('minutosDeTrabajo', () => {
  // Starts from a day of 10:00 to 20:00 without a break, 600 minutes, so each case names just the
  // fields it changes.
  const dia = (h: Partial<HorarioTrabajo>): HorarioTrabajo => ({
    hora_inicio: '10:00:00',
    hora_fin: '20:00:00',
    descanso_inicio: null,
    descanso_fin: null,
    ...h,
  });
  // A break counts just for the part inside the working day: 19:00 to 21:00 is cut at 20:00 and
  // takes 60 minutes, leaving 540, while 08:00 to 09:00 takes none. A break without its end is
  // ignored, and a day whose end is not after its start gives 0 rather than a negative number.
  it.each([
    ['sin descanso', dia({}), 600],
    ['descanso dentro', dia({ descanso_inicio: '14:00', descanso_fin: '15:00' }), 540],
    ['descanso que sale del día', dia({ descanso_inicio: '19:00', descanso_fin: '21:00' }), 540],
    ['descanso fuera del día', dia({ descanso_inicio: '08:00', descanso_fin: '09:00' }), 600],
    ['descanso a medias (falta el fin)', dia({ descanso_inicio: '14:00' }), 600],
    ['fin igual al inicio', dia({ hora_fin: '10:00' }), 0],
    ['fin antes del inicio', dia({ hora_fin: '09:00' }), 0],
    ['segundos ignorados', dia({ hora_inicio: '09:30:45', hora_fin: '10:00:59' }), 30],
  ])('%s', (_caso, fila, minutos) => {
    expect(minutosDeTrabajo(fila)).toBe(minutos);
  });
});

describe('textoOcupacion', () => {
  // The columns are level, percentage, free chairs and whether the team has a schedule. The last
  // one matters in sin_datos and the chairs matter in rojo, where 0, 1 and several free chairs
  // each give a different sentence.
  it.each([
    [
      'sin_datos',
      null,
      2,
      true,
      'Todavía no hay suficientes servicios registrados: la ocupación se calcula con al menos una semana.',
    ],
    ['sin_datos', null, 2, false, 'Pon el horario de tu equipo para calcular la ocupación.'],
    [
      'rojo',
      95,
      1,
      true,
      'Tu equipo está al 95% de su capacidad y tienes 1 silla libre: es momento de contratar.',
    ],
    [
      'rojo',
      120,
      3,
      true,
      'Tu equipo está al 120% de su capacidad y tienes 3 sillas libres: es momento de contratar.',
    ],
    [
      'rojo',
      90,
      0,
      true,
      'Tu equipo está al 90% de su capacidad y no hay sillas libres: activa otra silla o contrata.',
    ],
    ['amarillo', 85, 4, true, 'Tu equipo está al 85% de su capacidad: observa la tendencia.'],
    ['verde', 40, 0, true, 'Tu equipo está al 40% de su capacidad: hay espacio para más clientes.'],
  ] as const)('%s %p%%, %p libres', (nivel, porcentaje, libres, hay, texto) => {
    expect(textoOcupacion(nivel, porcentaje, libres, hay)).toBe(texto);
  });
});

describe('calcularOcupacion', () => {
  const ana = { id: 1, nombre: 'Ana' };
  const beto = { id: 2, nombre: 'Beto' };
  // 2026-03-02 es lunes; del 2 al 8 es una semana completa.
  const lunesAViernes = (barbero_id: number, inicio = '10:00', fin = '18:00'): HorarioTrabajo[] =>
    ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'].map((dia) => ({
      barbero_id,
      dia,
      hora_inicio: inicio,
      hora_fin: fin,
    }));
  // Builds equal rows of one hour by default, so servicios(1, 30) stands for 1800 served minutes.
  const servicios = (barbero_id: number, cuantos: number, minutos = 60) =>
    Array.from({ length: cuantos }, () => ({ barbero_id, minutos }));
  // Two active chairs, one of them taken, plus an inactive one that must stay out of the count: 1
  // free and 50% taken.
  const sillas = [
    { activa: true, barbero_id: 1 },
    { activa: true, barbero_id: null },
    { activa: false, barbero_id: null },
  ];

  it('cuenta la capacidad día por día y da porcentaje, nivel, sillas y el orden por barbero', () => {
    // Ana: 5 días × 480 = 2400 min; Beto: 5 × 240 = 1200 min. Servido: 1800 + 1200.
    const r = calcularOcupacion(
      [beto, ana],
      [...lunesAViernes(1), ...lunesAViernes(2, '10:00', '14:00')],
      [...servicios(1, 30), ...servicios(2, 20)],
      sillas,
      '2026-03-02',
      '2026-03-08',
    );
    // 3000 served of 3600 minutes is 83.33, rounded to 83. Beto fills his 1200 minutes and Ana
    // 1800 of her 2400, hence 100 and 75 below.
    expect(r.porcentaje).toBe(83);
    expect(r.nivel).toBe('amarillo');
    expect(r.mensaje).toBe('Tu equipo está al 83% de su capacidad: observa la tendencia.');
    expect(r.sillas).toEqual({ activas: 2, ocupadas: 1, libres: 1, porcentaje: 50 });
    expect(r.porBarbero).toEqual([
      { id: 2, nombre: 'Beto', porcentaje: 100 },
      { id: 1, nombre: 'Ana', porcentaje: 75 },
    ]);
    expect([r.desde, r.hasta]).toEqual(['2026-03-02', '2026-03-08']);
  });

  // The level is taken from the rounded percentage, so 1908 of 2400 minutes (79.5) becomes 80 and
  // is already amarillo. Work beyond the schedule is not capped: 3600 of 2400 gives 150.
  it.each([
    // servido sobre capacidad (2400 min de Ana en la semana)
    [2280, 95, 'rojo'],
    [2160, 90, 'rojo'],
    [1920, 80, 'amarillo'],
    [1908, 80, 'amarillo'], // 79.5 redondea hacia arriba
    [1896, 79, 'verde'],
    [3600, 150, 'rojo'],
  ])('%p minutos servidos → %p%% %p', (minutos, porcentaje, nivel) => {
    const r = calcularOcupacion(
      [ana],
      lunesAViernes(1),
      [{ barbero_id: 1, minutos }],
      sillas,
      '2026-03-02',
      '2026-03-08',
    );
    expect(r.porcentaje).toBe(porcentaje);
    expect(r.nivel).toBe(nivel);
  });

  it('95% con una silla activa libre usa el singular', () => {
    const r = calcularOcupacion(
      [ana],
      lunesAViernes(1),
      [{ barbero_id: 1, minutos: 2280 }],
      sillas,
      '2026-03-02',
      '2026-03-08',
    );
    expect(r.mensaje).toBe(
      'Tu equipo está al 95% de su capacidad y tienes 1 silla libre: es momento de contratar.',
    );
  });

  it('con menos de 7 días no hay porcentaje, aunque haya horario', () => {
    const r = calcularOcupacion(
      [ana],
      lunesAViernes(1),
      servicios(1, 5),
      sillas,
      '2026-03-02',
      '2026-03-04',
    );
    expect(r.porcentaje).toBeNull();
    expect(r.nivel).toBe('sin_datos');
    expect(r.mensaje).toMatch(/^Todavía no hay suficientes servicios/);
    // Three days of schedule give Ana 1440 minutes of capacity, yet the seven-day minimum blanks
    // her own percentage as well as the total.
    expect(r.porBarbero).toEqual([{ id: 1, nombre: 'Ana', porcentaje: null }]);
  });

  it('una ventana corta que cae en días de descanso no pide poner el horario', () => {
    // Sábado y domingo: capacidad 0, pero el equipo sí tiene horario.
    const r = calcularOcupacion([ana], lunesAViernes(1), [], sillas, '2026-03-07', '2026-03-08');
    // The message depends on the schedule rows themselves, not just on the capacity of the window;
    // otherwise this team would be told to enter hours it already has.
    expect(r.mensaje).toMatch(/^Todavía no hay suficientes servicios/);
  });

  // The window has 28 days, so what leaves the percentage null is the zero capacity, and the
  // schedule sentence wins over the one about too little history.
  it('sin horario del equipo pide ponerlo, sea cual sea el historial', () => {
    const r = calcularOcupacion(
      [ana, beto],
      [],
      servicios(1, 50),
      sillas,
      '2026-02-01',
      '2026-02-28',
    );
    expect(r.porcentaje).toBeNull();
    expect(r.mensaje).toBe('Pon el horario de tu equipo para calcular la ocupación.');
  });

  it('ignora horarios y servicios de quien no está en el equipo; una fila posterior del mismo día reemplaza a la anterior', () => {
    const r = calcularOcupacion(
      [ana],
      [
        ...lunesAViernes(1),
        { barbero_id: 1, dia: 'lunes', hora_inicio: '10:00', hora_fin: '12:00' }, // lunes: 120 en vez de 480
        ...lunesAViernes(99),
      ],
      [...servicios(1, 21), ...servicios(99, 100)],
      [],
      '2026-03-02',
      '2026-03-08',
    );
    // capacidad 120 + 4 × 480 = 2040; servido 1260 → 61.76…
    expect(r.porcentaje).toBe(62);
    // With no chairs the chair percentage is null, not 0, because there is nothing to divide by.
    expect(r.sillas).toEqual({ activas: 0, ocupadas: 0, libres: 0, porcentaje: null });
  });

  // Beto goes in first and comes out last, since a null percentage sorts below a real one. Ana has
  // 600 of 2400 minutes, 25%.
  it('un barbero sin horario queda sin porcentaje propio, al final', () => {
    const r = calcularOcupacion(
      [beto, ana],
      lunesAViernes(1),
      servicios(1, 10),
      [],
      '2026-03-02',
      '2026-03-08',
    );
    expect(r.porBarbero).toEqual([
      { id: 1, nombre: 'Ana', porcentaje: 25 },
      { id: 2, nombre: 'Beto', porcentaje: null },
    ]);
  });
});

describe('ocupación contra el backend', () => {
  const backend = usarBackend();

  describe('ocupacionDelLocal', () => {
    // 2026-03-30 es lunes: la ventana de 28 días va del 2 al 29 de marzo.
    const HOY = '2026-03-30';
    // Covers the seven weekdays, so each day of a window adds 240 minutes whatever date it starts
    // on.
    const horario = (barbero_id: number) =>
      ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map((dia) => ({
        barbero_id,
        dia,
        hora_inicio: '10:00:00',
        hora_fin: '14:00:00', // 240 minutos al día
      }));

    it('ventana de 28 días; la duración sale de la cita, del servicio del barbero, del local o 30', async () => {
      const b = await sembrarLocal(backend());
      await b.sembrar('silla', [
        { barberia_id: 10, numero: 1, barbero_id: 1 },
        { barberia_id: 10, numero: 2 },
      ]);
      await b.sembrar('barbero_horario', horario(1));
      await b.sembrar('servicio', [
        { barbero_id: 1, name: 'Fade Premium', price: 200, duration: 90 },
      ]);
      await b.sembrar('servicio_barberia', [
        { barberia_id: 10, name: 'Barba', price: 100, duration: 45 },
      ]);
      // The appointment is seeded before the services because one of them needs its id.
      const [cita] = await b.sembrar('reserva', [
        {
          barbero_id: 1,
          barberia_id: 10,
          fecha: '2026-03-05',
          hora: '10:00',
          duracion_min: 120,
          estado: 'completada',
        },
      ]);
      const servicio = (fecha: string, servicio_nombre: string, extra: object = {}) => ({
        barbero_id: 1,
        barberia_id: 10,
        fecha,
        servicio_nombre,
        precio: 1,
        ...extra,
      });
      // Four rows count: 120 + 90 + 45 + 30 = 285 minutes. Some names differ from the seeded ones
      // in case and outer spaces to exercise the matching, and the February row keeps the window
      // at its full 28 days because the first service predates it.
      await b.sembrar('servicio_realizado', [
        servicio('2026-02-01', 'Corte'), // fuera de la ventana
        servicio('2026-03-05', 'Corte', { reserva_id: cita.id }), // 120 de la cita
        servicio('2026-03-06', '  fade premium '), // 90 del servicio del barbero
        servicio('2026-03-07', 'BARBA'), // 45 del local
        servicio('2026-03-08', 'Otra cosa'), // 30
        servicio('2026-03-09', 'Corte', { anulado: true }),
        servicio('2026-03-30', 'Corte'), // hoy: fuera
      ]);
      const o = await ocupacionDelLocal(10, HOY);
      expect([o.desde, o.hasta]).toEqual(['2026-03-02', '2026-03-29']);
      // servido 285 de 28 × 240 = 6720 → 4.24 %
      expect(o.porcentaje).toBe(4);
      expect(o.nivel).toBe('verde');
      expect(o.sillas).toEqual({ activas: 2, ocupadas: 1, libres: 1, porcentaje: 50 });
      expect(o.porBarbero[0]).toEqual({ id: 1, nombre: 'ana maría lópez', porcentaje: 4 });
      expect(o.porBarbero.map((x) => x.id).sort()).toEqual([1, 2, 3, 4]);
    });

    it('un local cuyo primer servicio fue hace 3 días tiene una ventana de 3 días y aún no da porcentaje', async () => {
      const b = await sembrarLocal(backend());
      await b.sembrar('barbero_horario', horario(1));
      // The row is cancelled, so it adds no minutes, but its date still sets the start of the
      // window.
      await b.sembrar('servicio_realizado', [
        {
          barbero_id: 1,
          barberia_id: 10,
          fecha: '2026-03-27',
          servicio_nombre: 'Corte',
          precio: 1,
          anulado: true,
        },
      ]);
      const o = await ocupacionDelLocal(10, HOY);
      expect([o.desde, o.hasta]).toEqual(['2026-03-27', '2026-03-29']);
      expect(o.nivel).toBe('sin_datos');
      expect(o.mensaje).toBe(
        'Todavía no hay suficientes servicios registrados: la ocupación se calcula con al menos una semana.',
      );
    });

    it('sin miembros activos pregunta con el id imposible -1 y pide el horario', async () => {
      const b = backend();
      await b.sembrar('barberia', [
        { id: 10, nombre: 'Vacía', owner_id: '00000000-0000-4000-8000-0000006f2d31' },
      ]);
      const o = await ocupacionDelLocal(10, HOY);
      expect(o.porcentaje).toBeNull();
      expect(o.mensaje).toBe('Pon el horario de tu equipo para calcular la ocupación.');
      const horarios = b.peticiones.find((p) => p.path === '/rest/v1/barbero_horario');
      // An empty team still sends the schedule query, with an id that matches no barber in place
      // of an empty list.
      expect(horarios?.query.get('barbero_id')).toBe('in.(-1)');
    });

    it('28 días con más de 1,000 servicios se leen enteros', async () => {
      const b = await sembrarLocal(backend());
      await b.sembrar('barbero_horario', horario(1));
      // 48 services a day from the 2nd to the 29th. Reading just the first 1,000 rows would give
      // 30000 minutes and 446%, so 600 shows that the later pages are read too.
      await b.sembrar(
        'servicio_realizado',
        Array.from({ length: 1344 }, (_, i) => ({
          barbero_id: 1,
          barberia_id: 10,
          fecha: `2026-03-${String((i % 28) + 2).padStart(2, '0')}`,
          servicio_nombre: 'Corte',
          precio: 1,
        })),
      );
      // 1344 × 30 = 40320 minutos sobre 6720: 600 %
      expect((await ocupacionDelLocal(10, HOY)).porcentaje).toBe(600);
    });
  });
});
