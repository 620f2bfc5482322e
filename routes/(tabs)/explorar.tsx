// Explorar: todo el directorio (barberías y barberos) cargado una vez, una búsqueda que lo filtra en
// memoria y la posición del teléfono, cuando se permite, para ordenarlo por cercanía. Con mapa se abre
// en el mapa y la lista sirve para escribir; sin mapa (la web) solo hay lista.
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { ListaExplorar } from '../../components/explorar/ListaExplorar';
import type { Pestana } from '../../components/explorar/tipos';
import { useDirectorio } from '../../components/explorar/useDirectorio';
import { usePosicion } from '../../components/explorar/usePosicion';
import { C } from '../../components/tema';
import { cargarDiferidas } from '../../components/trozoDiferido';
import { hayMapa } from '../../components/ubicacion';

// El mapa se carga solo donde se muestra: en la web su módulo no trae mapa nativo.
const MapaExplorar = lazy(() => cargarDiferidas().then((m) => ({ default: m.MapaExplorar })));

export default function ExplorarScreen() {
  const router = useRouter();
  const [vista, setVista] = useState<'mapa' | 'lista'>(hayMapa ? 'mapa' : 'lista');
  const [pestana, setPestana] = useState<Pestana>('barberias');
  const [query, setQuery] = useState('');
  const { aqui, ubicando, aviso, ubicar } = usePosicion();
  const abrir = useCallback((ruta: Href) => router.push(ruta), [router]);
  const dir = useDirectorio({ query, aqui, pestana, conPuntos: vista === 'mapa', abrir });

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
          puntos={dir.puntos}
          pestana={pestana}
          onPestana={setPestana}
          conteos={dir.conteos}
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
      resultados={dir.resultados}
      pestana={pestana}
      onPestana={setPestana}
      conteos={dir.conteos}
      query={query}
      onQuery={setQuery}
      cargando={dir.cargando}
      error={dir.error}
      onRecargar={dir.recargar}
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
