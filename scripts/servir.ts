// Sirve la compilación web (carpeta estática) en 127.0.0.1; una ruta desconocida responde index.html.
import { createReadStream, existsSync, realpathSync, statSync } from 'fs';
import { type Server, createServer } from 'http';
import { extname, join, normalize, resolve, sep } from 'path';

/**
 * Looked up with the lowercased extension, dot included, so 'FOTO.PNG' still gives image/png. An
 * extension without an entry is sent as application/octet-stream.
 */
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type ServidorEstatico = { url: string; cerrar(): Promise<void>; servidor: Server };

/**
 * The separator keeps sibling folders out: with base '/tmp/web', a bare prefix test would also
 * accept '/tmp/web-2/x'.
 */
const dentroDe = (base: string, ruta: string) => ruta === base || ruta.startsWith(base + sep);

/** ¿La ruta, seguidos sus enlaces simbólicos, sigue dentro de la carpeta (ya resuelta)? */
function realDentro(baseReal: string, ruta: string): boolean {
  // realpathSync throws when the path is missing or a link is broken; both count as outside.
  try {
    return dentroDe(baseReal, realpathSync(ruta));
  } catch {
    return false;
  }
}

/** Archivo de la carpeta para una ruta pedida, o null (nunca sale de la carpeta, ni por enlaces). */
export function archivoDe(raiz: string, rutaPedida: string): string | null {
  let ruta: string;
  // The query is cut before decoding, so an encoded '%3F' stays part of the name. An incomplete
  // escape such as '%E0%A4%A' makes decodeURIComponent throw, which ends as null.
  try {
    ruta = decodeURIComponent(rutaPedida.split('?')[0]);
  } catch {
    return null;
  }
  const base = resolve(raiz);
  // Normalizing with a leading slash drops any '..' that would climb above the root:
  // '/../secreto.txt' becomes '/secreto.txt'. The dot then makes it relative, so it resolves under
  // base instead of the disk root.
  const completo = resolve(base, '.' + normalize('/' + ruta));
  if (!dentroDe(base, completo) || !existsSync(completo)) return null;
  let baseReal: string;
  try {
    // The folder may itself be reached through a link, so real paths are compared with the real
    // base. The result still keeps the unresolved path, as '/alias.js' does.
    baseReal = realpathSync(base);
  } catch {
    return null;
  }
  if (!realDentro(baseReal, completo)) return null;
  if (statSync(completo).isFile()) return completo;
  // A folder answers with its own index.html, which needs its own check because that file can be a
  // link too.
  const indice = join(completo, 'index.html');
  if (existsSync(indice) && realDentro(baseReal, indice)) return indice;
  return null;
}

export function servirEstatico(
  raiz: string,
  puerto: number,
  anfitrion = '127.0.0.1',
): Promise<ServidorEstatico> {
  const indice = join(resolve(raiz), 'index.html');
  const servidor = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const url = req.url ?? '/';
    const encontrado = archivoDe(raiz, url);
    // Las rutas de la app (enlaces profundos) reciben la página; un recurso que falta, 404.
    const esRecurso = /\.[a-z0-9]+$/i.test(url.split('?')[0]);
    // '/reservas' has no extension and falls back to the page, while a missing '/falta.js' gets
    // 404 instead of HTML that would be read as a script.
    const archivo = encontrado ?? (esRecurso ? null : archivoDe(raiz, '/'));
    if (!archivo || !existsSync(archivo)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No encontrado');
      return;
    }
    const tipo = TIPOS[extname(archivo).toLowerCase()] ?? 'application/octet-stream';
    // Both paths start from resolve(raiz), so comparing strings is enough. The entry page is
    // revalidated on each use; the rest may be reused for an hour.
    const cache = archivo === indice ? 'no-cache' : 'public, max-age=3600';
    res.writeHead(200, {
      'Content-Type': tipo,
      'Cache-Control': cache,
      'Content-Length': statSync(archivo).size,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(archivo).pipe(res);
  });
  return new Promise((resolver, fallar) => {
    // A failure to listen, such as a port already in use, rejects the promise.
    servidor.once('error', fallar);
    servidor.listen(puerto, anfitrion, () => {
      const d = servidor.address();
      // With port 0 the system picks a free one, so the URL takes the port actually bound.
      const real = typeof d === 'object' && d ? d.port : puerto;
      resolver({
        url: `http://${anfitrion}:${real}`,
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

// Uso directo: tsx scripts/servir.ts <carpeta> [puerto]
if (require.main === module) {
  const [raiz = 'dist', puerto = '8081'] = process.argv.slice(2);
  servirEstatico(raiz, Number(puerto)).then((s) =>
    process.stdout.write(`Sirviendo ${raiz} en ${s.url}\n`),
  );
}
