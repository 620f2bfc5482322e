// Errores con la forma de PostgREST (code, details, hint, message) y su estado HTTP.

export class ErrorPg extends Error {
  status: number;
  code: string;
  details: any;
  hint: any;
  constructor(
    status: number,
    code: string,
    message: string,
    details: any = null,
    hint: any = null,
  ) {
    super(message);
    this.status = status;
    this.code = code;
    this.details = details;
    this.hint = hint;
  }
  cuerpo() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** Error que un manejador de función remota lanza para responder como `raise exception`. */
export class ErrorRpc extends Error {
  code: string;
  details: any;
  hint: any;
  status?: number;
  constructor(datos: {
    code?: string;
    message: string;
    details?: any;
    hint?: any;
    status?: number;
  }) {
    super(datos.message);
    this.name = 'ErrorRpc';
    this.code = datos.code ?? 'P0001';
    this.details = datos.details ?? null;
    this.hint = datos.hint ?? null;
    this.status = datos.status;
  }
}

/** Clases de códigos de Postgres que el servicio responde con un estado propio. */
const ESTADO_POR_CLASE: Record<string, number> = {
  '08': 503,
  '09': 500,
  '0L': 403,
  '0P': 403,
  '25': 500,
  '28': 403,
  '2D': 500,
  '38': 500,
  '39': 500,
  '3B': 500,
  '40': 500,
  '53': 503,
  '54': 500,
  '55': 500,
  '57': 500,
  '58': 500,
  F0: 500,
  HV: 500,
  P0: 500,
  XX: 500,
};

/** Estado HTTP con que PostgREST responde cada código de Postgres (o suyo). */
export function estadoDeCodigo(code: string, autenticado: boolean): number {
  switch (code) {
    case '42501':
      return autenticado ? 403 : 401;
    case '23503':
    case '23505':
      return 409;
    case '25006':
      return 405;
    case 'P0001':
      return 400;
    case '53400':
    case '42P17':
      return 500;
    case '42883':
    case '42P01':
    case 'PGRST202':
    case 'PGRST205':
      return 404;
    case 'PGRST116':
      return 406;
    case 'PGRST301':
    case 'PGRST303':
      return 401;
  }
  return ESTADO_POR_CLASE[code.slice(0, 2)] ?? 400;
}

export const columnaNoExiste = (tabla: string, col: string) =>
  new ErrorPg(400, '42703', `column ${tabla}.${col} does not exist`);

export const columnaNoEnCache = (tabla: string, col: string) =>
  new ErrorPg(
    400,
    'PGRST204',
    `Could not find the '${col}' column of '${tabla}' in the schema cache`,
  );

export const tablaNoExiste = (tabla: string) =>
  new ErrorPg(404, 'PGRST205', `Could not find the table 'public.${tabla}' in the schema cache`);

export const filtroInvalido = (texto: string) =>
  new ErrorPg(
    400,
    'PGRST100',
    `"failed to parse filter (${texto})" (line 1, column 1)`,
    'unexpected end of input',
  );
