// Archivos (/storage/v1): subida a buckets públicos y sus direcciones públicas.
import { randomUUID } from 'crypto';

import type { Respuesta } from './rest';

export const BUCKETS = ['avatars', 'portfolio', 'incidencias'];

type Archivo = { bytes: Uint8Array; tipo: string; id: string; creado: string };

const JSON_CT = { 'Content-Type': 'application/json' };

function error(statusCode: string, err: string, message: string, status = 400): Respuesta {
  return { status, headers: JSON_CT, body: { statusCode, error: err, message } };
}

export class ServicioAlmacen {
  private archivos = new Map<string, Archivo>();

  archivo(bucket: string, ruta: string): { bytes: Uint8Array; tipo: string } | null {
    const a = this.archivos.get(`${bucket}/${ruta}`);
    return a ? { bytes: a.bytes, tipo: a.tipo } : null;
  }

  atender(
    metodo: string,
    ruta: string,
    headers: Record<string, string>,
    archivo: { bytes: Uint8Array; tipo: string } | null,
    body: any,
  ): Respuesta {
    const partes = ruta.split('/').map((p) => decodeURIComponent(p));
    // object/public/<bucket>/<ruta>  |  object/<bucket>/<ruta>
    if (partes[0] !== 'object') return error('404', 'not_found', 'Route not found', 404);
    const publico = partes[1] === 'public';
    const bucket = publico ? partes[2] : partes[1];
    const camino = (publico ? partes.slice(3) : partes.slice(2)).join('/');
    if (!BUCKETS.includes(bucket)) return error('404', 'Bucket not found', 'Bucket not found');
    const clave = `${bucket}/${camino}`;

    if (metodo === 'GET' || metodo === 'HEAD') {
      const a = this.archivos.get(clave);
      if (!a) return error('404', 'not_found', 'Object not found');
      return {
        status: 200,
        headers: {
          'Content-Type': a.tipo,
          'Content-Length': String(a.bytes.length),
          'Cache-Control': 'max-age=3600',
        },
        body: metodo === 'HEAD' ? undefined : a.bytes,
      };
    }
    if (metodo === 'DELETE' && camino === '') {
      const prefijos: string[] = Array.isArray(body?.prefixes) ? body.prefixes : [];
      const borrados = [];
      for (const p of prefijos) {
        const k = `${bucket}/${p}`;
        const a = this.archivos.get(k);
        if (a) {
          this.archivos.delete(k);
          borrados.push({
            name: p,
            bucket_id: bucket,
            id: a.id,
            created_at: a.creado,
            metadata: { mimetype: a.tipo, size: a.bytes.length },
          });
        }
      }
      return { status: 200, headers: JSON_CT, body: borrados };
    }
    if ((metodo === 'POST' || metodo === 'PUT') && !publico && camino !== '') {
      const existe = this.archivos.has(clave);
      const reemplaza = metodo === 'PUT' || (headers['x-upsert'] ?? '').toLowerCase() === 'true';
      if (existe && !reemplaza) return error('409', 'Duplicate', 'The resource already exists');
      if (!existe && metodo === 'PUT') return error('404', 'not_found', 'Object not found');
      if (!archivo || archivo.bytes.length === 0)
        return error('400', 'InvalidRequest', 'Empty file');
      const id = this.archivos.get(clave)?.id ?? randomUUID();
      this.archivos.set(clave, {
        bytes: archivo.bytes,
        tipo: archivo.tipo,
        id,
        creado: new Date().toISOString(),
      });
      return { status: 200, headers: JSON_CT, body: { Key: clave, Id: id } };
    }
    return error('404', 'not_found', 'Route not found', 404);
  }
}
