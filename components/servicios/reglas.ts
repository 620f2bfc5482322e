// Las revisiones de las hojas de cobro antes de escribir: el monto escrito, el método y, en un
// corte sin cita, el barbero y el servicio. Puras, para probarlas como tabla.
import { aCentavos, pesos, redondearPesos, type MetodoPago } from '../../library';

export type ServicioMenu = { name: string; price: number };

/**
 * El monto del campo: null si está en blanco; NaN si no es un número de 0 o más. Se guarda en
 * centavos: lo escrito se redondea al centavo.
 */
export function leerMonto(texto: string): number | null {
  const limpio = texto.trim();
  if (limpio === '') return null;
  const n = Number(limpio);
  return Number.isFinite(n) && n >= 0 ? redondearPesos(n) : Number.NaN;
}

export type Revision<T> = { ok: true; datos: T } | { ok: false; error: string };

/** Marcar una cita como atendida: el precio (o null) y el método (null si se pagó en línea). */
export function revisarAtencion(
  montoTexto: string,
  pagadaEnLinea: boolean,
  metodo: MetodoPago | null,
): Revision<{ precio: number | null; metodo: MetodoPago | null }> {
  const precio = leerMonto(montoTexto);
  if (precio !== null && Number.isNaN(precio)) return { ok: false, error: 'Revisa el precio.' };
  if (pagadaEnLinea) return { ok: true, datos: { precio, metodo: null } };
  if (metodo === null) return { ok: false, error: 'Elige cómo pagó.' };
  return { ok: true, datos: { precio, metodo } };
}

/** Un corte sin cita: barbero, servicio y monto, en ese orden. */
export function revisarCorte(datos: {
  barberoId: number | null;
  servicio: string;
  montoTexto: string;
}): Revision<{ barberoId: number; servicio: string; precio: number }> {
  if (datos.barberoId === null) return { ok: false, error: 'Elige al barbero.' };
  const servicio = datos.servicio.trim();
  if (servicio === '') return { ok: false, error: 'Elige el servicio.' };
  const precio = leerMonto(datos.montoTexto);
  if (precio === null || Number.isNaN(precio)) {
    return { ok: false, error: 'Escribe cuánto se cobró.' };
  }
  return { ok: true, datos: { barberoId: datos.barberoId, servicio, precio } };
}

/**
 * El aviso cuando el servicio es uno del menú y lo cobrado no es su precio de lista; null si no
 * hay nada que avisar (otro servicio, o el monto en blanco o inválido).
 */
export function avisoDeLista(
  servicio: string,
  montoTexto: string,
  menu: readonly ServicioMenu[],
): string | null {
  const entrada = menu.find((m) => m.name === servicio);
  const monto = leerMonto(montoTexto);
  if (!entrada || monto === null || Number.isNaN(monto)) return null;
  if (aCentavos(monto) === aCentavos(entrada.price)) return null;
  return `Distinto al de lista (${pesos(entrada.price)}): el dueño lo verá.`;
}
