// Las lecturas públicas de las primeras pantallas (el directorio, las páginas de barberías y
// barberos, la reserva, la tarjeta por su token): GET a la interfaz REST del backend, o una función
// remota, con la llave pública y el tiempo límite de siempre. No pasan por el cliente del backend
// porque salen al arrancar y el cliente (con su sesión, que no les hace falta) llega con el trozo
// diferido: traerlo al primer paquete retrasaba la primera pintura. Lo que se lee es lo mismo que
// leería el cliente sin sesión; las respuestas tienen su forma ({ data, error, status }, status 0
// sin respuesta), así `leerFilas` y `leerFila` las leen igual.
import { NEXT_PUBLIC_SUPABASE_ANON_KEY, NEXT_PUBLIC_SUPABASE_URL } from './ajustes';
import type { RespuestaConsulta } from './lecturas';
import { conLimite, LIMITE_PETICION_MS, SIN_CONEXION } from './red';

/** Los parámetros de la consulta tal como los lee el servicio (`select`, `id=eq.5`, `order`…). */
export type ParametrosRest = readonly (readonly [string, string])[];

async function pedir<T>(ruta: string, init: RequestInit): Promise<RespuestaConsulta<T | null>> {
  try {
    return await conLimite(
      `${NEXT_PUBLIC_SUPABASE_URL}/rest/v1/${ruta}`,
      {
        ...init,
        headers: {
          apikey: NEXT_PUBLIC_SUPABASE_ANON_KEY,
          Authorization: `Bearer ${NEXT_PUBLIC_SUPABASE_ANON_KEY}`,
          Accept: 'application/json',
          ...init.headers,
        },
      },
      LIMITE_PETICION_MS,
      async (res) => {
        const texto = await res.text();
        let cuerpo: unknown = null;
        try {
          cuerpo = texto === '' ? null : JSON.parse(texto);
        } catch {
          cuerpo = null;
        }
        if (!res.ok) return { data: null, error: cuerpo ?? { message: texto }, status: res.status };
        return { data: cuerpo as T, error: null, status: res.status };
      },
    );
  } catch {
    return { data: null, error: { message: SIN_CONEXION }, status: 0 };
  }
}

/** Las filas de `tabla` con esos parámetros. */
export function filasPublicas<T>(
  tabla: string,
  parametros: ParametrosRest,
): Promise<RespuestaConsulta<T[] | null>> {
  return pedir<T[]>(`${tabla}?${new URLSearchParams(parametros as [string, string][])}`, {
    method: 'GET',
  });
}

/** Una fila o ninguna (como `maybeSingle`): más de una es un error. */
export async function filaPublica<T>(
  tabla: string,
  parametros: ParametrosRest,
): Promise<RespuestaConsulta<T | null>> {
  const r = await filasPublicas<T>(tabla, parametros);
  if (r.error) return { data: null, error: r.error, status: r.status };
  if (!Array.isArray(r.data) || r.data.length > 1) {
    return { data: null, error: { message: 'Se esperaba una fila o ninguna' }, status: r.status };
  }
  return { data: r.data[0] ?? null, error: null, status: r.status };
}

/** Una función remota que también se llama sin sesión. */
export function rpcPublica<T>(
  nombre: string,
  argumentos: Record<string, unknown>,
): Promise<RespuestaConsulta<T | null>> {
  return pedir<T>(`rpc/${nombre}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(argumentos),
  });
}
