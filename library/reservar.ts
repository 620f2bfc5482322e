// Lo que lee y escribe la pantalla de reserva: el barbero (o el local, con cualquier barbero libre),
// sus servicios y su local, quién reserva y las filas de la reserva. Va en el primer paquete (la
// ruta adelanta la primera lectura): no importa la entrada de la biblioteca.
import { getAnticipacionHoras } from './anticipacion';
import type { FilaDe, InsercionDe } from './database';
import type { ErrorBackend } from './errores';
import { leerFila, leerFilas, oVacio } from './lecturas';
import { cargarPromociones, type Promo } from './promociones';
import type { Resultado } from './resultado';
import { supabase } from './supabase';
import { fechaLocalISO } from './zona';

export type BarberoParaReservar = Pick<
  FilaDe<'barbero'>,
  | 'id'
  | 'name'
  | 'username'
  | 'location'
  | 'lat'
  | 'lng'
  | 'domicilio_activo'
  | 'domicilio_extra'
  | 'domicilio_zona'
  | 'acepta_pago_online'
>;

export type LocalParaReservar = Pick<
  FilaDe<'barberia'>,
  'id' | 'nombre' | 'location' | 'acepta_pago_online'
> & { servicio_barberia: FilaDe<'servicio_barberia'>[] | null };

const SELECT_LOCAL = 'id, nombre, location, acepta_pago_online, servicio_barberia(*)';

/**
 * El barbero, sus servicios y su local (la membresía activa de id de local más bajo: siempre la
 * misma), en tres lecturas juntas. Solo la del barbero decide: si falla, es el fallo; sin él, `dato`
 * null. Servicios o local que no se pudieron leer son ninguno.
 */
export async function leerBarberoParaReservar(id: number): Promise<
  Resultado<{
    barbero: BarberoParaReservar;
    propios: FilaDe<'servicio'>[];
    local: LocalParaReservar | null;
  } | null>
> {
  const [fila, propios, vinculos] = await Promise.all([
    leerFila(
      supabase
        .from('barbero')
        .select(
          'id, name, username, location, lat, lng, domicilio_activo, domicilio_extra, domicilio_zona, acepta_pago_online',
        )
        .eq('id', id)
        .maybeSingle(),
    ),
    leerFilas(
      supabase
        .from('servicio')
        .select('*')
        .eq('barbero_id', id)
        .order('price', { ascending: true }),
    ),
    leerFilas(
      supabase
        .from('barbero_barberia')
        .select(`barberia_id, barberia(${SELECT_LOCAL})`)
        .eq('barbero_id', id)
        .eq('activo', true)
        .order('barberia_id', { ascending: true })
        .limit(1),
    ),
  ]);
  if (!fila.ok) return fila;
  if (!fila.dato) return { ok: true, dato: null };
  const vinculo = oVacio(vinculos, [])[0] as { barberia?: LocalParaReservar | null } | undefined;
  return {
    ok: true,
    dato: { barbero: fila.dato, propios: oVacio(propios, []), local: vinculo?.barberia ?? null },
  };
}

/**
 * El local con su menú y sus barberos con membresía activa, en dos lecturas juntas. Solo la del
 * local decide; barberos que no se pudieron leer son ninguno.
 */
export async function leerLocalParaReservar(
  id: number,
): Promise<
  Resultado<{ local: LocalParaReservar; barberos: { id: number; name: string }[] } | null>
> {
  const [local, miembros] = await Promise.all([
    leerFila(supabase.from('barberia').select(SELECT_LOCAL).eq('id', id).maybeSingle()),
    leerFilas(
      supabase
        .from('barbero_barberia')
        .select('barbero(id, name)')
        .eq('barberia_id', id)
        .eq('activo', true),
    ),
  ]);
  if (!local.ok) return local;
  if (!local.dato) return { ok: true, dato: null };
  const barberos = oVacio(miembros, [])
    .map((m) => m.barbero as { id: number; name: string } | null)
    .filter((b): b is { id: number; name: string } => !!b);
  return { ok: true, dato: { local: local.dato as LocalParaReservar, barberos } };
}

/**
 * Lo que llega después de la primera lectura: la anticipación que rige (2 horas si no se puede
 * leer) y las promociones de hoy en adelante (ninguna si no se pueden leer). Nunca falla.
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

/**
 * El nombre y el teléfono de quien reserva con sesión (`mi_perfil`); vacíos si no se pueden leer (la
 * reserva sigue: el barbero ve la cita de la cuenta).
 */
export async function datosDeQuienReserva(): Promise<{ nombre: string; telefono: string }> {
  try {
    const { data: perfil, error } = await supabase.rpc('mi_perfil');
    if (error || !perfil) return { nombre: '', telefono: '' };
    return { nombre: perfil.nombre ?? '', telefono: perfil.telefono ?? '' };
  } catch {
    return { nombre: '', telefono: '' };
  }
}

/** Una inserción de reserva rechazada: el error del backend tal cual, para explicar cuál fue. */
export type ReservaRechazada = { ok: false; error: string; rechazo: NonNullable<ErrorBackend> };

/** Las filas de una reserva (una por persona) en una sola inserción. */
export async function insertarReserva(
  filas: InsercionDe<'reserva'>[],
): Promise<{ ok: true; dato: null } | ReservaRechazada> {
  try {
    const { error } = await supabase.from('reserva').insert(filas);
    if (!error) return { ok: true, dato: null };
    return { ok: false, error: error.message ?? '', rechazo: error };
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    return { ok: false, error: message, rechazo: { code: '', message } };
  }
}
