/*
 * Checks the haversine distance, its display text and the sort by nearness on literal points, with
 * no mocks or setup. The first group pins distanciaKm to lengths worked out by hand, and the
 * sorting group then relies on that function for its expected distance.
 */
import { distanciaKm, formatDistancia, ordenarPorCercania } from './distancia';

const ZOCALO = { lat: 19.4326, lng: -99.1332 };
const ANGEL = { lat: 19.427, lng: -99.1677 };

describe('distanciaKm', () => {
  // Each row carries its own tolerance in km. One degree on a sphere 12742 km across is 12742 × π
  // / 360 ≈ 111.19, and half the circle is 12742 × π / 2 ≈ 20015.1.
  test.each([
    ['el mismo punto', ZOCALO, ZOCALO, 0, 0.000001],
    ['Zócalo – Ángel de la Independencia', ZOCALO, ANGEL, 3.68, 0.02],
    ['un grado de latitud en el ecuador', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.19, 0.01],
    ['puntos opuestos: medio círculo', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015.1, 0.1],
  ])('%s', (_, a, b, km, tolerancia) => {
    expect(Math.abs(distanciaKm(a, b) - km)).toBeLessThanOrEqual(tolerancia);
    expect(distanciaKm(b, a)).toBeCloseTo(distanciaKm(a, b), 9);
  });
});

describe('formatDistancia', () => {
  // The unit is chosen before rounding, so 0.9996 stays in metres and gives "1000 m", while
  // exactly 1 moves to "1.0 km".
  test.each([
    [0, '0 m'],
    [0.25, '250 m'],
    [0.0004, '0 m'],
    [0.9994, '999 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [3.26, '3.3 km'],
    [3.25, '3.3 km'],
    [12.04, '12.0 km'],
    [150, '150.0 km'],
  ])('%p km → %p', (km, texto) => {
    expect(formatDistancia(km)).toBe(texto);
  });
});

describe('ordenarPorCercania', () => {
  const lejos = { id: 'lejos', lat: 19.5, lng: -99.2 };
  const cerca = { id: 'cerca', lat: 19.433, lng: -99.134 };
  const sinPunto = { id: 'sin', lat: null, lng: null };
  const aMedias = { id: 'medias', lat: 19.43 };
  const enCero = { id: 'cero', lat: 0, lng: 0 };

  it('sin origen deja el orden y todas las distancias en null', () => {
    const r = ordenarPorCercania([lejos, sinPunto, cerca], null);
    expect(r.map((x) => [x.id, x.distanciaKm])).toEqual([
      ['lejos', null],
      ['sin', null],
      ['cerca', null],
    ]);
  });

  it('con origen: la más cercana primero y las que no tienen punto al final', () => {
    const r = ordenarPorCercania([sinPunto, lejos, aMedias, cerca], ZOCALO);
    expect(r.map((x) => x.id).slice(0, 2)).toEqual(['cerca', 'lejos']);
    // Both items without a usable point compare as equal, so their ids are sorted here to leave
    // their relative order out of the check.
    expect(
      r
        .slice(2)
        .map((x) => x.id)
        .sort(),
    ).toEqual(['medias', 'sin']);
    expect(r[0].distanciaKm).toBeCloseTo(distanciaKm(ZOCALO, cerca), 9);
    expect(r.slice(2).every((x) => x.distanciaKm === null)).toBe(true);
  });

  it('latitud o longitud 0 cuenta como punto', () => {
    // The zeros would be lost if the point were tested for truthiness. 'ecuador' wins because it
    // lies almost due south of the origin, about 19.4 degrees away.
    const r = ordenarPorCercania([sinPunto, enCero, { id: 'ecuador', lat: 0, lng: -99.1 }], ZOCALO);
    expect(r.map((x) => x.id)).toEqual(['ecuador', 'cero', 'sin']);
    expect(r[1].distanciaKm).toBeGreaterThan(0);
  });

  it('da copias nuevas y no toca la lista dada', () => {
    const lista = [lejos, cerca];
    const r = ordenarPorCercania(lista, ZOCALO);
    expect(lista.map((x) => x.id)).toEqual(['lejos', 'cerca']);
    expect(r[0]).not.toBe(cerca);
    expect('distanciaKm' in cerca).toBe(false);
  });
});
