import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendLocal } from '../../test/backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../../test/backend/jest';
import { congelarFecha } from '../../test/fixtures/dia';
import { VistaAdmin } from './VistaAdmin';
import { renderConDatos } from '../../test/conDatos';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush }) }));

const backend = usarBackend();
let admin: string;

beforeEach(async () => {
  mockPush.mockClear();
  congelarFecha(new Date('2027-03-10T16:00:00Z'));
  admin = (await entrarComo(backend(), { email: 'admin@prueba.mx', metadata: { rol: 'admin' } }))
    .id;
});
afterEach(() => jest.useRealTimers());

const pastillas = () =>
  ['Plataforma', 'Mi agenda', 'Mi barbería'].filter(
    (n) => screen.queryByRole('button', { name: n }) !== null,
  );
const lecturas = (b: BackendLocal) =>
  b.peticiones.filter((p) => ['/rest/v1/barbero', '/rest/v1/barberia'].includes(p.path));

async function sembrarPropias({ barbero, barberia }: { barbero: boolean; barberia: boolean }) {
  if (barbero) {
    await backend().sembrar('barbero', [
      { id: 1, profile_id: admin, username: 'admin-barbero', name: 'Admin Barbero' },
    ]);
  }
  if (barberia) {
    await backend().sembrar('barberia', [{ id: 10, nombre: 'La Navaja', owner_id: admin }]);
  }
}

describe('VistaAdmin', () => {
  it('sin perfil de barbero ni local: solo "Plataforma" y los accesos de administración', async () => {
    renderConDatos(<VistaAdmin profileId={admin} version={0} />);
    expect(screen.getByRole('header', { name: 'Administración' })).toBeTruthy();
    await waitFor(() => expect(lecturas(backend())).toHaveLength(2));
    // Con las dos respuestas ya aplicadas, sigue sin más pastillas.
    await esperarRespuestas(backend());
    expect(pastillas()).toEqual(['Plataforma']);
    expect(
      screen.getByRole('button', { name: 'Plataforma' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(
      // Las baldosas llevan su nombre; la pastilla, solo su texto.
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((n) => n !== undefined),
    ).toEqual(['Usuarios', 'Sello QAL', 'Moderación', 'Lealtad', 'Barberías', 'Recordatorios']);
    for (const desc of [
      'Roles y cuentas',
      'Otorgar o revocar el sello',
      'Reportes de reseñas y perfiles',
      'Crédito por cita y programas',
      'Todas las de la plataforma',
      'Avisos automáticos de citas',
    ]) {
      expect(screen.getByText(desc)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Lealtad' }));
    expect(mockPush).toHaveBeenCalledWith('/admin-lealtad');
  });

  it.each<[string, { barbero: boolean; barberia: boolean }, string[]]>([
    ['con perfil de barbero', { barbero: true, barberia: false }, ['Plataforma', 'Mi agenda']],
    ['dueño de un local', { barbero: false, barberia: true }, ['Plataforma', 'Mi barbería']],
    ['con los dos', { barbero: true, barberia: true }, ['Plataforma', 'Mi agenda', 'Mi barbería']],
  ])('%s: sus pastillas, en este orden', async (_caso, propias, esperadas) => {
    await sembrarPropias(propias);
    renderConDatos(<VistaAdmin profileId={admin} version={0} />);
    await waitFor(() => expect(pastillas()).toEqual(esperadas));
    // La otra lectura puede llegar después: el resultado es el de las dos.
    await esperarRespuestas(backend());
    expect(pastillas()).toEqual(esperadas);
    expect(lecturas(backend())).toHaveLength(2);
  });

  it('las dos lecturas van a la vez', async () => {
    const original = globalThis.fetch;
    let enCurso = 0;
    let maximo = 0;
    globalThis.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
      const propia = ['/rest/v1/barbero', '/rest/v1/barberia'].includes(
        new URL(String(url)).pathname,
      );
      if (propia) maximo = Math.max(maximo, ++enCurso);
      try {
        return await original(url, init);
      } finally {
        if (propia) enCurso -= 1;
      }
    }) as typeof fetch;
    try {
      renderConDatos(<VistaAdmin profileId={admin} version={0} />);
      await waitFor(() => expect(lecturas(backend())).toHaveLength(2));
      await waitFor(() => expect(enCurso).toBe(0));
      expect(maximo).toBe(2);
    } finally {
      globalThis.fetch = original;
    }
  });

  it.each<[string, string, string[]]>([
    ['del perfil de barbero', 'barbero', ['Plataforma', 'Mi barbería']],
    ['del local', 'barberia', ['Plataforma', 'Mi agenda']],
  ])(
    'una lectura fallida %s no dice que no lo tiene: el fallo con "Reintentar", que trae su pastilla',
    async (_caso, tabla, esperadas) => {
      await sembrarPropias({ barbero: true, barberia: true });
      backend().fallar({ tabla }, '42501', 1);
      renderConDatos(<VistaAdmin profileId={admin} version={0} />);
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      await waitFor(() => expect(pastillas()).toEqual(esperadas));
      // La administración sigue a mano.
      expect(screen.getByRole('header', { name: 'Administración' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(pastillas()).toEqual(['Plataforma', 'Mi agenda', 'Mi barbería']));
      expect(screen.queryByText(/^No se pudo cargar/)).toBeNull();
      // Solo se lee de nuevo la que falló.
      expect(lecturas(backend())).toHaveLength(3);
    },
  );

  it('"Mi agenda" muestra su vista de barbero y "Mi barbería" la de dueño; la pestaña se queda con una versión nueva, que llega a la vista', async () => {
    await sembrarPropias({ barbero: true, barberia: true });
    const vista = renderConDatos(<VistaAdmin profileId={admin} version={0} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Mi agenda' }));
    expect(await screen.findByRole('header', { name: 'Resumen' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Administración' })).toBeNull();
    const barberoLeido = () =>
      backend().peticiones.filter(
        (p) => p.path === '/rest/v1/barbero' && p.query.get('select')?.startsWith('id,name'),
      ).length;
    expect(barberoLeido()).toBe(1);

    vista.rerender(<VistaAdmin profileId={admin} version={1} />);
    await waitFor(() => expect(barberoLeido()).toBe(2));
    expect(screen.getByRole('header', { name: 'Resumen' })).toBeTruthy();
    // La administración solo se lee al mostrarse o con otra cuenta.
    expect(
      backend().peticiones.filter(
        (p) => p.path === '/rest/v1/barberia' && p.query.get('select') === 'id',
      ),
    ).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Mi barbería' }));
    expect(await screen.findByRole('header', { name: 'La Navaja' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Resumen' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Plataforma' }));
    expect(screen.getByRole('header', { name: 'Administración' })).toBeTruthy();
    await esperarRespuestas(backend());
  });
});
