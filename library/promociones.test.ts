/*
 * Checks how a promotion row becomes a Promo and what is then worked out from it: the discounted
 * price or total, whether it applies on a date, its texts and the list loaded for a shop or
 * barber. The pure functions mostly get their input through `promo`, which runs `filaAPromo`, so a
 * change in that conversion can break blocks that look unrelated. The last block runs
 * `cargarPromociones` against a test backend: it seeds rows, decides what the remote count answers
 * or which reads fail, and then looks at both the result and the requests made. Dates are passed
 * as fixed text, so results don't depend on the day of the run.
 */
import {
  cargarPromociones,
  etiquetaPromo,
  filaAPromo,
  precioConPromo,
  promoCubreServicio,
  promocionAgotada,
  promocionPorVenir,
  promocionVigente,
  textoVigencia,
  totalConPromo,
  diaDeFecha,
  type FilaPromocion,
  type Promo,
} from './promociones';
import { supabase } from './supabase';
import { usarBackend } from '../test/backend/jest';

/**
 * A plain 10 % row with no days, dates, limit or services, so a case names just the columns it is
 * about. `cambios` is spread last, so an explicit null replaces the default.
 */
const fila = (cambios: Partial<FilaPromocion> = {}): FilaPromocion => ({
  id: 1,
  titulo: 'Promo',
  tipo: 'porcentaje',
  descuento: 10,
  ...cambios,
});
/**
 * The uses go apart from the row because they are counted elsewhere; `filaAPromo` takes them as
 * its second argument.
 */
const promo = (cambios: Partial<FilaPromocion> = {}, usos = 0): Promo =>
  filaAPromo(fila(cambios), usos);

describe('filaAPromo', () => {
  it.each([
    ['los siete días', ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo']],
    ['ningún día', []],
    ['textos que no son días', ['Lunes', 'mon', '']],
    ['sin columna', null],
  ])('%s se lee como todos los días', (_caso, dias) => {
    // Four different inputs must end as null, meaning no restriction by day. 'Lunes' and 'mon' are
    // not keys, so that list is left with nothing; kept as an empty list it would match no day at
    // all.
    const p = promo({ dias });
    expect(p.dias).toBeNull();
    expect(promocionVigente(p, '2025-03-05')).toBe(true);
    expect(textoVigencia(p)).toBe('');
  });

  it('deja solo las claves de día, en el orden guardado', () => {
    // Reading keeps the stored order. Putting the days in week order is left to `textoVigencia`,
    // as its three-day case shows.
    expect(promo({ dias: ['viernes', 'x', 'lunes'] }).dias).toEqual(['viernes', 'lunes']);
  });

  it.each([
    ['precio', 'precio'],
    ['fijo', 'fijo'],
    ['porcentaje', 'porcentaje'],
    ['regalo', 'porcentaje'],
    [null, 'porcentaje'],
  ])('tipo guardado %p se lee %p', (tipo, esperado) => {
    expect(promo({ tipo }).tipo).toBe(esperado);
  });

  it('lee números que llegan como texto y pone valores por omisión', () => {
    // Called without uses, so this also covers the default of 0. The blank service is dropped but
    // 'Barba ' keeps its final space: service names are compared exactly, and trimming here would
    // stop it matching a service stored with that space.
    const p = filaAPromo({
      id: 4,
      titulo: 'Paquete',
      tipo: 'precio',
      descuento: null,
      precio: '250.50',
      descripcion: '   ',
      servicios: ['Corte', '  ', 'Barba '],
    });
    expect(p).toMatchObject({
      descuento: 0,
      precio: 250.5,
      descripcion: null,
      servicios: ['Corte', 'Barba '],
      usos: 0,
      limiteUsos: null,
      barberiaId: null,
      barberoId: null,
    });
  });
});

describe('precioConPromo', () => {
  it.each([
    [200, { tipo: 'porcentaje', descuento: 15 }, 170],
    [199, { tipo: 'porcentaje', descuento: 15 }, 169.15],
    [30, { tipo: 'fijo', descuento: 50 }, 0],
    [0, { tipo: 'porcentaje', descuento: 15 }, 0],
    [0, { tipo: 'fijo', descuento: 15 }, 0],
    [180, { tipo: 'precio', precio: 99 }, 180],
    // 10.05 × 0.5 = 5.025: la mitad del centavo sube.
    [10.05, { tipo: 'porcentaje', descuento: 50 }, 5.03],
    // 10.005 × 0.5 = 5.0025: se redondea el resultado, no antes el precio (que daría 5.01).
    [10.005, { tipo: 'porcentaje', descuento: 50 }, 5],
    [10.004, { tipo: 'fijo', descuento: 0.004 }, 10],
  ] as const)('%p con %o → %p', (precio, cambios, esperado) => {
    // `toBe` allows no tolerance, so the result must already be rounded to cents: 199 × 0.85 =
    // 169.15. A fixed 50 off 30 stops at 0, and a package leaves 180 untouched because its 99 is
    // its own price, not a discount on another service.
    expect(precioConPromo(precio, promo(cambios as Partial<FilaPromocion>))).toBe(esperado);
  });

  it('sin promoción deja el precio', () => {
    expect(precioConPromo(150, null)).toBe(150);
  });
});

describe('promoCubreServicio', () => {
  it.each([
    ['sin lista cubre todo', {}, 'Barba', false, true],
    ['lista con el nombre exacto', { servicios: ['Corte'] }, 'Corte', false, true],
    ['el nombre se compara tal cual', { servicios: ['Corte'] }, 'corte', false, false],
    ['el elegido es un paquete', {}, 'Paquete', true, false],
    [
      'un paquete no descuenta nada',
      { tipo: 'precio', servicios: ['Corte'] },
      'Corte',
      false,
      false,
    ],
  ] as const)('%s', (_caso, cambios, servicio, esPaquete, esperado) => {
    // Either side can rule the discount out: a chosen package is not covered even by a promotion
    // without a list, and a promotion of type 'precio' covers nothing even when the name is on its
    // list.
    expect(promoCubreServicio(promo(cambios as Partial<FilaPromocion>), servicio, esPaquete)).toBe(
      esperado,
    );
  });
});

describe('totalConPromo', () => {
  // Adds up to 400: 300 of 'Corte' and 100 of 'Barba'. The expected totals below start from these
  // sums.
  const grupo = [
    { precio: 150, nombre: 'Corte', esPromo: false },
    { precio: 150, nombre: 'Corte', esPromo: false },
    { precio: 100, nombre: 'Barba', esPromo: false },
  ];

  // The discount works on the covered sum, not on each item. Fixed 50 on 'Corte': 300 − 50 + 100 =
  // 350, where taking it per item would give 300. With a package: 250 + 150 × 0.9 = 385. Fixed 500
  // on 'Barba': its 100 stops at 0 and the other 300 stays.
  it.each([
    [
      'fijo de 50 sobre "Corte" se toma una vez por grupo',
      grupo,
      { tipo: 'fijo', descuento: 50, servicios: ['Corte'] },
      350,
    ],
    ['10 % sobre todo', grupo, { tipo: 'porcentaje', descuento: 10 }, 360],
    [
      'un paquete no recibe el descuento',
      [
        { precio: 250, nombre: 'Paquete novio', esPromo: true },
        { precio: 150, nombre: 'Corte', esPromo: false },
      ],
      { tipo: 'porcentaje', descuento: 10 },
      385,
    ],
    [
      'fijo mayor que lo cubierto no baja de 0',
      grupo,
      { tipo: 'fijo', descuento: 500, servicios: ['Barba'] },
      300,
    ],
    ['con un paquete como promoción: la suma', grupo, { tipo: 'precio', precio: 99 }, 400],
    [
      'suma en centavos',
      [
        { precio: 0.1, nombre: 'A' },
        { precio: 0.2, nombre: 'B' },
      ],
      { tipo: 'fijo', descuento: 0.05, servicios: ['Z'] },
      0.3,
    ],
    [
      'fracciones de centavo que solo suman uno juntas',
      [
        { precio: 0.004, nombre: 'A' },
        { precio: 0.004, nombre: 'B' },
      ],
      { tipo: 'fijo', descuento: 0.05, servicios: ['Z'] },
      0.01,
    ],
  ] as const)('%s', (_caso, items, cambios, esperado) => {
    // The 'Z' cases cover no item, so they test the sum alone. 0.1 + 0.2 is not exactly 0.3 in
    // floating point and needs rounding; 0.004 + 0.004 = 0.008 gives 0.01 only if rounding comes
    // after adding, since each price rounded first would be 0.
    expect(totalConPromo(items, promo(cambios as Partial<FilaPromocion>))).toBe(esperado);
  });

  it('sin promoción es la suma', () => {
    expect(totalConPromo(grupo, null)).toBe(400);
  });
});

describe('vigencia', () => {
  // 2025-03-04 es martes y 2025-03-05 miércoles.
  it.each([
    ['martes en martes', { dias: ['martes'] }, '2025-03-04', true],
    ['martes en miércoles', { dias: ['martes'] }, '2025-03-05', false],
    ['inicio después de la fecha', { inicio: '2025-03-06' }, '2025-03-05', false],
    ['inicio el mismo día', { inicio: '2025-03-05' }, '2025-03-05', true],
    ['fin el mismo día', { fin: '2025-03-05' }, '2025-03-05', true],
    ['fin antes de la fecha', { fin: '2025-03-04' }, '2025-03-05', false],
  ] as const)('promocionVigente: %s', (_caso, cambios, fecha, esperado) => {
    // Both ends are inclusive: a promotion counts on its first day and on its last.
    expect(promocionVigente(promo(cambios as Partial<FilaPromocion>), fecha)).toBe(esperado);
  });

  it('el día de la semana no depende de la zona del teléfono', () => {
    // JavaScript reads a date without a time as midnight UTC. Taking the local weekday west of
    // Greenwich would turn 2025-03-04 into Monday.
    expect(['2025-03-04', '2025-12-31', '2024-02-29'].map(diaDeFecha)).toEqual([
      'martes',
      'miercoles',
      'jueves',
    ]);
  });

  it.each([
    [null, true],
    ['2025-03-05', true],
    ['2025-03-04', false],
  ])('promocionPorVenir con fin %p', (fin, esperado) => {
    // Passed once as a bare object and once as a full Promo: `fin` is enough to decide. No end, or
    // an end that same day, still counts.
    expect(promocionPorVenir({ fin }, '2025-03-05')).toBe(esperado);
    expect(promocionPorVenir(promo({ fin }), '2025-03-05')).toBe(esperado);
  });

  it.each([
    [10, 10, true],
    [10, 11, true],
    [10, 7, false],
    [null, 500, false],
  ])('límite %p con %p usos: agotada %p', (limite_usos, usos, esperado) => {
    // Reaching the limit is enough, and going past it (11 of 10) is still used up. Without a
    // limit, no number of uses exhausts it.
    expect(promocionAgotada(promo({ limite_usos }, usos))).toBe(esperado);
  });
});

describe('textos', () => {
  it.each([
    [{ tipo: 'precio', precio: 1200 }, '$1,200'],
    [{ tipo: 'precio', precio: null }, '$0'],
    [{ tipo: 'porcentaje', descuento: 15 }, '\u221215%'],
    [{ tipo: 'porcentaje', descuento: 12.5 }, '\u221212.5%'],
    [{ tipo: 'fijo', descuento: 50 }, '\u2212$50'],
    [{ tipo: 'fijo', descuento: 1500 }, '\u2212$1,500'],
  ] as const)('etiquetaPromo %o → %p', (cambios, esperado) => {
    // The sign is U+2212, the true minus, written as an escape because it looks like a hyphen. A
    // package shows its price without a sign, and a missing price reads as $0.
    expect(etiquetaPromo(promo(cambios as Partial<FilaPromocion>))).toBe(esperado);
  });

  // Expected dates are built with the same locale call because the short month can differ between
  // runtimes' language data. Noon and UTC keep the day from shifting with the machine's zone.
  const mes = (fecha: string) =>
    new Date(`${fecha}T12:00:00Z`).toLocaleDateString('es-MX', {
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    });

  it.each([
    ['un día', { dias: ['martes'] }, 0, 'Sólo martes'],
    [
      'fin de semana con 3 usos por delante',
      { dias: ['domingo', 'sabado'], limite_usos: 10 },
      7,
      'Sólo sábados y domingos · quedan 3',
    ],
    [
      'tres días en orden de lunes',
      { dias: ['viernes', 'lunes', 'miercoles'] },
      0,
      'Sólo lunes, miércoles y viernes',
    ],
    ['agotada', { limite_usos: 10 }, 10, 'Agotada'],
    ['más usos que el límite', { limite_usos: 2 }, 5, 'Agotada'],
    ['solo límite', { limite_usos: 4 }, 1, 'Quedan 3'],
    ['nada', {}, 0, ''],
    ['solo el inicio', { inicio: '2025-03-05' }, 0, `Desde el ${mes('2025-03-05')}`],
    ['solo el fin', { fin: '2025-12-31' }, 0, `Hasta el ${mes('2025-12-31')}`],
    [
      'días, fechas y usos',
      { dias: ['lunes'], inicio: '2025-03-01', fin: '2025-03-31', limite_usos: 5 },
      1,
      `Sólo lunes · del ${mes('2025-03-01')} al ${mes('2025-03-31')} · quedan 4`,
    ],
  ] as const)('textoVigencia: %s', (_caso, cambios, usos, esperado) => {
    // Parts go in the order days, dates, uses, and just the first takes a capital: 'Quedan 3'
    // alone, '· quedan 3' after the days. The remainder is limit minus uses, 10 − 7 = 3; when it
    // would be 0 or less the text is 'Agotada'.
    expect(textoVigencia(promo(cambios as Partial<FilaPromocion>, usos))).toBe(esperado);
  });

  it('las fechas son día y mes corto', () => {
    // Matches only the beginning, so a month written with or without a final dot passes.
    expect(mes('2025-03-05')).toMatch(/^5 mar/);
  });
});

describe('cargarPromociones', () => {
  const backend = usarBackend();
  const HOY = '2025-03-05';

  // For shop 3, rows 1, 7 and 8 survive: 5 is switched off and 6 ended the day before `HOY`, while
  // 7 has yet to start but is still listed. Row 3 is the tricky one: it names barber 7 but belongs
  // to shop 9, so asking for that barber must not bring it.
  const sembrar = async () =>
    await backend().sembrar('promocion', [
      {
        id: 1,
        barberia_id: 3,
        barbero_id: null,
        titulo: 'Del local',
        tipo: 'porcentaje',
        descuento: 10,
      },
      {
        id: 2,
        barberia_id: null,
        barbero_id: 7,
        titulo: 'Del barbero',
        tipo: 'fijo',
        descuento: 50,
      },
      {
        id: 3,
        barberia_id: 9,
        barbero_id: 7,
        titulo: 'De otro local con él',
        tipo: 'fijo',
        descuento: 20,
      },
      {
        id: 4,
        barberia_id: null,
        barbero_id: 8,
        titulo: 'De otro barbero',
        tipo: 'fijo',
        descuento: 20,
      },
      { id: 5, barberia_id: 3, barbero_id: null, titulo: 'Apagada', activa: false },
      { id: 6, barberia_id: 3, barbero_id: null, titulo: 'Terminó ayer', fin: '2025-03-04' },
      { id: 7, barberia_id: 3, barbero_id: null, titulo: 'Empieza luego', inicio: '2025-04-01' },
      { id: 8, barberia_id: 3, barbero_id: null, titulo: 'Con límite', limite_usos: 10 },
    ]);
  const titulos = (promos: Promo[]) => promos.map((p) => p.titulo);

  it('sin local ni barbero no pide nada', async () => {
    expect(await cargarPromociones(supabase, { barberiaId: null, barberoId: null }, HOY)).toEqual(
      [],
    );
    // An empty list could also come from a read that found nothing; this proves that no request
    // went out.
    expect(backend().peticiones).toHaveLength(0);
  });

  it.each([
    ['del local', { barberiaId: 3, barberoId: null }, ['Del local', 'Empieza luego', 'Con límite']],
    ['del barbero solo', { barberiaId: null, barberoId: 7 }, ['Del barbero']],
    [
      'del barbero en su local',
      { barberiaId: 3, barberoId: 7 },
      ['Del local', 'Del barbero', 'Empieza luego', 'Con límite'],
    ],
  ])('lista las vigentes o por venir %s, nunca las de otros', async (_caso, ids, esperado) => {
    await sembrar();
    // An empty count leaves the uses at 0, so 'Con límite' stays and the case depends on the
    // filters alone.
    backend().rpc('usos_promociones', () => []);
    expect(titulos(await cargarPromociones(supabase, ids, HOY))).toEqual(esperado);
  });

  it('cuenta los usos con la función remota y deja fuera las agotadas', async () => {
    await sembrar();
    // Keeps the arguments of each call, to check that the uses are asked for once and only for
    // rows that passed the state and date filters.
    const pedidas: unknown[] = [];
    backend().rpc('usos_promociones', (args) => {
      pedidas.push(args);
      return [
        { promocion_id: '8', usos: '10' },
        { promocion_id: 1, usos: 4 },
      ];
    });
    const promos = await cargarPromociones(supabase, { barberiaId: 3, barberoId: null }, HOY);
    // Rows 5 and 6 are already out. The answer brings '8' and '10' as text, which must still match
    // id 8 and reach its limit of 10, so that row goes. Row 7 is absent from the answer and counts
    // as 0.
    expect(pedidas).toEqual([{ p_ids: [1, 7, 8] }]);
    expect(promos.map((p) => [p.titulo, p.usos])).toEqual([
      ['Del local', 4],
      ['Empieza luego', 0],
    ]);
  });

  it('si la cuenta de usos falla, todas quedan con 0 usos', async () => {
    await sembrar();
    backend().fallar({ rpc: 'usos_promociones' }, '42501');
    const promos = await cargarPromociones(supabase, { barberiaId: 3, barberoId: null }, HOY);
    // A failed count hides nothing: 'Con límite' is listed as if unused.
    expect(promos.map((p) => [p.titulo, p.usos])).toEqual([
      ['Del local', 0],
      ['Empieza luego', 0],
      ['Con límite', 0],
    ]);
  });

  it('si la primera lectura falla, lee de nuevo solo las del local', async () => {
    await sembrar();
    backend().rpc('usos_promociones', () => []);
    // The final 1 makes just the first read fail, so the second one can answer. That retry asks
    // only by shop, which is why 'Del barbero' is missing from the result.
    backend().fallar({ tabla: 'promocion' }, '42703', 1);
    const promos = await cargarPromociones(supabase, { barberiaId: 3, barberoId: 7 }, HOY);
    expect(titulos(promos)).toEqual(['Del local', 'Empieza luego', 'Con límite']);
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/promocion')).toHaveLength(2);
  });

  it.each([
    ['falla la lectura de un barbero solo', { barberiaId: null, barberoId: 7 }, 1],
    ['fallan las dos lecturas', { barberiaId: 3, barberoId: 7 }, 2],
  ])('da una lista vacía cuando %s', async (_caso, ids, lecturas) => {
    await sembrar();
    // With no count given, the failure also reaches the retry. A barber alone has no shop to retry
    // with, so one read is made; with a shop there are two and no third.
    backend().fallar({ tabla: 'promocion' }, '42501');
    expect(await cargarPromociones(supabase, ids, HOY)).toEqual([]);
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/promocion')).toHaveLength(
      lecturas,
    );
  });

  it.each([
    [
      'un texto que trae otro filtro',
      { barberiaId: '3,activa.eq.false', barberoId: 7 },
      1,
      ['Del barbero'],
    ],
    ['un id con decimales', { barberiaId: 3.5, barberoId: null }, 0, []],
  ])(
    'un id de local que no es entero no llega al filtro: %s',
    async (_caso, ids, lecturas, esperado) => {
      await sembrar();
      backend().rpc('usos_promociones', () => []);
      // The cast lets through ids that the types forbid. An id that isn't an integer is treated as
      // absent: with barber 7 there is still one read, for his own promotions, and with 3.5 alone
      // nothing is left to ask for.
      const promos = await cargarPromociones(
        supabase,
        ids as { barberiaId: number | null; barberoId: number | null },
        HOY,
      );
      expect(titulos(promos)).toEqual(esperado);
      const lecturasHechas = backend().peticiones.filter((p) => p.path === '/rest/v1/promocion');
      expect(lecturasHechas).toHaveLength(lecturas);
      // The URL is decoded first, since an encoded comma or dot could hide the text being looked
      // for. In the 3.5 case there are no reads to go through, and the length check above is what
      // counts.
      lecturasHechas.forEach((p) =>
        expect(decodeURIComponent(p.url)).not.toContain('activa.eq.false'),
      );
    },
  );

  it('sin filas no llama a la cuenta de usos', async () => {
    // Nothing is seeded here, so this relies on starting without rows from earlier tests.
    expect(await cargarPromociones(supabase, { barberiaId: 3, barberoId: null }, HOY)).toEqual([]);
    expect(backend().peticiones.some((p) => p.path.includes('/rpc/'))).toBe(false);
  });
});
