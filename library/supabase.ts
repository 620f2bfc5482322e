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
    global: { fetch: (input, init) => fetchConLimite(input, init) },
  },
);

// Sin reintentos de lectura: el cliente REST reintenta 3 veces (1 s, 2 s, 4 s, y cada intento con
// su plazo), y una pantalla sin red quedaría esperando en vez de mostrar el error con su
// "reintentar". createClient no deja pasar la opción `retry`, así que se apaga en su cliente REST.
(supabase as unknown as { rest: { retry?: boolean } }).rest.retry = false;

seguirPrimerPlano(supabase.auth);
