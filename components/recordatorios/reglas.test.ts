/*
 * Fixes the labels and values of the chips, the reading of typed hours, the sample message and the
 * policy shown to clients. The functions are pure, so every case compares a plain result, and
 * changing an option or a default means changing its expectation here.
 */
import {
  CHIPS_ANTICIPACION,
  CHIPS_AVISO_CAMBIO,
  CHIPS_RECORDATORIO,
  CHIPS_VECES,
  horasEscritas,
  mensajeDeMuestra,
  politicaDe,
} from './reglas';

describe('los chips', () => {
  it('dicen horas, días o veces', () => {
    expect(CHIPS_RECORDATORIO.map((c) => c.etiqueta)).toEqual([
      '1 h',
      '2 h',
      '3 h',
      '6 h',
      '12 h',
      '1 día',
      '2 días',
      '3 días',
    ]);
    expect(CHIPS_ANTICIPACION.map((c) => c.etiqueta)).toEqual([
      'Sin límite',
      '1 h',
      '2 h',
      '4 h',
      '12 h',
      '1 día',
      '2 días',
    ]);
    expect(CHIPS_AVISO_CAMBIO.map((c) => c.valor)).toEqual([1, 2, 4, 12, 24, 48]);
    expect(CHIPS_VECES.map((c) => c.etiqueta)).toEqual(['1 vez', '2 veces', '3 veces', '5 veces']);
  });
});

describe('las horas escritas', () => {
  // The result stays between 1 and 168 hours, which is seven days: "0" and "-3" rise to 1, and
  // "500" drops to 168. Text without a number also gives 1, and "12 horas" keeps its leading 12.
  it.each([
    ['24', 24],
    ['0', 1],
    ['abc', 1],
    ['', 1],
    ['500', 168],
    ['-3', 1],
    ['12 horas', 12],
    ['168', 168],
  ])('"%s" son %i', (texto, horas) => {
    expect(horasEscritas(texto)).toBe(horas);
  });
});

it('el mensaje de muestra cambia cada marca por su ejemplo', () => {
  expect(mensajeDeMuestra()).toBe(
    'Hola Carlos, te recordamos tu cita en Vorn Barber el viernes 11 jul a las 10:30. Si necesitas cancelar o reprogramar escríbenos con anticipación.',
  );
});

it('la política que ven los clientes toma lo de por omisión donde la fila no dice', () => {
  expect(
    politicaDe({
      anticipacion_horas: null,
      acepta_reagenda: null,
      reagenda_horas: null,
      reagenda_max: 5,
    }),
  ).toEqual({ acepta: true, horasMinimas: 4, maximoVeces: 5 });
  // An explicit false must survive: a default applied with || instead of a null check would turn
  // it into true.
  expect(
    politicaDe({
      anticipacion_horas: 0,
      acepta_reagenda: false,
      reagenda_horas: 1,
      reagenda_max: 1,
    }),
  ).toEqual({ acepta: false, horasMinimas: 1, maximoVeces: 1 });
});
