// Ayudas de las pruebas de las piezas: leer el estilo de un elemento, subir a la vista que lo
// envuelve y promesas que la prueba resuelve cuando quiere.
import { StyleSheet } from 'react-native';

type Nodo = { type: unknown; props: Record<string, any>; parent: Nodo | null };

export const estilo = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

/** La vista (o el botón) que envuelve a un elemento. */
export function vistaDe(el: Nodo): Nodo {
  let p = el.parent;
  while (p && p.type !== 'View') p = p.parent;
  return p!;
}

/** Una promesa que la prueba resuelve o rechaza cuando quiere. */
export function pendiente<T = void>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}
