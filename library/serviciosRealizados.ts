// Los servicios realizados: atender una cita, registrar un corte sin cita, anularlo y leerlos.
import { centavosExactos, comoNumero, sumarPesos } from './centavos';
import { uno, type Incrustado } from './citas';
import type { FilaDe } from './database';
import type { FechaISO } from './fechas';
import { faltaEnBackend, fraseDeError, NO_SE_GUARDO, type ErrorBackend } from './errores';
import type { Opcion } from './filas';
import { leerFila, leerFilas, mapear, oVacio } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import { exigirFila, sinDato, type Resultado } from './resultado';
import { supabase } from './supabase';
import { primeraFila } from './valores';

export type MetodoPago =
  'efectivo' | 'transferencia' | 'tarjeta' | 'otro' | 'en_linea' | 'no_indicado';
export type QuienCobra = 'local' | 'barbero';

export const ETIQUETA_METODO: Readonly<Record<MetodoPago, string>> = {
  efectivo: 'Efectivo',
  transferencia: 'Transferencia',
  tarjeta: 'Tarjeta',
  otro: 'Otro',
  en_linea: 'En línea',
  no_indicado: 'Sin indicar',
};

/** Los métodos que se ofrecen al cobrar; "en_linea" y "no_indicado" solo los anota el backend. */
export const METODOS_PAGO: readonly Opcion<MetodoPago>[] = (
  ['efectivo', 'transferencia', 'tarjeta', 'otro'] as const
).map((valor) => ({ valor, etiqueta: ETIQUETA_METODO[valor] }));

type FilaRealizado = FilaDe<'servicio_realizado'>;

/** La fila con el nombre de su barbero; el método es uno de los que anotan la app y el backend. */
export type ServicioRealizado = Omit<FilaRealizado, 'metodo_pago'> & {
  metodo_pago: MetodoPago;
  barbero: { name: string | null } | null;
};

/** La frase para el usuario de un error del backend en estas operaciones. */
function explicar(error: ErrorBackend): string {
  return fraseDeError(error, {
    propias: ({ message }) => {
      const mensaje = message ?? '';
      if (mensaje.includes('precio_invalido')) return 'Revisa el precio.';
      if (mensaje.includes('falta_servicio')) return 'Elige el servicio.';
      if (mensaje.includes('falta_motivo')) return 'Escribe el motivo.';
      return null;
    },
  });
}

const vacio = (valor: unknown) => valor === null || valor === undefined || valor === '';

// La columna del método es texto; sus valores son los de `MetodoPago`.
function aServicio(
  fila: FilaRealizado & { barbero?: Incrustado<{ name?: string | null }> },
): ServicioRealizado {
  const barbero = uno(fila.barbero);
  return {
    ...fila,
    metodo_pago: fila.metodo_pago as MetodoPago,
    precio: comoNumero(fila.precio),
    barbero: barbero ? { name: barbero.name ?? null } : null,
  };
}

export async function precioSugeridoCita(reservaId: number | string): Promise<number | null> {
  try {
    const { data, error } = await supabase.rpc('precio_sugerido_cita', {
      p_reserva_id: Number(reservaId),
    });
    if (error || vacio(data)) return null;
    const n = Number(data);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

/** Lo que la hoja de atender necesita de la cita: el precio sugerido y si ya se pagó en línea. */
export type CobroDeCita = { sugerido: number | null; pagada: boolean };

/**
 * El precio sugerido y si la cita se pagó en línea, a la vez. Sin sugerencia (o sin poder leerla) el
 * campo queda vacío y se escribe a mano; pero si no se pudo saber si se pagó en línea, el fallo: una
 * cita pagada que se leyera como no pagada pediría cobrarla otra vez.
 */
export async function leerCobroDeCita(reservaId: number | string): Promise<Resultado<CobroDeCita>> {
  const id = Number(reservaId);
  const [sugerido, fila] = await Promise.all([
    precioSugeridoCita(id),
    leerFila<Pick<FilaDe<'reserva'>, 'pagado_online'>>(
      supabase.from('reserva').select('pagado_online').eq('id', id).limit(1).maybeSingle(),
    ),
  ]);
  if (!fila.ok) return fila;
  return { ok: true, dato: { sugerido, pagada: fila.dato?.pagado_online === true } };
}

export async function atenderCita(
  reservaId: number | string,
  datos: { precio: number | null; metodo: MetodoPago | null; cobro?: QuienCobra | null },
): Promise<Resultado<unknown>> {
  const id = Number(reservaId);
  try {
    const { data, error } = await supabase.rpc('atender_cita', {
      p_reserva_id: id,
      p_precio: datos.precio,
      p_metodo: datos.metodo,
      p_cobro: datos.cobro ?? null,
    });
    if (!error) return { ok: true, dato: vacio(data) ? null : data };
    if (!faltaEnBackend(error, ['funcion'])) return { ok: false, error: explicar(error) };

    // Backend sin la función: solo se cierra la cita. Se pide la fila de vuelta para notar
    // una actualización que las reglas de filas rechazaron en silencio.
    const cambio = await supabase
      .from('reserva')
      .update({ estado: 'completada' })
      .eq('id', id)
      .select('id');
    return sinDato(exigirFila(cambio, () => NO_SE_GUARDO, NO_SE_GUARDO));
  } catch {
    return { ok: false, error: NO_SE_GUARDO };
  }
}

export async function registrarServicio(datos: {
  barberoId: number;
  servicio: string;
  precio: number;
  metodo: MetodoPago;
  cliente?: string | null;
  notas?: string | null;
  cobro?: QuienCobra | null;
}): Promise<Resultado<ServicioRealizado>> {
  try {
    const { data, error } = await supabase.rpc('registrar_servicio', {
      p_barbero_id: datos.barberoId,
      p_servicio: datos.servicio,
      p_precio: datos.precio,
      p_metodo: datos.metodo,
      p_cliente: datos.cliente ?? null,
      p_notas: datos.notas ?? null,
      p_cobro: datos.cobro ?? null,
    });
    if (error) return { ok: false, error: explicar(error) };
    const fila = primeraFila(data);
    if (fila === null) {
      return { ok: false, error: 'No se pudo guardar.' };
    }
    return { ok: true, dato: aServicio(fila) };
  } catch {
    return { ok: false, error: NO_SE_GUARDO };
  }
}

export async function anularServicio(
  id: number | string,
  motivo: string,
): Promise<Resultado<null>> {
  try {
    const { error } = await supabase.rpc('anular_servicio', { p_id: Number(id), p_motivo: motivo });
    if (error) return { ok: false, error: explicar(error) };
    return { ok: true, dato: null };
  } catch {
    return { ok: false, error: NO_SE_GUARDO };
  }
}

/** Qué servicios: los de un barbero, los de unos locales (una lista vacía no trae ninguno), o ambos. */
export type FiltroServicios = { barberoId?: number | null; barberiaIds?: readonly number[] | null };

/**
 * Servicios de un periodo, el más reciente primero. Se lee por páginas: el servicio responde a lo
 * más 1,000 filas por vez y la lista de clientes pide todo el historial. Una página fallida es el
 * fallo de la lectura.
 */
export async function leerServiciosRealizados(
  filtro: FiltroServicios,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<Resultado<ServicioRealizado[]>> {
  const filas = await leerTodasLasFilas((a, b) => {
    let consulta = supabase
      .from('servicio_realizado')
      .select('*, barbero(name)')
      .gte('fecha', desde)
      .lte('fecha', hasta);
    if (filtro.barberoId !== null && filtro.barberoId !== undefined) {
      consulta = consulta.eq('barbero_id', filtro.barberoId);
    }
    if (filtro.barberiaIds) {
      // Una lista vacía no debe traer nada: se filtra por un id imposible.
      consulta = consulta.in(
        'barberia_id',
        filtro.barberiaIds.length > 0 ? [...filtro.barberiaIds] : [-1],
      );
    }
    return consulta
      .order('realizado_en', { ascending: false })
      .order('id', { ascending: false })
      .range(a, b);
  });
  return mapear(filas, (lista) => lista.map(aServicio));
}

/** Como `leerServiciosRealizados`; una lectura fallida da una lista vacía. */
export async function serviciosRealizados(
  filtro: FiltroServicios,
  desde: FechaISO,
  hasta: FechaISO,
): Promise<ServicioRealizado[]> {
  return oVacio(await leerServiciosRealizados(filtro, desde, hasta), []);
}

/** Un servicio del menú de un barbero: su nombre y su precio en pesos. */
export type ServicioMenu = { name: string; price: number };

type FilaMenu = { name: string | null; price: unknown };

/**
 * El menú del barbero: el del primer local donde está activo si ese local tiene servicios; si no,
 * los suyos. Por precio, de menor a mayor (los de igual precio en el orden en que llegaron). Las
 * dos lecturas van a la vez; si alguna falla, el fallo.
 */
export async function leerMenuDelBarbero(barberoId: number): Promise<Resultado<ServicioMenu[]>> {
  const [propios, vinculo] = await leerListasDelMenu(barberoId);
  if (!propios.ok) return propios;
  if (!vinculo.ok) return vinculo;
  return { ok: true, dato: armarMenu(propios.dato, vinculo.dato[0]) };
}

/** El mismo menú sin reportar fallas: una lectura fallida deja la otra lista, o ninguna. */
export async function menuDelBarbero(barberoId: number): Promise<ServicioMenu[]> {
  const [propios, vinculo] = await leerListasDelMenu(barberoId);
  return armarMenu(oVacio(propios, []), oVacio(vinculo, [])[0]);
}

type VinculoMenu = { barberia: Incrustado<{ servicio_barberia: FilaMenu[] | null }> };

/** Los servicios propios y el primer vínculo activo con el menú de su local, a la vez. */
function leerListasDelMenu(barberoId: number) {
  return Promise.all([
    leerFilas<FilaMenu>(
      supabase.from('servicio').select('name, price').eq('barbero_id', barberoId).order('price'),
    ),
    leerFilas(
      supabase
        .from('barbero_barberia')
        .select('barberia(servicio_barberia(name, price))')
        .eq('barbero_id', barberoId)
        .eq('activo', true)
        .limit(1)
        .overrideTypes<VinculoMenu[], { merge: false }>(),
    ),
  ]);
}

function armarMenu(propios: readonly FilaMenu[], vinculo: VinculoMenu | undefined): ServicioMenu[] {
  const delLocal = uno(vinculo?.barberia)?.servicio_barberia ?? [];
  const lista = delLocal.length > 0 ? delLocal : propios;
  return lista
    .map((s) => ({ name: s.name ?? '', price: comoNumero(s.price) }))
    .sort((a, b) => a.price - b.price);
}

export function totalesServicios(
  servicios: readonly Pick<ServicioRealizado, 'anulado' | 'precio'>[],
): {
  cuantos: number;
  total: number;
} {
  const vigentes = servicios.filter((s) => s.anulado !== true);
  return { cuantos: vigentes.length, total: sumarPesos(vigentes.map((s) => s.precio)) };
}

export function precioCambiado(
  servicio: Pick<ServicioRealizado, 'precio' | 'precio_catalogo'>,
): boolean {
  if (vacio(servicio.precio_catalogo)) return false;
  // La diferencia misma, no la de los dos precios ya redondeados: 150 contra 149.994 difiere en
  // menos de un centavo aunque redondeados queden en 150.00 y 149.99.
  const diferencia = Math.abs(
    centavosExactos(servicio.precio_catalogo) - centavosExactos(servicio.precio),
  );
  return Number(diferencia.toPrecision(12)) >= 1;
}
