// La sesión en el teléfono: cifrada en AsyncStorage con la llave en el almacén seguro, y el
// refresco del token solo con la app al frente.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient, SupabaseClientOptions } from '@supabase/supabase-js';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import { crearAlmacenCifrado } from './almacenSesion';
import * as cifrador from './cifrado';

export type OpcionesSesion = NonNullable<SupabaseClientOptions<'public'>['auth']>;

export function opcionesDeSesion(): OpcionesSesion {
  return {
    storage: crearAlmacenCifrado({
      datos: AsyncStorage,
      llaves: {
        getItem: (k) => SecureStore.getItemAsync(k),
        setItem: (k, v) => SecureStore.setItemAsync(k, v),
        removeItem: (k) => SecureStore.deleteItemAsync(k),
      },
      cifrador,
    }),
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  };
}

export function seguirPrimerPlano(auth: SupabaseClient['auth']): void {
  AppState.addEventListener('change', (estado) => {
    if (estado === 'active') auth.startAutoRefresh();
    else auth.stopAutoRefresh();
  });
}
