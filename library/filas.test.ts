/*
 * Pins down the small rules that stand between the stored rows and the app: which default replaces
 * a missing or unreadable value, how text and hours are normalised before writing, and how hours
 * are trimmed after reading. Most cases are rows of two tables, each with a function that makes
 * the call and the exact value expected. The schedule readers and sinId work on whole rows, so
 * they have tests of their own.
 */
import {
  aceptaPagoOnline,
  cobraDe,
  creditoTiendaDe,
  esIndependiente,
  horaEscrita,
  horaLeida,
  leerHorario,
  leerHorarioBarbero,
  metaDiariaDe,
  periodoCorteDe,
  sinId,
  textoOpcional,
  textoRating,
  tieneLealtad,
} from './filas';

describe('valores por defecto al leer', () => {
  // Each call is wrapped in a function so that it runs inside its own test, and an exception fails
  // that case alone. For the daily goal, null becomes 0 and "x" becomes NaN; neither is a positive
  // integer, so both give 5.
  it.each<[string, () => unknown, unknown]>([
    ['cobra ausente es local', () => cobraDe({}), 'local'],
    ['cobra null es local', () => cobraDe({ cobra: null }), 'local'],
    ['sin membresía es local', () => cobraDe(null), 'local'],
    ['cobra barbero', () => cobraDe({ cobra: 'barbero' }), 'barbero'],
    ['periodo ausente es semanal', () => periodoCorteDe({ periodo_corte: null }), 'semanal'],
    ['periodo desconocido es semanal', () => periodoCorteDe({ periodo_corte: 'anual' }), 'semanal'],
    ['periodo quincenal', () => periodoCorteDe({ periodo_corte: 'quincenal' }), 'quincenal'],
    ['meta ausente es 5', () => metaDiariaDe({ meta_diaria: null }), 5],
    ['meta 0 es 5', () => metaDiariaDe({ meta_diaria: 0 }), 5],
    ['meta ilegible es 5', () => metaDiariaDe({ meta_diaria: 'x' }), 5],
    ['meta 12', () => metaDiariaDe({ meta_diaria: 12 }), 12],
    ['crédito ausente es 0', () => creditoTiendaDe({}), 0],
    ['crédito como texto numérico', () => creditoTiendaDe({ credito_tienda: '45.5' }), 45.5],
    ['rating ausente no se muestra', () => textoRating(null), null],
    ['rating 0 no se muestra', () => textoRating(0), null],
    ['rating con un decimal', () => textoRating(4.75), '4.8'],
    ['rating entero con un decimal', () => textoRating(5), '5.0'],
    ['pago en línea solo con true', () => aceptaPagoOnline({ acepta_pago_online: true }), true],
    ['pago en línea null es no', () => aceptaPagoOnline({ acepta_pago_online: null }), false],
    ['pago en línea "true" es no', () => aceptaPagoOnline({ acepta_pago_online: 'true' }), false],
    [
      'sin visitas requeridas no hay lealtad',
      () => tieneLealtad({ lealtad_citas_requeridas: null }),
      false,
    ],
    [
      'con visitas requeridas hay lealtad',
      () => tieneLealtad({ lealtad_citas_requeridas: 8 }),
      true,
    ],
    ['sin membresías es independiente', () => esIndependiente([]), true],
    ['con una membresía no lo es', () => esIndependiente([{ barberia_id: 1 }]), false],
  ])('%s', (_caso, leer, esperado) => {
    // toBe does not convert types: the rating must be the text "5.0" and not the number 5, and the
    // credit "45.5" must come back as a number.
    expect(leer()).toBe(esperado);
  });
});

describe('reglas de escritura', () => {
  // "25:00" has the shape of an hour and is rejected by the range check, while "mañana" already
  // fails the pattern. "9:05" is accepted and padded to "09:05". horaLeida does no such
  // validation: it just keeps the first five characters.
  it.each<[string, () => unknown, unknown]>([
    ['texto en blanco es null', () => textoOpcional('   '), null],
    ['texto vacío es null', () => textoOpcional(''), null],
    ['sin texto es null', () => textoOpcional(undefined), null],
    ['texto recortado', () => textoOpcional('  Centro  '), 'Centro'],
    ['texto como se tecleó', () => textoOpcional(' @vorn ', true), ' @vorn '],
    ['en blanco como se tecleó sigue siendo null', () => textoOpcional('  ', true), null],
    ['hora HH:MM', () => horaEscrita('09:30'), '09:30'],
    ['hora con segundos', () => horaEscrita('18:00:00'), '18:00'],
    ['hora de un dígito', () => horaEscrita('9:05'), '09:05'],
    ['hora fuera de rango', () => horaEscrita('25:00'), null],
    ['no es hora', () => horaEscrita('mañana'), null],
    ['lectura recortada a cinco', () => horaLeida('10:30:00'), '10:30'],
    ['lectura null', () => horaLeida(null), null],
  ])('%s', (_caso, escribir, esperado) => {
    expect(escribir()).toBe(esperado);
  });

  it('nunca manda id al insertar', () => {
    // Only id is removed; foreign keys such as barbero_id have to survive, since they tie the new
    // row to its owner.
    expect(sinId({ id: 7, barbero_id: 1, name: 'Corte' })).toEqual({
      barbero_id: 1,
      name: 'Corte',
    });
  });

  it('las horas leídas de los dos horarios quedan en HH:MM, los descansos nulos se quedan nulos', () => {
    // A null break must stay null and not turn into empty text, unlike the start and end hours,
    // which fall back to text. toMatchObject looks only at the hours; the other columns are copied
    // unchanged.
    expect(
      leerHorarioBarbero({
        id: 1,
        barbero_id: 2,
        dia: 'lunes',
        hora_inicio: '09:00:00',
        hora_fin: '18:30:00',
        descanso_inicio: null,
        descanso_fin: null,
        turno_id: null,
      }),
    ).toMatchObject({
      hora_inicio: '09:00',
      hora_fin: '18:30',
      descanso_inicio: null,
      descanso_fin: null,
    });
    // The shop schedule has its own column names for opening and closing, and this row does have a
    // break, so the trimming of "14:00:00" to "14:00" is covered as well.
    expect(
      leerHorario({
        id: 1,
        barberia_id: 2,
        dia: 'sabado',
        hora_apertura: '10:00:00',
        hora_cierre: '20:00:00',
        descanso_inicio: '14:00:00',
        descanso_fin: '15:00:00',
      }),
    ).toMatchObject({
      hora_apertura: '10:00',
      hora_cierre: '20:00',
      descanso_inicio: '14:00',
      descanso_fin: '15:00',
    });
  });
});
