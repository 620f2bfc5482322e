import { calcularCaja, mesDe, type PagoCaja, type ServicioCaja } from './caja';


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
        servicio({ precio: '200', metodo_pago: 'tarjeta', barbero_id: 2, barbero: { name: 'Beto' } }),
        servicio({ precio: 100, cobro: 'barbero', barbero_id: 2, barbero: { name: 'Beto' } }),
        servicio({ precio: 300, anulado: true }),
      ],
      [
        { monto: 500, direccion: 'barbero_a_local', metodo: 'efectivo', estado: 'confirmado' },
        { monto: 50, direccion: 'barbero_a_local', metodo: 'efectivo', estado: 'por_confirmar' },
      ],
      [{ monto: 120, metodo: 'efectivo', categoria: 'luz' }],
    );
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
    expect(r.entra).toEqual({ efectivo: 100 });
    expect(r.efectivoEsperado).toBe(100);
    expect(r.ventasTotales).toBe(1099);
  });

  it('los pagos al equipo salen por su método; los rechazados no mueven dinero', () => {
    const pagos: PagoCaja[] = [
      { monto: '300.50', direccion: 'local_a_barbero', metodo: 'transferencia', estado: 'confirmado' },
      { monto: 200, direccion: 'local_a_barbero', metodo: 'efectivo', estado: 'confirmado' },
      { monto: 900, direccion: 'local_a_barbero', metodo: 'efectivo', estado: 'rechazado' },
    ];
    const r = calcularCaja([], pagos, []);
    expect(r.sale).toEqual({ transferencia: 300.5, efectivo: 200 });
    expect(r.pagosAlEquipo).toBe(500.5);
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
    expect(r.porBarbero).toEqual([
      { nombre: 'Ana', servicios: 2, ventas: 130 },
      { nombre: 'Barbero 7', servicios: 1, ventas: 50 },
    ]);
    expect(r.gastosPorCategoria).toEqual([
      { categoria: 'insumos', total: 40 },
      { categoria: 'agua', total: 15.01 },
      { categoria: 'luz', total: 10 },
    ]);
  });

  it('redondea a centavos sin restos binarios', () => {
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

  it('sin movimientos todo es 0 y las listas vacías', () => {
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
