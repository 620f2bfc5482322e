// Búsqueda de direcciones: primero el servicio web (/api/direcciones/...), agrupado por un token de
// sesión; si falla, el geocodificador público (Photon, sobre OpenStreetMap).
import { GEOCODER_URL } from './ajustes';
import { api, pedirApi } from './api';
import type { Coordenadas } from './distancia';
import { fetchConLimite } from './red';

/** Una sugerencia: las del servicio web traen solo `id` y `texto`; las del geocodificador, su punto. */
export type SugerenciaDireccion = { id: string; texto: string; lat?: number; lng?: number };

/** `sinServicio`: el servicio respondió 503, la búsqueda está apagada. */
export type BusquedaDirecciones =
  { ok: true; sugerencias: SugerenciaDireccion[] } | { ok: false; sinServicio: boolean };

/** El punto de una sugerencia del servicio web; `partes` llega tal como lo da el servicio. */
export type LugarDireccion = { lat: number; lng: number; partes: unknown };

export type OpcionesBusqueda = {
  sesion: string;
  cerca?: Coordenadas | null;
  region?: string | null;
  signal?: AbortSignal;
};

/** Un componente de dirección como lo da Google (`addressComponents`). */
export type ComponenteDireccion = {
  types?: readonly string[] | null;
  longText?: string | null;
  shortText?: string | null;
};

export type PartesDireccion = {
  colonia: string | null;
  ciudad: string | null;
  region: string | null;
  pais: string | null;
  codigoPais: string | null;
  codigoPostal: string | null;
};

const LIMITE_GEOCODER = 6;
const SESION_MAX = 36;

const texto = (v: unknown): string | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
};

const azar36 = () => Math.random().toString(36).slice(2, 12);

/** Token que agrupa las búsquedas de un campo y la ubicación que las termina (≤ 36 caracteres). */
export function nuevaSesionDirecciones(): string {
  return `${Date.now().toString(36)}-${azar36()}${azar36()}`.slice(0, SESION_MAX);
}

/** La región de un locale en minúsculas ("es-MX" da "mx"), o null. */
export function regionDeLocale(locale: string | null | undefined): string | null {
  const m = /[-_]([A-Za-z]{2})(?=[-_]|$)/.exec(locale ?? '');
  return m ? m[1].toLowerCase() : null;
}

/** La región del teléfono según su formato de fechas, o null. */
export function regionDelTelefono(): string | null {
  try {
    return regionDeLocale(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return null;
  }
}

/** Solo las sugerencias con `id` y `texto` de texto: otra cosa no se puede mostrar ni elegir. */
function sugerenciasDelServicio(lista: unknown): SugerenciaDireccion[] {
  if (!Array.isArray(lista)) return [];
  return lista.flatMap((s) =>
    s && typeof s === 'object' && typeof s.id === 'string' && typeof s.texto === 'string'
      ? [{ id: s.id, texto: s.texto }]
      : [],
  );
}

/** Sugerencias del servicio web. Nunca lanza: sin respuesta o cancelada da `sinServicio` false. */
export async function buscarDireccionesVorn(
  consulta: string,
  opciones: OpcionesBusqueda,
): Promise<BusquedaDirecciones> {
  try {
    const res = await fetchConLimite(api('/api/direcciones/buscar'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        texto: consulta.trim(),
        sesion: opciones.sesion,
        cerca: opciones.cerca ? { lat: opciones.cerca.lat, lng: opciones.cerca.lng } : null,
        region: opciones.region ?? null,
      }),
      signal: opciones.signal,
    });
    // Cancelada mientras llegaba: no cuenta, aunque el `fetch` no la haya cortado.
    if (opciones.signal?.aborted) return { ok: false, sinServicio: false };
    if (res.status < 200 || res.status > 299) return { ok: false, sinServicio: res.status === 503 };
    const json = await res.json();
    return { ok: true, sugerencias: sugerenciasDelServicio(json?.sugerencias) };
  } catch {
    return { ok: false, sinServicio: false };
  }
}

/** El punto de una sugerencia del servicio web, o null. No se cancela; nunca lanza. */
export async function ubicarDireccionVorn(
  id: string,
  sesion: string | null,
): Promise<LugarDireccion | null> {
  const r = await pedirApi('/api/direcciones/lugar', { method: 'POST', body: { id, sesion } });
  if (!r.ok) return null;
  const { lat, lng } = r.data ?? {};
  const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  if (!numero(lat) || !numero(lng) || r.data.partes === undefined) return null;
  return { lat, lng, partes: r.data.partes };
}

/** La línea de una sugerencia del geocodificador: nombre, calle y número, colonia, ciudad, estado, país. */
function etiquetaGeocoder(p: Record<string, unknown>): string {
  const calle = texto(p.street);
  const numero = texto(p.housenumber);
  const nombre = texto(p.name);
  const partes = [
    nombre !== calle ? nombre : null,
    calle ? (numero ? `${calle} ${numero}` : calle) : null,
    texto(p.district) ?? texto(p.locality),
    texto(p.city) ?? texto(p.county),
    texto(p.state),
    texto(p.country),
  ];
  const vistas: string[] = [];
  for (const parte of partes) if (parte && !vistas.includes(parte)) vistas.push(parte);
  return vistas.join(', ');
}

/**
 * Sugerencias con punto del geocodificador público (a lo más 6, sin repetidas). Lanza si no se
 * alcanza, si se cancela o si la respuesta no se puede leer: quien llama lo atrapa.
 */
export async function buscarDireccionesOSM(
  consulta: string,
  signal?: AbortSignal,
): Promise<SugerenciaDireccion[]> {
  const base = GEOCODER_URL.replace(/\/+$/, '');
  const res = await fetchConLimite(
    `${base}/api/?q=${encodeURIComponent(consulta)}&limit=${LIMITE_GEOCODER}`,
    { method: 'GET', signal },
  );
  if (signal?.aborted) throw new Error('Búsqueda cancelada');
  if (res.status < 200 || res.status > 299) return [];
  const json = await res.json();
  const features: unknown = json?.features ?? [];
  if (!Array.isArray(features)) throw new Error('Respuesta del geocodificador ilegible');
  const guardadas: SugerenciaDireccion[] = [];
  for (const f of features) {
    if (guardadas.length >= LIMITE_GEOCODER) break;
    const props: Record<string, unknown> = (f?.properties ?? {}) as Record<string, unknown>;
    const [lng, lat] = Array.isArray(f?.geometry?.coordinates) ? f.geometry.coordinates : [];
    // Sin punto no sirve: el campo pondría el pin en ningún lado.
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    )
      continue;
    const etiqueta = etiquetaGeocoder(props);
    if (!etiqueta || guardadas.some((g) => g.texto === etiqueta)) continue;
    const tipo = texto(props.osm_type) ?? '';
    const osmId = texto(props.osm_id) ?? String(guardadas.length);
    guardadas.push({ id: `${tipo}${osmId}`, texto: etiqueta, lat, lng });
  }
  return guardadas;
}

const TIPOS: Record<Exclude<keyof PartesDireccion, 'codigoPais'>, readonly string[]> = {
  colonia: ['sublocality_level_1', 'sublocality', 'neighborhood'],
  ciudad: ['locality', 'postal_town', 'administrative_area_level_2'],
  region: ['administrative_area_level_1'],
  pais: ['country'],
  codigoPostal: ['postal_code'],
};

/** Colonia, ciudad, estado, país (y su código) y código postal de los componentes de Google. */
export function partesDeGoogle(
  componentes?: readonly ComponenteDireccion[] | null,
): PartesDireccion {
  const lista = componentes ?? [];
  const buscar = (tipos: readonly string[]) => {
    for (const tipo of tipos) {
      const c = lista.find((x) => (x.types ?? []).includes(tipo) && texto(x.longText) !== null);
      if (c) return c;
    }
    return null;
  };
  const pais = lista.find((x) => (x.types ?? []).includes('country'));
  return {
    colonia: texto(buscar(TIPOS.colonia)?.longText),
    ciudad: texto(buscar(TIPOS.ciudad)?.longText),
    region: texto(buscar(TIPOS.region)?.longText),
    pais: texto(buscar(TIPOS.pais)?.longText),
    codigoPais: texto(pais?.shortText)?.toUpperCase() ?? null,
    codigoPostal: texto(buscar(TIPOS.codigoPostal)?.longText),
  };
}
