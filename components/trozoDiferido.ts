// El trozo de lo que no va en la primera pintura (components/diferidas): un solo import() para toda
// la app, pedido una vez; si la red falla, la próxima vez se vuelve a pedir.
import { Platform } from 'react-native';

import type * as Diferidas from './diferidas';

export type ModuloDiferido = typeof Diferidas;

let pedido: Promise<ModuloDiferido> | null = null;
let llegado: ModuloDiferido | null = null;
// Mientras el pedido espera a que el navegador pinte, esto lo adelanta.
let yaNoEsperar: (() => void) | null = null;

/**
 * En la web, sin prisa, el trozo se pide cuando el navegador ya pintó: así la primera pintura no
 * comparte la red ni el hilo con él. Dos cuadros, porque el marco de la pestaña puede llegar un cuadro
 * después de la barra que pide el trozo. En el teléfono el paquete va entero y no hay nada que esperar.
 */
function trasPintar(): Promise<void> {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    return Promise.resolve();
  }
  return new Promise((listo) => {
    yaNoEsperar = listo;
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(listo, 0)));
  });
}

/**
 * Pide el trozo. `yaMismo`: una pantalla que vive en él se está abriendo, así que no espera a la
 * primera pintura (y adelanta un pedido que la esperaba).
 */
export function cargarDiferidas(opciones: { yaMismo?: boolean } = {}): Promise<ModuloDiferido> {
  if (pedido) {
    if (opciones.yaMismo) yaNoEsperar?.();
    return pedido;
  }
  const espera = opciones.yaMismo ? Promise.resolve() : trasPintar();
  pedido = espera
    .then(() => {
      yaNoEsperar = null;
      return import('./diferidas');
    })
    .then(
      (m) => (llegado = m),
      (e: unknown) => {
        pedido = null;
        throw e;
      },
    );
  return pedido;
}

/** El trozo, si ya llegó; si no, null. */
export function diferidasLlegadas(): ModuloDiferido | null {
  return llegado;
}
