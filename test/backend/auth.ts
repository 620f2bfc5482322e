// El servicio de cuentas (/auth/v1), con las respuestas y errores del servicio alojado.
import { createHmac, randomBytes, randomUUID } from 'crypto';

import type { Respuesta } from './rest';
import type { Correo, Fila } from './tipos';

type Usuario = {
  id: string;
  email: string;
  password: string;
  metadata: Fila;
  proveedor: string;
  confirmado: string | null;
  creado: string;
  actualizado: string;
  ultimoIngreso: string | null;
  correoNuevo: string | null;
};

type Sesion = { id: string; usuarioId: string; refresh: string; refrescos: Map<string, number> };

export type OpcionesAuth = {
  autoconfirmar: boolean;
  esperaCorreo: number;
  duracionToken: number;
  digitos: number;
  alCrearUsuario: (u: { id: string; email: string; metadata: Fila }) => void;
};

const ahoraIso = () => new Date().toISOString();
const ahoraSeg = () => Math.floor(Date.now() / 1000);

const b64url = (texto: string | Buffer) =>
  Buffer.from(texto).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

function decodificarJwt(token: string): Fila | null {
  const partes = token.split('.');
  if (partes.length !== 3) return null;
  try {
    return JSON.parse(Buffer.from(partes[1].replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));
  } catch {
    return null;
  }
}

const RE_CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class ServicioAuth {
  private usuarios = new Map<string, Usuario>();
  private porCorreo = new Map<string, string>();
  private sesiones = new Map<string, Sesion>();
  private accesos = new Map<string, { sesionId: string; exp: number }>();
  private refrescos = new Map<string, string>();
  private secreto = randomBytes(32);
  correos: Correo[] = [];

  constructor(private o: OpcionesAuth) {}

  // ---------- Consultas del backend ----------

  /** Usuario de la sesión viva cuyo token de acceso es este; null si no lo hay. */
  usuarioDeToken(token: string | null): string | null {
    if (!token) return null;
    const a = this.accesos.get(token);
    if (!a || a.exp <= ahoraSeg()) return null;
    const s = this.sesiones.get(a.sesionId);
    return s ? s.usuarioId : null;
  }

  crearUsuario(datos: { email: string; password: string; metadata?: Fila; confirmado?: boolean; proveedor?: string }) {
    const email = datos.email.trim().toLowerCase();
    if (this.porCorreo.has(email)) throw new Error(`Ya existe una cuenta con el correo ${email}`);
    const u: Usuario = {
      id: randomUUID(),
      email,
      password: datos.password,
      metadata: { ...(datos.metadata ?? {}) },
      proveedor: datos.proveedor ?? 'email',
      confirmado: datos.confirmado === false ? null : ahoraIso(),
      creado: ahoraIso(),
      actualizado: ahoraIso(),
      ultimoIngreso: null,
      correoNuevo: null,
    };
    this.usuarios.set(u.id, u);
    this.porCorreo.set(email, u.id);
    this.o.alCrearUsuario({ id: u.id, email, metadata: u.metadata });
    return u;
  }

  listaUsuarios() {
    return [...this.usuarios.values()].map((u) => ({
      id: u.id,
      email: u.email,
      confirmado: u.confirmado !== null,
      metadata: { ...u.metadata },
      creado: u.creado,
    }));
  }

  ultimoCodigo(email: string, tipo?: Correo['tipo']): string | null {
    const e = email.trim().toLowerCase();
    for (let i = this.correos.length - 1; i >= 0; i--) {
      const c = this.correos[i];
      if (c.email === e && (!tipo || c.tipo === tipo)) return c.codigo;
    }
    return null;
  }

  tokenIdentidad(d: { email: string; nombre?: string; sub?: string; nonce?: string }): string {
    const cuerpo = {
      iss: 'https://accounts.google.com',
      aud: 'vorn-barber',
      sub: d.sub ?? randomBytes(10).toString('hex'),
      email: d.email,
      email_verified: true,
      name: d.nombre,
      nonce: d.nonce,
      iat: ahoraSeg(),
      exp: ahoraSeg() + 3600,
    };
    return `${b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${b64url(JSON.stringify(cuerpo))}.${b64url(randomBytes(32))}`;
  }

  // ---------- HTTP ----------

  atender(metodo: string, ruta: string, query: URLSearchParams, headers: Record<string, string>, body: any): Respuesta {
    const conVersion = !!headers['x-supabase-api-version'];
    try {
      const b = body && typeof body === 'object' ? body : {};
      const token = tokenBearer(headers);
      if (metodo === 'POST' && ruta === 'signup') return this.ok(this.alta(b), conVersion);
      if (metodo === 'POST' && ruta === 'token') return this.ok(this.token(query.get('grant_type'), b), conVersion);
      if (metodo === 'POST' && ruta === 'verify') return this.ok(this.verificar(b), conVersion);
      if (metodo === 'POST' && ruta === 'resend') return this.ok(this.reenviar(b), conVersion);
      if (metodo === 'POST' && ruta === 'recover') return this.ok(this.recuperar(b), conVersion);
      if (metodo === 'POST' && ruta === 'otp') return this.ok(this.otp(b), conVersion);
      if (metodo === 'GET' && ruta === 'user') return this.ok(this.json(this.usuarioDeSesion(token)), conVersion);
      if (metodo === 'PUT' && ruta === 'user') return this.ok(this.cambiarUsuario(token, b), conVersion);
      if (metodo === 'POST' && ruta === 'logout') {
        this.salir(token, query.get('scope') ?? 'global');
        return { status: 204, headers: this.cabeceras(conVersion) };
      }
      throw new ErrorAuth(404, 'not_found', 'Unsupported endpoint');
    } catch (e) {
      if (!(e instanceof ErrorAuth)) throw e;
      const cuerpo: Fila = conVersion
        ? { code: e.codigo, message: e.message }
        : { code: e.status, error_code: e.codigo, msg: e.message };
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

  private validarCorreo(email: unknown): string {
    if (typeof email !== 'string' || email.trim() === '') {
      throw new ErrorAuth(400, 'validation_failed', 'To signup, please provide your email');
    }
    const e = email.trim().toLowerCase();
    if (!RE_CORREO.test(e)) throw new ErrorAuth(400, 'email_address_invalid', `Email address "${email}" is invalid`);
    return e;
  }

  private alta(b: Fila) {
    const email = this.validarCorreo(b.email);
    this.validarContrasena(b.password);
    const existente = this.porCorreo.get(email);
    if (existente) {
      const u = this.usuarios.get(existente) as Usuario;
      if (this.o.autoconfirmar) throw new ErrorAuth(422, 'user_already_exists', 'User already registered');
      if (u.confirmado) {
        // El servicio no revela que la cuenta existe: responde un usuario sin identidades.
        return { ...this.json(u), id: randomUUID(), identities: [], user_metadata: {}, confirmed_at: undefined, email_confirmed_at: undefined };
      }
      this.enviar(email, 'signup');
      return this.json(u);
    }
    const u = this.crearUsuario({ email, password: b.password, metadata: b.data, confirmado: this.o.autoconfirmar });
    if (this.o.autoconfirmar) return this.nuevaSesion(u, 'password');
    this.enviar(email, 'signup', true);
    return this.json(u);
  }

  private token(tipo: string | null, b: Fila) {
    if (tipo === 'password') {
      const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      const id = this.porCorreo.get(email);
      const u = id ? this.usuarios.get(id) : undefined;
      if (!u || u.password !== b.password) throw new ErrorAuth(400, 'invalid_credentials', 'Invalid login credentials');
      if (!u.confirmado) throw new ErrorAuth(400, 'email_not_confirmed', 'Email not confirmed');
      return this.nuevaSesion(u, 'password');
    }
    if (tipo === 'refresh_token') return this.refrescar(String(b.refresh_token ?? ''));
    if (tipo === 'id_token') return this.conIdentidad(b);
    throw new ErrorAuth(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }

  private refrescar(refresh: string) {
    const sesionId = this.refrescos.get(refresh);
    const s = sesionId ? this.sesiones.get(sesionId) : undefined;
    if (!s) throw new ErrorAuth(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    if (s.refresh !== refresh) {
      // Un token ya rotado vale unos segundos más (dos pestañas refrescando a la vez).
      const usado = s.refrescos.get(refresh) ?? 0;
      if (Date.now() - usado > 10_000) {
        throw new ErrorAuth(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
    }
    const u = this.usuarios.get(s.usuarioId) as Usuario;
    s.refrescos.set(s.refresh, Date.now());
    return this.emitir(u, s, 'token_refresh');
  }

  private conIdentidad(b: Fila) {
    const proveedor = String(b.provider ?? '');
    if (!['google', 'apple'].includes(proveedor)) {
      throw new ErrorAuth(400, 'validation_failed', `Custom OIDC provider "${proveedor}" not allowed`);
    }
    const datos = typeof b.id_token === 'string' ? decodificarJwt(b.id_token) : null;
    if (!datos || typeof datos.email !== 'string') {
      throw new ErrorAuth(400, 'bad_oauth_callback', 'Bad ID token');
    }
    if (datos.nonce !== undefined && b.nonce !== undefined && datos.nonce !== b.nonce) {
      throw new ErrorAuth(400, 'bad_oauth_callback', 'Nonces mismatch');
    }
    const email = datos.email.toLowerCase();
    let u = this.usuarios.get(this.porCorreo.get(email) ?? '');
    if (!u) {
      u = this.crearUsuario({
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
      u.confirmado = ahoraIso();
    }
    return this.nuevaSesion(u, 'oauth');
  }

  private verificar(b: Fila) {
    const tipo = String(b.type ?? '');
    const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
    const codigo = String(b.token ?? '');
    const aceptados: Correo['tipo'][] =
      tipo === 'email' ? ['signup', 'magiclink'] : tipo === 'signup' ? ['signup'] : tipo === 'recovery' ? ['recovery'] : tipo === 'magiclink' ? ['magiclink'] : tipo === 'email_change' ? ['email_change'] : [];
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
    if (!vivo || ultimo !== codigo) throw new ErrorAuth(403, 'otp_expired', 'Token has expired or is invalid');
    this.usado.add(vivo);
    const u = this.usuarios.get(this.porCorreo.get(email) ?? '') as Usuario;
    if (vivo.tipo === 'email_change' && u.correoNuevo) {
      this.porCorreo.delete(u.email);
      u.email = u.correoNuevo;
      u.correoNuevo = null;
      this.porCorreo.set(u.email, u.id);
    }
    if (!u.confirmado) u.confirmado = ahoraIso();
    return this.nuevaSesion(u, 'otp');
  }

  private usado = new Set<Correo>();

  private enviar(email: string, tipo: Correo['tipo'], sinLimite = false) {
    const ultimo = [...this.correos].reverse().find((c) => c.email === email);
    if (!sinLimite && ultimo && this.o.esperaCorreo > 0) {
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
    for (let i = 0; i < this.o.digitos; i++) codigo += String(randomBytes(1)[0] % 10);
    this.correos.push({ email, tipo, codigo, enviado: Date.now() });
  }

  private reenviar(b: Fila) {
    const email = this.validarCorreo(b.email);
    const u = this.usuarios.get(this.porCorreo.get(email) ?? '');
    const tipo = b.type === 'email_change' ? 'email_change' : 'signup';
    if (u && (tipo === 'email_change' ? u.correoNuevo : !u.confirmado)) this.enviar(email, tipo);
    return {};
  }

  private recuperar(b: Fila) {
    const email = this.validarCorreo(b.email);
    if (this.porCorreo.has(email)) this.enviar(email, 'recovery');
    return {};
  }

  private otp(b: Fila) {
    const email = this.validarCorreo(b.email);
    let u = this.usuarios.get(this.porCorreo.get(email) ?? '');
    if (!u) {
      if (b.create_user === false) throw new ErrorAuth(422, 'otp_disabled', 'Signups not allowed for otp');
      u = this.crearUsuario({ email, password: randomBytes(16).toString('hex'), metadata: b.data, confirmado: false });
    }
    this.enviar(email, u.confirmado ? 'magiclink' : 'signup');
    return {};
  }

  private usuarioDeSesion(token: string | null): Usuario {
    if (!token) throw new ErrorAuth(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const a = this.accesos.get(token);
    if (!a) {
      const datos = decodificarJwt(token);
      if (datos && !datos.sub) throw new ErrorAuth(403, 'bad_jwt', 'invalid claim: missing sub claim');
      throw new ErrorAuth(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is malformed');
    }
    if (a.exp <= ahoraSeg()) {
      throw new ErrorAuth(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired');
    }
    const s = this.sesiones.get(a.sesionId);
    if (!s) throw new ErrorAuth(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return this.usuarios.get(s.usuarioId) as Usuario;
  }

  private cambiarUsuario(token: string | null, b: Fila) {
    const u = this.usuarioDeSesion(token);
    if (b.password !== undefined) {
      this.validarContrasena(b.password);
      if (b.password === u.password) {
        throw new ErrorAuth(422, 'same_password', 'New password should be different from the old password.');
      }
    }
    if (b.email !== undefined) {
      const nuevo = this.validarCorreo(b.email);
      if (nuevo !== u.email) {
        if (this.porCorreo.has(nuevo)) {
          throw new ErrorAuth(422, 'email_exists', 'A user with this email address has already been registered');
        }
        u.correoNuevo = nuevo;
        this.enviar(u.email, 'email_change');
      }
    }
    if (b.password !== undefined) u.password = b.password;
    if (b.data && typeof b.data === 'object') u.metadata = { ...u.metadata, ...b.data };
    u.actualizado = ahoraIso();
    return this.json(u);
  }

  private salir(token: string | null, alcance: string) {
    const a = token ? this.accesos.get(token) : undefined;
    const s = a ? this.sesiones.get(a.sesionId) : undefined;
    if (!s) throw new ErrorAuth(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    const cerrar = [...this.sesiones.values()].filter((x) =>
      alcance === 'local' ? x === s : alcance === 'others' ? x.usuarioId === s.usuarioId && x !== s : x.usuarioId === s.usuarioId,
    );
    for (const x of cerrar) this.sesiones.delete(x.id);
  }

  // ---------- Sesiones y tokens ----------

  private nuevaSesion(u: Usuario, metodo: string) {
    const s: Sesion = { id: randomUUID(), usuarioId: u.id, refresh: '', refrescos: new Map() };
    this.sesiones.set(s.id, s);
    u.ultimoIngreso = ahoraIso();
    return this.emitir(u, s, metodo);
  }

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
    const cabeza = b64url(JSON.stringify({ alg: 'HS256', kid: 'local', typ: 'JWT' }));
    const datos = b64url(JSON.stringify(cuerpo));
    const firma = b64url(createHmac('sha256', this.secreto).update(`${cabeza}.${datos}`).digest());
    const acceso = `${cabeza}.${datos}.${firma}`;
    const refresh = randomBytes(9).toString('base64url').slice(0, 12);
    s.refresh = refresh;
    this.refrescos.set(refresh, s.id);
    this.accesos.set(acceso, { sesionId: s.id, exp });
    return {
      access_token: acceso,
      token_type: 'bearer',
      expires_in: this.o.duracionToken,
      expires_at: exp,
      refresh_token: refresh,
      user: this.json(u),
    };
  }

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

export function tokenBearer(headers: Record<string, string>): string | null {
  const h = headers['authorization'];
  if (!h) return null;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1] : null;
}
