// El marco de cada pantalla: márgenes seguros, fondo, título, tirar para refrescar y los estados
// de carga, error y vacío. El estado lo da la lectura de la pantalla (useLectura), así que el indicador
// se va en cuanto la carga responde o falla.
import { useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext, type Edge } from 'react-native-safe-area-context';

import { ERROR_DE_CARGA, type EstadoCarga } from '../hooks/useCarga';
import { C, ESPACIO } from '../tema';
import { ErrorDeCarga } from './ErrorDeCarga';
import { Vacio } from './Vacio';

const SIN_MARGENES = { top: 0, bottom: 0, left: 0, right: 0 };

/** El control de tirar para refrescar, también para una lista propia de la pantalla. */
export function controlRefresco(refrescando: boolean, alRefrescar: () => void) {
  return (
    <RefreshControl
      refreshing={refrescando}
      onRefresh={alRefrescar}
      tintColor={C.acento}
      colors={[C.acento]}
      progressBackgroundColor={C.tarjeta}
    />
  );
}

export function Pantalla({
  titulo,
  carga,
  estado = carga?.estado ?? 'listo',
  error = carga?.error ?? null,
  alRefrescar = carga?.recargar,
  refrescando = carga?.refrescando ?? false,
  vacio,
  cabecera,
  lista = false,
  bordes = ['left', 'right'],
  children,
}: {
  titulo?: string;
  /** Lo que entrega useLectura; cada campo se puede dar también por separado. */
  carga?: { estado: EstadoCarga; error: string | null; refrescando: boolean; recargar: () => void };
  estado?: EstadoCarga;
  error?: string | null;
  alRefrescar?: () => void;
  refrescando?: boolean;
  /** Con texto, ya cargada la pantalla se muestra ese texto en lugar del contenido. */
  vacio?: string | null;
  /** Lo que se ve siempre bajo el título, también cargando (por ejemplo, el día elegido). */
  cabecera?: ReactNode;
  /** El contenido es una lista virtualizada (FlatList, SectionList) y se desplaza sola. */
  lista?: boolean;
  /** Los bordes con margen seguro; arriba y abajo ya los pone la navegación de la app. */
  bordes?: readonly Edge[];
  children?: ReactNode;
}) {
  const margenes = useContext(SafeAreaInsetsContext) ?? SIN_MARGENES;
  const relleno = {
    paddingTop: bordes.includes('top') ? margenes.top : 0,
    paddingBottom: bordes.includes('bottom') ? margenes.bottom : 0,
    paddingLeft: bordes.includes('left') ? margenes.left : 0,
    paddingRight: bordes.includes('right') ? margenes.right : 0,
  };
  const refresco = alRefrescar ? controlRefresco(refrescando, alRefrescar) : undefined;

  const desplazable = (contenido: ReactNode) => (
    <ScrollView
      style={estilos.cuerpo}
      contentContainerStyle={estilos.contenido}
      refreshControl={refresco}
      keyboardShouldPersistTaps="handled"
    >
      {contenido}
    </ScrollView>
  );

  let cuerpo: ReactNode;
  if (estado === 'cargando') {
    cuerpo = (
      // El indicador y, también como texto, "Cargando…"; el lector lo anuncia una vez.
      <View style={estilos.cargando}>
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
          <ActivityIndicator size="large" color={C.acento} />
        </View>
        <Text style={estilos.cargandoTexto} importantForAccessibility="no">
          Cargando…
        </Text>
      </View>
    );
  } else if (estado === 'error') {
    cuerpo = desplazable(
      <ErrorDeCarga error={error ?? ERROR_DE_CARGA} alReintentar={alRefrescar} />,
    );
  } else if (vacio) {
    cuerpo = desplazable(<Vacio texto={vacio} />);
  } else {
    cuerpo = lista ? children : desplazable(children);
  }

  return (
    <View style={[estilos.pantalla, relleno]}>
      {titulo || cabecera ? (
        <View style={estilos.cabeza}>
          {titulo ? (
            <Text style={estilos.titulo} accessibilityRole="header">
              {titulo}
            </Text>
          ) : null}
          {cabecera}
        </View>
      ) : null}
      {cuerpo}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  cabeza: { paddingHorizontal: ESPACIO.xl, paddingTop: ESPACIO.xl, gap: ESPACIO.m },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  cuerpo: { flex: 1 },
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  cargando: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.m,
    padding: ESPACIO.xl,
  },
  cargandoTexto: { color: C.suave, fontSize: 14 },
});
