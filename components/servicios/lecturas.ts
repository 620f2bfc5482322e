// Lo que leen las hojas de cobro además de la biblioteca: si la cita se pagó en línea y el menú de
// servicios de un barbero. No reportan fallas: una lectura fallida cuenta como vacía.
import { comoNumero, supabase } from '../../library';
import type { ServicioMenu } from './reglas';

/** Si la cita se pagó en línea; false también cuando la lectura falla. */
export async function pagadaEnLinea(reservaId: string): Promise<boolean> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .select('pagado_online')
      .eq('id', Number(reservaId))
      .limit(1)
      .maybeSingle();
    return !error && data?.pagado_online === true;
  } catch {
    return false;
  }
}

type FilaMenu = { name: string | null; price: unknown };

/**
 * El menú del barbero: el del primer local donde está activo si ese local tiene servicios; si no,
 * los suyos. Por precio, de menor a mayor (los de igual precio en el orden en que llegaron).
 */
export async function menuDelBarbero(barberoId: number): Promise<ServicioMenu[]> {
  const [propios, vinculo] = await Promise.all([
    supabase
      .from('servicio')
      .select('name, price')
      .eq('barbero_id', barberoId)
      .order('price')
      .then(
        (r) => (r.error ? [] : (r.data ?? [])) as FilaMenu[],
        () => [] as FilaMenu[],
      ),
    supabase
      .from('barbero_barberia')
      .select('barberia(servicio_barberia(name, price))')
      .eq('barbero_id', barberoId)
      .eq('activo', true)
      .limit(1)
      .then(
        (r) => (r.error ? [] : (r.data ?? [])) as unknown[],
        () => [] as unknown[],
      ),
  ]);
  const delLocal = serviciosDelLocal(vinculo[0]);
  const lista = delLocal.length > 0 ? delLocal : propios;
  return lista
    .map((s) => ({ name: s.name ?? '', price: comoNumero(s.price) }))
    .sort((a, b) => a.price - b.price);
}

type Incrustado<T> = T | T[] | null | undefined;

function primero<T>(valor: Incrustado<T>): T | null {
  return Array.isArray(valor) ? (valor[0] ?? null) : (valor ?? null);
}

function serviciosDelLocal(vinculo: unknown): FilaMenu[] {
  const local = primero(
    (vinculo as { barberia?: Incrustado<{ servicio_barberia?: FilaMenu[] | null }> } | undefined)
      ?.barberia,
  );
  return local?.servicio_barberia ?? [];
}
