// El directorio de Explorar para la pantalla: su lectura (la más nueva vale), la búsqueda y el orden,
// los conteos y los puntos del mapa. La lectura sale al abrirse la app en Explorar (components/arranque)
// o al dibujarse la pestaña por primera vez; si ya respondió, el primer cuadro ya trae la lista.
import type { Href } from 'expo-router';
import { useMemo } from 'react';

import type { Coordenadas } from '../../library/distancia';
import { useLectura } from '../hooks/useLectura';
import { buscarEnDirectorio, puntosDe, type Resultados } from './directorio';
import { lecturaDirectorio } from './lecturas';
import type { Conteos, Pestana, Punto } from './tipos';

const SIN_RESULTADOS: Resultados = { barberias: [], barberos: [] };

export function useDirectorio({
  query,
  aqui,
  pestana,
  conPuntos,
  abrir,
}: {
  query: string;
  aqui: Coordenadas | null;
  pestana: Pestana;
  /** Solo el mapa usa los puntos. */
  conPuntos: boolean;
  abrir: (ruta: Href) => void;
}) {
  // Se lee una vez (y al deslizar la lista); una lectura fallida se repite al volver a la pestaña.
  const carga = useLectura(lecturaDirectorio.clave, lecturaDirectorio.leer, {
    frescaMs: Infinity,
  });
  const datos = carga.datos;
  const resultados = useMemo(
    () => (datos ? buscarEnDirectorio(datos, query, aqui) : SIN_RESULTADOS),
    [datos, query, aqui],
  );
  const puntos: Punto[] = useMemo(
    () => (datos && conPuntos ? puntosDe(resultados, pestana, abrir) : []),
    [datos, conPuntos, resultados, pestana, abrir],
  );
  const conteos: Conteos = {
    barberias: resultados.barberias.length,
    barberos: resultados.barberos.length,
  };
  return {
    resultados,
    conteos,
    puntos,
    cargando: carga.estado === 'cargando' || carga.refrescando,
    error: carga.error,
    recargar: carga.recargar,
  };
}
