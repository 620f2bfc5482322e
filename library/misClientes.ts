// Los clientes de un barbero o de los locales de un dueño, leídos del backend: todas las citas y
// todos los cortes sin cita del alcance (por páginas, sin límite de fechas), y de los clientes con
// cuenta su nombre de perfil y sus créditos de lealtad. La agrupación es la de library/clientes.
import { uno, type Incrustado } from './citas';
import {
  agruparClientes,
  cortesSinCitaComoFilas,
  visitasAtendidas,
  type ClienteAgrupado,
  type FilaCliente,
  type VisitaAtendida,
} from './clientes';
import type { Rol } from './filas';
import { leerFila, leerFilas } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import type { Resultado } from './resultado';
import { leerServiciosRealizados } from './serviciosRealizados';
import { supabase } from './supabase';

export type ClienteConCreditos = ClienteAgrupado & { creditos: number };

/** Lo que ve la pantalla de clientes: de quién son (un barbero o unos locales) y qué hay. */
export type MisClientes = {
  /** Los clientes de los locales (cada visita nombra a su barbero) o los del barbero. */
  porLocales: boolean;
  clientes: ClienteConCreditos[];
  visitas: VisitaAtendida[];
};

/** Los roles que tienen clientes. */
export const ROLES_CON_CLIENTES: readonly Rol[] = ['barbero', 'dueno', 'admin'];

/** Cuántos ids van en un filtro `in`: la dirección de la petición no debe crecer sin límite. */
const IDS_POR_PETICION = 100;

function trozos<T>(lista: readonly T[], tamano: number): T[][] {
  const salida: T[][] = [];
  for (let i = 0; i < lista.length; i += tamano) salida.push(lista.slice(i, i + tamano));
  return salida;
}

type Alcance = { barberoId: number } | { barberiaIds: number[] };

/** El alcance: los locales para un dueño con locales o para quien no es barbero y tiene locales. */
export function alcanceDeClientes(
  rol: Rol | null,
  barberoId: number | null,
  barberiaIds: readonly number[],
): Alcance | null {
  if (barberiaIds.length > 0 && (rol === 'dueno' || barberoId === null)) {
    return { barberiaIds: [...barberiaIds] };
  }
  return barberoId !== null ? { barberoId } : null;
}

type FilaReserva = Omit<FilaCliente, 'barbero'> & {
  barbero: Incrustado<{ name: string | null }>;
};

function leerCitasDelAlcance(alcance: Alcance) {
  return leerTodasLasFilas<FilaReserva>((a, b) => {
    let consulta = supabase
      .from('reserva')
      .select(
        'id, usuario_id, fecha, hora, servicio_nombre, estado, notas, guest_nombre, guest_telefono, barbero(name)',
      );
    consulta =
      'barberoId' in alcance
        ? consulta.eq('barbero_id', alcance.barberoId)
        : consulta.in('barberia_id', alcance.barberiaIds);
    return consulta
      .order('fecha', { ascending: false })
      .order('hora', { ascending: false })
      .order('id', { ascending: false })
      .range(a, b);
  });
}

/** Nombres de perfil y créditos de las cuentas, en trozos de ids; cualquier trozo fallido es un fallo. */
async function leerNombresYCreditos(
  ids: string[],
  alcance: Alcance,
): Promise<Resultado<{ nombres: Map<string, string>; creditos: Map<string, number> }>> {
  const nombres = new Map<string, string>();
  const creditos = new Map<string, number>();
  for (const grupo of trozos(ids, IDS_POR_PETICION)) {
    const [perfiles, tarjetas] = await Promise.all([
      leerFilas(supabase.from('profiles').select('id, nombre').in('id', grupo)),
      leerTodasLasFilas((a, b) => {
        let consulta = supabase
          .from('tarjeta_lealtad')
          .select('id, cliente_id, creditos')
          .in('cliente_id', grupo);
        consulta =
          'barberoId' in alcance
            ? consulta.eq('barbero_id', alcance.barberoId)
            : consulta.in('barberia_id', alcance.barberiaIds);
        return consulta.order('id', { ascending: true }).range(a, b);
      }),
    ]);
    if (!perfiles.ok) return perfiles;
    if (!tarjetas.ok) return tarjetas;
    for (const p of perfiles.dato) if (p.nombre && p.nombre.trim()) nombres.set(p.id, p.nombre);
    // Con varias tarjetas en el alcance, vale la última leída.
    for (const t of tarjetas.dato) creditos.set(t.cliente_id, Number(t.creditos) || 0);
  }
  return { ok: true, dato: { nombres, creditos } };
}

/**
 * Los clientes y las visitas atendidas de la cuenta (`rol`, el de su perfil). Sin perfil de
 * barbero ni locales, listas vacías. Cualquier lectura fallida es el fallo de la lectura entera:
 * la pantalla no muestra menos clientes de los que hay como si fueran todos.
 */
export async function leerMisClientes(
  usuarioId: string,
  rol: Rol | null,
): Promise<Resultado<MisClientes>> {
  const [barbero, locales] = await Promise.all([
    leerFila<{ id: number }>(
      supabase.from('barbero').select('id').eq('profile_id', usuarioId).limit(1).maybeSingle(),
    ),
    leerFilas(supabase.from('barberia').select('id').eq('owner_id', usuarioId)),
  ]);
  if (!barbero.ok) return barbero;
  if (!locales.ok) return locales;
  const alcance = alcanceDeClientes(
    rol,
    barbero.dato?.id ?? null,
    locales.dato.map((l) => l.id),
  );
  if (!alcance) return { ok: true, dato: { porLocales: false, clientes: [], visitas: [] } };

  const [citas, servicios] = await Promise.all([
    leerCitasDelAlcance(alcance),
    leerServiciosRealizados(
      'barberoId' in alcance
        ? { barberoId: alcance.barberoId }
        : { barberiaIds: alcance.barberiaIds },
      '2000-01-01',
      '2999-12-31',
    ),
  ]);
  if (!citas.ok) return citas;
  if (!servicios.ok) return servicios;

  const filas: FilaCliente[] = citas.dato.map((f) => ({ ...f, barbero: uno(f.barbero) }));
  const cortes = cortesSinCitaComoFilas(servicios.dato);
  const visitas = visitasAtendidas([...filas, ...cortes.filas]);
  const agrupados = agruparClientes([...filas, ...cortes.conNombre]);

  const ids = [
    ...new Set(
      agrupados.filter((c) => c.conCuenta && c.usuarioId).map((c) => c.usuarioId as string),
    ),
  ];
  let nombres = new Map<string, string>();
  let creditos = new Map<string, number>();
  if (ids.length > 0) {
    const extra = await leerNombresYCreditos(ids, alcance);
    if (!extra.ok) return extra;
    ({ nombres, creditos } = extra.dato);
  }
  const clientes = agrupados.map((c) =>
    c.conCuenta && c.usuarioId
      ? {
          ...c,
          nombre: nombres.get(c.usuarioId) ?? c.nombre,
          creditos: creditos.get(c.usuarioId) ?? 0,
        }
      : { ...c, creditos: 0 },
  );
  return { ok: true, dato: { porLocales: 'barberiaIds' in alcance, clientes, visitas } };
}
