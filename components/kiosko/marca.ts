// La marca del modo kiosko para las piezas de React: se dibujan de nuevo cuando cambia.
import { useSyncExternalStore } from 'react';

import { escucharMarcaKiosko, marcaKiosko } from '../../library/marcaKiosko';

/** El texto de la marca; null sin marca; undefined mientras no se ha leído. */
export function useMarcaKiosko(): string | null | undefined {
  return useSyncExternalStore(escucharMarcaKiosko, marcaKiosko, marcaKiosko);
}
