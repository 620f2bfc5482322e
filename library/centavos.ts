// Dinero en pesos con decimales, pero redondeado, comparado y sumado en centavos enteros.

/**
 * Centavos enteros de un monto, mitades hacia arriba.
 * El producto × 100 se lee con 15 cifras antes de redondear, para que 149.995 (que en binario
 * queda en 14999.4999…) cuente como la mitad que es.
 */
export function aCentavos(pesos: number): number {
  const n = Number(pesos);
  if (!Number.isFinite(n)) return 0;
  // `+ 0` quita el -0, que se escribiría "-0".
  return Math.round(Number((n * 100).toPrecision(15))) + 0;
}

/**
 * Centavos de un monto sin redondearlos, leídos con 15 cifras como en `aCentavos`: 149.99 da
 * 14999 exactos y 149.994 da 14999.4. Para sumar o restar y redondear una sola vez, al final.
 */
export function centavosExactos(pesos: unknown): number {
  return Number((comoNumero(pesos) * 100).toPrecision(15)) + 0;
}

/** El monto redondeado a centavos. */
export function redondearPesos(pesos: number): number {
  return aCentavos(pesos) / 100;
}

/** Un valor de la base (número o texto numérico) como número; 0 si no lo es. */
export function comoNumero(valor: unknown): number {
  if (valor === null || valor === undefined || valor === '') return 0;
  const n = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(n) ? n : 0;
}

const FORMATO_MX = new Intl.NumberFormat('es-MX', { maximumFractionDigits: 2 });

/** El número con agrupación es-MX y solo los decimales que tiene (1200 → "1,200"; 162.5 → "162.5"). */
export function numeroMX(pesos: number): string {
  return FORMATO_MX.format(redondearPesos(pesos));
}
