import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MapaExplorar, type PropsMapa } from './MapaExplorar';
import type { Punto } from './tipos';

// Doble de la vista de mapa: anota cada movimiento de cámara y dibuja cada pin con su imagen.
const mockCamara: unknown[][] = [];
// Jest hoists this call above the imports, and its factory may only touch outer variables whose
// names begin with "mock". Hence the name mockCamara and the require calls inside.
jest.mock('./vistaMapa', () => {
  const { Pressable, Text, View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    MapView: forwardRef(function MapaDePrueba(props: { children?: unknown }, ref: unknown) {
      // Only these three methods exist on the ref, so a new camera call in the component needs its
      // own entry here. The first item of each record names the move and the rest are its exact
      // arguments.
      useImperativeHandle(ref, () => ({
        fitToCoordinates: (...a: unknown[]) => mockCamara.push(['encuadrar', ...a]),
        animateToRegion: (...a: unknown[]) => mockCamara.push(['region', ...a]),
        animateCamera: (...a: unknown[]) => mockCamara.push(['centro', ...a]),
      }));
      return <View testID="mapa" {...props} />;
    }),
    // In tests an imported image is an object with a testUri path; its last segment, such as
    // pin-qal.png, shows which picture was picked.
    Marker: ({ accessibilityLabel, image, zIndex, onPress }: any) => (
      <Pressable testID="pin" onPress={onPress}>
        <Text>{`${accessibilityLabel}|${String(image.testUri).split('/').pop()}|${zIndex}`}</Text>
      </Pressable>
    ),
  };
});

/**
 * Has to equal the carousel's step in the component, because the test finds the list by its
 * snapToInterval and computes release offsets from it.
 */
const PASO = Dimensions.get('window').width - 52;

/**
 * A null lat makes lng null as well, giving a point without position. The located ones share one
 * longitude and differ only in latitude.
 */
const punto = (
  id: number,
  lat: number | null,
  distanciaKm: number | null = null,
  extra: Partial<Punto> = {},
): Punto => ({
  clave: `barberia-${id}`,
  lat,
  lng: lat == null ? null : -99.1,
  titulo: `Tienda ${id}`,
  subtitulo: '1 barbero',
  location: 'Roma Norte, CDMX',
  inicial: 'T',
  selloQal: false,
  rating: null,
  distanciaKm,
  abrir: jest.fn(),
  ...extra,
});

/**
 * By default three points go in and two can be drawn: the second has no position, so pin index 1
 * is Tienda 3.
 */
function mostrar(props: Partial<PropsMapa> = {}) {
  const base: PropsMapa = {
    puntos: [punto(1, 19.41), punto(2, null), punto(3, 19.42, null, { selloQal: true })],
    pestana: 'barberias',
    onPestana: jest.fn(),
    conteos: { barberias: 3, barberos: 0 },
    aqui: null,
    ubicando: false,
    onUbicar: jest.fn(),
    query: '',
    onBuscar: jest.fn(),
    ...props,
  };
  const r = render(<MapaExplorar {...base} />);
  return {
    ...r,
    props: base,
    // Merges over the initial props, not over those of an earlier cambiar.
    cambiar: (p: Partial<PropsMapa>) => r.rerender(<MapaExplorar {...base} {...p} />),
  };
}

const pines = () =>
  screen
    .queryAllByTestId('pin')
    .map((p) => p.findByType(require('react-native').Text).props.children);
const listo = () => act(() => fireEvent(screen.getByTestId('mapa'), 'mapReady'));
const avanzar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('mapa de Explorar', () => {
  // The array is emptied in place because the mock keeps pushing to that same one.
  beforeEach(() => {
    jest.useFakeTimers();
    mockCamara.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('nada antes de estar listo; luego un pin cada 90 ms en orden, el primero elegido, y encuadra todo', () => {
    mostrar();
    avanzar(500);
    expect(pines()).toEqual([]);
    expect(mockCamara).toEqual([]);
    listo();
    expect(mockCamara).toEqual([
      [
        'encuadrar',
        [
          { latitude: 19.41, longitude: -99.1 },
          { latitude: 19.42, longitude: -99.1 },
        ],
        { edgePadding: { top: 160, right: 60, bottom: 280, left: 60 }, animated: true },
      ],
    ]);
    avanzar(90);
    expect(pines()).toEqual(['Tienda 1|pin-activo.png|10']);
    avanzar(90);
    // Sin posición no se dibuja; con sello, su pin.
    expect(pines()).toEqual(['Tienda 1|pin-activo.png|10', 'Tienda 3|pin-qal.png|1']);
    // Las tarjetas son de todos los dibujados, revelados o no.
    expect(
      screen.getAllByRole('button', { name: /^Ver Tienda/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Ver Tienda 1', 'Ver Tienda 3']);
  });

  // The expected centre is the user's 19.4, not the point's 19.55.
  it('con posición y lo más cercano a 16 km, va al usuario de cerca', () => {
    mostrar({ aqui: { lat: 19.4, lng: -99.1 }, puntos: [punto(1, 19.55, 16)] });
    listo();
    expect(mockCamara).toEqual([
      [
        'region',
        { latitude: 19.4, longitude: -99.1, latitudeDelta: 0.08, longitudeDelta: 0.08 },
        1600,
      ],
    ]);
  });

  it('tocar un pin lo elige y centra la cámara; soltar el carrusel en otra tarjeta la elige, en la misma no', () => {
    mostrar();
    listo();
    avanzar(300);
    mockCamara.length = 0;
    fireEvent.press(screen.getAllByTestId('pin')[1]);
    expect(pines()).toEqual(['Tienda 1|pin.png|1', 'Tienda 3|pin-activo.png|10']);
    expect(mockCamara).toEqual([
      ['centro', { center: { latitude: 19.42, longitude: -99.1 } }, { duration: 600 }],
    ]);

    const carrusel = screen.UNSAFE_getByProps({ snapToInterval: PASO });
    const soltar = (x: number) =>
      fireEvent(carrusel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x } } });
    // One step plus 20 still resolves to card 1, already chosen by the pin, so the camera stays at
    // one call. An offset of 10 resolves to card 0 and adds the second.
    soltar(PASO * 1 + 20);
    expect(mockCamara).toHaveLength(1);
    soltar(10);
    expect(pines()[0]).toBe('Tienda 1|pin-activo.png|10');
    expect(mockCamara).toHaveLength(2);
    // Un índice sin punto no hace nada.
    soltar(PASO * 7);
    expect(mockCamara).toHaveLength(2);
  });

  // The new keys hide every pin at first; 180 ms, two steps of 90, bring both back.
  it('otra pestaña vuelve al primero, revela de nuevo y encuadra otra vez', () => {
    const { cambiar } = mostrar();
    listo();
    avanzar(300);
    fireEvent.press(screen.getAllByTestId('pin')[1]);
    mockCamara.length = 0;
    cambiar({ pestana: 'barberos', puntos: [punto(7, 19.3), punto(8, 19.31)] });
    expect(pines()).toEqual([]);
    expect(mockCamara.map((m) => m[0])).toEqual(['encuadrar']);
    avanzar(180);
    expect(pines()).toEqual(['Tienda 7|pin-activo.png|10', 'Tienda 8|pin.png|1']);
  });

  // listo is not called here: cards, search bar and chips work before the map is ready.
  it('la tarjeta abre su página; la barra pide la lista; los chips cambian de pestaña', () => {
    const { props } = mostrar({ query: 'roma' });
    fireEvent.press(screen.getByRole('button', { name: 'Ver Tienda 3' }));
    expect(props.puntos[2].abrir).toHaveBeenCalled();
    expect(screen.getByText('roma')).toBeTruthy();
    fireEvent.press(screen.getByRole('search', { name: 'Buscar barberías o barberos' }));
    expect(props.onBuscar).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Barberos 0' }));
    expect(props.onPestana).toHaveBeenCalledWith('barberos');
  });

  // The map is never marked ready, so no initial framing is recorded and any camera move comes
  // from the button.
  it.each([
    ['sin posición pide buscarla', null, false],
    ['con posición acerca la cámara al usuario', { lat: 19.4, lng: -99.1 }, true],
  ])('el botón de ubicación %s', (_caso, aqui, mueve) => {
    const { props } = mostrar({ aqui });
    fireEvent.press(screen.getByRole('button', { name: 'Ir a mi ubicación' }));
    expect(props.onUbicar).toHaveBeenCalledTimes(mueve ? 0 : 1);
    if (mueve) {
      expect(mockCamara).toEqual([
        [
          'region',
          { latitude: 19.4, longitude: -99.1, latitudeDelta: 0.03, longitudeDelta: 0.03 },
          800,
        ],
      ]);
    }
  });

  it('mientras se busca la posición el botón está desactivado', () => {
    const { props } = mostrar({ ubicando: true });
    const boton = screen.getByRole('button', { name: 'Ir a mi ubicación' });
    expect(boton.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(boton);
    expect(props.onUbicar).not.toHaveBeenCalled();
  });
});
