// Reportes de contenido: su vocabulario y el envío de un reporte al servicio web. Nunca lanza.
import { pedirApi } from './api';
import type { Opcion } from './filas';
import { SIN_CONEXION } from './red';
import type { ResultadoCon } from './resultado';

/** Lo que se puede reportar: el perfil de un barbero, una barbería, una reseña de barbero o de barbería. */
export const TIPOS_REPORTE = ['barbero', 'barberia', 'resena', 'resena_barberia'] as const;
export type TipoReporte = (typeof TIPOS_REPORTE)[number];

/** Los motivos, en el orden en que se ofrecen: `valor` se manda y se guarda, `etiqueta` se muestra. */
export const MOTIVOS_REPORTE = [
  { valor: 'ofensivo', etiqueta: 'Ofensivo, de odio o acoso' },
  { valor: 'spam', etiqueta: 'Spam o publicidad' },
  { valor: 'falso', etiqueta: 'Falso o engañoso' },
  { valor: 'datos_personales', etiqueta: 'Muestra datos personales de alguien' },
  { valor: 'otro', etiqueta: 'Otro motivo' },
] as const satisfies readonly Opcion[];
export type MotivoReporte = (typeof MOTIVOS_REPORTE)[number]['valor'];

/** Lo más que puede tener el detalle de un reporte; el formulario no deja escribir más. */
export const DETALLE_REPORTE_MAX = 500;

/** El reporte tal como se manda. */
export type ReporteNuevo = {
  tipo: TipoReporte;
  /** El id numérico de la fila reportada. */
  id: number;
  motivo: MotivoReporte;
  /** Tal como se escribió, sin recortar; el texto vacío si no se escribió nada. */
  detalle: string;
};

/** Si el servicio respondió con error y sin un texto "error". */
export const NO_SE_ENVIO_REPORTE = 'No se pudo enviar el reporte.';

/**
 * Manda el reporte a POST /api/reportes, con el token de la sesión solo si lo hay (sin él la
 * petición no lleva "Authorization"). Un 2xx es `ok`, sin leer su cuerpo; si no, el texto "error"
 * del servicio o la frase fija; sin respuesta, la frase de sin conexión.
 */
export async function reportar(
  reporte: ReporteNuevo,
  token?: string | null,
): Promise<ResultadoCon> {
  const r = await pedirApi('/api/reportes', {
    method: 'POST',
    body: {
      tipo: reporte.tipo,
      id: reporte.id,
      motivo: reporte.motivo,
      detalle: reporte.detalle,
    },
    token: typeof token === 'string' && token !== '' ? token : null,
    porDefecto: NO_SE_ENVIO_REPORTE,
    sinConexion: SIN_CONEXION,
  });
  return r.ok ? { ok: true } : { ok: false, error: r.error };
}
