// Un botón de escritura queda ocupado mientras su escritura corre; otro toque no escribe nada.
import { useCallback, useEffect, useRef, useState } from 'react';

export type Ocupado = {
  ocupado: boolean;
  /**
   * Corre la escritura si no hay otra en curso y entrega su resultado; con otra en curso no la
   * llama y entrega undefined. Si la escritura rechaza, rechaza igual (ya sin ocupado).
   */
  ejecutar: <T>(escribir: () => T | Promise<T>) => Promise<T | undefined>;
};

export function useOcupado(): Ocupado {
  const [ocupado, setOcupado] = useState(false);
  // El estado tarda un dibujo en verse; la marca corta el segundo toque del mismo instante.
  const enCurso = useRef(false);
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const ejecutar = useCallback(async <T>(escribir: () => T | Promise<T>) => {
    if (enCurso.current) return undefined;
    enCurso.current = true;
    setOcupado(true);
    try {
      return await escribir();
    } finally {
      enCurso.current = false;
      if (montado.current) setOcupado(false);
    }
  }, []);

  return { ocupado, ejecutar };
}
