import { explicar, ordenarPendientes, resumenPendientes, tocaHoy, type Pendiente } from './pendientes';


let siguienteId = 1;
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
  ] as const)('%s', (_caso, p, dia, toca) => {
    expect(tocaHoy(pendiente(p as Partial<Pendiente>), dia)).toBe(toca);
  });
});

describe('ordenarPendientes', () => {
  it('urgente primero aunque sea viejo y sin fecha; luego la fecha límite más cercana; luego lo más nuevo', () => {
    const urgenteViejo = pendiente({ prioridad: 'urgente', created_at: '2025-01-01T00:00:00Z' });
    const normalHoy = pendiente({ fecha_limite: '2026-03-09', created_at: '2026-03-01T00:00:00Z' });
    const normalManana = pendiente({ fecha_limite: '2026-03-10', created_at: '2026-03-05T00:00:00Z' });
    const sinFechaNuevo = pendiente({ created_at: '2026-03-08T00:00:00Z' });
    const sinFechaViejo = pendiente({ created_at: '2026-02-01T00:00:00Z' });
    const lista = [sinFechaViejo, normalManana, sinFechaNuevo, normalHoy, urgenteViejo];
    const copia = [...lista];

    expect(ordenarPendientes(lista)).toEqual([urgenteViejo, normalHoy, normalManana, sinFechaNuevo, sinFechaViejo]);
    expect(lista).toEqual(copia);
  });
});

describe('resumenPendientes', () => {
  const dia = '2026-03-10'; // martes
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

  it.each([
    ['sin barbero: todo', undefined, { abiertas: 4, urgentes: 2, vencidas: 1, checklistHechas: 1, checklistTotal: 2 }],
    ['el barbero 7: lo suyo y lo de todos', 7, { abiertas: 3, urgentes: 1, vencidas: 1, checklistHechas: 1, checklistTotal: 1 }],
    ['el barbero 8', 8, { abiertas: 2, urgentes: 2, vencidas: 0, checklistHechas: 1, checklistTotal: 2 }],
  ])('%s', (_caso, barbero, resumen) => {
    expect(resumenPendientes(lista, dia, barbero)).toEqual(resumen);
  });
});

describe('explicar', () => {
  it.each([
    [{ code: '42501', message: '' }, 'No tienes permiso para esto.'],
    [{ code: '42501', message: 'Solo el equipo.' }, 'Solo el equipo.'],
    [{ code: '42883', message: 'function public.marcar_hecho_hoy(integer, boolean) does not exist' }, 'Esta función todavía no está activa. Inténtalo más tarde.'],
    [{ code: '42P01', message: 'Relation "public.pendiente" does not exist' }, 'Esta función todavía no está activa. Inténtalo más tarde.'],
    [{ code: 'PGRST205', message: "Could not find the table 'public.pendiente' in the schema cache" }, 'Esta función todavía no está activa. Inténtalo más tarde.'],
    [{ code: '42703', message: 'column pendiente.momento does not exist' }, 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('%p', (error, frase) => {
    expect(explicar(error)).toBe(frase);
  });
});
