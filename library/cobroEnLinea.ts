// La cuenta de cobro en línea (Mercado Pago) de un local o de un barbero: si está conectada, con qué
// correo, y la página del servicio web donde se conecta.
import { apiConSesion, tokenDeSesion } from './api';
import { fraseDeExcepcion, fraseDeLectura } from './lecturas';
import { esPaginaDeCobro } from './pagos';
import type { Resultado, ResultadoCon } from './resultado';
import { supabase } from './supabase';

/** De quién es la cuenta: del local o del barbero. */
export type DuenoCobro = { barberiaId: number } | { barberoId: number };

/** `no_disponible`: el backend no tiene las vistas de la cuenta (aún no hay cobro en línea). */
export type EstadoCobro =
  | { estado: 'no_disponible' }
  | { estado: 'conectada'; email: string | null }
  | { estado: 'sin_conectar' };

/**
 * El estado de la cuenta. Sin fila, o con la cuenta sin activar, está sin conectar; un backend sin
 * las vistas (42P01), no disponible; cualquier otro error es un fallo.
 */
export async function leerEstadoCobro(de: DuenoCobro): Promise<Resultado<EstadoCobro>> {
  try {
    const r =
      'barberiaId' in de
        ? await supabase
            .from('barberia_mercadopago_estado')
            .select('mp_email, activo')
            .eq('barberia_id', de.barberiaId)
            .maybeSingle()
        : await supabase
            .from('barbero_mercadopago_estado')
            .select('mp_email, activo')
            .eq('barbero_id', de.barberoId)
            .maybeSingle();
    if (r.error?.code === '42P01') return { ok: true, dato: { estado: 'no_disponible' } };
    if (r.error) return { ok: false, error: fraseDeLectura(r) };
    if (r.data?.activo !== true) return { ok: true, dato: { estado: 'sin_conectar' } };
    const email = (r.data.mp_email ?? '').trim();
    return { ok: true, dato: { estado: 'conectada', email: email || null } };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/**
 * Pide al servicio web la página donde se conecta la cuenta. Solo se acepta una página https o del
 * propio servicio web: otra dirección es una respuesta que no sirve.
 */
export async function pedirPaginaDeConexion(
  de: DuenoCobro,
): Promise<ResultadoCon<{ url: string }>> {
  const token = await tokenDeSesion();
  if (!token) return { ok: false, error: 'Vuelve a iniciar sesión.' };
  const r = await apiConSesion('/api/pagos/conectar', token, { body: de });
  if (!r.ok) return { ok: false, error: r.error };
  const url: unknown = r.data?.url;
  if (!esPaginaDeCobro(url)) return { ok: false, error: 'No se pudo iniciar la conexión.' };
  return { ok: true, url };
}
