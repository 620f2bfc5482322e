// El trozo de lo que no va en la primera pintura (components/diferidas): un solo import() para toda
// la app, pedido una vez; si la red falla, la próxima vez se vuelve a pedir.
import { Platform } from 'react-native';

import type * as Diferidas from './diferidas';

export type ModuloDiferido = typeof Diferidas;
export type NombrePantalla = keyof ModuloDiferido['pantallas'];

let pedido: Promise<ModuloDiferido> | null = null;

/**
 * En la web el trozo se pide cuando el navegador ya pintó: así la primera pintura no comparte la red
 * ni el hilo con él. Dos cuadros, porque el marco de la pestaña puede llegar un cuadro después de la
 * barra que pide el trozo. En el teléfono el paquete va entero y no hay nada que esperar.
 */
function trasPintar(): Promise<void> {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    return Promise.resolve();
  }
  return new Promise((listo) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(listo, 0))),
  );
}

export function cargarDiferidas(): Promise<ModuloDiferido> {
  return (pedido ??= trasPintar()
    .then(() => import('./diferidas'))
    .catch((e: unknown) => {
      pedido = null;
      throw e;
    }));
}
