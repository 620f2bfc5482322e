// Lo que lee la página de una tarjeta: la tarjeta por su token y si quien la mira es quien la dio.
// En el primer paquete (la ruta adelanta la lectura de la tarjeta): los módulos de la biblioteca, no
// su entrada, que traería la biblioteca entera.
import { getTarjetaPorToken, type TarjetaLealtad } from '../../library/lealtad';
import { supabase } from '../../library/supabase';

/** La lectura de la tarjeta que la ruta adelanta y la página toma (la misma función, la misma lectura). */
export { getTarjetaPorToken };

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
