import type { ExpoConfig } from 'expo/config';

// Valores integrados; la clave "anon" de Supabase es pública por diseño.
import integrados from './library/ajustesIntegrados.json';

// Ajustes de compilación: Expo solo incrusta variables EXPO_PUBLIC_, así que el resto
// llega a la app por `extra` (expo-constants), cada uno con su valor integrado.
const config: ExpoConfig = {
  name: 'Vorn Barber',
  slug: 'vorn-barber',
  scheme: 'vornbarber',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#19191C',
  icon: './assets/icon.png',
  android: {
    package: 'mx.vornbarber.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#19191C' },
  },
  ios: { bundleIdentifier: 'mx.vornbarber.app', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // Sin rutas asíncronas: en la web encadenaban los trozos de cada layout y pestaña antes de la primera
    // pintura. El primer paquete lleva el armazón y las cinco pestañas; el resto de pantallas carga su
    // cuerpo aparte (components/pantallaDiferida).
    ['expo-router', { root: './routes', asyncRoutes: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 160, backgroundColor: '#19191C' },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    supabaseUrl: process.env.NEXT_PUBLIC_SUPABASE_URL || integrados.supabaseUrl,
    supabaseAnonKey: process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY || integrados.supabaseAnonKey,
    webBase: process.env.VORN_WEB_BASE || integrados.webBase,
    mercadopagoTasaConIva: process.env.MERCADOPAGO_TASA_CON_IVA ?? '',
    geocoderUrl: process.env.VORN_GEOCODER_URL || integrados.geocoderUrl,
    mapaAndroid: process.env.VORN_MAPA_ANDROID === 'true',
    googleClientIdWeb: process.env.VORN_GOOGLE_CLIENT_ID_WEB || integrados.googleClientIdWeb,
    googleClientIdIos: process.env.VORN_GOOGLE_CLIENT_ID_IOS || integrados.googleClientIdIos,
    googleClientIdAndroid: process.env.VORN_GOOGLE_CLIENT_ID_ANDROID ?? '',
  },
};

export default config;
