/*
 * Checks the cash box sums of a shop in two stages. First `calcularCaja` and `mesDe` run on plain
 * values, with no backend, so a failure there points to the arithmetic or the calendar. Then the
 * reading and writing functions run against a test backend, where filters, order, paging and the
 * answer to a failed query also count. Those later tests share `sembrarLocal`, which must run
 * before they seed their own rows, because those rows point to the shops and the barber it
 * creates.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  borrarGasto,
  calcularCaja,
  cerrarCaja,
  cierresDeCaja,
  gastosDelPeriodo,
  registrarGasto,
  resumenCaja,
  type PagoCaja,
  type ServicioCaja,
} from './caja';
import { mesDe } from './calendario';

/**
 * A plain valid service: 100 in cash, charged by the shop and not cancelled. The overrides are
 * spread last, so a test names only the fields it cares about, and an explicit null replaces the
 * default.
 */
const servicio = (s: Partial<ServicioCaja>): ServicioCaja => ({
  precio: 100,
  metodo_pago: 'efectivo',
  cobro: 'local',
  anulado: false,
  barbero_id: 1,
  barbero: { name: 'Ana' },
  ...s,
});

describe('calcularCaja', () => {
  it('suma por método lo que cobró el local, los pagos confirmados y los gastos', () => {
    const r = calcularCaja(
      [
        servicio({ precio: 150, metodo_pago: 'efectivo' }),
        servicio({
          precio: '200',
          metodo_pago: 'tarjeta',
          barbero_id: 2,
          barbero: { name: 'Beto' },
        }),
        servicio({ precio: 100, cobro: 'barbero', barbero_id: 2, barbero: { name: 'Beto' } }),
        servicio({ precio: 300, anulado: true }),
      ],
      [
        { monto: 500, direccion: 'barbero_a_local', metodo: 'efectivo', estado: 'confirmado' },
        { monto: 50, direccion: 'barbero_a_local', metodo: 'efectivo', estado: 'por_confirmar' },
      ],
      [{ monto: 120, metodo: 'efectivo', categoria: 'luz' }],
    );
    // The cancelled 300 is skipped, so 3 services add up to 150 + 200 + 100 = 450. The 100 charged
    // by the barber stays out of the box, which leaves 350 for the shop. Cash in is 150 + 500 =
    // 650, since the payment still to be confirmed adds nothing. With the card's 200 the total in
    // is 850; less 120 of expenses, 730 remains, while expected cash looks only at cash: 650 - 120
    // = 530.
    expect(r).toMatchObject({
      servicios: 3,
      ventasTotales: 450,
      serviciosLocal: 350,
      entra: { efectivo: 650, tarjeta: 200 },
      sale: { efectivo: 120 },
      pagosDelEquipo: 500,
      pagosAlEquipo: 0,
      gastos: 120,
      entraTotal: 850,
      saleTotal: 120,
      quedo: 730,
      efectivoEsperado: 530,
      gastosPorCategoria: [{ categoria: 'luz', total: 120 }],
    });
    // Sales per barber count whoever charged for them: Beto gets 200 by card plus the 100 he
    // collected himself. The list goes from highest to lowest sales, so he comes before Ana
    // although she appeared first.
    expect(r.porBarbero).toEqual([
      { nombre: 'Beto', servicios: 2, ventas: 300 },
      { nombre: 'Ana', servicios: 1, ventas: 150 },
    ]);
  });

  it('"no_indicado" (o sin método) cuenta como efectivo; lo que cobró el barbero no entra a la caja', () => {
    const r = calcularCaja(
      [
        servicio({ precio: 80, metodo_pago: 'no_indicado' }),
        servicio({ precio: 20, metodo_pago: null }),
        servicio({ precio: 999, cobro: null }),
      ],
      [],
      [],
    );
    // Exact equality also proves that no separate "no_indicado" entry is created: 80 + 20 end up
    // together as cash. The 999 has a null `cobro`, and only the value "local" brings money into
    // the box.
    expect(r.entra).toEqual({ efectivo: 100 });
    expect(r.efectivoEsperado).toBe(100);
    // The 999 is still a sale, so 80 + 20 + 999 = 1099 even though the box received 100.
    expect(r.ventasTotales).toBe(1099);
  });

  it('los pagos al equipo salen por su método; los rechazados no mueven dinero', () => {
    const pagos: PagoCaja[] = [
      {
        monto: '300.50',
        direccion: 'local_a_barbero',
        metodo: 'transferencia',
        estado: 'confirmado',
      },
      { monto: 200, direccion: 'local_a_barbero', metodo: 'efectivo', estado: 'confirmado' },
      { monto: 900, direccion: 'local_a_barbero', metodo: 'efectivo', estado: 'rechazado' },
    ];
    const r = calcularCaja([], pagos, []);
    // The amount that arrives as text is added as a number, and the rejected 900 leaves no trace
    // in the cash entry.
    expect(r.sale).toEqual({ transferencia: 300.5, efectivo: 200 });
    expect(r.pagosAlEquipo).toBe(500.5);
    // With nothing coming in, the balance goes below zero instead of stopping at 0. Expected cash
    // is -200 and not -500.5 because the transfer never touches the cash.
    expect(r.quedo).toBe(-500.5);
    expect(r.efectivoEsperado).toBe(-200);
  });

  it('agrupa por nombre de barbero (o "Barbero <id>") y ordena por ventas y por total de categoría', () => {
    const r = calcularCaja(
      [
        servicio({ precio: 50, barbero_id: 7, barbero: null }),
        servicio({ precio: 60, barbero_id: 8, barbero: { name: 'Ana' } }),
        servicio({ precio: 70, barbero_id: 9, barbero: { name: 'Ana' } }),
      ],
      [],
      [
        { monto: 10, metodo: 'efectivo', categoria: 'agua' },
        { monto: 40, metodo: 'tarjeta', categoria: 'insumos' },
        { monto: 10, metodo: 'efectivo', categoria: 'luz' },
        { monto: 5.005, metodo: 'efectivo', categoria: 'agua' },
      ],
    );
    // The grouping key is the name, not the id, so barbers 8 and 9, both called Ana, share one
    // line: 60 + 70 = 130. Without a joined barber the name is built from the id.
    expect(r.porBarbero).toEqual([
      { nombre: 'Ana', servicios: 2, ventas: 130 },
      { nombre: 'Barbero 7', servicios: 1, ventas: 50 },
    ]);
    // Water adds 10 + 5.005 = 15.005, which rounds to 15.01 and so passes electricity, which stays
    // at 10.
    expect(r.gastosPorCategoria).toEqual([
      { categoria: 'insumos', total: 40 },
      { categoria: 'agua', total: 15.01 },
      { categoria: 'luz', total: 10 },
    ]);
  });

  it('redondea a centavos sin restos binarios', () => {
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004. The sums are rounded to cents,
    // and the differences are taken between whole cents, 30 - 30, so the result is exactly 0.
    const r = calcularCaja(
      [servicio({ precio: 0.1 }), servicio({ precio: 0.2 })],
      [],
      [{ monto: 0.3, metodo: 'efectivo', categoria: 'otro' }],
    );
    expect(r.entra.efectivo).toBe(0.3);
    expect(r.ventasTotales).toBe(0.3);
    expect(r.efectivoEsperado).toBe(0);
    expect(r.quedo).toBe(0);
  });

  it('las ventas de cada barbero se redondean al final, igual que el total', () => {
    // Two half cents make one cent. Rounding each sale before adding would give 0.02 for Ana and
    // her figure would no longer match the total.
    const r = calcularCaja([servicio({ precio: 0.005 }), servicio({ precio: 0.005 })], [], []);
    expect(r.ventasTotales).toBe(0.01);
    expect(r.porBarbero).toEqual([{ nombre: 'Ana', servicios: 2, ventas: 0.01 }]);
  });

  it('sin movimientos todo es 0 y las listas vacías', () => {
    // The tables by method stay empty rather than holding zeros, so whoever reads `entra.efectivo`
    // must allow for it being absent, as the expected cash calculation does.
    expect(calcularCaja([], [], [])).toEqual({
      entra: {},
      sale: {},
      entraTotal: 0,
      saleTotal: 0,
      quedo: 0,
      efectivoEsperado: 0,
      serviciosLocal: 0,
      pagosDelEquipo: 0,
      gastos: 0,
      pagosAlEquipo: 0,
      ventasTotales: 0,
      servicios: 0,
      porBarbero: [],
      gastosPorCategoria: [],
    });
  });
});

describe('mesDe', () => {
  // Accepts a month or a full date and gives its first and last day. The century rows cover the
  // leap year rule: 2000 is divisible by 400 and has a February 29, 1900 is not and ends on the
  // 28th.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02-14', '2023-02-01', '2023-02-28'],
    ['2026-12-05', '2026-12-01', '2026-12-31'],
    ['2025-04', '2025-04-01', '2025-04-30'],
    ['2000-02', '2000-02-01', '2000-02-29'],
    ['1900-02', '1900-02-01', '1900-02-28'],
  ])('%p → %p a %p', (texto, desde, hasta) => {
    expect(mesDe(texto)).toEqual({ desde, hasta });
  });
});

describe('caja contra el backend', () => {
  const backend = usarBackend();

  // Leaves two shops with different owners, one barber, and the session opened as the owner of
  // shop 10. Shop 11 is there so that tests can add rows that must not show up in the results for
  // shop 10.
  async function sembrarLocal() {
    const b = backend();
    await b.sembrar('barberia', [
      { id: 10, nombre: 'La Navaja', owner_id: '00000000-0000-4000-8000-0000006f2d31' },
      { id: 11, nombre: 'Otra', owner_id: '00000000-0000-4000-8000-0000006f2d32' },
    ]);
    await b.sembrar('barbero', [
      { id: 1, profile_id: '00000000-0000-4000-8000-000000702d31', username: 'ana', name: 'Ana' },
    ]);
    // La caja del local la ve y la escribe su dueña.
    await entrarComo(b, { id: '00000000-0000-4000-8000-0000006f2d31', rol: 'dueno' });
    // Forgets the requests made during the setup, so that a test looking at them sees only its
    // own.
    b.limpiarPeticiones();
    return b;
  }

  it('resumenCaja toma los pagos del día en la zona de la Ciudad de México, sea cual sea la del teléfono', async () => {
    const b = await sembrarLocal();
    // Only the first service belongs in the result. The other two miss by one condition each, the
    // day or the shop, and their 999 would be obvious in the totals.
    await b.sembrar('servicio_realizado', [
      {
        barbero_id: 1,
        barberia_id: 10,
        fecha: '2026-03-10',
        servicio_nombre: 'Corte',
        precio: '150',
        metodo_pago: 'efectivo',
        cobro: 'local',
      },
      {
        barbero_id: 1,
        barberia_id: 10,
        fecha: '2026-03-09',
        servicio_nombre: 'Corte',
        precio: 999,
        cobro: 'local',
      },
      {
        barbero_id: 1,
        barberia_id: 11,
        fecha: '2026-03-10',
        servicio_nombre: 'Corte',
        precio: 999,
        cobro: 'local',
      },
    ]);
    const pago = (creado_en: string, monto: number) => ({
      barberia_id: 10,
      barbero_id: 1,
      monto,
      direccion: 'barbero_a_local',
      metodo: 'efectivo',
      estado: 'confirmado',
      creado_en,
    });
    // Payments are filtered by instant, not by day, so the limits are written with the -06:00
    // offset. The two small amounts sit inside the edges of the 10th and the two of 1000 just
    // outside: the right sum is 110.
    await b.sembrar('pago_cuenta', [
      pago('2026-03-10T06:00:00.000Z', 100), // 00:00 del 10 en la Ciudad de México
      pago('2026-03-11T05:59:59.000Z', 10), // 23:59:59 del 10
      pago('2026-03-10T05:59:59.000Z', 1000), // 23:59:59 del 9
      pago('2026-03-11T06:00:00.000Z', 1000), // 00:00 del 11
    ]);
    await b.sembrar('gasto', [
      {
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'Recibo',
        monto: '40.25',
        fecha: '2026-03-10',
        metodo: 'efectivo',
      },
      {
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'Otro día',
        monto: 500,
        fecha: '2026-03-11',
        metodo: 'efectivo',
      },
    ]);
    const r = await resumenCaja(10, '2026-03-10', '2026-03-10');
    // Cash in is 150 + 110 = 260, and less the 40.25 expense of that day 219.75 should remain.
    expect(r).toMatchObject({
      servicios: 1,
      serviciosLocal: 150,
      pagosDelEquipo: 110,
      gastos: 40.25,
      entra: { efectivo: 260 },
      efectivoEsperado: 219.75,
      porBarbero: [{ nombre: 'Ana', servicios: 1, ventas: 150 }],
    });
  });

  it('resumenCaja de un mes con más de 1,000 servicios los cuenta todos', async () => {
    const b = await sembrarLocal();
    // The days cycle from 1 to 28, so all the rows fall within March and none is lost to the date
    // filter.
    await b.sembrar(
      'servicio_realizado',
      Array.from({ length: 2345 }, (_, i) => ({
        barbero_id: 1,
        barberia_id: 10,
        fecha: `2026-03-${String((i % 28) + 1).padStart(2, '0')}`,
        servicio_nombre: 'Corte',
        precio: 100,
        metodo_pago: 'efectivo',
        cobro: 'local',
      })),
    );
    b.limpiarPeticiones();
    const { desde, hasta } = mesDe('2026-03-15');
    const r = await resumenCaja(10, desde, hasta);
    expect(r.servicios).toBe(2345);
    expect(r.ventasTotales).toBe(234500);
    // With pages of 1,000 rows, 2345 need three requests: 1000, 1000 and 345. The path filter
    // leaves out the reads of payments and expenses.
    expect(b.peticiones.filter((p) => p.path === '/rest/v1/servicio_realizado')).toHaveLength(3);
  });

  it('una consulta que falla cuenta como ninguna fila', async () => {
    const b = await sembrarLocal();
    await b.sembrar('gasto', [
      {
        barberia_id: 10,
        categoria: 'agua',
        concepto: 'Garrafón',
        monto: 60,
        fecha: '2026-03-10',
        metodo: 'efectivo',
      },
    ]);
    b.fallar({ tabla: 'servicio_realizado' }, '42501');
    b.fallar({ tabla: 'pago_cuenta' }, '42P01');
    const r = await resumenCaja(10, '2026-03-10', '2026-03-10');
    // The expenses could be read, so they still count and the balance is 0 - 60. `leerResumenCaja`
    // would return the failure instead of a partial summary.
    expect(r).toMatchObject({ servicios: 0, pagosDelEquipo: 0, gastos: 60, quedo: -60 });
  });

  it('gastosDelPeriodo: del local y del periodo, el día más nuevo primero y luego el id más alto', async () => {
    const b = await sembrarLocal();
    await b.sembrar('gasto', [
      {
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'a',
        monto: '10.5',
        fecha: '2026-03-02',
        metodo: 'efectivo',
      },
      {
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'b',
        monto: 1,
        fecha: '2026-03-05',
        metodo: 'efectivo',
      },
      {
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'c',
        monto: 1,
        fecha: '2026-03-02',
        metodo: 'efectivo',
      },
      {
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'fuera',
        monto: 1,
        fecha: '2026-04-01',
        metodo: 'efectivo',
      },
      {
        barberia_id: 11,
        categoria: 'luz',
        concepto: 'ajeno',
        monto: 1,
        fecha: '2026-03-03',
        metodo: 'efectivo',
      },
    ]);
    const gastos = await gastosDelPeriodo(10, '2026-03-01', '2026-03-31');
    // "c" and "a" share a day, so the higher id decides. "fuera" falls one day after the period
    // and "ajeno" belongs to the other shop.
    expect(gastos.map((g) => g.concepto)).toEqual(['b', 'c', 'a']);
    expect(gastos[2].monto).toBe(10.5);
    b.fallar({ tabla: 'gasto' }, '42501');
    expect(await gastosDelPeriodo(10, '2026-03-01', '2026-03-31')).toEqual([]);
  });

  describe('registrarGasto', () => {
    it('redondea el monto a centavos, recorta el concepto a 150 y deja notas vacías en null', async () => {
      await sembrarLocal();
      const r = await registrarGasto({
        barberiaId: 10,
        categoria: 'insumos',
        concepto: `  ${'x'.repeat(200)}  `,
        monto: 99.999,
        fecha: '2026-03-10',
        metodo: 'transferencia',
        notas: '   ',
      });
      expect(r).toEqual({ ok: true });
      const [g] = await backend().filas('gasto');
      expect(g).toMatchObject({
        barberia_id: 10,
        categoria: 'insumos',
        monto: 100,
        fecha: '2026-03-10',
        metodo: 'transferencia',
        notas: null,
      });
      // The spaces are trimmed before the cut. In the opposite order the two leading ones would
      // use up part of the 150 and only 148 letters would remain.
      expect(g.concepto).toBe('x'.repeat(150));
    });

    it('el corte a 150 cuenta caracteres: un emoji en el límite queda entero', async () => {
      await sembrarLocal();
      // The emoji is character 150 but takes two UTF-16 units, 150 and 151. A cut by units would
      // store half of it.
      const concepto = `${'x'.repeat(149)}💈 tijeras`;
      expect(
        await registrarGasto({
          barberiaId: 10,
          categoria: 'insumos',
          concepto,
          monto: 1,
          fecha: '2026-03-10',
          metodo: 'efectivo',
        }),
      ).toEqual({ ok: true });
      expect((await backend().filas('gasto'))[0].concepto).toBe(`${'x'.repeat(149)}💈`);
    });

    // The phrase is chosen from the text of the error message, not from its code: "does not exist"
    // or "schema cache" mean the function is not active yet, and anything else gives the general
    // phrase.
    it.each([
      ['42P01', 'Esta función todavía no está activa.'],
      ['PGRST204', 'Esta función todavía no está activa.'],
      ['42501', 'No se pudo guardar el gasto.'],
    ] as const)('el error %s dice %p', async (codigo, frase) => {
      await sembrarLocal();
      backend().fallar({ tabla: 'gasto' }, codigo);
      expect(
        await registrarGasto({
          barberiaId: 10,
          categoria: 'otro',
          concepto: 'x',
          monto: 1,
          fecha: '2026-03-10',
          metodo: 'efectivo',
        }),
      ).toEqual({ ok: false, error: frase });
    });
  });

  it('borrarGasto: ok solo si se borró la fila; un rechazo da su frase', async () => {
    const b = await sembrarLocal();
    await b.sembrar('gasto', [
      {
        id: 5,
        barberia_id: 10,
        categoria: 'luz',
        concepto: 'a',
        monto: 1,
        fecha: '2026-03-02',
        metodo: 'efectivo',
      },
    ]);
    // Deleting an id that matches no row gives no error by itself. The failure comes from asking
    // for the deleted rows back and requiring at least one.
    expect(await borrarGasto(6)).toEqual({ ok: false, error: 'No tienes permiso para esto.' });
    expect(await borrarGasto(5)).toEqual({ ok: true, dato: null });
    expect(await b.filas('gasto')).toEqual([]);
    b.fallar({ tabla: 'gasto' }, '42501');
    expect(await borrarGasto(5)).toMatchObject({ ok: false });
  });

  it('cerrar el mismo día dos veces deja un solo cierre, el último; cierresDeCaja los da del más nuevo al más viejo', async () => {
    // Fixes the clock because `cerrarCaja` stamps the closing time with the current date. The
    // listed functions stay real so that pending asynchronous work can keep advancing while the
    // clock is stopped.
    jest.useFakeTimers({
      now: new Date('2026-03-11T04:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      const b = await sembrarLocal();
      expect(await cerrarCaja(10, '2026-03-10', 530, 500, '  faltó cambio ')).toEqual({
        ok: true,
        dato: null,
      });
      expect(await cerrarCaja(10, '2026-03-10', 530, 530)).toEqual({ ok: true, dato: null });
      // The cast only quiets the type check: the expected amount travels as text and must be read
      // back as the number 120.5.
      expect(await cerrarCaja(10, '2026-03-09', '120.5' as unknown as number, 120)).toEqual({
        ok: true,
        dato: null,
      });
      const filas = await b.filas('cierre_caja');
      expect(filas).toHaveLength(2);
      // Shop and day form the key of the write, so the second closing overwrites the first: 530
      // replaces 500, and the omitted note becomes null instead of keeping the earlier one.
      expect(filas.find((c) => c.fecha === '2026-03-10')).toMatchObject({
        contado: 530,
        nota: null,
        cerrado_en: '2026-03-11T04:00:00+00:00',
      });

      const cierres = await cierresDeCaja(10, '2026-03-01', '2026-03-31');
      expect(cierres.map((c) => [c.fecha, c.esperado, c.contado])).toEqual([
        ['2026-03-10', 530, 530],
        ['2026-03-09', 120.5, 120],
      ]);
      b.fallar({ tabla: 'cierre_caja' }, '42501');
      // A failed read turns into an empty list, whereas a failed closing is reported, so the
      // caller can tell that nothing was confirmed as saved.
      expect(await cierresDeCaja(10, '2026-03-01', '2026-03-31')).toEqual([]);
      b.fallar({ tabla: 'cierre_caja' }, '42501');
      expect(await cerrarCaja(10, '2026-03-10', 1, 1)).toMatchObject({ ok: false });
    } finally {
      // Restores the real clock even when an expectation fails, so later tests do not inherit the
      // fixed date.
      jest.useRealTimers();
    }
  });
});
