// Explorar: todo el directorio (barberías y barberos) cargado una vez, una búsqueda que lo filtra en
// memoria y la posición del teléfono, cuando se permite, para ordenarlo por cercanía. Con mapa se abre
// en el mapa y la lista sirve para escribir; sin mapa (la web) solo hay lista.
import { useFocusEffect, useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useMemo, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { useCarga } from '../../components/hooks';
import {
  ERROR_DIRECTORIO,
  buscarEnDirectorio,
  cargarDirectorio,
  conteosDe,
  puntosDe,
} from '../../components/explorar/directorio';
import { ListaExplorar } from '../../components/explorar/ListaExplorar';
import type { Pestana } from '../../components/explorar/tipos';
import { usePosicion } from '../../components/explorar/usePosicion';
import { C } from '../../components/tema';
import { hayMapa } from '../../components/ubicacion';

// El mapa se carga solo donde se muestra: en la web su módulo no trae mapa nativo.
const MapaExplorar = lazy(() =>
  import('../../components/explorar/MapaExplorar').then((m) => ({ default: m.MapaExplorar })),
);

const SIN_FILAS = { barberias: [], barberos: [] };

export default function ExplorarScreen() {
  const router = useRouter();
  const [vista, setVista] = useState<'mapa' | 'lista'>(hayMapa ? 'mapa' : 'lista');
  const [pestana, setPestana] = useState<Pestana>('barberias');
  const [query, setQuery] = useState('');
  const carga = useCarga(cargarDirectorio, []);
  const { aqui, ubicando, aviso, ubicar } = usePosicion();

  const directorio = carga.datos ?? SIN_FILAS;
  const resultados = useMemo(() => buscarEnDirectorio(directorio, query, aqui), [directorio, query, aqui]);
  const abrir = useCallback((ruta: string) => router.push(ruta), [router]);
  const puntos = useMemo(
    () => (vista === 'mapa' ? puntosDe(resultados, pestana, abrir) : []),
    [vista, resultados, pestana, abrir],
  );

  // En la lista abierta desde el mapa, el botón atrás del teléfono vuelve al mapa.
  useFocusEffect(
    useCallback(() => {
      if (!hayMapa || vista !== 'lista') return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        setVista('mapa');
        return true;
      });
      return () => sub.remove();
    }, [vista]),
  );

  if (vista === 'mapa') {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: C.fondo }} />}>
        <MapaExplorar
          puntos={puntos}
          pestana={pestana}
          onPestana={setPestana}
          conteos={conteosDe(resultados)}
          aqui={aqui}
          ubicando={ubicando}
          onUbicar={ubicar}
          query={query}
          onBuscar={() => setVista('lista')}
        />
      </Suspense>
    );
  }
  return (
    <ListaExplorar
      resultados={resultados}
      pestana={pestana}
      onPestana={setPestana}
      conteos={conteosDe(resultados)}
      query={query}
      onQuery={setQuery}
      cargando={carga.estado === 'cargando' || carga.refrescando}
      error={carga.estado === 'error' ? ERROR_DIRECTORIO : null}
      onRecargar={carga.recargar}
      aqui={aqui}
      ubicando={ubicando}
      aviso={aviso}
      onUbicar={ubicar}
      conMapa={hayMapa}
      onVerMapa={() => setVista('mapa')}
      abrir={abrir}
    />
  );
}
