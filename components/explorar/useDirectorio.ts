// El directorio de Explorar para la pantalla: su carga (la más nueva vale), la búsqueda y el orden,
// los conteos y los puntos del mapa. El módulo del directorio (y con él el cliente del backend) y el
// cuerpo de la lista se piden al abrir la pestaña, aparte del primer paquete: el marco no los espera.
import type { Href } from 'expo-router';
import { useMemo } from 'react';

import type { Coordenadas } from '../../library';
import { useCarga } from '../hooks/useCarga';
import { cargarDiferidas } from '../trozoDiferido';
import type * as ModuloCuerpo from './cuerpo';
import type * as ModuloDirectorio from './directorio';
import { type Conteos, ERROR_DIRECTORIO, type Pestana, type Punto } from './tipos';

// El directorio y el cuerpo de la lista llegan con el trozo diferido de la app.
const cargarTrozo = (): Promise<typeof ModuloCuerpo> =>
  cargarDiferidas().then((m) => m.cuerpoExplorar);
export const cargarModuloDirectorio = cargarTrozo;
export const cargarCuerpo = cargarTrozo;

const SIN_RESULTADOS: ModuloDirectorio.Resultados = { barberias: [], barberos: [] };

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
  const carga = useCarga(async () => {
    void cargarCuerpo();
    const m = await cargarModuloDirectorio();
    return { m, directorio: await m.cargarDirectorio() };
  }, []);
  const datos = carga.datos;
  const resultados = useMemo(
    () => (datos ? datos.m.buscarEnDirectorio(datos.directorio, query, aqui) : SIN_RESULTADOS),
    [datos, query, aqui],
  );
  const puntos: Punto[] = useMemo(
    () => (datos && conPuntos ? datos.m.puntosDe(resultados, pestana, abrir) : []),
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
    error: carga.estado === 'error' ? ERROR_DIRECTORIO : null,
    recargar: carga.recargar,
  };
}
