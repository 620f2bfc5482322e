/*
 * Checks the sign-up rules as pure functions, then the sign-up writes against a test backend. Each
 * write test signs an account in, seeds the rows it needs, runs `crearBarbero` or `crearDueno` and
 * reads the tables back. The progress object passed to those calls decides which steps run, so
 * handing over the same one twice, or one filled in beforehand, stands for a retry. Photo upload
 * is replaced by a function that only reports how many failed.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import { horarioInicial, semanaCerrada } from './horario';
import {
  avanceNuevo,
  baseSlugBarberia,
  crearBarbero,
  crearDueno,
  duracionEscrita,
  getInitials,
  precioEscrito,
  serviciosValidos,
  sillasEscritas,
  slugify,
  slugUnicoBarberia,
  type DatosBarbero,
  type DatosDueno,
} from './registro';

describe('reglas del username y del slug', () => {
  // A run of other characters becomes a single "-", so removing one at each end is enough: '¡¡¡'
  // turns into '-' and then into ''.
  it.each([
    ['Peña Núñez', 'pena-nunez'],
    ['  Juan  Pérez  ', 'juan-perez'],
    ['juan ', 'juan'],
    ['-Tolo-', 'tolo'],
    ['Barbería Ñandú!!', 'barberia-nandu'],
    ['El_Güero 2', 'el-guero-2'],
    ['¡¡¡', ''],
    ['', ''],
  ])('slugify(%j) = %j', (texto, slug) => {
    expect(slugify(texto)).toBe(slug);
  });

  // The cut at 60 comes before the last clean-up: 59 letters plus ' b' give a 61-character slug,
  // the cut leaves a trailing "-", and dropping it leaves 59. Seventy nines are cut to 60, gain
  // the 9-character prefix and are cut again, which leaves 51 nines.
  it.each([
    ['Barbería Ñandú', 'barberia-nandu'],
    ['', 'barberia'],
    ['***', 'barberia'],
    // Una ruta pública de solo dígitos se lee como id de barbería.
    ['123', 'barberia-123'],
    ['  2024 ', 'barberia-2024'],
    ['7 Barberos', '7-barberos'],
    ['a'.repeat(70), 'a'.repeat(60)],
    [`${'a'.repeat(59)} b`, 'a'.repeat(59)],
    ['9'.repeat(70), `barberia-${'9'.repeat(51)}`],
  ])('la base del slug de %j es %j', (nombre, base) => {
    expect(baseSlugBarberia(nombre)).toBe(base);
    // These two rules must hold for every row, whatever base is expected.
    expect(base).not.toMatch(/^\d+$/);
    expect(base.length).toBeLessThanOrEqual(60);
  });

  it.each([
    ['Tolo', 'TO'],
    ['Barbería del Centro', 'BC'],
    ['  ana   maría  ', 'AM'],
    ['Ñ', 'Ñ'],
  ])('getInitials(%j) = %j', (nombre, iniciales) => {
    expect(getInitials(nombre)).toBe(iniciales);
  });

  it('cuentan los servicios con nombre y precio escrito; precio, minutos y sillas escritos', () => {
    const e = (name: string, price: string) => ({ name, price, duration: '45', descripcion: '' });
    // A price of '0' still counts, since only an empty price or a blank name rules a service out.
    expect(
      serviciosValidos([e('Corte', '150'), e('  ', '90'), e('Barba', ''), e('Ceja', '0')]),
    ).toEqual([e('Corte', '150'), e('Ceja', '0')]);
    // The number must open the text, so '$150' gives NaN while '150.50 pesos' gives 150.5.
    // `toEqual` treats NaN as equal to itself.
    expect([precioEscrito('150.50 pesos'), precioEscrito('$150')]).toEqual([150.5, NaN]);
    // Zero and text without a leading number both fall back to 30 minutes.
    expect(['45', '0', '', 'media hora', '20min'].map(duracionEscrita)).toEqual([
      45, 30, 30, 30, 20,
    ]);
    // '-2' does not start with a digit, so it falls back to 1 just as '' and '0' do.
    expect(['3', '', '0', '-2', '12 sillas'].map(sillasEscritas)).toEqual([3, 1, 1, 1, 12]);
  });
});

describe('escrituras del alta', () => {
  const backend = usarBackend();

  // The padded name and the empty strings are deliberate: the name must be stored trimmed and the
  // empty fields as null.
  const ficha = {
    username: 'tolo-fades',
    nombre: '  Tolo Ríos ',
    bio: '',
    instagram: '@tolo',
    tiktok: '',
    facebook: '',
    website: '',
    semana: horarioInicial(),
    fotos: [],
  };
  // The zero duration should reach the table as 30.
  const servicio = { name: ' Corte ', price: '150', duration: '0', descripcion: '' };
  // Las fotos las sube el teléfono; aquí solo cuenta cuántas fallaron.
  const subir = jest.fn(async () => 0);

  it('slug único: la base, luego -2, -3…; después de -98, cinco caracteres al azar sin preguntar', async () => {
    const dueno = await backend().crearUsuario({ email: 'd@prueba.mx', password: 'secreto123' });
    const local = (slug: string) => ({ nombre: slug, slug, owner_id: dueno.id });
    await backend().sembrar('barberia', [local('barberia-nandu'), local('barberia-nandu-2')]);
    expect(await slugUnicoBarberia('Barbería Ñandú')).toBe('barberia-nandu-3');
    expect(await slugUnicoBarberia('123')).toBe('barberia-123');

    // Takes 'x' and 'x-2' to 'x-98', 98 slugs in all, so every candidate that gets looked up is
    // occupied.
    await backend().sembrar(
      'barberia',
      Array.from({ length: 97 }, (_, i) => local(`x-${i + 2}`)).concat(local('x')),
    );
    backend().limpiarPeticiones();
    expect(await slugUnicoBarberia('X')).toMatch(/^x-[0-9a-z]{5}$/);
    // One lookup for the base and 97 for the numbered slugs. After 'x-98' the counter reaches 100
    // and the random slug is returned without a query.
    expect(backend().peticiones).toHaveLength(98);
  });

  it('barbero: perfil, horario de los días abiertos, servicios y su solicitud sin modalidad', async () => {
    const yo = await entrarComo(backend());
    const [local] = await backend().sembrar('barberia', [
      { nombre: 'Navaja', slug: 'navaja', owner_id: yo.id },
    ]);
    // The second service has no name and must be dropped; the empty `modalidad` must become null
    // in the request.
    const datos: DatosBarbero = {
      ...ficha,
      lugar: { direccion: null, lat: null, lng: null },
      servicios: [servicio, { ...servicio, name: '' }],
      barberiaId: local.id,
      modalidad: '',
    };
    expect(await crearBarbero(yo.id, datos, avanceNuevo(), subir)).toEqual({
      ok: true,
      avisos: [],
    });
    const [b] = await backend().filas('barbero');
    expect(b).toEqual(
      expect.objectContaining({
        profile_id: yo.id,
        username: 'tolo-fades',
        name: 'Tolo Ríos',
        initials: 'TR',
        bio: null,
        instagram: '@tolo',
        tiktok: null,
        location: null,
        lat: null,
      }),
    );
    // Only open days produce rows, so Sunday is missing.
    expect((await backend().filas('barbero_horario')).map((h) => h.dia)).toEqual([
      'lunes',
      'martes',
      'miercoles',
      'jueves',
      'viernes',
      'sabado',
    ]);
    expect(await backend().filas('servicio')).toEqual([
      expect.objectContaining({ barbero_id: b.id, name: 'Corte', price: 150, duration: 30 }),
    ]);
    // With no pending invitation from the owner, the barber's own request is inserted.
    expect(await backend().filas('solicitud_barberia')).toEqual([
      expect.objectContaining({ barberia_id: local.id, modalidad: null, iniciado_por: 'barbero' }),
    ]);
  });

  it('barbero con invitación pendiente de esa barbería: la acepta y queda miembro activo', async () => {
    const yo = await entrarComo(backend());
    const [local] = await backend().sembrar('barberia', [
      { nombre: 'Navaja', slug: 'navaja', owner_id: yo.id },
    ]);
    const avance = avanceNuevo();
    const datos: DatosBarbero = {
      ...ficha,
      semana: semanaCerrada(),
      lugar: { direccion: null, lat: null, lng: null },
      servicios: [servicio],
      barberiaId: local.id,
      modalidad: 'Comisión',
    };
    // El perfil ya existe de un intento anterior, y el dueño lo invitó entre tanto.
    const [b] = await backend().sembrar('barbero', [
      { profile_id: yo.id, username: 'tolo-fades', name: 'Tolo' },
    ]);
    // With the id already filled in, the profile insert is skipped; repeating it would collide
    // with the row seeded above. No step is marked as done, so the remaining ones still run.
    avance.barberoId = b.id;
    // The lookup needs the barber, the shop, 'dueno' and 'pendiente' to match; otherwise a second
    // request would be inserted instead of this one being accepted.
    await backend().sembrar('solicitud_barberia', [
      { barbero_id: b.id, barberia_id: local.id, iniciado_por: 'dueno', estado: 'pendiente' },
    ]);
    expect((await crearBarbero(yo.id, datos, avance, subir)).ok).toBe(true);
    expect(await backend().filas('barbero')).toHaveLength(1);
    // A fully closed week gives no rows, and the insert is not even attempted.
    expect(await backend().filas('barbero_horario')).toEqual([]);
    // A single row still started by 'dueno' shows that the invitation was updated in place.
    expect(await backend().filas('solicitud_barberia')).toEqual([
      expect.objectContaining({ estado: 'aprobada', iniciado_por: 'dueno' }),
    ]);
    expect(await backend().filas('barbero_barberia')).toEqual([
      expect.objectContaining({ barbero_id: b.id, modalidad: 'Comisión', activo: true }),
    ]);
  });

  // Las dos llaves únicas de `barbero`: el username de otro, o la cuenta que ya tiene perfil.
  it.each([
    ['un username tomado por otra cuenta', 'otra', 'tolo-fades', 'Ese username ya está en uso.'],
    [
      'una cuenta que ya tiene perfil de barbero',
      'la misma',
      'tolo-viejo',
      'Tu cuenta ya tiene un perfil de barbero; lo puedes editar desde tu perfil.',
    ],
  ])('%s se dice en palabras del usuario', async (_caso, cuenta, username, error) => {
    const yo = await entrarComo(backend());
    const otro = await backend().crearUsuario({ email: 'o@prueba.mx', password: 'secreto123' });
    // Each case breaks just one unique key: another account holding the same username, or this
    // account holding a different one. The message depends on which key the backend names.
    await backend().sembrar('barbero', [
      { profile_id: cuenta === 'otra' ? otro.id : yo.id, username, name: 'X' },
    ]);
    const datos: DatosBarbero = {
      ...ficha,
      lugar: { direccion: null, lat: null, lng: null },
      servicios: [servicio],
      barberiaId: null,
      modalidad: '',
    };
    expect(await crearBarbero(yo.id, datos, avanceNuevo(), subir)).toEqual({ ok: false, error });
  });

  describe('dueño', () => {
    // The blank description should be stored as null and the '0' chairs as 1. `corta` decides
    // whether a barber profile is created as well.
    const datos = (corta: boolean): DatosDueno => ({
      ...ficha,
      barberia: { nombre: ' Barbería Ñandú ', direccion: 'Orizaba 101', lat: 19.4, lng: -99.1 },
      descripcion: '  ',
      sillas: '0',
      servicios: [servicio],
      corta,
    });

    it('un reintento tras fallar el menú sigue desde el menú: una sola barbería, un horario, un perfil', async () => {
      const yo = await entrarComo(backend());
      const avance = avanceNuevo();
      // Fails the menu insert, which comes after the shop, the role and the shop's schedule, so
      // those three are already recorded when the first attempt stops.
      backend().fallar({ tabla: 'servicio_barberia', metodo: 'POST' }, '42501', 1);
      const primero = await crearDueno(yo.id, datos(true), avance, subir);
      expect(primero.ok).toBe(false);
      // Checking `ok` first narrows the union so that `error` can be read. Only the prefix is
      // matched, because the rest comes from the underlying error.
      expect(!primero.ok && primero.error).toMatch(
        /^No se pudieron guardar los servicios del local: /,
      );

      backend().limpiarPeticiones();
      // Passing the same `avance` is what makes this a retry; a new one would create a second
      // shop.
      expect(await crearDueno(yo.id, datos(true), avance, subir)).toEqual({
        ok: true,
        avisos: [],
      });
      // Ni otra consulta de slug, ni otra barbería, ni otro horario, ni otro cambio de rol.
      expect(
        backend()
          .peticiones.map((p) => `${p.method} ${p.path}`)
          .filter((p) => !p.startsWith('GET')),
      ).toEqual([
        'POST /rest/v1/servicio_barberia',
        'POST /rest/v1/barbero',
        'POST /rest/v1/barbero_horario',
        'POST /rest/v1/barbero_barberia',
      ]);
      const [local] = await backend().filas('barberia');
      expect(await backend().filas('barberia')).toHaveLength(1);
      expect(local).toEqual(
        expect.objectContaining({
          nombre: 'Barbería Ñandú',
          slug: 'barberia-nandu',
          initials: 'BÑ',
          descripcion: null,
          espacios_disponibles: 1,
          owner_id: yo.id,
        }),
      );
      expect(await backend().filas('horario')).toHaveLength(6);
      expect(await backend().filas('servicio_barberia')).toHaveLength(1);
      const [b] = await backend().filas('barbero');
      // The profile copies the shop's address but not its pin, although the shop has 19.4 and
      // -99.1.
      expect(b).toEqual(expect.objectContaining({ location: 'Orizaba 101', lat: null, lng: null }));
      expect(await backend().filas('barbero_barberia')).toEqual([
        expect.objectContaining({ barbero_id: b.id, barberia_id: local.id, modalidad: 'Dueño' }),
      ]);
      // Set during the first attempt, as the retry's list of writes contains no role call.
      expect((await backend().filas('profiles'))[0].rol).toBe('dueno');
    });

    it('un horario que no se guarda es solo un aviso; sin cortar no hay perfil de barbero', async () => {
      const yo = await entrarComo(backend());
      backend().fallar({ tabla: 'horario', metodo: 'POST' }, '42501');
      expect(await crearDueno(yo.id, datos(false), avanceNuevo(), subir)).toEqual({
        ok: true,
        avisos: ['El horario no se guardó; configúralo desde tu barbería en el panel.'],
      });
      expect(await backend().filas('barbero')).toEqual([]);
      // The menu is written after the schedule, so its row shows that the failure did not stop the
      // sign-up.
      expect(await backend().filas('servicio_barberia')).toHaveLength(1);
    });

    it('el que corta: su perfil sin redes aunque las haya tecleado; horario y fotos fallidos dan los dos avisos', async () => {
      const yo = await entrarComo(backend());
      // Affects `horario` only; the barber's own week goes to `barbero_horario` and is still
      // saved.
      backend().fallar({ tabla: 'horario', metodo: 'POST' }, '42501');
      const fotos = [1, 2, 3].map((n) => ({
        id: `1-${n}`,
        imagen: { uri: `file:///${n}.png`, mimeType: 'image/png' },
        etiqueta: '',
      }));
      // Two failures out of three photos lead to the plural notice, and the sign-up still ends
      // well.
      const subirFallando = jest.fn(async () => 2);
      // Notices keep the order of the steps: the shop's schedule is written before the barber
      // profile and its photos.
      expect(
        await crearDueno(
          yo.id,
          { ...datos(true), fotos, tiktok: '@tolo', website: 'https://tolo.mx' },
          avanceNuevo(),
          subirFallando,
        ),
      ).toEqual({
        ok: true,
        avisos: [
          'El horario no se guardó; configúralo desde tu barbería en el panel.',
          '2 fotos no se pudieron subir; súbelas desde «Mis cortes».',
        ],
      });
      const [b] = await backend().filas('barbero');
      // The upload needs the id of the new profile, so it can only run once that row exists.
      expect(subirFallando).toHaveBeenCalledWith(b.id, fotos);
      expect(b).toEqual(
        expect.objectContaining({ instagram: null, tiktok: null, facebook: null, website: null }),
      );
      // El perfil del dueño toma la semana del local.
      expect(await backend().filas('barbero_horario')).toHaveLength(6);
    });
  });
});
