// Dinero en pesos con decimales, pero redondeado, comparado y sumado en centavos enteros; y cómo se
// escribe en pantalla.
import { alUsar } from './alUsar';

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

/**
 * La suma de varios montos (números o textos numéricos) en pesos: en centavos sin redondear cada
 * uno, y redondeada una sola vez, al final (10.005 + 10.005 = 20.01, no 20.02).
 */
export function sumarPesos(montos: Iterable<unknown>): number {
  let centavos = 0;
  for (const monto of montos) centavos += centavosExactos(monto);
  return aCentavos(centavos / 100) / 100;
}

// ---------------------------------------------------------------------------------------------
// Montos en pantalla. El redondeo es siempre el de `aCentavos` (o a milésimas, igual): no se deja
// a Intl, que en el teléfono puede redondear las mitades de otro modo.

const FORMATO_MX = alUsar(() => new Intl.NumberFormat('es-MX', { maximumFractionDigits: 2 }));
const FORMATO_MX_MILESIMAS = alUsar(
  () => new Intl.NumberFormat('es-MX', { maximumFractionDigits: 3 }),
);
const MENOS = '\u2212';

/** El número en su forma decimal simple, sin agrupar ni notación exponencial (1500, 1500.5, 0.0000001). */
export function numeroPlano(n: number): string {
  const texto = String(n);
  if (!/e/i.test(texto)) return texto;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** El número con agrupación es-MX y solo los decimales que tiene (1200 → "1,200"; 162.5 → "162.5"). */
export function numeroMX(pesos: number): string {
  return FORMATO_MX().format(redondearPesos(pesos));
}

/** "$" y el valor absoluto escrito por `numero`; un negativo lleva delante el signo menos U+2212. */
function conSigno(valor: number, numero: (absoluto: number) => string): string {
  return (valor < 0 ? MENOS : '') + '$' + numero(Math.abs(valor));
}

/**
 * El monto como lo muestran casi todas las pantallas: "$", agrupación es-MX y hasta dos decimales,
 * sin ceros de relleno (1250 → "$1,250"; 99.5 → "$99.5"); un negativo, "−$80"; cero, "$0".
 */
export function pesos(monto: unknown): string {
  return conSigno(aCentavos(comoNumero(monto)) / 100, (n) => FORMATO_MX().format(n));
}

/** Precio de un producto: como `pesos`, pero con hasta tres decimales ("$12.345"). */
export function pesosTresDecimales(monto: unknown): string {
  const milesimas = Math.round(Number((comoNumero(monto) * 1000).toPrecision(15))) + 0;
  return conSigno(milesimas / 1000, (n) => FORMATO_MX_MILESIMAS().format(n));
}

/** "$5.00": dos decimales exactos, sin agrupar ("$1234.50"); un negativo, "-$5.00". */
export function pesosDosDecimales(monto: number): string {
  const c = aCentavos(monto);
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}$${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** El precio tal como está guardado, sin agrupar ni redondear ("$1500", "$99.5"). */
export function pesosSinAgrupar(monto: unknown): string {
  return conSigno(comoNumero(monto), numeroPlano);
}

/**
 * El monto agrupado como lo hace el idioma del teléfono (o `idioma`, si se da), hasta dos
 * decimales: "$1,234.5" en es-MX, "$1.234,5" en de-DE.
 */
export function pesosDelTelefono(monto: unknown, idioma?: string): string {
  return conSigno(aCentavos(comoNumero(monto)) / 100, (n) =>
    n.toLocaleString(idioma, { maximumFractionDigits: 2 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Montos escritos por el usuario. Se leen como los escribe alguien en México: punto decimal y, si
// acaso, comas que agrupan de tres en tres ("1,250.50"). Lo que no es un monto limpio ("250,5",
// "1.250,50", "12abc", "-20") no se lee como otro número: da null.
const MONTO_ESCRITO = /^\$?\s*(\d{1,3}(?:,\d{3})+|\d+)?(?:\.(\d{1,2}))?$/;

/** El monto escrito en pesos, o null si el texto no es un monto limpio de hasta dos decimales. */
export function leerMonto(texto: string | null | undefined): number | null {
  const limpio = (texto ?? '').trim();
  const m = MONTO_ESCRITO.exec(limpio);
  if (!m || (m[1] === undefined && m[2] === undefined)) return null;
  const enteros = (m[1] ?? '0').replace(/,/g, '');
  const n = Number(`${enteros}.${m[2] ?? '0'}`);
  return Number.isFinite(n) ? redondearPesos(n) : null;
}
