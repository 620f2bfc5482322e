// Contrato del backend local (doble de pruebas de Supabase y del servicio web).
// Las pruebas de bibliotecas y pantallas solo usan lo que está aquí.

export type Fila = Record<string, any>;

/** Tipos de columna de PostgreSQL que usa el esquema. */
export type TipoPg =
  | 'serial'
  | 'int4'
  | 'int8'
  | 'numeric'
  | 'text'
  | 'boolean'
  | 'date'
  | 'time'
  | 'timestamptz'
  | 'uuid'
  | 'jsonb';

/** Tipo de una columna tal como lo escribe PostgreSQL: `'text'`, `'text[]'`; con "?" admite null (`'int8?'`). */
export type TipoColumna = `${TipoPg}${'' | '[]'}${'' | '?'}`;

/** Declaración de una tabla del esquema local. */
export type TablaDef = {
  nombre: string;
  /** Columnas conocidas. Si se dan, una columna desconocida responde como el servicio real (42703 / PGRST204). */
  columnas?: string[];
  /** Tipo de cada columna (las mismas que `columnas`); el esquema se compara con library/database.ts. */
  tipos?: Record<string, TipoColumna>;
  /** Clave primaria; 'id' si no se dice. */
  clave?: string;
  /** Cómo nace la clave al insertar sin ella: 'serial' (1, 2, 3…, por defecto), 'uuid' o false. */
  autoId?: 'serial' | 'uuid' | false;
  /** Restricciones de unicidad (para upsert con on_conflict y el error 23505). */
  unicos?: string[][];
  /** Llaves foráneas declaradas, para los selects con recursos incrustados. */
  fks?: { columna: string; tabla: string; columnaDestino?: string; nombre?: string }[];
  /** Columnas de tipo hora: se guardan y responden como "HH:MM:SS" aunque lleguen como "HH:MM". */
  horas?: string[];
  /** Valores por defecto al insertar. */
  porDefecto?: Fila | (() => Fila);
};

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

export type CodigoInyectable = '42501' | '42P01' | '42703' | 'PGRST204' | '23505';

export interface Backend {
  /** Sustituto de `fetch` en el mismo proceso. */
  fetch: typeof fetch;
  /** Pone `globalThis.fetch` = este backend; `desinstalar` deja el anterior. */
  instalar(): void;
  desinstalar(): void;
  /** Inserta filas sin reglas (con ids y valores por defecto) y devuelve las guardadas. */
  sembrar(tabla: string, filas: Fila[]): Fila[];
  /** Copia de las filas actuales de una tabla. */
  filas(tabla: string): Fila[];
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
  crearUsuario(datos: {
    email: string;
    password: string;
    metadata?: Fila;
    confirmado?: boolean;
  }): { id: string };
  /** Todas las peticiones recibidas, en orden. */
  peticiones: Peticion[];
  limpiarPeticiones(): void;
  /** Correos que el servicio de cuentas "mandó" (códigos de confirmación, recuperación…), en orden. */
  correos: Correo[];
  /** Último código mandado a un correo (de un tipo, si se dice), o null. */
  ultimoCodigo(email: string, tipo?: Correo['tipo']): string | null;
  /** Token de identidad (Google / Apple) que el servicio de cuentas acepta en grant_type=id_token. */
  tokenIdentidad(datos: { email: string; nombre?: string; sub?: string; nonce?: string }): string;
  /** Archivo subido a un bucket, o null. */
  archivo(bucket: string, ruta: string): { bytes: Uint8Array; tipo: string } | null;
  /** Usuarios de la autenticación (sin contraseñas). */
  usuarios(): { id: string; email: string; confirmado: boolean; metadata: Fila; creado: string }[];
}

export type Correo = {
  email: string;
  tipo: 'signup' | 'recovery' | 'magiclink' | 'email_change';
  codigo: string;
  enviado: number;
};

export type OpcionesBackend = {
  /** Tablas del esquema; por defecto las de test/backend/esquema. */
  tablas?: TablaDef[];
  /** true: el alta crea la sesión sin confirmar el correo. Por defecto el correo se confirma con código. */
  autoconfirmar?: boolean;
  /** Segundos entre dos correos a la misma dirección (429 over_email_send_rate_limit); 60 por defecto, 0 sin límite. */
  esperaCorreoSegundos?: number;
  /** Duración del token de acceso en segundos (3600 por defecto). */
  duracionTokenSegundos?: number;
  /** Dígitos de los códigos por correo (6 por defecto). */
  digitosCodigo?: number;
};
