/*
 * Checks the rules behind the public barbershop and barber pages by passing plain values to
 * functions and comparing what they return; no test here performs a read. Most cases are tables
 * whose rows pair an input with the exact result expected. The barber tests share a factory that
 * fills in a complete row, so a case states just the columns it is about.
 */
import {
  autorDeResena,
  direccionDeRed,
  esIdDeBarberia,
  estrellasLlenas,
  fechaDeResena,
  horasEnOrden,
  redesDe,
  rutaBarberiaPublica,
  serviciosDelBarbero,
  tituloResenas,
  type BarberoPublico,
} from './paginasPublicas';

describe('rutas de las páginas públicas', () => {
  it.each([
    ['27', true],
    ['007', true],
    ['barberia-centro', false],
    ['12a', false],
    [' 12', false],
    ['', false],
    ['1.5', false],
  ])('"%s" es un id: %s', (parametro, esId) => {
    // The text is matched as it stands, without trimming or converting: " 12" fails although
    // Number would accept it, and "007" passes although it has leading zeros.
    expect(esIdDeBarberia(parametro)).toBe(esId);
  });

  it.each([
    [{ id: 3, slug: 'navaja-roma' }, '/barberias/navaja-roma'],
    [{ id: 3, slug: null }, '/barberias/3'],
    [{ id: 3, slug: '' }, '/barberias/3'],
    // Un slug de solo dígitos se leería como el id de otra barbería.
    [{ id: 3, slug: '27' }, '/barberias/3'],
    [{ id: 3, slug: 'ñandú 2' }, '/barberias/%C3%B1and%C3%BA%202'],
  ])('%j → %s', (barberia, ruta) => {
    // The last row shows the encoding of the chosen key: each "ñ" becomes %C3%B1, "ú" becomes
    // %C3%BA and the space %20, so the slug stays a single path segment.
    expect(rutaBarberiaPublica(barberia)).toBe(ruta);
  });
});

describe('reseñas de una barbería', () => {
  it.each([
    [[], 'Reseñas'],
    [[{ rating: 4 }, { rating: '5' }], 'Reseñas · 4.5 ★ (2)'],
    [[{ rating: 4 }, { rating: 4 }, { rating: 5 }], 'Reseñas · 4.3 ★ (3)'],
  ])('%j → %s', (resenas, titulo) => {
    // Ratings may arrive as text. Without conversion, 4 and "5" would join into "45" and average
    // 22.5 instead of 4.5. In the last row 13 / 3 = 4.33 is cut to one decimal.
    expect(tituloResenas(resenas)).toBe(titulo);
  });

  it.each([
    [{ profiles: { nombre: 'Lucía' }, guest_nombre: 'Ramiro' }, 'Lucía'],
    [{ profiles: { nombre: null }, guest_nombre: 'Ramiro' }, 'Ramiro'],
    [{ profiles: null, guest_nombre: null }, 'Cliente'],
    [{ profiles: { nombre: '' }, guest_nombre: '' }, 'Cliente'],
  ])('el autor de %j es %s', (resena, autor) => {
    // An empty name counts as missing, so the fallback has to use || here; with ?? the last row
    // would give an empty author.
    expect(autorDeResena(resena)).toBe(autor);
  });

  it.each([
    [4, '★★★★'],
    [4.5, '★★★★★'],
    [4.4, '★★★★'],
    ['3', '★★★'],
    [null, ''],
  ])('%j estrellasLlenas → %s', (rating, texto) => {
    // 4.5 rounds up to five stars and 4.4 down to four; a null rating gives an empty string.
    expect(estrellasLlenas(rating)).toBe(texto);
  });

  // Las pruebas corren en Asia/Tokyo: una fecha sola no debe moverse de día.
  it.each([
    ['2026-12-12', '12 dic 2026'],
    ['2026-01-01', '1 ene 2026'],
    ['2026-12-12T20:00:00+00:00', '13 dic 2026'],
    ['no es fecha', ''],
    [null, ''],
  ])('la fecha %j se muestra %j', (fecha, texto) => {
    // 20:00 UTC is 05:00 of the next day in Tokyo, hence the 13th, while the date-only rows keep
    // their own day.
    expect(fechaDeResena(fecha)).toBe(texto);
  });
});

describe('página de un barbero', () => {
  // By default the barber has one service of their own and no memberships. The overrides are
  // spread last, so they replace these values.
  const barbero = (extra: Partial<BarberoPublico>): BarberoPublico => ({
    id: 1,
    username: 'u',
    name: 'U',
    location: null,
    rating: null,
    initials: null,
    avatar_url: null,
    bio: null,
    instagram: null,
    tiktok: null,
    facebook: null,
    website: null,
    domicilio_activo: null,
    domicilio_zona: null,
    domicilio_extra: null,
    servicio: [
      { id: 1, barbero_id: 1, name: 'Propio', price: 90, duration: 30, descripcion: null },
    ],
    portfolio_item: [],
    barbero_horario: [],
    barbero_barberia: [],
    ...extra,
  });
  // Names carry the price, so an expected list such as S150, S300 shows the sort order directly.
  const menu = (precios: number[]) =>
    precios.map((price, i) => ({
      id: i,
      barberia_id: 5,
      name: `S${price}`,
      price,
      duration: 30,
      descripcion: null,
    }));

  it.each([
    ['sin barbería', [], ['Propio'], null],
    [
      'con una barbería de menú vacío',
      [{ barberia: { id: 5, nombre: 'Roma', slug: null, servicio_barberia: [] } }],
      ['Propio'],
      null,
    ],
    [
      'con el menú de su primera barbería',
      [
        { barberia: { id: 5, nombre: 'Roma', slug: null, servicio_barberia: menu([300, 150]) } },
        { barberia: { id: 6, nombre: 'Otra', slug: null, servicio_barberia: menu([10]) } },
      ],
      ['S150', 'S300'],
      'Roma',
    ],
  ])('%s', (_, membresias, nombres, menuDe) => {
    // The second shop's S10 would come first if menus were merged, so its absence proves that just
    // the first membership counts.
    const r = serviciosDelBarbero(barbero({ barbero_barberia: membresias }));
    expect(r.servicios.map((s) => s.name)).toEqual(nombres);
    expect(r.menuDe).toBe(menuDe);
  });

  it('ordena las horas de lunes a domingo; un día desconocido va primero', () => {
    // An unknown day gets index -1 from indexOf, which sorts below Monday's 0.
    const dias = horasEnOrden([
      { dia: 'domingo' },
      { dia: 'miercoles' },
      { dia: 'feriado' },
      { dia: 'lunes' },
    ]).map((h) => h.dia);
    expect(dias).toEqual(['feriado', 'lunes', 'miercoles', 'domingo']);
  });

  it.each([
    [{ instagram: '@a@b' }, ['Instagram', 'https://www.instagram.com/a@b']],
    [{ instagram: 'handle' }, ['Instagram', 'https://www.instagram.com/handle']],
    [{ tiktok: 'yo' }, ['TikTok', 'https://www.tiktok.com/@yo']],
    [{ tiktok: '@yo' }, ['TikTok', 'https://www.tiktok.com/@yo']],
    [{ facebook: 'fb.com/yo' }, ['Facebook', 'fb.com/yo']],
    [{ website: 'http://yo.mx' }, ['Sitio web', 'http://yo.mx']],
  ])('la red de %j', (columnas, [etiqueta, url]) => {
    expect(redesDe(barbero(columnas))).toEqual([{ etiqueta, url }]);
  });

  it('las redes salen en su orden y solo las que tiene', () => {
    const redes = redesDe(barbero({ website: 'w.mx', instagram: 'i', facebook: '' }));
    expect(redes.map((r) => r.etiqueta)).toEqual(['Instagram', 'Sitio web']);
  });

  it.each([
    ['yo.mx', 'https://yo.mx'],
    ['https://yo.mx', 'https://yo.mx'],
    ['http://yo.mx', 'http://yo.mx'],
  ])('abre %s como %s', (url, abierta) => {
    expect(direccionDeRed(url)).toBe(abierta);
  });
});
