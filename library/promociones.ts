// Promociones: paquetes con precio propio y descuentos en porcentaje o en pesos.
import type { SupabaseClient } from '@supabase/supabase-js';

import { aCentavos, centavosExactos, comoNumero, numeroMX } from './centavos';
import type { Database, FilaDe } from './database';
import { numeroONulo } from './valores';
import {
  DIAS_SEMANA_KEYS,
  diaSemanaDeFecha,
  mediodiaUTC,
  type ClaveDia,
  type FechaISO,
} from './fechas';
import { alUsar } from './alUsar';

export type TipoPromo = 'precio' | 'porcentaje' | 'fijo';

type Columnas = FilaDe<'promocion'>;

/**
 * Fila de la tabla `promocion` tal como la lee `filaAPromo`: con id y título, y lo demás puede
 * faltar (cada columna que falta se lee con su valor por defecto). Los importes se leen también
 * como texto numérico, y un tipo desconocido o vacío cuenta como porcentaje.
 */
export type FilaPromocion = Pick<Columnas, 'id' | 'titulo'> &
  Partial<Omit<Columnas, 'id' | 'titulo' | 'tipo' | 'descuento' | 'precio'>> & {
    tipo?: string | null;
    descuento?: number | string | null;
    precio?: number | string | null;
  };

export type Promo = {
  id: number;
  titulo: string;
  descripcion: string | null;
  tipo: TipoPromo;
  descuento: number;
  precio: number | null;
  duracionMin: number | null;
  dias: ClaveDia[] | null;
  servicios: string[] | null;
  inicio: FechaISO | null;
  fin: FechaISO | null;
  limiteUsos: number | null;
  usos: number;
  barberiaId: number | null;
  barberoId: number | null;
};

/** Un servicio de la cuenta: su precio, su nombre y si es a su vez un paquete. */
export type ItemPromo = { precio: number; nombre: string; esPromo?: boolean };

/** Los días que puede llevar una promoción: las siete claves, lunes primero. */
export const DIAS_PROMO = DIAS_SEMANA_KEYS;

const NOMBRE_DIA: Record<ClaveDia, string> = {
  lunes: 'lunes',
  martes: 'martes',
  miercoles: 'miércoles',
  jueves: 'jueves',
  viernes: 'viernes',
  sabado: 'sábados',
  domingo: 'domingos',
};

const MENOS = '\u2212';

function esClaveDia(valor: unknown): valor is ClaveDia {
  return typeof valor === 'string' && (DIAS_SEMANA_KEYS as readonly string[]).includes(valor);
}

export function filaAPromo(fila: FilaPromocion, usos: number = 0): Promo {
  const descripcion = typeof fila.descripcion === 'string' ? fila.descripcion.trim() : '';
  const tipo: TipoPromo = fila.tipo === 'precio' || fila.tipo === 'fijo' ? fila.tipo : 'porcentaje';
  const dias = Array.isArray(fila.dias) ? fila.dias.filter(esClaveDia) : [];
  const servicios = Array.isArray(fila.servicios)
    ? fila.servicios.filter((s): s is string => typeof s === 'string' && s.trim() !== '')
    : [];
  return {
    id: fila.id,
    titulo: fila.titulo,
    descripcion: descripcion === '' ? null : descripcion,
    tipo,
    descuento: comoNumero(fila.descuento),
    precio: numeroONulo(fila.precio),
    duracionMin: numeroONulo(fila.duracion_min),
    // Ningún día, o los siete, es lo mismo: vale todos los días.
    dias: dias.length === 0 || dias.length >= 7 ? null : dias,
    servicios: servicios.length === 0 ? null : servicios,
    inicio: fila.inicio ?? null,
    fin: fila.fin ?? null,
    limiteUsos: numeroONulo(fila.limite_usos),
    usos: comoNumero(usos),
    barberiaId: fila.barberia_id ?? null,
    barberoId: fila.barbero_id ?? null,
  };
}

export function esPrecioEspecial(promo: Promo): boolean {
  return promo.tipo === 'precio';
}

export function precioConPromo(precio: number, promo: Promo | null | undefined): number {
  if (!promo || !(precio > 0) || promo.tipo === 'precio') return precio;
  // En centavos sin redondear el precio: se redondea una sola vez, el resultado.
  const base = centavosExactos(precio);
  const centavos =
    promo.tipo === 'fijo'
      ? base - centavosExactos(promo.descuento)
      : (base * (100 - promo.descuento)) / 100;
  return Math.max(0, aCentavos(centavos / 100)) / 100;
}

export function promoCubreServicio(
  promo: Promo,
  servicio: string,
  esPaquete: boolean = false,
): boolean {
  // Un paquete nunca es un descuento: ni lo recibe ni lo da.
  if (esPaquete || promo.tipo === 'precio') return false;
  return promo.servicios === null || promo.servicios.includes(servicio);
}

export function totalConPromo(
  items: readonly ItemPromo[],
  promo: Promo | null | undefined,
): number {
  // Sumas en centavos sin redondear cada precio; se redondea al final.
  const total = items.reduce((suma, item) => suma + centavosExactos(item.precio), 0);
  if (!promo || promo.tipo === 'precio') return aCentavos(total / 100) / 100;
  const cubierto = items
    .filter((item) => promoCubreServicio(promo, item.nombre, item.esPromo === true))
    .reduce((suma, item) => suma + centavosExactos(item.precio), 0);
  // El descuento se toma una vez sobre lo cubierto de todo el grupo, no una vez por persona.
  const conDescuento = aCentavos(precioConPromo(cubierto / 100, promo));
  return aCentavos((total - cubierto + conDescuento) / 100) / 100;
}

export function diaDeFecha(fecha: FechaISO): ClaveDia {
  return diaSemanaDeFecha(fecha);
}

export function promocionVigente(promo: Promo, fecha: FechaISO): boolean {
  if (promo.inicio && promo.inicio > fecha) return false;
  if (promo.fin && promo.fin < fecha) return false;
  if (promo.dias && promo.dias.length > 0 && !promo.dias.includes(diaDeFecha(fecha))) return false;
  return true;
}

export function promocionPorVenir(promo: { fin?: FechaISO | null }, fecha: FechaISO): boolean {
  return !promo.fin || promo.fin >= fecha;
}

export function promocionAgotada(promo: Promo): boolean {
  return (
    promo.limiteUsos !== null &&
    promo.limiteUsos !== undefined &&
    (promo.usos ?? 0) >= promo.limiteUsos
  );
}

export function etiquetaPromo(promo: Promo): string {
  if (promo.tipo === 'precio') return '$' + numeroMX(promo.precio ?? 0);
  if (promo.tipo === 'fijo') return MENOS + '$' + numeroMX(promo.descuento);
  return MENOS + String(promo.descuento) + '%';
}

const FECHA_CORTA = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    }),
);

function fechaDeVigencia(fecha: FechaISO): string {
  return FECHA_CORTA().format(mediodiaUTC(fecha));
}

function enumerar(nombres: string[]): string {
  if (nombres.length <= 1) return nombres.join('');
  return nombres.slice(0, -1).join(', ') + ' y ' + nombres[nombres.length - 1];
}

export function textoVigencia(promo: Promo): string {
  const partes: string[] = [];
  if (promo.dias && promo.dias.length > 0) {
    const dias = promo.dias;
    partes.push(
      'Sólo ' +
        enumerar(DIAS_SEMANA_KEYS.filter((d) => dias.includes(d)).map((d) => NOMBRE_DIA[d])),
    );
  }
  if (promo.inicio && promo.fin) {
    partes.push(`del ${fechaDeVigencia(promo.inicio)} al ${fechaDeVigencia(promo.fin)}`);
  } else if (promo.inicio) {
    partes.push(`desde el ${fechaDeVigencia(promo.inicio)}`);
  } else if (promo.fin) {
    partes.push(`hasta el ${fechaDeVigencia(promo.fin)}`);
  }
  if (promo.limiteUsos !== null && promo.limiteUsos !== undefined) {
    const quedan = Math.max(0, promo.limiteUsos - (promo.usos ?? 0));
    partes.push(quedan === 0 ? 'agotada' : `quedan ${quedan}`);
  }
  const linea = partes.join(' · ');
  return linea.charAt(0).toUpperCase() + linea.slice(1);
}

/** Un id entero, o null; así nada que no sea un número llega a un filtro de la consulta. */
function idEntero(valor: unknown): number | null {
  const n = numeroONulo(valor);
  return n !== null && Number.isInteger(n) ? n : null;
}

export async function cargarPromociones(
  cliente: SupabaseClient<Database>,
  ids: { barberiaId: number | null; barberoId: number | null },
  hoy: FechaISO,
): Promise<Promo[]> {
  const barberiaId = idEntero(ids.barberiaId);
  const barberoId = idEntero(ids.barberoId);
  if (barberiaId === null && barberoId === null) return [];

  try {
    let consulta = cliente.from('promocion').select('*').eq('activa', true);
    if (barberiaId !== null && barberoId !== null) {
      consulta = consulta.or(`barberia_id.eq.${barberiaId},barbero_id.eq.${barberoId}`);
    } else if (barberiaId !== null) {
      consulta = consulta.eq('barberia_id', barberiaId);
    } else if (barberoId !== null) {
      consulta = consulta.eq('barbero_id', barberoId);
    }
    let { data, error } = await consulta;
    if (error && barberiaId !== null) {
      ({ data, error } = await cliente
        .from('promocion')
        .select('*')
        .eq('activa', true)
        .eq('barberia_id', barberiaId));
    }
    if (error || !Array.isArray(data) || data.length === 0) return [];
    return await promocionesDeFilas(
      (ids) => cliente.rpc('usos_promociones', { p_ids: ids }),
      data,
      { barberiaId, barberoId },
      hoy,
    );
  } catch {
    return [];
  }
}

/** La llamada a `usos_promociones` con esos ids (por el cliente, o por una lectura pública). */
export type CuentaDeUsos = (ids: number[]) => PromiseLike<{
  data: readonly { promocion_id?: unknown; usos?: unknown }[] | unknown;
  error: unknown;
}>;

/**
 * Las promociones que aún se pueden usar, de filas de `promocion` ya leídas (activas, de esa barbería
 * o de ese barbero): las de la petición que no terminaron antes de hoy, con sus usos, sin las
 * agotadas, en el orden en que llegaron. Quien ya leyó las filas dentro de otra lectura (la página de
 * una barbería) se ahorra pedirlas otra vez; nunca falla.
 */
export async function promocionesDeFilas(
  contarUsos: CuentaDeUsos,
  data: readonly FilaDe<'promocion'>[],
  ids: { barberiaId: number | null; barberoId: number | null },
  hoy: FechaISO,
  /**
   * Cuenta solo los usos de las que tienen límite (las demás nunca se agotan ni dicen cuántos
   * quedan): sin ninguna con límite no hay segunda petición. Para quien solo las muestra.
   */
  { soloConLimite = false }: { soloConLimite?: boolean } = {},
): Promise<Promo[]> {
  const barberiaId = idEntero(ids.barberiaId);
  const barberoId = idEntero(ids.barberoId);
  try {
    const filas = data.filter((f) => {
      const propia =
        f.barberia_id !== null && f.barberia_id !== undefined
          ? barberiaId !== null && f.barberia_id === barberiaId
          : barberoId !== null && f.barbero_id === barberoId;
      return propia && promocionPorVenir(f, hoy);
    });
    if (filas.length === 0) return [];

    const contadas = soloConLimite ? filas.filter((f) => f.limite_usos != null) : filas;
    const usos =
      contadas.length === 0
        ? new Map<number, number>()
        : await usosDe(
            contarUsos,
            contadas.map((f) => f.id),
          );
    return filas.map((f) => filaAPromo(f, usos.get(f.id) ?? 0)).filter((p) => !promocionAgotada(p));
  } catch {
    return [];
  }
}

/** Usos por promoción; si la cuenta falla, ninguna tiene usos (la base rechaza igual una agotada). */
async function usosDe(contarUsos: CuentaDeUsos, ids: number[]): Promise<Map<number, number>> {
  const usos = new Map<number, number>();
  try {
    const { data, error } = await contarUsos(ids);
    if (error || !Array.isArray(data)) return usos;
    for (const fila of data) {
      usos.set(comoNumero(fila?.promocion_id), comoNumero(fila?.usos));
    }
  } catch {
    // Sin cuenta de usos: todas con 0.
  }
  return usos;
}
