import { WEB_BASE } from './ajustes';

export type ApiResultado =
  | { ok: true; data: any }
  | { ok: false; error: string; status?: number };

export type OpcionesApi = { method?: string; body?: unknown };

const SIN_CONEXION = 'No hay conexión. Inténtalo de nuevo.';
const FALLO_GENERICO = 'No se pudo completar la operación.';

/** El cuerpo de una respuesta como registro JSON; lo que no lo es cuenta como registro vacío. */
export async function cuerpoJson(res: Response): Promise<Record<string, any>> {
  try {
    const json = JSON.parse(await res.text());
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
  } catch {
    return {};
  }
}

/** El texto "error" del servicio, o la frase dada cuando no trae uno. */
export function textoDeError(cuerpo: Record<string, any>, porDefecto: string): string {
  const e = cuerpo.error;
  return typeof e === 'string' && e.trim() !== '' ? e : porDefecto;
}

/** Dirección en el sitio web: la base sin su "/" final, seguida de la ruta. */
export function api(ruta: string): string {
  return WEB_BASE.replace(/\/+$/, '') + ruta;
}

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

/** Petición firmada con el token de la sesión; nunca lanza. */
export async function apiConSesion(
  ruta: string,
  token: string,
  opciones: OpcionesApi = {},
): Promise<ApiResultado> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  const init: RequestInit = { method: opciones.method ?? 'POST', headers };
  if (opciones.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(opciones.body);
  }
  let res: Response;
  try {
    // `fetch` se busca al llamar, para que las pruebas y el backend local lo sustituyan.
    res = await globalThis.fetch(api(ruta), init);
  } catch {
    return { ok: false, error: SIN_CONEXION };
  }
  const json = await leerJson(res);
  if (res.status >= 200 && res.status <= 299) return { ok: true, data: json };
  const error =
    json && typeof json === 'object' && json.error !== undefined && json.error !== null
      ? String(json.error)
      : FALLO_GENERICO;
  return { ok: false, error, status: res.status };
}
