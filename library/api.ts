// El único cliente del servicio web (/api/...): con o sin la sesión, cuerpos JSON, tiempo límite,
// y el error como frase lista para mostrar. Nunca lanza.
import { WEB_BASE } from './ajustes';
import { mensajeDeError } from './errores';
import { conLimite, LIMITE_PETICION_MS, SIN_CONEXION } from './red';
import { supabase } from './supabase';

/**
 * La respuesta del servicio: `data` es el cuerpo JSON (un registro vacío si no trae uno, o si no se
 * pudo leer); sin respuesta no hay `status`.
 */
export type ApiResultado<T = any> =
  { ok: true; data: T } | { ok: false; error: string; status?: number };

export type OpcionesApi = {
  method?: string;
  body?: unknown;
  /** Token de la sesión; sin él la petición va sin firma. */
  token?: string | null;
  headers?: Record<string, string>;
  cache?: RequestCache;
  /** Frase cuando no hubo respuesta (sin red, petición atascada). */
  sinConexion?: string;
  /** Frase cuando el servicio respondió con error y sin un texto que mostrar. */
  porDefecto?: string;
  limiteMs?: number;
};

const FALLO_GENERICO = 'No se pudo completar la operación.';

/** Dirección en el sitio web: la base sin su "/" final, seguida de la ruta. */
export function api(ruta: string): string {
  return WEB_BASE.replace(/\/+$/, '') + ruta;
}

/** El token de la sesión guardada, o null sin sesión (o si no se puede leer). */
export async function tokenDeSesion(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

/** El cuerpo como JSON; vacío, nulo, no JSON o cortado al leerse, un registro vacío. */
async function leerJson(res: Response): Promise<any> {
  try {
    const texto = await res.text();
    if (!texto) return {};
    const json = JSON.parse(texto);
    return json ?? {};
  } catch {
    return {};
  }
}

/** Petición al servicio web. Un 2xx es `ok`; el error es el texto "error" del servicio o la frase dada. */
export async function pedirApi(ruta: string, opciones: OpcionesApi = {}): Promise<ApiResultado> {
  const headers: Record<string, string> = { ...opciones.headers };
  if (opciones.token) headers.Authorization = `Bearer ${opciones.token}`;
  const init: RequestInit = { method: opciones.method ?? 'POST', headers };
  if (opciones.cache) init.cache = opciones.cache;
  if (opciones.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(opciones.body);
  }
  let status: number;
  let json: any;
  try {
    // El cuerpo se lee dentro del plazo: uno atascado vence como una petición sin respuesta; uno
    // que no se puede leer cuenta como vacío y decide el estado.
    ({ status, json } = await conLimite(
      api(ruta),
      init,
      opciones.limiteMs ?? LIMITE_PETICION_MS,
      async (res) => ({ status: res.status, json: await leerJson(res) }),
    ));
  } catch {
    return { ok: false, error: opciones.sinConexion ?? SIN_CONEXION };
  }
  if (status >= 200 && status <= 299) return { ok: true, data: json };
  const error = json !== null && typeof json === 'object' ? json.error : undefined;
  return {
    ok: false,
    // Solo un texto pasa: un objeto, un número o una página HTML dan la frase fija.
    error: mensajeDeError(
      typeof error === 'string' ? error : null,
      opciones.porDefecto ?? FALLO_GENERICO,
    ),
    status,
  };
}

/** Petición firmada con el token de la sesión. */
export function apiConSesion(
  ruta: string,
  token: string,
  opciones: Omit<OpcionesApi, 'token'> = {},
): Promise<ApiResultado> {
  return pedirApi(ruta, { ...opciones, token });
}
