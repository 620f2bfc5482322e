// El caché de lo leído del backend: uno para toda la app, en la raíz. Sin reintentos (cada petición
// tiene su tiempo límite y cada pantalla dice qué muestra un fallo) y sin esperar a "estar en línea"
// (una lectura sin red termina en su error, no en una espera).
import {
  QueryClient,
  QueryClientContext,
  QueryClientProvider,
  focusManager,
  notifyManager,
} from '@tanstack/react-query';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

/** Cuánto vale una respuesta para otra pantalla que lee la misma clave al montarse. */
export const FRESCA_MS = 30_000;

export function crearCache(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: FRESCA_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// Los avisos del caché a las pantallas, en la misma vuelta (no tras un reloj): así también llegan
// con los relojes detenidos de las pruebas.
notifyManager.setScheduler((avisar) => {
  void Promise.resolve().then(avisar);
});

// En el teléfono "volver al frente" es el estado de la app; en la web, la pestaña visible (lo que el
// caché ya escucha).
if (Platform.OS !== 'web') {
  focusManager.setEventListener((alCambiar) => {
    const sub = AppState.addEventListener('change', (e) => alCambiar(e === 'active'));
    return () => sub.remove();
  });
}

let deLaApp: QueryClient | null = null;

/**
 * El caché de la app, uno solo: existe antes de dibujar nada, así las primeras lecturas de la ruta
 * con que se abre la página (components/rutaInicial.web) ya se guardan en él.
 */
export function cacheDeLaApp(): QueryClient {
  return (deLaApp ??= crearCache());
}

/** El caché de la app; al cerrarse (en las pruebas) suelta lo leído y sus relojes. */
export function ProveedorDatos({ children }: { children: ReactNode }) {
  const [cache] = useState(cacheDeLaApp);
  useEffect(() => () => cache.clear(), [cache]);
  return <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
}

/**
 * El caché de la app; fuera del proveedor (una pieza dibujada sola en una prueba), uno propio de
 * la pieza, que nadie más comparte.
 */
export function useCache(): QueryClient {
  const delProveedor = useContext(QueryClientContext);
  const [propio] = useState(() => (delProveedor ? null : crearCache()));
  useEffect(() => () => propio?.clear(), [propio]);
  return delProveedor ?? (propio as QueryClient);
}
