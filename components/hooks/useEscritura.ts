// Una escritura de una pantalla: ocupada mientras corre (otro toque no escribe nada), con el
// registro de su resultado, y al salir bien cambia lo leído que toca: `actualiza` lo corrige en el
// caché sin volver a leer (lo que se ve cambia en el acto, en esta pantalla y en las demás que leen
// esa clave) e `invalida` marca viejas las lecturas de esas claves: las que se ven se leen de nuevo
// (salvo las ya corregidas) y las demás, cuando se vuelvan a mostrar.

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ClaveLectura } from '../../library/claves';
import { useCache } from './cache';
import type { Guardado } from './useLectura';
import { useOcupado } from './useOcupado';

/** Lo que `actualiza` puede hacer con el caché. */
export type CambiosEnCache = {
  /** Cambia lo leído bajo cada clave que empieza con `clave` (las que nadie leyó no se tocan). */
  cambiar: <T>(clave: ClaveLectura, cambio: (previo: T) => T) => void;
};

export type OpcionesEscritura<A extends unknown[], R> = {
  invalida?: readonly ClaveLectura[] | ((resultado: R, ...args: A) => readonly ClaveLectura[]);
  actualiza?: (cache: CambiosEnCache, resultado: R, ...args: A) => void;
};

export type Escritura<A extends unknown[], R> = {
  /** Escribe si no hay otra escritura en curso; con otra en curso no escribe y da undefined. */
  ejecutar: (...args: A) => Promise<R | undefined>;
  ocupado: boolean;
  /** El resultado de la última escritura; null antes de la primera. */
  resultado: R | null;
};

export function useEscritura<A extends unknown[], R extends { ok: boolean }>(
  escribir: (...args: A) => Promise<R>,
  opciones: OpcionesEscritura<A, R> = {},
): Escritura<A, R> {
  const cache = useCache();
  const { ocupado, ejecutar: correr } = useOcupado();
  const [resultado, setResultado] = useState<R | null>(null);
  const ultimas = useRef({ escribir, opciones });
  useEffect(() => {
    ultimas.current = { escribir, opciones };
  });

  const ejecutar = useCallback(
    (...args: A) =>
      correr(async () => {
        const { escribir: e, opciones: o } = ultimas.current;
        const r = await e(...args);
        setResultado(r);
        if (!r.ok) return r;
        const corregidas = new Set<string>();
        o.actualiza?.(
          {
            cambiar: <T>(clave: ClaveLectura, cambio: (previo: T) => T) => {
              for (const q of cache.getQueryCache().findAll({ queryKey: clave })) {
                const previo = q.state.data as Guardado<T> | undefined;
                if (previo === undefined) continue;
                cache.setQueryData<Guardado<T>>(q.queryKey, { valor: cambio(previo.valor) });
                corregidas.add(q.queryHash);
              }
            },
          },
          r,
          ...args,
        );
        const invalida = typeof o.invalida === 'function' ? o.invalida(r, ...args) : o.invalida;
        for (const clave of invalida ?? []) {
          void cache.invalidateQueries({ queryKey: clave, refetchType: 'none' });
          void cache.refetchQueries({
            queryKey: clave,
            type: 'active',
            predicate: (q) => !corregidas.has(q.queryHash),
          });
        }
        return r;
      }),
    [cache, correr],
  );

  return { ejecutar, ocupado, resultado };
}
