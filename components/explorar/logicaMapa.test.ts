/*
 * Checks the pure map rules with hand-computed numbers and the pin reveal hook with a controlled
 * clock. The rule tests follow the order in which the map uses data: points are filtered and
 * spread, the camera is framed around them, then carousel sizes and pin images are chosen. Those
 * functions keep no state, so each case is just input and expected output. The hook does hold
 * state, so its tests render it, move fake time and read the count after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  encuadre,
  imagenPin,
  indiceAlSoltar,
  medidasCarrusel,
  puntosDibujados,
  separarEncimados,
  tieneCoords,
} from './logicaMapa';
import { useRevelado } from './useRevelado';

/**
 * Distance defaults to null, which `encuadre` never counts as nearby, so only the cases about
 * nearness pass a third argument.
 */
const p = (lat: number | null, lng: number | null, distanciaKm: number | null = null) => ({
  lat,
  lng,
  distanciaKm,
});

// Zero is a valid coordinate: the check is for finite numbers, not truthiness, so (0, 0) passes.
// The cast lets an `undefined` latitude, which the type forbids, reach the function.
describe('puntos dibujados', () => {
  it.each([
    [p(19.4, -99.1), true],
    [p(0, 0), true],
    [p(null, -99.1), false],
    [p(19.4, null), false],
    [{ lat: undefined, lng: 3 } as never, false],
  ])('tieneCoords(%j) = %s', (punto, esperado) => {
    expect(tieneCoords(punto)).toBe(esperado);
  });

  // The n-th repeat moves by radius 0.00018·√n at angle 2.4·n radians, with sine applied to
  // latitude and cosine to longitude. For n = 1: 0.00018·sin 2.4 ≈ 0.000122 and 0.00018·cos 2.4 ≈
  // -0.000133. For n = 2 the radius is about 0.000255 and the angle 4.8, giving -0.000254 and
  // 0.000022.
  it('tres puntos en un sitio: el primero queda y los otros giran en espiral', () => {
    const [a, b, c] = separarEncimados([
      p(19.4326, -99.1332),
      p(19.4326, -99.1332),
      p(19.4326, -99.1332),
    ]);
    expect(a).toEqual(p(19.4326, -99.1332));
    expect(b.lat! - 19.4326).toBeCloseTo(0.000122, 6);
    expect(b.lng! + 99.1332).toBeCloseTo(-0.000133, 6);
    expect(c.lat! - 19.4326).toBeCloseTo(-0.000254, 6);
    expect(c.lng! + 99.1332).toBeCloseTo(0.000022, 6);
  });

  // Sites are compared as text from `toFixed(5)`: 19.432601 and 19.432604 both become 19.43260 and
  // collide, while 19.43261 keeps its own key.
  it.each([
    ['iguales a cinco decimales se separan', 19.432601, 19.432604, true],
    ['distintos a cinco decimales no', 19.4326, 19.43261, false],
  ])('%s', (_caso, lat1, lat2, separa) => {
    const [, segundo] = separarEncimados([p(lat1, -99.1), p(lat2, -99.1)]);
    expect(segundo.lat !== lat2).toBe(separa);
  });

  // Points a and c share a site, so c is returned as a moved copy. Its distance must still be 5:
  // spreading changes only the coordinates and never recalculates the distance.
  it('deja fuera los que no tienen posición y conserva el orden y los demás campos', () => {
    const puntos = [
      { clave: 'a', ...p(1, 1, 3) },
      { clave: 'b', ...p(null, 1) },
      { clave: 'c', ...p(1, 1, 5) },
    ];
    const dibujados = puntosDibujados(puntos);
    expect(dibujados.map((x) => x.clave)).toEqual(['a', 'c']);
    expect(dibujados[1].distanciaKm).toBe(5);
  });
});

describe('encuadre', () => {
  const aqui = { lat: 19.4, lng: -99.1 };

  // The radius filter runs before the cut to four, and 15 km itself is included. The distances
  // 0.5, 1, 15 and 2 fill the quota, so the place at 3 km is left out although it is nearer than
  // the one at 15: the received order is kept, not sorted again. A null distance is dropped too.
  it('con posición: el usuario y los cuatro primeros lugares a 15 km o menos', () => {
    const lugares = [
      p(1, 1, 0.5),
      p(2, 2, 1),
      p(3, 3, 20),
      p(4, 4, 15),
      p(5, 5, 2),
      p(6, 6, 3),
      p(7, 7, null),
    ];
    expect(encuadre(aqui, lugares)).toEqual({
      tipo: 'ajustar',
      posiciones: [
        { latitude: 19.4, longitude: -99.1 },
        { latitude: 1, longitude: 1 },
        { latitude: 2, longitude: 2 },
        { latitude: 4, longitude: 4 },
        { latitude: 5, longitude: 5 },
      ],
    });
  });

  it.each([
    ['el más cercano a 16 km', [p(1, 1, 16)]],
    ['sin lugares', []],
  ])('con posición y %s: el usuario de cerca en 1600 ms', (_caso, lugares) => {
    expect(encuadre(aqui, lugares)).toEqual({
      tipo: 'region',
      region: { latitude: 19.4, longitude: -99.1, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      ms: 1600,
    });
  });

  // These points have null distances and are framed all the same, because the 15 km radius applies
  // only when the user's position is known.
  it('sin posición encuadra todos los lugares; sin lugares la cámara se queda', () => {
    expect(encuadre(null, [p(1, 2), p(3, 4)])).toEqual({
      tipo: 'ajustar',
      posiciones: [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
    });
    expect(encuadre(null, [])).toEqual({ tipo: 'quieto' });
  });
});

describe('carrusel y pines', () => {
  // 400 - 64 = 336 for the card, 400 - 52 = 348 for the step, 348 - 336 = 12 for the gap and (400
  // - 336) / 2 = 32 for the padding.
  it('en una ventana de 400: tarjetas de 336, paso 348, 32 a cada lado', () => {
    expect(medidasCarrusel(400)).toEqual({ tarjeta: 336, hueco: 12, paso: 348, relleno: 32 });
  });

  // The switch between cards comes at half a step, 174: 173 / 348 ≈ 0.497 rounds to 0 and 175 /
  // 348 ≈ 0.503 rounds to 1.
  it.each([
    [0, 0],
    [173, 0],
    [175, 1],
    [348 * 3 + 10, 3],
  ])('soltado en %d queda la tarjeta %d', (x, i) => {
    expect(indiceAlSoltar(x, 348)).toBe(i);
  });

  // Being chosen wins over the seal, so the first two rows give the same pin.
  it.each([
    [true, true, 'activo'],
    [true, false, 'activo'],
    [false, true, 'qal'],
    [false, false, 'normal'],
  ] as const)('elegido %s, con sello %s: pin %s', (elegido, sello, imagen) => {
    expect(imagenPin(elegido, sello)).toBe(imagen);
  });
});

describe('revelado de pines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `act` applies the state updates fired by the interval before `result.current` is read.
  const avanzar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // While `listo` is false no interval exists, so the first 1000 ms don't count. Once ready, ticks
  // at 90, 180 and 270 ms reveal the three pins. The interval clears itself only on the following
  // tick, at 360 ms, hence the extra 90 before counting timers.
  it('no empieza hasta que el mapa está listo; luego uno cada 90 ms y se detiene', () => {
    const { result, rerender } = renderHook(
      ({ listo, claves }: { listo: boolean; claves: string[] }) => useRevelado(listo, claves),
      {
        initialProps: { listo: false, claves: ['a', 'b', 'c'] },
      },
    );
    avanzar(1000);
    expect(result.current).toBe(0);
    rerender({ listo: true, claves: ['a', 'b', 'c'] });
    avanzar(89);
    expect(result.current).toBe(0);
    avanzar(1);
    expect(result.current).toBe(1);
    avanzar(180);
    expect(result.current).toBe(3);
    avanzar(90);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The second array is new but holds the same keys, so the joined sequence is equal and the
  // effect doesn't run again. With the keys swapped, zero is returned in that very render, before
  // any tick, because the stored count belongs to another sequence.
  it('otra secuencia de claves vuelve a empezar desde cero; la misma no', () => {
    const { result, rerender } = renderHook(
      ({ claves }: { claves: string[] }) => useRevelado(true, claves),
      {
        initialProps: { claves: ['a', 'b'] },
      },
    );
    avanzar(500);
    expect(result.current).toBe(2);
    rerender({ claves: ['a', 'b'] });
    expect(result.current).toBe(2);
    rerender({ claves: ['b', 'a'] });
    expect(result.current).toBe(0);
    avanzar(90);
    expect(result.current).toBe(1);
  });

  // After 90 ms only one of the two new pins is out and the interval is still running, so the zero
  // timers at the end prove that the unmount cleanup cleared it.
  it('menos puntos nunca deja contados de más, y al desmontar se detiene el reloj', () => {
    const { result, rerender, unmount } = renderHook(
      ({ claves }: { claves: string[] }) => useRevelado(true, claves),
      {
        initialProps: { claves: ['a', 'b', 'c'] },
      },
    );
    avanzar(300);
    rerender({ claves: [] });
    expect(result.current).toBe(0);
    rerender({ claves: ['x', 'y'] });
    avanzar(90);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
