/*
 * Follows a press on the address link to the URLs it asks the system to open, with
 * `Linking.openURL` replaced so that nothing really opens. The rendered component goes through
 * `./mapa`, which tries the geo URI first; the browser variant is imported by its own file name
 * and called directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DireccionCita } from './DireccionCita';
import { abrirEnMapa as abrirEnLaWeb } from './mapa.web';

const DIRECCION = 'Colima 180, Roma Norte';
/**
 * Spelled out rather than built with `geoDe`, so a change in the encoding (space to %20, comma to
 * %2C) makes the tests fail.
 */
const GEO = 'geo:0,0?q=Colima%20180%2C%20Roma%20Norte';
const WEB = 'https://www.google.com/maps/search/?api=1&query=Colima%20180%2C%20Roma%20Norte';

describe('DireccionCita', () => {
  // El Linking de Jest ya es un doble: cada prueba empieza sin llamadas.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockReset());
  afterEach(() => jest.restoreAllMocks());

  it('es un enlace "A domicilio · <dirección>" que abre el geo URI', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<DireccionCita direccion={DIRECCION} />);
    expect(screen.getByText(`A domicilio · ${DIRECCION}`).props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('link', { name: `Abrir en el mapa: ${DIRECCION}` }));
    await waitFor(() => expect(abrir).toHaveBeenCalledWith(GEO));
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sin app que tome el geo URI, abre el mapa web', [false, true]],
    ['si tampoco se abre el mapa web, no pasa nada', [false, false]],
  ])('%s', async (_caso, respuestas) => {
    const abrir = jest.spyOn(Linking, 'openURL');
    // Queues one answer per attempt, in order: [false, true] rejects the geo URI and accepts the
    // web map.
    for (const ok of respuestas) {
      abrir.mockImplementationOnce(() =>
        ok ? Promise.resolve(true) : Promise.reject(new Error('No Activity found')),
      );
    }
    render(<DireccionCita direccion={DIRECCION} />);
    fireEvent.press(screen.getByRole('link'));
    // The press handler does not wait for the opening, so the test has to wait for the second
    // call.
    await waitFor(() => expect(abrir).toHaveBeenCalledTimes(2));
    expect(abrir.mock.calls).toEqual([[GEO], [WEB]]);
  });

  it('en el navegador va directo al mapa web', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await abrirEnLaWeb(DIRECCION);
    expect(abrir.mock.calls).toEqual([[WEB]]);
  });
});
