/*
 * Tests the phone and browser versions of the dialog functions: the first through the system
 * Alert, the second through the app's own modal. Modal cases render DialogoHost, queue a request
 * inside act, then press a button and check both the screen and the promise. Both modules share
 * one module-level queue, so a case that leaves a dialog open would make the next one show the
 * wrong dialog first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import { usarAlertas } from '../test/alertas';
import { C } from './tema';
// El resolvedor de ESLint elige el archivo .web para './dialogo'; Jest, el del teléfono.
// eslint-disable-next-line import/no-duplicates
import * as telefono from './dialogo';
// eslint-disable-next-line import/no-duplicates
import * as web from './dialogo.web';

const { alerta, confirmar, pedirTexto } = telefono;

it('el teléfono y el navegador ofrecen las mismas funciones', () => {
  // Names are sorted because only the set of exports matters, not their order. Exported types do
  // not exist at run time, so they are not compared.
  expect(Object.keys(web).sort()).toEqual(Object.keys(telefono).sort());
});

describe('en el teléfono usa Alert', () => {
  const alertas = usarAlertas();

  it('alerta pasa título, texto y botones con su estilo; pulsar corre su acción', () => {
    const borrar = jest.fn();
    alerta('Eliminar servicio', '¿Seguro?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: borrar },
    ]);
    // toMatchObject ignores extra properties, so the onPress handlers need not be listed here.
    expect(alertas.ultima()).toMatchObject({
      titulo: 'Eliminar servicio',
      mensaje: '¿Seguro?',
      botones: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive' },
      ],
    });
    alertas.pulsar('Eliminar');
    expect(borrar).toHaveBeenCalledTimes(1);
  });

  it('sin botones ofrece "Aceptar"', () => {
    alerta('Listo');
    expect(alertas.ultima()?.botones.map((b) => b.text)).toEqual(['Aceptar']);
  });

  it.each([
    ['Eliminar', true],
    ['Volver', false],
  ])('confirmar resuelve según el botón: %s → %s', async (boton, esperado) => {
    // Kept without await: the promise settles only once a button is pressed, so awaiting it here
    // would hang.
    const respuesta = confirmar('¿Cancelar la cita?', 'No se puede deshacer.', {
      aceptar: 'Eliminar',
      cancelar: 'Volver',
      destructivo: true,
    });
    expect(alertas.ultima()?.botones).toMatchObject([
      { text: 'Volver', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive' },
    ]);
    alertas.pulsar(boton);
    await expect(respuesta).resolves.toBe(esperado);
  });

  it('confirmar descartada (fuera del aviso en Android) es no', async () => {
    // The spy gives access to the raw call, whose fourth argument carries onDismiss. Without that
    // handler, a dismissed alert would leave the promise pending forever.
    const espia = jest.spyOn(Alert, 'alert');
    const respuesta = confirmar('¿Salir?');
    const opciones = espia.mock.calls.at(-1)?.[3];
    opciones?.onDismiss?.();
    await expect(respuesta).resolves.toBe(false);
  });

  it('pedirTexto en iOS usa Alert.prompt y entrega lo escrito, o null al cancelar', async () => {
    // The empty implementation opens nothing, so the test plays the user by calling the button
    // handlers it received. This path needs Platform.OS to be 'ios', which the test does not set
    // itself.
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    try {
      const nombre = pedirTexto('Nueva categoría', 'Escribe el nombre', { aceptar: 'Crear' });
      const [titulo, mensaje, botones] = prompt.mock.calls[0];
      expect([titulo, mensaje]).toEqual(['Nueva categoría', 'Escribe el nombre']);
      const lista = botones as { text: string; onPress: (t?: string) => void }[];
      lista.find((b) => b.text === 'Crear')!.onPress('Tintes');
      await expect(nombre).resolves.toBe('Tintes');

      const otro = pedirTexto('Nueva categoría');
      // The same spy records both prompts, so the second request is at index 1.
      (prompt.mock.calls[1][2] as { text: string; onPress: () => void }[])
        .find((b) => b.text === 'Cancelar')!
        .onPress();
      await expect(otro).resolves.toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave Alert.prompt replaced for later tests.
      prompt.mockRestore();
    }
  });
});

describe('en el navegador usa el modal propio', () => {
  const { DialogoHost } = web;
  afterEach(() => jest.restoreAllMocks());

  it('muestra título, texto y botones con su estilo, y al pulsar se cierra y resuelve', async () => {
    const espia = jest.spyOn(Alert, 'alert');
    render(<DialogoHost />);
    let respuesta!: Promise<boolean>;
    // Queuing notifies the host, which re-renders; act makes that finish before the screen is
    // queried.
    act(() => {
      respuesta = web.confirmar('¿Eliminar la foto?', 'Se quitará de tu portafolio.', {
        aceptar: 'Eliminar',
        destructivo: true,
      });
    });
    expect(screen.getByText('¿Eliminar la foto?')).toBeTruthy();
    expect(screen.getByText('Se quitará de tu portafolio.')).toBeTruthy();
    const color = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
    expect(color('Eliminar')).toBe(C.peligro);
    // No cancel label was given, so the default "Cancelar" appears.
    expect(color('Cancelar')).toBe(C.suaveEnTarjeta);
    fireEvent.press(screen.getByText('Eliminar'));
    await expect(respuesta).resolves.toBe(true);
    // Pressing takes the request off the queue before running its action, so the dialog is gone by
    // the time the promise resolves.
    expect(screen.queryByText('¿Eliminar la foto?')).toBeNull();
    expect(espia).not.toHaveBeenCalled();
  });

  it('varios avisos se muestran uno tras otro y cada botón corre su acción', () => {
    const primero = jest.fn();
    render(<DialogoHost />);
    act(() => {
      web.alerta('Guardado', undefined, [{ text: 'Bien', onPress: primero }]);
      web.alerta('Otra cosa');
    });
    // Both alerts are queued, but the host draws only the first; the second appears once the first
    // is removed.
    expect(screen.queryByText('Otra cosa')).toBeNull();
    fireEvent.press(screen.getByText('Bien'));
    expect(primero).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Otra cosa')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByText('Otra cosa')).toBeNull();
  });

  it('cerrar sin botón corre el de cancelar', () => {
    const cancelar = jest.fn();
    render(<DialogoHost />);
    act(() =>
      web.alerta('¿Salir?', undefined, [
        { text: 'No', style: 'cancel', onPress: cancelar },
        { text: 'Sí' },
      ]),
    );
    // The Modal is found by its transparent prop, and onRequestClose is called directly, as Escape
    // or Android's back button would. It runs the onPress of the button styled 'cancel'. Unlike
    // fireEvent, a direct call needs its own act.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('¿Salir?')).toBeNull();
  });
});

describe('pedirTexto fuera de iOS usa el modal con un campo', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', telefono],
    ['web', web],
  ] as const)('%s: entrega lo escrito al aceptar y null al cancelar', async (os, modulo) => {
    // pedirTexto reads Platform.OS on each call, so replacing it here is enough to leave the iOS
    // path; restoreAllMocks puts it back. The modal's animation was already chosen at import and
    // does not change.
    jest.replaceProperty(Platform, 'OS', os);
    render(<modulo.DialogoHost />);
    let nombre!: Promise<string | null>;
    act(() => {
      nombre = modulo.pedirTexto('Motivo', 'Cuéntanos qué pasó', {
        placeholder: 'Escribe el motivo',
        aceptar: 'Enviar',
      });
    });
    fireEvent.changeText(screen.getByPlaceholderText('Escribe el motivo'), 'Llegó tarde');
    fireEvent.press(screen.getByText('Enviar'));
    await expect(nombre).resolves.toBe('Llegó tarde');

    let otro!: Promise<string | null>;
    act(() => {
      otro = modulo.pedirTexto('Motivo', undefined, { valorInicial: 'algo' });
    });
    // The second request mounts a new dialog, so the field starts from its own valorInicial and
    // not from the text typed before.
    expect(screen.getByDisplayValue('algo')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // Cancelling gives null even though the field holds "algo", which keeps it distinct from
    // accepting an empty text.
    await expect(otro).resolves.toBeNull();
  });
});
