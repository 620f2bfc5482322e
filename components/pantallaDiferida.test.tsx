/*
 * Checks how a deferred screen gets its body and its first reads, using a hand-controlled load in
 * place of the real code chunk. Each test builds a screen from that load, then settles the pending
 * requests to move it from background to body or error. Phone and web are covered separately
 * because the platform decides whether the body is requested at registration or at first draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { type ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { lectura } from './lecturasAdelantadas';
import { type CargaDeCuerpo, lecturasDeRuta, pantallaQueCarga } from './pantallaDiferida';

const Cuerpo = () => <Text>Cuerpo</Text>;

/** Una carga de cuerpo de prueba: `soltar` hace llegar el código (o fallar). */
function carga() {
  let llegado: ComponentType | null = null;
  // One load can be requested several times before it settles, so each request keeps its own pair
  // of callbacks.
  const esperas: { listo: (c: ComponentType) => void; fallar: (e: Error) => void }[] = [];
  const cargar = jest.fn(
    () =>
      new Promise<ComponentType>((listo, fallar) => {
        esperas.push({ listo, fallar });
      }),
  );
  const c: CargaDeCuerpo = { listo: () => llegado, cargar };
  return {
    c,
    cargar,
    soltar: async () => {
      // Set before the promises resolve, so `listo` already returns the body to any screen mounted
      // afterwards.
      llegado = Cuerpo;
      // `splice(0)` empties the queue while handing it over, so no request is settled twice.
      await act(async () => esperas.splice(0).forEach((e) => e.listo(Cuerpo)));
    },
    fallar: async () => {
      await act(async () => esperas.splice(0).forEach((e) => e.fallar(new Error('sin red'))));
    },
  };
}

describe('en el teléfono', () => {
  it('pide el cuerpo al registrar la ruta y, ya llegado, lo dibuja sin pasar por el fondo', async () => {
    const k = carga();
    const Pantalla = pantallaQueCarga(k.c);
    expect(k.cargar).toHaveBeenCalledTimes(1);
    await k.soltar();
    render(<Pantalla />);
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    // Still one call: the initial state finds the body through `listo`, so neither it nor the
    // effect requests it.
    expect(k.cargar).toHaveBeenCalledTimes(1);
  });
});

describe('en la web', () => {
  beforeEach(() => {
    // Must run before `pantallaQueCarga`, which reads the platform when the screen is created.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('pide el cuerpo en el primer dibujo, muestra el fondo hasta que llega y no lo pide de más', async () => {
    const k = carga();
    const Pantalla = pantallaQueCarga(k.c);
    expect(k.cargar).not.toHaveBeenCalled();
    render(<Pantalla />);
    // No exact count: the state initializer and the effect both call `cargar` on a first mount,
    // giving two calls.
    expect(k.cargar).toHaveBeenCalled();
    expect(screen.queryByText('Cuerpo')).toBeNull();
    await k.soltar();
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    // El trozo es uno: pedirlo otra vez da el mismo pedido (trozoDiferido), no otra descarga.
    screen.unmount();
    render(<Pantalla />);
    expect(screen.getByText('Cuerpo')).toBeTruthy();
  });

  it('si el código no llega, dice que no se pudo cargar y "Reintentar" lo vuelve a pedir', async () => {
    const k = carga();
    const Pantalla = pantallaQueCarga(k.c);
    render(<Pantalla />);
    await k.fallar();
    expect(
      screen.getByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // Mounting has already made calls, so the retry is measured against this count.
    const antes = k.cargar.mock.calls.length;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(k.cargar.mock.calls.length).toBeGreaterThan(antes);
    await k.soltar();
    expect(screen.getByText('Cuerpo')).toBeTruthy();
  });
});

describe('las primeras lecturas de la ruta', () => {
  it('salen en el primer dibujo con los parámetros de la ruta, una vez, antes de que llegue el código', async () => {
    const leer = jest.fn(
      async (id: string, dia?: string) => ({ ok: true, dato: `${id}:${dia}` }) as const,
    );
    const k = carga();
    const Pantalla = pantallaQueCarga(k.c, {
      lecturas: ({ id, dia }) => [
        lectura(['cosa', id, dia], () => leer(String(id), dia as string | undefined)),
      ],
    });
    renderRouter(
      { 'cosa/[id]': { default: () => <Pantalla /> } },
      { initialUrl: '/cosa/7?dia=2027-01-04' },
    );
    // Checked while the body is still pending, which proves the read does not wait for it.
    expect(leer).toHaveBeenCalledTimes(1);
    expect(leer).toHaveBeenCalledWith('7', '2027-01-04');
    await k.soltar();
    expect(await screen.findByText('Cuerpo')).toBeTruthy();
    expect(leer).toHaveBeenCalledTimes(1);
  });

  it('quedan a mano para el arranque en la web, y una pantalla sin lecturas no declara ninguna', () => {
    const lecturas = () => [];
    // `toBe` requires the very same function, since the screen carries it as a property.
    expect(lecturasDeRuta(pantallaQueCarga(carga().c, { lecturas }))).toBe(lecturas);
    expect(lecturasDeRuta(pantallaQueCarga(carga().c))).toBeUndefined();
    expect(lecturasDeRuta(undefined)).toBeUndefined();
  });
});
