// El cuerpo de la lista de Explorar: las tarjetas de la pestaña a la vista, virtualizadas. Va en un
// trozo aparte en la web, con la carga del directorio, para que el marco y el campo se pinten enseguida.
import type { Href } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { ErrorDeCarga } from '../kit/ErrorDeCarga';
import { controlRefresco } from '../kit/Pantalla';
import { C } from '../tema';
import { type Resultados, rutaBarberia, rutaBarbero } from './directorio';
import { TarjetaBarberia, TarjetaBarbero } from './Tarjetas';
import type { Pestana } from './tipos';

type Fila =
  | { tipo: 'barberia'; dato: Resultados['barberias'][number] }
  | { tipo: 'barbero'; dato: Resultados['barberos'][number] };

export type PropsFilas = {
  resultados: Resultados;
  pestana: Pestana;
  query: string;
  cargando: boolean;
  error: string | null;
  onRecargar: () => void;
  abrir: (ruta: Href) => void;
};

function Cargando() {
  return (
    <ActivityIndicator color={C.suave} style={estilos.cargando} accessibilityLabel="Cargando…" />
  );
}

export default function FilasExplorar({
  resultados,
  pestana,
  query,
  cargando,
  error,
  onRecargar,
  abrir,
}: PropsFilas) {
  const filas: Fila[] =
    pestana === 'barberias'
      ? resultados.barberias.map((dato) => ({ tipo: 'barberia', dato }))
      : resultados.barberos.map((dato) => ({ tipo: 'barbero', dato }));

  let vacio = null;
  if (cargando) vacio = <Cargando />;
  else if (!error)
    vacio = <Text style={estilos.sinResultados}>{`Sin resultados para "${query}".`}</Text>;

  return (
    <FlatList
      data={filas}
      keyExtractor={(f) => `${pestana}-${f.dato.id}`}
      renderItem={({ item }) =>
        item.tipo === 'barberia' ? (
          <TarjetaBarberia barberia={item.dato} onPress={() => abrir(rutaBarberia(item.dato))} />
        ) : (
          <TarjetaBarbero barbero={item.dato} onPress={() => abrir(rutaBarbero(item.dato))} />
        )
      }
      // Un fallo se ve sobre lo que ya había, con "Reintentar" (en el navegador no se desliza).
      ListHeaderComponent={error ? <ErrorDeCarga error={error} alReintentar={onRecargar} /> : null}
      ListEmptyComponent={vacio}
      refreshControl={controlRefresco(cargando, onRecargar)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={estilos.lista}
      style={estilos.cuerpo}
    />
  );
}

const estilos = StyleSheet.create({
  cuerpo: { flex: 1 },
  lista: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  cargando: { marginTop: 40 },
  sinResultados: { color: C.suave, textAlign: 'center', marginTop: 40 },
});
