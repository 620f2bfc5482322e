// Lo que lee la vista del dueño: sus locales (con horario, barberos y sus servicios), si también
// tiene perfil de barbero, y las citas de todos sus locales; y las cifras que salen de ellas.
import {
  SELECT_CITA,
  aCitas,
  abierta,
  leerTodo,
  supabase,
  type Cita,
  type ClaveDia,
  type FechaISO,
  type FilaCita,
} from '../../../library';
import type { BarberoAgenda } from '../../citaFuera/AgendarCita';
import type { DatoCifra } from '../../kit';

export type LocalDueno = {
  id: number;
  nombre: string;
  slug: string | null;
  espacios: number;
  dias: ClaveDia[];
  barberos: BarberoAgenda[];
};

export type LocalesDueno = { locales: LocalDueno[]; esBarbero: boolean };

type Uno<T> = T | T[] | null | undefined;
const lista = <T>(v: Uno<T>): T[] => (Array.isArray(v) ? v : v ? [v] : []);

type FilaLocal = {
  id: number;
  nombre: string;
  slug: string | null;
  espacios_disponibles: number | null;
  horario: Uno<{ dia: string }>;
  barbero_barberia: Uno<{
    barbero: Uno<{
      id: number;
      name: string | null;
      servicio: Uno<{ id: number; name: string; price: unknown; duration: number | null }>;
    }>;
  }>;
};

function aLocal(f: FilaLocal): LocalDueno {
  const barberos: BarberoAgenda[] = [];
  for (const vinculo of lista(f.barbero_barberia)) {
    for (const b of lista(vinculo.barbero)) {
      if (barberos.some((x) => x.id === b.id)) continue;
      barberos.push({
        id: b.id,
        name: b.name ?? '',
        servicios: lista(b.servicio)
          .map((s) => ({ id: s.id, name: s.name, price: Number(s.price), duration: s.duration }))
          .sort((x, y) => x.id - y.id),
      });
    }
  }
  return {
    id: f.id,
    nombre: f.nombre,
    slug: f.slug ?? null,
    espacios: f.espacios_disponibles ?? 0,
    dias: lista(f.horario).map((h) => h.dia as ClaveDia),
    barberos,
  };
}

/**
 * Los locales del dueño por nombre y si tiene perfil de barbero, en paralelo. Una lectura de
 * locales fallida cuenta como ningún local; la del perfil, como sin perfil.
 */
export async function leerLocalesDueno(profileId: string): Promise<LocalesDueno> {
  const [locales, barbero] = await Promise.all([
    supabase
      .from('barberia')
      .select(
        'id, nombre, slug, espacios_disponibles, horario(dia), barbero_barberia(barbero(id, name, servicio(id, name, price, duration)))',
      )
      .eq('owner_id', profileId)
      .order('nombre', { ascending: true }),
    supabase.from('barbero').select('id').eq('profile_id', profileId).maybeSingle(),
  ]);
  return {
    locales:
      locales.error || !Array.isArray(locales.data)
        ? []
        : (locales.data as unknown as FilaLocal[]).map(aLocal),
    esBarbero: !barbero.error && barbero.data != null,
  };
}

/**
 * Todas las citas de esos locales, de la fecha más nueva a la más vieja (página por página). Una
 * lectura fallida lanza: la vista se queda con las citas que ya tenía.
 */
export async function leerCitasDeLocales(ids: readonly number[]): Promise<Cita[]> {
  if (ids.length === 0) return [];
  const { filas, error } = await leerTodo((desde, hasta) =>
    supabase
      .from('reserva')
      .select(`${SELECT_CITA}, cliente:usuario_id(nombre)`)
      .in('barberia_id', [...ids])
      .order('fecha', { ascending: false })
      .order('hora', { ascending: false })
      .order('id', { ascending: false })
      .range(desde, hasta),
  );
  if (error) throw error;
  return aCitas(filas as unknown as FilaCita[]);
}

/** "<barbero> · <cliente>", con "—" y "Cliente" cuando faltan. */
export function tituloDueno(cita: Cita): string {
  return `${cita.barbero || '—'} · ${cita.cliente || 'Cliente'}`;
}

/** La etiqueta de la agenda semanal: el barbero y el cliente o, si no hay cliente, el servicio. */
export function etiquetaDueno(cita: Cita): string {
  return `${cita.barbero || '—'} · ${cita.cliente || cita.servicio}`;
}

/** Las cifras del local: abiertas de hoy, completadas, barberos y espacios libres. */
export function cifrasDelLocal(
  local: LocalDueno,
  citas: readonly Cita[],
  hoy: FechaISO,
): DatoCifra[] {
  return [
    { etiqueta: 'Hoy', valor: citas.filter((c) => abierta(c) && c.fechaISO === hoy).length },
    { etiqueta: 'Completadas', valor: citas.filter((c) => c.estado === 'completada').length },
    { etiqueta: 'Barberos', valor: local.barberos.length },
    { etiqueta: 'Espacios libres', valor: local.espacios },
  ];
}
