/*
 * These tests feed hand-built pendientes to the functions of ./estado and compare the lists,
 * detail lines and create payloads they return. The factory p fills in an ordinary open task, so a
 * case names only the fields it depends on. The same lists are read as the owner and as a barber,
 * since the role decides what shows up. Dates are fixed strings and HOY is passed in, so the
 * results do not depend on the day the tests run.
 */
import type { Pendiente } from '../../library';
import {
  alternarDia,
  cortarAl,
  detalleAbierto,
  detalleCerrado,
  detalleChecklist,
  detalleRepetido,
  formularioNuevo,
  lineaResumen,
  listasDePendientes,
  pendienteDelFormulario,
  puedeMover,
} from './estado';

// Miércoles 6 de enero de 2027.
const HOY = '2027-01-06';
/**
 * The owner needs no barberoId because esDueno is checked first and ends the test. Mateo's 7 has
 * to match the asignado_a: 7 used in the cases below.
 */
const DUENO = { esDueno: true, barberoId: null };
const MATEO = { esDueno: false, barberoId: 7 };

/**
 * Shared by the whole file and never reset, so each call to p gets a different id.
 */
let id = 1;
/**
 * campos is spread last, so whatever a case passes wins over the defaults. The id is incremented
 * before the title is built: the first pendiente has id 1 and default title "P2".
 */
const p = (campos: Partial<Pendiente>): Pendiente => ({
  id: id++,
  barberia_id: 10,
  tipo: 'tarea',
  titulo: `P${id}`,
  descripcion: null,
  categoria: 'otro',
  prioridad: 'normal',
  asignado_a: null,
  fecha_limite: null,
  foto_url: null,
  repite: false,
  dias: null,
  momento: null,
  estado: 'abierta',
  created_at: '2027-01-02T10:00:00+00:00',
  updated_at: null,
  resuelta_en: null,
  nota_resolucion: null,
  asignado: null,
  ...campos,
});

// The fixtures are built in the describe body, not in a beforeEach, because the it.each table
// further down needs them while the tests are being registered.
describe('listasDePendientes', () => {
  const deDia = p({ titulo: 'Durante el día', repite: true });
  // HOY is a Wednesday, so this one belongs to today's checklist, while the one limited to Monday
  // does not.
  const cierre = p({ titulo: 'Al cerrar', repite: true, momento: 'cierre', dias: ['miercoles'] });
  const apertura = p({ titulo: 'Al abrir', repite: true, momento: 'apertura' });
  const deOtro = p({ titulo: 'De Beto', repite: true, asignado_a: 8 });
  const suya = p({ titulo: 'De Mateo', repite: true, asignado_a: 7, momento: 'cierre' });
  const lunes = p({ titulo: 'Solo lunes', repite: true, dias: ['lunes'] });
  const cancelada = p({ titulo: 'Cancelada', repite: true, estado: 'cancelada' });
  const normal = p({ titulo: 'Normal', created_at: '2027-01-05T10:00:00+00:00' });
  const urgente = p({ titulo: 'Urgente', prioridad: 'urgente' });
  const conFecha = p({ titulo: 'Con fecha', fecha_limite: '2027-01-06' });
  const enProceso = p({ titulo: 'En proceso', estado: 'en_proceso' });
  const resuelta = p({ titulo: 'Resuelta', estado: 'resuelta' });
  // The order matters: the checklist sort is stable and repetidos is a plain filter, so both
  // expected results depend on this sequence.
  const todos = [
    deDia,
    cierre,
    apertura,
    deOtro,
    suya,
    lunes,
    cancelada,
    normal,
    urgente,
    conFecha,
  ];
  const nombres = (l: Pendiente[]) => l.map((x) => x.titulo);

  it('el checklist de hoy por momento; un barbero solo ve lo suyo y lo de todos', () => {
    // Opening ranks 0, closing 1 and no momento 2. Ties keep the input order, so "Al cerrar" stays
    // ahead of "De Mateo" and "Durante el día" ahead of "De Beto".
    expect(nombres(listasDePendientes(todos, HOY, DUENO).checklist)).toEqual([
      'Al abrir',
      'Al cerrar',
      'De Mateo',
      'Durante el día',
      'De Beto',
    ]);
    // Only "De Beto" drops out: its asignado_a is 8, not 7. Tasks with a null asignado_a pass for
    // any barber.
    expect(nombres(listasDePendientes(todos, HOY, MATEO).checklist)).toEqual([
      'Al abrir',
      'Al cerrar',
      'De Mateo',
      'Durante el día',
    ]);
  });

  it('abiertos: lo urgente sin fecha antes que lo que vence hoy; luego la fecha, luego lo nuevo', () => {
    // abiertos is not filtered by barber, so reading it as Mateo hides nothing. The repeating
    // tasks are also in state "abierta" and must stay out because of repite.
    const l = listasDePendientes([...todos, enProceso, resuelta], HOY, MATEO);
    expect(nombres(l.abiertos)).toEqual(['Urgente', 'Con fecha', 'Normal', 'En proceso']);
  });

  it('lo que se repite solo lo ve el dueño, sin lo cancelado', () => {
    // Input order here, not order by momento. "Solo lunes" appears although it is not due today,
    // because this list ignores the date.
    expect(nombres(listasDePendientes(todos, HOY, DUENO).repetidos)).toEqual([
      'Durante el día',
      'Al cerrar',
      'Al abrir',
      'De Beto',
      'De Mateo',
      'Solo lunes',
    ]);
    // Empty for a barber even though "De Mateo" is assigned to him.
    expect(listasDePendientes(todos, HOY, MATEO).repetidos).toEqual([]);
  });

  it('los cerrados, a lo más 30 en el orden cargado', () => {
    // Even indexes are resolved and odd ones cancelled, so both states have to count as closed.
    // With the extra one there are 36 candidates, and the cut keeps C0 to C29.
    const cerrados = Array.from({ length: 35 }, (_, i) =>
      p({ titulo: `C${i}`, estado: i % 2 ? 'cancelada' : 'resuelta' }),
    );
    const l = listasDePendientes([...cerrados, resuelta], HOY, DUENO);
    expect(l.cerrados).toHaveLength(30);
    expect(l.cerrados[0].titulo).toBe('C0');
  });

  // The third row has three tasks in state "abierta" but counts one, since the two that repeat go
  // to the checklist, where one of two is done. Zero urgent ones or an empty checklist leave their
  // part out of the line.
  it.each([
    [[normal], '1 abiertos'],
    [[normal, urgente], '2 abiertos · 1 urgentes'],
    [[normal, { ...apertura, hechaHoy: true }, cierre], '1 abiertos · checklist 1/2'],
    [[], '0 abiertos'],
  ])('la línea de resumen de %#', (lista, linea) => {
    expect(lineaResumen(listasDePendientes(lista, HOY, DUENO))).toBe(linea);
  });
});

// The last row has the same foreign assignee as the one before it; being an incidencia is enough
// to allow the move, whoever it is assigned to.
it.each([
  ['una tarea de todos', p({}), true],
  ['una tarea suya', p({ asignado_a: 7 }), true],
  ['una tarea de otro', p({ asignado_a: 8 }), false],
  ['una incidencia de otro', p({ tipo: 'incidencia', asignado_a: 8 }), true],
])('un barbero mueve %s: %p (el dueño, siempre)', (_caso, pendiente, puede) => {
  expect(puedeMover(pendiente, MATEO)).toBe(puede);
  expect(puedeMover(pendiente, DUENO)).toBe(true);
});

describe('las líneas de detalle', () => {
  // The limit is compared as ISO text with a strict "less than": 2027-01-05 is before HOY and
  // reads "Venció", while 2027-01-06 is HOY itself and still reads "Para el".
  it.each([
    [p({ categoria: 'limpieza' }), 'Limpieza · Todo el equipo · desde el 2 ene'],
    [
      p({ categoria: 'insumos', asignado: { name: 'Beto' }, fecha_limite: '2027-01-05' }),
      'Insumos · Beto · Venció el 5 ene · desde el 2 ene',
    ],
    [p({ fecha_limite: '2027-01-06' }), 'Otro · Todo el equipo · Para el 6 ene · desde el 2 ene'],
    [p({ tipo: 'incidencia', categoria: 'equipo' }), 'Equipo · desde el 2 ene'],
    // La fecha de creación es la del instante guardado, en UTC.
    [p({ created_at: '2027-01-03T02:00:00+00:00' }), 'Otro · Todo el equipo · desde el 3 ene'],
  ])('abierto %#', (pendiente, linea) => {
    expect(detalleAbierto(pendiente, HOY)).toBe(linea);
  });

  it.each([
    [p({ repite: true, momento: 'apertura' }), 'Al abrir · Todos'],
    [p({ repite: true, momento: 'cierre', asignado: { name: 'Beto' } }), 'Al cerrar · Beto'],
    [p({ repite: true }), 'Todos'],
  ])('checklist %#', (pendiente, linea) => {
    expect(detalleChecklist(pendiente)).toBe(linea);
  });

  // The days come out in week order whatever order they were stored in: jueves, lunes gives "Lun,
  // Jue". Null days mean every day.
  it.each([
    [p({ repite: true }), 'Todos los días · todo el equipo'],
    [
      p({ repite: true, dias: ['jueves', 'lunes'], momento: 'cierre', asignado: { name: 'Beto' } }),
      'Lun, Jue · al cerrar · Beto',
    ],
    [
      p({ repite: true, dias: ['domingo'], momento: 'apertura' }),
      'Dom · al abrir · todo el equipo',
    ],
  ])('se repite %#', (pendiente, linea) => {
    expect(detalleRepetido(pendiente)).toBe(linea);
  });

  // The date and the note are each left out when null. 23:30 UTC stays on 4 January because the
  // day is cut from the stored text, with no conversion to local time.
  it.each([
    [p({ estado: 'resuelta', resuelta_en: '2027-01-04T23:30:00+00:00' }), 'Resuelta · 4 ene'],
    [
      p({
        estado: 'cancelada',
        resuelta_en: '2027-01-05T10:00:00+00:00',
        nota_resolucion: 'Ya no',
      }),
      'Cancelada · 5 ene · Ya no',
    ],
    [p({ estado: 'resuelta' }), 'Resuelta'],
  ])('cerrado %#', (pendiente, linea) => {
    expect(detalleCerrado(pendiente)).toBe(linea);
  });
});

describe('el formulario', () => {
  it('los días se agregan y se quitan, en el orden de la semana', () => {
    let dias = alternarDia([], 'viernes');
    dias = alternarDia(dias, 'lunes');
    expect(dias).toEqual(['lunes', 'viernes']);
    expect(alternarDia(dias, 'viernes')).toEqual(['lunes']);
  });

  it('corta por caracteres, sin partir un emoji', () => {
    // The text has 151 characters, but each emoji takes two UTF-16 units. Cutting at 150 units
    // would leave half of the first emoji; cutting by characters keeps it whole.
    expect(cortarAl('a'.repeat(149) + '👌👌', 150)).toBe('a'.repeat(149) + '👌');
    expect(cortarAl('corto', 150)).toBe('corto');
  });

  it('una incidencia lleva su foto y nunca asignado ni repetición', () => {
    // Assignee, repetition and day are filled in on purpose, as if left in the form, to check that
    // they are dropped on creation.
    const f = {
      ...formularioNuevo('incidencia'),
      titulo: 'Se rompió la silla 3',
      asignadoA: 7,
      repite: true,
      dias: ['lunes' as const],
    };
    expect(pendienteDelFormulario(f, 10, 'https://f/foto.jpg')).toMatchObject({
      tipo: 'incidencia',
      asignadoA: null,
      fotoUrl: 'https://f/foto.jpg',
      repite: false,
      dias: null,
      momento: null,
    });
  });

  it('una tarea no lleva foto; sus días y su momento solo si se repite', () => {
    const f = {
      ...formularioNuevo('tarea'),
      titulo: 'Barrer',
      asignadoA: 7,
      dias: ['lunes' as const],
      momento: 'cierre' as const,
    };
    expect(pendienteDelFormulario(f, 10, 'https://f/foto.jpg')).toMatchObject({
      asignadoA: 7,
      fotoUrl: null,
      repite: false,
      dias: null,
      momento: null,
    });
    // Same form with only repite switched on: the day and momento it already held now go through.
    expect(pendienteDelFormulario({ ...f, repite: true }, 10, null)).toMatchObject({
      repite: true,
      dias: ['lunes'],
      momento: 'cierre',
    });
  });
});
