// Uso del backend local en Jest: uno nuevo por prueba, instalado como `fetch`.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '../../library/supabase';
import { type BackendLocal, crearBackend } from './index';
import type { Fila, OpcionesBackend } from './tipos';

/** Registra beforeEach/afterEach; `backend()` da el de la prueba en curso. */
export function usarBackend(opciones?: OpcionesBackend): () => BackendLocal {
  let actual: BackendLocal | null = null;
  beforeEach(() => {
    actual = crearBackend(opciones);
    actual.instalar();
  });
  afterEach(async () => {
    try {
      // Cierra la sesión local con el backend aún instalado, para no dejarla a la prueba siguiente.
      await supabase.auth.signOut({ scope: 'local' });
    } catch {
      // Un cliente simulado por la prueba puede no tener auth.
    }
    actual?.desinstalar();
    actual = null;
    // La llave del almacén seguro se queda, como en el teléfono: solo se borran los datos.
    await AsyncStorage.clear();
  });
  return () => {
    if (!actual) throw new Error('backend() solo se usa dentro de una prueba (it / beforeEach)');
    return actual;
  };
}

let cuentas = 0;

/** Crea una cuenta confirmada (o usa la existente) e inicia sesión con ella en el cliente de la app. */
export async function entrarComo(
  backend: BackendLocal | ReturnType<typeof crearBackend>,
  datos: { email?: string; password?: string; metadata?: Fila } = {},
): Promise<{ id: string; token: string }> {
  cuentas += 1;
  const email = (datos.email ?? `cuenta${cuentas}@prueba.mx`).toLowerCase();
  const password = datos.password ?? 'secreto123';
  if (!backend.usuarios().some((u) => u.email === email)) {
    backend.crearUsuario({ email, password, metadata: datos.metadata, confirmado: true });
  }
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  if (error || !data.session) throw new Error(`entrarComo: no se pudo iniciar sesión (${error?.message})`);
  return { id: data.session.user.id, token: data.session.access_token };
}
