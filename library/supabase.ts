import { createClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';

import { NEXT_PUBLIC_SUPABASE_ANON_KEY, NEXT_PUBLIC_SUPABASE_URL } from './ajustes';
import { crearAlmacenCifrado, type AlmacenTexto } from './almacenSesion';

type Entorno = 'telefono' | 'pagina' | 'ninguno';

function entorno(): Entorno {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return 'telefono';
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof document !== 'undefined') {
    return 'pagina';
  }
  return 'ninguno';
}

function almacenDelTelefono(): AlmacenTexto | undefined {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const AsyncStorage = require('@react-native-async-storage/async-storage').default;
    const SecureStore = require('expo-secure-store');
    const cifrador = require('./cifrado');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return crearAlmacenCifrado({
      datos: AsyncStorage,
      llaves: {
        getItem: (k) => SecureStore.getItemAsync(k),
        setItem: (k, v) => SecureStore.setItemAsync(k, v),
        removeItem: (k) => SecureStore.deleteItemAsync(k),
      },
      cifrador,
    });
  } catch {
    // Sin almacén del dispositivo el cliente no guarda la sesión.
    return undefined;
  }
}

function opcionesDeSesion(): SupabaseClientOptions<'public'>['auth'] {
  switch (entorno()) {
    case 'telefono': {
      const storage = almacenDelTelefono();
      return {
        storage,
        persistSession: storage !== undefined,
        autoRefreshToken: true,
        detectSessionInUrl: false,
      };
    }
    case 'pagina':
      return { persistSession: true, autoRefreshToken: true, detectSessionInUrl: true };
    default:
      return { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false };
  }
}

/** El único cliente del backend de la app. */
export const supabase = createClient(NEXT_PUBLIC_SUPABASE_URL, NEXT_PUBLIC_SUPABASE_ANON_KEY, {
  auth: opcionesDeSesion(),
  // `fetch` se busca en cada llamada, así las pruebas y el backend local lo sustituyen.
  global: { fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) },
});

// En el teléfono el refresco solo corre con la app al frente.
if (entorno() === 'telefono') {
  AppState.addEventListener('change', (estado) => {
    if (estado === 'active') supabase.auth.startAutoRefresh();
    else supabase.auth.stopAutoRefresh();
  });
}
