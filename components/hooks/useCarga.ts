// La carga de una pantalla: solo vale la respuesta más nueva. Cambiar las claves (un parámetro,
// el día elegido, la cuenta) o recargar descarta lo que aún no ha respondido, y una respuesta
// vieja que llega tarde no pisa a la nueva ni toca una pantalla ya cerrada.
import { useCallback, useEffect, useRef, useState } from 'react';

export type EstadoCarga = 'cargando' | 'listo' | 'error';

export type Carga<T> = {
  estado: EstadoCarga;
  /** Lo último que respondió la carga de estas claves; undefined mientras no hay nada. */
  datos: T | undefined;
  /** La frase para el usuario cuando la carga falló; null si no. */
  error: string | null;
  /** Vuelve a cargar sin quitar lo que se ve (tirar para refrescar, volver a la pantalla). */
  recargar: () => void;
  /** Hay una recarga en curso sobre datos ya mostrados. */
  refrescando: boolean;
};

export const ERROR_DE_CARGA = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';

type Respuesta<T> = { clave: string; datos: T | undefined; error: string | null };

/**
 * Corre `cargar` al montarse y cada vez que cambian `claves` (valores simples: ids, fechas, el
 * usuario). Una carga que lanza o rechaza queda como error con una frase, nunca como espera eterna.
 */
export function useCarga<T>(cargar: () => Promise<T>, claves: readonly unknown[]): Carga<T> {
  const clave = JSON.stringify(claves);
  const [respuesta, setRespuesta] = useState<Respuesta<T> | null>(null);
  const [vuelta, setVuelta] = useState(0);
  const [recargando, setRecargando] = useState(false);

  // La función de carga cambia en cada dibujo; se usa siempre la última.
  const cargarRef = useRef(cargar);
  useEffect(() => {
    cargarRef.current = cargar;
  });

  useEffect(() => {
    let vigente = true;
    new Promise<T>((resolver) => resolver(cargarRef.current())).then(
      (datos) => {
        if (!vigente) return;
        setRespuesta({ clave, datos, error: null });
        setRecargando(false);
      },
      () => {
        if (!vigente) return;
        // Si falla una recarga, lo que ya se tenía de estas claves se conserva en `datos`.
        setRespuesta((previa) => ({
          clave,
          datos: previa?.clave === clave ? previa.datos : undefined,
          error: ERROR_DE_CARGA,
        }));
        setRecargando(false);
      },
    );
    return () => {
      vigente = false;
    };
  }, [clave, vuelta]);

  const recargar = useCallback(() => {
    setRecargando(true);
    setVuelta((v) => v + 1);
  }, []);

  // Una respuesta de otras claves no se muestra: con claves nuevas se está cargando.
  const actual = respuesta?.clave === clave ? respuesta : null;
  return {
    estado: actual == null ? 'cargando' : actual.error != null ? 'error' : 'listo',
    datos: actual?.datos,
    error: actual?.error ?? null,
    recargar,
    refrescando: recargando && actual != null,
  };
}
