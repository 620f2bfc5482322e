// Lecturas adelantadas: la ruta de una pantalla declara sus primeras lecturas y salen en cuanto la
// ruta se abre, a la vez que el código de la pantalla (que en la web llega aparte). Salen al caché de
// la app (prefetchQuery) con la clave que la pantalla lee después con `useLectura`: la pantalla toma
// así la lectura ya en camino, o lo que ya respondió, en vez de pedirla otra vez.
import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { ClaveLectura } from '../library/claves';
import type { Resultado } from '../library/resultado';
import { cacheDeLaApp, useCache } from './hooks/cache';
import { consultaDeLectura } from './hooks/useLectura';

/** Una lectura con su clave del caché: la misma que la pantalla da a `useLectura`. */
export type Lectura<T = unknown> = {
  readonly clave: ClaveLectura;
  readonly leer: () => Promise<Resultado<T>>;
};

/** La lectura `leer` bajo `clave`. */
export function lectura<T>(clave: ClaveLectura, leer: () => Promise<Resultado<T>>): Lectura<T> {
  return { clave, leer };
}

/**
 * Empieza la lectura ya, al caché; si la misma clave ya está en camino o tiene una respuesta fresca,
 * no la repite. Un fallo queda en el caché como el de cualquier lectura (la pantalla lo muestra con
 * "Reintentar").
 */
export function adelantar(l: Lectura, cache: QueryClient = cacheDeLaApp()): void {
  void cache.prefetchQuery(consultaDeLectura(l.clave, l.leer));
}

/** Adelanta las lecturas al montarse el componente (una vez, en su primer dibujo). */
export function useAdelantar(lecturas: () => readonly Lectura[]): void {
  const cache = useCache();
  useState(() => {
    for (const l of lecturas()) adelantar(l, cache);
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
