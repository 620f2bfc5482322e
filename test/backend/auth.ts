// El servicio de cuentas (/auth/v1), con las respuestas y errores del servicio alojado. Las
// cuentas viven en auth.users de la base; las sesiones y sus tokens, en memoria de este backend
// (nadie más las lee, y así cada petición se identifica sin ir a la base).
import {
  type KeyObject,
  createHash,
  createHmac,
  generateKeyPairSync,
  randomBytes,
  randomUUID,
  sign,
  verify,
} from 'crypto';

import type { Consulta } from './pg';
import type { Respuesta } from './rest';
import type { Correo, Fila } from './tipos';

/**
 * An account as the operations use it: a row of auth.users reshaped by deFila, with dates as ISO
 * strings. It is a snapshot, because guardar writes to the base without touching the object, so
 * code that needs the new values reads the row again with porId.
 */
type Usuario = {
  id: string;
  email: string;
  password: string;
  metadata: Fila;
  proveedor: string;
  /**
   * Null means the address has not been confirmed. That blocks the password sign-in and makes otp
   * send a signup code instead of a magiclink.
   */
  confirmado: string | null;
  creado: string;
  actualizado: string;
  ultimoIngreso: string | null;
  /**
   * Not a column: deFila takes it from the correosNuevos map, so a pending change of address is
   * lost with the service instance.
   */
  correoNuevo: string | null;
};

/**
 * `refresh` is the token in force. `refrescos` maps tokens already replaced to the millisecond of
 * their replacement, which refrescar needs to tell a near-simultaneous reuse from a late one.
 */
type Sesion = { id: string; usuarioId: string; refresh: string; refrescos: Map<string, number> };

/** Lo que el servicio REST sabe del token de una petición. */
export type Identidad =
  | { estado: 'anonima' }
  | { estado: 'servicio' }
  | { estado: 'sesion'; usuarioId: string; claims: Fila }
  | { estado: 'invalida'; codigo: 'PGRST301' | 'PGRST303'; mensaje: string };

/** Qué llave trae una petición en `apikey`. */
export type Llave = 'publica' | 'servicio' | 'falta' | 'invalida';

/** Proveedores de identidad con su emisor, como los comprueba el servicio de cuentas. */
export const EMISORES: Record<'google' | 'apple', string> = {
  google: 'https://accounts.google.com',
  apple: 'https://appleid.apple.com',
};

/**
 * The aliases are the keys that deFila reads, so renaming one here means renaming it there. Each
 * query that returns accounts uses this list, including the insert's returning clause.
 */
const COLUMNAS_USUARIO = `id::text as id, email, encrypted_password as password, raw_user_meta_data as metadata,
  raw_app_meta_data as app, email_confirmed_at as confirmado, created_at as creado, updated_at as actualizado,
  last_sign_in_at as ultimo`;

/**
 * Accepts whatever the Date constructor takes, such as a Date or a date string. Null and undefined
 * become null, while an unparseable value makes toISOString throw a RangeError.
 */
const iso = (v: unknown): string | null =>
  v === null || v === undefined ? null : new Date(v as string).toISOString();

/**
 * Builds "salt$hash", where the hash is the SHA-256 of "salt:password" in hex. A new password gets
 * a random salt of 16 hex characters; mismaClave passes the stored salt to obtain a comparable
 * result.
 */
function huella(password: string, sal = randomBytes(8).toString('hex')): string {
  return `${sal}$${createHash('sha256').update(`${sal}:${password}`).digest('hex')}`;
}

/**
 * Recomputes the hash with the salt found before the "$" and compares the whole strings. The salt
 * is hex, so it can't contain a "$" and the split is unambiguous. A missing stored value or a
 * password that is not a string counts as a mismatch.
 */
function mismaClave(guardada: string | null, password: unknown): boolean {
  if (!guardada || typeof password !== 'string') return false;
  return huella(password, guardada.split('$')[0]) === guardada;
}

export type OpcionesAuth = {
  /**
   * When true, alta creates the account confirmed and returns a session at once; when false, it
   * sends a signup code and returns just the user.
   */
  autoconfirmar: boolean;
  /**
   * Seconds that must pass between two mails to the same address; 0 turns the wait off.
   */
  esperaCorreo: number;
  /**
   * Life of an access token in seconds. It is added to `iat` to get `exp` and is also returned as
   * expires_in.
   */
  duracionToken: number;
  /**
   * Length of the codes that enviar generates.
   */
  digitos: number;
  /** La llave pública ("anon") del proyecto, la que lleva la app. */
  clavePublica: string;
  /** Los id de cliente aceptados como audiencia del token de cada proveedor. */
  clientes: Record<'google' | 'apple', readonly string[]>;
};

const ahoraIso = () => new Date().toISOString();
/**
 * Whole seconds, the unit of `iat` and `exp` in a JWT. Mail and failed sign-in times use
 * Date.now() in milliseconds, so the two must not be compared directly.
 */
const ahoraSeg = () => Math.floor(Date.now() / 1000);

/**
 * Base64 in the alphabet JWTs require: no "=" padding, "-" for "+" and "_" for "/". For example,
 * the bytes fb ff give "+/8=" in base64 and "-_8" here.
 */
const b64url = (texto: string | Buffer) =>
  Buffer.from(texto).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/**
 * Decodes one segment of a JWT without checking any signature. Text that is not JSON, or JSON that
 * is a number, a string or null, gives null instead of an exception. Node's base64 decoder accepts
 * the missing padding.
 */
function parteJwt(parte: string): Fila | null {
  try {
    const v = JSON.parse(
      Buffer.from(parte.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'),
    );
    return v && typeof v === 'object' ? v : null;
  } catch {
    return null;
  }
}

/**
 * Reads the claims of a token unverified. It must not decide who the caller is: usuarioDeSesion
 * uses it just to pick the error message for a token it does not know.
 */
function decodificarJwt(token: string): Fila | null {
  const partes = token.split('.');
  return partes.length === 3 ? parteJwt(partes[1]) : null;
}

/** Id de la llave del proveedor de identidad local. */
const KID_PROVEEDOR = 'vorn-local-1';

/**
 * Held at module level, so all instances of the service share one pair, and an identity token
 * signed through one also passes the signature check of another.
 */
let llaves: { publicKey: KeyObject; privateKey: KeyObject } | null = null;

/** Las llaves del proveedor local: una vez por proceso (crearlas lleva su tiempo), al primer uso. */
function llavesDelProveedor() {
  llaves ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return llaves;
}

const RE_CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Límite de entradas con contraseña, como el del servicio alojado (30 cada 5 minutos); aquí cuenta
// solo los intentos fallidos de cada correo, para que los recorridos que entran muchas veces no lo toquen.
const ENTRADAS_POR_VENTANA = 30;
/**
 * Five minutes in milliseconds (300,000), to compare with the Date.now() values kept in
 * `entradas`.
 */
const VENTANA_ENTRADAS_MS = 5 * 60_000;

export class ServicioAuth {
  /** Cambios de correo esperando su código (usuario → correo nuevo). */
  private correosNuevos = new Map<string, string>();
  /**
   * Open sessions by id. Removing an entry is enough to close a session, since access and refresh
   * tokens are resolved through this map and fail once their session is gone.
   */
  private sesiones = new Map<string, Sesion>();
  /**
   * Issued access tokens by their full text. The service recognises a token by finding it here,
   * not by verifying its signature, so a token that emitir did not register is invalid however
   * well formed it is.
   */
  private accesos = new Map<string, { sesionId: string; exp: number; claims: Fila }>();
  /**
   * Refresh token to session id. Replaced tokens stay in the map, because refrescar must still
   * find their session in order to detect a reuse.
   */
  private refrescos = new Map<string, string>();
  /**
   * HMAC key for the tokens made by firmar, random for each instance. Field initialisers run
   * before the constructor body, so it is ready when the service key is signed there.
   */
  private secreto = randomBytes(32);
  /** Las llaves con que firma el proveedor de identidad local (el doble de Google y Apple). */
  private get proveedor() {
    return llavesDelProveedor();
  }
  /** La llave de servicio: se salta las reglas de filas; nunca va en la app. */
  readonly claveServicio: string;
  /** Instantes de los intentos fallidos de entrar con contraseña, por correo. */
  private entradas = new Map<string, number[]>();
  /**
   * Outbox in sending order, which ultimoCodigo and enviar depend on when they search from the
   * end. Used or expired mails are not removed; verificar rules them out by age and through
   * `usado`.
   */
  correos: Correo[] = [];

  constructor(
    private db: Consulta,
    private o: OpcionesAuth,
  ) {
    // A JWT with a role but no `sub`, so it stands for no user. `llave` and `identidad` recognise
    // it by comparing the whole string.
    this.claveServicio = this.firmar({
      iss: 'supabase',
      ref: 'local',
      role: 'service_role',
      iat: ahoraSeg(),
      exp: ahoraSeg() + 10 * 365 * 24 * 3600,
    });
  }

  get clavePublica(): string {
    return this.o.clavePublica;
  }

  /**
   * Produces header.body.signature, with an HMAC-SHA256 computed over the encoded text of the
   * first two parts. The result is deterministic: the same claims in the same order give the same
   * token.
   */
  private firmar(cuerpo: Fila): string {
    const cabeza = b64url(JSON.stringify({ alg: 'HS256', kid: 'local', typ: 'JWT' }));
    const datos = b64url(JSON.stringify(cuerpo));
    const firma = b64url(createHmac('sha256', this.secreto).update(`${cabeza}.${datos}`).digest());
    return `${cabeza}.${datos}.${firma}`;
  }

  /** La llave de `apikey` (cabecera o parámetro), como la revisa la puerta del servicio. */
  llave(apikey: string | null): Llave {
    if (!apikey) return 'falta';
    if (apikey === this.o.clavePublica) return 'publica';
    if (apikey === this.claveServicio) return 'servicio';
    return 'invalida';
  }

  /** Las llaves públicas del proveedor de identidad local, como las publica un proveedor (JWKS). */
  llavesProveedor(): { keys: Fila[] } {
    const jwk = this.proveedor.publicKey.export({ format: 'jwk' });
    return { keys: [{ ...jwk, kid: KID_PROVEEDOR, alg: 'RS256', use: 'sig' }] };
  }

  // ---------- Cuentas en la base ----------

  private deFila(f: Fila): Usuario {
    // Turns a row selected with COLUMNAS_USUARIO into a Usuario. Missing metadata becomes an empty
    // object, so callers can spread it, and a row without a provider counts as an "email" account.
    return {
      id: f.id,
      email: f.email,
      password: f.password,
      metadata: f.metadata ?? {},
      proveedor: f.app?.provider ?? 'email',
      confirmado: iso(f.confirmado),
      creado: iso(f.creado) as string,
      actualizado: iso(f.actualizado) as string,
      ultimoIngreso: iso(f.ultimo),
      correoNuevo: this.correosNuevos.get(f.id) ?? null,
    };
  }

  /**
   * Compares the address exactly, so the caller must pass it trimmed and lowercased, the form in
   * which crearUsuario stores it.
   */
  private async porCorreo(email: string): Promise<Usuario | undefined> {
    const [f] = await this.db.query(`select ${COLUMNAS_USUARIO} from auth.users where email = $1`, [
      email,
    ]);
    return f ? this.deFila(f) : undefined;
  }

  /**
   * Expects the account to exist: it has no "not found" result, unlike porCorreo. Callers pass the
   * id of a session or of a row they have just read.
   */
  private async porId(id: string): Promise<Usuario> {
    const [f] = await this.db.query(`select ${COLUMNAS_USUARIO} from auth.users where id = $1`, [
      id,
    ]);
    return this.deFila(f);
  }

  /**
   * Partial update. A field left out travels as null, and coalesce then keeps the column's value,
   * so this method can't clear a column. updated_at changes on each call, even with no other
   * change.
   */
  private async guardar(
    u: Usuario,
    cambios: {
      /**
       * In plain text: it is hashed below, so a caller must not pass a value that has already gone
       * through huella.
       */
      password?: string;
      email?: string;
      metadata?: Fila;
      confirmado?: string;
      ultimoIngreso?: string;
    },
  ) {
    await this.db.query(
      `update auth.users set encrypted_password = coalesce($2, encrypted_password), email = coalesce($3, email),
         raw_user_meta_data = coalesce($4::jsonb, raw_user_meta_data), email_confirmed_at = coalesce($5, email_confirmed_at),
         last_sign_in_at = coalesce($6, last_sign_in_at), updated_at = $7
       where id = $1`,
      [
        u.id,
        cambios.password === undefined ? null : huella(cambios.password),
        cambios.email ?? null,
        cambios.metadata ? JSON.stringify(cambios.metadata) : null,
        cambios.confirmado ?? null,
        cambios.ultimoIngreso ?? null,
        ahoraIso(),
      ],
    );
  }

  // ---------- Consultas del backend ----------

  /**
   * Qué dice el token Bearer de una petición (sin él, cuenta la llave de `apikey`): anónima con la
   * llave pública, la llave de servicio, una sesión viva o nada válido.
   */
  identidad(token: string | null, apikey: string | null): Identidad {
    // The Bearer token wins over `apikey`, so a request with the public key and a session token is
    // identified by its session. With neither, the request is anonymous.
    const t = token ?? apikey;
    if (!t || t === this.o.clavePublica) return { estado: 'anonima' };
    if (t === this.claveServicio) return { estado: 'servicio' };
    const a = this.accesos.get(t);
    if (!a) {
      // An unknown token gets an error chosen by shape alone: three parts are reported as a bad
      // signature, while "abc" is reported as malformed, "got 1".
      const partes = t.split('.').length;
      return {
        estado: 'invalida',
        codigo: 'PGRST301',
        mensaje:
          partes === 3
            ? 'JWSError JWSInvalidSignature'
            : `JWSError (CompactDecodeError Invalid number of parts: Expected 3 parts; got ${partes})`,
      };
    }
    // The token is already expired in the second equal to `exp`. Issued at second 1000 with a life
    // of 3600, it works through 4599 and fails from 4600.
    if (a.exp <= ahoraSeg())
      return { estado: 'invalida', codigo: 'PGRST303', mensaje: 'JWT expired' };
    const s = this.sesiones.get(a.sesionId);
    // Una sesión cerrada (salida o revocada) ya no identifica a nadie.
    if (!s) return { estado: 'invalida', codigo: 'PGRST303', mensaje: 'JWT expired' };
    return { estado: 'sesion', usuarioId: s.usuarioId, claims: a.claims };
  }

  /**
   * Inserts an account and returns it as stored. The account is confirmed unless `confirmado` is
   * exactly false. A duplicate throws a plain Error, not an ErrorAuth, so atender would let it
   * through instead of turning it into a response; that is why its HTTP callers look the address
   * up first.
   */
  async crearUsuario(datos: {
    email: string;
    password: string;
    metadata?: Fila;
    confirmado?: boolean;
    proveedor?: string;
    /** El id de la cuenta, para una prueba que ya sembró filas suyas; si no, uno nuevo. */
    id?: string;
  }) {
    const email = datos.email.trim().toLowerCase();
    if (await this.porCorreo(email)) throw new Error(`Ya existe una cuenta con el correo ${email}`);
    const proveedor = datos.proveedor ?? 'email';
    // Las fechas salen del reloj del proceso (el que las pruebas congelan), no del de la base.
    const ahora = ahoraIso();
    const [f] = await this.db.query(
      `insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
       values (coalesce($7::uuid, gen_random_uuid()), $1, $2, $3, $4::jsonb, $5::jsonb, $6, $6)
       returning ${COLUMNAS_USUARIO}`,
      [
        email,
        huella(datos.password),
        datos.confirmado === false ? null : ahora,
        JSON.stringify({ provider: proveedor, providers: [proveedor] }),
        JSON.stringify(datos.metadata ?? {}),
        ahora,
        datos.id ?? null,
      ],
    );
    return this.deFila(f);
  }

  /**
   * Returns a reduced view without the password hash. Ordering by creation and then by address
   * keeps the list stable for accounts created at the same instant.
   */
  async listaUsuarios() {
    const filas = await this.db.query(
      `select ${COLUMNAS_USUARIO} from auth.users order by created_at, email`,
    );
    return filas
      .map((f) => this.deFila(f))
      .map((u) => ({
        id: u.id,
        email: u.email,
        confirmado: u.confirmado !== null,
        metadata: { ...u.metadata },
        creado: u.creado,
      }));
  }

  /**
   * Searches from the newest mail back, optionally by type, and returns null if there is none. It
   * ignores whether the code has expired or been used; verificar makes those checks itself.
   */
  ultimoCodigo(email: string, tipo?: Correo['tipo']): string | null {
    const e = email.trim().toLowerCase();
    for (let i = this.correos.length - 1; i >= 0; i--) {
      const c = this.correos[i];
      if (c.email === e && (!tipo || c.tipo === tipo)) return c.codigo;
    }
    return null;
  }

  /**
   * Un token de identidad firmado por el proveedor local. Sin `proveedor`, uno de Apple cuando trae
   * nonce (el flujo de Apple de la app siempre lo manda) y si no de Google. `iss`, `aud` y `exp`
   * cambian lo que el servicio de cuentas comprueba.
   */
  tokenIdentidad(d: DatosTokenIdentidad): string {
    // An explicit `proveedor` takes precedence over this inference.
    const proveedor = d.proveedor ?? (d.nonce !== undefined ? 'apple' : 'google');
    // Undefined fields disappear in JSON.stringify, so a token requested without a nonce has no
    // `nonce` claim at all, which is what conIdentidad tests. A given nonce is copied as is: the
    // caller must pass the SHA-256 hex, not the raw value.
    const cuerpo = {
      iss: d.iss ?? EMISORES[proveedor],
      aud: d.aud ?? this.o.clientes[proveedor][0] ?? '',
      sub: d.sub ?? randomBytes(10).toString('hex'),
      email: d.email,
      email_verified: true,
      name: d.nombre,
      nonce: d.nonce,
      iat: ahoraSeg(),
      exp: d.exp ?? ahoraSeg() + 3600,
    };
    const firmado = `${b64url(JSON.stringify({ alg: 'RS256', kid: KID_PROVEEDOR, typ: 'JWT' }))}.${b64url(JSON.stringify(cuerpo))}`;
    return `${firmado}.${b64url(sign('RSA-SHA256', Buffer.from(firmado), this.proveedor.privateKey))}`;
  }

  /** Los datos de un token de identidad, si lo firmó el proveedor local y vale para ese proveedor. */
  private verificarIdentidad(token: unknown, proveedor: 'google' | 'apple'): Fila {
    const malo = (por?: string) =>
      new ErrorAuth(400, 'bad_oauth_callback', por ? `Bad ID token: ${por}` : 'Bad ID token');
    // Anything but a string of three decodable parts ends in the generic error, before any claim
    // is looked at.
    const partes = typeof token === 'string' ? token.split('.') : [];
    const cabeza = partes.length === 3 ? parteJwt(partes[0]) : null;
    const datos = partes.length === 3 ? parteJwt(partes[1]) : null;
    if (!cabeza || !datos) throw malo();
    // The key is chosen only when the header has the expected algorithm and key id. Otherwise it
    // stays null and the token is rejected as badly signed, so the header can't select another
    // algorithm.
    const llave: KeyObject | null =
      cabeza.alg === 'RS256' && cabeza.kid === KID_PROVEEDOR ? this.proveedor.publicKey : null;
    const firma = Buffer.from(partes[2].replace(/-/g, '+').replace(/_/g, '/'), 'base64');
    // The signature covers the encoded text exactly as received. Re-encoding the parsed JSON could
    // change spacing or key order and break a valid signature. The claims are checked only after
    // this passes.
    if (!llave || !verify('RSA-SHA256', Buffer.from(`${partes[0]}.${partes[1]}`), llave, firma))
      throw malo('invalid signature');
    if (datos.iss !== EMISORES[proveedor]) throw malo('invalid issuer');
    // `aud` may be a string or a list; one accepted client id for this provider is enough.
    const audiencias = Array.isArray(datos.aud) ? datos.aud : [datos.aud];
    if (!audiencias.some((a) => this.o.clientes[proveedor].includes(a)))
      throw new ErrorAuth(400, 'bad_oauth_callback', 'Unacceptable audience in id_token');
    if (typeof datos.exp !== 'number' || datos.exp <= ahoraSeg()) throw malo('token is expired');
    // Required because conIdentidad finds the account by this address and calls toLowerCase on it.
    if (typeof datos.email !== 'string') throw malo('missing email');
    return datos;
  }

  // ---------- HTTP ----------

  async atender(
    metodo: string,
    ruta: string,
    query: URLSearchParams,
    headers: Record<string, string>,
    body: any,
  ): Promise<Respuesta> {
    // The presence of this header, whatever its value, selects the newer error format and adds the
    // version header to the response.
    const conVersion = !!headers['x-supabase-api-version'];
    try {
      // A missing or non-object body becomes an empty object, so the operations see undefined
      // fields and answer with their own validation errors.
      const b = body && typeof body === 'object' ? body : {};
      const token = tokenBearer(headers);
      if (metodo === 'POST' && ruta === 'signup') return this.ok(await this.alta(b), conVersion);
      if (metodo === 'POST' && ruta === 'token')
        return this.ok(await this.token(query.get('grant_type'), b), conVersion);
      if (metodo === 'POST' && ruta === 'verify')
        return this.ok(await this.verificar(b), conVersion);
      if (metodo === 'POST' && ruta === 'resend')
        return this.ok(await this.reenviar(b), conVersion);
      if (metodo === 'POST' && ruta === 'recover')
        return this.ok(await this.recuperar(b), conVersion);
      if (metodo === 'POST' && ruta === 'otp') return this.ok(await this.otp(b), conVersion);
      if (metodo === 'GET' && ruta === 'user')
        return this.ok(this.json(await this.usuarioDeSesion(token)), conVersion);
      if (metodo === 'PUT' && ruta === 'user')
        return this.ok(await this.cambiarUsuario(token, b), conVersion);
      // Handled apart from the other routes because it answers 204 with no body. Without `scope`,
      // all the user's sessions are closed.
      if (metodo === 'POST' && ruta === 'logout') {
        this.salir(token, query.get('scope') ?? 'global');
        return { status: 204, headers: this.cabeceras(conVersion) };
      }
      throw new ErrorAuth(404, 'not_found', 'Unsupported endpoint');
    } catch (e) {
      // Only ErrorAuth stands for an expected refusal. Anything else, such as a database failure,
      // is passed on to the caller.
      if (!(e instanceof ErrorAuth)) throw e;
      // In the newer format `code` holds the text code, as in "invalid_credentials"; in the older
      // one `code` is the HTTP status, such as 400, and the text moves to error_code.
      const cuerpo: Fila = conVersion
        ? { code: e.codigo, message: e.message }
        : { code: e.status, error_code: e.codigo, msg: e.message };
      // Merged last, at the top level of the body; this is how weak_password delivers its list of
      // reasons.
      if (e.extra) Object.assign(cuerpo, e.extra);
      return { status: e.status, headers: this.cabeceras(conVersion), body: cuerpo };
    }
  }

  private cabeceras(conVersion: boolean): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json' };
    if (conVersion) h['X-Supabase-Api-Version'] = '2024-01-01';
    return h;
  }

  private ok(body: any, conVersion: boolean): Respuesta {
    return { status: 200, headers: this.cabeceras(conVersion), body };
  }

  // ---------- Operaciones ----------

  private validarContrasena(password: unknown) {
    if (typeof password !== 'string' || password.length < 6) {
      throw new ErrorAuth(422, 'weak_password', 'Password should be at least 6 characters.', {
        weak_password: { reasons: ['length'] },
      });
    }
  }

  /**
   * Returns the normalised address (trimmed and lowercased). Callers must go on with the returned
   * value, because lookups and the outbox compare addresses exactly.
   */
  private validarCorreo(email: unknown): string {
    if (typeof email !== 'string' || email.trim() === '') {
      throw new ErrorAuth(400, 'validation_failed', 'To signup, please provide your email');
    }
    const e = email.trim().toLowerCase();
    if (!RE_CORREO.test(e))
      throw new ErrorAuth(
        400,
        'validation_failed',
        'Unable to validate email address: invalid format',
      );
    return e;
  }

  /**
   * Four outcomes: an existing account is an error under autoconfirmar, a disguised reply if
   * confirmed, or a new code if unconfirmed; a new account gets a session or its first code. For
   * an existing unconfirmed account the password and data sent now are ignored.
   */
  private async alta(b: Fila) {
    const email = this.validarCorreo(b.email);
    this.validarContrasena(b.password);
    const u = await this.porCorreo(email);
    if (u) {
      if (this.o.autoconfirmar)
        throw new ErrorAuth(422, 'user_already_exists', 'User already registered');
      if (u.confirmado) {
        // El servicio no revela que la cuenta existe: responde un usuario sin identidades.
        return {
          ...this.json(u),
          id: randomUUID(),
          identities: [],
          user_metadata: {},
          confirmed_at: undefined,
          email_confirmed_at: undefined,
        };
      }
      this.enviar(email, 'signup');
      return this.json(u);
    }
    const nuevo = await this.crearUsuario({
      email,
      password: b.password,
      metadata: b.data,
      confirmado: this.o.autoconfirmar,
    });
    if (this.o.autoconfirmar) return this.nuevaSesion(nuevo, 'password');
    // The first code for a new account skips the wait between mails, so an earlier mail to the
    // same address can't make a signup fail after its row has been inserted.
    this.enviar(email, 'signup', true);
    return this.json(nuevo);
  }

  private async token(tipo: string | null, b: Fila) {
    if (tipo === 'password') {
      const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      // Runs before the password is checked, so once the limit is reached even the right password
      // gets a 429 until old failures leave the window.
      this.revisarEntradas(email);
      const u = await this.porCorreo(email);
      // An unknown address and a wrong password give the same error, and both count as failures.
      // The confirmation check comes later, so "not confirmed" is told only to someone with the
      // right password.
      if (!u || !mismaClave(u.password, b.password)) {
        this.entradas.set(email, [...(this.entradas.get(email) ?? []), Date.now()]);
        throw new ErrorAuth(400, 'invalid_credentials', 'Invalid login credentials');
      }
      if (!u.confirmado) throw new ErrorAuth(400, 'email_not_confirmed', 'Email not confirmed');
      return this.nuevaSesion(u, 'password');
    }
    if (tipo === 'refresh_token') return this.refrescar(String(b.refresh_token ?? ''));
    if (tipo === 'id_token') return this.conIdentidad(b);
    throw new ErrorAuth(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }

  private revisarEntradas(email: string) {
    const ahora = Date.now();
    // Sliding window: failures five minutes old or older are dropped and the rest stored back.
    // With 30 recent ones the next attempt is refused; refused attempts are not recorded, so they
    // don't prolong the block.
    const recientes = (this.entradas.get(email) ?? []).filter(
      (t) => ahora - t < VENTANA_ENTRADAS_MS,
    );
    this.entradas.set(email, recientes);
    if (recientes.length >= ENTRADAS_POR_VENTANA) {
      throw new ErrorAuth(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
  }

  private async refrescar(refresh: string) {
    // Two steps, token to session id and id to session. A token whose session was closed still
    // passes the first but fails the second, and gets the same error as an unknown one.
    const sesionId = this.refrescos.get(refresh);
    const s = sesionId ? this.sesiones.get(sesionId) : undefined;
    if (!s)
      throw new ErrorAuth(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    if (s.refresh !== refresh) {
      // Un token ya rotado vale unos segundos más (dos pestañas refrescando a la vez); después,
      // reusarlo delata un robo y el servicio revoca la sesión entera.
      const usado = s.refrescos.get(refresh) ?? 0;
      // With the token replaced at second 100, a reuse at 108 gets new tokens and one at 111
      // closes the session. The time counts from the replacement, and reusing the token does not
      // extend it.
      if (Date.now() - usado > 10_000) {
        this.sesiones.delete(s.id);
        throw new ErrorAuth(
          400,
          'refresh_token_already_used',
          'Invalid Refresh Token: Already Used',
        );
      }
    }
    const u = await this.porId(s.usuarioId);
    // Must come before emitir, which overwrites s.refresh. Without this mark, the replaced token
    // would be treated as used at time 0 and its first reuse would close the session.
    s.refrescos.set(s.refresh, Date.now());
    return this.emitir(u, s, 'token_refresh');
  }

  private async conIdentidad(b: Fila) {
    const proveedor = String(b.provider ?? '');
    if (!['google', 'apple'].includes(proveedor)) {
      throw new ErrorAuth(
        400,
        'validation_failed',
        `Custom OIDC provider "${proveedor}" not allowed`,
      );
    }
    const datos = this.verificarIdentidad(b.id_token, proveedor as 'google' | 'apple');
    // Como el servicio: el token trae el SHA-256 del nonce y la petición el nonce sin cifrar.
    const nonce = typeof b.nonce === 'string' && b.nonce !== '' ? b.nonce : undefined;
    // True when exactly one side has a nonce. Both or neither is accepted, so a client can't
    // quietly leave out the nonce that its token carries.
    if ((datos.nonce === undefined) !== (nonce === undefined)) {
      throw new ErrorAuth(
        400,
        'bad_oauth_callback',
        'Passed nonce and nonce in id_token should either both exist or not.',
      );
    }
    if (nonce !== undefined && createHash('sha256').update(nonce).digest('hex') !== datos.nonce) {
      throw new ErrorAuth(400, 'bad_oauth_callback', 'Nonces mismatch');
    }
    const email = datos.email.toLowerCase();
    let u = await this.porCorreo(email);
    if (!u) {
      // The account needs a password hash, so it gets a random password that is never returned. It
      // is created confirmed, since crearUsuario confirms by default.
      u = await this.crearUsuario({
        email,
        password: randomBytes(16).toString('hex'),
        metadata: {
          full_name: datos.name,
          name: datos.name,
          email,
          email_verified: true,
          sub: datos.sub,
          iss: datos.iss,
          provider_id: datos.sub,
        },
        proveedor,
      });
    } else if (!u.confirmado) {
      await this.guardar(u, { confirmado: ahoraIso() });
      u = await this.porId(u.id);
    }
    return this.nuevaSesion(u, 'oauth');
  }

  private async verificar(b: Fila) {
    const tipo = String(b.type ?? '');
    const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
    const codigo = String(b.token ?? '');
    // Kinds of mail each request type may redeem. "email" takes two because otp sends signup or
    // magiclink depending on whether the account is confirmed. An unknown type accepts none and
    // ends in otp_expired.
    const aceptados: Correo['tipo'][] =
      tipo === 'email'
        ? ['signup', 'magiclink']
        : tipo === 'signup'
          ? ['signup']
          : tipo === 'recovery'
            ? ['recovery']
            : tipo === 'magiclink'
              ? ['magiclink']
              : tipo === 'email_change'
                ? ['email_change']
                : [];
    // Looks for an unused mail under an hour old with this address, code and kind. For a change of
    // address, `email` is the current one, because cambiarUsuario sends the code there.
    const vivo = this.correos.find(
      (c) =>
        c.email === email &&
        c.codigo === codigo &&
        aceptados.includes(c.tipo) &&
        Date.now() - c.enviado < 3600_000 &&
        !this.usado.has(c),
    );
    // Solo vale el último código de cada tipo.
    const ultimo = vivo ? this.ultimoCodigo(email, vivo.tipo) : null;
    const u = await this.porCorreo(email);
    if (!vivo || ultimo !== codigo || !u)
      throw new ErrorAuth(403, 'otp_expired', 'Token has expired or is invalid');
    // Marked before the writes that follow, so the same code can't be redeemed again while they
    // are pending.
    this.usado.add(vivo);
    const nuevo = this.correosNuevos.get(u.id);
    if (vivo.tipo === 'email_change' && nuevo) {
      // Removed before the final porId, so the returned user no longer shows new_email.
      this.correosNuevos.delete(u.id);
      await this.guardar(u, { email: nuevo });
    }
    // Receiving a code of any kind proves access to the mailbox, so a recovery code also confirms
    // the account.
    if (!u.confirmado) await this.guardar(u, { confirmado: ahoraIso() });
    return this.nuevaSesion(await this.porId(u.id), 'otp');
  }

  /**
   * Holds the mail objects themselves, not their codes, so two mails that happen to share a code
   * are tracked separately.
   */
  private usado = new Set<Correo>();

  private enviar(email: string, tipo: Correo['tipo'], sinLimite = false) {
    // The wait counts from the last mail to this address whatever its kind: a recovery mail also
    // delays a magiclink. Spreading first avoids reversing the outbox itself.
    const ultimo = [...this.correos].reverse().find((c) => c.email === email);
    if (!sinLimite && ultimo && this.o.esperaCorreo > 0) {
      // Rounded up to whole seconds. With a wait of 60 and a mail sent 12.5 seconds ago, 47.5
      // becomes 48; at 60 seconds or more the result is 0 or less and the mail goes out.
      const faltan = Math.ceil(this.o.esperaCorreo - (Date.now() - ultimo.enviado) / 1000);
      if (faltan > 0) {
        throw new ErrorAuth(
          429,
          'over_email_send_rate_limit',
          `For security purposes, you can only request this after ${faltan} seconds.`,
        );
      }
    }
    let codigo = '';
    // Appended as text, so leading zeros survive and the code has exactly `digitos` characters.
    for (let i = 0; i < this.o.digitos; i++) codigo += String(randomBytes(1)[0] % 10);
    this.correos.push({ email, tipo, codigo, enviado: Date.now() });
  }

  private async reenviar(b: Fila) {
    const email = this.validarCorreo(b.email);
    const u = await this.porCorreo(email);
    const tipo = b.type === 'email_change' ? 'email_change' : 'signup';
    // Sends only if something is pending: a new address for email_change, or an unconfirmed
    // account for the rest. Otherwise the answer is the same empty object, as it is for an unknown
    // address.
    if (u && (tipo === 'email_change' ? u.correoNuevo : !u.confirmado)) this.enviar(email, tipo);
    return {};
  }

  private async recuperar(b: Fila) {
    const email = this.validarCorreo(b.email);
    if (await this.porCorreo(email)) this.enviar(email, 'recovery');
    return {};
  }

  private async otp(b: Fila) {
    const email = this.validarCorreo(b.email);
    let u = await this.porCorreo(email);
    if (!u) {
      // Only an explicit false prevents creating the account; leaving the option out creates it
      // unconfirmed, and the code sent below will confirm it.
      if (b.create_user === false)
        throw new ErrorAuth(422, 'otp_disabled', 'Signups not allowed for otp');
      u = await this.crearUsuario({
        email,
        password: randomBytes(16).toString('hex'),
        metadata: b.data,
        confirmado: false,
      });
    }
    this.enviar(email, u.confirmado ? 'magiclink' : 'signup');
    return {};
  }

  /**
   * Resolves the Bearer token to a freshly read account, or throws. It goes through the same maps
   * as `identidad` but reports expiry and a closed session as separate errors.
   */
  private async usuarioDeSesion(token: string | null): Promise<Usuario> {
    if (!token)
      throw new ErrorAuth(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const a = this.accesos.get(token);
    if (!a) {
      const datos = decodificarJwt(token);
      // Applies to keys used as a Bearer: the service key, for instance, is a readable JWT without
      // `sub`, so it gets this message instead of the one for a malformed token.
      if (datos && !datos.sub)
        throw new ErrorAuth(403, 'bad_jwt', 'invalid claim: missing sub claim');
      throw new ErrorAuth(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, token is malformed',
      );
    }
    if (a.exp <= ahoraSeg()) {
      throw new ErrorAuth(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
      );
    }
    const s = this.sesiones.get(a.sesionId);
    if (!s)
      throw new ErrorAuth(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    return this.porId(s.usuarioId);
  }

  private async cambiarUsuario(token: string | null, b: Fila) {
    // The checks and the sending of the code come before guardar, so a rejected password, a taken
    // address or a 429 from enviar leaves the row unchanged.
    const u = await this.usuarioDeSesion(token);
    if (b.password !== undefined) {
      this.validarContrasena(b.password);
      if (mismaClave(u.password, b.password)) {
        throw new ErrorAuth(
          422,
          'same_password',
          'New password should be different from the old password.',
        );
      }
    }
    if (b.email !== undefined) {
      const nuevo = this.validarCorreo(b.email);
      if (nuevo !== u.email) {
        if (await this.porCorreo(nuevo)) {
          throw new ErrorAuth(
            422,
            'email_exists',
            'A user with this email address has already been registered',
          );
        }
        // The address is not written yet: it waits here until verificar receives the email_change
        // code, and until then the account keeps signing in with the old one.
        this.correosNuevos.set(u.id, nuevo);
        this.enviar(u.email, 'email_change');
      }
    }
    await this.guardar(u, {
      password: b.password,
      metadata: b.data && typeof b.data === 'object' ? { ...u.metadata, ...b.data } : undefined,
    });
    return this.json(await this.porId(u.id));
  }

  /**
   * Does not look at `exp`, so an expired access token can still close its session. "local" closes
   * this session, "others" the user's remaining ones, and any other value all of them, this one
   * included.
   */
  private salir(token: string | null, alcance: string) {
    const a = token ? this.accesos.get(token) : undefined;
    const s = a ? this.sesiones.get(a.sesionId) : undefined;
    if (!s)
      throw new ErrorAuth(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    const cerrar = [...this.sesiones.values()].filter((x) =>
      alcance === 'local'
        ? x === s
        : alcance === 'others'
          ? x.usuarioId === s.usuarioId && x !== s
          : x.usuarioId === s.usuarioId,
    );
    for (const x of cerrar) this.sesiones.delete(x.id);
  }

  // ---------- Sesiones y tokens ----------

  private async nuevaSesion(u: Usuario, metodo: string) {
    // The refresh token is filled in by emitir, which the method calls before returning.
    const s: Sesion = { id: randomUUID(), usuarioId: u.id, refresh: '', refrescos: new Map() };
    this.sesiones.set(s.id, s);
    const ahora = ahoraIso();
    await this.guardar(u, { ultimoIngreso: ahora });
    // Passes a copy with the new sign-in time, so the response shows it without reading the row
    // again.
    return this.emitir({ ...u, ultimoIngreso: ahora }, s, metodo);
  }

  /**
   * Issues an access and refresh pair and registers both in the maps. It makes the new refresh
   * token the session's current one but does not mark the previous one as replaced; refrescar does
   * that first. Access tokens issued earlier keep working until they expire or the session closes.
   */
  private emitir(u: Usuario, s: Sesion, metodo: string) {
    const iat = ahoraSeg();
    const exp = iat + this.o.duracionToken;
    const cuerpo = {
      iss: 'http://127.0.0.1/auth/v1',
      sub: u.id,
      aud: 'authenticated',
      exp,
      iat,
      email: u.email,
      phone: '',
      app_metadata: { provider: u.proveedor, providers: [u.proveedor] },
      user_metadata: { ...u.metadata, email: u.email, email_verified: !!u.confirmado, sub: u.id },
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: metodo, timestamp: iat }],
      session_id: s.id,
      is_anonymous: false,
    };
    const acceso = this.firmar(cuerpo);
    // Nine random bytes are exactly 12 base64url characters, so the slice discards nothing.
    const refresh = randomBytes(9).toString('base64url').slice(0, 12);
    s.refresh = refresh;
    this.refrescos.set(refresh, s.id);
    this.accesos.set(acceso, { sesionId: s.id, exp, claims: cuerpo });
    return {
      access_token: acceso,
      token_type: 'bearer',
      expires_in: this.o.duracionToken,
      expires_at: exp,
      refresh_token: refresh,
      user: this.json(u),
    };
  }

  /**
   * The public shape of an account, without the password hash. Fields set to undefined disappear
   * when serialised, so an unconfirmed user has no confirmed_at. confirmation_sent_at uses the
   * creation date, not the time of the last mail.
   */
  private json(u: Usuario) {
    return {
      id: u.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: u.email,
      email_confirmed_at: u.confirmado ?? undefined,
      phone: '',
      confirmation_sent_at: u.confirmado ? undefined : u.creado,
      confirmed_at: u.confirmado ?? undefined,
      last_sign_in_at: u.ultimoIngreso ?? undefined,
      new_email: u.correoNuevo ?? undefined,
      app_metadata: { provider: u.proveedor, providers: [u.proveedor] },
      user_metadata: { ...u.metadata, email: u.email, email_verified: !!u.confirmado, sub: u.id },
      identities: [
        {
          identity_id: u.id,
          id: u.id,
          user_id: u.id,
          identity_data: { email: u.email, email_verified: !!u.confirmado, sub: u.id },
          provider: u.proveedor,
          last_sign_in_at: u.ultimoIngreso ?? u.creado,
          created_at: u.creado,
          updated_at: u.actualizado,
          email: u.email,
        },
      ],
      created_at: u.creado,
      updated_at: u.actualizado,
      is_anonymous: false,
    };
  }
}

export type DatosTokenIdentidad = {
  email: string;
  nombre?: string;
  sub?: string;
  /**
   * The value for the token's claim, that is, the SHA-256 hex of the nonce the client will send in
   * its request.
   */
  nonce?: string;
  proveedor?: 'google' | 'apple';
  iss?: string;
  aud?: string;
  /**
   * In seconds since the epoch, not milliseconds; a past value yields a correctly signed token
   * that is rejected as expired.
   */
  exp?: number;
};

/**
 * A refusal the client should see. atender turns it into a response with this status, code and
 * message, and adds the fields of `extra` to the body.
 */
export class ErrorAuth extends Error {
  constructor(
    public status: number,
    public codigo: string,
    mensaje: string,
    public extra?: Fila,
  ) {
    super(mensaje);
  }
}

/**
 * Expects header names already in lowercase. The scheme is matched in any case and extra spaces
 * are dropped: "bearer  abc" gives "abc". A missing header or another scheme, such as Basic, gives
 * null.
 */
export function tokenBearer(headers: Record<string, string>): string | null {
  const h = headers['authorization'];
  if (!h) return null;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1] : null;
}
