/*
 * Checks the sentences shown when a client moves an appointment. Each case builds a full reply
 * with the info helper, passes it to one of the pure functions of reglas and compares the exact
 * text, so a change of wording must be made here too.
 */
import type { ReagendaInfo } from '../../library/reagenda';
import { lineaPersonas, lineaVeces, motivoDeNoMover } from './reglas';

/**
 * The overrides are spread last, so they win over the base reply and a case names only the fields
 * it tests.
 */
const info = (f: Partial<ReagendaInfo>): ReagendaInfo => ({
  puede: true,
  actual: { fecha: '2027-01-12', hora: '10:00' },
  personas: 1,
  maximoVeces: 2,
  vecesMovida: 0,
  anticipacionHoras: 4,
  horas: [],
  ...f,
});

describe('los textos de mover una cita', () => {
  it.each<[Partial<ReagendaInfo>, string]>([
    [
      { maximoVeces: 2, vecesMovida: 1, anticipacionHoras: 4 },
      'Puedes moverla una vez más. Con al menos 4 h de antelación.',
    ],
    [{ maximoVeces: 2, vecesMovida: 1, anticipacionHoras: 0 }, 'Puedes moverla una vez más.'],
    [
      { maximoVeces: 3, vecesMovida: 0, anticipacionHoras: 24 },
      'Puedes moverla 3 veces más. Con al menos 24 h de antelación.',
    ],
  ])('%o: "%s"', (f, texto) => {
    // The moves left are a subtraction: 2 − 1 = 1 takes the singular sentence and 3 − 0 = 3 the
    // plural.
    expect(lineaVeces(info(f))).toBe(texto);
  });

  it('las personas solo con más de una', () => {
    expect(lineaPersonas(info({ personas: 1 }))).toBeNull();
    expect(lineaPersonas(info({ personas: 3 }))).toBe(
      'Son 3 personas: se mueven todas juntas, a turnos seguidos.',
    );
  });

  it('por qué no: el error, si no el motivo, si no el genérico', () => {
    expect(motivoDeNoMover('Sin red', info({ motivo: 'Ya pasó' }))).toBe('Sin red');
    expect(motivoDeNoMover(null, info({ puede: false, motivo: 'Ya pasó' }))).toBe('Ya pasó');
    expect(motivoDeNoMover(null, info({ puede: false }))).toBe('Inténtalo más tarde.');
  });
});
