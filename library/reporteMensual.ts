// El reporte mensual de un barbero o de un dueño: por mes, citas, completadas, canceladas, el
// ingreso estimado por los precios de los servicios y, con locales propios, la venta de productos;
// después los servicios por citas completadas. Se lee una vez (sin límite de fechas) y cada periodo
// se calcula aquí con lo leído; nada se escribe.
import {
  type ClaveMes,
  etiquetaMes,
  type ListaPrecios,
  leerIdsDeMisLocales,
  leerPreciosDeBarbero,
  leerPreciosDeLocales,
  mesDeInstante,
  paginaTras,
  precioDe,
  Suma,
  todasLasFilas,
  ultimosMeses,
} from './actividad';
import type { FilaMes, FilaServicio } from './csv';
import type { Rol } from './filas';
import { leerFila } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';
import { fechaLocalISO } from './zona';

/** Los periodos que se ofrecen, en meses; el primero que se ve es el de 6. */
export const PERIODOS_REPORTE = [3, 6, 12] as const;
export type PeriodoReporte = (typeof PERIODOS_REPORTE)[number];
export const PERIODO_INICIAL: PeriodoReporte = 6;

export type CitaReporte = {
  estado: 'pendiente' | 'confirmada' | 'completada' | 'cancelada';
  fecha: string;
  servicio_nombre: string | null;
};

export type VentaReporte = { monto: number | null; created_at: string };

/** Lo leído para el reporte; cada periodo se calcula con esto. */
export type DatosReporte = {
  /** Las citas, de la más nueva a la más vieja. */
  citas: CitaReporte[];
  precios: ListaPrecios;
  /** Las ventas de los locales propios (vacía sin locales). */
  ventas: VentaReporte[];
  /** La cuenta es dueña de algún local. */
  conLocales: boolean;
};

export type Reporte = {
  meses: FilaMes[];
  servicios: FilaServicio[];
  /** Servicios y productos del periodo juntos. */
  total: number;
  /** Con locales propios y venta de productos en el periodo: se muestran sus cifras. */
  conProductos: boolean;
};

export function calcularReporte(
  datos: DatosReporte,
  periodo: number,
  ahora: Date = new Date(),
): Reporte {
  const claves = ultimosMeses(periodo, ahora);
  const sumas = new Map<
    ClaveMes,
    { citas: number; completadas: number; canceladas: number; servicios: Suma; productos: Suma }
  >(
    claves.map((c) => [
      c,
      { citas: 0, completadas: 0, canceladas: 0, servicios: new Suma(), productos: new Suma() },
    ]),
  );
  const porServicio = new Map<string, { count: number; ingresos: Suma }>();
  for (const c of datos.citas) {
    const precio = precioDe(datos.precios, c.servicio_nombre);
    const mes = sumas.get(String(c.fecha ?? '').slice(0, 7));
    if (mes) {
      mes.citas += 1;
      if (c.estado === 'completada') {
        mes.completadas += 1;
        mes.servicios.mas(precio);
      } else if (c.estado === 'cancelada') mes.canceladas += 1;
    }
    if (c.estado === 'completada') {
      const nombre = c.servicio_nombre?.trim() ? c.servicio_nombre : 'Sin servicio';
      const s = porServicio.get(nombre) ?? { count: 0, ingresos: new Suma() };
      s.count += 1;
      s.ingresos.mas(precio);
      porServicio.set(nombre, s);
    }
  }
  const productos = new Suma();
  if (datos.conLocales) {
    for (const v of datos.ventas) {
      if (v.monto === null || v.monto === undefined) continue;
      const mes = sumas.get(mesDeInstante(v.created_at) ?? '');
      if (!mes) continue;
      mes.productos.mas(v.monto);
      productos.mas(v.monto);
    }
  }

  const total = new Suma();
  const meses: FilaMes[] = claves.map((clave) => {
    const s = sumas.get(clave)!;
    total.mas(s.servicios.pesos).mas(s.productos.pesos);
    return {
      mes: etiquetaMes(clave),
      citas: s.citas,
      completadas: s.completadas,
      canceladas: s.canceladas,
      ingresosEstimados: s.servicios.pesos,
      ingresosProductos: s.productos.pesos,
    };
  });
  const servicios: FilaServicio[] = [...porServicio]
    .map(([nombre, s]) => ({ nombre, count: s.count, ingresos: s.ingresos.pesos }))
    .sort((a, b) => b.count - a.count);
  return {
    meses,
    servicios,
    total: total.pesos,
    conProductos: datos.conLocales && productos.pesos > 0,
  };
}

/** El nombre con que se comparte el CSV: el día de hoy en la Ciudad de México. */
export function tituloReporteCsv(ahora: Date = new Date()): string {
  return `reporte-vorn-barber-${fechaLocalISO(ahora)}.csv`;
}

/** Los roles que ven los reportes. */
export function veReportes(rol: Rol | null | undefined): boolean {
  return rol === 'barbero' || rol === 'dueno' || rol === 'admin';
}

// ---------------------------------------------------------------------------------------------
// Lectura

/**
 * Las citas de la más nueva a la más vieja (la más nueva de un mismo día, la de id mayor). Se leen
 * por páginas de id, que cuestan lo mismo al final de la tabla que al principio, y se ordenan aquí.
 */
async function leerCitas(
  filtro: { barberoId: number } | { barberiaIds: number[] },
): Promise<Resultado<CitaReporte[]>> {
  const r = await todasLasFilas<CitaReporte & { id: number }>((despues) => {
    const consulta = supabase.from('reserva').select('id, estado, fecha, servicio_nombre');
    return paginaTras(
      'barberoId' in filtro
        ? consulta.eq('barbero_id', filtro.barberoId)
        : consulta.in('barberia_id', filtro.barberiaIds),
      despues,
    );
  });
  if (!r.ok) return r;
  const citas = r.dato.sort((a, b) =>
    a.fecha === b.fecha ? b.id - a.id : a.fecha < b.fecha ? 1 : -1,
  );
  return { ok: true, dato: citas };
}

function leerVentas(barberiaIds: number[]) {
  return todasLasFilas<VentaReporte & { id: number }>((despues) =>
    paginaTras(
      supabase
        .from('inventario_movimiento')
        .select('id, monto, created_at')
        .in('barberia_id', barberiaIds)
        .eq('tipo', 'venta'),
      despues,
    ),
  );
}

/**
 * Lo que el reporte necesita: con perfil de barbero, sus citas y su lista de precios (aunque sea
 * dueño de locales); si no, con locales, las de sus locales con sus precios; y con locales, sus
 * ventas. Cualquier lectura fallida es el fallo del reporte.
 */
export async function leerDatosReporte(usuarioId: string): Promise<Resultado<DatosReporte>> {
  const [barbero, locales] = await Promise.all([
    leerFila<{ id: number }>(
      supabase.from('barbero').select('id').eq('profile_id', usuarioId).maybeSingle(),
    ),
    leerIdsDeMisLocales(usuarioId),
  ]);
  if (!barbero.ok) return barbero;
  if (!locales.ok) return locales;
  const ids = locales.dato;
  const sinCitas = { ok: true as const, dato: [] as CitaReporte[] };
  const sinVentas = { ok: true as const, dato: [] as VentaReporte[] };
  const [citas, precios, ventas] = await Promise.all([
    barbero.dato
      ? leerCitas({ barberoId: barbero.dato.id })
      : ids.length > 0
        ? leerCitas({ barberiaIds: ids })
        : sinCitas,
    barbero.dato ? leerPreciosDeBarbero(barbero.dato.id) : leerPreciosDeLocales(ids),
    ids.length > 0 ? leerVentas(ids) : sinVentas,
  ]);
  if (!citas.ok) return citas;
  if (!precios.ok) return precios;
  if (!ventas.ok) return ventas;
  return {
    ok: true,
    dato: {
      citas: citas.dato,
      precios: precios.dato,
      ventas: ventas.dato,
      conLocales: ids.length > 0,
    },
  };
}
