import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { pantallaQueCarga } from './pantallaDiferida';

const modulo = { default: () => <Text>Cuerpo</Text> };
const global = globalThis as { requestIdleCallback?: unknown };
const idleOriginal = global.requestIdleCallback;

afterEach(() => {
  global.requestIdleCallback = idleOriginal;
  jest.useRealTimers();
});

describe('en el teléfono', () => {
  it('toma el cuerpo al registrar la ruta y lo dibuja sin pasar por el fondo', async () => {
    const cargar = jest.fn(() => Promise.resolve(modulo));
    const Pantalla = pantallaQueCarga(cargar);
    expect(cargar).toHaveBeenCalledTimes(1);
    await act(async () => {});
    render(<Pantalla />);
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(1);
  });
});

describe('en la web', () => {
  let libre: (() => void)[];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    libre = [];
    global.requestIdleCallback = jest.fn((f: () => void) => libre.push(f));
  });

  it('adelanta la descarga cuando el navegador queda libre, y luego dibuja sin esperas', async () => {
    const cargar = jest.fn(() => Promise.resolve(modulo));
    const Pantalla = pantallaQueCarga(cargar);
    expect(cargar).not.toHaveBeenCalled();
    await act(async () => libre.forEach((f) => f()));
    expect(cargar).toHaveBeenCalledTimes(1);
    render(<Pantalla />);
    expect(screen.getByText('Cuerpo')).toBeTruthy();
  });

  it('abierta antes, muestra el fondo hasta que llega el cuerpo, con un solo pedido', async () => {
    const cargar = jest.fn(() => Promise.resolve(modulo));
    const Pantalla = pantallaQueCarga(cargar);
    render(<Pantalla />);
    expect(screen.queryByText('Cuerpo')).toBeNull();
    expect(await screen.findByText('Cuerpo')).toBeTruthy();
    await act(async () => libre.forEach((f) => f()));
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('si la descarga adelantada falla, la pantalla vuelve a pedir su cuerpo al abrirse', async () => {
    const cargar = jest
      .fn<Promise<typeof modulo>, []>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue(modulo);
    const Pantalla = pantallaQueCarga(cargar);
    await act(async () => libre.forEach((f) => f()));
    render(<Pantalla />);
    expect(await screen.findByText('Cuerpo')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('sin requestIdleCallback espera a que pase el arranque', () => {
    global.requestIdleCallback = undefined;
    jest.useFakeTimers();
    const cargar = jest.fn(() => Promise.resolve(modulo));
    pantallaQueCarga(cargar);
    jest.advanceTimersByTime(1000);
    expect(cargar).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(cargar).toHaveBeenCalledTimes(1);
  });
});
