// Lo que las pantallas públicas leen después de su primera lectura, con el cliente del backend
// (llega con el trozo diferido): las promociones de la página de un barbero, y la anticipación y
// las promociones de la reserva. Nunca fallan: sin ellas no se muestra ninguna promoción.
import { getAnticipacionHoras } from './anticipacion';
import { barberiaDelBarbero, type BarberoPublico } from './paginasPublicas';
import { cargarPromociones, type Promo } from './promociones';
import type { Resultado } from './resultado';
import { supabase } from './supabase';
import { fechaLocalISO } from './zona';

/** Las promociones de su barbería y las suyas, de hoy en adelante. */
export function promocionesDelBarbero(b: BarberoPublico): Promise<Promo[]> {
  return cargarPromociones(
    supabase,
    { barberiaId: barberiaDelBarbero(b)?.id ?? null, barberoId: b.id },
    fechaLocalISO(),
  );
}

/**
 * Lo que llega después de la primera lectura de la reserva: la anticipación que rige (2 horas si no
 * se puede leer) y las promociones de hoy en adelante (ninguna si no se pueden leer).
 */
export async function leerExtrasDeReserva(
  barberoId: number | null,
  barberiaId: number | null,
): Promise<Resultado<{ anticipacion: number; promos: Promo[] }>> {
  const [anticipacion, promos] = await Promise.all([
    getAnticipacionHoras({ barberoId, barberiaId }),
    cargarPromociones(supabase, { barberiaId, barberoId }, fechaLocalISO()),
  ]);
  return { ok: true, dato: { anticipacion, promos } };
}
