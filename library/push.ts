// El registro de avisos push de este teléfono en el backend: atar su token a la cuenta con sesión,
// o desatarlo al salir. Las dos lanzan si la llamada no se pudo hacer (quien llama decide callar).
import { supabase } from './supabase';

/** Ata el token push de este teléfono (Android) a la cuenta con sesión. */
export async function registrarTokenPush(token: string): Promise<void> {
  await supabase.rpc('registrar_dispositivo_push', { p_token: token, p_plataforma: 'android' });
}

/** Desata el token push de este teléfono. */
export async function quitarTokenPush(token: string): Promise<void> {
  await supabase.rpc('quitar_dispositivo_push', { p_token: token });
}
