// Archivos (/storage/v1), como los atiende el servicio alojado: los buckets y sus límites (tamaño,
// tipos de archivo) viven en storage.buckets, y cada subida, reemplazo o borrado escribe su fila
// en storage.objects con el rol de quien lo pide, así que deciden las reglas de esa tabla (las de
// supabase/migrations). Los bytes se guardan en memoria; la lectura por dirección pública no pide
// sesión.
import { randomUUID } from 'crypto';

import type { ErrorSql, Base, Consulta } from './pg';
import type { Respuesta, RolPeticion } from './rest';
import type { Fila } from './tipos';

/**
 * Bytes of one upload, with `tipo` already reduced to its base form. The path is not here: it is
 * part of the map key, `bucket/path`.
 */
type Archivo = { bytes: Uint8Array; tipo: string; id: string; creado: string };
/**
 * A row of storage.buckets. Null in file_size_limit or allowed_mime_types means that the limit is
 * not applied.
 */
type Bucket = {
  id: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
};

/** Quién pide: su rol y las claims de su token, como en REST. */
export type QuienPide = { rol: RolPeticion; claims: Fila | null };

const JSON_CT = { 'Content-Type': 'application/json' };

/**
 * `statusCode` in the body and the HTTP status are separate values. Unless a status is passed, the
 * response goes out as 400 even when the body says '404', as with a missing bucket or object.
 */
function error(statusCode: string, err: string, message: string, status = 400): Respuesta {
  return { status, headers: JSON_CT, body: { statusCode, error: err, message } };
}

/** El tipo de archivo sin parámetros (`image/png; charset=x` → `image/png`). */
const tipoBase = (tipo: string) => tipo.split(';')[0].trim().toLowerCase();

/**
 * Keeps two stores in step: rows in storage.objects, which decide who may do what, and bytes in a
 * map. Writes go to the table first and touch the map only once the SQL has succeeded, so a
 * rejected upload leaves the previous bytes in place.
 */
export class ServicioAlmacen {
  private archivos = new Map<string, Archivo>();

  constructor(private db: Base) {}

  /**
   * Direct read of the stored bytes, with no role and no table rules involved. Returns null when
   * nothing was uploaded under that key.
   */
  archivo(bucket: string, ruta: string): { bytes: Uint8Array; tipo: string } | null {
    const a = this.archivos.get(`${bucket}/${ruta}`);
    return a ? { bytes: a.bytes, tipo: a.tipo } : null;
  }

  /**
   * Runs outside `como`, so the bucket is looked up without taking the requester's role. The cast
   * to float8 gives the limit as a number that can be compared with the byte count.
   */
  private async bucket(id: string): Promise<Bucket | null> {
    const [b] = await this.db.query<Bucket>(
      `select id, public, file_size_limit::float8 as file_size_limit, allowed_mime_types
       from storage.buckets where id = $1`,
      [id],
    );
    return b ?? null;
  }

  /** Corre `fn` con el rol y las claims de quien pide, como una petición REST. */
  private como<T>(quien: QuienPide, fn: (tx: Consulta) => Promise<T>): Promise<T> {
    // A request without claims still needs some for the rules to read, so its role alone is used.
    const claims = quien.claims ?? { role: quien.rol };
    return this.db.transaccion(async (tx) => {
      // The final `true` limits each setting to this transaction, so the role and claims don't
      // leak into the next query. They must be set before `fn` runs, or its SQL would not be
      // judged as the requester's.
      await tx.query(
        `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
                set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $4, true)`,
        [quien.rol, JSON.stringify(claims), String(claims.sub ?? ''), quien.rol],
      );
      return fn(tx);
    });
  }

  /** Un archivo servido: como imagen si lo es, si no como descarga; nunca lo interpreta el navegador. */
  private servir(a: Archivo, nombre: string, cabeza: boolean): Respuesta {
    const tipo = tipoBase(a.tipo);
    // SVG is left out of the images because it can carry scripts; it goes out as a download, like
    // any other type.
    const imagen = tipo.startsWith('image/') && tipo !== 'image/svg+xml';
    return {
      status: 200,
      headers: {
        'Content-Type': imagen ? tipo : 'application/octet-stream',
        'Content-Length': String(a.bytes.length),
        'Cache-Control': 'max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        ...(imagen
          ? {}
          : {
              'Content-Disposition': `attachment; filename="${(nombre.split('/').pop() ?? 'archivo').replace(/"/g, '')}"`,
            }),
      },
      body: cabeza ? undefined : a.bytes,
    };
  }

  async atender(
    metodo: string,
    ruta: string,
    headers: Record<string, string>,
    archivo: { bytes: Uint8Array; tipo: string } | null,
    body: any,
    quien: QuienPide,
  ): Promise<Respuesta> {
    const partes = ruta.split('/').map((p) => decodeURIComponent(p));
    // object/public/<bucket>/<ruta>  |  object/<bucket>/<ruta>
    if (partes[0] !== 'object') return error('404', 'not_found', 'Route not found', 404);
    // For example, object/public/fotos/u1/a.png gives bucket 'fotos' and camino 'u1/a.png';
    // without 'public' the bucket is the second part. An empty camino means that the request is
    // for the bucket itself.
    const publico = partes[1] === 'public';
    const bucketId = publico ? partes[2] : partes[1];
    const camino = (publico ? partes.slice(3) : partes.slice(2)).join('/');
    const bucket = bucketId ? await this.bucket(bucketId) : null;
    if (!bucket) return error('404', 'Bucket not found', 'Bucket not found');
    const clave = `${bucket.id}/${camino}`;

    if (metodo === 'GET' || metodo === 'HEAD') {
      const a = this.archivos.get(clave);
      if (publico) {
        // A bucket that isn't public and a file that doesn't exist get the same answer, so the
        // response does not tell them apart.
        if (!bucket.public || !a) return error('404', 'not_found', 'Object not found');
        return this.servir(a, camino, metodo === 'HEAD');
      }
      // Sin la dirección pública, el objeto se ve si las reglas de storage.objects lo dejan ver.
      const visto = await this.como(quien, (tx) =>
        tx.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [
          bucket.id,
          camino,
        ]),
      );
      // Both halves are required: a row visible to the requester and bytes in memory. A row hidden
      // by the rules looks the same as a missing object.
      if (visto.length === 0 || !a) return error('404', 'not_found', 'Object not found');
      return this.servir(a, camino, metodo === 'HEAD');
    }

    // Bulk delete: the names come in `prefixes`, but the SQL compares them whole, so 'u1' does not
    // delete 'u1/a.png'. A body without a list deletes nothing and returns an empty array.
    if (metodo === 'DELETE' && camino === '') {
      const prefijos: string[] = Array.isArray(body?.prefixes) ? body.prefixes.map(String) : [];
      const borrados = await this.como(quien, (tx) =>
        tx.query<{ name: string; id: string; created_at: string }>(
          `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
           returning name, id::text as id, created_at`,
          [bucket.id, prefijos],
        ),
      );
      // Works from the rows the delete returned, not from the requested names, so a file whose row
      // the rules protected keeps its bytes. The entry is read before it is removed because the
      // response reports its type and size.
      const cuerpo = borrados.map((f) => {
        const a = this.archivos.get(`${bucket.id}/${f.name}`);
        this.archivos.delete(`${bucket.id}/${f.name}`);
        return {
          name: f.name,
          bucket_id: bucket.id,
          id: f.id,
          created_at: new Date(f.created_at).toISOString(),
          metadata: a ? { mimetype: a.tipo, size: a.bytes.length } : null,
        };
      });
      return { status: 200, headers: JSON_CT, body: cuerpo };
    }

    if ((metodo === 'POST' || metodo === 'PUT') && !publico && camino !== '') {
      if (!archivo || archivo.bytes.length === 0)
        return error('400', 'InvalidRequest', 'Empty file');
      // The limit is inclusive: a file of exactly file_size_limit bytes is accepted.
      if (bucket.file_size_limit !== null && archivo.bytes.length > bucket.file_size_limit) {
        return error(
          '413',
          'Payload too large',
          'The object exceeded the maximum allowed size',
          413,
        );
      }
      const tipo = tipoBase(archivo.tipo);
      if (bucket.allowed_mime_types && !bucket.allowed_mime_types.includes(tipo)) {
        return error('415', 'invalid_mime_type', `mime type ${tipo} is not supported`, 415);
      }
      // Only changes the insert, by adding the on conflict clause. PUT runs an update instead, so
      // it never creates a row.
      const reemplaza = metodo === 'PUT' || (headers['x-upsert'] ?? '').toLowerCase() === 'true';
      const metadata = JSON.stringify({
        mimetype: tipo,
        size: archivo.bytes.length,
        cacheControl: headers['cache-control'] ?? 'max-age=3600',
      });
      // Without a `sub` the insert leaves owner and owner_id null.
      const sub = quien.claims?.sub ? String(quien.claims.sub) : null;
      let filas: { id: string }[];
      try {
        filas = await this.como(quien, (tx) =>
          metodo === 'PUT'
            ? tx.query<{ id: string }>(
                `update storage.objects set metadata = $3::jsonb, updated_at = now()
                 where bucket_id = $1 and name = $2 returning id::text as id`,
                [bucket.id, camino, metadata],
              )
            : tx.query<{ id: string }>(
                `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
                 values ($1, $2, $4::uuid, $4, $3::jsonb)
                 ${reemplaza ? 'on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now()' : ''}
                 returning id::text as id`,
                [bucket.id, camino, metadata, sub],
              ),
        );
      } catch (e) {
        // Postgres codes: 23505 is a unique violation, a name already taken without upsert; 42501
        // is insufficient privilege, which includes a row refused by a policy. Anything else is
        // rethrown so that it isn't mistaken for a normal response.
        const code = (e as ErrorSql).code;
        if (code === '23505') return error('409', 'Duplicate', 'The resource already exists', 409);
        if (code === '42501')
          return error('403', 'Unauthorized', 'new row violates row-level security policy', 403);
        throw e;
      }
      // No error but no row either: a PUT whose object doesn't exist or isn't visible for updating
      // under the rules.
      if (filas.length === 0) return error('404', 'not_found', 'Object not found');
      const id = filas[0].id ?? randomUUID();
      this.archivos.set(clave, {
        bytes: archivo.bytes,
        tipo,
        id,
        creado: new Date().toISOString(),
      });
      return { status: 200, headers: JSON_CT, body: { Key: clave, Id: id } };
    }
    return error('404', 'not_found', 'Route not found', 404);
  }
}
