// La sesión de la app: una sesión que el backend ya no acepta se deja, y la app sigue como visitante.
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { NEXT_PUBLIC_SUPABASE_ANON_KEY, NEXT_PUBLIC_SUPABASE_URL } from '../../library/ajustes';
import { supabase } from '../../library';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const backend = usarBackend();

/** Cierra todas las sesiones de la cuenta desde otro lado (otro teléfono sale de todas, o se revocan). */
async function revocarSesiones(token: string) {
  const r = await fetch(`${NEXT_PUBLIC_SUPABASE_URL}/auth/v1/logout?scope=global`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, apikey: NEXT_PUBLIC_SUPABASE_ANON_KEY },
  });
  expect(r.status).toBe(204);
}

describe('una sesión que el backend ya no acepta', () => {
  it('se deja al primer 401 que el refresco no arregla: la pestaña se ve como visitante', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await revocarSesiones(yo.token);

    renderRouter('./routes', { initialUrl: '/reservas' });
    expect(
      await screen.findByText(
        'Entra a tu cuenta para ver tus citas, o reserva sin cuenta desde Explorar.',
      ),
    ).toBeTruthy();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    // Una lectura con el token rechazado, un refresco rechazado y nada más.
    const rechazadas = backend().peticiones.filter((p) => p.path === '/rest/v1/reserva');
    expect(rechazadas).toHaveLength(1);
  });

  it('un 401 que el refresco arregla no saca a nadie', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    const { data } = await supabase.auth.getSession();
    // Un token de acceso que el backend no reconoce, con el refresco aún vivo.
    await supabase.auth.setSession({
      access_token: `${data.session!.access_token}x`,
      refresh_token: data.session!.refresh_token,
    });
    renderRouter('./routes', { initialUrl: '/reservas' });
    await screen.findByText('Mis reservas');
    await waitFor(() =>
      expect(backend().peticiones.some((p) => p.path === '/auth/v1/token')).toBe(true),
    );
    await waitFor(async () =>
      expect((await supabase.auth.getSession()).data.session?.access_token).not.toMatch(/x$/),
    );
    expect((await supabase.auth.getSession()).data.session).not.toBeNull();
    await esperarRespuestas(backend());
  });
});
