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

/** Estado HTTP con que PostgREST responde cada código de Postgres. */
export function estadoDeCodigo(code: string, autenticado: boolean): number {
  if (code === '42501') return autenticado ? 403 : 401;
  if (code.startsWith('23')) return code === '23502' || code === '23514' ? 400 : 409;
  if (code === '42P01' || code === '42883' || code === 'PGRST202' || code === 'PGRST205')
    return 404;
  if (code === 'PGRST116') return 406;
  if (
    code === 'P0001' ||
    code.startsWith('22') ||
    code.startsWith('42') ||
    code.startsWith('PGRST')
  )
    return 400;
  return 400;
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
