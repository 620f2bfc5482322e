// Uso del backend local en Jest: uno nuevo por prueba, instalado como `fetch`, sobre la base del
// archivo vaciada (cada prueba empieza con el esquema y solo las filas que siembra).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '../../library/supabase';
import { basesDelArchivo } from './archivo';
import { type BackendLocal, type BaseLista, crearBackend, prepararBase, vaciarBase } from './index';
import type { Fila, OpcionesBackend } from './tipos';

function baseDelArchivo(esquema?: string): Promise<BaseLista> {
  const bases = basesDelArchivo();
  const clave = esquema ?? '';
  let b = bases.get(clave) as Promise<BaseLista> | undefined;
  if (!b) {
    b = prepararBase(esquema);
    bases.set(clave, b);
  }
  return b;
}

/** Registra beforeEach/afterEach; `backend()` da el de la prueba en curso. */
export function usarBackend(opciones?: OpcionesBackend): () => BackendLocal {
  let actual: BackendLocal | null = null;
  // Abrir la base (unos cientos de ms) no cuenta en el tiempo de la primera prueba.
  beforeAll(() => baseDelArchivo(opciones?.esquema).then(() => undefined), 30_000);
  beforeEach(async () => {
    const base = baseDelArchivo(opciones?.esquema);
    await vaciarBase(await base);
    actual = crearBackend(opciones, base);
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
  if (!(await backend.usuarios()).some((u) => u.email === email)) {
    await backend.crearUsuario({ email, password, metadata: datos.metadata, confirmado: true });
  }
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  if (error || !data.session)
    throw new Error(`entrarComo: no se pudo iniciar sesión (${error?.message})`);
  return { id: data.session.user.id, token: data.session.access_token };
}
