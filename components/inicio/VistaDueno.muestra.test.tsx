/*
 * Seeds the sample data in the test backend, signs in as its owner and checks that the main blocks
 * of VistaDueno show figures worked out from that data. Sign-in comes after the seeding because
 * the account is part of the sample, and the id it returns is the one the view receives.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { supabase } from '../../library';
import { usarBackend } from '../../test/backend/jest';
import { CONTRASENA_MUESTRA, sembrarMuestra } from '../../test/backend/muestra';
import { VistaDueno } from './VistaDueno';
import { renderConDatos } from '../../test/conDatos';

jest.setTimeout(30_000);

const backend = usarBackend();

describe('VistaDueno con los datos de muestra', () => {
  it('la dueña ve su primer local con citas, pendientes, cuentas, la ocupación y sus servicios de hoy', async () => {
    await sembrarMuestra(backend());
    const { data } = await supabase.auth.signInWithPassword({
      email: 'dueno@demo.vornbarber.mx',
      password: CONTRASENA_MUESTRA,
    });
    renderConDatos(<VistaDueno profileId={data.user!.id} />);
    expect(await screen.findByRole('header', { name: 'Barbería Condesa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Navaja Roma' })).toBeTruthy();
    expect(await screen.findByText('Iker Salas · Ramiro Vela')).toBeTruthy();
    expect(screen.getByText('Sin cerrar · 1')).toBeTruthy();
    expect(
      await screen.findByText('2 abiertos · 1 urgentes · 1 vencidos · checklist de hoy 1/2'),
    ).toBeTruthy();
    expect(await screen.findByText(/^te deben \$[\d,.]+ · 1 pago por confirmar$/)).toBeTruthy();
    // Awaited apart from the header because the blocks load with their own reads and can finish in
    // a different order.
    expect(await screen.findByText('Ocupación del equipo · 94%')).toBeTruthy();
    expect(
      screen.getByText(
        'Tu equipo está al 94% de su capacidad y tienes 1 silla libre: es momento de contratar.',
      ),
    ).toBeTruthy();
    // The pattern leaves the count and the amount open, so only the shape of the line is fixed.
    await waitFor(() => expect(screen.getByText(/^\d+ servicios · \$/)).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Historial · completadas' })).toBeTruthy();
  });
});
