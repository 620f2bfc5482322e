// La sesión en el navegador: en el localStorage de la página (el que usa el cliente de cuentas
// por omisión, con memoria si el navegador lo niega) y solo con el flujo PKCE: un enlace con
// `#access_token=…` de otra cuenta no inicia sesión, y un `?code=` solo se canjea si esta
// página guardó antes su verificador. Sin página (el render estático) no se guarda nada.
import type { SupabaseClient, SupabaseClientOptions } from '@supabase/supabase-js';

export type OpcionesSesion = NonNullable<SupabaseClientOptions<'public'>['auth']>;

export function opcionesDeSesion(): OpcionesSesion {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false };
  }
  return {
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: true,
    flowType: 'pkce',
  };
}

// El cliente de cuentas ya sigue la visibilidad de la página por su cuenta.
export function seguirPrimerPlano(_auth: SupabaseClient['auth']): void {}
