/*
 * Checks which sharing destinations an account gets and how the button and its sheet show them,
 * reading from the local backend. The hook is tested first on its own, including a change of
 * account while an earlier read is still on its way. The component is then rendered for accounts
 * with and without destinations, since having none must leave the screen empty.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BackendLocal } from '../../test/backend';
import { usarBackend } from '../../test/backend/jest';
import { pendiente } from '../deprueba';
import { CompartirPerfil } from './CompartirPerfil';
import { useOpcionesCompartir } from './useOpcionesCompartir';

const backend = usarBackend();

/**
 * Creates a confirmed account and returns its id. With a username it also seeds a barbero row,
 * which becomes the destination "b-" plus that username (mateo gives b-mateo); without one the
 * account has no barber profile to share.
 */
async function cuenta(b: BackendLocal, email: string, username?: string) {
  const { id } = await b.crearUsuario({ email, password: 'secreto123', confirmado: true });
  if (username) await b.sembrar('barbero', [{ profile_id: id, username, name: username }]);
  return id;
}

describe('useOpcionesCompartir', () => {
  test('sin id no carga; con el id dado después, cargando hasta que llegan sus destinos', async () => {
    const yo = await cuenta(backend(), 'yo@prueba.mx', 'mateo');
    const { result, rerender } = renderHook(
      ({ id }: { id: string | null }) => useOpcionesCompartir(id),
      {
        initialProps: { id: null },
      },
    );
    expect(result.current).toMatchObject({ opciones: [], cargando: false, error: null });
    rerender({ id: yo });
    // Checked right after the rerender, without waiting: there must be no moment in which the new
    // id looks loaded with zero destinations.
    expect(result.current.cargando).toBe(true);
    await waitFor(() => expect(result.current.cargando).toBe(false));
    expect(result.current.opciones.map((o) => o.clave)).toEqual(['b-mateo']);
  });

  test('la respuesta de un id que ya no es el actual se tira', async () => {
    const uno = await cuenta(backend(), 'uno@prueba.mx', 'uno');
    const dos = await cuenta(backend(), 'dos@prueba.mx', 'dos');
    // Las lecturas de la primera cuenta tardan hasta que la prueba las suelta.
    const puerta = pendiente();
    // The real fetch is kept before the spy replaces it; calling globalThis.fetch from inside the
    // mock would call the mock again.
    const real = globalThis.fetch;
    const espia = jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada, init) => {
      // Only requests whose address contains the first account's id wait at the gate, so the
      // second account can finish first.
      if (String(entrada).includes(uno)) await puerta.promesa;
      return real(entrada, init);
    });
    try {
      const { result, rerender } = renderHook(
        ({ id }: { id: string | null }) => useOpcionesCompartir(id),
        {
          initialProps: { id: uno },
        },
      );
      rerender({ id: dos });
      await waitFor(() => expect(result.current.cargando).toBe(false));
      // Opens the gate once the second account is already shown, and waits 50 ms inside act so
      // that the late answer has time to arrive and cause any update before the check.
      await act(async () => {
        puerta.resolver();
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(result.current.opciones.map((o) => o.clave)).toEqual(['b-dos']);
    } finally {
      // Restored even when a check fails, so that the tests that follow do not read through the
      // gated fetch.
      espia.mockRestore();
    }
  });
});

describe('CompartirPerfil', () => {
  test('sin destinos no muestra nada', async () => {
    const yo = await cuenta(backend(), 'cliente@prueba.mx');
    render(<CompartirPerfil profileId={yo} />);
    // An empty tree is also what the component shows while loading, so the test first waits for
    // the barberia request; without it the final check would pass before anything was read.
    await waitFor(() =>
      expect(backend().peticiones.filter((p) => p.path === '/rest/v1/barberia')).toHaveLength(1),
    );
    // Lets the updates still pending after that request be applied before looking at the tree.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
  });

  test('el botón abre la hoja con el panel en "Para reservar"; "Cerrar" la cierra', async () => {
    const yo = await cuenta(backend(), 'mateo@prueba.mx', 'mateo');
    await backend().sembrar('barberia', [{ nombre: 'La Navaja', slug: 'la-navaja', owner_id: yo }]);
    render(<CompartirPerfil profileId={yo} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Compartir mi flyer' }));

    expect(screen.getByRole('header', { name: 'Compartir' })).toBeTruthy();
    // With two destinations the panel shows the pills, and the first one, the profile, is selected
    // although nobody has pressed it.
    expect(
      [
        screen.getByRole('button', { name: 'Mi perfil' }),
        screen.getByRole('button', { name: 'La Navaja' }),
        screen.getByRole('tab', { name: 'Para reservar' }),
      ].map((e) => e.props.accessibilityState?.selected),
    ).toEqual([true, false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('header', { name: 'Compartir' })).toBeNull();
  });

  test('con renderBoton, el botón es el de quien llama', async () => {
    const yo = await cuenta(backend(), 'mateo@prueba.mx', 'mateo');
    render(
      <CompartirPerfil
        profileId={yo}
        renderBoton={(abrir) => (
          <Text accessibilityRole="button" onPress={abrir}>
            Mi QR
          </Text>
        )}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Mi QR' }));
    expect(screen.queryByRole('button', { name: 'Compartir mi flyer' })).toBeNull();
    expect(screen.getByLabelText('Flyer con código QR')).toBeTruthy();
  });
});
