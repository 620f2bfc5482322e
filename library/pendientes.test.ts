/*
 * Checks the pending-items module at two levels. The first suites call its pure functions on rows
 * made in memory, with the day passed in as a string, so those results do not depend on the clock.
 * The later ones run the real reads and writes against the test backend: a test seeds tables or
 * registers functions, calls the module, and then looks at the returned result, the stored rows or
 * the recorded requests. Failures are injected by table or function name, and the Spanish phrases
 * shown to users are compared word for word.
 */
import { ErrorRpc } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  borrarPendiente,
  cambiarEstadoPendiente,
  cargarPendientes,
  crearPendiente,
  editarPendiente,
  explicar,
  localesDePendientes,
  marcarHechoHoy,
  ordenarPendientes,
  resumenPendientes,
  tocaHoy,
  type Pendiente,
} from './pendientes';

/**
 * Shared by the in-memory suites and never reset, so ids keep growing through the file and no
 * expectation here relies on a concrete value.
 */
let siguienteId = 1;
/**
 * The defaults describe an open, unassigned, one-off task of normal priority with no due date. The
 * overrides are spread last and win, so a test names just the fields that matter to it; hechaHoy
 * stays absent unless given.
 */
const pendiente = (p: Partial<Pendiente>): Pendiente => ({
  id: siguienteId++,
  barberia_id: 1,
  tipo: 'tarea',
  titulo: 'Algo',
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
  created_at: '2026-03-01T10:00:00.000Z',
  updated_at: null,
  resuelta_en: null,
  nota_resolucion: null,
  asignado: null,
  ...p,
});

// The rule has three steps: an item that does not repeat is never due, null or empty dias means
// every day, and otherwise the weekday key of the date must be in the list. The two cases with
// momento show that opening or closing does not change the answer.
describe('tocaHoy', () => {
  // 2026-03-09 es lunes; 2026-03-08, el domingo anterior.
  it.each([
    ['solo lunes, un lunes', { repite: true, dias: ['lunes'] }, '2026-03-09', true],
    ['solo lunes, otro lunes', { repite: true, dias: ['lunes'] }, '2026-03-16', true],
    ['solo lunes, el domingo anterior', { repite: true, dias: ['lunes'] }, '2026-03-08', false],
    ['domingo es "domingo"', { repite: true, dias: ['domingo', 'sabado'] }, '2026-03-08', true],
    ['miércoles sin acento', { repite: true, dias: ['miercoles'] }, '2026-03-11', true],
    ['dias null: todos', { repite: true, dias: null }, '2026-03-08', true],
    ['dias vacío: todos', { repite: true, dias: [] }, '2026-03-10', true],
    ['un pendiente que no se repite', { repite: false, dias: null }, '2026-03-09', false],
    [
      'al abrir, en su día',
      { repite: true, dias: ['martes'], momento: 'apertura' },
      '2026-03-10',
      true,
    ],
    [
      'al cerrar, fuera de su día',
      { repite: true, dias: ['martes'], momento: 'cierre' },
      '2026-03-11',
      false,
    ],
  ] as const)('%s', (_caso, p, dia, toca) => {
    // The cast is needed because "as const" makes the dias arrays readonly, while Pendiente
    // declares them as mutable.
    expect(tocaHoy(pendiente(p as Partial<Pendiente>), dia)).toBe(toca);
  });
});

describe('ordenarPendientes', () => {
  // The rows are built so that each sort key contradicts the next one; a comparison that skipped a
  // key or swapped two of them would give another order.
  it('urgente primero aunque sea viejo y sin fecha; luego la fecha límite más cercana; luego lo más nuevo', () => {
    // It has the oldest created_at and no due date, so priority alone can bring it to the front.
    const urgenteViejo = pendiente({ prioridad: 'urgente', created_at: '2025-01-01T00:00:00Z' });
    const normalHoy = pendiente({ fecha_limite: '2026-03-09', created_at: '2026-03-01T00:00:00Z' });
    // Created four days after normalHoy but due one day later: the due date has to be compared
    // before recency, or this one would come first.
    const normalManana = pendiente({
      fecha_limite: '2026-03-10',
      created_at: '2026-03-05T00:00:00Z',
    });
    // A missing due date is compared as '9999-12-31', which places both undated rows after the
    // dated ones; between the two, the newer created_at wins.
    const sinFechaNuevo = pendiente({ created_at: '2026-03-08T00:00:00Z' });
    const sinFechaViejo = pendiente({ created_at: '2026-02-01T00:00:00Z' });
    const lista = [sinFechaViejo, normalManana, sinFechaNuevo, normalHoy, urgenteViejo];
    // Array.sort works in place, so this copy of the original order is what can reveal a sort done
    // on the caller's own array.
    const copia = [...lista];

    expect(ordenarPendientes(lista)).toEqual([
      urgenteViejo,
      normalHoy,
      normalManana,
      sinFechaNuevo,
      sinFechaViejo,
    ]);
    expect(lista).toEqual(copia);
  });
});

describe('resumenPendientes', () => {
  const dia = '2026-03-10'; // martes
  // Each row tests one rule of the count. Resolved and cancelled one-off items count nowhere, the
  // Monday item is not due on this Tuesday, and a cancelled repeating item stays out of the
  // checklist even though it is marked done.
  const lista = [
    pendiente({ asignado_a: null, prioridad: 'urgente' }),
    pendiente({ asignado_a: 7, fecha_limite: '2026-03-09' }), // vencida el 10
    pendiente({ asignado_a: 7, fecha_limite: '2026-03-10' }), // no vencida el mismo día
    pendiente({ asignado_a: 8, estado: 'en_proceso', prioridad: 'urgente' }),
    pendiente({ estado: 'resuelta' }),
    pendiente({ estado: 'cancelada' }),
    pendiente({ repite: true, dias: null, hechaHoy: true }),
    pendiente({ repite: true, dias: ['martes'], hechaHoy: false, asignado_a: 8 }),
    pendiente({ repite: true, dias: ['lunes'], hechaHoy: false }),
    pendiente({ repite: true, dias: null, estado: 'cancelada', hechaHoy: true }),
  ];

  // For barber 7 the open items are the unassigned urgent one and his own two, so 3; of these only
  // the one due on the 9th is before the 10th, so 1 overdue. His checklist has just the unassigned
  // daily item, since the Tuesday one belongs to barber 8. Without a barber nothing is filtered by
  // assignee.
  it.each([
    [
      'sin barbero: todo',
      undefined,
      { abiertas: 4, urgentes: 2, vencidas: 1, checklistHechas: 1, checklistTotal: 2 },
    ],
    [
      'el barbero 7: lo suyo y lo de todos',
      7,
      { abiertas: 3, urgentes: 1, vencidas: 1, checklistHechas: 1, checklistTotal: 1 },
    ],
    [
      'el barbero 8',
      8,
      { abiertas: 2, urgentes: 2, vencidas: 0, checklistHechas: 1, checklistTotal: 2 },
    ],
  ])('%s', (_caso, barbero, resumen) => {
    expect(resumenPendientes(lista, dia, barbero)).toEqual(resumen);
  });
});

describe('explicar', () => {
  // A message that comes with 42501 is shown as it is, and an empty one falls back to the fixed
  // phrase. A missing function or table reads as a feature not active yet, whereas a missing
  // column (42703) gets the general save error, because explicar lists only functions and
  // relations as things that may be missing.
  it.each([
    [{ code: '42501', message: '' }, 'No tienes permiso para esto.'],
    [{ code: '42501', message: 'Solo el equipo.' }, 'Solo el equipo.'],
    [
      {
        code: '42883',
        message: 'function public.marcar_hecho_hoy(integer, boolean) does not exist',
      },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      { code: '42P01', message: 'Relation "public.pendiente" does not exist' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      {
        code: 'PGRST205',
        message: "Could not find the table 'public.pendiente' in the schema cache",
      },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      { code: '42703', message: 'column pendiente.momento does not exist' },
      'No se pudo guardar. Inténtalo de nuevo.',
    ],
  ])('%p', (error, frase) => {
    expect(explicar(error)).toBe(frase);
  });
});

describe('pendientes contra el backend', () => {
  const backend = usarBackend();
  // Passed explicitly to the reads, so the marks looked up belong to this date whatever day the
  // tests run.
  const HOY = '2026-03-11';
  const INACTIVA = 'Esta función todavía no está activa. Inténtalo más tarde.';

  // Common starting point: shop 10 belongs to the account that signs in, shop 11 to another owner,
  // and barber 7 exists so that an assigned item can bring back a name.
  async function sembrarLocal() {
    const b = backend();
    await b.sembrar('barberia', [
      { id: 10, nombre: 'La Navaja', owner_id: '00000000-0000-4000-8000-0000006f2d31' },
      { id: 11, nombre: 'Otra', owner_id: '00000000-0000-4000-8000-0000006f2d32' },
    ]);
    await b.sembrar('barbero', [
      { id: 7, profile_id: '00000000-0000-4000-8000-000000702d37', username: 'beto', name: 'Beto' },
    ]);
    // Los pendientes del local los ve y los escribe su dueña.
    await entrarComo(b, { id: '00000000-0000-4000-8000-0000006f2d31', rol: 'dueno' });
    // Done last, so the requests recorded during this setup do not mix with the ones a test
    // inspects afterwards.
    b.limpiarPeticiones();
    return b;
  }
  // Months count from 0 in Date.UTC, so this is January: instante(2, 5) gives
  // 2026-01-02T12:05:00.000Z. The fixed-width ISO text sorts in time order as a plain string.
  const instante = (dia: number, minuto = 0) =>
    new Date(Date.UTC(2026, 0, dia, 12, minuto)).toISOString();

  describe('cargarPendientes', () => {
    it('en un local con mucho historial siempre trae lo que se repite y lo abierto; el tope de 300 es solo para lo cerrado', async () => {
      const b = await sembrarLocal();
      // These three are older than everything seeded after them. A single newest-first limit over
      // the whole table would drop them, which is why repeating, open and closed items are read by
      // separate queries.
      await b.sembrar('pendiente', [
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Abrir caja',
          repite: true,
          momento: 'apertura',
          created_at: instante(1),
        },
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Tarea vieja',
          asignado_a: 7,
          created_at: instante(1, 1),
        },
        {
          barberia_id: 10,
          tipo: 'incidencia',
          titulo: 'En proceso vieja',
          estado: 'en_proceso',
          created_at: instante(1, 2),
        },
      ]);
      // The 1100 rows share 60 distinct minutes, so many have the same created_at. Reading them by
      // ranges needs the second order by id; without it, rows with equal dates could be repeated
      // or skipped between pages.
      await b.sembrar(
        'pendiente',
        Array.from({ length: 1100 }, (_, i) => ({
          barberia_id: 10,
          tipo: 'tarea',
          titulo: `Abierta ${i}`,
          created_at: instante(2, i % 60),
        })),
      );
      // Half resolved and half cancelled, 350 in total, so 50 are over the limit of 300 that the
      // two closed states share.
      await b.sembrar(
        'pendiente',
        Array.from({ length: 350 }, (_, i) => ({
          barberia_id: 10,
          tipo: 'tarea',
          titulo: `Cerrada ${i}`,
          estado: i % 2 ? 'resuelta' : 'cancelada',
          created_at: instante(5 + (i % 20)),
        })),
      );
      // The newest row of all, but from another shop: it would head the list if the shop filter
      // were missing.
      await b.sembrar('pendiente', [
        { barberia_id: 11, tipo: 'tarea', titulo: 'Ajena', created_at: instante(30) },
      ]);

      const lista = await cargarPendientes(10, HOY);
      const titulos = lista.map((p) => p.titulo);
      expect(lista).toHaveLength(3 + 1100 + 300);
      expect(titulos).toEqual(
        expect.arrayContaining(['Abrir caja', 'Tarea vieja', 'En proceso vieja']),
      );
      expect(titulos).not.toContain('Ajena');
      expect(lista.filter((p) => p.estado === 'resuelta' || p.estado === 'cancelada')).toHaveLength(
        300,
      );
      // Lo más nuevo primero.
      const creados = lista.map((p) => p.created_at);
      // Comparing just the timestamps leaves out the order among rows with the same created_at,
      // which the module settles by higher id first.
      expect(creados).toEqual([...creados].sort().reverse());
      expect(lista.find((p) => p.titulo === 'Tarea vieja')?.asignado).toEqual({ name: 'Beto' });
    });

    it('marca hechaHoy solo en los que se repiten, con las marcas del día y solo de los cargados', async () => {
      const b = await sembrarLocal();
      await b.sembrar('pendiente', [
        {
          id: 1,
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Barrer',
          repite: true,
          created_at: instante(3),
        },
        {
          id: 2,
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Vitrina',
          repite: true,
          created_at: instante(2),
        },
        { id: 3, barberia_id: 10, tipo: 'tarea', titulo: 'Única', created_at: instante(1) },
        {
          id: 4,
          barberia_id: 11,
          tipo: 'tarea',
          titulo: 'Ajena',
          repite: true,
          created_at: instante(1),
        },
      ]);
      // Item 1 is marked on the requested day, item 2 only the day before, and item 4 on the right
      // day but in another shop.
      await b.sembrar('pendiente_hecho', [
        { pendiente_id: 1, fecha: HOY },
        { pendiente_id: 2, fecha: '2026-03-10' },
        { pendiente_id: 4, fecha: HOY },
      ]);
      const lista = await cargarPendientes(10, HOY);
      expect(lista.map((p) => [p.id, p.hechaHoy])).toEqual([
        [1, true],
        [2, false],
        [3, undefined],
      ]);
      // toEqual treats an undefined property like an absent one, so the key itself has to be
      // checked here.
      expect('hechaHoy' in lista[2]).toBe(false);
      // The ids follow the loaded list, newest first, and leave out 3, which does not repeat, and
      // 4, which was never loaded.
      const marcas = b.peticiones.find((p) => p.path === '/rest/v1/pendiente_hecho');
      expect(marcas?.query.get('pendiente_id')).toBe('in.(1,2)');
      expect(marcas?.query.get('fecha')).toBe(`eq.${HOY}`);
    });

    it('sin pendientes que se repiten no pregunta por marcas', async () => {
      const b = await sembrarLocal();
      await b.sembrar('pendiente', [{ barberia_id: 10, tipo: 'tarea', titulo: 'Única' }]);
      await cargarPendientes(10, HOY);
      // With no repeating items the list of ids is empty, and the second query is skipped
      // altogether.
      expect(b.peticiones.some((p) => p.path === '/rest/v1/pendiente_hecho')).toBe(false);
    });

    it('si falla la lista da vacío; si fallan las marcas, nada está hecho', async () => {
      const b = await sembrarLocal();
      await b.sembrar('pendiente', [
        { id: 1, barberia_id: 10, tipo: 'tarea', titulo: 'Barrer', repite: true },
      ]);
      await b.sembrar('pendiente_hecho', [{ pendiente_id: 1, fecha: HOY }]);
      // The mark for item 1 does exist, yet the result is false: cargarPendientes accepts
      // unreadable marks and treats them as none. leerPendientes, which reads in strict mode,
      // would return the failure instead.
      b.fallar({ tabla: 'pendiente_hecho' }, '42P01');
      expect((await cargarPendientes(10, HOY)).map((p) => p.hechaHoy)).toEqual([false]);
      // Here it is the list itself that fails. leerLista returns the failed read before it gets to
      // the marks, and cargarPendientes turns that into an empty array.
      b.fallar({ tabla: 'pendiente' }, '42501', 1);
      expect(await cargarPendientes(10, HOY)).toEqual([]);
    });
  });

  describe('crearPendiente', () => {
    it('uno que se repite los 7 días guarda dias null y sin fecha límite; el título se recorta y se corta a 150', async () => {
      const b = await sembrarLocal();
      // Seven distinct days are the same as every day, so they are stored as null, the form
      // tocaHoy reads as daily. The due date is dropped because the item repeats, the blank
      // description becomes null, and the title goes from 206 characters to 200 when trimmed and
      // then to 150.
      const r = await crearPendiente({
        barberiaId: 10,
        tipo: 'tarea',
        titulo: `   ${'t'.repeat(200)}   `,
        descripcion: '   ',
        repite: true,
        dias: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'],
        momento: 'cierre',
        fechaLimite: '2026-03-20',
      });
      expect(r.ok).toBe(true);
      const [fila] = await b.filas('pendiente');
      expect(fila).toMatchObject({
        barberia_id: 10,
        tipo: 'tarea',
        descripcion: null,
        categoria: 'otro',
        prioridad: 'normal',
        asignado_a: null,
        fecha_limite: null,
        foto_url: null,
        repite: true,
        dias: null,
        momento: 'cierre',
        estado: 'abierta',
      });
      expect(fila.titulo).toBe('t'.repeat(150));
      // Success is already asserted above; the condition is there so that TypeScript narrows the
      // result and allows reading dato.
      if (r.ok)
        expect(r.dato).toMatchObject({ id: fila.id, estado: 'abierta', titulo: fila.titulo });
      // The insert does not send estado, so the 'abierta' in the stored row comes from the
      // backend.
      expect(b.peticiones.at(-1)?.body).not.toHaveProperty('estado');
    });

    // This emoji takes two UTF-16 units, so 149 letters plus one emoji are 150 characters but 151
    // units. Cutting by units at 150 would keep half of the emoji.
    it.each([
      [
        'un emoji en el carácter 150 queda entero',
        `${'a'.repeat(149)}💈💈`,
        `${'a'.repeat(149)}💈`,
      ],
      ['150 emojis caben enteros', '💈'.repeat(160), '💈'.repeat(150)],
    ])('el título se corta por caracteres: %s', async (_caso, titulo, guardado) => {
      const b = await sembrarLocal();
      await crearPendiente({ barberiaId: 10, tipo: 'tarea', titulo });
      expect((await b.filas('pendiente'))[0].titulo).toBe(guardado);
    });

    it('uno que se repite algunos días guarda esos días; uno único no guarda días ni momento', async () => {
      const b = await sembrarLocal();
      await crearPendiente({
        barberiaId: 10,
        tipo: 'tarea',
        titulo: 'Vitrina',
        repite: true,
        dias: ['lunes', 'jueves'],
      });
      // Without repite the item is a one-off: the days and momento given here are discarded and
      // the due date is kept, the reverse of what happens with a repeating one.
      await crearPendiente({
        barberiaId: 10,
        tipo: 'incidencia',
        titulo: 'Fuga',
        descripcion: ' Bajo el lavabo ',
        categoria: 'mantenimiento',
        prioridad: 'urgente',
        fotoUrl: 'https://f/fuga.jpg',
        dias: ['lunes'],
        momento: 'apertura',
        fechaLimite: '2026-03-12',
      });
      expect(
        (await b.filas('pendiente')).map((p) => [p.dias, p.momento, p.fecha_limite, p.descripcion]),
      ).toEqual([
        [['lunes', 'jueves'], null, null, null],
        [null, null, '2026-03-12', 'Bajo el lavabo'],
      ]);
    });

    it.each([
      ['42P01', INACTIVA],
      ['PGRST204', INACTIVA],
      ['23505', 'No se pudo guardar. Inténtalo de nuevo.'],
    ] as const)('el error %s dice %p', async (codigo, frase) => {
      await sembrarLocal();
      backend().fallar({ tabla: 'pendiente' }, codigo);
      expect(await crearPendiente({ barberiaId: 10, tipo: 'tarea', titulo: 'x' })).toEqual({
        ok: false,
        error: frase,
      });
    });
  });

  it('editarPendiente cambia lo dado y sella updated_at en UTC con milisegundos; sin fila es un rechazo', async () => {
    // The clock is frozen so that updated_at has an exact value. The three functions left real let
    // the pending asynchronous work of the backend go on; with them faked, the awaits could hang.
    jest.useFakeTimers({
      now: new Date('2026-03-11T18:30:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      const b = await sembrarLocal();
      await b.sembrar('pendiente', [{ id: 1, barberia_id: 10, tipo: 'tarea', titulo: 'Viejo' }]);
      expect(await editarPendiente(1, { titulo: 'Nuevo', prioridad: 'urgente' })).toEqual({
        ok: true,
        dato: null,
      });
      // The module sends 18:30:00.000Z and the row gives back the same instant written with a
      // +00:00 offset and without the zero milliseconds.
      expect((await b.filas('pendiente'))[0]).toMatchObject({
        titulo: 'Nuevo',
        prioridad: 'urgente',
        updated_at: '2026-03-11T18:30:00+00:00',
      });
      // No row has id 2, so the update changes nothing and reports no error. The empty set of
      // returned ids is what turns it into a rejection.
      expect(await editarPendiente(2, { titulo: 'x' })).toEqual({
        ok: false,
        error: 'No tienes permiso para esto.',
      });
    } finally {
      // In the finally block so that a failed expectation does not leave the frozen clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('cambiarEstadoPendiente y marcarHechoHoy mandan sus argumentos (nota null si no se da)', async () => {
    const llamadas: unknown[] = [];
    backend().rpc('cambiar_estado_pendiente', (a) => {
      llamadas.push(a);
      return null;
    });
    backend().rpc('marcar_hecho_hoy', (a) => {
      llamadas.push(a);
      return null;
    });
    expect(await cambiarEstadoPendiente(4, 'en_proceso')).toEqual({ ok: true, dato: null });
    expect(await cambiarEstadoPendiente(4, 'resuelta', 'Cambié el empaque')).toEqual({
      ok: true,
      dato: null,
    });
    expect(await marcarHechoHoy(5, false)).toEqual({ ok: true, dato: null });
    // An omitted note travels as an explicit null, and marcar_hecho_hoy receives no date: the app
    // sends just the id and the flag.
    expect(llamadas).toEqual([
      { p_id: 4, p_estado: 'en_proceso', p_nota: null },
      { p_id: 4, p_estado: 'resuelta', p_nota: 'Cambié el empaque' },
      { p_id: 5, p_hecho: false },
    ]);
  });

  it.each([
    ['una función que no existe', null, INACTIVA],
    [
      'un permiso sin mensaje',
      () => {
        throw new ErrorRpc({ code: '42501', message: '' });
      },
      'No tienes permiso para esto.',
    ],
    [
      'un permiso con mensaje',
      () => {
        throw new ErrorRpc({ code: '42501', message: 'Solo el dueño cancela.' });
      },
      'Solo el dueño cancela.',
    ],
  ])('con %s dice %p', async (_caso, manejador, frase) => {
    // A null handler stands for the missing function, simulated with PGRST202; the other cases
    // register a handler that throws, so the error comes from inside the function.
    if (manejador) backend().rpc('cambiar_estado_pendiente', manejador);
    else backend().fallar({ rpc: 'cambiar_estado_pendiente' }, 'PGRST202');
    expect(await cambiarEstadoPendiente(1, 'cancelada')).toEqual({ ok: false, error: frase });
  });

  it('borrarPendiente: borra la fila; una que no se pudo borrar no es un éxito', async () => {
    const b = await sembrarLocal();
    await b.sembrar('pendiente', [{ id: 1, barberia_id: 10, tipo: 'tarea', titulo: 'x' }]);
    // A delete that matches no row gives no error either, so the module asks for the deleted id
    // back and reports a failure when none arrives.
    expect(await borrarPendiente(2)).toEqual({ ok: false, error: 'No tienes permiso para esto.' });
    expect(await borrarPendiente(1)).toEqual({ ok: true, dato: null });
    expect(await b.filas('pendiente')).toEqual([]);
  });

  describe('localesDePendientes', () => {
    it('los propios primero (por nombre), luego los activos de otros; el propio donde también es miembro va una vez', async () => {
      const b = backend();
      await b.sembrar('barberia', [
        { id: 1, nombre: 'Zeta', owner_id: '00000000-0000-4000-8000-00000000796f' },
        { id: 2, nombre: 'Alfa', owner_id: '00000000-0000-4000-8000-00000000796f' },
        { id: 3, nombre: 'Ajena', owner_id: '00000000-0000-4000-8000-00006f74726f' },
        { id: 4, nombre: 'Inactiva', owner_id: '00000000-0000-4000-8000-00006f74726f' },
      ]);
      await b.sembrar('barbero', [
        {
          id: 7,
          profile_id: '00000000-0000-4000-8000-00000000796f',
          username: '00000000-0000-4000-8000-00000000796f',
          name: 'Yo',
        },
      ]);
      // Shop 1 is both owned and a membership, 3 is an active membership in someone else's shop,
      // and 4 is inactive and must not appear.
      await b.sembrar('barbero_barberia', [
        { barbero_id: 7, barberia_id: 1, activo: true },
        { barbero_id: 7, barberia_id: 3, activo: true },
        { barbero_id: 7, barberia_id: 4, activo: false },
      ]);
      // Shop 1 keeps esDueno true because owned shops are added first and a repeated id is
      // skipped. barberoId describes the account, not the membership, so shop 2 carries 7 even
      // though that barber has no link to it.
      expect(await localesDePendientes('00000000-0000-4000-8000-00000000796f')).toEqual([
        { id: 2, nombre: 'Alfa', esDueno: true, barberoId: 7 },
        { id: 1, nombre: 'Zeta', esDueno: true, barberoId: 7 },
        { id: 3, nombre: 'Ajena', esDueno: false, barberoId: 7 },
      ]);
    });

    it('un dueño sin perfil de barbero lleva barberoId null; si fallan las consultas, nada', async () => {
      const b = backend();
      await b.sembrar('barberia', [
        { id: 1, nombre: 'Mía', owner_id: '00000000-0000-4000-8000-00000000796f' },
      ]);
      // The account has no barber row, which is a valid empty answer and not a failure, so the
      // owned shop is still listed.
      expect(await localesDePendientes('00000000-0000-4000-8000-00000000796f')).toEqual([
        { id: 1, nombre: 'Mía', esDueno: true, barberoId: null },
      ]);
      // Both reads fail, and localesDePendientes replaces them with an empty list and a null
      // barber, so the caller gets an empty array and no error.
      b.fallar({ tabla: 'barberia' }, '42501');
      b.fallar({ tabla: 'barbero' }, '42501');
      expect(await localesDePendientes('00000000-0000-4000-8000-00000000796f')).toEqual([]);
    });
  });
});
