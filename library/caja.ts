// Caja de un local: lo que entra y sale por día o por mes, gastos y cortes de caja diarios.
import { aCentavos, comoNumero, redondearPesos } from './centavos';
import type { FilaDe } from './database';
import type { Opcion } from './filas';
import type { DireccionPago, EstadoPagoCuenta, Pesos } from './cuentas';
import type { FechaISO } from './fechas';
import { leerTodasLasFilas } from './paginado';
import { leerFilas, mapear, oVacio } from './lecturas';
import { mesDe } from './calendario';
import { fraseDeError, type ErrorBackend } from './errores';
import { exigirFila, sinDato, type Resultado } from './resultado';
import { supabase } from './supabase';
import { cortar, textoONulo } from './valores';

const explicarCaja = (error: ErrorBackend) => fraseDeError(error);

export const CATEGORIAS_GASTO: readonly Opcion[] = [
  { valor: 'renta_local', etiqueta: 'Renta del local' },
  { valor: 'luz', etiqueta: 'Luz' },
  { valor: 'agua', etiqueta: 'Agua' },
  { valor: 'internet', etiqueta: 'Internet' },
  { valor: 'insumos', etiqueta: 'Insumos' },
  { valor: 'aseo', etiqueta: 'Aseo' },
  { valor: 'marketing', etiqueta: 'Publicidad' },
  { valor: 'mantenimiento', etiqueta: 'Mantenimiento' },
  { valor: 'nomina', etiqueta: 'Nómina' },
  { valor: 'otro', etiqueta: 'Otro' },
];

export const ETIQUETA_METODO_CAJA: Readonly<Record<string, string>> = {
  efectivo: 'Efectivo',
  transferencia: 'Transferencia',
  tarjeta: 'Tarjeta',
  en_linea: 'En línea',
  otro: 'Otro',
};

/** Servicio realizado con lo que la caja necesita. */
export type ServicioCaja = {
  precio: number | string | null;
  metodo_pago?: string | null;
  cobro?: string | null;
  anulado?: boolean | null;
  barbero_id?: number | null;
  barbero?: { name?: string | null } | null;
};

export type PagoCaja = {
  monto: number | string;
  direccion: DireccionPago | string;
  metodo?: string | null;
  estado: EstadoPagoCuenta | string;
};

export type GastoCaja = {
  monto: number | string;
  metodo?: string | null;
  categoria?: string | null;
};

export type Gasto = FilaDe<'gasto'>;

export type GastoNuevo = {
  barberiaId: number;
  categoria: FilaDe<'gasto'>['categoria'];
  concepto: string;
  monto: number;
  fecha: FechaISO;
  metodo: NonNullable<FilaDe<'gasto'>['metodo']>;
  notas?: string | null;
};

/** El corte de caja como lo lee la app: sin diferencia guardada, 0. */
export type CierreCaja = Omit<FilaDe<'cierre_caja'>, 'diferencia'> & { diferencia: Pesos };

export type ResumenCaja = {
  entra: Record<string, Pesos>;
  sale: Record<string, Pesos>;
  entraTotal: Pesos;
  saleTotal: Pesos;
  quedo: Pesos;
  efectivoEsperado: Pesos;
  serviciosLocal: Pesos;
  pagosDelEquipo: Pesos;
  gastos: Pesos;
  pagosAlEquipo: Pesos;
  ventasTotales: Pesos;
  servicios: number;
  porBarbero: { nombre: string; servicios: number; ventas: Pesos }[];
  gastosPorCategoria: { categoria: string; total: Pesos }[];
};

// Cada método se redondea a centavos en cada suma.
function sumarA(tabla: Record<string, number>, clave: string, monto: number) {
  tabla[clave] = redondearPesos((tabla[clave] ?? 0) + monto);
}

/** Suma servicios, pagos entre local y barberos, y gastos. Una sola pasada por lista. */
export function calcularCaja(
  servicios: readonly ServicioCaja[],
  pagos: readonly PagoCaja[],
  gastos: readonly GastoCaja[],
): ResumenCaja {
  const entra: Record<string, number> = {};
  const sale: Record<string, number> = {};
  let serviciosLocal = 0;
  let pagosDelEquipo = 0;
  let totalGastos = 0;
  let pagosAlEquipo = 0;
  let ventasTotales = 0;
  let cuantos = 0;
  const porBarbero = new Map<string, { nombre: string; servicios: number; ventas: number }>();
  const porCategoria = new Map<string, number>();

  for (const s of servicios) {
    if (s.anulado === true) continue;
    const precio = comoNumero(s.precio);
    cuantos += 1;
    ventasTotales += precio;
    const nombre = s.barbero?.name || `Barbero ${s.barbero_id ?? ''}`.trim();
    const b = porBarbero.get(nombre) ?? { nombre, servicios: 0, ventas: 0 };
    b.servicios += 1;
    b.ventas += precio;
    porBarbero.set(nombre, b);
    if (s.cobro === 'local') {
      serviciosLocal += precio;
      const metodo = !s.metodo_pago || s.metodo_pago === 'no_indicado' ? 'efectivo' : s.metodo_pago;
      sumarA(entra, metodo, precio);
    }
  }

  for (const p of pagos) {
    if (p.estado !== 'confirmado') continue;
    const monto = comoNumero(p.monto);
    const metodo = p.metodo || 'efectivo';
    if (p.direccion === 'barbero_a_local') {
      pagosDelEquipo += monto;
      sumarA(entra, metodo, monto);
    } else {
      pagosAlEquipo += monto;
      sumarA(sale, metodo, monto);
    }
  }

  for (const g of gastos) {
    const monto = comoNumero(g.monto);
    totalGastos += monto;
    sumarA(sale, g.metodo || 'efectivo', monto);
    const categoria = g.categoria || 'otro';
    porCategoria.set(categoria, redondearPesos((porCategoria.get(categoria) ?? 0) + monto));
  }

  const entraTotal = redondearPesos(serviciosLocal + pagosDelEquipo);
  const saleTotal = redondearPesos(totalGastos + pagosAlEquipo);
  // Las diferencias se toman en centavos para no arrastrar restos binarios.
  const resta = (a: number, b: number) => (aCentavos(a) - aCentavos(b)) / 100;

  return {
    entra,
    sale,
    entraTotal,
    saleTotal,
    quedo: resta(entraTotal, saleTotal),
    efectivoEsperado: resta(entra.efectivo ?? 0, sale.efectivo ?? 0),
    serviciosLocal: redondearPesos(serviciosLocal),
    pagosDelEquipo: redondearPesos(pagosDelEquipo),
    gastos: redondearPesos(totalGastos),
    pagosAlEquipo: redondearPesos(pagosAlEquipo),
    ventasTotales: redondearPesos(ventasTotales),
    servicios: cuantos,
    // `sort` es estable: los empates quedan en el orden en que aparecieron.
    porBarbero: [...porBarbero.values()]
      .map((b) => ({ ...b, ventas: redondearPesos(b.ventas) }))
      .sort((a, b) => b.ventas - a.ventas),
    gastosPorCategoria: [...porCategoria.entries()]
      .map(([categoria, total]) => ({ categoria, total }))
      .sort((a, b) => b.total - a.total),
  };
}

/** Los días, como instantes con el desfase fijo de la Ciudad de México. */
function instantesDe(desde: FechaISO, hasta: FechaISO) {
  return { inicio: `${desde}T00:00:00-06:00`, fin: `${hasta}T23:59:59.999-06:00` };
}

/** Las tres fuentes del resumen (servicios, pagos confirmables y gastos), cada una con su resultado. */
function fuentesCaja(barberiaId: number, desde: FechaISO, hasta: FechaISO) {
  const { inicio, fin } = instantesDe(desde, hasta);
  return Promise.all([
    leerTodasLasFilas<ServicioCaja>((a, b) =>
      supabase
        .from('servicio_realizado')
        .select('id, precio, metodo_pago, cobro, anulado, barbero_id, barbero(name)')
        .eq('barberia_id', barberiaId)
        .gte('fecha', desde)
        .lte('fecha', hasta)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    leerTodasLasFilas<PagoCaja>((a, b) =>
      supabase
        .from('pago_cuenta')
        .select('id, monto, direccion, metodo, estado')
        .eq('barberia_id', barberiaId)
        .gte('creado_en', inicio)
        .lte('creado_en', fin)
        .order('id', { ascending: true })
        .range(a, b),
    ),
    leerTodasLasFilas<GastoCaja>((a, b) =>
      supabase
        .from('gasto')
        .select('id, monto, metodo, categoria')
        .eq('barberia_id', barberiaId)
        .gte('fecha', desde)
        .lte('fecha', hasta)
        .order('id', { ascending: true })
        .range(a, b),
    ),
  ]);
}

/** Resumen de caja del local entre dos días, ambos incluidos; una lectura fallida es un fallo. */
export async function leerResumenCaja(
  barberiaId: number,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<Resultado<ResumenCaja>> {
  const [servicios, pagos, gastos] = await fuentesCaja(barberiaId, desde, hasta);
  if (!servicios.ok) return servicios;
  if (!pagos.ok) return pagos;
  if (!gastos.ok) return gastos;
  return { ok: true, dato: calcularCaja(servicios.dato, pagos.dato, gastos.dato) };
}

/** Como `leerResumenCaja`, pero cada fuente que falla cuenta como ninguna fila. */
export async function resumenCaja(
  barberiaId: number,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<ResumenCaja> {
  const [servicios, pagos, gastos] = await fuentesCaja(barberiaId, desde, hasta);
  return calcularCaja(oVacio(servicios, []), oVacio(pagos, []), oVacio(gastos, []));
}

/** Gastos del local entre dos días: el día más nuevo primero y, en el mismo día, el id más alto. */
export async function leerGastosDelPeriodo(
  barberiaId: number,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<Resultado<Gasto[]>> {
  const filas = await leerTodasLasFilas((a, b) =>
    supabase
      .from('gasto')
      .select('*')
      .eq('barberia_id', barberiaId)
      .gte('fecha', desde)
      .lte('fecha', hasta)
      .order('fecha', { ascending: false })
      .order('id', { ascending: false })
      .range(a, b),
  );
  return mapear(filas, (lista) =>
    lista.map((g) => ({ ...g, monto: comoNumero(g.monto), notas: g.notas ?? null })),
  );
}

/** Como `leerGastosDelPeriodo`; vacío si falla. */
export async function gastosDelPeriodo(
  barberiaId: number,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<Gasto[]> {
  return oVacio(await leerGastosDelPeriodo(barberiaId, desde, hasta), []);
}

/** Registra un gasto; el concepto se recorta a 150 caracteres y el monto a centavos. */
export async function registrarGasto(
  gasto: GastoNuevo,
): Promise<{ ok: true } | { ok: false; error: string }> {
  const { error } = await supabase.from('gasto').insert({
    barberia_id: gasto.barberiaId,
    categoria: gasto.categoria,
    // Por caracteres, no por unidades UTF-16: un emoji en el corte no queda partido a la mitad.
    concepto: cortar((gasto.concepto ?? '').trim(), 150),
    monto: redondearPesos(gasto.monto),
    fecha: gasto.fecha,
    metodo: gasto.metodo,
    notas: textoONulo(gasto.notas),
  });
  if (!error) return { ok: true };
  const mensaje = (error.message ?? '').toLowerCase();
  if (mensaje.includes('does not exist') || mensaje.includes('schema cache')) {
    return { ok: false, error: 'Esta función todavía no está activa.' };
  }
  return { ok: false, error: 'No se pudo guardar el gasto.' };
}

/** Borra un gasto; ok solo si de verdad se borró (las reglas de filas rechazan sin error). */
export async function borrarGasto(id: number): Promise<Resultado<null>> {
  return sinDato(
    exigirFila(await supabase.from('gasto').delete().eq('id', id).select('id'), explicarCaja),
  );
}

/** Cortes de caja del local entre dos días, el más nuevo primero. */
export async function leerCierresDeCaja(
  barberiaId: number,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<Resultado<CierreCaja[]>> {
  const filas = await leerTodasLasFilas((a, b) =>
    supabase
      .from('cierre_caja')
      .select('*')
      .eq('barberia_id', barberiaId)
      .gte('fecha', desde)
      .lte('fecha', hasta)
      .order('fecha', { ascending: false })
      .range(a, b),
  );
  return mapear(filas, (lista) =>
    lista.map((c) => ({
      ...c,
      esperado: comoNumero(c.esperado),
      contado: comoNumero(c.contado),
      diferencia: comoNumero(c.diferencia),
      nota: c.nota ?? null,
    })),
  );
}

/** Como `leerCierresDeCaja`; vacío si falla. */
export async function cierresDeCaja(
  barberiaId: number,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<CierreCaja[]> {
  return oVacio(await leerCierresDeCaja(barberiaId, desde, hasta), []);
}

/** Cierra la caja de un día; cerrar el mismo día otra vez reemplaza el conteo anterior. */
export async function cerrarCaja(
  barberiaId: number,
  fecha: FechaISO,
  esperado: number,
  contado: number,
  nota?: string | null,
): Promise<Resultado<null>> {
  const respuesta = await supabase
    .from('cierre_caja')
    .upsert(
      {
        barberia_id: barberiaId,
        fecha,
        esperado,
        contado,
        nota: textoONulo(nota),
        cerrado_en: new Date().toISOString(),
      },
      { onConflict: 'barberia_id,fecha' },
    )
    .select('id');
  return sinDato(exigirFila(respuesta, explicarCaja));
}

export const NO_SE_GUARDO_CORTE = 'No se pudo guardar el corte.';

/**
 * Cierra la caja de un día con el efectivo esperado calculado en ese momento: lee otra vez el
 * resumen del día y, solo si llegó completo, guarda el corte con su `efectivoEsperado`. Así un
 * corte nunca queda con lo esperado de una lectura vieja, parcial o de otro día.
 */
export async function cerrarCajaDelDia(
  barberiaId: number,
  fecha: FechaISO,
  contado: number,
): Promise<Resultado<{ esperado: Pesos }>> {
  const resumen = await leerResumenCaja(barberiaId, fecha, fecha);
  if (!resumen.ok) return { ok: false, error: NO_SE_GUARDO_CORTE };
  const esperado = resumen.dato.efectivoEsperado;
  const r = await cerrarCaja(barberiaId, fecha, esperado, contado);
  return r.ok ? { ok: true, dato: { esperado } } : { ok: false, error: NO_SE_GUARDO_CORTE };
}

/** Los locales de la dueña para la caja, por nombre. */
export function leerLocalesDeCaja(
  cuentaId: string,
): Promise<Resultado<{ id: number; nombre: string }[]>> {
  return leerFilas(
    supabase
      .from('barberia')
      .select('id, nombre')
      .eq('owner_id', cuentaId)
      .order('nombre', { ascending: true })
      .order('id', { ascending: true }),
  );
}

export type DiaDeCaja = { dia: FechaISO; resumen: ResumenCaja; cierre: CierreCaja | null };

/** El corte de un día: su resumen y su cierre (si lo hay), los dos completos o el fallo. */
export async function leerDiaDeCaja(
  barberiaId: number,
  dia: FechaISO,
): Promise<Resultado<DiaDeCaja>> {
  const [resumen, cierres] = await Promise.all([
    leerResumenCaja(barberiaId, dia, dia),
    leerCierresDeCaja(barberiaId, dia, dia),
  ]);
  if (!resumen.ok) return resumen;
  if (!cierres.ok) return cierres;
  return { ok: true, dato: { dia, resumen: resumen.dato, cierre: cierres.dato[0] ?? null } };
}

export type MesDeCaja = {
  mes: string;
  resumen: ResumenCaja;
  gastos: Gasto[];
  cierres: CierreCaja[];
};

/** Un mes (AAAA-MM) del local: su resumen, sus gastos y sus cortes. */
export async function leerMesDeCaja(
  barberiaId: number,
  mes: string,
): Promise<Resultado<MesDeCaja>> {
  const { desde, hasta } = mesDe(`${mes}-01`);
  const [resumen, gastos, cierres] = await Promise.all([
    leerResumenCaja(barberiaId, desde, hasta),
    leerGastosDelPeriodo(barberiaId, desde, hasta),
    leerCierresDeCaja(barberiaId, desde, hasta),
  ]);
  if (!resumen.ok) return resumen;
  if (!gastos.ok) return gastos;
  if (!cierres.ok) return cierres;
  return {
    ok: true,
    dato: { mes, resumen: resumen.dato, gastos: gastos.dato, cierres: cierres.dato },
  };
}
