/*
 * Checks the links, file names, messages and options used to share a barber's profile or a shop.
 * Link tests pass their literal paths through `api`, so they hold for whatever base address it
 * adds, and the message tests reuse three options built once below. The last group runs
 * `leerOpcionesCompartir` against a local backend: each test creates its users, seeds the rows its
 * case needs, sets a failure if there is one, and only then reads.
 */
import type { BackendLocal } from '../test/backend';
import { usarBackend } from '../test/backend/jest';
import { api } from './api';
import {
  leerOpcionesCompartir,
  mensajeCompartir,
  nombrePoster,
  notaFlyer,
  opcionBarberia,
  opcionBarbero,
  urlPoster,
  varianteDeParametro,
  type VarianteFlyer,
} from './compartir';

/**
 * `opcionBarbero` returns null for an empty or null username, hence the `!`; this literal username
 * does not hit that case.
 */
const barbero = opcionBarbero('mateo-ruiz')!;
const conSlug = opcionBarberia({ id: 12, nombre: 'La Navaja', slug: 'la-navaja' });
const sinSlug = opcionBarberia({ id: 7, nombre: 'Sin Nombre', slug: null });

describe('pósters', () => {
  test.each([
    ['barbero', 'mateo-ruiz', 'perfil', '/api/poster?tipo=barbero&id=mateo-ruiz&variante=perfil'],
    ['barberia', '12', 'resena', '/api/poster?tipo=barberia&id=12&variante=resena'],
    // Un id con "&" o "=" no puede añadir parámetros.
    [
      'barbero',
      'a&variante=x',
      'perfil',
      '/api/poster?tipo=barbero&id=a%26variante%3Dx&variante=perfil',
    ],
  ] as const)('%s %s %s', (tipo, id, variante, ruta) => {
    expect(urlPoster(tipo, id, variante)).toBe(api(ruta));
  });

  // Each replaced character becomes one "_", so "../../x" gives six of them before the x, and
  // "josé.p" loses both the accented letter and the dot. An empty id still gives "_", so the name
  // keeps its last part.
  test.each([
    ['barberia', 'perfil', '12', 'vorn-barber-barberia-perfil-12.png'],
    ['barbero', 'resena', 'mateo_ruiz-2', 'vorn-barber-barbero-resena-mateo_ruiz-2.png'],
    // Ni "/" ni ".." salen de la carpeta de la caché.
    ['barbero', 'perfil', '../../x', 'vorn-barber-barbero-perfil-______x.png'],
    ['barbero', 'perfil', 'josé.p', 'vorn-barber-barbero-perfil-jos__p.png'],
    ['barbero', 'perfil', '', 'vorn-barber-barbero-perfil-_.png'],
  ] as const)('archivo de %s %s %j', (tipo, variante, id, nombre) => {
    expect(nombrePoster(tipo, variante, id)).toBe(nombre);
  });
});

describe('destinos, enlaces y mensajes', () => {
  // The slug serves the profile link alone: La Navaja is `/barberias/la-navaja` there but
  // `/resena/barberia/12` for its review. Without a slug the profile link uses the id too, as with
  // 7.
  test.each([
    [
      'barbero, perfil',
      barbero,
      'perfil',
      '/barberos/mateo-ruiz',
      'Reserva tu cita conmigo en Vorn Barber: ',
    ],
    [
      'barbero, resena',
      barbero,
      'resena',
      '/resena/barbero/mateo-ruiz',
      'Déjanos tu opinión en Vorn Barber: ',
    ],
    [
      'barbería con slug, perfil',
      conSlug,
      'perfil',
      '/barberias/la-navaja',
      'Reserva tu cita en La Navaja en Vorn Barber: ',
    ],
    [
      'barbería con slug, resena',
      conSlug,
      'resena',
      '/resena/barberia/12',
      'Déjanos tu opinión de La Navaja en Vorn Barber: ',
    ],
    [
      'barbería sin slug, perfil',
      sinSlug,
      'perfil',
      '/barberias/7',
      'Reserva tu cita en Sin Nombre en Vorn Barber: ',
    ],
    [
      'barbería sin slug, resena',
      sinSlug,
      'resena',
      '/resena/barberia/7',
      'Déjanos tu opinión de Sin Nombre en Vorn Barber: ',
    ],
  ] as const)('%s', (_nombre, opcion, variante, ruta, inicio) => {
    expect(opcion.ruta(variante)).toBe(ruta);
    // The link follows the opening text directly, which is why each expected opening ends in a
    // space.
    expect(mensajeCompartir(opcion, variante)).toBe(inicio + api(ruta));
  });

  test('claves, etiquetas e ids', () => {
    expect(
      [barbero, conSlug].map(({ clave, etiqueta, tipo, id }) => [clave, etiqueta, tipo, id]),
    ).toEqual([
      ['b-mateo-ruiz', 'Mi perfil', 'barbero', 'mateo-ruiz'],
      ['l-12', 'La Navaja', 'barberia', '12'],
    ]);
    expect(opcionBarbero('')).toBeNull();
    expect(opcionBarbero(null)).toBeNull();
  });

  test.each<[VarianteFlyer, string]>([
    ['perfil', 'reservar'],
    ['resena', 'dejar su reseña'],
  ])('nota de %s', (variante, final) => {
    expect(notaFlyer(variante)).toBe(
      `Imprímelo para tu espejo o mostrador, o súbelo a tus redes: quien lo escanee llega directo a ${final}.`,
    );
  });

  // The value may arrive as text, as a list or not at all; the cases that do not name "resena"
  // open "perfil".
  test.each([
    ['resena', 'resena'],
    [['resena'], 'resena'],
    ['perfil', 'perfil'],
    ['otra', 'perfil'],
    [undefined, 'perfil'],
  ])('parámetro %j abre %s', (valor, variante) => {
    expect(varianteDeParametro(valor)).toBe(variante);
  });
});

describe('leerOpcionesCompartir', () => {
  const backend = usarBackend();

  // The returned id ties the seeded rows to the user: it goes into `profile_id` for the barber and
  // `owner_id` for the shops.
  async function cuenta(b: BackendLocal, email: string) {
    return (await b.crearUsuario({ email, password: 'secreto123', confirmado: true })).id;
  }

  test('el perfil de barbero primero y luego sus barberías por nombre, en dos lecturas a la vez', async () => {
    const b = backend();
    const yo = await cuenta(b, 'yo@prueba.mx');
    const otro = await cuenta(b, 'otro@prueba.mx');
    await b.sembrar('barbero', [{ profile_id: yo, username: 'mateo-ruiz', name: 'Mateo' }]);
    // Zeta is seeded before Alfa so that insertion order cannot pass for name order. Ajena has
    // another owner and must not appear. Alfa has no slug, so its link is expected to use the id.
    const [zeta, alfa] = await b.sembrar('barberia', [
      { nombre: 'Zeta Barber', slug: 'zeta', owner_id: yo },
      { nombre: 'Alfa Cortes', slug: null, owner_id: yo },
      { nombre: 'Ajena', slug: 'ajena', owner_id: otro },
    ]);
    // Taken after seeding, so the difference checked below counts only the requests of the read
    // itself.
    const antes = b.peticiones.length;

    const opciones = await leerOpcionesCompartir(yo);

    expect(opciones.map((o) => [o.clave, o.etiqueta, o.ruta('perfil')])).toEqual([
      ['b-mateo-ruiz', 'Mi perfil', '/barberos/mateo-ruiz'],
      [`l-${alfa.id}`, 'Alfa Cortes', `/barberias/${alfa.id}`],
      [`l-${zeta.id}`, 'Zeta Barber', '/barberias/zeta'],
    ]);
    expect(b.peticiones.length - antes).toBe(2);
  });

  test.each([
    ['un cliente no tiene destinos', 'cliente', []],
    ['un barbero sin username no da "Mi perfil"', 'sin-username', ['Mía']],
    ['si falla la lectura del barbero, quedan las barberías', 'falla-barbero', ['Mía']],
    ['si falla la de barberías, queda el perfil', 'falla-barberia', ['Mi perfil']],
  ])('%s', async (_nombre, caso, etiquetas) => {
    const b = backend();
    const yo = await cuenta(b, 'yo@prueba.mx');
    if (caso !== 'cliente') {
      await b.sembrar('barbero', [
        { profile_id: yo, username: caso === 'sin-username' ? '' : 'yo', name: 'Yo' },
      ]);
      await b.sembrar('barberia', [{ nombre: 'Mía', owner_id: yo }]);
    }
    // The failure has to be in place before the read. 42501 is PostgreSQL's code for insufficient
    // privilege; the call must still resolve with the option from the other table instead of
    // rejecting or coming back empty.
    if (caso === 'falla-barbero') b.fallar({ tabla: 'barbero' }, '42501');
    if (caso === 'falla-barberia') b.fallar({ tabla: 'barberia' }, '42501');

    expect((await leerOpcionesCompartir(yo)).map((o) => o.etiqueta)).toEqual(etiquetas);
  });
});
