/*
 * Checks the month keys, price lists and id-based paging that the statistics and the monthly
 * report share. The month and price cases call pure functions, and the month ones hold only with
 * the process in the Asia/Tokyo time zone. The paging cases seed a test backend, read through the
 * real queries and then compare both the rows and the requests the backend recorded. That record
 * has to be emptied after seeding and signing in, or the setup requests would be counted as pages.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  etiquetaMes,
  mesDeInstante,
  preciosDeLocales,
  preciosDelBarbero,
  todasLasFilas,
  paginaTras,
  ultimosMeses,
} from './actividad';
import { leerEstadisticas } from './estadisticas';
import { leerDatosReporte } from './reporteMensual';
import { supabase } from './supabase';
import {
  AHORA_ACTIVIDAD,
  CLAVE_ACTIVIDAD,
  DUENA_GRANDE,
  sembrarLocalGrande,
} from '../test/fixtures/actividad';

describe('los meses del calendario del teléfono (TZ=Asia/Tokyo)', () => {
  it.each([
    [new Date(2026, 2, 15), 3, ['2026-01', '2026-02', '2026-03']],
    [new Date(2026, 0, 1, 0, 5), 3, ['2025-11', '2025-12', '2026-01']],
    [new Date(2026, 2, 31, 23, 59), 12, ['2025-04', '2026-03']],
  ])('%s, %i meses', (ahora, n, esperado) => {
    // Years and months are counted as one running number, so going back crosses the year: January
    // 2026 less 2 is 2026 * 12 + 0 - 2 = 24310, which is year 2025 and remainder 10, "2025-11".
    const meses = ultimosMeses(n, ahora);
    expect(meses).toHaveLength(n);
    // A two-item expectation stands for the first and last month only, which spares the 12-month
    // case from listing them all.
    expect(esperado.length === 2 ? [meses[0], meses[n - 1]] : meses).toEqual(esperado);
  });

  it('el 31 de marzo a las 20:00 UTC el teléfono ya está en abril', () => {
    // 20:00 UTC is 05:00 on April 1 in Tokyo, nine hours ahead.
    expect(ultimosMeses(1, new Date('2026-03-31T20:00:00Z'))).toEqual(['2026-04']);
  });

  // The boundary falls at 15:00 UTC: 14:00 is still 23:00 on March 31 in Tokyo, while 15:00 on
  // December 31 is exactly midnight of the new year.
  it.each([
    ['2026-03-31T23:30:00+00:00', '2026-04'],
    ['2026-03-31T14:00:00.000Z', '2026-03'],
    ['2026-12-31T15:00:00Z', '2027-01'],
    ['no es una fecha', null],
    [null, null],
  ])('una venta de %p es del mes %p del teléfono', (instante, mes) => {
    expect(mesDeInstante(instante)).toBe(mes);
  });

  it.each([
    ['2026-01', 'Ene 2026'],
    ['2025-12', 'Dic 2025'],
  ])('%s se llama %s', (clave, etiqueta) => expect(etiquetaMes(clave)).toBe(etiqueta));
});

describe('listas de precios', () => {
  it('la de un barbero: el último precio de un nombre gana; los precios llegan como texto o número', () => {
    const p = preciosDelBarbero([
      { name: 'Corte', price: 200 },
      { name: 'Corte', price: '250.5' },
      { name: null, price: 90 },
    ]);
    // A null name is kept under the empty text, and overwriting "Corte" leaves it in its first
    // position, so the order of the entries is checked too.
    expect([...p]).toEqual([
      ['Corte', 250.5],
      ['', 90],
    ]);
  });

  it('la de los locales: el primero de los barberos, y el menú del local por encima', () => {
    const p = preciosDeLocales(
      [
        { name: 'Corte', price: 250 },
        { name: 'Corte', price: 200 },
        { name: 'Fade', price: 300 },
      ],
      [{ name: 'Fade', price: 320 }],
    );
    // "Corte" stays at 250 because a later barber's 200 is skipped, while the shop's 320 replaces
    // the 300 of "Fade".
    expect([...p]).toEqual([
      ['Corte', 250],
      ['Fade', 320],
    ]);
  });
});

describe('todasLasFilas: por páginas de id', () => {
  const backend = usarBackend();

  const citas = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      barbero_id: 1,
      fecha: '2026-03-10',
      hora: '10:00:00',
      servicio_nombre: `S${i}`,
    }));

  async function sembrar(n: number) {
    const { id } = await entrarComo(backend(), { email: 'bea@paginas.mx', rol: 'barbero' });
    await backend().sembrar('barbero', [{ id: 1, profile_id: id, username: 'bea', name: 'Bea' }]);
    await backend().sembrar('reserva', citas(n));
    // Leaves only the requests made by the read under test for `paginas` to list.
    backend().limpiarPeticiones();
  }

  const leer = () =>
    todasLasFilas<{ id: number }>((despues) =>
      paginaTras(supabase.from('reserva').select('id').eq('barbero_id', 1), despues),
    );

  /** Cada página pedida: tras qué id, y de cuántas filas. */
  const paginas = () =>
    backend()
      .peticiones.filter((p) => p.path === '/rest/v1/reserva')
      .map((p) => `${p.query.get('id') ?? 'desde el principio'}, ${p.query.get('limit')}`);

  // A full page cannot tell that it was the last, so exactly 1000 rows cost a second, empty page,
  // while 999 end with the first short one.
  it.each([
    [999, 1],
    [1000, 2],
    [2500, 3],
  ])('%i filas: %i páginas, cada una tras el último id de la anterior', async (n, cuantas) => {
    await sembrar(n);
    const r = await leer();
    const ids = r.ok ? r.dato.map((f) => f.id) : [];
    expect(ids).toHaveLength(n);
    // The length catches skipped rows and the set catches repeated ones at the page borders.
    expect(new Set(ids).size).toBe(n);
    const esperadas = ['desde el principio, 1000'];
    // With 2500 rows the borders are ids[999] and ids[1999], the last id of each full page.
    for (let i = 1; i < cuantas; i += 1) esperadas.push(`gt.${ids[i * 1000 - 1]}, 1000`);
    expect(paginas()).toEqual(esperadas);
  });

  it('una página que falla es el fallo de toda la lectura', async () => {
    await sembrar(1500);
    backend().fallar({ tabla: 'reserva' }, '42501', 1);
    // The failure carries no partial list, so a caller cannot add up an incomplete total.
    expect(await leer()).toEqual({
      ok: false,
      error: 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.',
    });
  });
});

describe('un local con 20,000 citas', () => {
  const backend = usarBackend();

  it('las estadísticas y el reporte piden 21 páginas de citas cada uno (la última, vacía) y una de cada lo demás', async () => {
    await sembrarLocalGrande(backend());
    const { id } = await entrarComo(backend(), {
      email: DUENA_GRANDE.email,
      password: CLAVE_ACTIVIDAD,
    });
    // Counts requests by table and empties the record, so each call covers only what happened
    // since the one before.
    const peticiones = () => {
      const cuenta: Record<string, number> = {};
      for (const p of backend().peticiones) {
        const tabla = p.path.replace('/rest/v1/', '');
        cuenta[tabla] = (cuenta[tabla] ?? 0) + 1;
      }
      backend().limpiarPeticiones();
      return cuenta;
    };
    backend().limpiarPeticiones();

    const estadisticas = await leerEstadisticas(id, 'dueno', AHORA_ACTIVIDAD);
    // A failed read makes this expression `false`, which fails the comparison instead of passing
    // unnoticed.
    expect(estadisticas.ok && estadisticas.dato?.totalCitas).toBe(20_000);
    expect(estadisticas.ok && estadisticas.dato?.ventasProductos?.unidades).toBe(500);
    expect(peticiones()).toEqual({
      barberia: 1,
      reserva: 21,
      barbero_barberia: 1,
      servicio: 1,
      servicio_barberia: 1,
      inventario_movimiento: 1,
    });

    const reporte = await leerDatosReporte(id);
    expect(reporte.ok && reporte.dato.citas).toHaveLength(20_000);
    expect(peticiones()).toEqual({
      barbero: 1,
      barberia: 1,
      reserva: 21,
      barbero_barberia: 1,
      servicio: 1,
      servicio_barberia: 1,
      inventario_movimiento: 1,
    });
    // De la más nueva a la más vieja.
    const fechas = reporte.ok ? reporte.dato.citas.map((c) => c.fecha) : [];
    // The copy matters: `sort` and `reverse` work in place, and without it the list would be
    // compared with itself and always match.
    expect([...fechas].sort().reverse()).toEqual(fechas);
  });
});
