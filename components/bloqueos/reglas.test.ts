/*
 * Checks the closure form rules as plain functions: a form value and a list of stored closures go
 * in, and a text, a new form or a yes/no comes out. The cases follow the order of use, from date
 * shortcuts and hour choices to the button text, the overlap check and the question before
 * removal. Dates are fixed strings and today is passed as an argument, so the results do not
 * depend on the day the tests run.
 */
import type { FilaBloqueo } from '../../library/bloqueos';
import {
  atajoElegido,
  atajos,
  conHoraDesde,
  conModo,
  FORMULARIO_VACIO,
  HORAS_CIERRE,
  HORAS_DESDE,
  horasHasta,
  pista,
  seCruza,
  textoGuardar,
  textoQuitar,
  yaCerrado,
  type FormularioCierre,
} from './reglas';

/**
 * With both hours null the row counts as a whole-day closure; a case that needs a partial one has
 * to set hora_inicio and hora_fin.
 */
const cierre = (f: Partial<FilaBloqueo>): FilaBloqueo => ({
  id: 1,
  barbero_id: 1,
  barberia_id: null,
  fecha_inicio: '2027-01-10',
  fecha_fin: '2027-01-10',
  hora_inicio: null,
  hora_fin: null,
  motivo: null,
  ...f,
});

const form = (f: Partial<FormularioCierre>): FormularioCierre => ({ ...FORMULARIO_VACIO, ...f });

describe('atajos', () => {
  // The weekend start is today plus 6 minus the weekday number, with Sunday (0) as the exception
  // that adds 6. Friday is 5, so it adds 1; Monday 28 February 2028 is 1, so it adds 5 and, as
  // 2028 is a leap year, lands on 4 March.
  it.each([
    // Viernes: el fin de semana es el sábado y el domingo siguientes.
    ['2027-01-08', '2027-01-09', '2027-01-10'],
    // Sábado: ese mismo sábado.
    ['2027-01-09', '2027-01-09', '2027-01-10'],
    // Domingo: el sábado seis días después.
    ['2027-01-10', '2027-01-16', '2027-01-17'],
    // Lunes 28 de febrero: el fin de semana cae en marzo.
    ['2028-02-28', '2028-03-04', '2028-03-05'],
  ])('desde el %s, "Fin de semana" va del %s al %s', (hoy, sabado, domingo) => {
    // Taken by position, so this also fixes the order in which the shortcuts are offered.
    const [hoyA, manana, finde, siete] = atajos(hoy);
    expect(hoyA).toEqual({ etiqueta: 'Hoy', desde: hoy, hasta: null });
    expect(manana.etiqueta).toBe('Mañana');
    expect(manana.hasta).toBeNull();
    expect(finde).toEqual({ etiqueta: 'Fin de semana', desde: sabado, hasta: domingo });
    expect(siete.etiqueta).toBe('Próximos 7 días');
    expect([siete.desde, siete.hasta]).toEqual([hoy, expect.any(String)]);
  });

  it('se marca el atajo igual al rango; "Hoy" sin fin, no con el mismo día de fin', () => {
    const lista = atajos('2027-01-08');
    expect(atajoElegido(lista, form({ desde: '2027-01-08' }))).toBe('Hoy');
    // The match is strict on both ends: a null end and an end equal to the start are different
    // choices, even though both cover one day.
    expect(atajoElegido(lista, form({ desde: '2027-01-08', hasta: '2027-01-08' }))).toBeNull();
    // Seven days counting both ends: the 8th plus 6 is the 14th.
    expect(atajoElegido(lista, form({ desde: '2027-01-08', hasta: '2027-01-14' }))).toBe(
      'Próximos 7 días',
    );
  });
});

describe('el formulario', () => {
  it('la pista sigue los tres pasos', () => {
    expect(pista(form({}))).toBe('Toca el primer día. Para cerrar varios, toca después el último.');
    expect(pista(form({ desde: '2027-01-12' }))).toBe(
      'Toca el último día del rango, o guarda para cerrar sólo éste.',
    );
    expect(pista(form({ desde: '2027-01-12', hasta: '2027-01-12' }))).toBe('Rango listo.');
  });

  it('33 horas de 06:00 a 22:00; "Desde" sin la última, "Hasta" solo después de "Desde"', () => {
    // From 06:00, 32 steps of 30 minutes make 16 hours, which ends at 22:00; counting the first
    // one gives 33.
    expect(HORAS_CIERRE).toHaveLength(33);
    expect([HORAS_CIERRE[0], HORAS_CIERRE[1], HORAS_CIERRE.at(-1)]).toEqual([
      '06:00',
      '06:30',
      '22:00',
    ]);
    expect(HORAS_DESDE.at(-1)).toBe('21:30');
    expect(horasHasta(null)).toHaveLength(33);
    // Hours are compared as text, which works because they are zero-padded to HH:MM. The start
    // itself is left out, so a span of zero length cannot be picked.
    expect(horasHasta('10:00')[0]).toBe('10:30');
    expect(horasHasta('10:00').at(-1)).toBe('22:00');
  });

  it('una hora de inicio nueva quita la de fin que ya no queda después; "Todo el día" quita las dos', () => {
    const f = form({
      desde: '2027-01-12',
      soloHoras: true,
      horaDesde: '10:00',
      horaHasta: '10:30',
    });
    // 10:30 is not after 11:00, so it is dropped; with a start of 09:00 in the next check it is
    // still valid and stays.
    expect(conHoraDesde(f, '11:00')).toMatchObject({ horaDesde: '11:00', horaHasta: null });
    expect(conHoraDesde(f, '09:00')).toMatchObject({ horaDesde: '09:00', horaHasta: '10:30' });
    expect(conModo(f, false)).toMatchObject({ soloHoras: false, horaDesde: null, horaHasta: null });
  });

  // A null end gives "Cerrar el" plus one date. Any end, even the same day, goes through
  // rangoTexto, and the "el" disappears. Missing hours take precedence over the dates.
  it.each<[string, Partial<FormularioCierre>, string]>([
    ['un día', { desde: '2027-01-12' }, 'Cerrar el mar 12 de ene'],
    [
      'el mismo día dos veces',
      { desde: '2027-01-12', hasta: '2027-01-12' },
      'Cerrar mar 12 de ene',
    ],
    [
      'un rango',
      { desde: '2027-01-30', hasta: '2027-02-02' },
      'Cerrar sáb 30 de ene → mar 2 de feb',
    ],
    [
      'horas sin elegir',
      { desde: '2027-01-12', soloHoras: true, horaDesde: '10:00' },
      'Elige las horas',
    ],
    [
      'unas horas',
      { desde: '2027-01-12', soloHoras: true, horaDesde: '10:00', horaHasta: '11:00' },
      'Cerrar el mar 12 de ene de 10:00 a 11:00',
    ],
  ])('el botón con %s dice "%s"', (_caso, f, texto) => {
    expect(textoGuardar(form(f))).toBe(texto);
  });
});

describe('los cierres que ya hay', () => {
  // One whole-day closure and one of three days limited to 10:00–11:00; the second shares its
  // shape with the first except for the hours, which is what the rules must tell apart.
  const lista = [
    cierre({ id: 1, fecha_inicio: '2027-01-10', fecha_fin: '2027-01-10' }),
    cierre({
      id: 2,
      fecha_inicio: '2027-01-20',
      fecha_fin: '2027-01-22',
      hora_inicio: '10:00:00',
      hora_fin: '11:00:00',
    }),
  ];

  it('solo los de días enteros cierran días del calendario', () => {
    expect(yaCerrado(lista, '2027-01-10')).toBe(true);
    expect(yaCerrado(lista, '2027-01-21')).toBe(false);
  });

  // A form without an end is treated as one day. The hours mode returns false before the list is
  // looked at. Both ends are inclusive, so starting on the 11th does not touch a closure that ends
  // on the 10th.
  it.each<[string, Partial<FormularioCierre>, boolean]>([
    ['un rango de días que incluye el 10', { desde: '2027-01-09', hasta: '2027-01-11' }, true],
    ['solo el inicio, sobre el 10', { desde: '2027-01-10' }, true],
    [
      'el mismo rango en horas',
      { desde: '2027-01-09', hasta: '2027-01-11', soloHoras: true },
      false,
    ],
    ['sobre un cierre de horas', { desde: '2027-01-20', hasta: '2027-01-21' }, false],
    ['pegado al 10', { desde: '2027-01-11', hasta: '2027-01-12' }, false],
  ])('%s: %s', (_caso, f, cruza) => {
    expect(seCruza(lista, form(f))).toBe(cruza);
  });

  it('la pregunta antes de quitar dice los días y las horas', () => {
    expect(textoQuitar(lista[0])).toBe('Volverás a aceptar citas el dom 10 de ene.');
    expect(textoQuitar(lista[1])).toBe(
      'Volverás a aceptar citas del mié 20 de ene al vie 22 de ene de 10:00 a 11:00.',
    );
  });
});
