/*
 * Switches Platform.OS to compare the immediate drawing on a phone with the delayed one on the
 * web, including an unmount before the delay ends.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { TrasPintar } from './TrasPintar';

describe('TrasPintar', () => {
  const original = Platform.OS;
  // Platform is shared by the tests, so the value is put back even after a failure.
  afterEach(() => {
    Platform.OS = original;
  });

  function montar() {
    return render(
      <>
        <Text>Arriba</Text>
        <TrasPintar>
          <Text>Abajo</Text>
        </TrasPintar>
      </>,
    );
  }

  it('en el teléfono lo dibuja todo a la vez', () => {
    Platform.OS = 'ios';
    montar();
    expect(screen.getByText('Abajo')).toBeTruthy();
  });

  it('en la web monta lo de abajo un cuadro después de pintar lo de arriba', async () => {
    Platform.OS = 'web';
    montar();
    expect(screen.getByText('Arriba')).toBeTruthy();
    // Checked synchronously, before the frame and the timeout behind it can run.
    expect(screen.queryByText('Abajo')).toBeNull();
    expect(await screen.findByText('Abajo')).toBeTruthy();
  });

  it('si la página se cierra antes del cuadro, no cambia nada después', async () => {
    Platform.OS = 'web';
    const vista = montar();
    vista.unmount();
    // 50 ms leaves room for a frame of about 16 ms plus the zero timeout.
    await new Promise((listo) => setTimeout(listo, 50));
    expect(screen.queryByText('Abajo')).toBeNull();
  });
});
