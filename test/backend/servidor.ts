// El backend local como servidor HTTP en 127.0.0.1, con CORS solo para la compilación web local.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'http';

import type { BackendLocal } from './index';

export const PUERTO_POR_DEFECTO = 54321;
export const ANFITRION = '127.0.0.1';

const EXPUESTAS =
  'Content-Range, Range-Unit, Content-Type, Content-Length, Location, X-Supabase-Api-Version';
const METODOS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const CABECERAS =
  'authorization, apikey, content-type, prefer, range, range-unit, accept, accept-profile, content-profile, x-client-info, x-supabase-api-version, x-upsert, x-retry-count, cache-control, x-metadata';

export type ServidorLocal = {
  url: string;
  puerto: number;
  cerrar(): Promise<void>;
  servidor: Server;
};
export type OpcionesServidor = {
  /** Orígenes que reciben permiso de CORS: los del servidor estático de la app web. */
  origenesWeb?: readonly string[];
};

/** Los orígenes con que el navegador llega a la app web servida en ese puerto. */
export function origenesLocales(puertoWeb: number): string[] {
  return [`http://127.0.0.1:${puertoWeb}`, `http://localhost:${puertoWeb}`];
}

// Otra página abierta en el mismo navegador no debe poder leer ni escribir en el backend local.
function cors(req: IncomingMessage, permitidos: ReadonlySet<string>): Record<string, string> {
  const origen = req.headers.origin;
  if (!origen || !permitidos.has(origen)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origen,
    'Access-Control-Allow-Methods': METODOS,
    'Access-Control-Allow-Headers': String(
      req.headers['access-control-request-headers'] ?? CABECERAS,
    ),
    'Access-Control-Expose-Headers': EXPUESTAS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function leer(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolver, fallar) => {
    const trozos: Buffer[] = [];
    req.on('data', (t: Buffer) => trozos.push(t));
    req.on('end', () => resolver(Buffer.concat(trozos)));
    req.on('error', fallar);
  });
}

/** Arranca el servidor; puerto 0 elige uno libre. Sin `origenesWeb`, ningún origen recibe CORS. */
export function iniciarServidor(
  backend: BackendLocal,
  puerto = PUERTO_POR_DEFECTO,
  opciones: OpcionesServidor = {},
): Promise<ServidorLocal> {
  const permitidos = new Set(opciones.origenesWeb ?? []);
  const servidor = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const extra = cors(req, permitidos);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, extra);
      res.end();
      return;
    }
    try {
      const cuerpo = await leer(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers))
        if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
      const direccion = servidor.address();
      const p = typeof direccion === 'object' && direccion ? direccion.port : puerto;
      const salida = await backend.atenderHttp({
        method: req.method ?? 'GET',
        url: `http://${ANFITRION}:${p}${req.url ?? '/'}`,
        headers,
        bytes: cuerpo.length > 0 ? new Uint8Array(cuerpo) : null,
      });
      res.writeHead(salida.status, { ...salida.headers, ...extra });
      res.end(req.method === 'HEAD' || !salida.bytes ? undefined : Buffer.from(salida.bytes));
    } catch (e) {
      res.writeHead(500, { 'Content-Type': 'application/json', ...extra });
      res.end(
        JSON.stringify({
          code: 'XX000',
          message: e instanceof Error ? e.message : String(e),
          details: null,
          hint: null,
        }),
      );
    }
  });
  return new Promise((resolver, fallar) => {
    servidor.once('error', fallar);
    servidor.listen(puerto, ANFITRION, () => {
      const d = servidor.address();
      const real = typeof d === 'object' && d ? d.port : puerto;
      resolver({
        url: `http://${ANFITRION}:${real}`,
        puerto: real,
        servidor,
        cerrar: () =>
          new Promise<void>((r) => {
            servidor.close(() => r());
            // El navegador deja conexiones abiertas (keep-alive): se cortan para no esperar.
            servidor.closeAllConnections();
          }),
      });
    });
  });
}
