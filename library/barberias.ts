// Los locales de un dueño, tal como los leen su Inicio, el programa de lealtad y la vista del
// administrador. Cada lectura dice si falló: "no tiene local" no es lo mismo que "no se pudo leer".
import type { BarberoAgenda } from './citaFuera';
import type { FilaDe } from './database';
import type { ClaveDia } from './fechas';
import { aServicioAgenda } from './barberos';
import { leerFilas, mapear } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

/** Un local del dueño en su Inicio. */
export type LocalDueno = {
  id: number;
  nombre: string;
  slug: string | null;
  /** Espacios que ofrece a barberos; 0 cuando no dice. */
  espacios: number;
  /** Los días que abre. */
  dias: ClaveDia[];
  /** Sus barberos (vínculos en cualquier estado), con sus servicios propios. */
  barberos: BarberoAgenda[];
};

/** El id del primer local (por id) del dueño; null si no tiene ninguno. */
export async function leerPrimeraBarberiaDeDueno(
  usuarioId: string,
): Promise<Resultado<number | null>> {
  const r = await leerFilas(
    supabase.from('barberia').select('id').eq('owner_id', usuarioId).order('id').limit(1),
  );
  return mapear(r, (filas) => filas[0]?.id ?? null);
}

type Lista<T> = T | T[] | null | undefined;
const lista = <T>(v: Lista<T>): T[] => (Array.isArray(v) ? v : v ? [v] : []);

type FilaLocal = Pick<FilaDe<'barberia'>, 'id' | 'nombre' | 'slug' | 'espacios_disponibles'> & {
  horario: Lista<Pick<FilaDe<'horario'>, 'dia'>>;
  barbero_barberia: Lista<{
    barbero: Lista<
      Pick<FilaDe<'barbero'>, 'id' | 'name'> & {
        servicio: Lista<Pick<FilaDe<'servicio'>, 'id' | 'name' | 'price' | 'duration'>>;
      }
    >;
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
          .map(aServicioAgenda)
          .sort((x, y) => x.id - y.id),
      });
    }
  }
  return {
    id: f.id,
    nombre: f.nombre,
    slug: f.slug ?? null,
    espacios: f.espacios_disponibles ?? 0,
    // Los días son las claves que escribe la app.
    dias: lista(f.horario).map((h) => h.dia as ClaveDia),
    barberos,
  };
}

/** Los locales del dueño, por nombre, con sus días abiertos y sus barberos. */
export async function leerLocalesDueno(usuarioId: string): Promise<Resultado<LocalDueno[]>> {
  const r = await leerFilas(
    supabase
      .from('barberia')
      .select(
        'id, nombre, slug, espacios_disponibles, horario(dia), barbero_barberia(barbero(id, name, servicio(id, name, price, duration)))',
      )
      .eq('owner_id', usuarioId)
      .order('nombre', { ascending: true })
      .overrideTypes<FilaLocal[], { merge: false }>(),
  );
  return mapear(r, (filas) => filas.map(aLocal));
}
