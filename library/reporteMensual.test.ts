/*
 * Checks the monthly report from two sides: seeded accounts read through the local backend and
 * then aggregated, and hand-built data passed straight to the calculation. In the backend tests
 * the account signs in, leerDatosReporte reads once for its id, and calcularReporte groups the
 * result by month. A fixed date is passed to every calculation, so the expected months don't move
 * with the day the tests run.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  AHORA_ACTIVIDAD,
  CLAVE_ACTIVIDAD,
  CUENTAS_ACTIVIDAD,
  sembrarActividad,
} from '../test/fixtures/actividad';
import { reporteCsv } from './csv';
import {
  calcularReporte,
  type DatosReporte,
  leerDatosReporte,
  tituloReporteCsv,
} from './reporteMensual';

const backend = usarBackend();

const entrar = (c: { email: string }) =>
  entrarComo(backend(), { email: c.email, password: CLAVE_ACTIVIDAD });

async function datosDe(cuenta: { email: string }): Promise<DatosReporte> {
  const { id } = await entrar(cuenta);
  // Drops what signing in requested, so that backend().peticiones holds only the report's own
  // reads.
  backend().limpiarPeticiones();
  const r = await leerDatosReporte(id);
  if (!r.ok) throw new Error(r.error);
  return r.dato;
}

const mes = (
  m: string,
  citas: number,
  completadas: number,
  canceladas: number,
  ingresosEstimados: number,
  ingresosProductos = 0,
) => ({ mes: m, citas, completadas, canceladas, ingresosEstimados, ingresosProductos });

describe('el reporte contra el backend local (el teléfono ya está en abril de 2026)', () => {
  beforeEach(() => sembrarActividad(backend()));

  it('la dueña, 6 meses: sus dos locales por mes, las ventas por el mes del teléfono y los servicios de siempre', async () => {
    const datos = await datosDe(CUENTAS_ACTIVIDAD.dora);
    // Reads run in parallel, so both lists are sorted before comparing. Each table appears once,
    // so a repeated request would fail too.
    const lecturas = backend().peticiones.map((p) => p.path.replace('/rest/v1/', ''));
    expect(lecturas.sort()).toEqual(
      [
        'barbero',
        'barberia',
        'reserva',
        'barbero_barberia',
        'servicio',
        'servicio_barberia',
        'inventario_movimiento',
      ].sort(),
    );
    const r = calcularReporte(datos, 6, AHORA_ACTIVIDAD);
    // Appointments take their month from the first seven characters of fecha, while sales convert
    // created_at to the phone's month. A month without activity keeps its zero row because the
    // rows start from the list of months, not from the data.
    expect(r.meses).toEqual([
      mes('Nov 2025', 0, 0, 0, 0),
      mes('Dic 2025', 1, 1, 0, 980),
      mes('Ene 2026', 1, 1, 0, 0),
      mes('Feb 2026', 2, 0, 2, 0),
      // La cera se vendió el 28 de febrero en UTC: en el teléfono ya era 1 de marzo.
      mes('Mar 2026', 4, 2, 0, 570, 298.5),
      mes('Abr 2026', 2, 1, 0, 250, 300),
    ]);
    // Todas las completadas, también la de hace dos años; de la más nueva a la más vieja.
    expect(r.servicios).toEqual([
      { nombre: 'Corte', count: 3, ingresos: 750 },
      { nombre: 'Fade', count: 1, ingresos: 320 },
      { nombre: 'Tinte', count: 1, ingresos: 0 },
      { nombre: 'Afeitado', count: 1, ingresos: 980 },
    ]);
    // Only the six months count: 980 + 570 + 298.5 + 250 + 300 = 2398.5. The service table adds up
    // to 2050 against 1800 of services in the period; the difference is one 250 Corte outside it.
    expect(r.total).toBe(2398.5);
    expect(r.conProductos).toBe(true);
  });

  it.each([
    [3, ['Feb 2026', 'Mar 2026', 'Abr 2026'], 1418.5],
    // Con doce meses entra el champú de octubre.
    [12, ['May 2025', 'Abr 2026'], 2518.5],
  ])('%i meses: de %p, total %p', async (periodo, bordes, total) => {
    const r = calcularReporte(await datosDe(CUENTAS_ACTIVIDAD.dora), periodo, AHORA_ACTIVIDAD);
    expect(r.meses).toHaveLength(periodo);
    const nombres = r.meses.map((m) => m.mes);
    // Two names stand for the first and last month; three are the complete list.
    expect(bordes.length === 2 ? [nombres[0], nombres[periodo - 1]] : nombres).toEqual(bordes);
    expect(r.total).toBe(total);
  });

  it('el barbero que también es dueño: solo sus citas con su lista, y las ventas de su local', async () => {
    // A barber profile takes precedence over owned shops when choosing appointments and prices, so
    // Fade is worth 300 here and 320 in the owner's report. Sales still depend on the shops.
    const r = calcularReporte(await datosDe(CUENTAS_ACTIVIDAD.mateo), 6, AHORA_ACTIVIDAD);
    expect(r.meses.slice(3)).toEqual([
      mes('Feb 2026', 1, 0, 1, 0),
      mes('Mar 2026', 3, 1, 0, 300),
      mes('Abr 2026', 2, 1, 0, 250, 80),
    ]);
    expect(r.servicios).toEqual([
      { nombre: 'Corte', count: 2, ingresos: 500 },
      { nombre: 'Fade', count: 1, ingresos: 300 },
      { nombre: 'Tinte', count: 1, ingresos: 0 },
    ]);
    expect(r.total).toBe(630);
  });

  it('sin perfil de barbero ni locales: los meses en cero, sin servicios ni productos', async () => {
    const datos = await datosDe(CUENTAS_ACTIVIDAD.lucia);
    const r = calcularReporte(datos, 3, AHORA_ACTIVIDAD);
    expect(r).toEqual({
      meses: [
        mes('Feb 2026', 0, 0, 0, 0),
        mes('Mar 2026', 0, 0, 0, 0),
        mes('Abr 2026', 0, 0, 0, 0),
      ],
      servicios: [],
      total: 0,
      conProductos: false,
    });
    // Su CSV lista los meses y deja la tabla de servicios en su encabezado.
    expect(reporteCsv(r.meses, r.servicios, r.total).split('\n').slice(-3)).toEqual([
      '"TOTAL","","0","0","0"',
      '""',
      '"Servicio","Citas completadas","Ingresos estimados (MXN)"',
    ]);
  });

  it.each(['reserva', 'servicio_barberia', 'inventario_movimiento', 'barbero'])(
    'si falla la lectura de %s, falla el reporte',
    async (tabla) => {
      // Signing in comes first so that the failure can only hit the report's reads. The expected
      // error is a general text, without the database code.
      const { id } = await entrar(CUENTAS_ACTIVIDAD.dora);
      backend().fallar({ tabla }, '42501');
      expect(await leerDatosReporte(id)).toEqual({
        ok: false,
        error: 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.',
      });
    },
  );
});

describe('calcularReporte', () => {
  // conLocales starts as true so that sales are processed; with false they would be skipped
  // whatever their month.
  const datos = (extra: Partial<DatosReporte>): DatosReporte => ({
    citas: [],
    precios: new Map(),
    ventas: [],
    conLocales: true,
    ...extra,
  });

  it('ventas solo fuera de los meses elegidos: sin productos', () => {
    // Month 2 of Date is March, so the six months begin in October 2025 and the January sale finds
    // no row.
    const r = calcularReporte(
      datos({ ventas: [{ monto: 100, created_at: '2025-01-10T12:00:00Z' }] }),
      6,
      new Date(2026, 2, 15),
    );
    expect(r.conProductos).toBe(false);
    expect(r.total).toBe(0);
  });

  it('un servicio que no está en ninguna lista cuenta pero no suma', () => {
    const r = calcularReporte(
      datos({ citas: [{ estado: 'completada', fecha: '2026-03-02', servicio_nombre: 'Tinte' }] }),
      3,
      new Date(2026, 2, 15),
    );
    expect(r.meses[2]).toEqual(mes('Mar 2026', 1, 1, 0, 0));
    expect(r.servicios).toEqual([{ nombre: 'Tinte', count: 1, ingresos: 0 }]);
  });

  it('suma en centavos: tres servicios de 0.1 dan 0.3', () => {
    const cita = { estado: 'completada' as const, fecha: '2026-03-02', servicio_nombre: 'X' };
    const r = calcularReporte(
      datos({ citas: [cita, cita, cita], precios: new Map([['X', 0.1]]) }),
      3,
      new Date(2026, 2, 15),
    );
    // Plain addition of 0.1 three times gives 0.30000000000000004, which toBe would reject.
    expect(r.total).toBe(0.3);
    expect(r.servicios[0].ingresos).toBe(0.3);
  });
});

it('el CSV se llama con el día de la Ciudad de México', () => {
  // En Tokio ya es 1 de abril; en la Ciudad de México, 31 de marzo.
  expect(tituloReporteCsv(AHORA_ACTIVIDAD)).toBe('reporte-vorn-barber-2026-03-31.csv');
});
