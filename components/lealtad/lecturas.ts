// Lo que lee la página de una tarjeta: la tarjeta por su token, quién la mira y si es quien la dio.
// En el primer paquete (la ruta adelanta esta lectura): los módulos de la biblioteca, no su entrada.
import { getTarjetaPorToken, type TarjetaLealtad } from '../../library/lealtad';
import { supabase } from '../../library/supabase';

export type Visor = { tarjeta: TarjetaLealtad | null; usuarioId: string | null };

/** La tarjeta y la cuenta de la sesión, a la vez; sin tarjeta o sin sesión, null en su lugar. */
export async function tarjetaYVisor(token: string): Promise<Visor> {
  const [tarjeta, usuarioId] = await Promise.all([
    getTarjetaPorToken(token),
    supabase.auth.getSession().then(
      ({ data }) => data.session?.user.id ?? null,
      () => null,
    ),
  ]);
  return { tarjeta, usuarioId };
}

/**
 * ¿La cuenta dio la tarjeta? Es su barbero, o el dueño del local en una tarjeta del local; quien
 * solo trabaja en ese local, o el dueño del local de un barbero, no. Una lectura fallida dice que no.
 */
export async function esQuienLaDio(tarjeta: TarjetaLealtad, usuarioId: string): Promise<boolean> {
  try {
    if (tarjeta.barbero_id !== null) {
      const { data, error } = await supabase
        .from('barbero')
        .select('id')
        .eq('id', tarjeta.barbero_id)
        .eq('profile_id', usuarioId)
        .maybeSingle();
      return !error && data !== null;
    }
    if (tarjeta.barberia_id !== null) {
      const { data, error } = await supabase
        .from('barberia')
        .select('id')
        .eq('id', tarjeta.barberia_id)
        .eq('owner_id', usuarioId)
        .maybeSingle();
      return !error && data !== null;
    }
    return false;
  } catch {
    return false;
  }
}
