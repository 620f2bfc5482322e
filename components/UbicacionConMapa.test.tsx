/*
 * Runs the address field end to end against a fake backend, with doubles for the map and the
 * phone's location. Dueno plays the parent screen: each report from the field is logged in cambios
 * and fed back as props, so a test sees both the sequence of reports and the resulting view.
 * Timers are fake, so the typing delay is stepped through with esperar, and requests are then
 * counted by path to tell the address service from the fallback geocoder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { usarBackend } from '../test/backend/jest';
import { animaciones } from '../test/dobles/mapas';
import { DIRECCIONES_CDMX, registrarDirecciones } from '../test/fixtures/direcciones';
import { UbicacionConMapa } from './UbicacionConMapa';
import { ubicacionActual, ubicacionSinPreguntar } from './ubicacion';

/**
 * The mock prefix is required: Jest hoists jest.mock above this line and rejects factories that
 * use outside variables without it.
 */
let mockConMapa = false;
jest.mock('react-native-maps', () => require('../test/dobles/mapas'));
jest.mock('./ubicacion', () => ({
  // A getter, so the flag is read at each render and not when the factory runs. A test must
  // therefore set mockConMapa before it renders.
  get hayMapa() {
    return mockConMapa;
  },
  ubicacionActual: jest.fn(),
  ubicacionSinPreguntar: jest.fn(),
}));

const backend = usarBackend();
/**
 * The casts only add the mock methods for the type checker; at run time these are already the
 * jest.fn() from the factory above.
 */
const actual = ubicacionActual as jest.MockedFunction<typeof ubicacionActual>;
const sinPreguntar = ubicacionSinPreguntar as jest.MockedFunction<typeof ubicacionSinPreguntar>;

const ORIZABA = DIRECCIONES_CDMX[0];
/**
 * Shared by every Dueno in the file and emptied in place before each test, because the component
 * holds on to this same array.
 */
const cambios: [string, number | null, number | null][] = [];

/** Un dueño que guarda lo que el campo le reporta, como las pantallas. */
function Dueno(inicial: {
  direccion?: string;
  lat?: number | null;
  lng?: number | null;
  ayuda?: string;
}) {
  // The props only seed the state. A missing coordinate and a null one both become null, which
  // means no point.
  const [v, setV] = useState({
    direccion: inicial.direccion ?? '',
    lat: inicial.lat ?? null,
    lng: inicial.lng ?? null,
  });
  return (
    <UbicacionConMapa
      direccion={v.direccion}
      lat={v.lat}
      lng={v.lng}
      ayuda={inicial.ayuda}
      onChange={(direccion, lat, lng) => {
        // Logged before the state is set, so a report that repeats the current values is still
        // recorded.
        cambios.push([direccion, lat, lng]);
        setV({ direccion, lat, lng });
      }}
    />
  );
}

/**
 * Looked up on each call, so assertions read the props of the latest render.
 */
const campo = () => screen.getByLabelText('Dirección');
const escribir = (texto: string) => fireEvent.changeText(campo(), texto);
const esperar = (ms: number) =>
  act(async () => {
    // The async variant lets promises settle between timers, so a request started by the delay can
    // be answered within the same wait; act applies the state updates that follow.
    await jest.advanceTimersByTimeAsync(ms);
  });
const busquedas = () => backend().peticiones.filter((p) => p.path === '/api/direcciones/buscar');
/**
 * The comparison is exact, so '/api/' matches the geocoder's requests and not the longer service
 * paths.
 */
const geocoder = () => backend().peticiones.filter((p) => p.path === '/api/');

type Diferida = { soltar: () => void };
/**
 * Gives a promise that the test resolves by hand. The executor runs synchronously, so soltar
 * already holds the real resolver when the object is built; building the object first would hand
 * out the empty function.
 */
function diferir(): Diferida & { promesa: Promise<void> } {
  let soltar = () => {};
  const promesa = new Promise<void>((r) => (soltar = r));
  return { promesa, soltar };
}

// Puts back the defaults: no map, no known location and the standard address routes. mockReset
// also drops one-time results left on ubicacionActual. A test that needs another answer registers
// its own route afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  mockConMapa = false;
  cambios.length = 0;
  animaciones.length = 0;
  sinPreguntar.mockResolvedValue(null);
  actual.mockReset();
  registrarDirecciones(backend());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('búsqueda mientras se escribe', () => {
  // '  Ori  ' counts as 3 characters and never searches. The next two texts are each replaced
  // after 399 ms, which restarts the 400 ms delay, so only ' Orizaba ' is sent, already trimmed.
  it('menos de 4 caracteres (sin contar espacios) no busca; con 4 espera 400 ms y manda solo el último texto', async () => {
    render(<Dueno />);
    escribir('  Ori  ');
    await esperar(1000);
    expect(backend().peticiones).toHaveLength(0);
    escribir(' Oriz');
    await esperar(399);
    expect(busquedas()).toHaveLength(0);
    escribir(' Oriza ');
    await esperar(399);
    escribir(' Orizaba ');
    await esperar(400);
    expect(busquedas().map((p) => p.body.texto)).toEqual(['Orizaba']);
    expect(await screen.findByText(`📍 ${ORIZABA.texto}`)).toBeTruthy();
    expect(screen.getByText('Direcciones de Google Maps')).toBeTruthy();
    expect(geocoder()).toHaveLength(0);
  });

  it('cada cambio se reporta con el punto sin tocar; bajar de 4 caracteres vacía la lista', async () => {
    render(<Dueno lat={19.4} lng={-99.1} />);
    escribir('Orizaba');
    await esperar(400);
    await screen.findByText(`📍 ${ORIZABA.texto}`);
    escribir('Ori');
    // Checked with no wait: the list must empty on the keystroke itself, not after the delay.
    expect(screen.queryByText(`📍 ${ORIZABA.texto}`)).toBeNull();
    expect(cambios).toEqual([
      ['Orizaba', 19.4, -99.1],
      ['Ori', 19.4, -99.1],
    ]);
  });

  // This owner has no point, so cerca takes the position that ubicacionSinPreguntar gives. Both
  // searches carry the same session because no suggestion was picked between them.
  it('"cerca" es el punto del campo; sin punto, la ubicación sin preguntar; todas con la misma sesión', async () => {
    sinPreguntar.mockResolvedValue({ lat: 20.6, lng: -103.3 });
    render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    await screen.findByText(`📍 ${ORIZABA.texto}`);
    escribir('Amsterdam');
    await esperar(400);
    const [a, b] = busquedas();
    expect(a.body.cerca).toEqual({ lat: 20.6, lng: -103.3 });
    expect(b.body.sesion).toBe(a.body.sesion);
    expect(a.body.sesion).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
  });

  // An empty list is a valid answer. Only a failed request leads to the geocoder, so the service
  // count is 1 and the geocoder count stays at 0.
  it('una lista vacía del servicio no pregunta al geocodificador ni muestra lista', async () => {
    render(<Dueno />);
    escribir('Calle que no existe');
    await esperar(400);
    await act(async () => {});
    expect(busquedas()).toHaveLength(1);
    expect(geocoder()).toHaveLength(0);
    expect(screen.queryByText(/Direcciones de/)).toBeNull();
  });

  it('un 500 manda esta búsqueda al geocodificador; la siguiente vuelve a probar el servicio', async () => {
    backend().web('POST', '/api/direcciones/buscar', () => ({
      status: 500,
      body: { error: 'caído' },
    }));
    render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    expect(await screen.findByText(`📍 ${ORIZABA.texto}`)).toBeTruthy();
    expect(screen.getByText('Direcciones de © OpenStreetMap')).toBeTruthy();
    escribir('Amsterdam');
    await esperar(400);
    await screen.findByText(`📍 ${DIRECCIONES_CDMX[1].texto}`);
    // Two service calls and two geocoder calls: a 500 diverts one search and is not remembered for
    // the next.
    expect(busquedas()).toHaveLength(2);
    expect(geocoder().map((p) => p.query.get('q'))).toEqual(['Orizaba', 'Amsterdam']);
  });

  // Unlike a 500, a 503 is remembered for as long as the field is mounted: three searches make one
  // service call and three geocoder calls.
  it('tras un 503 el campo ya no llama al servicio ni hace sesión; un campo nuevo sí lo llama', async () => {
    backend().web('POST', '/api/direcciones/buscar', () => ({
      status: 503,
      body: { error: 'apagado' },
    }));
    const { unmount } = render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    await screen.findByText('Direcciones de © OpenStreetMap');
    escribir('Amsterdam');
    await esperar(400);
    await screen.findByText(`📍 ${DIRECCIONES_CDMX[1].texto}`);
    escribir('Madero');
    await esperar(400);
    await screen.findByText(`📍 ${DIRECCIONES_CDMX[2].texto}`);
    expect(busquedas()).toHaveLength(1);
    expect(geocoder()).toHaveLength(3);
    unmount();

    render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    await screen.findByText('Direcciones de © OpenStreetMap');
    // The log spans both fields, so 2 means the new field made one call of its own; the 503 memory
    // ended with the unmount.
    expect(busquedas()).toHaveLength(2);
  });

  // Holds back the answer for 'Orizaba' while 'Madero' is searched and shown, then releases it as
  // a 503. The late failure must not replace the list, start a geocoder search or switch the
  // service off.
  it('la respuesta tardía de una búsqueda cancelada no gana', async () => {
    const lenta = diferir();
    backend().web('POST', '/api/direcciones/buscar', async (req) => {
      // Only this text waits; the other searches are answered at once, which puts the replies out
      // of order.
      if (req.body.texto === 'Orizaba') await lenta.promesa;
      const d = DIRECCIONES_CDMX.find((x) => x.texto.includes(req.body.texto));
      return {
        status: req.body.texto === 'Orizaba' ? 503 : 200,
        body: { sugerencias: d ? [{ id: d.id, texto: d.texto }] : [] },
      };
    });
    render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    expect(busquedas()).toHaveLength(1);
    escribir('Madero');
    await esperar(400);
    await screen.findByText(`📍 ${DIRECCIONES_CDMX[2].texto}`);
    lenta.soltar();
    await esperar(50);
    expect(screen.getByText(`📍 ${DIRECCIONES_CDMX[2].texto}`)).toBeTruthy();
    expect(screen.queryByText(`📍 ${ORIZABA.texto}`)).toBeNull();
    expect(geocoder()).toHaveLength(0);
    // Su 503 tampoco cuenta: la siguiente búsqueda vuelve al servicio.
    escribir('Amsterdam');
    await esperar(400);
    // The third service call is the proof that the cancelled search's 503 was ignored; had it
    // counted, the total would have stayed at 2.
    expect(busquedas()).toHaveLength(3);
  });

  // Both sources fail, the service with a 502 and the geocoder with a body that isn't JSON. The
  // user can keep typing, so neither a list nor a notice appears.
  it('si el geocodificador falla, la lista queda vacía sin mensaje', async () => {
    backend().web('POST', '/api/direcciones/buscar', () => ({ status: 502 }));
    backend().web('GET', '/api/', () => ({
      body: 'no es json',
      headers: { 'Content-Type': 'text/plain' },
    }));
    render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    await act(async () => {});
    expect(geocoder()).toHaveLength(1);
    expect(screen.queryByText(/Direcciones de/)).toBeNull();
    expect(screen.queryByText(/No pudimos/)).toBeNull();
  });

  // Unmounting has to cancel the pending delay; the 1000 ms wait goes well past the 400 ms at
  // which the search would have started.
  it('al cerrar el campo la espera pendiente no busca', async () => {
    const { unmount } = render(<Dueno />);
    escribir('Orizaba');
    unmount();
    await esperar(1000);
    expect(backend().peticiones).toHaveLength(0);
  });
});

describe('elegir una sugerencia', () => {
  // A service suggestion has only an id and a text, so the field reports twice: the text with the
  // old point at once, then the same text with the coordinates from the lugar request. slice(1)
  // skips the report caused by typing.
  it('del servicio: reporta el texto con el punto de antes y luego el del lugar; la sesión termina ahí', async () => {
    render(<Dueno lat={1} lng={2} />);
    escribir('Orizaba');
    await esperar(400);
    fireEvent.press(await screen.findByRole('button', { name: ORIZABA.texto }));
    expect(screen.queryByText('Direcciones de Google Maps')).toBeNull();
    await act(async () => {});
    expect(cambios.slice(1)).toEqual([
      [ORIZABA.texto, 1, 2],
      [ORIZABA.texto, ORIZABA.lat, ORIZABA.lng],
    ]);
    const lugar = backend().peticiones.find((p) => p.path === '/api/direcciones/lugar');
    // The lugar request reuses the session of the search that led to it; the search after it must
    // carry a new one.
    expect(lugar?.body).toEqual({ id: ORIZABA.id, sesion: busquedas()[0].body.sesion });
    escribir('Amsterdam');
    await esperar(400);
    expect(busquedas()[1].body.sesion).not.toBe(busquedas()[0].body.sesion);
  });

  // Geocoder results bring their own coordinates, so one report is enough and needs no wait. With
  // no lugar request to close it, the session carries over to the next search.
  it('del geocodificador: su texto y su punto, sin pedir lugar; la sesión sigue', async () => {
    backend().web('POST', '/api/direcciones/buscar', () => ({ status: 500 }));
    render(<Dueno />);
    escribir('Orizaba');
    await esperar(400);
    fireEvent.press(await screen.findByRole('button', { name: ORIZABA.texto }));
    expect(cambios.at(-1)).toEqual([ORIZABA.texto, ORIZABA.lat, ORIZABA.lng]);
    escribir('Amsterdam');
    await esperar(400);
    await act(async () => {});
    expect(backend().peticiones.some((p) => p.path === '/api/direcciones/lugar')).toBe(false);
    expect(busquedas()[1].body.sesion).toBe(busquedas()[0].body.sesion);
  });

  // The advice depends on the map: with one, the user can tap the place; without it, the way out
  // is another suggestion or the phone's location.
  test.each([
    [false, 'No pudimos ubicar esa dirección. Prueba otra sugerencia o usa tu ubicación actual.'],
    [true, 'No pudimos ubicar esa dirección: toca el mapa donde está el local.'],
  ])(
    'que no se puede ubicar (con mapa: %p): el texto queda, el punto no cambia y se avisa',
    async (conMapa, aviso) => {
      mockConMapa = conMapa;
      backend().web('POST', '/api/direcciones/lugar', () => ({
        status: 404,
        body: { error: 'no' },
      }));
      render(<Dueno lat={1} lng={2} />);
      escribir('Orizaba');
      await esperar(400);
      fireEvent.press(await screen.findByRole('button', { name: ORIZABA.texto }));
      expect(await screen.findByText(aviso)).toBeTruthy();
      // The text stays as chosen and the point stays at 1, 2; a failed lookup never clears a point
      // that was already there.
      expect(cambios.at(-1)).toEqual([ORIZABA.texto, 1, 2]);
      expect(campo().props.value).toBe(ORIZABA.texto);
      // Escribir de nuevo borra el aviso.
      escribir('Orizab');
      expect(screen.queryByText(aviso)).toBeNull();
    },
  );
});

describe('ubicación actual', () => {
  // A function because the button's label changes while it works; during the search this name
  // finds nothing.
  const boton = () => screen.getByRole('button', { name: '📍 Usar mi ubicación actual' });

  it('mientras busca dice "Buscando tu ubicación…"; el texto escrito queda, recortado, con el punto del teléfono', async () => {
    let soltar: (r: Awaited<ReturnType<typeof ubicacionActual>>) => void = () => {};
    // The promise stays pending until soltar is called, which keeps the busy state on screen long
    // enough to check it.
    actual.mockReturnValue(new Promise((r) => (soltar = r)));
    render(<Dueno direccion="  Orizaba 101  " />);
    fireEvent.press(boton());
    const ocupado = screen.getByRole('button', { name: 'Buscando tu ubicación…' });
    expect(ocupado.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () =>
      soltar({ ok: true, lat: 19.41, lng: -99.16, direccion: 'Otra calle, CDMX' }),
    );
    // Text the user typed wins over the address found ('Otra calle, CDMX'); only its outer spaces
    // are dropped.
    expect(cambios.at(-1)).toEqual(['Orizaba 101', 19.41, -99.16]);
    expect(boton()).toBeTruthy();
  });

  // A field with only spaces counts as empty, so the found address fills it. With no address
  // found, the text reported is '' and the point is still set.
  test.each([
    ['la dirección encontrada', 'Orizaba 101, Roma Norte', 'Orizaba 101, Roma Norte'],
    ['vacío si no hay dirección', null, ''],
  ])('sin nada escrito: %s', async (_, direccion, texto) => {
    actual.mockResolvedValue({ ok: true, lat: 19.41, lng: -99.16, direccion });
    render(<Dueno direccion="   " />);
    fireEvent.press(boton());
    await act(async () => {});
    expect(cambios.at(-1)).toEqual([texto, 19.41, -99.16]);
  });

  it('un fallo muestra su aviso, y otro toque lo borra', async () => {
    actual.mockResolvedValueOnce({
      ok: false,
      aviso: 'Sin permiso de ubicación. Puedes escribirla a mano.',
    });
    render(<Dueno />);
    fireEvent.press(boton());
    expect(
      await screen.findByText('Sin permiso de ubicación. Puedes escribirla a mano.'),
    ).toBeTruthy();
    let soltar: (r: Awaited<ReturnType<typeof ubicacionActual>>) => void = () => {};
    actual.mockReturnValue(new Promise((r) => (soltar = r)));
    fireEvent.press(boton());
    // The second lookup is still pending here, so it is the press that clears the old notice, not
    // the new result.
    expect(screen.queryByText('Sin permiso de ubicación. Puedes escribirla a mano.')).toBeNull();
    await act(async () =>
      soltar({ ok: false, aviso: 'No se pudo leer la ubicación. Escríbela a mano.' }),
    );
    expect(screen.getByText('No se pudo leer la ubicación. Escríbela a mano.')).toBeTruthy();
    // Neither failure reported a change, so the owner's text and point are untouched.
    expect(cambios).toEqual([]);
  });
});

describe('ayuda y mapa', () => {
  // The text has two independent parts: the map flag picks the instructions, and a missing point
  // adds the warning. lng is set in all four rows, so a null lat alone is enough to count as no
  // pin.
  test.each([
    [
      false,
      null,
      'Busca la dirección y elige la sugerencia, o usa tu ubicación actual estando en el local. Sin pin no apareces en el mapa de Vorn Barber.',
    ],
    [
      false,
      19.4,
      'Busca la dirección y elige la sugerencia, o usa tu ubicación actual estando en el local.',
    ],
    [
      true,
      null,
      'Busca la dirección y luego toca el mapa o arrastra el pin hasta la puerta exacta del local. Sin pin no apareces en el mapa de Vorn Barber.',
    ],
    [
      true,
      19.4,
      'Busca la dirección y luego toca el mapa o arrastra el pin hasta la puerta exacta del local.',
    ],
  ])('con mapa %p y lat %p', (conMapa, lat, ayuda) => {
    mockConMapa = conMapa;
    render(<Dueno lat={lat} lng={-99.1} />);
    expect(screen.getByText(ayuda)).toBeTruthy();
    expect(screen.queryByTestId('mapa') !== null).toBe(conMapa);
  });

  // The owner's text replaces only the instructions; the warning is still appended because there
  // is no point.
  it('la ayuda propia del dueño también lleva el aviso de sin pin', () => {
    render(<Dueno ayuda="Tu zona de trabajo." />);
    expect(
      screen.getByText('Tu zona de trabajo. Sin pin no apareces en el mapa de Vorn Barber.'),
    ).toBeTruthy();
    expect(campo().props.placeholder).toBe('Calle, número, colonia…');
  });

  // Follows the whole loop: a tap on the map reports the coordinate, the owner stores it, and the
  // new props draw the pin and move the camera.
  it('sin punto: todo México y sin pin; un toque pone el punto con el texto actual y la cámara va a él', async () => {
    mockConMapa = true;
    render(<Dueno direccion="Orizaba 101" />);
    const mapa = screen.getByTestId('mapa');
    expect(mapa.props.initialRegion).toEqual({
      latitude: 23.6,
      longitude: -102.5,
      latitudeDelta: 25,
      longitudeDelta: 25,
    });
    expect(screen.queryByTestId('pin')).toBeNull();
    fireEvent.press(mapa, { nativeEvent: { coordinate: { latitude: 19.41, longitude: -99.16 } } });
    expect(cambios.at(-1)).toEqual(['Orizaba 101', 19.41, -99.16]);
    // Exactly one animation, the one for the tap: the map's effect skips its first run, so
    // mounting adds none.
    expect(animaciones).toEqual([
      {
        region: { latitude: 19.41, longitude: -99.16, latitudeDelta: 0.004, longitudeDelta: 0.004 },
        ms: 400,
      },
    ]);
    fireEvent(screen.getByTestId('pin'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 19.42, longitude: -99.15 } },
    });
    // A drag goes through the same report as a tap, so the text is kept and only the point
    // changes.
    expect(cambios.at(-1)).toEqual(['Orizaba 101', 19.42, -99.15]);
  });

  it('con punto: la primera vista lo centra con 0.004 grados y el pin dorado se arrastra', () => {
    mockConMapa = true;
    render(<Dueno lat={19.4} lng={-99.1} />);
    expect(screen.getByTestId('mapa').props.initialRegion).toEqual({
      latitude: 19.4,
      longitude: -99.1,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    });
    expect(screen.getByTestId('pin').props).toMatchObject({
      coordinate: { latitude: 19.4, longitude: -99.1 },
      pinColor: '#D4AF37',
      draggable: true,
    });
    // The initial region already centres the point, so no camera move is expected on mount.
    expect(animaciones).toEqual([]);
  });
});
