// El directorio de Explorar para la pantalla: su carga (la más nueva vale), la búsqueda y el orden,
// los conteos y los puntos del mapa. La lectura sale al abrirse la app en Explorar (components/arranque)
// o al dibujarse la pestaña por primera vez.
import type { Href } from 'expo-router';
import { useMemo, useState } from 'react';

import type { Coordenadas } from '../../library';
import { useCarga } from '../hooks/useCarga';
import { lectura, leerAdelantada, respuestaAdelantada, useAdelantar } from '../lecturasAdelantadas';
import { buscarEnDirectorio, cargarDirectorio, puntosDe, type Resultados } from './directorio';
import { type Conteos, ERROR_DIRECTORIO, type Pestana, type Punto } from './tipos';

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
  useAdelantar(() => [lectura(cargarDirectorio)]);
  // Si la lectura adelantada ya respondió, el primer cuadro ya trae la lista.
  const [temprana] = useState(() => respuestaAdelantada(lectura(cargarDirectorio)));
  const carga = useCarga(() => leerAdelantada(lectura(cargarDirectorio)), []);
  const datos = carga.datos ?? (carga.estado === 'cargando' ? temprana?.valor : undefined);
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
    cargando: (carga.estado === 'cargando' && !datos) || carga.refrescando,
    error: carga.estado === 'error' ? ERROR_DIRECTORIO : null,
    recargar: carga.recargar,
  };
}
