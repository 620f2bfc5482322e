// Revisión en vivo de un valor (username libre, correo registrado): espera una pausa, pregunta y solo
// aplica la respuesta si el valor no cambió mientras tanto.
import { useEffect, useRef, useState } from 'react';

export type Revision<T> = { respuesta: T | null; revisando: boolean };

/**
 * Con `valor` null no revisa (respuesta null). Cada cambio cancela la pausa pendiente; una respuesta
 * que llega para un valor anterior se descarta, y la de un valor anterior no vale para el nuevo.
 */
export function useRevision<T>(
  valor: string | null,
  esperaMs: number,
  preguntar: (valor: string) => Promise<T | null>,
): Revision<T> {
  const [hecha, setHecha] = useState<{ valor: string; respuesta: T | null } | null>(null);
  const preguntarRef = useRef(preguntar);
  useEffect(() => {
    preguntarRef.current = preguntar;
  });

  useEffect(() => {
    if (valor === null) return;
    let vigente = true;
    const espera = setTimeout(() => {
      new Promise<T | null>((resolver) => resolver(preguntarRef.current(valor)))
        .catch(() => null)
        .then((respuesta) => {
          if (vigente) setHecha({ valor, respuesta });
        });
    }, esperaMs);
    return () => {
      vigente = false;
      clearTimeout(espera);
    };
  }, [valor, esperaMs]);

  if (valor === null) return { respuesta: null, revisando: false };
  if (hecha?.valor !== valor) return { respuesta: null, revisando: true };
  return { respuesta: hecha.respuesta, revisando: false };
}
