/*
 * Exercises the native location helpers against a mocked `expo-location`, so no device or
 * permission dialog is involved. Default answers are set before each test, and a test overrides
 * only the call it cares about. The results are checked together with which calls were made,
 * because not asking and not reading are part of the contract. `hayMapa` is a constant fixed when
 * its module loads, so its suite loads the module afresh for each row.
 */
import * as Location from 'expo-location';

import {
  SIN_PERMISO_UBICACION,
  SIN_UBICACION,
  direccionDeGeocodificada,
  ubicacionActual,
  ubicacionSinPreguntar,
} from './ubicacion';

// Jest hoists this call above the imports, so './ubicacion' already receives the mocks.
// `Accuracy.Balanced` needs a value here because the code reads it when asking for a new position.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const L = Location as jest.Mocked<typeof Location>;
const pos = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng } }) as Location.LocationObject;
/**
 * `granted` is the only field the helpers read from a permission response, so the cast leaves out
 * the rest.
 */
const permiso = (granted: boolean) => ({ granted }) as Location.LocationPermissionResponse;

beforeEach(() => {
  // This also drops the mocked results, not just the recorded calls, so the defaults must be set
  // after it. The empty geocoding list leaves `direccion` as null unless a test supplies an
  // address.
  jest.resetAllMocks();
  L.requestForegroundPermissionsAsync.mockResolvedValue(permiso(true));
  L.getForegroundPermissionsAsync.mockResolvedValue(permiso(true));
  L.reverseGeocodeAsync.mockResolvedValue([]);
});

describe('direccionDeGeocodificada', () => {
  const g = (p: Partial<Location.LocationGeocodedAddress>) => p as Location.LocationGeocodedAddress;
  // Street and number are joined with a space, the other parts with ', '. In the row with blanks,
  // only 'León' survives the trimming, so no stray commas remain. The `undefined` row is what an
  // empty geocoding result leads to.
  test.each([
    [
      'todas las partes en orden',
      g({
        street: 'Orizaba',
        streetNumber: '101',
        district: 'Roma Norte',
        city: 'Ciudad de México',
        region: 'CDMX',
        country: 'México',
      }),
      'Orizaba 101, Roma Norte, Ciudad de México, CDMX, México',
    ],
    ['solo el número, sin calle', g({ streetNumber: '7', city: 'Puebla' }), '7, Puebla'],
    [
      'sin ciudad: la subregión',
      g({ street: 'Juárez', subregion: 'Cuauhtémoc', country: 'México' }),
      'Juárez, Cuauhtémoc, México',
    ],
    [
      'partes en blanco fuera',
      g({ street: '  ', district: '', city: 'León', region: ' ' }),
      'León',
    ],
    ['nada', g({ street: null, city: null }), null],
    ['sin resultado', undefined, null],
  ])('%s', (_, entrada, texto) => {
    expect(direccionDeGeocodificada(entrada)).toBe(texto);
  });
});

describe('ubicacionActual', () => {
  it('sin permiso da su aviso y no lee la posición', async () => {
    L.requestForegroundPermissionsAsync.mockResolvedValue(permiso(false));
    expect(await ubicacionActual()).toEqual({ ok: false, aviso: SIN_PERMISO_UBICACION });
    expect(L.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('usa la posición guardada de hasta 5 minutos con su dirección', async () => {
    L.getLastKnownPositionAsync.mockResolvedValue(pos(19.41, -99.16));
    L.reverseGeocodeAsync.mockResolvedValue([
      { street: 'Orizaba', city: 'Ciudad de México' } as Location.LocationGeocodedAddress,
    ]);
    expect(await ubicacionActual()).toEqual({
      ok: true,
      lat: 19.41,
      lng: -99.16,
      direccion: 'Orizaba, Ciudad de México',
    });
    // Five minutes in milliseconds: 5 × 60 × 1000 = 300000.
    expect(L.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 300000 });
    expect(L.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('sin posición guardada pide una con precisión equilibrada; si falla la dirección, el punto vale', async () => {
    L.getLastKnownPositionAsync.mockResolvedValue(null);
    L.getCurrentPositionAsync.mockResolvedValue(pos(20.67, -103.35));
    // The address lookup catches its own error, apart from the position reading, so the result
    // stays `ok: true` with a null address.
    L.reverseGeocodeAsync.mockRejectedValue(new Error('sin servicio'));
    expect(await ubicacionActual()).toEqual({
      ok: true,
      lat: 20.67,
      lng: -103.35,
      direccion: null,
    });
    expect(L.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Balanced,
    });
  });

  // Each row carries a function instead of setting its mock right away: the table is built before
  // `beforeEach` runs, and the reset there would wipe the setup.
  test.each([
    [
      'falla el permiso',
      () => L.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x')),
    ],
    ['falla la lectura', () => L.getLastKnownPositionAsync.mockRejectedValue(new Error('x'))],
    [
      'no hay posición',
      () => {
        L.getLastKnownPositionAsync.mockResolvedValue(null);
        // The library's type does not admit null here, hence the double cast; the code still
        // handles it and answers with `SIN_UBICACION`.
        L.getCurrentPositionAsync.mockResolvedValue(null as unknown as Location.LocationObject);
      },
    ],
  ])('%s: "No se pudo leer la ubicación…"', async (_, preparar) => {
    preparar();
    expect(await ubicacionActual()).toEqual({ ok: false, aviso: SIN_UBICACION });
  });
});

describe('ubicacionSinPreguntar', () => {
  it('con permiso da la posición guardada de hasta 24 horas, sin preguntar', async () => {
    L.getLastKnownPositionAsync.mockResolvedValue(pos(19.4, -99.1));
    expect(await ubicacionSinPreguntar()).toEqual({ lat: 19.4, lng: -99.1 });
    // Twenty-four hours in milliseconds: 24 × 60 × 60 × 1000 = 86400000.
    expect(L.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 86400000 });
    expect(L.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['sin permiso', () => L.getForegroundPermissionsAsync.mockResolvedValue(permiso(false))],
    ['sin posición guardada', () => L.getLastKnownPositionAsync.mockResolvedValue(null)],
    ['si algo falla', () => L.getForegroundPermissionsAsync.mockRejectedValue(new Error('x'))],
  ])('%s da null', async (_, preparar) => {
    preparar();
    expect(await ubicacionSinPreguntar()).toBeNull();
    // Holds in all three rows: with no stored position the function gives null and does not fall
    // back to a new reading.
    expect(L.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('hayMapa', () => {
  // `doMock` stays registered after a test ends, so it is removed here to keep later loads from
  // getting the fake constants.
  afterEach(() => jest.dontMock('expo-constants'));

  test.each([
    ['en el cliente de vista previa de la tienda', 'storeClient', undefined, true],
    ['con mapaAndroid true', 'standalone', true, true],
    ['con mapaAndroid como texto', 'standalone', 'true', false],
    ['sin ninguno', 'bare', false, false],
  ])('%s: %p / %p → %p', (_, entorno, mapaAndroid, esperado) => {
    // Gives each row its own module registry, so `hayMapa` is computed again. `doMock` is not
    // hoisted, which lets the factory use the row's values, but it must come before the `require`.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { executionEnvironment: entorno, expoConfig: { extra: { mapaAndroid } } },
        ExecutionEnvironment: {
          Bare: 'bare',
          Standalone: 'standalone',
          StoreClient: 'storeClient',
        },
      }));
      expect(require('./ubicacion').hayMapa).toBe(esperado);
    });
  });
});
