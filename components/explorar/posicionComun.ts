// Lo que comparten posicion.ts (teléfono) y posicion.web.ts (navegador).
import type { Coordenadas } from '../../library';

export type ResultadoPosicion = { ok: true; punto: Coordenadas } | { ok: false; aviso: string };

export const POSICION_SIN_PERMISO =
  'Sin tu ubicación no podemos ordenar por cercanía. Puedes buscar por ciudad.';
export const POSICION_TARDA =
  'Tu ubicación está tardando. Puedes buscar por ciudad o volver a intentarlo.';
export const POSICION_FALLO =
  'No pudimos leer tu ubicación. Busca por ciudad o inténtalo de nuevo.';

/** La última posición conocida sirve si tiene hasta 5 minutos. */
export const MAX_EDAD_POSICION_MS = 300_000;
/** Lo más que se espera una posición nueva. */
export const ESPERA_POSICION_MS = 8000;

/** La promesa o, si no responde en `ms`, 'tarde'. El reloj no se cancela: su disparo tardío no cambia nada. */
export function conPlazo<T>(promesa: Promise<T>, ms: number): Promise<T | 'tarde'> {
  return Promise.race([
    promesa,
    new Promise<'tarde'>((resolver) => setTimeout(() => resolver('tarde'), ms)),
  ]);
}
