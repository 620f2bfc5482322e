// Un formulario que se llena con una lectura se repone con cada lectura nueva, también cuando el
// backend responde lo mismo que antes (el caché conserva entonces la respuesta anterior tal cual y
// la pantalla no vería el cambio): cada respuesta lleva su propio número.
import type { Resultado } from '../../library';

/** Lo leído con el número de la lectura que lo trajo. */
export type Leido<T> = { dato: T; lectura: number };

let ultima = 0;

export async function numerada<T>(leer: Promise<Resultado<T>>): Promise<Resultado<Leido<T>>> {
  const r = await leer;
  return r.ok ? { ok: true, dato: { dato: r.dato, lectura: ++ultima } } : r;
}
