/*
 * Turns reservation rows into the appointment shape that screens use, and checks the date and
 * phone helpers beside it. Most cases start from one complete row and change a few columns, so a
 * failure points to the rule for those columns. The rules covered are which client name wins, when
 * an address is shown, what stands in for missing values and which states count as open.
 */
import {
  SELECT_CITA,
  aCita,
  aCitas,
  abierta,
  esTelefonoValido,
  fechaCorta,
  fechaLarga,
  type FilaCita,
} from './citas';

/**
 * The overrides are spread last, so an explicit null replaces the default; that is how the cases
 * below blank a column.
 */
const fila = (cambios: Partial<FilaCita> = {}): FilaCita => ({
  id: 41,
  fecha: '2025-03-05',
  hora: '10:30:00',
  estado: 'confirmada',
  servicio_nombre: 'Corte',
  notas: null,
  guest_nombre: null,
  grupo_reserva: 'b3a7c0de-0000-4000-8000-000000000001',
  pagado_online: null,
  es_domicilio: false,
  domicilio_direccion: null,
  barberia_id: 3,
  barbero_id: 7,
  barberia: { nombre: 'La Navaja', slug: 'la-navaja' },
  barbero: { name: 'Beto' },
  ...cambios,
});

describe('aCita', () => {
  it('convierte una fila completa', () => {
    // The whole object is compared, so a new field in aCita has to be added here. The numeric id
    // becomes text, the seconds are dropped from the hour, and a null pagado_online reads as
    // false.
    expect(aCita(fila())).toEqual({
      id: '41',
      fechaISO: '2025-03-05',
      hora: '10:30',
      estado: 'confirmada',
      servicio: 'Corte',
      barberia: 'La Navaja',
      barberiaId: 3,
      barberiaSlug: 'la-navaja',
      barbero: 'Beto',
      barberoId: 7,
      cliente: null,
      externa: false,
      grupo: 'b3a7c0de-0000-4000-8000-000000000001',
      pagadoOnline: false,
      domicilio: null,
    });
  });

  // The name is sought in the team note, then in guest_nombre, then in the profile. An empty name
  // in the note falls through to the guest name, but an empty guest_nombre stops the search and
  // stays "". Only the note decides externa.
  it.each([
    [
      'nota del equipo con nombre',
      { notas: 'AGENDA_BARBERO|Don Luis|5512345678', guest_nombre: 'Otro' },
      'Don Luis',
      true,
    ],
    [
      'nota del equipo sin nombre',
      { notas: 'AGENDA_BARBERO||5512345678', guest_nombre: 'Luis G.' },
      'Luis G.',
      true,
    ],
    ['el nombre de la nota va sin recortar', { notas: 'AGENDA_BARBERO| Ana |' }, ' Ana ', true],
    ['nota que no es del equipo', { notas: 'trae foto', guest_nombre: 'Pepe' }, 'Pepe', false],
    ['nombre vacío gana al perfil', { guest_nombre: '', cliente: { nombre: 'Perfil' } }, '', false],
    ['sin nombre de invitado, el del perfil', { cliente: { nombre: 'Perfil' } }, 'Perfil', false],
    ['sin nada', {}, null, false],
  ] as const)('cliente: %s', (_caso, cambios, cliente, externa) => {
    expect(aCita(fila(cambios as Partial<FilaCita>))).toMatchObject({ cliente, externa });
  });

  // The flag decides first: without es_domicilio the address is ignored. With it the result is
  // never null, since a blank or missing address gets a fixed phrase.
  it.each([
    [
      'a domicilio con dirección',
      { es_domicilio: true, domicilio_direccion: '  Av. Juárez 10  ' },
      'Av. Juárez 10',
    ],
    [
      'a domicilio con solo espacios',
      { es_domicilio: true, domicilio_direccion: '   ' },
      'Dirección sin indicar',
    ],
    [
      'a domicilio sin dirección',
      { es_domicilio: true, domicilio_direccion: null },
      'Dirección sin indicar',
    ],
    [
      'no a domicilio aunque haya dirección',
      { es_domicilio: false, domicilio_direccion: 'Calle 5' },
      null,
    ],
  ])('domicilio: %s', (_caso, cambios, domicilio) => {
    expect(aCita(fila(cambios)).domicilio).toBe(domicilio);
  });

  it('valores que faltan', () => {
    const c = aCita(
      fila({
        hora: null,
        servicio_nombre: null,
        barberia: null,
        barbero: null,
        barberia_id: null,
        grupo_reserva: null,
        pagado_online: true,
      }),
    );
    expect(c).toMatchObject({
      hora: '',
      servicio: '—',
      barberia: null,
      barberiaSlug: null,
      barbero: null,
      barberiaId: null,
      grupo: null,
      pagadoOnline: true,
    });
  });

  it('aCitas conserva el orden y de nada da una lista vacía', () => {
    // The ids go in as 2, 1 and must come out that way; sorting by id would fail here.
    expect(aCitas([fila({ id: 2 }), fila({ id: 1 })]).map((c) => c.id)).toEqual(['2', '1']);
    expect(aCitas(null)).toEqual([]);
    expect(aCitas()).toEqual([]);
  });

  it.each([
    ['pendiente', true],
    ['confirmada', true],
    ['completada', false],
    ['cancelada', false],
  ] as const)('abierta con estado %p → %p', (estado, esperado) => {
    expect(abierta(aCita(fila({ estado })))).toBe(esperado);
  });

  it('SELECT_CITA trae las columnas de la cita y sus lugares', () => {
    // Compared as exact text, so adding, removing or reordering a column means updating this
    // string too. The names in parentheses are columns of the related tables.
    expect(SELECT_CITA).toBe(
      'id, fecha, hora, estado, servicio_nombre, notas, guest_nombre, grupo_reserva, pagado_online, es_domicilio, ' +
        'domicilio_direccion, barberia_id, barbero_id, barberia(nombre, slug), barbero(name)',
    );
  });
});

describe('fechas y teléfono', () => {
  // La prueba corre en Tokio: el día no debe correrse.
  it('formatea sin correr el día', () => {
    // Midnight in Tokyo is 15:00 UTC of the day before, so mixing local and UTC dates would show 4
    // March. Only the start is matched, leaving the rest of the short format free.
    expect(fechaCorta('2025-03-05')).toMatch(/^5 mar/);
    expect(fechaLarga('2025-03-05')).toBe('miércoles, 5 de marzo');
    expect(fechaLarga('2025-01-01')).toBe('miércoles, 1 de enero');
  });

  // Only digits count: "(55) 1234-567" has 9 and fails, while the country code brings the second
  // number to 12. A null phone gives false instead of throwing.
  it.each([
    ['55 1234 5678', true],
    ['+52 55-1234-5678', true],
    ['(55) 1234-567', false],
    ['', false],
    [null, false],
  ])('esTelefonoValido(%p) → %p', (telefono, esperado) => {
    expect(esTelefonoValido(telefono)).toBe(esperado);
  });
});
