import { render, screen, waitFor } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { cargarCodificadorQR, codigoQR } from '../library/qr';
import { CodigoQR } from './CodigoQR';

const lado = () => {
  const estilo = [screen.getByTestId('codigo-qr').props.style].flat(5);
  return Object.assign({}, ...estilo).width;
};

// Primera prueba del archivo: el codificador aún no se ha pedido.
it('mientras llega el codificador ocupa su cuadro blanco con la etiqueta; luego dibuja el código', async () => {
  render(<CodigoQR texto="https://x.mx/lealtad/abc" etiqueta="Código QR" />);
  expect(screen.getByLabelText('Código QR')).toBeTruthy();
  expect(lado()).toBe(220);
  expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  await waitFor(() => expect(lado()).toBe(203));
  expect(screen.UNSAFE_queryAllByType(Rect).length).toBeGreaterThan(0);
});

describe('CodigoQR con el codificador cargado', () => {
  beforeAll(async () => {
    await cargarCodificadorQR();
  });

  it.each([
    // texto de 25 módulos con 220 puntos: módulo de 7 y cuadro de 7 × 29
    ['https://x.mx/lealtad/abc', 220, 7, 203],
    // texto de 21 módulos en un lado muy pequeño: el módulo no baja de 1
    ['hola', 10, 1, 25],
  ])('%p en %p puntos: módulo %p, cuadro %p', (texto, tamano, modulo, cuadro) => {
    render(<CodigoQR texto={texto} tamano={tamano} etiqueta="QR" />);
    expect(lado()).toBe(cuadro);
    const rects = screen.UNSAFE_getAllByType(Rect);
    const matriz = codigoQR(texto);
    expect(rects).toHaveLength(matriz.filas.reduce((n, f) => n + f.length, 0));
    // El primer tramo es la esquina del patrón de búsqueda, tras la zona de silencio de 2 módulos.
    expect(rects[0].props).toMatchObject({
      x: 2 * modulo,
      y: 2 * modulo,
      width: 7 * modulo,
      height: modulo,
    });
  });

  it('es una sola imagen accesible con su etiqueta', () => {
    render(<CodigoQR texto="hola" etiqueta="Código QR de la tarjeta de lealtad" />);
    expect(screen.getByLabelText('Código QR de la tarjeta de lealtad')).toBeTruthy();
    expect(lado()).toBe(220 - (220 % 25));
  });

  it('no vuelve a codificar mientras el texto no cambia', () => {
    const qr = jest.requireActual('../library/qr');
    const espia = jest.spyOn(qr, 'codigoQR');
    const { rerender } = render(<CodigoQR texto="hola" etiqueta="QR" />);
    rerender(<CodigoQR texto="hola" etiqueta="QR" tamano={150} />);
    expect(espia).toHaveBeenCalledTimes(1);
    rerender(<CodigoQR texto="adios" etiqueta="QR" tamano={150} />);
    expect(espia).toHaveBeenCalledTimes(2);
    espia.mockRestore();
  });
});
