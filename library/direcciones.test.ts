/*
 * Exercises the address helpers: session tokens, the region of a locale, the parts of a Google
 * address, and searching or locating addresses over HTTP. The HTTP tests register a route on a
 * simulated backend, call the helper, and then read the result or the recorded requests, so the
 * route has to exist before the call. The two searches report trouble differently:
 * buscarDireccionesVorn resolves to a value with ok set to false, while buscarDireccionesOSM gives
 * an empty list for an error status with a JSON body and rejects when the body is unreadable or
 * the call is cancelled.
 */
import { usarBackend } from '../test/backend/jest';
import { registrarDirecciones } from '../test/fixtures/direcciones';
import {
  buscarDireccionesOSM,
  buscarDireccionesVorn,
  nuevaSesionDirecciones,
  partesDeGoogle,
  regionDeLocale,
  ubicarDireccionVorn,
} from './direcciones';

const backend = usarBackend();

describe('nuevaSesionDirecciones', () => {
  it('da la hora en base 36, un guion y letras al azar, a lo más 36 caracteres, distinto cada vez', () => {
    // With the clock frozen, all 50 tokens share the same prefix, so their being distinct rests on
    // the random letters alone.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    const tokens = Array.from({ length: 50 }, () => nuevaSesionDirecciones());
    // Restored before the expectations, so a failing one does not leave Date.now mocked.
    jest.restoreAllMocks();
    for (const t of tokens) {
      expect(t.length).toBeLessThanOrEqual(36);
      // This instant takes 8 digits in base 36, so the longest match is 8 + 1 + 20 = 29
      // characters, within the limit of 36.
      expect(t).toMatch(new RegExp(`^${(1_767_225_600_000).toString(36)}-[0-9a-z]{1,20}$`));
    }
    expect(new Set(tokens).size).toBe(50);
  });
});

describe('regionDeLocale', () => {
  // The region is the two-letter subtag after the language, past a four-letter script such as
  // Hant. In es-MX-u-ca-gregory the later "ca" also has two letters but belongs to an extension,
  // so mx must win. A numeric region such as 419 gives null, as does a language on its own.
  test.each([
    ['es-MX', 'mx'],
    ['es_mx', 'mx'],
    ['zh-Hant-TW', 'tw'],
    ['es-MX-u-ca-gregory', 'mx'],
    ['sr-Latn-RS', 'rs'],
    ['es', null],
    ['es-419', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (locale, region) => {
    expect(regionDeLocale(locale)).toBe(region);
  });
});

describe('partesDeGoogle', () => {
  const c = (types: string[], longText: string, shortText?: string) => ({
    types,
    longText,
    shortText,
  });

  it('toma cada parte por orden de tipos, no por orden de la lista', () => {
    // The less preferred entries come first on purpose: neighborhood precedes sublocality and
    // administrative_area_level_2 precedes locality, so taking the first usable entry would give
    // the wrong colonia and ciudad. The padded values also show that text is trimmed and the
    // country code upper-cased, ' mx ' becoming 'MX'.
    const partes = partesDeGoogle([
      c(['neighborhood', 'political'], 'Barrio Chino'),
      c(['administrative_area_level_2'], 'Cuauhtémoc'),
      c(['sublocality_level_1', 'sublocality'], '  Roma Norte '),
      c(['locality', 'political'], 'Ciudad de México'),
      c(['administrative_area_level_1'], 'CDMX', 'CDMX'),
      c(['country', 'political'], 'México', ' mx '),
      c(['postal_code'], '06700'),
    ]);
    expect(partes).toEqual({
      colonia: 'Roma Norte',
      ciudad: 'Ciudad de México',
      region: 'CDMX',
      pais: 'México',
      codigoPais: 'MX',
      codigoPostal: '06700',
    });
  });

  test.each([
    ['sin lista', undefined],
    ['lista vacía', []],
  ])('%s: todo null', (_, lista) => {
    // Comparing the values as a list also fixes their number: a missing key would shorten the list
    // and fail, so callers get six explicit nulls.
    expect(Object.values(partesDeGoogle(lista))).toEqual([null, null, null, null, null, null]);
  });

  it('salta componentes en blanco y usa el siguiente tipo; sin locality, postal_town', () => {
    // The blank sublocality counts as absent and neighborhood takes its place. An empty short text
    // leaves codigoPais null without losing pais, which comes from the long text.
    const partes = partesDeGoogle([
      c(['sublocality'], '   '),
      c(['neighborhood'], 'Juárez'),
      c(['postal_town'], 'Coyoacán'),
      c(['administrative_area_level_2'], 'Otra'),
      c(['country'], 'México', ''),
    ]);
    expect(partes).toMatchObject({
      colonia: 'Juárez',
      ciudad: 'Coyoacán',
      pais: 'México',
      codigoPais: null,
    });
  });
});

describe('buscarDireccionesVorn', () => {
  it('manda el texto recortado, la sesión, el punto cercano y la región, sin token de sesión', async () => {
    const b = backend();
    registrarDirecciones(b);
    const r = await buscarDireccionesVorn('  orizaba ', {
      sesion: 's-1',
      cerca: { lat: 19.4, lng: -99.1 },
      region: 'mx',
    });
    expect(r).toEqual({
      ok: true,
      sugerencias: [
        {
          id: 'lugar-orizaba-101',
          texto: 'Orizaba 101, Roma Norte, Ciudad de México, CDMX, México',
        },
      ],
    });
    const [p] = b.peticiones;
    expect(p.method).toBe('POST');
    expect(p.path).toBe('/api/direcciones/buscar');
    expect(p.headers['content-type']).toBe('application/json');
    // The search has to work without a signed-in user, so no authorization header may be sent.
    expect(p.headers.authorization).toBeUndefined();
    expect(p.body).toEqual({
      texto: 'orizaba',
      sesion: 's-1',
      cerca: { lat: 19.4, lng: -99.1 },
      region: 'mx',
    });
  });

  it('sin punto ni región manda null en ambos', async () => {
    const b = backend();
    registrarDirecciones(b);
    await buscarDireccionesVorn('Roma', { sesion: 's' });
    // Matching against null requires the keys to be present in the JSON body; leaving them out
    // would fail.
    expect(b.peticiones[0].body).toMatchObject({ cerca: null, region: null });
  });

  // A 503 is the one status here that sets sinServicio, which tells a switched-off service from a
  // passing failure such as 429 or 500. A readable 200 without a proper list still counts as
  // success with no suggestions, but unreadable text is a failure. In the mixed list just the
  // entry whose id and texto are both strings survives, and its extra field is dropped.
  test.each([
    ['503: apagada', { status: 503, body: { error: 'apagado' } }, { ok: false, sinServicio: true }],
    ['500', { status: 500, body: '<html>error</html>' }, { ok: false, sinServicio: false }],
    ['429', { status: 429 }, { ok: false, sinServicio: false }],
    ['200 sin lista', { body: { sugerencias: 'nada' } }, { ok: true, sugerencias: [] }],
    ['200 vacía', { body: { sugerencias: [] } }, { ok: true, sugerencias: [] }],
    [
      '200 ilegible',
      { body: 'no es json', headers: { 'Content-Type': 'text/plain' } },
      { ok: false, sinServicio: false },
    ],
    [
      '200 con entradas que no se pueden mostrar',
      {
        body: {
          sugerencias: [null, { id: 1, texto: 'x' }, { id: 'a', texto: 'Bien', extra: true }, 'x'],
        },
      },
      { ok: true, sugerencias: [{ id: 'a', texto: 'Bien' }] },
    ],
  ])('%s', async (_, respuesta, esperado) => {
    backend().web('POST', '/api/direcciones/buscar', () => respuesta);
    expect(await buscarDireccionesVorn('Roma Norte', { sesion: 's' })).toEqual(esperado);
  });

  it('sin conexión o cancelada: falla sin apagar', async () => {
    backend().desinstalar();
    // Read after desinstalar and put back before instalar, so the two replacements of fetch do not
    // overlap.
    const antes = globalThis.fetch;
    globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    try {
      expect(await buscarDireccionesVorn('Roma Norte', { sesion: 's' })).toEqual({
        ok: false,
        sinServicio: false,
      });
    } finally {
      // Runs even when the expectation fails; otherwise the rejecting fetch would leak into later
      // tests.
      globalThis.fetch = antes;
    }
    backend().instalar();
    registrarDirecciones(backend());
    const control = new AbortController();
    // Aborted before the call, so the outcome does not depend on timing. Cancelling resolves to
    // the same value as a lost connection instead of rejecting.
    control.abort();
    expect(
      await buscarDireccionesVorn('Roma Norte', { sesion: 's', signal: control.signal }),
    ).toEqual({
      ok: false,
      sinServicio: false,
    });
  });
});

describe('ubicarDireccionVorn', () => {
  it('da el punto y las partes tal como llegan, con la sesión que listó la sugerencia', async () => {
    const b = backend();
    registrarDirecciones(b);
    const lugar = await ubicarDireccionVorn('lugar-madero-32', 'sesion-7');
    expect(lugar).toMatchObject({
      lat: 19.4341,
      lng: -99.1371,
      partes: { colonia: 'Centro', codigoPostal: '06000' },
    });
    // The session used for the search travels with the chosen id, so both requests can be tied
    // together.
    expect(b.peticiones[0].body).toEqual({ id: 'lugar-madero-32', sesion: 'sesion-7' });
    expect(b.peticiones[0].headers.authorization).toBeUndefined();
  });

  // Every unusable answer ends as null, not as an exception. A latitude sent as text is refused
  // rather than converted, and a missing partes key is enough to reject an otherwise good point.
  test.each([
    ['404', { status: 404, body: { error: 'no' } }],
    ['lat como texto', { body: { lat: '19.4', lng: -99.1, partes: {} } }],
    ['sin lng', { body: { lat: 19.4, partes: {} } }],
    ['sin partes', { body: { lat: 19.4, lng: -99.1 } }],
    ['cuerpo vacío', { body: '' }],
  ])('%s da null', async (_, respuesta) => {
    backend().web('POST', '/api/direcciones/lugar', () => respuesta);
    expect(await ubicarDireccionVorn('x', 's')).toBeNull();
  });

  it('partes null cuenta como presente', async () => {
    // Zero coordinates are a valid point, so a truthiness check on lat or lng would wrongly give
    // null here. A partes that is null passes, unlike a missing one.
    backend().web('POST', '/api/direcciones/lugar', () => ({
      body: { lat: 0, lng: 0, partes: null },
    }));
    expect(await ubicarDireccionVorn('x', 's')).toEqual({ lat: 0, lng: 0, partes: null });
  });
});

describe('buscarDireccionesOSM', () => {
  // Coordinates follow GeoJSON order, longitude first: [-99.16, 19.41] must come out as lat 19.41
  // and lng -99.16. The default applies when the argument is omitted; an explicit null stays null.
  const feature = (
    properties: Record<string, unknown>,
    coordinates: unknown = [-99.16, 19.41],
  ) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties,
  });
  const responder = (features: unknown[]) => {
    const b = backend();
    b.web('GET', '/api/', () => ({ body: { type: 'FeatureCollection', features } }));
    return b;
  };

  it('pide q codificado y limit=6 al buscador del geocodificador', async () => {
    const b = responder([]);
    await buscarDireccionesOSM('Av. Álvaro Obregón & 5');
    const p = b.peticiones[0];
    expect(p.method).toBe('GET');
    expect(p.path).toBe('/api/');
    // Checked on the raw URL because decoding would hide the point: an unescaped & would end q
    // early and lose the " 5".
    expect(p.url).toContain('?q=Av.%20%C3%81lvaro%20Obreg%C3%B3n%20%26%205&limit=6');
    expect(p.url.startsWith('https://photon.komoot.io/api/')).toBe(true);
  });

  // The house number is joined to the street and dropped when there is none. Repeated parts appear
  // once: with locality and county both Tlalpan, the label is "Tlalpan, México".
  test.each([
    [
      'calle y número, colonia, ciudad, estado y país',
      {
        street: 'Orizaba',
        housenumber: '101',
        district: 'Roma Norte',
        city: 'Ciudad de México',
        state: 'CDMX',
        country: 'México',
      },
      'Orizaba 101, Roma Norte, Ciudad de México, CDMX, México',
    ],
    [
      'nombre igual a la calle: la calle una vez',
      { name: 'Orizaba', street: 'Orizaba', housenumber: '5' },
      'Orizaba 5',
    ],
    [
      'nombre de un lugar primero',
      { name: 'Parque México', street: 'Av. México', city: 'CDMX' },
      'Parque México, Av. México, CDMX',
    ],
    [
      'número sin calle no cuenta',
      { housenumber: '9', locality: 'Tlalpan', county: 'Tlalpan', country: 'México' },
      'Tlalpan, México',
    ],
    [
      'sin district: locality; sin city: county',
      { locality: 'San Ángel', county: 'Álvaro Obregón' },
      'San Ángel, Álvaro Obregón',
    ],
    [
      'partes en blanco fuera',
      { name: '  ', street: 'Durango', district: ' ', state: 'CDMX' },
      'Durango, CDMX',
    ],
  ])('etiqueta: %s', async (_, props, etiqueta) => {
    responder([feature({ osm_type: 'W', osm_id: 77, ...props })]);
    expect(await buscarDireccionesOSM('x')).toEqual([
      { id: 'W77', texto: etiqueta, lat: 19.41, lng: -99.16 },
    ]);
  });

  it('sin repetidas, sin etiqueta vacía, ids por tipo y número (o lo guardado antes), a lo más 6', async () => {
    // Traced through: N2 repeats the label of N1 and is dropped, and the R entry has no label. The
    // W entry lacks a number, so it takes the count saved so far, 1, giving W1; the next has
    // neither type nor number and becomes 2. N3, N4 and N5 then fill the six places, leaving 6 and
    // 7 out.
    responder([
      feature({ osm_type: 'N', osm_id: 1, street: 'Roma', city: 'CDMX' }),
      feature({ osm_type: 'N', osm_id: 2, street: 'Roma', city: 'CDMX' }),
      feature({ osm_type: 'R' }),
      feature({ osm_type: 'W', street: 'Sin id', city: 'CDMX' }),
      feature({ street: 'Nada de osm' }),
      ...[3, 4, 5, 6, 7].map((n) => feature({ osm_type: 'N', osm_id: n, name: `Lugar ${n}` })),
    ]);
    const r = await buscarDireccionesOSM('x');
    expect(r.map((s) => [s.id, s.texto])).toEqual([
      ['N1', 'Roma, CDMX'],
      ['W1', 'Sin id, CDMX'],
      ['2', 'Nada de osm'],
      ['N3', 'Lugar 3'],
      ['N4', 'Lugar 4'],
      ['N5', 'Lugar 5'],
    ]);
  });

  it('un lugar sin punto legible se salta', async () => {
    // One bad feature does not spoil the list: the entry without coordinates is skipped and the
    // next is kept.
    responder([
      feature({ osm_id: 1, name: 'Sin punto' }, null),
      feature({ osm_id: 2, name: 'Con punto' }, [-99.1, 19.4]),
    ]);
    expect(await buscarDireccionesOSM('x')).toEqual([
      { id: '2', texto: 'Con punto', lat: 19.4, lng: -99.1 },
    ]);
  });

  test.each([
    ['sin features', { type: 'FeatureCollection' }],
    ['con error de servicio', undefined],
  ])('%s da una lista vacía', async (_, cuerpo) => {
    // An undefined cuerpo selects the 500 branch. Its body is readable JSON without features, so
    // it ends like an empty result.
    backend().web('GET', '/api/', () =>
      cuerpo ? { body: cuerpo } : { status: 500, body: { message: 'x' } },
    );
    expect(await buscarDireccionesOSM('x')).toEqual([]);
  });

  it('lanza si la respuesta no se puede leer o si se cancela', async () => {
    backend().web('GET', '/api/', () => ({
      body: 'esto no es json',
      headers: { 'Content-Type': 'text/plain' },
    }));
    await expect(buscarDireccionesOSM('x')).rejects.toThrow();
    responder([feature({ osm_id: 1, name: 'Tarde' })]);
    const control = new AbortController();
    // The route now has a good answer ready, so the rejection can come from the aborted signal
    // alone.
    control.abort();
    await expect(buscarDireccionesOSM('x', control.signal)).rejects.toThrow();
  });
});
