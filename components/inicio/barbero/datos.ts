// Lo que lee el inicio del barbero: su perfil con servicios y locales, y luego, a la vez, cuántas
// reseñas tiene y todas sus citas. Cada lectura fallida cuenta como vacía.
import { type Cita, type FilaCita, SELECT_CITA, aCitas, supabase } from '../../../library';
import type { BarberoAgenda, ServicioAgenda } from '../../citaFuera/AgendarCita';

export type BarberiaDelBarbero = { id: number; nombre: string };

export type BarberoInicio = {
  id: number;
  name: string;
  /** 0 cuando no tiene. */
  rating: number;
  servicios: ServicioAgenda[];
  /** Sus locales en el orden en que llegan. */
  barberias: BarberiaDelBarbero[];
};

/** "sin": la cuenta no tiene perfil de barbero (o no se pudo leer). */
export type InicioBarbero =
  { barbero: 'sin' } | { barbero: BarberoInicio; resenas: number; citas: Cita[] };

type Uno<T> = T | T[] | null | undefined;
const primero = <T>(v: Uno<T>): T | null => (Array.isArray(v) ? (v[0] ?? null) : (v ?? null));

type FilaBarbero = {
  id: number;
  name: string | null;
  rating: number | string | null;
  servicio: { id: number; name: string; price: number | string; duration: number | null }[] | null;
  barbero_barberia:
    { barberia_id: number; barberia: Uno<{ id: number; nombre: string | null }> }[] | null;
};

function aBarberoInicio(fila: FilaBarbero): BarberoInicio {
  const rating = Number(fila.rating ?? 0);
  return {
    id: fila.id,
    name: fila.name ?? '',
    rating: Number.isFinite(rating) ? rating : 0,
    servicios: (fila.servicio ?? []).map((s) => ({
      id: s.id,
      name: s.name,
      price: Number(s.price),
      duration: s.duration,
    })),
    barberias: (fila.barbero_barberia ?? []).map((v) => ({
      id: v.barberia_id,
      nombre: primero(v.barberia)?.nombre || 'Barbería',
    })),
  };
}

async function leerBarbero(profileId: string): Promise<BarberoInicio | null> {
  try {
    const { data, error } = await supabase
      .from('barbero')
      .select(
        'id, name, rating, servicio(id, name, price, duration), barbero_barberia(barberia_id, barberia(id, nombre))',
      )
      .eq('profile_id', profileId)
      .limit(1)
      .maybeSingle();
    if (error || !data) return null;
    return aBarberoInicio(data as unknown as FilaBarbero);
  } catch {
    return null;
  }
}

async function contarResenas(barberoId: number): Promise<number> {
  try {
    const { count, error } = await supabase
      .from('resena')
      .select('id', { count: 'exact', head: true })
      .eq('barbero_id', barberoId);
    return error ? 0 : (count ?? 0);
  } catch {
    return 0;
  }
}

async function leerCitas(barberoId: number): Promise<Cita[]> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .select(`${SELECT_CITA}, cliente:usuario_id(nombre)`)
      .eq('barbero_id', barberoId)
      .order('fecha', { ascending: false })
      // Dentro del mismo día, la hora: así el historial no cambia de orden de una lectura a otra.
      .order('hora', { ascending: false });
    if (error || !Array.isArray(data)) return [];
    // Un nombre de invitado en blanco no es un nombre: así cuenta el del perfil del cliente.
    const filas = (data as unknown as FilaCita[]).map((f) =>
      typeof f.guest_nombre === 'string' && f.guest_nombre.trim() === ''
        ? { ...f, guest_nombre: null }
        : f,
    );
    return aCitas(filas);
  } catch {
    return [];
  }
}

/** El perfil primero (de él salen las demás lecturas); las reseñas y las citas, en paralelo. */
export async function cargarInicioBarbero(profileId: string): Promise<InicioBarbero> {
  const barbero = await leerBarbero(profileId);
  if (!barbero) return { barbero: 'sin' };
  const [resenas, citas] = await Promise.all([contarResenas(barbero.id), leerCitas(barbero.id)]);
  return { barbero, resenas, citas };
}

/** El barbero como lo pide la hoja de citas de fuera. */
export function comoBarberoAgenda(b: BarberoInicio): BarberoAgenda {
  return { id: b.id, name: b.name, servicios: b.servicios };
}
