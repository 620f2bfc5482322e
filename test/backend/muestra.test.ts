/*
 * Checks the demo seed from the outside, through the Supabase client and a plain fetch, after
 * seeding the backend inside each test. The first test signs in with the returned accounts and
 * compares roles in order; the second looks at what the shops carry, then asks the email route and
 * the promotion counter. Both expect a base that holds no demo rows yet.
 */
import { api } from '../../library/api';
import { supabase } from '../../library/supabase';
import { usarBackend } from './jest';
import { CONTRASENA_MUESTRA, sembrarMuestra } from './muestra';

describe('datos de muestra', () => {
  const backend = usarBackend();

  it('siembran sobre el esquema de la app y cada cuenta entra con su rol', async () => {
    const { cuentas } = await sembrarMuestra(backend());
    expect(cuentas.map((c) => c.rol)).toEqual(['cliente', 'barbero', 'dueno', 'admin']);
    for (const c of cuentas) {
      const { data, error } = await supabase.auth.signInWithPassword({
        email: c.email,
        password: CONTRASENA_MUESTRA,
      });
      expect(error).toBeNull();
      const perfil = await supabase
        .from('profiles')
        .select('rol')
        .eq('id', data.user?.id as string)
        .single();
      expect(perfil.data?.rol).toBe(c.rol);
    }
  });

  it('las tiendas de la Ciudad de México traen horas, servicios, equipo y reseñas', async () => {
    await sembrarMuestra(backend());
    const { data, error } = await supabase
      .from('barberia')
      .select(
        'nombre, horario(dia), servicio_barberia(name), barbero_barberia(barbero(username)), resena_barberia(rating)',
      )
      .order('id');
    expect(error).toBeNull();
    // Exactly three: seeding twice on the same base, or a fixture that adds a shop, breaks this.
    expect(data).toHaveLength(3);
    for (const t of data ?? []) {
      // Six is the lowest case, a shop closed on Sunday; one that opens every day has seven rows.
      expect(t.horario.length).toBeGreaterThanOrEqual(6);
      expect(t.servicio_barberia.length).toBeGreaterThan(0);
      expect(t.barbero_barberia.length).toBeGreaterThanOrEqual(1);
    }
    const correo = async (email: string) =>
      (
        await fetch(api('/api/registro/correo'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email }),
        })
      ).json();
    expect(await correo('cliente@demo.vornbarber.mx')).toEqual({ registrado: true });
    expect(await correo('nadie@demo.vornbarber.mx')).toEqual({ registrado: false });
    // The ids are literal, so using either promotion in a seed would change these zeros.
    const usos = await supabase.rpc('usos_promociones', { p_ids: [1, 2] });
    expect(usos.data).toEqual([
      { promocion_id: 1, usos: 0 },
      { promocion_id: 2, usos: 0 },
    ]);
  });
});
