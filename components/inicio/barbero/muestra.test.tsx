/*
 * Runs the barber's home against a seeded test backend and checks what reaches the screen. Seeding
 * comes first because the login uses a seeded account, and the id that login returns is the
 * profile the view reads. The expected figures are therefore tied to the sample data and change
 * with it.
 */
import { screen } from '@testing-library/react-native';

import { entrarComo, esperarRespuestas, usarBackend } from '../../../test/backend/jest';
import { CONTRASENA_MUESTRA, sembrarMuestra } from '../../../test/backend/muestra';
import { VistaBarbero } from '../VistaBarbero';
import { renderConDatos } from '../../../test/conDatos';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));

const backend = usarBackend();

/**
 * Returns the whole label, such as "Hoy: 5", so the tests compare name and value together. The
 * query throws if no label, or more than one, starts with that name.
 */
const cifra = (etiqueta: string) =>
  screen.getByLabelText(new RegExp(`^${etiqueta}: `)).props.accessibilityLabel as string;

describe('el Inicio del barbero de muestra', () => {
  it('trae sus citas de hoy, sus atendidas con el nombre de cada cliente, su rating y sus reseñas', async () => {
    await sembrarMuestra(backend());
    const { id } = await entrarComo(backend(), {
      email: 'barbero@demo.vornbarber.mx',
      password: CONTRASENA_MUESTRA,
    });
    renderConDatos(<VistaBarbero profileId={id} version={0} />);
    // The queries below do not wait, so this one has to hold the test until the history has
    // rendered.
    await screen.findByRole('header', { name: 'Historial · completadas' });
    expect(cifra('Hoy')).toBe('Hoy: 5');
    // Las seis de su historial y las 25 de los meses de la muestra del negocio.
    expect(cifra('Completadas')).toBe('Completadas: 31');
    expect(cifra('Rating')).toBe('Rating: 4.8 ★');
    expect(cifra('Reseñas')).toBe('Reseñas: 2');
    // La de hoy de la clienta (reservada con su cuenta) lleva el nombre de su perfil.
    for (const nombre of ['Lucía Hernández', 'Sebastián Ortiz', 'Marco Díaz', 'Joaquín Reyes']) {
      expect(screen.getAllByText(nombre).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(/^Tus citas se cobran en la cuenta de/)).toBeTruthy();
    expect(screen.getAllByText('Navaja Roma').length).toBeGreaterThan(0);
    await esperarRespuestas(backend());
  });
});
