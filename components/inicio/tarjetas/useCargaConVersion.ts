// La carga de una tarjeta de Inicio: se lee al mostrarse y con claves nuevas, y una versión nueva
// (tirar para refrescar, algo que cambió en la vista) vuelve a leer sin quitar lo que se ve.
import { useEffect, useRef } from 'react';

import { useCarga, type Carga } from '../../hooks';

export function useCargaConVersion<T>(
  cargar: () => Promise<T>,
  claves: readonly unknown[],
  version: number,
): Carga<T> {
  const carga = useCarga(cargar, claves);
  const { recargar } = carga;
  const vista = useRef(version);
  useEffect(() => {
    if (vista.current === version) return;
    vista.current = version;
    recargar();
  }, [version, recargar]);
  return carga;
}
