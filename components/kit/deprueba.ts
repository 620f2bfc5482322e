// Ayudas de las pruebas del kit: leer el estilo de un elemento y subir a la vista que lo envuelve.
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
