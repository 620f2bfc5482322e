/*
 * Checks the pure conversions between what the owner types in the shop's settings and the column
 * values that get saved, and the choice of phrase for a backend error. No case runs a query: each
 * gives an input and the exact output expected.
 */
import {
  citasLealtadParaGuardar,
  columnasDeInfo,
  espaciosDesdeTexto,
  explicarConfiguracion,
  inicialesDesdeTexto,
} from './configuracion';

describe('los campos de la información', () => {
  // parseInt reads the leading digits, so "3 sillas" gives 3; "x" and "" give NaN, which becomes
  // 0, and -5 is raised to 0.
  it.each([
    ['-5', 0],
    ['x', 0],
    ['', 0],
    ['12', 12],
    ['3 sillas', 3],
  ])('"Espacios disponibles" %p guarda %p', (texto, n) => {
    expect(espaciosDesdeTexto(texto)).toBe(n);
  });

  // The emoji takes two UTF-16 units, so a plain slice of three units would split it; the cut has
  // to count whole characters.
  it.each([
    ['abcd', 'ABC'],
    ['nr', 'NR'],
    ['ñú😀x', 'ÑÚ😀'],
  ])('"Iniciales" %p guarda %p', (texto, iniciales) => {
    expect(inicialesDesdeTexto(texto)).toBe(iniciales);
  });

  // Here zero and below become null instead of 0, unlike the spaces field.
  it.each([
    ['5', 5],
    [' 8 ', 8],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('"Citas" %p guarda %p', (texto, citas) => {
    expect(citasLealtadParaGuardar(texto)).toBe(citas);
  });

  it('el nombre va tal cual; lo vacío va como null y el beneficio recortado', () => {
    expect(
      columnasDeInfo({
        nombre: ' Navaja ',
        location: '',
        lat: null,
        lng: null,
        descripcion: '',
        espacios_disponibles: 0,
        initials: '',
        lealtad_citas_requeridas: '',
        lealtad_beneficio: '   ',
      }),
    ).toEqual({
      nombre: ' Navaja ',
      location: null,
      lat: null,
      lng: null,
      descripcion: null,
      espacios_disponibles: 0,
      initials: null,
      lealtad_citas_requeridas: null,
      lealtad_beneficio: null,
    });
  });
});

describe('explicarConfiguracion', () => {
  // The code alone is not enough for 42501 and 23514: a message matching DE_LA_BASE gets a generic
  // phrase, while a sentence written by the project passes through.
  it.each([
    [
      { code: '42501', message: 'new row violates row-level security policy for table "turno"' },
      'No tienes permiso para esto.',
    ],
    [
      { code: '42501', message: 'Solo el dueño del local pone el PIN del kiosko.' },
      'Solo el dueño del local pone el PIN del kiosko.',
    ],
    [
      { code: '22007', message: 'invalid input syntax for type time: "25:99"' },
      'Revisa las horas: escríbelas como HH:MM.',
    ],
    [
      { code: '22P02', message: 'invalid input syntax for type integer' },
      'Revisa los números: hay uno que no se puede guardar.',
    ],
    [
      { code: '23514', message: 'El precio del servicio no puede ser negativo.' },
      'El precio del servicio no puede ser negativo.',
    ],
    [
      { code: '23514', message: 'new row for relation "turno" violates check constraint' },
      'Revisa los datos: hay un valor que no se puede guardar.',
    ],
    [
      { code: 'PGRST202', message: 'Could not find the function' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [{ code: '08006', message: 'connection failure' }, 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('%o da %p', (error, frase) => {
    expect(explicarConfiguracion(error)).toBe(frase);
  });
});
