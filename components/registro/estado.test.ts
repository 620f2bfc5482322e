/*
 * Checks the registration form's state functions by value, with nothing rendered. Most cases start
 * from completo, a barber's valid first step, and change only the fields under test, so the
 * expected phrase can be traced to that change. The tables cover what blocks a step and the line
 * under the username; the other tests follow typing, moving between steps, button texts and the
 * barbershop search.
 */
import { semanaCerrada } from '../../library';
import {
  atras,
  barberiasFiltradas,
  conNombre,
  conRol,
  conUsername,
  faltaEnEstePaso,
  formInicial,
  lineaDePaso,
  lineaUsername,
  textoPrincipal,
  type FormRegistro,
} from './estado';

/** Un paso 1 completo, sin sesión, de un barbero. */
const completo = (cambios: Partial<FormRegistro> = {}): FormRegistro => ({
  ...formInicial(),
  rol: 'barbero',
  paso: 1,
  nombre: 'Tolo',
  telefono: '5512345678',
  username: 'tolo',
  email: 'tolo@prueba.mx',
  password: 'secreto12',
  password2: 'secreto12',
  ...cambios,
});

// The function returns only the first problem it finds, so these cases also fix the order of the
// checks. A case with two faults must expect the phrase of the earlier one.
describe('lo que falta en cada paso', () => {
  // Monday opens at 20:00 and closes at 10:00 while the other days stay closed, so the only
  // schedule problem available is Monday's.
  const semanaMala = {
    ...semanaCerrada(),
    lunes: { abierto: true, inicio: '20:00', fin: '10:00', descanso: null },
  };
  // Each row is a name, the changes over completo and the expected phrase, with null meaning the
  // step may continue. In the three-service row, the nameless "gratis" entry does not count as a
  // service, yet positions are still those of the full list, so "$90" is reported as service 3.
  // That row also carries the bad week, which shows that prices are checked before the schedule.
  // An empty price means no valid service at all, while a price of two spaces counts as a service
  // and fails the price check instead.
  it.each<[string, Partial<FormRegistro>, string | null]>([
    ['todo bien', {}, null],
    ['nombre en blanco', { nombre: '  ' }, 'Escribe tu nombre.'],
    ['teléfono en blanco', { telefono: ' ' }, 'Escribe tu teléfono.'],
    [
      'teléfono de 9 dígitos',
      { telefono: '55 1234 567' },
      'El teléfono tiene que tener al menos 10 dígitos.',
    ],
    ['teléfono de 10 dígitos con espacios y +52', { telefono: '+52 55 1234 5678' }, null],
    ['sin correo', { email: ' ' }, 'Escribe tu correo.'],
    ['correo incompleto', { email: 'tolo@prueba.m' }, 'Revisa el correo: parece incompleto.'],
    [
      'correo ya registrado',
      { correoRegistrado: true },
      'Ya hay una cuenta con este correo. Inicia sesión o recupera tu contraseña.',
    ],
    ['revisión del correo sin respuesta: pasa', { correoRegistrado: null }, null],
    [
      'contraseña de 7',
      { password: 'secreto', password2: 'secreto' },
      'La contraseña necesita 8 caracteres o más.',
    ],
    ['confirmación distinta', { password2: 'secreto13' }, 'Las contraseñas no coinciden.'],
    ['con sesión no pide correo ni contraseña', { conSesion: true, email: '', password: '' }, null],
    ['sin username', { username: '' }, 'Elige un username.'],
    ['username tomado', { usernameLibre: false }, 'Ese username ya está en uso.'],
    ['cliente sin username', { rol: 'cliente', username: '' }, null],
    [
      'barbero paso 4 sin servicio válido',
      { paso: 4, servicios: [{ name: 'Corte', price: '', duration: '45', descripcion: '' }] },
      'Agrega al menos un servicio con nombre y precio: sin eso no te pueden reservar.',
    ],
    [
      'barbero paso 4 con la semana mal',
      {
        paso: 4,
        servicios: [{ name: 'Corte', price: '1', duration: '', descripcion: '' }],
        semana: semanaMala,
      },
      'Lunes: La hora de cierre tiene que ser después de la de apertura.',
    ],
    [
      'barbero paso 4: un precio sin número al principio no se guardaría',
      {
        paso: 4,
        servicios: [
          { name: 'Corte', price: '150', duration: '45', descripcion: '' },
          { name: '', price: 'gratis', duration: '45', descripcion: '' },
          { name: 'Barba', price: '$90', duration: '45', descripcion: '' },
        ],
        semana: semanaMala,
      },
      'El precio del servicio 3 tiene que empezar con un número, por ejemplo 150.',
    ],
    [
      'barbero paso 4: precio en blanco',
      { paso: 4, servicios: [{ name: 'Corte', price: '  ', duration: '45', descripcion: '' }] },
      'El precio del servicio 1 tiene que empezar con un número, por ejemplo 150.',
    ],
    [
      'barbero paso 4: precio con decimales y texto después',
      {
        paso: 4,
        servicios: [{ name: 'Corte', price: ' 150.50 mxn', duration: '', descripcion: '' }],
      },
      null,
    ],
    ['barbero pasos sin revisión', { paso: 6, username: '' }, null],
    ['dueño paso 2 sin nombre', { rol: 'dueno', paso: 2 }, 'Escribe el nombre de tu barbería.'],
    [
      'dueño paso 2 sin pin',
      { rol: 'dueno', paso: 2, nombreBarberia: 'Navaja', latBarberia: 19.4 },
      'Busca la dirección y deja el pin de tu barbería en el mapa.',
    ],
    [
      'dueño paso 3 semana mal',
      { rol: 'dueno', paso: 3, semana: semanaMala },
      'Lunes: La hora de cierre tiene que ser después de la de apertura.',
    ],
    ['dueño paso 3 todo cerrado', { rol: 'dueno', paso: 3, semana: semanaCerrada() }, null],
    [
      'dueño paso 4 sin servicios',
      { rol: 'dueno', paso: 4 },
      'Agrega al menos un servicio con nombre y precio.',
    ],
    [
      'dueño paso 4 con un precio sin número',
      {
        rol: 'dueno',
        paso: 4,
        servicios: [{ name: 'Corte', price: '.5', duration: '45', descripcion: '' }],
      },
      'El precio del servicio 1 tiene que empezar con un número, por ejemplo 150.',
    ],
    ['dueño paso 5 sin responder', { rol: 'dueno', paso: 5 }, 'Dinos si también cortas pelo.'],
    ['dueño que no corta', { rol: 'dueno', paso: 5, corta: false, username: '' }, null],
    [
      'dueño que corta sin username',
      { rol: 'dueno', paso: 5, corta: true, username: '' },
      'Elige un username válido y disponible para tu perfil de barbero.',
    ],
    [
      'dueño que corta con username tomado',
      { rol: 'dueno', paso: 5, corta: true, usernameLibre: false },
      'Elige un username válido y disponible para tu perfil de barbero.',
    ],
  ])('%s', (_caso, cambios, frase) => {
    // toBe compares the whole phrase exactly, so rewording a message in estado.ts requires the
    // same change in the table.
    expect(faltaEnEstePaso(completo(cambios))).toBe(frase);
  });
});

describe('pasos, botones y líneas', () => {
  // The busy flag wins over role and step: an owner on the last step reads "Creando cuenta…" or
  // "Guardando…" depending only on the session.
  it('el botón principal según el paso, el rol, la sesión y la escritura en curso', () => {
    // Rows without paso use step 1 from completo. That is already the last step for a client, who
    // has one, but not for a barber, who has six and therefore sees "Continuar".
    const casos: [Partial<FormRegistro>, boolean, string][] = [
      [{ rol: 'cliente' }, false, 'Crear cuenta'],
      [{ rol: 'cliente', conSesion: true }, false, 'Terminar'],
      [{ rol: 'barbero' }, false, 'Continuar'],
      [{ rol: 'barbero', paso: 6 }, false, 'Crear mi perfil'],
      [{ rol: 'dueno', paso: 5 }, false, 'Registrar mi barbería'],
      [{ rol: 'dueno', paso: 5 }, true, 'Creando cuenta…'],
      [{ rol: 'dueno', paso: 5, conSesion: true }, true, 'Guardando…'],
    ];
    // Both sides are mapped to lists of texts, so a failure shows every button text together
    // rather than stopping at the first mismatch.
    expect(casos.map(([c, ocupado]) => textoPrincipal(completo(c), ocupado))).toEqual(
      casos.map(([, , texto]) => texto),
    );
  });

  it('la línea de paso solo para roles de varios pasos', () => {
    expect(lineaDePaso(completo({ rol: 'cliente' }))).toBeNull();
    // Labels are stored from index 0 and steps count from 1, so step 2 reads PASOS.barbero[1],
    // which is "Perfil".
    expect(lineaDePaso(completo({ paso: 2 }))).toBe('Paso 2 de 6 · Perfil');
    expect(lineaDePaso(completo({ rol: 'dueno', paso: 5 }))).toBe('Paso 5 de 5 · ¿También cortas?');
  });

  // Feeding letters one at a time matters here: a name typed in the field and a name set in one go
  // give different usernames.
  it('el username sale del nombre solo mientras está vacío y lo tecleado pasa por slugify', () => {
    let f = formInicial();
    // The first letter "J" fills the empty username with "j". From then on the username is no
    // longer empty, so "u", "a" and "n" change only the name.
    for (const letra of 'Juan') f = conNombre(f, f.nombre + letra);
    expect(f.username).toBe('j');
    expect(conNombre(formInicial(), 'Peña Núñez').username).toBe('pena-nunez');
    let u = formInicial();
    // Each keystroke is slugified on its own. At "juan " the trailing space leaves no dash behind,
    // so the next letter gives "juanp" and the result has no separator; the same name passed whole
    // keeps it as "juan-perez".
    for (const letra of 'juan perez') u = conUsername(u, u.username + letra);
    expect(u.username).toBe('juanperez');
    expect(conUsername(formInicial(), 'Juan Pérez').username).toBe('juan-perez');
  });

  // Going back from step 1 clears the role and sets step 0, but the rest of the form survives, so
  // choosing another role does not force the person to type the name again.
  it('atrás desde el paso 1 vuelve a elegir rol y conserva lo tecleado', () => {
    const f = atras(completo());
    expect([f.rol, f.paso, f.nombre]).toEqual([null, 0, 'Tolo']);
    expect(conRol(f, 'dueno')).toEqual(expect.objectContaining({ paso: 1, nombre: 'Tolo' }));
    expect(atras(completo({ paso: 3 })).paso).toBe(2);
  });

  // The first row has a username already known to be free while a check is running: the running
  // check must win, so an old answer is not shown for it. With null and an empty username, the
  // address falls back to "tu-nombre".
  it.each<[boolean, boolean | null, string, string, boolean]>([
    [true, true, 'tolo', 'Comprobando…', false],
    [false, false, 'tolo', 'Ese username ya está en uso', true],
    [false, true, 'tolo', 'Disponible', false],
    [false, null, 'tolo', 'Tu perfil público: /barberos/tolo', false],
    [false, null, '', 'Tu perfil público: /barberos/tu-nombre', false],
  ])(
    'línea del username (revisando %s, libre %s, %j)',
    (revisando, libre, username, texto, error) => {
      expect(lineaUsername(username, revisando, libre)).toEqual({ texto, error });
    },
  );

  it('barberías por nombre o zona, sin distinguir mayúsculas, a lo más 30', () => {
    // Forty entries exceed the limit of 30. Only index 3 has "Roma" in its name and only index 5
    // has a location, so each search can match a single id, and the null locations prove that they
    // do not break the filter.
    const lista = Array.from({ length: 40 }, (_, i) => ({
      id: i,
      nombre: i === 3 ? 'Navaja Roma' : `Local ${i}`,
      location: i === 5 ? 'Condesa, CDMX' : null,
    }));
    // The search is trimmed and lowercased first, so "  ROMA " becomes "roma" and matches "Navaja
    // Roma".
    expect(barberiasFiltradas(lista, '  ROMA ').map((b) => b.id)).toEqual([3]);
    expect(barberiasFiltradas(lista, 'condesa').map((b) => b.id)).toEqual([5]);
    expect(barberiasFiltradas(lista, '')).toHaveLength(30);
  });
});
