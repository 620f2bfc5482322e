// Una tarjeta de lealtad por su token, la primera lectura de su página: por lecturaPublica (sin el
// cliente del backend, que llega con el trozo diferido; la función remota se llama sin sesión).
import { comoNumero } from './centavos';
import type { FilaDe } from './database';
import type { TarjetaLealtad } from './lealtad';
import { rpcPublica } from './lecturaPublica';
import { fraseDeLectura, oVacio } from './lecturas';
import type { Resultado } from './resultado';
import { numeroONulo, primeraFila } from './valores';

type FilaTarjeta = FilaDe<'tarjeta_lealtad'>;

/** Las columnas de la tarjeta con sus tipos (los números del servicio pueden llegar como texto). */
export function columnasDeTarjeta(f: FilaTarjeta): FilaTarjeta {
  return {
    id: comoNumero(f.id),
    cliente_id: f.cliente_id,
    barbero_id: numeroONulo(f.barbero_id),
    barberia_id: numeroONulo(f.barberia_id),
    creditos: comoNumero(f.creditos),
    creditos_totales: comoNumero(f.creditos_totales),
    qr_token: f.qr_token,
    activa: f.activa === true,
    created_at: f.created_at,
  };
}

type FilaPorToken = FilaTarjeta & {
  nombre_proveedor?: string | null;
  slug_proveedor?: string | null;
  citas_requeridas?: unknown;
  beneficio?: string | null;
  cliente_nombre?: string | null;
  barbero_nombre?: string | null;
  barberia_nombre?: string | null;
};

/**
 * La tarjeta activa de ese token (`dato` null si no hay ninguna); una lectura fallida es su fallo.
 * Funciona también sin sesión.
 */
export async function leerTarjetaPorToken(
  token: string,
): Promise<Resultado<TarjetaLealtad | null>> {
  const r = await rpcPublica<FilaPorToken[]>('lealtad_tarjeta_por_token', { p_qr_token: token });
  if (r.error) return { ok: false, error: fraseDeLectura(r) };
  const fila = primeraFila<FilaPorToken>(r.data);
  if (!fila) return { ok: true, dato: null };
  return {
    ok: true,
    dato: {
      ...columnasDeTarjeta(fila),
      nombre_proveedor: fila.nombre_proveedor ?? '—',
      slug_proveedor: fila.slug_proveedor ?? null,
      citas_requeridas: numeroONulo(fila.citas_requeridas),
      beneficio: fila.beneficio ?? null,
      cliente_nombre: fila.cliente_nombre ?? 'Cliente',
      barbero_nombre: fila.barbero_nombre ?? null,
      barberia_nombre: fila.barberia_nombre ?? null,
    },
  };
}

/** La tarjeta activa de ese token, o null (también si la lectura falla). Funciona sin sesión. */
export async function getTarjetaPorToken(token: string): Promise<TarjetaLealtad | null> {
  return oVacio(await leerTarjetaPorToken(token), null);
}
