/*
 * Checks the agenda's pure rules on hand-built records, with today's date passed in as an
 * argument, so nothing is rendered and no clock has to be frozen. The blocks cover the pending
 * panel, the week and the single day. Two factories fill in a complete record, and each test
 * overrides just the fields its rule looks at.
 */
import type { Cita } from '../../library';
import {
  accionesDe,
  armarPanel,
  citasPorDia,
  delMismoGrupo,
  detallePorOmision,
  diasDeSemana,
  lineaDeServicio,
  nombreDe,
  rangoDeSemana,
  resumenDelDia,
  tituloParaAtender,
  type FilaAgenda,
} from './reglas';

/**
 * A Wednesday, so its week runs from 2027-01-04 to 2027-01-10.
 */
const HOY = '2027-01-06';

/**
 * Shared by the whole file so that ids never repeat; `delMismoGrupo` tells appointments apart by
 * id.
 */
let siguiente = 1;
/**
 * `extra` is spread last, so it overrides any default.
 */
function cita(fechaISO: string, hora = '10:00', extra: Partial<Cita> = {}): Cita {
  return {
    id: String(siguiente++),
    fechaISO,
    hora,
    estado: 'confirmada',
    servicio: 'Corte',
    barberia: null,
    barberiaId: null,
    barberiaSlug: null,
    barbero: null,
    barberoId: null,
    cliente: null,
    externa: false,
    grupo: null,
    pagadoOnline: false,
    domicilio: null,
    ...extra,
  };
}

/**
 * Hours run 10:00, 11:00 and so on, already sorted. Keep `n` at 10 or less: an eleventh would get
 * "110:00".
 */
const varias = (n: number, fecha: string) =>
  Array.from({ length: n }, (_, i) => cita(fecha, `1${i}:00`));

describe('panel de citas pendientes', () => {
  it('solo las abiertas, en orden de fecha y hora, repartidas en sin cerrar, hoy y próximas', () => {
    const citas = [
      cita('2027-01-07', '09:00'),
      cita(HOY, '10:00'),
      cita(HOY, '09:30'),
      cita('2027-01-05', '18:00', { estado: 'pendiente' }),
      cita(HOY, '08:00', { estado: 'completada' }),
      cita(HOY, '08:30', { estado: 'cancelada' }),
    ];
    // The input is out of order on purpose. Of six appointments, the completed and the cancelled
    // one drop out, leaving four.
    const panel = armarPanel(citas, HOY, false);
    expect(panel.abiertas).toBe(4);
    expect(panel.conLimite).toBe(false);
    expect(
      panel.grupos.map((g) => [g.titulo, g.alerta, g.total, g.citas.map((c) => c.hora)]),
    ).toEqual([
      ['Sin cerrar', true, 1, ['18:00']],
      ['Hoy', false, 2, ['09:30', '10:00']],
      ['Próximas', false, 1, ['09:00']],
    ]);
  });

  // First case: 3 past rows leave room for 7, 5 of today leave 2, so 2 of the 4 upcoming fit.
  // Second case: 4 + 6 fills the 10, and the third group is dropped along with its title.
  it.each([
    ['3 pasadas, 5 de hoy y 4 próximas', [3, 5, 4], [3, 5, 2]],
    ['4 pasadas, 6 de hoy y 3 próximas: "Próximas" no cabe', [4, 6, 3], [4, 6]],
  ])('con %s se muestran 10 filas; expandido, todas', (_caso, [pasadas, hoy, proximas], filas) => {
    const citas = [
      ...varias(pasadas, '2027-01-04'),
      ...varias(hoy, HOY),
      ...varias(proximas, '2027-01-09'),
    ];
    const corto = armarPanel(citas, HOY, false);
    expect(corto.conLimite).toBe(true);
    expect(corto.abiertas).toBe(pasadas + hoy + proximas);
    expect(corto.grupos.map((g) => g.citas.length)).toEqual(filas);
    // `total` counts the whole group even when it is cut: 4 upcoming with only 2 shown. The slice
    // removes the group that had no room.
    expect(corto.grupos.map((g) => g.total)).toEqual(
      [pasadas, hoy, proximas].slice(0, filas.length),
    );
    const largo = armarPanel(citas, HOY, true);
    expect(largo.grupos.map((g) => g.citas.length)).toEqual([pasadas, hoy, proximas]);
  });

  // Today is the one day that allows all three, since both comparisons include it.
  it.each([
    ['ayer', '2027-01-05', { atender: true, noVino: true, cancelar: false }],
    ['hoy', HOY, { atender: true, noVino: true, cancelar: true }],
    ['mañana', '2027-01-07', { atender: false, noVino: false, cancelar: true }],
  ])('acciones de una cita de %s', (_dia, fecha, acciones) => {
    expect(accionesDe(fecha, HOY)).toEqual(acciones);
  });

  it('detalle, título de la hoja de atender y las otras citas abiertas de la reserva', () => {
    const externa = cita(HOY, '16:00', { externa: true, servicio: 'Barba', cliente: 'Don Luis' });
    expect(detallePorOmision(externa)).toBe('Barba · externa');
    expect(detallePorOmision(cita(HOY))).toBe('Corte');
    expect(tituloParaAtender(externa)).toBe('Barba · Don Luis · 6 ene · 16:00');
    // A client made only of spaces is trimmed away together with its separator, so no double "·"
    // appears.
    expect(tituloParaAtender(cita(HOY, '09:00', { cliente: '  ' }))).toBe('Corte · 6 ene · 09:00');

    const grupo = 'g-1';
    const a = cita(HOY, '17:00', { grupo });
    const b = cita(HOY, '17:30', { grupo });
    const cerrada = cita(HOY, '18:00', { grupo, estado: 'completada' });
    const otra = cita(HOY, '18:00', { grupo: 'g-2' });
    // `a` is left out as the appointment itself, `cerrada` because it is no longer open, and
    // `otra` because its group differs.
    expect(delMismoGrupo(a, [a, b, cerrada, otra])).toEqual([b.id]);
    // An appointment without a group has no siblings. The rule returns early, as comparing null
    // with null would join all the ungrouped ones.
    expect(delMismoGrupo(cita(HOY), [a, b])).toEqual([]);
  });
});

describe('agenda semanal', () => {
  // Sunday the 10th still belongs to the week that began on the 4th. An offset of -1 goes from
  // Monday 4 January back 7 days to 28 December, and 2 goes forward 14 to the 18th.
  it.each([
    ['un domingo', '2027-01-10', 0, '2027-01-04', '4 ene – 10 ene · esta semana'],
    ['un lunes', '2027-01-04', 0, '2027-01-04', '4 ene – 10 ene · esta semana'],
    ['la semana anterior, entre dos años', '2027-01-06', -1, '2026-12-28', '28 dic – 3 ene'],
    ['dos semanas después', '2027-01-06', 2, '2027-01-18', '18 ene – 24 ene'],
  ])('%s: lunes primero y el rango', (_caso, hoy, desplazamiento, lunes, rango) => {
    const dias = diasDeSemana(hoy, desplazamiento);
    expect(dias).toHaveLength(7);
    expect(dias[0]).toBe(lunes);
    expect(rangoDeSemana(dias, desplazamiento)).toBe(rango);
  });

  it('por día y por hora, sin las canceladas; las atendidas sí', () => {
    const citas = [
      cita(HOY, '10:00'),
      cita(HOY, '09:30', { estado: 'completada' }),
      cita(HOY, '08:00', { estado: 'cancelada' }),
      cita('2027-01-07', '12:00', { estado: 'cancelada' }),
    ];
    const porDia = citasPorDia(citas);
    expect(porDia.get(HOY)?.map((c) => c.hora)).toEqual(['09:30', '10:00']);
    // A day with nothing but cancelled appointments gets no entry at all, not an empty list, so
    // readers of the map must expect undefined.
    expect(porDia.has('2027-01-07')).toBe(false);
  });
});

describe('agenda del día', () => {
  // These defaults carry no name anywhere, so `nombreDe` gives 'Cliente' unless a case adds one.
  const fila = (extra: Partial<FilaAgenda>): FilaAgenda => ({
    id: 1,
    hora: '10:00:00',
    duracion_min: null,
    servicio_nombre: 'Corte',
    estado: 'confirmada',
    guest_nombre: '',
    guest_telefono: null,
    pagado_online: false,
    grupo_reserva: null,
    es_domicilio: false,
    domicilio_direccion: null,
    notas: null,
    cliente: null,
    ...extra,
  });

  // Order of preference: written name, then the note, then the account, which may be an object or
  // an array. A note with the team's prefix never falls through to the account: 'AGENDA_BARBERO||'
  // has an empty second piece, so the result is 'Cliente'.
  it.each([
    [
      'el nombre escrito, recortado',
      { guest_nombre: ' Ana ', cliente: { nombre: 'Cuenta' } },
      'Ana',
    ],
    ['sin nombre escrito, el de la cuenta', { cliente: [{ nombre: ' Lucía ' }] }, 'Lucía'],
    [
      'una cita de fuera toma el de su nota, no el de la cuenta (la del barbero)',
      { notas: 'AGENDA_BARBERO| Toño |55', cliente: { nombre: 'Mateo Ruiz' } },
      'Toño',
    ],
    ['una cita de fuera con la nota sin nombre', { notas: 'AGENDA_BARBERO||' }, 'Cliente'],
    ['sin nada', { cliente: { nombre: '  ' } }, 'Cliente'],
  ])('nombre del cliente: %s', (_caso, extra, nombre) => {
    expect(nombreDe(fila(extra))).toBe(nombre);
  });

  // Every row counts as an appointment whatever its state, and the attended part appears only
  // above zero. Each number picks its own singular or plural.
  it.each([
    [[], 'Sin citas ese día.'],
    [['confirmada'], '1 cita'],
    [['confirmada', 'completada', 'pendiente'], '3 citas · 1 atendida'],
    [['completada', 'completada'], '2 citas · 2 atendidas'],
  ] as const)('resumen de %j: "%s"', (estados, resumen) => {
    expect(resumenDelDia(estados.map((estado) => ({ estado })))).toBe(resumen);
  });

  // A null duration leaves out the separator as well as the minutes.
  it('la línea del servicio lleva la duración solo si la hay', () => {
    expect(lineaDeServicio(fila({ duracion_min: 45 }))).toBe('Corte · 45 min');
    expect(lineaDeServicio(fila({}))).toBe('Corte');
  });
});
