/*
 * Checks the booking rules of ./estado as pure functions, with no rendering and no network. Small
 * builders create services, promotions, people and a complete selection; each test changes only
 * the part it is about and compares the result with literal values. The cases follow a booking
 * from its options and preselection through derived prices and hours to the inserted rows and the
 * reading of a rejection. The constants are shared between tests, so variants are made by
 * spreading copies, and the current time is passed in as an argument.
 */
import { filaAPromo, type Promo } from '../../library';
import {
  derivar,
  despuesDelMargen,
  filasDeReserva,
  lineaHorarios,
  paquetesDe,
  preseleccion,
  rechazoDe,
  unirHoras,
  type BarberoReserva,
  type Eleccion,
  type Persona,
  type ServicioReserva,
} from './estado';

const servicio = (id: number, name: string, price: number, duration: number | null = 30) =>
  ({ clave: `s:${id}`, name, price, duration, descripcion: null }) as ServicioReserva;

/**
 * The prices of these three feed the sums below: Corte and Tinte make 350, Corte and Barba 300.
 * Barba's 45 minutes do not fill whole blocks of 30, so it shows the rounding up to 60.
 */
const CORTE = servicio(1, 'Corte', 200);
const BARBA = servicio(2, 'Barba', 100, 45);
const TINTE = servicio(3, 'Tinte', 150);

/**
 * Goes through filaAPromo, so the tests start from a table row just as the library reads it. A row
 * without tipo acts as a percentage in the discount cases.
 */
const promo = (fila: Partial<Parameters<typeof filaAPromo>[0]> & { id: number }): Promo =>
  filaAPromo({ titulo: `Promo ${fila.id}`, ...fila });

const persona = (servicio: ServicioReserva | null, nombre = ''): Persona => ({ nombre, servicio });

describe('paquetes como opciones', () => {
  // The earlier price appears only when it is strictly higher: 350 against 250 shows it, 300
  // against 300 does not. In the last case Barba adds 100 and the unknown name 0, and 100 is below
  // 150.
  it.each([
    ['los servicios listados suman más: precio de antes', 250, ['Corte', 'Tinte'], 350],
    ['suman lo mismo o menos: sin precio de antes', 300, ['Corte', 'Barba'], undefined],
    ['un nombre que no está cuenta 0', 150, ['Barba', 'Otro'], undefined],
  ])('%s', (_caso, precio, servicios, antes) => {
    const [p] = paquetesDe(
      [promo({ id: 9, tipo: 'precio', precio, servicios })],
      [CORTE, BARBA, TINTE],
    );
    expect(p.precioAntes).toBe(antes);
    // The 30 is the default of one block, since the promotion has no duracion_min.
    expect(p).toMatchObject({ clave: 'p:9', price: precio, duration: 30 });
  });

  it('se llama "(promo)" si un servicio tiene su título; sin precio vale 0; los descuentos no son paquetes', () => {
    const lista = paquetesDe(
      [
        promo({ id: 1, tipo: 'precio', titulo: 'Corte', duracion_min: 60 }),
        promo({ id: 2, tipo: 'porcentaje', descuento: 10 }),
      ],
      [CORTE],
    );
    expect(lista.map((p) => [p.name, p.price, p.duration])).toEqual([['Corte (promo)', 0, 60]]);
  });
});

describe('preselección al abrir', () => {
  // Only the service list is searched, so "Combo" is not found, and with two services there is no
  // single one to fall back on. The group then stays as it was passed in.
  it.each([
    ['el servicio nombrado', 'Barba', [CORTE, BARBA], 'Barba'],
    ['un nombre que ya no está, con varios servicios: nada', 'Fade', [CORTE, BARBA], null],
    ['un nombre que ya no está, con uno solo: ese', 'Fade', [CORTE], 'Corte'],
    ['un paquete no se preselecciona', 'Combo', [CORTE, BARBA], null],
  ])('%s', (_caso, nombre, servicios, esperado) => {
    const grupo = preseleccion(nombre, servicios, [persona(null)]);
    expect(grupo[0].servicio?.name ?? null).toBe(esperado);
    expect(grupo).toHaveLength(1);
  });
});

const BARBERO: BarberoReserva = {
  id: 1,
  name: 'Luis',
  username: 'luis',
  location: null,
  lat: 19,
  lng: -99,
  domicilio_activo: true,
  domicilio_extra: 80,
  domicilio_zona: null,
  acepta_pago_online: false,
};

/**
 * The default is a signed-in client at the shop with one Corte and no discount. cambios is spread
 * last, so it replaces whole fields rather than merging nested ones.
 */
const eleccion = (cambios: Partial<Eleccion>): Eleccion => ({
  barbero: BARBERO,
  barberia: null,
  personas: [persona(CORTE)],
  esDomicilio: false,
  lugarElegido: true,
  direccion: '',
  descuento: null,
  conSesion: true,
  invitadoNombre: '',
  invitadoTelefono: '',
  ...cambios,
});

describe('lo que se deriva de lo elegido', () => {
  // Acceptance by either the barber or the shop is enough, but the amount must also be chargeable:
  // the default 200 passes and 5 does not.
  it.each([
    [
      'el barbero acepta y el monto alcanza',
      { barbero: { ...BARBERO, acepta_pago_online: true } },
      true,
    ],
    [
      'acepta el local',
      { barberia: { id: 1, nombre: 'N', location: null, acepta_pago_online: true } },
      true,
    ],
    ['nadie acepta', {}, false],
    [
      'acepta, pero un paquete de $5 no se puede cobrar en línea',
      {
        barbero: { ...BARBERO, acepta_pago_online: true },
        personas: [persona({ ...CORTE, price: 5 })],
      },
      false,
    ],
  ])('pago en línea: %s', (_caso, cambios, esperado) => {
    expect(derivar(eleccion(cambios)).pagoEnLinea).toBe(esperado);
  });

  // Only digits count and at least ten are needed: "55 123 456 7" leaves nine and "55 123 456 78"
  // leaves ten. A name made of spaces counts as empty.
  it.each([
    ['nueve dígitos con espacios', 'Ana', '55 123 456 7', true],
    ['diez dígitos', 'Ana', '55 123 456 78', false],
    ['sin nombre', '  ', '5512345678', true],
  ])('datos de invitado: %s', (_caso, nombre, telefono, incompleto) => {
    const e = eleccion({ conSesion: false, invitadoNombre: nombre, invitadoTelefono: telefono });
    expect(derivar(e).invitadoIncompleto).toBe(incompleto);
    // While the session is unknown the guest data is not reported as incomplete, whatever it
    // holds.
    expect(derivar({ ...e, conSesion: null }).invitadoIncompleto).toBe(false);
  });

  it('a domicilio: el extra se cobra, se paga en persona y falta la dirección en blanco', () => {
    const d = derivar(eleccion({ esDomicilio: true, direccion: '   ' }));
    expect(d).toMatchObject({
      extraDomicilio: 80,
      formaDePago: 'en persona',
      faltaDireccion: true,
    });
    // The same barber charges 80 for going out, but at the shop the extra is 0.
    expect(derivar(eleccion({})).extraDomicilio).toBe(0);
  });

  // A missing latitude alone is enough when there is no shop. The place then counts as settled
  // although lugarElegido is false; with coordinates the question is asked and stays pending.
  it('sin local y sin ubicación es solo a domicilio y no se pregunta el lugar', () => {
    const d = derivar(eleccion({ barbero: { ...BARBERO, lat: null }, lugarElegido: false }));
    expect(d).toMatchObject({ soloDomicilio: true, ofreceLugar: false, lugarListo: true });
    expect(derivar(eleccion({ lugarElegido: false })).lugarListo).toBe(false);
  });

  // The subtotal is 200 + 100 = 300. Ten percent of Corte alone takes off 20 and leaves 280; the
  // fixed 50 is taken once for the group, not once per person, and leaves 250.
  it.each([
    ['un 10 % que cubre uno de dos', promo({ id: 1, descuento: 10, servicios: ['Corte'] }), 280],
    ['$50 fijos sobre los dos, una sola vez', promo({ id: 2, tipo: 'fijo', descuento: 50 }), 250],
  ])('descuento: %s', (_caso, descuento, total) => {
    const d = derivar(eleccion({ personas: [persona(CORTE), persona(BARBA)], descuento }));
    expect(d).toMatchObject({ subtotal: 300, total, bajaConDescuento: true });
  });
});

describe('horas', () => {
  it('con 24 horas de anticipación, mañana solo después de esta hora', () => {
    // Lunes 4 de enero, 18:20 en la Ciudad de México.
    const ahora = Date.parse('2027-01-05T00:20:00Z');
    // The limit is 18:20 on the 5th, 24 hours after now: 18:00 falls before it and 18:30 after. On
    // the 6th even 09:00 is past the limit.
    expect(despuesDelMargen(['18:00', '18:30', '19:00'], '2027-01-05', 24 * 60, ahora)).toEqual([
      '18:30',
      '19:00',
    ]);
    expect(despuesDelMargen(['09:00'], '2027-01-06', 24 * 60, ahora)).toEqual(['09:00']);
  });

  it('une las horas de varios barberos: por hora, los libres en el orden de la lista', () => {
    // At 10:00 the ids stay as [7, 3], the order of the barber list and not numeric order. The
    // hours come out sorted although the second barber's list has 10:30 first.
    expect(unirHoras([7, 3], [['10:00'], ['10:30', '10:00']])).toEqual({
      horas: ['10:00', '10:30'],
      barberosPorHora: { '10:00': [7, 3], '10:30': [3] },
    });
  });

  it('un grupo de 45 y 30 minutos a las 10:00: la segunda persona a las 11:00, "p2" sin nombre', () => {
    expect(lineaHorarios([persona(BARBA), persona(CORTE)], '10:00')).toBe('10:00 tú  ·  11:00 p2');
  });
});

describe('filas de la reserva', () => {
  // Everything except personas and descuento, which each test adds.
  const base = {
    grupo: 'g',
    usuarioId: null,
    nombreQuienReserva: 'Lucía',
    telefonoQuienReserva: '5512345678',
    barberoId: 1,
    barberiaId: null,
    fecha: '2027-01-05',
    hora: '16:00',
    enLinea: false,
    esDomicilio: false,
    direccion: '',
  };
  const diez = promo({ id: 4, titulo: 'Diez', descuento: 10, servicios: ['Barba'] });
  // With no promo price or service list this package costs 0; the tests need only its promotion
  // id, 8.
  const combo = paquetesDe([promo({ id: 8, titulo: 'Combo', tipo: 'precio' })], [])[0];

  // The index of the first covered person is worked out once for the group. In the last case the
  // package keeps its own id 8, index 1 is the first covered and gets 4, and index 2 gets nothing.
  it.each([
    ['cubre solo a la segunda', [CORTE, BARBA, CORTE], [null, 4, null]],
    ['dos cubiertas: solo la primera', [BARBA, CORTE, BARBA], [4, null, null]],
    [
      'un paquete lleva el suyo; el descuento, la primera cubierta de las demás',
      [combo, BARBA, BARBA],
      [8, 4, null],
    ],
  ])('el descuento va una vez: %s', (_caso, servicios, ids) => {
    const filas = filasDeReserva({
      ...base,
      personas: servicios.map((s) => persona(s)),
      descuento: diez,
    });
    expect(filas.map((f) => f.promocion_id ?? null)).toEqual(ids);
    // Rows without a promotion must lack the key altogether, not carry it as null.
    expect(filas.filter((f) => 'promocion_id' in f).length).toBe(ids.filter((i) => i).length);
  });

  it('horas seguidas en bloques enteros, nombres, estado y dirección', () => {
    const filas = filasDeReserva({
      ...base,
      personas: [persona(CORTE), persona(servicio(5, 'Largo', 1, 60), ' Ana '), persona(BARBA)],
      descuento: null,
      enLinea: true,
      esDomicilio: true,
      direccion: ' Durango 20 ',
    });
    // Each start is the previous start plus whole blocks: 16:00 plus 30 is 16:30, plus 60 is
    // 17:30, and Barba's 45 minutes are stored as 60. " Ana " is trimmed, and people without a
    // name take that of whoever books.
    expect(filas.map((f) => [f.hora, f.duracion_min, f.guest_nombre])).toEqual([
      ['16:00:00', 30, 'Lucía'],
      ['16:30:00', 60, 'Ana'],
      ['17:30:00', 60, 'Lucía'],
    ]);
    expect(filas[0]).toMatchObject({
      estado: 'pendiente',
      domicilio_direccion: 'Durango 20',
      guest_telefono: '5512345678',
    });
  });
});

// The codes are PostgreSQL's: 23505 (unique) and 23P01 (exclusion) mean the slot is taken whatever
// the message. P0001 is a raised exception, so the text decides: it must contain "promocion", and
// "agotada" then separates sold out from not valid.
it.each([
  [{ code: '23505' }, 'ocupado'],
  [{ code: '23P01', message: 'horario ocupado' }, 'ocupado'],
  [{ code: 'P0001', message: 'promocion agotada' }, 'agotada'],
  [{ code: 'P0001', message: 'promocion no vigente para esa fecha' }, 'promocion'],
  [{ code: 'P0001', message: 'otra cosa' }, 'otro'],
  [{ code: '42501' }, 'otro'],
])('el rechazo %j se lee como %s', (error, esperado) => {
  expect(rechazoDe(error)).toBe(esperado);
});
