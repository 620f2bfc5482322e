// Lecturas adelantadas: la ruta de una pantalla declara sus primeras lecturas y salen en cuanto la
// ruta se abre, a la vez que el código de la pantalla (que en la web llega aparte). La pantalla toma
// después la lectura ya en camino en vez de pedirla otra vez.
//
// Una lectura tiene la forma de las opciones de una consulta de @tanstack/react-query ({ queryKey,
// queryFn }): con la caché de consultas, `adelantar` pasa a ser su prefetchQuery y la pantalla lee
// la misma lectura con useQuery.
import { useState } from 'react';
import { Platform } from 'react-native';

export type Lectura<T = unknown> = {
  readonly queryKey: readonly unknown[];
  readonly queryFn: () => Promise<T>;
};

/** Una lectura adelantada que nadie tomó se descarta este tiempo después de responder. */
export const VIGENCIA_ADELANTADA_MS = 5000;

// Cada función de lectura tiene su número: la clave no depende de su nombre (que la compilación cambia).
const numeros = new WeakMap<object, number>();
let ultimo = 0;

/** La lectura `leer(...args)`: la misma función con los mismos argumentos es la misma lectura. */
export function lectura<A extends unknown[], T>(
  leer: (...args: A) => Promise<T>,
  ...args: A
): Lectura<T> {
  let n = numeros.get(leer);
  if (n === undefined) numeros.set(leer, (n = ++ultimo));
  return { queryKey: [`lectura-${n}`, ...args], queryFn: () => leer(...args) };
}

type EnCurso = {
  promesa: Promise<unknown>;
  reloj: ReturnType<typeof setTimeout> | null;
  /** Lo que respondió, una vez que respondió bien. */
  respuesta?: { valor: unknown };
};

const enCurso = new Map<string, EnCurso>();

const claveDe = (l: Lectura) => JSON.stringify(l.queryKey);

/** Empieza la lectura ya; si la misma ya está en camino (y nadie la tomó), no la repite. */
export function adelantar(l: Lectura): void {
  const clave = claveDe(l);
  if (enCurso.has(clave)) return;
  const promesa = new Promise<unknown>((resolver) => resolver(l.queryFn()));
  const entrada: EnCurso = { promesa, reloj: null };
  enCurso.set(clave, entrada);
  const caducar = () => {
    if (enCurso.get(clave) !== entrada) return;
    entrada.reloj = setTimeout(() => {
      if (enCurso.get(clave) === entrada) enCurso.delete(clave);
    }, VIGENCIA_ADELANTADA_MS);
  };
  // También atrapa el rechazo: quien la tome lo recibe igual.
  promesa.then((valor) => {
    entrada.respuesta = { valor };
    caducar();
  }, caducar);
}

/** La lectura adelantada, si hay una sin tomar (se toma una vez); si no, la lectura de nuevo. */
export function leerAdelantada<T>(l: Lectura<T>): Promise<T> {
  const clave = claveDe(l);
  const entrada = enCurso.get(clave);
  if (!entrada) return l.queryFn();
  enCurso.delete(clave);
  if (entrada.reloj) clearTimeout(entrada.reloj);
  return entrada.promesa as Promise<T>;
}

/**
 * Lo que ya respondió la lectura adelantada, sin tomarla: la pantalla puede dibujarlo en su primer
 * cuadro mientras su carga la toma. null si no hay una o aún no respondió.
 */
export function respuestaAdelantada<T>(l: Lectura<T>): { valor: T } | null {
  return (enCurso.get(claveDe(l))?.respuesta as { valor: T } | undefined) ?? null;
}

/** Adelanta las lecturas al montarse el componente (una vez, en su primer dibujo). */
export function useAdelantar(lecturas: () => readonly Lectura[]): void {
  useState(() => {
    for (const l of lecturas()) adelantar(l);
    return null;
  });
}

/**
 * En la web, si la app se abre en una de `rutas` (su dirección), adelanta ya las lecturas, antes de
 * dibujar nada. Es para la pantalla en la que abre la app, que va en el primer paquete.
 */
export function adelantarAlAbrir(
  rutas: readonly string[],
  lecturas: () => readonly Lectura[],
): void {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return;
  const ruta = location.pathname.replace(/\/+$/, '') || '/';
  if (rutas.includes(ruta)) for (const l of lecturas()) adelantar(l);
}
