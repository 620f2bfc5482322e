// La carga de una tarjeta de Inicio: se lee al mostrarse y con claves nuevas, y una versión nueva
// (tirar para refrescar, algo que cambió en la vista) vuelve a leer sin quitar lo que se ve.
import { useId } from 'react';

import type { Carga } from '../../hooks';
import { useLectura } from '../../hooks/useLectura';

export function useCargaConVersion<T>(
  cargar: () => Promise<T>,
  claves: readonly unknown[],
  version: number,
): Carga<T> {
  const propia = useId();
  return useLectura(
    ['carga', propia, ...claves],
    async () => ({ ok: true, dato: await cargar() }) as const,
    { olvidarAlSoltar: true, frescaMs: 0, version },
  );
}
