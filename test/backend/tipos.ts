// Contrato del backend local (doble de pruebas de Supabase y del servicio web).
// Las pruebas de bibliotecas y pantallas solo usan lo que está aquí.
import type { DatosTokenIdentidad } from './auth';

export type { DatosTokenIdentidad };

export type Fila = Record<string, any>;

export type Peticion = {
  method: string;
  url: string;
  /** Ruta sin consulta, p. ej. "/rest/v1/reserva" o "/api/reservas/pago". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: any;
  /** Usuario de la sesión viva cuyo token llegó como Bearer; null si es anónima. */
  usuarioId: string | null;
};

export type ContextoRpc = { usuarioId: string | null; backend: Backend };

/** Devuelve el JSON de la respuesta; para fallar lanza `new ErrorRpc({ code, message })`. */
export type ManejadorRpc = (args: Record<string, any>, ctx: ContextoRpc) => any | Promise<any>;

export type RespuestaWeb = { status?: number; body?: any; headers?: Record<string, string> };
export type ManejadorWeb = (req: Peticion) => RespuestaWeb | Promise<RespuestaWeb>;

/** `PGRST202` hace de un backend de antes, sin la función (aunque la base la declare). */
export type CodigoInyectable = '42501' | '42P01' | '42703' | 'PGRST204' | 'PGRST202' | '23505';

export interface Backend {
  /** Sustituto de `fetch` en el mismo proceso. */
  fetch: typeof fetch;
  /** Pone `globalThis.fetch` = este backend; `desinstalar` deja el anterior. */
  instalar(): void;
  desinstalar(): void;
  /** Inserta filas (con ids y valores por defecto; con las restricciones de la base) y devuelve las guardadas. */
  sembrar(tabla: string, filas: Fila[]): Promise<Fila[]>;
  /** Las filas actuales de una tabla, como las da el JSON del servicio. */
  filas(tabla: string): Promise<Fila[]>;
  rpc(nombre: string, manejador: ManejadorRpc): void;
  web(metodo: string, ruta: string, manejador: ManejadorWeb): void;
  /** Hace fallar las peticiones a una tabla o función (`veces` = cuántas; todas si no se dice). */
  fallar(
    objetivo: {
      tabla?: string;
      rpc?: string;
      metodo?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
      /** Columna que nombra el error 42703 / PGRST204 ('descripcion' si la petición la trae, si no la primera). */
      columna?: string;
    },
    codigo: CodigoInyectable,
    veces?: number,
  ): void;
  /**
   * Crea una cuenta (confirmada salvo `confirmado: false`). Es un arreglo de la prueba: el rol
   * (`rol`, o el `rol` de los metadatos) se siembra tal cual, también "dueno" o "admin"; el alta por
   * HTTP, en cambio, solo toma "barbero" de los metadatos.
   */
  crearUsuario(datos: {
    email: string;
    password: string;
    metadata?: Fila;
    confirmado?: boolean;
    rol?: 'cliente' | 'barbero' | 'dueno' | 'admin';
    /** El id de la cuenta, cuando la prueba ya sembró filas que la nombran. */
    id?: string;
  }): Promise<{ id: string }>;
  /** Consulta como dueño de la base, sin reglas de filas: para los arreglos de las pruebas. */
  sql<T = Fila>(consulta: string, params?: unknown[]): Promise<T[]>;
  /** La llave pública ("anon") que acepta: la de la app. */
  readonly clavePublica: string;
  /** La llave de servicio (se salta las reglas de filas, como en el servicio alojado; nunca en la app). */
  readonly claveServicio: string;
  /** Todas las peticiones recibidas, en orden. */
  peticiones: Peticion[];
  limpiarPeticiones(): void;
  /** Correos que el servicio de cuentas "mandó" (códigos de confirmación, recuperación…), en orden. */
  correos: Correo[];
  /** Último código mandado a un correo (de un tipo, si se dice), o null. */
  ultimoCodigo(email: string, tipo?: Correo['tipo']): string | null;
  /**
   * Token de identidad (Google / Apple) firmado por el proveedor local, que el servicio de cuentas
   * acepta en grant_type=id_token; `iss`, `aud` y `exp` lo echan a perder a propósito.
   */
  tokenIdentidad(datos: DatosTokenIdentidad): string;
  /** Archivo subido a un bucket, o null. */
  archivo(bucket: string, ruta: string): { bytes: Uint8Array; tipo: string } | null;
  /** Usuarios de la autenticación (sin contraseñas). */
  usuarios(): Promise<
    { id: string; email: string; confirmado: boolean; metadata: Fila; creado: string }[]
  >;
}

export type Correo = {
  email: string;
  tipo: 'signup' | 'recovery' | 'magiclink' | 'email_change';
  codigo: string;
  enviado: number;
};

export type OpcionesBackend = {
  /** SQL de un esquema propio en lugar del de la app (las cuentas de auth quedan); por defecto, supabase/migrations. */
  esquema?: string;
  /** true: el alta crea la sesión sin confirmar el correo. Por defecto el correo se confirma con código. */
  autoconfirmar?: boolean;
  /** Segundos entre dos correos a la misma dirección (429 over_email_send_rate_limit); 60 por defecto, 0 sin límite. */
  esperaCorreoSegundos?: number;
  /** Duración del token de acceso en segundos (3600 por defecto). */
  duracionTokenSegundos?: number;
  /** Dígitos de los códigos por correo (6 por defecto). */
  digitosCodigo?: number;
  /** La llave pública que acepta; por defecto, la de la app. */
  clavePublica?: string;
  /** Audiencias aceptadas en los tokens de Google y de Apple; por defecto, los id de la app. */
  clientesGoogle?: readonly string[];
  clientesApple?: readonly string[];
};
