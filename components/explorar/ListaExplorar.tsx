// La cara de lista de Explorar: buscar, ordenar por cercanía y las tarjetas de la pestaña a la vista.
// El marco y el campo se pintan enseguida; las filas, cuando llega el directorio.
import type { Href } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Coordenadas } from '../../library';
import { CampoTexto } from '../kit/CampoTexto';
import { C } from '../tema';
import { Chips } from './Chips';
import type { Resultados } from './directorio';
import FilasExplorar from './FilasExplorar';
import type { Conteos, Pestana } from './tipos';

export const PISTA_BUSQUEDA = 'Ciudad, colonia, barbería o barbero…';

/**
 * The search text, the tab, the location and the results all arrive as props, and each action goes
 * back through a callback. That lets the parent keep the same values when it switches between this
 * list and the map.
 */
export function ListaExplorar({
  resultados,
  pestana,
  onPestana,
  conteos,
  query,
  onQuery,
  cargando,
  error,
  onRecargar,
  aqui,
  ubicando,
  aviso,
  onUbicar,
  conMapa,
  onVerMapa,
  abrir,
}: {
  /**
   * Must arrive already filtered and sorted: neither this component nor FilasExplorar reorders the
   * rows.
   */
  resultados: Resultados;
  pestana: Pestana;
  onPestana: (p: Pestana) => void;
  conteos: Conteos;
  /**
   * Feeds both the field and the "Sin resultados" message in the rows, so the message quotes the
   * text as it stands now.
   */
  query: string;
  onQuery: (q: string) => void;
  /**
   * Rows already loaded stay visible while this is true; the spinner takes the centre only when
   * the list is empty.
   */
  cargando: boolean;
  /**
   * Shown above the rows, and it also silences the empty message, so a failed load is not reported
   * as a search with no matches.
   */
  error: string | null;
  onRecargar: () => void;
  /**
   * Once set, the location button gives way to "Ordenado por cercanía".
   */
  aqui: Coordenadas | null;
  /**
   * Matters only while aqui is null: it disables the button, so a second press cannot start
   * another request.
   */
  ubicando: boolean;
  aviso: string | null;
  onUbicar: () => void;
  /** Hay mapa: la lista se abrió desde su barra de búsqueda. */
  conMapa: boolean;
  /**
   * Reachable only when conMapa is true, since the button is not drawn otherwise.
   */
  onVerMapa: () => void;
  abrir: (ruta: Href) => void;
}) {
  // Read from the context rather than with useSafeAreaInsets, which throws when there is no
  // provider. Here a missing provider gives null and the top padding falls back to 0.
  const margenes = useContext(SafeAreaInsetsContext);

  return (
    <View style={[estilos.pantalla, { paddingTop: margenes?.top ?? 0 }]}>
      <View style={estilos.cabeza}>
        <View style={estilos.filaTitulo}>
          <Text style={estilos.titulo} accessibilityRole="header">
            Buscar
          </Text>
          {conMapa ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Volver al mapa"
              onPress={onVerMapa}
              style={estilos.pildora}
            >
              <Text style={estilos.pildoraTexto}>Ver mapa</Text>
            </Pressable>
          ) : null}
        </View>
        <CampoTexto
          etiqueta="Buscar barberías o barberos"
          sinEtiqueta
          valor={query}
          alCambiar={onQuery}
          placeholder={PISTA_BUSQUEDA}
          // La pista va en el gris apagado del tema, como la de la barra del mapa.
          placeholderTextColor={C.apagado}
          autoFocus={conMapa}
          returnKeyType="search"
          clearButtonMode="while-editing"
          autoCorrect={false}
          estiloCampo={estilos.campo}
        />
        <View style={estilos.filaEstado}>
          {aqui ? (
            <Text style={estilos.pequeno}>Ordenado por cercanía</Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: ubicando, busy: ubicando }}
              disabled={ubicando}
              onPress={onUbicar}
              style={[estilos.pildora, ubicando ? estilos.apagada : null]}
            >
              <Text style={estilos.pildoraTexto}>
                {ubicando ? 'Buscando tu ubicación…' : 'Usar mi ubicación'}
              </Text>
            </Pressable>
          )}
        </View>
        {aviso ? <Text style={estilos.pequeno}>{aviso}</Text> : null}
        <Chips pestana={pestana} conteos={conteos} onPestana={onPestana} />
      </View>
      <FilasExplorar
        resultados={resultados}
        pestana={pestana}
        query={query}
        cargando={cargando}
        error={error}
        onRecargar={onRecargar}
        abrir={abrir}
      />
    </View>
  );
}

/**
 * The 20 of side padding in cabeza matches the one in the list of FilasExplorar, so header and
 * rows line up; change both together.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  cabeza: { paddingHorizontal: 20, paddingTop: 20, gap: 10 },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  campo: { borderRadius: 14, paddingVertical: 12 },
  filaEstado: { flexDirection: 'row' },
  pildora: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  apagada: { opacity: 0.6 },
  pildoraTexto: { color: C.acento, fontSize: 13, fontWeight: '600' },
  pequeno: { color: C.suave, fontSize: 12 },
});
