// Las estadísticas de un barbero (sus citas) o de un dueño (las de todos sus locales): citas por
// estado, calificación, ingreso estimado por los precios de los servicios, locales por ingreso,
// clientes únicos, servicios más pedidos, citas de los últimos seis meses y venta de productos de
// los locales propios. Todo se calcula aquí con las filas leídas; nada se escribe.
import {
  type ClaveMes,
  etiquetaMes,
  type ListaPrecios,
  leerIdsDeMisLocales,
  leerPreciosDeBarbero,
  leerPreciosDeLocales,
  paginaTras,
  precioDe,
  Suma,
  todasLasFilas,
  ultimosMeses,
} from './actividad';
import { comoNumero } from './centavos';
import type { Rol } from './filas';
import { fraseDeExcepcion, fraseDeLectura, leerFila } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

type EstadoCita = 'pendiente' | 'confirmada' | 'completada' | 'cancelada';

/** Lo que se lee de cada cita. */
export type CitaEstadistica = {
  id: number;
  estado: EstadoCita;
  fecha: string;
  servicio_nombre: string | null;
  usuario_id: string | null;
  notas: string | null;
  barberia_id: number | null;
};

/** Una venta de productos, con el nombre de su producto. */
export type VentaEstadistica = {
  cantidad: number;
  monto: number | null;
  inventario_item: { nombre: string } | null;
};

export type ResumenEstadisticas = {
  totalCitas: number;
  completadas: number;
  pendientes: number;
  canceladas: number;
  porEstado: { estado: 'completada' | 'pendiente' | 'cancelada'; label: string; count: number }[];
  rating: number;
  resenas: number;
  ingresosEstimados: number;
  /** Solo de un dueño con dos locales o más. */
  porBarberia: { id: number; nombre: string; ingresos: number; citas: number }[] | null;
  servicios: { nombre: string; count: number }[];
  porMes: { mes: string; count: number }[];
  clientesUnicos: number;
  ventasProductos: {
    unidades: number;
    ingresos: number;
    top: { nombre: string; unidades: number }[];
  } | null;
};

/** Las citas que el barbero anotó para alguien de fuera llevan esta nota: no son clientes con cuenta. */
const NOTA_DE_AGENDA = 'AGENDA_BARBERO';

/** Los meses del gráfico mensual. */
export const MESES_ESTADISTICAS = 6;
/** Los servicios más pedidos que se muestran. */
export const SERVICIOS_MOSTRADOS = 6;
/** Los productos más vendidos que se muestran. */
export const PRODUCTOS_MOSTRADOS = 3;

export type EntradaEstadisticas = {
  citas: readonly CitaEstadistica[];
  precios: ListaPrecios;
  /** El rating del perfil de barbero; 0 para un dueño. */
  rating: number;
  resenas: number;
  /** Los locales del dueño (en el orden leído), o null si las citas son de un barbero. */
  locales: readonly { id: number; nombre: string | null }[] | null;
  /** Las ventas de los locales propios, o null si no es dueño de ninguno. */
  ventas: readonly VentaEstadistica[] | null;
  meses: readonly ClaveMes[];
};

/** Ordena por cuenta, de mayor a menor; las iguales quedan en el orden en que aparecieron. */
function masContados(cuentas: Map<string, number>): { nombre: string; count: number }[] {
  return [...cuentas]
    .map(([nombre, count]) => ({ nombre, count }))
    .sort((a, b) => b.count - a.count);
}

export function calcularEstadisticas(e: EntradaEstadisticas): ResumenEstadisticas {
  const { citas, precios } = e;
  let completadas = 0;
  let pendientes = 0;
  let canceladas = 0;
  const ingresos = new Suma();
  const porServicio = new Map<string, number>();
  const porMes = new Map<ClaveMes, number>(e.meses.map((m) => [m, 0]));
  const clientes = new Set<string>();
  for (const c of citas) {
    if (c.estado === 'completada') {
      completadas += 1;
      ingresos.mas(precioDe(precios, c.servicio_nombre));
    } else if (c.estado === 'pendiente' || c.estado === 'confirmada') pendientes += 1;
    else if (c.estado === 'cancelada') canceladas += 1;
    const servicio = c.servicio_nombre?.trim() ? c.servicio_nombre : 'Sin servicio';
    porServicio.set(servicio, (porServicio.get(servicio) ?? 0) + 1);
    const mes = String(c.fecha ?? '').slice(0, 7);
    const enMes = porMes.get(mes);
    if (enMes !== undefined) porMes.set(mes, enMes + 1);
    if (c.usuario_id && !(c.notas ?? '').startsWith(NOTA_DE_AGENDA)) clientes.add(c.usuario_id);
  }

  const porEstado = (
    [
      { estado: 'completada', label: 'Completadas', count: completadas },
      { estado: 'pendiente', label: 'Pendientes', count: pendientes },
      { estado: 'cancelada', label: 'Canceladas', count: canceladas },
    ] as const
  ).filter((x) => x.count > 0);

  let porBarberia: ResumenEstadisticas['porBarberia'] = null;
  if (e.locales && e.locales.length >= 2) {
    const sumas = new Map(e.locales.map((l) => [l.id, { ingresos: new Suma(), citas: 0 }]));
    for (const c of citas) {
      const suma = c.estado === 'completada' && c.barberia_id !== null && sumas.get(c.barberia_id);
      if (!suma) continue;
      suma.citas += 1;
      suma.ingresos.mas(precioDe(precios, c.servicio_nombre));
    }
    porBarberia = e.locales
      .map((l) => {
        const suma = sumas.get(l.id);
        return {
          id: l.id,
          nombre: l.nombre?.trim() ? l.nombre : 'Barbería',
          ingresos: suma?.ingresos.pesos ?? 0,
          citas: suma?.citas ?? 0,
        };
      })
      .sort((a, b) => b.ingresos - a.ingresos);
  }

  let ventasProductos: ResumenEstadisticas['ventasProductos'] = null;
  if (e.ventas && e.ventas.length > 0) {
    let unidades = 0;
    const monto = new Suma();
    const porProducto = new Map<string, number>();
    for (const v of e.ventas) {
      const n = comoNumero(v.cantidad);
      unidades += n;
      monto.mas(v.monto);
      const nombre = v.inventario_item?.nombre ?? 'Producto';
      porProducto.set(nombre, (porProducto.get(nombre) ?? 0) + n);
    }
    ventasProductos = {
      unidades,
      ingresos: monto.pesos,
      top: masContados(porProducto)
        .slice(0, PRODUCTOS_MOSTRADOS)
        .map((p) => ({ nombre: p.nombre, unidades: p.count })),
    };
  }

  return {
    totalCitas: citas.length,
    completadas,
    pendientes,
    canceladas,
    porEstado: [...porEstado],
    rating: e.rating,
    resenas: e.resenas,
    ingresosEstimados: ingresos.pesos,
    porBarberia,
    servicios: masContados(porServicio).slice(0, SERVICIOS_MOSTRADOS),
    porMes: e.meses.map((m) => ({ mes: etiquetaMes(m), count: porMes.get(m) ?? 0 })),
    clientesUnicos: clientes.size,
    ventasProductos,
  };
}

// ---------------------------------------------------------------------------------------------
// Lectura

const COLUMNAS_CITA = 'id, estado, fecha, servicio_nombre, usuario_id, notas, barberia_id';

function leerCitas(filtro: { barberoId: number } | { barberiaIds: number[] }) {
  return todasLasFilas<CitaEstadistica>((despues) => {
    const consulta = supabase.from('reserva').select(COLUMNAS_CITA);
    return paginaTras(
      'barberoId' in filtro
        ? consulta.eq('barbero_id', filtro.barberoId)
        : consulta.in('barberia_id', filtro.barberiaIds),
      despues,
    );
  });
}

/** Cuántas reseñas tiene el barbero (solo la cuenta, sin filas). */
async function contarResenas(barberoId: number): Promise<Resultado<number>> {
  try {
    const r = await supabase
      .from('resena')
      .select('*', { count: 'exact', head: true })
      .eq('barbero_id', barberoId);
    return r.error ? { ok: false, error: fraseDeLectura(r) } : { ok: true, dato: r.count ?? 0 };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** Las ventas (con el nombre de su producto) de esos locales, de cualquier fecha. */
function leerVentasConProducto(barberiaIds: number[]) {
  return todasLasFilas<VentaEstadistica & { id: number }>((despues) =>
    paginaTras(
      supabase
        .from('inventario_movimiento')
        .select('id, cantidad, monto, inventario_item(nombre)')
        .in('barberia_id', barberiaIds)
        .eq('tipo', 'venta'),
      despues,
    ),
  );
}

const esDeBarbero = (rol: Rol) => rol === 'barbero' || rol === 'admin';

/** Los roles que ven las estadísticas. */
export function veEstadisticas(rol: Rol | null | undefined): boolean {
  return rol === 'barbero' || rol === 'dueno' || rol === 'admin';
}

/**
 * Lee y calcula las estadísticas de la cuenta con ese rol. `dato` null: no tiene perfil de barbero
 * (barbero o administrador) ni locales (dueño), y no hay nada que contar. Cualquier lectura fallida
 * es el fallo de todo (nunca unas cifras en cero que parezcan ciertas).
 */
export async function leerEstadisticas(
  usuarioId: string,
  rol: Rol,
  ahora: Date = new Date(),
): Promise<Resultado<ResumenEstadisticas | null>> {
  let barbero: { id: number; rating: number } | null = null;
  let locales: { id: number; nombre: string | null }[] | null = null;
  if (esDeBarbero(rol)) {
    const r = await leerFila<{ id: number; rating: number | null }>(
      supabase.from('barbero').select('id, rating').eq('profile_id', usuarioId).maybeSingle(),
    );
    if (!r.ok) return r;
    if (r.dato) barbero = { id: r.dato.id, rating: comoNumero(r.dato.rating) };
  } else if (rol === 'dueno') {
    const r = await todasLasFilas<{ id: number; nombre: string | null }>((despues) =>
      paginaTras(supabase.from('barberia').select('id, nombre').eq('owner_id', usuarioId), despues),
    );
    if (!r.ok) return r;
    locales = r.dato;
  }
  if (!barbero && (!locales || locales.length === 0)) return { ok: true, dato: null };

  const ids = locales?.map((l) => l.id) ?? [];
  const ventas = async (): Promise<Resultado<VentaEstadistica[] | null>> => {
    const propios = locales
      ? { ok: true as const, dato: ids }
      : await leerIdsDeMisLocales(usuarioId);
    if (!propios.ok) return propios;
    return propios.dato.length === 0
      ? { ok: true, dato: null }
      : leerVentasConProducto(propios.dato);
  };
  const [citas, resenas, precios, deVentas] = await Promise.all([
    leerCitas(barbero ? { barberoId: barbero.id } : { barberiaIds: ids }),
    barbero ? contarResenas(barbero.id) : Promise.resolve({ ok: true as const, dato: 0 }),
    barbero ? leerPreciosDeBarbero(barbero.id) : leerPreciosDeLocales(ids),
    ventas(),
  ]);
  if (!citas.ok) return citas;
  if (!resenas.ok) return resenas;
  if (!precios.ok) return precios;
  if (!deVentas.ok) return deVentas;
  return {
    ok: true,
    dato: calcularEstadisticas({
      citas: citas.dato,
      precios: precios.dato,
      rating: barbero?.rating ?? 0,
      resenas: resenas.dato,
      locales: barbero ? null : locales,
      ventas: deVentas.dato,
      meses: ultimosMeses(MESES_ESTADISTICAS, ahora),
    }),
  };
}
