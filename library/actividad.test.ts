import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  etiquetaMes,
  mesDeInstante,
  preciosDeLocales,
  preciosDelBarbero,
  todasLasFilas,
  contar,
  ultimosMeses,
} from './actividad';
import { supabase } from './supabase';

describe('los meses del calendario del teléfono (TZ=Asia/Tokyo)', () => {
  it.each([
    [new Date(2026, 2, 15), 3, ['2026-01', '2026-02', '2026-03']],
    [new Date(2026, 0, 1, 0, 5), 3, ['2025-11', '2025-12', '2026-01']],
    [new Date(2026, 2, 31, 23, 59), 12, ['2025-04', '2026-03']],
  ])('%s, %i meses', (ahora, n, esperado) => {
    const meses = ultimosMeses(n, ahora);
    expect(meses).toHaveLength(n);
    expect(esperado.length === 2 ? [meses[0], meses[n - 1]] : meses).toEqual(esperado);
  });

  it('el 31 de marzo a las 20:00 UTC el teléfono ya está en abril', () => {
    expect(ultimosMeses(1, new Date('2026-03-31T20:00:00Z'))).toEqual(['2026-04']);
  });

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
    expect([...p]).toEqual([
      ['Corte', 250],
      ['Fade', 320],
    ]);
  });
});

describe('todasLasFilas', () => {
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
    backend().limpiarPeticiones();
  }

  const leer = () =>
    todasLasFilas<{ id: number }>((desde, hasta, c) =>
      supabase
        .from('reserva')
        .select('id', contar(c))
        .eq('barbero_id', 1)
        .order('id')
        .range(desde, hasta),
    );

  const paginas = () =>
    backend()
      .peticiones.filter((p) => p.path === '/rest/v1/reserva')
      .map(
        (p) =>
          `desde ${p.query.get('offset') ?? 0}${p.headers.prefer?.includes('count=exact') ? ' con total' : ''}`,
      );

  it.each([
    [999, ['desde 0 con total']],
    [1000, ['desde 0 con total']],
    [2500, ['desde 0 con total', 'desde 1000', 'desde 2000']],
  ])('%i filas: una página con el total y después las que faltan', async (n, esperadas) => {
    await sembrar(n);
    const r = await leer();
    expect(r.ok && r.dato.length).toBe(n);
    expect(r.ok && new Set(r.dato.map((f) => f.id)).size).toBe(n);
    expect(paginas()).toEqual(esperadas);
  });

  it('una página que falla es el fallo de toda la lectura', async () => {
    await sembrar(1500);
    backend().fallar({ tabla: 'reserva' }, '42501', 1);
    expect(await leer()).toEqual({
      ok: false,
      error: 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.',
    });
  });
});
