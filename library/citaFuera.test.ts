/*
 * Follows an appointment written down by the team from the filled-in form to the row and the
 * message for a rejected insert. The row built by filaCitaFuera is also handed to aCita and
 * identidadCliente, so the note's format and its two readers have to change together. Only
 * in-memory values are used; no case performs the insert.
 */
import { aCita } from './citas';
import { identidadCliente } from './clientes';
import { errorAlGuardar, filaCitaFuera, limpiarCampo, notaAgenda, problemaCita } from './citaFuera';

/**
 * Passes all the checks as it stands, with the phone empty because it is optional. Each case
 * overrides just the fields it names.
 */
const completo = {
  barberoId: 1,
  nombre: 'Luis',
  telefono: '',
  dia: '2027-03-10',
  hora: '11:00',
};

describe('problemaCita', () => {
  // Cases with several faults fix the order of the checks: barber, name, phone, then day and hour.
  // Moving a check changes which message the user sees first.
  it.each([
    [
      'sin barbero, aunque falte todo',
      { barberoId: null, nombre: '', dia: null },
      'Elige el barbero.',
    ],
    ['nombre en blanco', { nombre: '   ' }, 'Escribe el nombre del cliente.'],
    ['nombre que solo es "|"', { nombre: ' | ' }, 'Escribe el nombre del cliente.'],
    [
      'nombre antes que teléfono',
      { nombre: '', telefono: '123' },
      'Escribe el nombre del cliente.',
    ],
    [
      'teléfono de 9 dígitos',
      { telefono: '55 1234 567' },
      'El teléfono necesita al menos 10 dígitos, o déjalo vacío.',
    ],
    [
      'teléfono antes que día',
      { telefono: 'abc', dia: null },
      'El teléfono necesita al menos 10 dígitos, o déjalo vacío.',
    ],
    ['sin día', { dia: null }, 'Elige el día y la hora.'],
    ['sin hora', { hora: null }, 'Elige el día y la hora.'],
    ['teléfono de 10 dígitos con espacios y guiones', { telefono: '55-1234 5678' }, null],
    ['teléfono en blanco', { telefono: '   ' }, null],
  ])('%s', (_caso, cambios, esperado) => {
    expect(problemaCita({ ...completo, ...cambios })).toBe(esperado);
  });
});

describe('la fila y su nota', () => {
  // After the label come the typed name and phone, then the expected note, guest name and guest
  // phone. In "Luis | Pérez" the bar turns into a space between two others, and inner spaces are
  // not collapsed, so three remain.
  it.each([
    ['sin teléfono', ' Luis ', '', 'AGENDA_BARBERO|Luis|', 'Luis', null],
    [
      'teléfono recortado, por lo demás como se escribió',
      'Luis',
      ' 55-1234 5678 ',
      'AGENDA_BARBERO|Luis|55-1234 5678',
      'Luis',
      '55-1234 5678',
    ],
    [
      'un "|" en el nombre queda como espacio',
      'Luis | Pérez',
      '5512345678',
      'AGENDA_BARBERO|Luis   Pérez|5512345678',
      'Luis   Pérez',
      '5512345678',
    ],
    [
      'un "|" en el teléfono también',
      'Ana|',
      '55|1234|5678|x',
      'AGENDA_BARBERO|Ana|55 1234 5678 x',
      'Ana',
      '55 1234 5678 x',
    ],
  ])('%s', (_caso, nombre, telefono, nota, guestNombre, guestTelefono) => {
    const fila = filaCitaFuera({
      profileId: 'u-1',
      barberiaId: 10,
      barberoId: 1,
      servicio: null,
      dia: '2027-03-10',
      hora: '11:00',
      nombre,
      telefono,
    });
    expect(fila).toEqual({
      usuario_id: 'u-1',
      barbero_id: 1,
      barberia_id: 10,
      servicio_nombre: '—',
      duracion_min: null,
      fecha: '2027-03-10',
      hora: '11:00',
      estado: 'confirmada',
      notas: nota,
      guest_nombre: guestNombre,
      guest_telefono: guestTelefono,
    });
    // Los lectores de la nota sacan el mismo cliente.
    expect(
      aCita({ id: 1, fecha: '2027-03-10', estado: 'confirmada', notas: fila.notas }),
    ).toMatchObject({
      cliente: guestNombre,
      externa: true,
    });
    // The client key uses the phone's digits when there are any and the lowercased name otherwise:
    // "55 1234 5678 x" gives t:5512345678, and no phone gives n:luis.
    const digitos = (guestTelefono ?? '').replace(/\D/g, '');
    // The row carries a usuario_id, yet conCuenta must be false: that id is the profile that wrote
    // the appointment down, not the client's account.
    expect(identidadCliente({ ...fila, usuario_id: 'u-1' })).toEqual({
      clave: digitos ? `t:${digitos}` : `n:${guestNombre.toLowerCase()}`,
      nombre: guestNombre,
      conCuenta: false,
    });
  });

  it('con servicio lleva su nombre y su duración; sin local, barberia_id null', () => {
    const fila = filaCitaFuera({
      profileId: 'u-1',
      barberiaId: null,
      barberoId: 3,
      servicio: { id: 7, name: 'Fade', price: 300, duration: 45 },
      dia: '2027-03-11',
      hora: '19:00',
      nombre: 'Luis',
      telefono: '',
    });
    // The name and duration are copied into the row, so it can be read without looking the service
    // up.
    expect(fila).toMatchObject({ barberia_id: null, servicio_nombre: 'Fade', duracion_min: 45 });
  });

  it('limpiarCampo y notaAgenda', () => {
    expect(limpiarCampo(' a|b ')).toBe('a b');
    // Blank fields still leave both bars, so the note keeps its three parts.
    expect(notaAgenda('  ', '')).toBe('AGENDA_BARBERO||');
  });
});

describe('errorAlGuardar', () => {
  // In PostgreSQL, 23505 is a unique violation and 23P01 an exclusion violation, both meaning here
  // that the slot is taken. Any other code, or none, gets the general message.
  it.each([
    ['23505', 'Esa hora se acaba de ocupar. Elige otra.'],
    ['23P01', 'Esa hora se acaba de ocupar. Elige otra.'],
    ['42501', 'No se pudo guardar la cita. Inténtalo de nuevo.'],
    [null, 'No se pudo guardar la cita. Inténtalo de nuevo.'],
  ])('%s → %s', (code, frase) => {
    expect(errorAlGuardar({ code })).toBe(frase);
  });
});
