import Constants from 'expo-constants';

import integrados from './ajustesIntegrados.json';

// Los ajustes llegan fijados en la compilación por app.config.ts (`extra`).
type Extra = {
  supabaseUrl?: string;
  supabaseAnonKey?: string;
  webBase?: string;
  mercadopagoTasaConIva?: string;
  geocoderUrl?: string;
  mapaAndroid?: boolean;
  googleClientIdWeb?: string;
  googleClientIdIos?: string;
  googleClientIdAndroid?: string;
};

function extra(): Extra {
  const cfg = Constants.expoConfig as { extra?: Extra } | null | undefined;
  return cfg?.extra ?? {};
}

export const NEXT_PUBLIC_SUPABASE_URL: string = extra().supabaseUrl || integrados.supabaseUrl;
export const NEXT_PUBLIC_SUPABASE_ANON_KEY: string =
  extra().supabaseAnonKey || integrados.supabaseAnonKey;
export const WEB_BASE: string = extra().webBase || integrados.webBase;

/** `MERCADOPAGO_TASA_CON_IVA` tal como llegó en la compilación; se lee en cada uso. */
export function tasaMercadoPagoConIva(): string | undefined {
  return extra().mercadopagoTasaConIva;
}

/** Dirección del geocodificador público (Photon) al que se piden sugerencias si falla el servicio web. */
export const GEOCODER_URL: string = extra().geocoderUrl || integrados.geocoderUrl;

/** Si la compilación de Android lleva mapa nativo (necesita su clave de mapas): solo con `true`. */
export const MAPA_ANDROID: boolean = extra().mapaAndroid === true;

/** Identificadores de cliente OAuth de Google de la app; el de Android va vacío (usa el web). */
export const GOOGLE_CLIENT_IDS: { web: string; ios: string; android: string } = {
  web: extra().googleClientIdWeb || integrados.googleClientIdWeb,
  ios: extra().googleClientIdIos || integrados.googleClientIdIos,
  android: extra().googleClientIdAndroid ?? '',
};
