import { lunesDe } from './calendario';
import { sumarDias } from './fechas';

describe('lunesDe', () => {
  it.each([
    ['2026-03-09', '2026-03-09'], // lunes
    ['2026-03-10', '2026-03-09'], // martes
    ['2026-03-15', '2026-03-09'], // domingo: la semana empezó el lunes anterior
    ['2026-01-01', '2025-12-29'], // cruza el año
    ['2024-03-02', '2024-02-26'], // cruza un febrero bisiesto
  ])('%p → %p', (fecha, lunes) => {
    expect(lunesDe(fecha)).toBe(lunes);
  });
});

describe('sumarDias', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-03-20', -28, '2026-02-20'],
  ])('%p %p días → %p', (fecha, dias, resultado) => {
    expect(sumarDias(fecha, dias)).toBe(resultado);
  });
});
