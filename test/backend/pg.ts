// La base PostgreSQL del backend local: PGlite (PostgreSQL en WebAssembly) en un hilo propio.
// PGlite carga su WebAssembly con import() dinámico, que la máquina virtual de Jest no permite;
// en un hilo aparte corre como en Node, y el mismo camino sirve a Jest y a la corrida local.
import { createHash } from 'crypto';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { Worker } from 'worker_threads';

export type ErrorSql = Error & { code?: string; detail?: string; hint?: string };

/** Consultas dentro o fuera de una transacción. */
export type Consulta = {
  query<T = Record<string, any>>(sql: string, params?: unknown[]): Promise<T[]>;
  exec(sql: string): Promise<void>;
};

export type Base = Consulta & {
  /**
   * Corre `fn` en una transacción: nada más entra a la base mientras dura; un error (también el de
   * una revisión diferida al confirmarla) la deshace. `soloLectura` rechaza cualquier escritura.
   */
  transaccion<T>(
    fn: (tx: Consulta) => Promise<T>,
    opciones?: { soloLectura?: boolean },
  ): Promise<T>;
  cerrar(): Promise<void>;
};

const CODIGO_HILO = `
const { parentPort, workerData } = require('worker_threads');
const fs = require('fs');
const { PGlite } = require(workerData.rutaPglite);
async function abrir() {
  if (workerData.datos) {
    const db = await PGlite.create({ loadDataDir: new Blob([fs.readFileSync(workerData.datos)]) });
    return db;
  }
  const db = await PGlite.create();
  for (const archivo of workerData.migraciones || []) {
    try {
      await db.exec(fs.readFileSync(archivo, 'utf8'));
    } catch (e) {
      e.message = require('path').basename(archivo) + ': ' + e.message;
      throw e;
    }
  }
  if (workerData.volcar) {
    const volcado = await db.dumpDataDir('none');
    const temporal = workerData.volcar + '.' + process.pid + '.tmp';
    fs.writeFileSync(temporal, Buffer.from(await volcado.arrayBuffer()));
    fs.renameSync(temporal, workerData.volcar);
  }
  return db;
}
const lista = abrir();
lista.catch(() => {});
parentPort.on('message', async ({ id, tipo, sql, params }) => {
  try {
    const db = await lista;
    if (tipo === 'exec') {
      await db.exec(sql);
      parentPort.postMessage({ id, rows: [] });
    } else {
      const r = await db.query(sql, params);
      parentPort.postMessage({ id, rows: r.rows });
    }
  } catch (e) {
    parentPort.postMessage({
      id,
      error: { message: e.message, code: e.code, detail: e.detail, hint: e.hint, stack: e.stack },
    });
  }
});
`;

type OpcionesHilo = { datos?: string; migraciones?: string[]; volcar?: string };

function abrirHilo(opciones: OpcionesHilo): Consulta & { terminar(): Promise<void> } {
  const hilo = new Worker(CODIGO_HILO, {
    eval: true,
    workerData: { rutaPglite: require.resolve('@electric-sql/pglite'), ...opciones },
  });
  // Un hilo olvidado no debe dejar el proceso abierto (las pruebas y la corrida local lo cierran).
  hilo.unref();
  let siguiente = 0;
  const pendientes = new Map<number, { bien: (r: any[]) => void; mal: (e: Error) => void }>();
  hilo.on('message', (m: { id: number; rows?: any[]; error?: Record<string, string> }) => {
    const p = pendientes.get(m.id);
    pendientes.delete(m.id);
    if (!p) return;
    if (m.error) {
      const { stack, ...resto } = m.error;
      const e: ErrorSql = Object.assign(new Error(m.error.message), resto);
      if (!e.code) e.stack = stack;
      p.mal(e);
    } else p.bien(m.rows ?? []);
  });
  hilo.on('error', (e) => {
    for (const p of pendientes.values()) p.mal(e as Error);
    pendientes.clear();
  });
  const pedir = (tipo: 'exec' | 'query', sql: string, params?: unknown[]) =>
    new Promise<any[]>((bien, mal) => {
      const id = ++siguiente;
      pendientes.set(id, { bien, mal });
      // El hilo solo se mantiene vivo mientras espera respuestas.
      hilo.ref();
      hilo.postMessage({ id, tipo, sql, params });
    }).finally(() => {
      if (pendientes.size === 0) hilo.unref();
    });
  return {
    query: (sql, params) => pedir('query', sql, params) as Promise<any[]>,
    exec: async (sql) => {
      await pedir('exec', sql);
    },
    terminar: async () => {
      await hilo.terminate();
    },
  };
}

export const CARPETA_MIGRACIONES = path.join(__dirname, '..', '..', 'supabase', 'migrations');

function migraciones(): string[] {
  return fs
    .readdirSync(CARPETA_MIGRACIONES)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(CARPETA_MIGRACIONES, f));
}

/** Dónde queda el volcado de la base recién migrada: cambia con cada migración y versión de PGlite. */
export function rutaDatos(): string {
  const h = createHash('sha1');
  // La versión de PGlite cuenta: su formato de datos puede cambiar.
  const raiz = path.join(path.dirname(require.resolve('@electric-sql/pglite')), '..');
  h.update(fs.readFileSync(path.join(raiz, 'package.json')));
  for (const m of migraciones()) h.update(path.basename(m)).update(fs.readFileSync(m));
  const carpeta = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'backend-local');
  try {
    fs.mkdirSync(carpeta, { recursive: true });
    return path.join(carpeta, `${h.digest('hex').slice(0, 16)}.tar`);
  } catch {
    return path.join(os.tmpdir(), `backend-local-${h.digest('hex').slice(0, 16)}.tar`);
  }
}

/** Deja listo el volcado de las migraciones (una vez por versión de ellas) y devuelve su ruta. */
export async function prepararDatos(): Promise<string> {
  const ruta = rutaDatos();
  if (fs.existsSync(ruta)) return ruta;
  const hilo = abrirHilo({ migraciones: migraciones(), volcar: ruta });
  try {
    await hilo.query('select 1');
  } finally {
    await hilo.terminar();
  }
  return ruta;
}

/** Una base nueva cargada del volcado de las migraciones. */
export async function abrirBase(): Promise<Base> {
  const hilo = abrirHilo({ datos: await prepararDatos() });
  // Una sola conexión: mientras dura una transacción, lo demás espera su turno.
  let cola: Promise<unknown> = Promise.resolve();
  const enTurno = <T>(fn: () => Promise<T>): Promise<T> => {
    const r = cola.then(fn);
    cola = r.catch(() => undefined);
    return r;
  };
  return {
    query: (sql, params) => enTurno(() => hilo.query(sql, params)),
    exec: (sql) => enTurno(() => hilo.exec(sql)),
    transaccion: (fn, opciones) =>
      enTurno(async () => {
        await hilo.exec(opciones?.soloLectura ? 'begin read only' : 'begin');
        let r;
        try {
          r = await fn(hilo);
        } catch (e) {
          await hilo.exec('rollback');
          throw e;
        }
        // Si falla al confirmar, la base ya la deshizo.
        await hilo.exec('commit');
        return r;
      }),
    cerrar: () => hilo.terminar(),
  };
}
