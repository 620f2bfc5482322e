import { recordatorioValido, textoAnticipacion } from './anticipacion';

// Estas pruebas no hablan con el backend.
jest.mock('./supabase', () => ({ supabase: {} }));

describe('textoAnticipacion', () => {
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
