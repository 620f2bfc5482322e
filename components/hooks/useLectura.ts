// La lectura de una pantalla, por su clave en el caché (library/claves): solo cuenta la respuesta
// más nueva, nada llega a una pantalla ya cerrada, recargar deja ver lo que había, y una lectura que
// falla es el estado de error con su frase (nunca "no hay filas"). Una lectura fallida se repite al
// volver a la pantalla; con `alEnfocar`, toda lectura.
import { useQuery } from '@tanstack/react-query';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { ClaveLectura } from '../../library/claves';
import type { Resultado } from '../../library/resultado';
import { useCache } from './cache';

export type EstadoLectura = 'cargando' | 'listo' | 'error';

export type Lectura<T> = {
  estado: EstadoLectura;
  /** Lo último que respondió la lectura de esta clave; undefined mientras no hay nada. */
  datos: T | undefined;
  /** La frase para el usuario cuando la lectura falló; null si no. */
  error: string | null;
  /** Vuelve a leer sin quitar lo que se ve (tirar para refrescar, "Reintentar"). */
  recargar: () => void;
  /** Hay una recarga pedida con `recargar` en curso sobre datos ya mostrados. */
  refrescando: boolean;
};

export type OpcionesLectura = {
  /** Vuelve a leer cada vez que la pantalla vuelve a verse y cuando la app vuelve al frente. */
  alEnfocar?: boolean;
  /** Un número que sube para volver a leer sin quitar lo que se ve. */
  version?: number;
  /** Cuánto vale lo leído para otra pantalla que lee la misma clave (por omisión, 30 s). */
  frescaMs?: number;
  /** Lo leído se olvida en cuanto nadie lo mira (otra clave y de vuelta: se lee de nuevo). */
  olvidarAlSoltar?: boolean;
};

/** Lo que guarda el caché: la respuesta en una caja, porque el caché no guarda `undefined`. */
export type Guardado<T> = { valor: T };

/** El fallo de una lectura, con la frase que ve el usuario. */
export class FalloDeLectura extends Error {}

/** La frase cuando la función de lectura lanzó en lugar de devolver su fallo. */
export const ERROR_DE_CARGA = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';

const SIN_CLAVE = ['sin-clave'] as const;

/**
 * La consulta del caché para una lectura: lo que guarda (la respuesta en su caja) y su fallo con la
 * frase. La usan `useLectura` y quien adelanta la lectura (components/lecturasAdelantadas), así las
 * dos dan con la misma entrada del caché.
 */
export function consultaDeLectura<T>(clave: ClaveLectura, leer: () => Promise<Resultado<T>>) {
  return {
    queryKey: clave,
    queryFn: async (): Promise<Guardado<T>> => {
      let r: Resultado<T>;
      try {
        r = await leer();
      } catch {
        throw new FalloDeLectura(ERROR_DE_CARGA);
      }
      if (!r.ok) throw new FalloDeLectura(r.error);
      return { valor: r.dato };
    },
  };
}

/**
 * Lee con `leer` bajo `clave`; con clave null (aún no se sabe la cuenta, por ejemplo) no lee y se
 * queda cargando. `leer` devuelve el registro de la biblioteca: `ok` con el dato, o el fallo.
 */
export function useLectura<T>(
  clave: ClaveLectura | null,
  leer: () => Promise<Resultado<T>>,
  opciones: OpcionesLectura = {},
): Lectura<T> {
  const cache = useCache();
  const { alEnfocar = false, version, frescaMs, olvidarAlSoltar = false } = opciones;
  const consulta = useQuery<Guardado<T>, FalloDeLectura>(
    {
      ...consultaDeLectura(clave ?? SIN_CLAVE, leer),
      enabled: clave !== null,
      refetchOnWindowFocus: alEnfocar,
      ...(frescaMs !== undefined ? { staleTime: frescaMs } : {}),
      ...(olvidarAlSoltar ? { gcTime: 0 } : {}),
    },
    cache,
  );

  // Lo que leen los avisos (recargar, volver a la pantalla): siempre lo del último dibujo.
  const ultima = useRef({ refetch: consulta.refetch, clave });
  const fallo = useRef(false);
  const habilitada = useRef(clave !== null);
  useEffect(() => {
    ultima.current = { refetch: consulta.refetch, clave };
    fallo.current = consulta.status === 'error';
    habilitada.current = clave !== null;
  });
  // Una lectura nueva que descarta la que esté en curso (también la primera, que aún no trajo nada:
  // el caché la compartiría en vez de leer otra vez).
  const refetch = useRef(() => {
    const { clave: k, refetch: leerOtraVez } = ultima.current;
    const primera = k !== null && cache.getQueryData(k) === undefined;
    if (primera && cache.getQueryState(k)?.fetchStatus === 'fetching') {
      return cache.cancelQueries({ queryKey: k, exact: true }).then(() => leerOtraVez());
    }
    // Con datos, la lectura nueva ya descarta la que estaba en curso.
    return leerOtraVez();
  });

  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const [refrescando, setRefrescando] = useState(false);
  const recargar = useCallback(() => {
    if (!habilitada.current) return;
    setRefrescando(true);
    void refetch.current().finally(() => {
      if (montado.current) setRefrescando(false);
    });
  }, []);

  // Una versión nueva vuelve a leer sin quitar lo que se ve.
  const vista = useRef(version);
  useEffect(() => {
    if (vista.current === version) return;
    vista.current = version;
    void refetch.current();
  }, [version]);

  // Al volver a la pantalla: la lectura fallida siempre; las demás con `alEnfocar`.
  const navegacion = useContext(NavigationContext);
  useEffect(() => {
    if (!navegacion) return;
    let fuera = false;
    const pararFuera = navegacion.addListener('blur', () => {
      fuera = true;
    });
    const pararVuelta = navegacion.addListener('focus', () => {
      if (!fuera) return;
      fuera = false;
      if (alEnfocar || fallo.current) void refetch.current();
    });
    return () => {
      pararFuera();
      pararVuelta();
    };
  }, [navegacion, alEnfocar]);

  const estado: EstadoLectura =
    clave === null || consulta.status === 'pending'
      ? 'cargando'
      : consulta.status === 'error'
        ? 'error'
        : 'listo';
  return {
    estado,
    datos: clave === null ? undefined : consulta.data?.valor,
    error: estado === 'error' ? (consulta.error?.message ?? ERROR_DE_CARGA) : null,
    recargar,
    refrescando: refrescando && estado !== 'cargando',
  };
}
