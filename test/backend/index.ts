// Backend local: doble de Supabase (REST, funciones, cuentas, archivos) sobre una base PostgreSQL
// (PGlite) con el esquema de supabase/migrations, y del servicio web.
import integrados from '../../library/ajustesIntegrados.json';
import { ServicioAlmacen } from './almacen';
import { type Identidad, ServicioAuth, tokenBearer } from './auth';
import { type Cache, ident, leerCache } from './cache';
import { ErrorPg } from './errores';
import { type Base, abrirBase } from './pg';
import { peticionesDelArchivo } from '../peticionesDelArchivo';
import {
  type Falla,
  type Respuesta,
  type RolPeticion,
  ServicioRest,
  errorInyectado,
  respuestaDeError,
} from './rest';
import type {
  Backend,
  CodigoInyectable,
  Fila,
  ManejadorRpc,
  ManejadorWeb,
  OpcionesBackend,
  Peticion,
} from './tipos';

export { ErrorRpc } from './errores';
export type {
  Backend,
  CodigoInyectable,
  ContextoRpc,
  Correo,
  Fila,
  ManejadorRpc,
  ManejadorWeb,
  OpcionesBackend,
  Peticion,
  RespuestaWeb,
} from './tipos';

/** Petición HTTP tal como llega (del fetch en proceso o del servidor). */
export type EntradaHttp = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Cuerpo en bytes (o null). */
  bytes: Uint8Array | null;
  /** Archivo ya separado de un formulario multipart. */
  archivo?: { bytes: Uint8Array; tipo: string } | null;
};

export type SalidaHttp = {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array | null;
};

export interface BackendLocal extends Backend {
  /** Atiende una petición HTTP ya leída (lo usa el servidor). */
  atenderHttp(entrada: EntradaHttp): Promise<SalidaHttp>;
  /** Las peticiones de fetch que aún no responden ("GET /rest/v1/…"). */
  enCurso(): string[];
  /** Corta las peticiones de fetch que aún no responden, como una conexión que se cae. */
  cortar(): void;
  /** Cierra la base si es de este backend (la de un archivo de pruebas la cierra Jest al terminar). */
  cerrar(): Promise<void>;
}

/** Una base con su esquema ya leído. */
export type BaseLista = { db: Base; cache: Cache };

/**
 * Abre una base del volcado de las migraciones. Con `esquema` (SQL), las tablas y funciones de la
 * app se cambian por las de ese SQL (las de auth quedan): es lo que usan las pruebas del propio backend.
 */
export async function prepararBase(esquema?: string): Promise<BaseLista> {
  const db = await abrirBase();
  if (esquema !== undefined) {
    const propios = await db.query<{ nombre: string }>(
      `select nspname as nombre from pg_namespace
       where nspname not in ('auth', 'information_schema') and nspname not like 'pg\\_%'`,
    );
    // Esas pruebas miran cómo se traduce cada petición, no las reglas: su esquema queda abierto a
    // los tres roles del servicio.
    await db.exec(
      `${propios.map((e) => `drop schema ${ident(e.nombre)} cascade;`).join('\n')}\ncreate schema public;\n${esquema}
grant usage on schema public to anon, authenticated, service_role;
grant all on all tables in schema public to anon, authenticated, service_role;
grant execute on all functions in schema public to anon, authenticated, service_role;`,
    );
  }
  return { db, cache: await leerCache(db) };
}

/** Tablas que las migraciones llenan de configuración y que vaciar la base no toca. */
const CONFIGURACION = new Set(['storage.buckets']);

/** Deja la base como recién migrada: sin filas (ni cuentas) y con los contadores en 1. */
export async function vaciarBase({ db, cache }: BaseLista): Promise<void> {
  const tablas = cache.todas.filter((t) => !CONFIGURACION.has(t));
  await db.exec(`truncate ${tablas.join(', ')} restart identity cascade`);
}

/** La llave pública que lleva la app, con la misma precedencia que app.config.ts. */
export const CLAVE_PUBLICA_APP: string =
  process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY || integrados.supabaseAnonKey;

/** Los id de cliente de Google de la app (audiencias aceptadas de sus tokens), como app.config.ts. */
const CLIENTES_GOOGLE = [
  process.env.VORN_GOOGLE_CLIENT_ID_WEB || integrados.googleClientIdWeb,
  process.env.VORN_GOOGLE_CLIENT_ID_IOS || integrados.googleClientIdIos,
  process.env.VORN_GOOGLE_CLIENT_ID_ANDROID ?? '',
].filter((c) => c !== '');

/** Con Apple, la audiencia es el identificador de la app (app.config.ts). */
const CLIENTES_APPLE = ['mx.vornbarber.app'];

/** Rutas del proyecto que piden llave; la lectura por dirección pública de un archivo, no. */
function pideLlave(metodo: string, ruta: string): boolean {
  if (!/^\/(rest|auth|storage)\/v1\//.test(ruta)) return false;
  return !(
    (metodo === 'GET' || metodo === 'HEAD') &&
    ruta.startsWith('/storage/v1/object/public/')
  );
}

const rolDe = (i: Identidad): RolPeticion =>
  i.estado === 'servicio' ? 'service_role' : i.estado === 'sesion' ? 'authenticated' : 'anon';

const TEXTOS_ESTADO: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  406: 'Not Acceptable',
  409: 'Conflict',
  416: 'Requested Range Not Satisfiable',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

const decodificador = new TextDecoder();

function aBytes(body: any): Uint8Array | null {
  if (body === undefined || body === null) return null;
  if (body instanceof Uint8Array) return body;
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new TextEncoder().encode(JSON.stringify(body));
}

/** Lee el multipart/form-data que manda el navegador al subir un archivo. */
export function archivoDeMultipart(
  bytes: Uint8Array,
  tipo: string,
): { bytes: Uint8Array; tipo: string } | null {
  const m = /boundary=("?)([^";]+)\1/i.exec(tipo);
  if (!m) return null;
  const buf = Buffer.from(bytes);
  const separador = Buffer.from(`--${m[2]}`);
  let inicio = buf.indexOf(separador);
  while (inicio >= 0) {
    const sig = buf.indexOf(separador, inicio + separador.length);
    if (sig < 0) break;
    const parte = buf.subarray(inicio + separador.length + 2, sig - 2);
    const fin = parte.indexOf('\r\n\r\n');
    if (fin >= 0) {
      const cabeza = parte.subarray(0, fin).toString('utf8');
      if (/filename=/i.test(cabeza) || /name=""/i.test(cabeza)) {
        const ct = /content-type:\s*([^\r\n]+)/i.exec(cabeza);
        return {
          bytes: new Uint8Array(parte.subarray(fin + 4)),
          tipo: ct ? ct[1].trim() : 'application/octet-stream',
        };
      }
    }
    inicio = sig;
  }
  return null;
}

function leerCuerpo(entrada: EntradaHttp): any {
  if (!entrada.bytes || entrada.bytes.length === 0)
    return entrada.archivo ? entrada.archivo.bytes : undefined;
  const tipo = entrada.headers['content-type'] ?? '';
  if (tipo.includes('json') || tipo.startsWith('text/') || tipo === '') {
    const texto = decodificador.decode(entrada.bytes);
    try {
      return JSON.parse(texto);
    } catch {
      return tipo.includes('json') ? Symbol.for('json-invalido') : texto;
    }
  }
  return entrada.bytes;
}

async function cuerpoDeFetch(
  body: any,
  headers: Record<string, string>,
): Promise<{ bytes: Uint8Array | null; archivo: { bytes: Uint8Array; tipo: string } | null }> {
  if (body === undefined || body === null) return { bytes: null, archivo: null };
  if (typeof body === 'string') return { bytes: new TextEncoder().encode(body), archivo: null };
  if (body instanceof ArrayBuffer) return { bytes: new Uint8Array(body), archivo: null };
  if (ArrayBuffer.isView(body))
    return { bytes: new Uint8Array(body.buffer, body.byteOffset, body.byteLength), archivo: null };
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return { bytes: new TextEncoder().encode(body.toString()), archivo: null };
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    const bytes = new Uint8Array(await body.arrayBuffer());
    if (!headers['content-type'] && body.type) headers['content-type'] = body.type;
    return { bytes, archivo: null };
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    for (const [, v] of (body as any).entries() as Iterable<[string, unknown]>) {
      if (typeof v !== 'string') {
        const b = v as Blob;
        return {
          bytes: null,
          archivo: {
            bytes: new Uint8Array(await b.arrayBuffer()),
            tipo: b.type || 'application/octet-stream',
          },
        };
      }
    }
    return { bytes: null, archivo: null };
  }
  // Un objeto con partes (FormData de React Native: { uri, name, type }) no trae bytes en Jest.
  return { bytes: new TextEncoder().encode(String(body)), archivo: null };
}

class CabecerasLocal {
  private m = new Map<string, string>();
  constructor(h: Record<string, string>) {
    for (const [k, v] of Object.entries(h)) this.m.set(k.toLowerCase(), v);
  }
  get(k: string) {
    return this.m.get(k.toLowerCase()) ?? null;
  }
  has(k: string) {
    return this.m.has(k.toLowerCase());
  }
  forEach(fn: (v: string, k: string) => void) {
    this.m.forEach((v, k) => fn(v, k));
  }
  entries() {
    return this.m.entries();
  }
  keys() {
    return this.m.keys();
  }
  values() {
    return this.m.values();
  }
  [Symbol.iterator]() {
    return this.m.entries();
  }
}

/** Respuesta mínima compatible con la de `fetch` (Jest no siempre trae `Response`). */
class RespuestaLocal {
  readonly ok: boolean;
  readonly statusText: string;
  readonly headers: CabecerasLocal;
  readonly redirected = false;
  readonly type = 'basic';
  bodyUsed = false;
  constructor(
    private bytes: Uint8Array | null,
    readonly status: number,
    cabeceras: Record<string, string>,
    readonly url: string,
  ) {
    this.ok = status >= 200 && status <= 299;
    this.statusText = TEXTOS_ESTADO[status] ?? '';
    this.headers = new CabecerasLocal(cabeceras);
  }
  private consumir(): Uint8Array {
    if (this.bodyUsed) throw new TypeError('Body is unusable: Body has already been read');
    this.bodyUsed = true;
    return this.bytes ?? new Uint8Array();
  }
  async text() {
    return decodificador.decode(this.consumir());
  }
  async json() {
    return JSON.parse(await this.text());
  }
  async arrayBuffer() {
    const b = this.consumir();
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
  }
  async blob() {
    const b = this.consumir();
    return new Blob([b as any], { type: this.headers.get('content-type') ?? '' });
  }
  clone() {
    return new RespuestaLocal(
      this.bytes,
      this.status,
      Object.fromEntries(this.headers.entries()),
      this.url,
    );
  }
}

export function crearBackend(
  opciones: OpcionesBackend = {},
  compartida?: Promise<BaseLista>,
): BackendLocal {
  const propia = !compartida;
  const lista = compartida ?? prepararBase(opciones.esquema);
  // Las peticiones esperan a la base si aún se está abriendo.
  const db: Base = {
    query: async (sql, params) => (await lista).db.query(sql, params),
    exec: async (sql) => (await lista).db.exec(sql),
    transaccion: async (fn, o) => (await lista).db.transaccion(fn, o),
    cerrar: async () => (await lista).db.cerrar(),
  };
  const cache = async () => (await lista).cache;
  const funciones = new Map<string, ManejadorRpc>();
  const rutasWeb = new Map<string, ManejadorWeb>();
  const fallas: Falla[] = [];
  const peticiones: Peticion[] = [];
  const almacen = new ServicioAlmacen(db);

  const auth = new ServicioAuth(db, {
    autoconfirmar: opciones.autoconfirmar ?? false,
    esperaCorreo: opciones.esperaCorreoSegundos ?? 60,
    duracionToken: opciones.duracionTokenSegundos ?? 3600,
    digitos: opciones.digitosCodigo ?? 6,
    clavePublica: opciones.clavePublica ?? CLAVE_PUBLICA_APP,
    clientes: {
      google: opciones.clientesGoogle ?? CLIENTES_GOOGLE,
      apple: opciones.clientesApple ?? CLIENTES_APPLE,
    },
  });

  async function tablaDe(nombre: string) {
    const t = (await cache()).tablas.get(nombre);
    if (!t) throw new Error(`La tabla "${nombre}" no existe en el esquema (supabase/migrations)`);
    return t;
  }

  let anterior: typeof fetch | undefined;
  let backend: BackendLocal;
  const rest = new ServicioRest(db, cache, funciones, (usuarioId) => ({ usuarioId, backend }));

  function tomarFalla(p: Peticion, objetivo: { tabla?: string; rpc?: string }): Falla | null {
    const metodo = p.method === 'HEAD' ? 'GET' : p.method;
    const i = fallas.findIndex(
      (f) =>
        f.veces > 0 &&
        (objetivo.rpc !== undefined
          ? f.rpc === objetivo.rpc
          : f.tabla !== undefined && f.tabla === objetivo.tabla) &&
        (!f.metodo || f.metodo === metodo),
    );
    if (i < 0) return null;
    const f = fallas[i];
    f.veces -= 1;
    return f;
  }

  async function despachar(
    p: Peticion,
    entrada: EntradaHttp,
    identidad: ReturnType<ServicioAuth['identidad']>,
  ): Promise<Respuesta> {
    const { path } = p;
    const claims = identidad.estado === 'sesion' ? identidad.claims : null;
    if (pideLlave(p.method, path)) {
      // La puerta del servicio: sin la llave pública (o la de servicio) no pasa nada.
      const llave = auth.llave(p.headers['apikey'] ?? p.query.get('apikey'));
      if (llave === 'falta' || llave === 'invalida') {
        return {
          status: 401,
          headers: { 'Content-Type': 'application/json' },
          body:
            llave === 'falta'
              ? {
                  message: 'No API key found in request',
                  hint: 'No `apikey` request header or url param was found.',
                }
              : {
                  message: 'Invalid API key',
                  hint: "Double check the provided key (or the request's authorization header).",
                },
        };
      }
    }
    if (path === '/local/proveedor/certs' && p.method === 'GET') {
      // Las llaves del proveedor de identidad local, como las publica Google.
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: auth.llavesProveedor(),
      };
    }
    if (path.startsWith('/rest/v1/')) {
      const ruta = path.slice('/rest/v1/'.length);
      const pr = {
        method: p.method,
        ruta,
        query: p.query,
        headers: p.headers,
        body: p.body,
        usuarioId: p.usuarioId,
        rol: rolDe(identidad),
        claims,
      };
      if (identidad.estado === 'invalida') {
        const r = respuestaDeError(new ErrorPg(401, identidad.codigo, identidad.mensaje));
        r.headers = {
          ...r.headers,
          'WWW-Authenticate': `Bearer error="invalid_token", error_description="${identidad.mensaje}"`,
        };
        return r;
      }
      if (p.body === Symbol.for('json-invalido')) {
        return respuestaDeError(new ErrorPg(400, 'PGRST102', 'Empty or invalid json'));
      }
      const esRpc = ruta.startsWith('rpc/');
      const nombre = decodeURIComponent(esRpc ? ruta.slice(4) : ruta.replace(/\/+$/, ''));
      const falla = tomarFalla(p, esRpc ? { rpc: nombre } : { tabla: nombre });
      if (falla) return respuestaDeError(errorInyectado(falla, pr, nombre));
      return rest.atender(pr);
    }
    if (path.startsWith('/auth/v1/')) {
      return await auth.atender(
        p.method,
        path.slice('/auth/v1/'.length),
        p.query,
        p.headers,
        p.body,
      );
    }
    if (path.startsWith('/storage/v1/')) {
      const tipo = p.headers['content-type'] ?? 'application/octet-stream';
      let archivo = entrada.archivo ?? null;
      if (!archivo && entrada.bytes) {
        archivo = tipo.startsWith('multipart/form-data')
          ? archivoDeMultipart(entrada.bytes, tipo)
          : { bytes: entrada.bytes, tipo };
      }
      if (identidad.estado === 'invalida') {
        return {
          status: 403,
          headers: { 'Content-Type': 'application/json' },
          body: {
            statusCode: '403',
            error: 'Unauthorized',
            message: identidad.codigo === 'PGRST303' ? 'jwt expired' : 'invalid signature',
          },
        };
      }
      return almacen.atender(
        p.method,
        path.slice('/storage/v1/'.length),
        p.headers,
        archivo,
        p.body,
        { rol: rolDe(identidad), claims },
      );
    }
    const url = new URL(p.url);
    const manejador =
      rutasWeb.get(`${p.method} ${url.origin}${path}`) ?? rutasWeb.get(`${p.method} ${path}`);
    if (!manejador) {
      return {
        status: 404,
        headers: { 'Content-Type': 'application/json' },
        body: { error: 'No encontrado.' },
      };
    }
    const r = await manejador(p);
    const headers: Record<string, string> = { ...(r.headers ?? {}) };
    if (
      r.body !== undefined &&
      typeof r.body !== 'string' &&
      !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
    ) {
      headers['Content-Type'] = 'application/json';
    }
    return { status: r.status ?? 200, headers, body: r.body };
  }

  async function atenderHttp(entrada: EntradaHttp): Promise<SalidaHttp> {
    const url = new URL(entrada.url);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(entrada.headers)) headers[k.toLowerCase()] = v;
    const p: Peticion = {
      method: entrada.method.toUpperCase(),
      url: entrada.url,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: leerCuerpo({ ...entrada, headers }),
      usuarioId: null,
    };
    const identidad = auth.identidad(
      tokenBearer(headers),
      headers['apikey'] ?? url.searchParams.get('apikey'),
    );
    if (identidad.estado === 'sesion') p.usuarioId = identidad.usuarioId;
    // Solo REST responde PGRST102 a un JSON roto; los demás reciben el texto tal cual.
    if (p.body === Symbol.for('json-invalido') && !p.path.startsWith('/rest/v1/')) {
      p.body = decodificador.decode(entrada.bytes as Uint8Array);
    }
    peticiones.push(p);
    const r = await despachar(p, { ...entrada, headers }, identidad);
    return {
      status: r.status,
      headers: r.headers ?? {},
      bytes: r.status === 204 ? null : aBytes(r.body),
    };
  }

  // Las peticiones de fetch que aún no responden: al desmontar la prueba se cortan como una
  // conexión que se cae, para que ninguna quede esperando (ni su reloj de tiempo límite) a la base.
  const abiertas = new Set<{ descripcion: string; cortar: (e: Error) => void }>();
  const delArchivo = peticionesDelArchivo();

  const fetchLocal = (input: any, init?: any): Promise<any> =>
    new Promise((responder, cortar) => {
      const abierta = { descripcion: 'fetch', cortar };
      abiertas.add(abierta);
      delArchivo.abiertas.add(abierta);
      atenderFetch(input, init, abierta)
        .then(responder, cortar)
        .finally(() => {
          abiertas.delete(abierta);
          delArchivo.abiertas.delete(abierta);
          delArchivo.respondidas.push(abierta.descripcion);
          if (delArchivo.respondidas.length > 5) delArchivo.respondidas.shift();
        });
    });

  const atenderFetch = async (
    input: any,
    init: any,
    abierta: { descripcion: string },
  ): Promise<any> => {
    const esRequest =
      typeof input === 'object' && input !== null && 'url' in input && !(input instanceof URL);
    const url = esRequest ? input.url : String(input);
    const headers: Record<string, string> = {};
    const fuente = init?.headers ?? (esRequest ? input.headers : undefined);
    if (fuente) {
      if (typeof fuente.forEach === 'function' && !Array.isArray(fuente)) {
        fuente.forEach((v: string, k: string) => (headers[k.toLowerCase()] = v));
      } else if (Array.isArray(fuente)) {
        for (const [k, v] of fuente) headers[k.toLowerCase()] = v;
      } else {
        for (const [k, v] of Object.entries(fuente))
          if (v !== undefined) headers[k.toLowerCase()] = String(v);
      }
    }
    const method = init?.method ?? (esRequest ? input.method : 'GET') ?? 'GET';
    abierta.descripcion = `${method} ${new URL(url).pathname}`;
    const cuerpo = init?.body ?? (esRequest && input.body ? await input.arrayBuffer() : undefined);
    const { bytes, archivo } = await cuerpoDeFetch(cuerpo, headers);
    const salida = await atenderHttp({
      method,
      url,
      headers,
      bytes,
      archivo,
    });
    return new RespuestaLocal(salida.bytes, salida.status, salida.headers, url);
  };

  backend = {
    fetch: fetchLocal as typeof fetch,
    atenderHttp,
    instalar() {
      anterior = globalThis.fetch;
      globalThis.fetch = fetchLocal as typeof fetch;
    },
    desinstalar() {
      if (globalThis.fetch === (fetchLocal as typeof fetch))
        globalThis.fetch = anterior as typeof fetch;
    },
    enCurso: () => [...abiertas].map((a) => a.descripcion),
    cortar() {
      for (const a of abiertas) a.cortar(new TypeError('Network request failed'));
      abiertas.clear();
    },
    async sembrar(tabla, filas) {
      const t = await tablaDe(tabla);
      if (filas.length === 0) return [];
      const columnas = [...new Set(filas.flatMap((f) => Object.keys(f)))];
      for (const c of columnas) {
        if (!t.columnas.has(c)) throw new Error(`La tabla "${tabla}" no tiene la columna "${c}"`);
      }
      const params: string[] = [];
      const valores = filas.map((f) => {
        params.push(JSON.stringify(f));
        const fila = `$${params.length}::json`;
        return `(${columnas
          .map((c) =>
            c in f
              ? `(json_populate_record(null::public.${ident(tabla)}, ${fila})).${ident(c)}`
              : 'default',
          )
          .join(', ')})`;
      });
      const objetivo = `public.${ident(tabla)}`;
      const sql = columnas.length
        ? `insert into ${objetivo} (${columnas.map(ident).join(', ')}) values ${valores.join(', ')}`
        : `insert into ${objetivo} select from generate_series(1, ${filas.length})`;
      // Sembrar es preparar la prueba, no una petición: sin disparadores ni llaves foráneas (como una
      // carga de datos), para que cada prueba siembre solo las filas que le importan. Tipos, NOT NULL,
      // checks y unicidad sí se cumplen.
      const r = await db.transaccion(async (tx) => {
        await tx.exec('set local session_replication_role = replica');
        return tx.query<{ f: Fila }>(
          `with _w as (${sql} returning *) select to_json(_w) as f from _w`,
          columnas.length ? params : [],
        );
      });
      // Los ids dados a mano adelantan el contador, para que lo que se inserte después no choque.
      for (const c of columnas) {
        if (!t.columnas.get(c)?.identidad) continue;
        await db.query(
          `select setval(pg_get_serial_sequence($1, $2), m) from (select max(${ident(c)}) as m from ${objetivo}) x where m is not null`,
          [objetivo, c],
        );
      }
      return r.map((x) => x.f);
    },
    async filas(tabla) {
      const t = await tablaDe(tabla);
      // En el orden de su clave numérica (el de inserción); una fila cambiada no se va al final.
      const clave =
        t.clave.length === 1 && /int|numeric/.test(t.columnas.get(t.clave[0])?.tipo ?? '')
          ? t.clave[0]
          : null;
      const r = await db.query<{ f: Fila }>(
        `select to_json(x) as f from public.${ident(tabla)} x${clave ? ` order by x.${ident(clave)}` : ''}`,
      );
      return r.map((x) => x.f);
    },
    rpc(nombre, manejador) {
      funciones.set(nombre, manejador);
    },
    web(metodo, ruta, manejador) {
      rutasWeb.set(`${metodo.toUpperCase()} ${ruta}`, manejador);
    },
    fallar(objetivo, codigo: CodigoInyectable, veces) {
      fallas.push({ ...objetivo, codigo, veces: veces ?? Number.POSITIVE_INFINITY });
    },
    async crearUsuario(datos) {
      const { id } = await auth.crearUsuario(datos);
      // Un arreglo de prueba (no el alta por HTTP, que solo toma "barbero") puede dar cualquier rol:
      // se siembra como dueño de la base, igual que un administrador del proyecto.
      const rol = datos.rol ?? datos.metadata?.rol;
      if (typeof rol === 'string' && ['cliente', 'barbero', 'dueno', 'admin'].includes(rol)) {
        await db.query('update public.profiles set rol = $2 where id = $1', [id, rol]);
      }
      return { id };
    },
    sql: (consulta, params) => db.query(consulta, params),
    get clavePublica() {
      return auth.clavePublica;
    },
    get claveServicio() {
      return auth.claveServicio;
    },
    peticiones,
    limpiarPeticiones() {
      peticiones.length = 0;
    },
    get correos() {
      return auth.correos;
    },
    ultimoCodigo: (email, tipo) => auth.ultimoCodigo(email, tipo),
    tokenIdentidad: (datos) => auth.tokenIdentidad(datos),
    archivo: (bucket, ruta) => almacen.archivo(bucket, ruta),
    usuarios: () => auth.listaUsuarios(),
    async cerrar() {
      if (propia) await db.cerrar();
    },
  };
  return backend;
}
