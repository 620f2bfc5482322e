// Reglas del programa de lealtad de un barbero: lo que se guarda de los dos campos y lo que dice
// cada tarjeta.
import {
  premioAlcanzado,
  textoONulo,
  type ProgramaBeneficio,
  type TarjetaLealtad,
} from '../../library';

/** El mayor entero que guarda la columna de citas requeridas. */
const CITAS_MAXIMAS = 2_147_483_647;

export const CITAS_DEMASIADAS = 'Escribe un número de citas más pequeño.';

/**
 * Lo que se guarda de lo escrito: las citas son el entero con que empieza el texto (un 7 seguido
 * de una palabra es 7), solo si es mayor que 0; el beneficio, recortado. Vacío es null.
 */
export function revisarConfig(
  citasTexto: string,
  beneficioTexto: string,
): { ok: true; dato: ProgramaBeneficio } | { ok: false; error: string } {
  const n = Number.parseInt(citasTexto.trim(), 10);
  const citas = Number.isFinite(n) && n > 0 ? n : null;
  // Un número que no cabe en la columna lo rechazaría la base con un mensaje en inglés.
  if (citas !== null && citas > CITAS_MAXIMAS) return { ok: false, error: CITAS_DEMASIADAS };
  return { ok: true, dato: { citas, beneficio: textoONulo(beneficioTexto) } };
}

/** Las citas que pide la tarjeta; 0 o ninguna es no pedir. */
function requisito(t: Pick<TarjetaLealtad, 'citas_requeridas'>): number | null {
  return t.citas_requeridas !== null && t.citas_requeridas > 0 ? t.citas_requeridas : null;
}

/** "3 de 5 citas" o "3 visitas registradas", y el premio disponible cuando se alcanzó. */
export function textoProgreso(
  t: Pick<TarjetaLealtad, 'creditos' | 'citas_requeridas' | 'beneficio'>,
): string {
  const pide = requisito(t);
  const base =
    pide === null ? `${t.creditos} visitas registradas` : `${t.creditos} de ${pide} citas`;
  const beneficio = textoONulo(t.beneficio);
  return premioAlcanzado(t) && beneficio ? `${base} · 🎁 ${beneficio} disponible` : base;
}

export function lineaDeTarjetas(n: number): string {
  if (n === 0) return 'Sin tarjetas aún';
  return n === 1 ? '1 cliente con tarjeta' : `${n} clientes con tarjeta`;
}

/** Falta configurar mientras alguno de los dos campos esté en blanco (guardado o no). */
export function faltaConfigurar(citasTexto: string, beneficioTexto: string): boolean {
  return citasTexto.trim() === '' || beneficioTexto.trim() === '';
}

/** Las tarjetas con el programa recién guardado, para que su avance se vea con la regla nueva. */
export function conPrograma(
  tarjetas: TarjetaLealtad[],
  config: ProgramaBeneficio,
): TarjetaLealtad[] {
  return tarjetas.map((t) => ({
    ...t,
    citas_requeridas: config.citas,
    beneficio: config.beneficio,
  }));
}
