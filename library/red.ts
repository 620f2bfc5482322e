// Peticiones con tiempo límite: una conexión atascada termina como "sin conexión".

/** Tiempo máximo de una petición al backend o al servicio web. */
export const LIMITE_PETICION_MS = 15_000;

/** La frase para el usuario cuando no hubo respuesta (sin red, petición atascada). */
export const SIN_CONEXION = 'No hay conexión. Inténtalo de nuevo.';

/** Error con el que termina una petición que pasó su tiempo límite. */
export class TiempoAgotado extends Error {
  constructor() {
    super(SIN_CONEXION);
    this.name = 'TiempoAgotado';
  }
}

/**
 * `fetch` con tiempo límite. Busca `globalThis.fetch` en cada llamada (así las pruebas y el backend
 * local lo sustituyen) y respeta la señal de quien llama. El plazo cubre también la lectura del cuerpo;
 * al vencer rechaza con `TiempoAgotado`.
 */
export function fetchConLimite(
  input: RequestInfo | URL,
  init: RequestInit = {},
  limiteMs: number = LIMITE_PETICION_MS,
): Promise<Response> {
  const control = new AbortController();
  const externa = init.signal;
  let vencida = false;
  const alAbortarExterna = () => control.abort(externa?.reason);
  if (externa) {
    if (externa.aborted) control.abort(externa.reason);
    else externa.addEventListener('abort', alAbortarExterna, { once: true });
  }
  const reloj = setTimeout(() => {
    vencida = true;
    control.abort();
  }, limiteMs);
  // Un fetch que lanza al llamarlo también pasa por el `finally` que suelta el reloj.
  return (
    Promise.resolve()
      .then(() => globalThis.fetch(input, { ...init, signal: control.signal }))
      // El cuerpo se lee dentro del mismo plazo: un cuerpo atascado también vence.
      .then(async (res) => {
        const sinCuerpo = [101, 204, 205, 304].includes(res.status);
        const cuerpo = sinCuerpo ? null : await res.arrayBuffer();
        return new Response(cuerpo, {
          status: res.status,
          statusText: res.statusText,
          headers: res.headers,
        });
      })
      .catch((e: unknown) => {
        throw vencida ? new TiempoAgotado() : e;
      })
      .finally(() => {
        clearTimeout(reloj);
        externa?.removeEventListener('abort', alAbortarExterna);
      })
  );
}
