// El trozo de lo que no va en la primera pintura (components/diferidas): un solo import() para toda
// la app, pedido una vez; si la red falla, la próxima vez se vuelve a pedir.
import type * as Diferidas from './diferidas';

export type ModuloDiferido = typeof Diferidas;
export type NombrePantalla = keyof ModuloDiferido['pantallas'];

let pedido: Promise<ModuloDiferido> | null = null;

export function cargarDiferidas(): Promise<ModuloDiferido> {
  return (pedido ??= import('./diferidas').catch((e: unknown) => {
    pedido = null;
    throw e;
  }));
}
