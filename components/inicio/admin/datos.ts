// Lo que lee el inicio del administrador: si además tiene perfil de barbero y si es dueño de algún
// local. Las dos lecturas van a la vez; una fallida cuenta como que no.
import { supabase } from '../../../library';

export type VistasPropias = { barbero: boolean; barberia: boolean };

async function hayFila(
  leer: () => PromiseLike<{ data: unknown; error: unknown }>,
): Promise<boolean> {
  try {
    const { data, error } = await leer();
    return !error && data != null;
  } catch {
    return false;
  }
}

export async function cargarVistasPropias(profileId: string): Promise<VistasPropias> {
  const [barbero, barberia] = await Promise.all([
    hayFila(() =>
      supabase.from('barbero').select('id').eq('profile_id', profileId).limit(1).maybeSingle(),
    ),
    hayFila(() =>
      supabase.from('barberia').select('id').eq('owner_id', profileId).limit(1).maybeSingle(),
    ),
  ]);
  return { barbero, barberia };
}
