import { createClient } from '@supabase/supabase-js';

import { NEXT_PUBLIC_SUPABASE_ANON_KEY, NEXT_PUBLIC_SUPABASE_URL } from './ajustes';
import type { Database } from './database';
import { fetchConLimite } from './red';
import { opcionesDeSesion, seguirPrimerPlano } from './sesionDispositivo';

/** El único cliente del backend de la app. */
export const supabase = createClient<Database>(
  NEXT_PUBLIC_SUPABASE_URL,
  NEXT_PUBLIC_SUPABASE_ANON_KEY,
  {
    auth: opcionesDeSesion(),
    // Cada petición con tiempo límite; `fetchConLimite` busca `globalThis.fetch` en cada llamada,
    // así las pruebas y el backend local lo sustituyen.
    global: {
      fetch: (input, init) =>
        fetchConLimite(input, init).then((res) => {
          if (res.status === 401 && conTokenDeCuenta(input, init)) repararSesion();
          return res;
        }),
    },
  },
);

/**
 * Una petición de datos o de archivos firmada con el token de una cuenta (no con la llave pública).
 * Las de Auth no cuentan: su 401 lo atiende el propio cliente.
 */
function conTokenDeCuenta(input: RequestInfo | URL, init: RequestInit | undefined): boolean {
  const url = String(input instanceof Request ? input.url : input);
  if (!/\/(rest|storage)\/v1\//.test(url)) return false;
  const firma = new Headers(init?.headers).get('Authorization') ?? '';
  const token = firma.replace(/^Bearer\s+/i, '');
  return token !== '' && token !== NEXT_PUBLIC_SUPABASE_ANON_KEY;
}

let reparando: Promise<void> | null = null;

/**
 * El backend ya no acepta el token de la sesión (revocada, vencida): se intenta refrescar una vez, y
 * si el servicio rechaza el refresco, la sesión se deja y la app sigue como visitante (el aviso
 * SIGNED_OUT llega a todas las pantallas). Sin conexión no se deja nada.
 */
function repararSesion(): void {
  reparando ??= (async () => {
    const { error } = await supabase.auth.refreshSession();
    const rechazo = typeof error?.status === 'number' && error.status >= 400 && error.status < 500;
    if (rechazo) await supabase.auth.signOut({ scope: 'local' });
  })()
    .catch(() => {})
    .finally(() => {
      reparando = null;
    });
}

// Sin reintentos de lectura: el cliente REST reintenta 3 veces (1 s, 2 s, 4 s, y cada intento con
// su plazo), y una pantalla sin red quedaría esperando en vez de mostrar el error con su
// "reintentar". createClient no deja pasar la opción `retry`, así que se apaga en su cliente REST.
(supabase as unknown as { rest: { retry?: boolean } }).rest.retry = false;

seguirPrimerPlano(supabase.auth);
