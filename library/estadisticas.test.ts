/*
 * Tests the statistics at two levels. The first group signs in as a seeded account and runs
 * leerEstadisticas against the local backend, so queries, price lists and arithmetic are exercised
 * together, with a fixed AHORA_ACTIVIDAD instead of the clock. The second group passes handmade
 * rows straight to calcularEstadisticas to pin down grouping, the month window and cent sums. In
 * the backend tests signing in comes first, because the id it returns is what the reads filter by.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  AHORA_ACTIVIDAD,
  CLAVE_ACTIVIDAD,
  CUENTAS_ACTIVIDAD,
  sembrarActividad,
} from '../test/fixtures/actividad';
import { ultimosMeses } from './actividad';
import { type CitaEstadistica, calcularEstadisticas, leerEstadisticas } from './estadisticas';

const backend = usarBackend();

const entrar = (c: { email: string }) =>
  entrarComo(backend(), { email: c.email, password: CLAVE_ACTIVIDAD });

/**
 * HEAD is included because a count without rows, such as the one for reviews, travels as HEAD
 * rather than GET. Repeated names are kept, so a second page or a duplicate read of a table would
 * show up.
 */
const lecturas = () =>
  backend()
    .peticiones.filter((p) => p.method === 'GET' || p.method === 'HEAD')
    .map((p) => p.path.replace('/rest/v1/', ''));

describe('leerEstadisticas contra el backend local', () => {
  beforeEach(() => sembrarActividad(backend()));

  it('la dueña: las citas de sus dos locales con sus precios, sus locales por ingreso y las ventas', async () => {
    const { id } = await entrar(CUENTAS_ACTIVIDAD.dora);
    // Must run after signing in and before the read, so that the list checked below holds only
    // what leerEstadisticas asked for.
    backend().limpiarPeticiones();
    const r = await leerEstadisticas(id, 'dueno', AHORA_ACTIVIDAD);
    // The figures cross-check each other: 1230 + 820 gives the 2050 total, and the service counts
    // add up to the 11 appointments. The months add up to only 10, because an appointment outside
    // the six-month window still counts in totalCitas.
    expect(r).toEqual({
      ok: true,
      dato: {
        totalCitas: 11,
        completadas: 6,
        pendientes: 3,
        canceladas: 2,
        porEstado: [
          { estado: 'completada', label: 'Completadas', count: 6 },
          { estado: 'pendiente', label: 'Pendientes', count: 3 },
          { estado: 'cancelada', label: 'Canceladas', count: 2 },
        ],
        rating: 0,
        resenas: 0,
        // Fade 320 (el menú del local), tres Cortes a 250 (el primero de los barberos), un Tinte
        // que no está en ninguna lista y un Afeitado a 980.
        ingresosEstimados: 2050,
        // Condesa gana más aunque se leyó después.
        porBarberia: [
          { id: 11, nombre: 'Barbería Condesa', ingresos: 1230, citas: 2 },
          { id: 10, nombre: 'Navaja Roma', ingresos: 820, citas: 4 },
        ],
        servicios: [
          { nombre: 'Corte', count: 6 },
          { nombre: 'Fade', count: 2 },
          { nombre: 'Barba', count: 1 },
          { nombre: 'Tinte', count: 1 },
          { nombre: 'Afeitado', count: 1 },
        ],
        // El teléfono ya está en abril; la cita pendiente del 20 de abril cuenta en abril.
        porMes: [
          { mes: 'Nov 2025', count: 0 },
          { mes: 'Dic 2025', count: 1 },
          { mes: 'Ene 2026', count: 1 },
          { mes: 'Feb 2026', count: 2 },
          { mes: 'Mar 2026', count: 4 },
          { mes: 'Abr 2026', count: 2 },
        ],
        // Lucía, Rita y Pablo (de una cancelada); no la cuenta del barbero en su cita de fuera.
        clientesUnicos: 3,
        ventasProductos: {
          unidades: 6,
          ingresos: 718.5,
          top: [
            { nombre: 'Cera', unidades: 3 },
            { nombre: 'Pomada', unidades: 2 },
            { nombre: 'Shampoo', unidades: 1 },
          ],
        },
      },
    });
    // Los locales una vez (sirven también para las ventas) y una página de cada lectura.
    expect(lecturas().sort()).toEqual(
      [
        'barberia',
        'reserva',
        'barbero_barberia',
        'servicio',
        'servicio_barberia',
        'inventario_movimiento',
      ].sort(),
    );
  });

  it('el barbero que también es dueño: sus citas con su lista, su rating y las ventas de su local', async () => {
    const { id } = await entrar(CUENTAS_ACTIVIDAD.mateo);
    const r = await leerEstadisticas(id, 'barbero', AHORA_ACTIVIDAD);
    // If the read failed, the left side is false and the match fails too. porBarberia is null even
    // though this account owns a shop: for a barber, locales is passed as null, and the shop ids
    // are looked up separately just for the product sales.
    expect(r.ok && r.dato).toMatchObject({
      totalCitas: 8,
      completadas: 4,
      pendientes: 3,
      canceladas: 1,
      rating: 4.66,
      resenas: 2,
      // Con su lista: Fade a 300.
      ingresosEstimados: 800,
      porBarberia: null,
      clientesUnicos: 2,
      ventasProductos: { unidades: 1, ingresos: 80, top: [{ nombre: 'Aceite', unidades: 1 }] },
    });
  });

  // Both barber and admin look for a barber profile, so the same account covers the two roles. The
  // expected result is a success with null data, returned before appointments, prices or sales are
  // read, and not a summary full of zeros.
  it.each([
    ['un barbero sin perfil de barbero', 'rita', 'barbero'],
    ['un administrador sin perfil de barbero', 'rita', 'admin'],
    ['un dueño sin locales', 'iker', 'dueno'],
  ] as const)('%s: no hay estadísticas', async (_caso, cuenta, rol) => {
    const { id } = await entrar(CUENTAS_ACTIVIDAD[cuenta]);
    expect(await leerEstadisticas(id, rol, AHORA_ACTIVIDAD)).toEqual({ ok: true, dato: null });
  });

  // These tables are read after the barber profile is found, in parallel; barberia is among them
  // because the sales need the ids of the owned shops. One failed read must discard the results of
  // the others.
  it.each(['reserva', 'servicio', 'resena', 'inventario_movimiento', 'barberia'])(
    'si falla la lectura de %s, fallan las estadísticas (no unas cifras en cero)',
    async (tabla) => {
      const { id } = await entrar(CUENTAS_ACTIVIDAD.mateo);
      backend().fallar({ tabla }, '42501');
      expect(await leerEstadisticas(id, 'barbero', AHORA_ACTIVIDAD)).toEqual({
        ok: false,
        error: 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.',
      });
    },
  );
});

let id = 1;
/**
 * With no overrides this is a completed Corte worth 250 under the base prices, at shop 1 and with
 * no client account. The overrides are spread last, so they win over the defaults.
 */
const cita = (f: Partial<CitaEstadistica>): CitaEstadistica => ({
  id: id++,
  estado: 'completada',
  fecha: '2026-03-10',
  servicio_nombre: 'Corte',
  usuario_id: null,
  notas: null,
  barberia_id: 1,
  ...f,
});

describe('calcularEstadisticas', () => {
  const base = {
    precios: new Map([['Corte', 250]]),
    rating: 0,
    resenas: 0,
    ventas: null,
    meses: ultimosMeses(6, new Date(2026, 2, 15)),
  };

  it('en cualquier día de marzo de 2026 los seis meses van de octubre a marzo', () => {
    const r = calcularEstadisticas({
      ...base,
      locales: null,
      citas: [cita({ fecha: '2026-03-31', estado: 'confirmada' }), cita({ fecha: '2025-09-30' })],
    });
    // The month is the first seven characters of the date, so 2026-03-31 falls in 2026-03 whatever
    // the time zone. 2025-09 is not a key of the window and is dropped. The confirmed appointment
    // counts because the monthly tally ignores the state.
    expect(r.porMes).toEqual([
      { mes: 'Oct 2025', count: 0 },
      { mes: 'Nov 2025', count: 0 },
      { mes: 'Dic 2025', count: 0 },
      { mes: 'Ene 2026', count: 0 },
      { mes: 'Feb 2026', count: 0 },
      { mes: 'Mar 2026', count: 1 },
    ]);
  });

  it('un dueño con un solo local no tiene ingresos por sucursal; con dos, también el que no ganó nada', () => {
    const uno = calcularEstadisticas({
      ...base,
      locales: [{ id: 1, nombre: 'A' }],
      citas: [cita({})],
    });
    expect(uno.porBarberia).toBeNull();
    const dos = calcularEstadisticas({
      ...base,
      locales: [
        { id: 1, nombre: 'A' },
        { id: 2, nombre: '' },
      ],
      citas: [cita({ barberia_id: 2 }), cita({ barberia_id: 3 }), cita({ barberia_id: null })],
    });
    // Only the appointment at shop 2 finds its shop in the list; those with shop 3 and with null
    // are skipped here, though they still add to ingresosEstimados. Shop 1 keeps its zero row and
    // moves below because the order is by income, not by reading order.
    expect(dos.porBarberia).toEqual([
      { id: 2, nombre: 'Barbería', ingresos: 250, citas: 1 },
      { id: 1, nombre: 'A', ingresos: 0, citas: 0 },
    ]);
  });

  it('solo los estados con citas van en el reparto; los servicios sin nombre son "Sin servicio"', () => {
    const r = calcularEstadisticas({
      ...base,
      locales: null,
      citas: [
        cita({ estado: 'cancelada', servicio_nombre: null }),
        cita({ estado: 'cancelada', servicio_nombre: ' ' }),
      ],
    });
    expect(r.porEstado).toEqual([{ estado: 'cancelada', label: 'Canceladas', count: 2 }]);
    // null and a lone space both end up under the same key, so they are counted together as 2 and
    // not as two separate services.
    expect(r.servicios).toEqual([{ nombre: 'Sin servicio', count: 2 }]);
    expect(r.ingresosEstimados).toBe(0);
  });

  it('suma los montos en centavos y da a una venta sin producto el nombre "Producto"', () => {
    const r = calcularEstadisticas({
      ...base,
      locales: null,
      citas: [],
      ventas: [
        { cantidad: 1, monto: 0.1, inventario_item: null },
        { cantidad: 2, monto: 0.2, inventario_item: { nombre: 'Cera' } },
        { cantidad: 1, monto: null, inventario_item: { nombre: 'Cera' } },
      ],
    });
    // Adding 0.1 and 0.2 as floating point gives 0.30000000000000004, which would fail this exact
    // comparison; 10 + 20 cents gives 0.3. The sale with a null amount adds no money but its unit
    // still counts, so Cera reaches 2 + 1 = 3 and goes ahead of the product that appeared first.
    expect(r.ventasProductos).toEqual({
      unidades: 4,
      ingresos: 0.3,
      top: [
        { nombre: 'Cera', unidades: 3 },
        { nombre: 'Producto', unidades: 1 },
      ],
    });
    // An empty list of sales gives the same null as owning no shop, so whoever shows the summary
    // has a single case for "no sales".
    expect(
      calcularEstadisticas({ ...base, locales: null, citas: [], ventas: [] }).ventasProductos,
    ).toBeNull();
  });
});
