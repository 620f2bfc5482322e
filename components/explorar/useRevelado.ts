// Los pines entran de uno en uno: el k-ésimo a los k × 90 ms de empezar, en el orden de la lista.
import { useEffect, useState } from 'react';

import { PASO_REVELADO_MS } from './logicaMapa';

/**
 * Cuántos puntos de la lista dibujada están ya en el mapa. Vuelve a empezar desde cero cuando el mapa
 * queda listo y cada vez que cambia la secuencia de claves (o su número) con el mapa listo.
 */
export function useRevelado(listo: boolean, claves: readonly string[]): number {
  const total = claves.length;
  const secuencia = `${total}:${claves.join('|')}`;
  // La cuenta vale solo para la secuencia con la que se contó: otra secuencia empieza en cero.
  const [cuenta, setCuenta] = useState({ secuencia, revelados: 0 });

  useEffect(() => {
    if (!listo) return;
    let revelados = 0;
    const reloj = setInterval(() => {
      if (revelados < total) {
        revelados += 1;
        setCuenta({ secuencia, revelados });
      } else clearInterval(reloj);
    }, PASO_REVELADO_MS);
    return () => clearInterval(reloj);
  }, [listo, secuencia, total]);

  return listo && cuenta.secuencia === secuencia ? Math.min(cuenta.revelados, total) : 0;
}
