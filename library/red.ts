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
 * Una petición y la lectura de su respuesta dentro de un mismo plazo. Busca `globalThis.fetch` en
 * cada llamada (así las pruebas y el backend local lo sustituyen) y respeta la señal de quien llama.
 * Al vencer el plazo aborta la petición y rechaza con `TiempoAgotado`, aunque `leer` se haya tragado
 * el error de la lectura cortada o siga esperando un cuerpo que no llega.
 */
export function conLimite<T>(
  input: RequestInfo | URL,
  init: RequestInit,
  limiteMs: number,
  leer: (res: Response) => Promise<T>,
): Promise<T> {
  const control = new AbortController();
  const externa = init.signal;
  let vencida = false;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const alAbortarExterna = () => control.abort(externa?.reason);
  if (externa) {
    if (externa.aborted) control.abort(externa.reason);
    else externa.addEventListener('abort', alAbortarExterna, { once: true });
  }
  const plazo = new Promise<never>((_listo, rechazar) => {
    reloj = setTimeout(() => {
      vencida = true;
      control.abort();
      rechazar(new TiempoAgotado());
    }, limiteMs);
  });
  // Un fetch que lanza al llamarlo también pasa por el `finally` que suelta el reloj.
  const trabajo = Promise.resolve()
    .then(() => globalThis.fetch(input, { ...init, signal: control.signal }))
    .then(leer)
    .then(
      (valor) => {
        if (vencida) throw new TiempoAgotado();
        return valor;
      },
      (e: unknown) => {
        throw vencida ? new TiempoAgotado() : e;
      },
    );
  // Si el plazo gana, lo que responda después ya no importa a nadie.
  trabajo.catch(() => undefined);
  return Promise.race([trabajo, plazo]).finally(() => {
    clearTimeout(reloj);
    externa?.removeEventListener('abort', alAbortarExterna);
  });
}

/**
 * `fetch` con tiempo límite (`conLimite`). El cuerpo se lee entero dentro del mismo plazo: un cuerpo
 * atascado también vence, y uno que se corta rechaza como la petición.
 */
export function fetchConLimite(
  input: RequestInfo | URL,
  init: RequestInit = {},
  limiteMs: number = LIMITE_PETICION_MS,
): Promise<Response> {
  return conLimite(input, init, limiteMs, async (res) => {
    const sinCuerpo = [101, 204, 205, 304].includes(res.status);
    const cuerpo = sinCuerpo ? null : await res.arrayBuffer();
    return new Response(cuerpo, {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
    });
  });
}
