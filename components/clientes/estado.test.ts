/*
 * Checks the pure rules behind the clients screen with fixed dates passed in as today, so no clock
 * or backend is involved. One group covers period limits and the two figures, the other the name
 * search and the line under the title.
 */
import type { ClienteConCreditos, VisitaAtendida } from '../../library';
import { buscarClientes, lineaDeClientes, visitasDelPeriodo } from './estado';

const visita = (fecha: string, cliente = 'Ana'): VisitaAtendida => ({
  id: fecha + cliente,
  fecha,
  hora: '10:00',
  cliente,
  servicio: 'Corte',
  barbero: null,
});

describe('las visitas de un periodo', () => {
  it('el mes toma el 30 y el 31 y no el 1 del mes siguiente', () => {
    const visitas = [visita('2027-04-30'), visita('2027-05-31'), visita('2027-06-01')];
    expect(visitasDelPeriodo(visitas, 'mes', '2027-04-10').cuantas).toBe(1);
    expect(visitasDelPeriodo(visitas, 'mes', '2027-05-02').cuantas).toBe(1);
  });

  // January 10, 2027 is a Sunday, so its week runs from the 4th to the 10th and leaves out the
  // 3rd.
  it('en domingo la semana empieza el lunes de seis días antes', () => {
    const visitas = [visita('2027-01-03'), visita('2027-01-04'), visita('2027-01-10')];
    expect(visitasDelPeriodo(visitas, 'semana', '2027-01-10').cuantas).toBe(2);
  });

  it('los clientes se cuentan por nombre sin mayúsculas; "Sin nombre" cuenta una vez', () => {
    const hoy = '2027-01-06';
    const visitas = [
      visita(hoy, 'Ana'),
      visita(hoy, 'ANA'),
      visita(hoy, 'Sin nombre'),
      visita(hoy, 'Sin nombre'),
    ];
    expect(visitasDelPeriodo(visitas, 'hoy', hoy)).toMatchObject({ cuantas: 4, clientes: 2 });
  });
});

describe('la lista de clientes', () => {
  // The cast is enough because the search reads only nombre.
  const cliente = (nombre: string) => ({ nombre }) as ClienteConCreditos;
  const clientes = [cliente('Ana María'), cliente('Mariana'), cliente('Pedro')];

  // Matches may fall inside a word. Blank text returns everyone, but other text is not trimmed, so
  // " pe" misses "Pedro".
  it.each([
    ['ana', ['Ana María', 'Mariana']],
    ['   ', ['Ana María', 'Mariana', 'Pedro']],
    [' pe', []],
  ])('buscar %p', (texto, nombres) => {
    expect(buscarClientes(clientes, texto).map((c) => c.nombre)).toEqual(nombres);
  });

  // While loading, the count is ignored and a single space is returned.
  it.each([
    [0, false, 'Sin clientes aún.'],
    [1, false, '1 cliente distintos.'],
    [3, false, '3 clientes distintos.'],
    [0, true, ' '],
  ])('%p clientes (cargando %p): %p', (n, cargando, texto) => {
    expect(lineaDeClientes(n, cargando)).toBe(texto);
  });
});
