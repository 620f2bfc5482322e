/*
 * Exercises the promotion editor's rules as pure functions, from the typed form to its first
 * error, to the row that gets saved, and back from a stored row to an editable form. The form
 * cases overlay a few fields on FORMULARIO_VACIO, so a change to those defaults can alter results
 * here. Cases that start from a stored row pass through filaAPromo first and so depend on that
 * conversion too. The shared fixtures are read and never modified, which lets the tests run in any
 * order.
 */
import type { Ambito, OpcionServicio } from '../../library/misPromociones';
import { filaAPromo } from '../../library/promociones';
import {
  alternarDia,
  alternarServicio,
  filaDe,
  FORMULARIO_VACIO,
  formularioDe,
  lineaActivas,
  lineaDetalle,
  lineaFechas,
  lineaPorSeparado,
  lineaVigencia,
  problema,
  type FormularioPromo,
} from './reglas';

/**
 * The default title matters because problema checks the title first: without it, the other cases
 * would stop at "Ponle un título." The case's own fields are spread last so that one of them can
 * still blank it.
 */
const form = (f: Partial<FormularioPromo>): FormularioPromo => ({
  ...FORMULARIO_VACIO,
  titulo: 'Promo',
  ...f,
});
/**
 * A scope with the shop id set and the barber id null; the package test below swaps the two to
 * cover the other side.
 */
const LOCAL: Ambito = {
  clave: 'barberia:1',
  etiqueta: 'Navaja — todo el local',
  barberiaId: 1,
  barberoId: null,
};
/**
 * The prices are chosen for their sums: 250 + 1150 reaches four digits and so shows the thousands
 * separator. Lavado, with price and duration 0, reaches the branches where the selection adds up
 * to nothing.
 */
const OPCIONES: OpcionServicio[] = [
  { name: 'Corte', price: 250, duration: 30 },
  { name: 'Barba', price: 1150, duration: 30 },
  { name: 'Lavado', price: 0, duration: 0 },
];

describe('las revisiones', () => {
  // Since problema returns the first failure, each row fills whatever the earlier checks need. The
  // limits are tried on both sides: 100 and 100.5 percent, 4 and 5 minutes, 480 and 481. "12abc"
  // passes because parsing stops at the letters and yields 12, and the $0 package passes on the
  // default duration of 45.
  it.each<[string, Partial<FormularioPromo>, string | null]>([
    ['sin título', { titulo: '   ', descuento: '10' }, 'Ponle un título.'],
    ['sin descuento', { descuento: '' }, 'El descuento tiene que ser mayor a 0.'],
    ['un descuento en letras', { descuento: 'diez' }, 'El descuento tiene que ser mayor a 0.'],
    ['un descuento de 0', { descuento: '0' }, 'El descuento tiene que ser mayor a 0.'],
    ['100 %', { descuento: '100' }, null],
    ['100.5 %', { descuento: '100.5' }, 'Un porcentaje no puede pasar de 100.'],
    ['$150 fijos', { tipoDescuento: 'fijo', descuento: '150' }, null],
    ['un número con letras después', { descuento: '12abc' }, null],
    [
      'sin "Todos" ni servicios',
      { descuento: '10', todosLosServicios: false },
      'Elige a qué servicios aplica, o marca «Todos».',
    ],
    ['un paquete de $0', { clase: 'precio', precio: '0' }, null],
    ['un paquete sin precio', { clase: 'precio', precio: '' }, 'Escribe cuánto se cobra.'],
    ['un paquete de 5 minutos', { clase: 'precio', precio: '200', duracion: '5' }, null],
    ['un paquete de 480 minutos', { clase: 'precio', precio: '200', duracion: '480' }, null],
    [
      'un paquete de 4 minutos',
      { clase: 'precio', precio: '200', duracion: '4' },
      'El tiempo en la agenda va de 5 a 480 minutos.',
    ],
    [
      'un paquete de 481 minutos',
      { clase: 'precio', precio: '200', duracion: '481' },
      'El tiempo en la agenda va de 5 a 480 minutos.',
    ],
    [
      'un cupo de 0',
      { descuento: '10', limite: '0' },
      'El cupo tiene que ser un número mayor a 0, o déjalo vacío.',
    ],
    ['sin cupo', { descuento: '10', limite: '' }, null],
  ])('%s', (_caso, f, mensaje) => {
    // Compares the exact text, so rewording a message in the rules means changing it here as well;
    // null stands for a form with no problem.
    expect(problema(form(f))).toBe(mensaje);
  });
});

describe('la fila que se guarda', () => {
  it('un descuento con "Todos" guarda los servicios en null, aunque se hubieran elegido', () => {
    const fila = filaDe(
      form({ descuento: '15', servicios: ['Corte'], todosLosServicios: true }),
      LOCAL,
    );
    // Compares the whole row, so a new column with any value other than undefined fails here until
    // it is added.
    expect(fila).toEqual({
      barberia_id: 1,
      barbero_id: null,
      titulo: 'Promo',
      descripcion: null,
      tipo: 'porcentaje',
      descuento: 15,
      precio: null,
      duracion_min: null,
      servicios: null,
      dias: null,
      inicio: null,
      fin: null,
      limite_usos: null,
    });
  });

  it('los días en orden de la semana; los siete son como ninguno', () => {
    // alternarDia appends at the end, so the form keeps the order of the taps, Sunday before
    // Monday.
    const domingoYLunes = alternarDia(alternarDia(form({}), 'domingo'), 'lunes');
    expect(domingoYLunes.dias).toEqual(['domingo', 'lunes']);
    // The week order appears on saving, when filaDe filters the fixed list of days by those chosen
    // instead of copying the form's array.
    expect(filaDe({ ...domingoYLunes, descuento: '5' }, LOCAL).dias).toEqual(['lunes', 'domingo']);
    const todos = form({
      descuento: '5',
      dias: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'],
    });
    // Seven days fall outside the 1 to 6 that filaDe stores, so they become null just like an
    // empty selection.
    expect(filaDe(todos, LOCAL).dias).toBeNull();
  });

  it('un día elegido guarda inicio y fin iguales; un paquete guarda su precio, tiempo y lo que incluye', () => {
    const fila = filaDe(
      form({
        clase: 'precio',
        titulo: '  Corte + barba  ',
        descripcion: ' Todo ',
        precio: '380.555',
        duracion: '60 min',
        servicios: ['Corte', 'Barba'],
        inicio: '2027-01-12',
        limite: '10',
      }),
      { ...LOCAL, barberiaId: null, barberoId: 5 },
    );
    // Matches the listed columns alone, so dias is not checked here.
    expect(fila).toMatchObject({
      barberia_id: null,
      barbero_id: 5,
      titulo: 'Corte + barba',
      descripcion: 'Todo',
      tipo: 'precio',
      descuento: null,
      precio: 380.56,
      duracion_min: 60,
      servicios: ['Corte', 'Barba'],
      inicio: '2027-01-12',
      fin: '2027-01-12',
      limite_usos: 10,
    });
  });
});

describe('el formulario de una promoción guardada', () => {
  it.each([
    [
      { id: 1, titulo: 'Fijo', tipo: 'fijo', descuento: 50, servicios: ['Corte'], limite_usos: 3 },
      {
        clase: 'descuento',
        tipoDescuento: 'fijo',
        descuento: '50',
        servicios: ['Corte'],
        todosLosServicios: false,
        limite: '3',
        duracion: '45',
      },
    ],
    [
      { id: 2, titulo: 'Paquete', tipo: 'precio', precio: 400, duracion_min: 60, dias: ['martes'] },
      {
        clase: 'precio',
        tipoDescuento: 'porcentaje',
        descuento: '',
        precio: '400',
        duracion: '60',
        todosLosServicios: true,
        dias: ['martes'],
      },
    ],
  ])('%o', (fila, esperado) => {
    expect(formularioDe(filaAPromo(fila))).toMatchObject(esperado);
  });
});

describe('elegir servicios', () => {
  it('en un paquete, el tiempo es la suma de los elegidos; si suman 0, se queda lo escrito', () => {
    // The typed 45 does not take part in the sum: choosing Corte sets 30, and adding Barba makes
    // it 60.
    let f = form({ clase: 'precio', duracion: '45' });
    f = alternarServicio(f, 'Corte', OPCIONES);
    f = alternarServicio(f, 'Barba', OPCIONES);
    expect([f.servicios, f.duracion]).toEqual([['Corte', 'Barba'], '60']);
    expect(lineaPorSeparado(f, OPCIONES)).toBe('Por separado costaría $1,400.');
    // A second press on the same service removes it, and the time is summed again from what
    // remains, giving 30.
    f = alternarServicio(f, 'Corte', OPCIONES);
    expect([f.servicios, f.duracion]).toEqual([['Barba'], '30']);
    // With a total of 0 minutes the typed 45 must survive, since overwriting it with 0 would leave
    // a package that problema rejects. The price also adds up to 0, so there is no comparison
    // line.
    const soloLavado = alternarServicio(
      form({ clase: 'precio', duracion: '45' }),
      'Lavado',
      OPCIONES,
    );
    expect(soloLavado.duracion).toBe('45');
    expect(lineaPorSeparado(soloLavado, OPCIONES)).toBeNull();
  });

  it('en un descuento, el tiempo no cambia', () => {
    // A discount returns before the sum, so Corte's 30 minutes never reach duracion.
    expect(alternarServicio(form({ duracion: '45' }), 'Corte', OPCIONES).duracion).toBe('45');
  });
});

describe('las líneas', () => {
  it('de las fechas', () => {
    expect(lineaFechas(form({}))).toBe(
      'Sin fechas: vale siempre. Toca el primer día y luego el último.',
    );
    // A start without an end and a start equal to its end must read the same, because filaDe
    // stores both as a single day.
    expect(lineaFechas(form({ inicio: '2027-01-12' }))).toBe('Sólo el mar 12 de ene');
    expect(lineaFechas(form({ inicio: '2027-01-12', fin: '2027-01-12' }))).toBe(
      'Sólo el mar 12 de ene',
    );
    expect(lineaFechas(form({ inicio: '2027-01-12', fin: '2027-02-01' }))).toBe(
      'Del mar 12 de ene al lun 1 de feb',
    );
  });

  it('de las activas', () => {
    expect([0, 1, 3].map(lineaActivas)).toEqual([
      'Sin promociones activas.',
      '1 activa',
      '3 activas',
    ]);
  });

  // Each row gives the stored fields, the number of uses and the two expected lines. The uses
  // cover none, which adds nothing, one in the singular and two in the plural; the last row
  // reaches its limit of 2.
  it.each([
    [
      { tipo: 'precio', precio: 400, duracion_min: 60, servicios: ['Fade', 'Barba'] },
      0,
      'Precio especial · 60 min · incluye Fade, Barba',
      'Siempre',
    ],
    [{ tipo: 'porcentaje', descuento: 10 }, 1, 'En todos los servicios', 'Siempre · 1 uso'],
    [
      { tipo: 'fijo', descuento: 30, servicios: ['Corte'], dias: ['martes'], limite_usos: 2 },
      2,
      'Sólo en Corte',
      'Sólo martes · agotada · 2 usos · AGOTADA',
    ],
  ])('de la tarjeta de %o con %i usos', (fila, usos, detalle, vigencia) => {
    // The id and title are filler that the lines do not show; the uses go in as a separate
    // argument, not as part of the row.
    const p = filaAPromo({ id: 1, titulo: 'X', ...fila }, usos);
    expect(lineaDetalle(p)).toBe(detalle);
    expect(lineaVigencia(p)).toBe(vigencia);
  });
});
