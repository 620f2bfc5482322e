// Uso del backend local en Jest: uno nuevo por prueba, instalado como `fetch`, sobre la base del
// archivo vaciada (cada prueba empieza con el esquema y solo las filas que siembra).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type SupabaseClient, createClient } from '@supabase/supabase-js';
import { act, cleanupAsync, waitFor } from '@testing-library/react-native';

import { NEXT_PUBLIC_SUPABASE_URL } from '../../library/ajustes';
import type { Database } from '../../library/database';
import { supabase } from '../../library/supabase';
import { basesDelArchivo } from './archivo';
import { type BackendLocal, type BaseLista, crearBackend, prepararBase, vaciarBase } from './index';
import type { Backend, Fila, OpcionesBackend } from './tipos';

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
    // La prueba acabó: primero se desmonta su pantalla y se corta lo que aún no responde; luego
    // se cierra la sesión (sin pantalla que lo escuche) y se quita el backend.
    await cleanupAsync();
    actual?.cortar();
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

const { setTimeout: setTimeoutReal } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Espera a que el backend responda todo lo que la pantalla le pidió y a que ella lo aplique: el
 * estado en que termina una prueba cuando su última acción lanza lecturas (abrir otra pantalla,
 * volver a leer) cuyo resultado ya no se comprueba, para que nada llegue después de la prueba.
 */
export async function esperarRespuestas(backend: BackendLocal): Promise<void> {
  // Lo que aplica una respuesta puede pedir más (la lectura que sigue a otra, la recarga tras una
  // escritura), y React puede aplicarla unas vueltas después: se espera a que no haya nada abierto
  // durante varias vueltas reales seguidas, cada una dentro de act.
  for (let quietas = 0; quietas < VUELTAS_QUIETAS;) {
    await waitFor(() => expect(backend.enCurso()).toEqual([]));
    await act(() => new Promise<void>((listo) => setTimeoutReal(listo, 5)));
    quietas = backend.enCurso().length === 0 ? quietas + 1 : 0;
  }
}

const VUELTAS_QUIETAS = 3;

/**
 * Las filas de una tabla como las dejó la app: si la pantalla aún espera respuestas (la recarga tras
 * una escritura, otra pantalla abierta debajo), primero llegan, dentro de act; leer la base mientras
 * tanto las dejaría llegar fuera. Dentro de waitFor (que apaga el entorno de act mientras espera)
 * lee tal cual. No es para un manejador del backend ni para dentro de act.
 */
export async function filasAlTerminar(backend: BackendLocal, tabla: string): Promise<Fila[]> {
  const conAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (conAct && backend.enCurso().length > 0) await esperarRespuestas(backend);
  return backend.filas(tabla);
}

let cuentas = 0;

/** Crea una cuenta confirmada (o usa la existente) e inicia sesión con ella en el cliente de la app. */
export async function entrarComo(
  backend: Backend,
  datos: {
    email?: string;
    password?: string;
    metadata?: Fila;
    rol?: 'cliente' | 'barbero' | 'dueno' | 'admin';
    /** El id de la cuenta nueva, cuando la prueba ya sembró filas que la nombran. */
    id?: string;
  } = {},
): Promise<{ id: string; token: string }> {
  cuentas += 1;
  const email = (datos.email ?? `cuenta${cuentas}@prueba.mx`).toLowerCase();
  const password = datos.password ?? 'secreto123';
  if (!(await backend.usuarios()).some((u) => u.email === email)) {
    await backend.crearUsuario({
      email,
      password,
      metadata: datos.metadata,
      rol: datos.rol,
      id: datos.id,
      confirmado: true,
    });
  }
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  if (error || !data.session)
    throw new Error(`entrarComo: no se pudo iniciar sesión (${error?.message})`);
  return { id: data.session.user.id, token: data.session.access_token };
}

/**
 * Un cliente del backend con la llave de servicio, que se salta las reglas de filas como en el
 * servicio alojado: para los arreglos y las revisiones de una prueba, nunca para lo que prueba.
 */
export function clienteServicio(backend: Backend): SupabaseClient<Database> {
  return createClient<Database>(NEXT_PUBLIC_SUPABASE_URL, backend.claveServicio, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: backend.fetch },
  });
}

/**
 * Un cliente aparte con la llave pública, como otro teléfono: sin sesión, o con la de esa cuenta
 * (que crea confirmada si no existe, con el rol sembrado).
 */
export async function clienteDe(
  backend: Backend,
  cuenta?: {
    email: string;
    password?: string;
    rol?: 'cliente' | 'barbero' | 'dueno' | 'admin';
    nombre?: string;
  },
): Promise<{ cliente: SupabaseClient<Database>; id: string | null }> {
  const cliente = createClient<Database>(NEXT_PUBLIC_SUPABASE_URL, backend.clavePublica, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: backend.fetch },
  });
  if (!cuenta) return { cliente, id: null };
  const email = cuenta.email.toLowerCase();
  const password = cuenta.password ?? 'secreto123';
  if (!(await backend.usuarios()).some((u) => u.email === email)) {
    await backend.crearUsuario({
      email,
      password,
      rol: cuenta.rol,
      metadata: cuenta.nombre ? { nombre: cuenta.nombre } : undefined,
      confirmado: true,
    });
  }
  const { data, error } = await cliente.auth.signInWithPassword({ email, password });
  if (error || !data.session) throw new Error(`clienteDe: no se pudo entrar (${error?.message})`);
  return { cliente, id: data.session.user.id };
}
