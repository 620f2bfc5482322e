/*
 * Checks how many hours ahead a booking must be made: the phrase shown to the client, whether a
 * reminder fits within that margin, and the lookup of the value in force. The first two are pure
 * functions tested with tables of cases. The lookup seeds one barber and one shop in a test
 * backend, and the arguments of each case decide which of the two is consulted.
 */
import type { Backend } from '../test/backend';
import { usarBackend } from '../test/backend/jest';
import { getAnticipacionHoras, recordatorioValido, textoAnticipacion } from './anticipacion';

describe('textoAnticipacion', () => {
  // Below 24 hours the number is shown as it is, fractions included. From 24 on it is rounded to
  // the nearest day with halves going up: 35 / 24 + 0.5 is about 1.96, so 1 day, and 36 / 24 + 0.5
  // is 2, so 2 days.
  it.each([
    [0, ''],
    [-3, ''],
    [1, 'Se reserva con al menos 1 hora de antelación.'],
    [2, 'Se reserva con al menos 2 horas de antelación.'],
    [23, 'Se reserva con al menos 23 horas de antelación.'],
    [1.5, 'Se reserva con al menos 1.5 horas de antelación.'],
    [24, 'Se reserva con al menos 1 día de antelación.'],
    [35, 'Se reserva con al menos 1 día de antelación.'],
    [36, 'Se reserva con al menos 2 días de antelación.'],
    [48, 'Se reserva con al menos 2 días de antelación.'],
    [72, 'Se reserva con al menos 3 días de antelación.'],
  ])('%p horas → "%s"', (horas, texto) => {
    expect(textoAnticipacion(horas)).toBe(texto);
  });
});

describe('recordatorioValido', () => {
  const INMEDIATA =
    'Con reserva inmediata no se puede garantizar el recordatorio. Pide al menos 1 hora de anticipación.';

  // With no margin the reminder is refused whatever its hours, and `maximo` still stays at 1. A
  // reminder equal to the margin is accepted, as in 2 and 2.
  it.each([
    [
      24,
      2,
      {
        ok: false,
        maximo: 2,
        motivo:
          'El recordatorio sale 24 h antes, pero se puede reservar con solo 2 h de margen: esas citas se quedarían sin aviso. Baja el recordatorio a 2 h o sube la anticipación.',
      },
    ],
    [2, 0, { ok: false, maximo: 1, motivo: INMEDIATA }],
    [1, 0, { ok: false, maximo: 1, motivo: INMEDIATA }],
    [2, 2, { ok: true, maximo: 2 }],
    [1, 24, { ok: true, maximo: 24 }],
  ])('recordatorio %i h con anticipación %i h', (recordatorio, anticipacion, esperado) => {
    expect(recordatorioValido(recordatorio, anticipacion)).toEqual(esperado);
  });
});

describe('getAnticipacionHoras', () => {
  const backend = usarBackend();

  // Both rows always exist; `null` means that the row sets no hours of its own.
  async function sembrar(b: Backend, delBarbero: number | null, deLaBarberia: number | null) {
    await b.sembrar('barbero', [
      {
        id: 7,
        profile_id: '00000000-0000-4000-8000-000000702d37',
        username: 'toño',
        name: 'Toño',
        anticipacion_horas: delBarbero,
      },
    ]);
    await b.sembrar('barberia', [
      {
        id: 20,
        nombre: 'La Navaja',
        owner_id: '00000000-0000-4000-8000-000000642d31',
        anticipacion_horas: deLaBarberia,
      },
    ]);
  }

  // The larger value wins, and a 0 that was set counts as a value, unlike `null`. The default of 2
  // appears only when nothing is left to compare, as with barber 99, who has no row.
  it.each([
    ['barbero 4 y barbería 12', 4, 12, { barberoId: 7, barberiaId: 20 }, 12],
    ['barbero 12 y barbería 4', 12, 4, { barberoId: 7, barberiaId: 20 }, 12],
    ['barbero 0 y la barbería sin fijar', 0, null, { barberoId: 7, barberiaId: 20 }, 0],
    ['ninguno fijado', null, null, { barberoId: 7, barberiaId: 20 }, 2],
    ['solo la barbería, sin barbero', 24, 6, { barberoId: null, barberiaId: 20 }, 6],
    ['solo el barbero', 3, 48, { barberoId: 7 }, 3],
    ['un barbero que no existe', 3, null, { barberoId: 99, barberiaId: null }, 2],
    ['sin nadie', 3, 3, { barberoId: null, barberiaId: null }, 2],
  ])('%s → %i', async (_caso, delBarbero, deLaBarberia, quien, esperado) => {
    await sembrar(backend(), delBarbero, deLaBarberia);
    expect(await getAnticipacionHoras(quien)).toBe(esperado);
  });

  it('salta el valor que no se pudo leer', async () => {
    await sembrar(backend(), 1, 5);
    backend().fallar({ tabla: 'barberia' }, '42501');
    // The shop's 5 is left out, so the barber's 1 applies.
    expect(await getAnticipacionHoras({ barberoId: 7, barberiaId: 20 })).toBe(1);
    backend().fallar({ tabla: 'barbero' }, '42703');
    // The result is 2 only if the shop's read still fails as well; otherwise its 5 would win.
    expect(await getAnticipacionHoras({ barberoId: 7, barberiaId: 20 })).toBe(2);
  });
});
