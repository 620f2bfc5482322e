// El mapa de Explorar: pines que entran de uno en uno, la cámara que encuadra al usuario con lo más
// cercano, y un carrusel de tarjetas emparejado con los pines. En la web, MapaExplorar.web.tsx.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import pinActivo from '../../assets/mapa/pin-activo.png';
import pinQal from '../../assets/mapa/pin-qal.png';
import pinNormal from '../../assets/mapa/pin.png';
import { type Coordenadas, formatDistancia, zonaCorta } from '../../library';
import { C } from '../tema';
import { Chips } from './Chips';
import {
  ANCLA_PIN,
  ANCLA_PIN_ACTIVO,
  BORDES_ENCUADRE,
  ESTILO_MAPA,
  MS_IR_A_PUNTO,
  MS_MI_UBICACION,
  REGION_INICIAL,
  SPAN_MI_UBICACION,
  encuadre,
  imagenPin,
  indiceAlSoltar,
  medidasCarrusel,
  puntosDibujados,
  separarEncimados,
  tieneCoords,
  type Posicion,
} from './logicaMapa';
import { SelloQal } from './SelloQal';
import { SIN_ZONA, textoRating } from './Tarjetas';
import type { Conteos, Pestana, Punto } from './tipos';
import { useRevelado } from './useRevelado';
import { MapView, Marker } from './vistaMapa';

export { separarEncimados, tieneCoords };

// El ancho se toma una vez, al cargar el módulo: tarjetas y saltos del carrusel salen de él.
const MEDIDAS = medidasCarrusel(Dimensions.get('window').width);

/**
 * The keys are the names imagenPin returns, so a new kind of pin needs an entry here too.
 */
const IMAGENES = { activo: pinActivo, qal: pinQal, normal: pinNormal };

export type PropsMapa = {
  /**
   * May include points without position; puntosDibujados leaves them out before pins and cards are
   * built. The first one drawn is the one chosen by default.
   */
  puntos: Punto[];
  pestana: Pestana;
  onPestana: (p: Pestana) => void;
  conteos: Conteos;
  aqui: Coordenadas | null;
  ubicando: boolean;
  /**
   * Called only when aqui is still null; with a position the button moves the camera instead.
   */
  onUbicar: () => void;
  /**
   * Only displayed here, since typing happens in the list that onBuscar asks for. It is also part
   * of the selection's context, so a new text returns to the first point and frames the map again.
   */
  query: string;
  onBuscar: () => void;
};

/**
 * Being chosen wins over the quality seal: a sealed point shows the active image while selected.
 * The higher zIndex keeps it above overlapping neighbours. tracksViewChanges is off because the
 * marker is a plain image, and redrawing it continually would cost time with many pins. The casts
 * on lat and lng rely on the caller passing only points with a position.
 */
export function Pin({
  punto,
  elegido,
  onPress,
}: {
  punto: Punto;
  elegido: boolean;
  onPress: () => void;
}) {
  const imagen = imagenPin(elegido, punto.selloQal);
  return (
    <Marker
      coordinate={{ latitude: punto.lat as number, longitude: punto.lng as number }}
      image={IMAGENES[imagen]}
      anchor={imagen === 'activo' ? ANCLA_PIN_ACTIVO : ANCLA_PIN}
      zIndex={elegido ? 10 : 1}
      tracksViewChanges={false}
      accessibilityLabel={punto.titulo}
      onPress={onPress}
    />
  );
}

/**
 * The optional parts are tested differently: a distance of 0 is still shown because only null is
 * excluded, while a rating of 0 disappears because textoRating returns null for it. Without a
 * subtitle the zone stands alone, with no separator.
 */
export function Tarjeta({ punto, elegida }: { punto: Punto; elegida: boolean }) {
  const zona = zonaCorta(punto.location) ?? SIN_ZONA;
  const rating = textoRating(punto.rating);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ver ${punto.titulo}`}
      onPress={punto.abrir}
      style={[estilos.tarjeta, { borderColor: elegida ? 'rgba(212,175,55,0.5)' : C.borde }]}
    >
      <View style={estilos.avatar}>
        <Text style={estilos.avatarTexto}>{punto.inicial}</Text>
      </View>
      <View style={estilos.medio}>
        <View style={estilos.filaNombre}>
          <Text style={estilos.nombre} numberOfLines={1}>
            {punto.titulo}
          </Text>
          {punto.selloQal ? <SelloQal /> : null}
        </View>
        <Text style={estilos.zona} numberOfLines={1}>
          {punto.subtitulo ? `${zona} · ${punto.subtitulo}` : zona}
        </Text>
        <View style={estilos.filaDatos}>
          {punto.distanciaKm != null ? (
            <Text style={estilos.dato}>{formatDistancia(punto.distanciaKm)}</Text>
          ) : null}
          {rating ? <Text style={[estilos.dato, { color: C.oro }]}>{rating}</Text> : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.apagado} />
    </Pressable>
  );
}

/**
 * Pins and cards are both built from dibujados and share one index, elegido, which keeps them
 * paired. Tapping a pin selects it, moves the camera and scrolls the carousel; releasing the
 * carousel on another card selects it and moves the camera. Cards appear all together, while pins
 * are limited to the first revelados.
 */
export function MapaExplorar({
  puntos,
  pestana,
  onPestana,
  conteos,
  aqui,
  ubicando,
  onUbicar,
  query,
  onBuscar,
}: PropsMapa) {
  const mapa = useRef<MapView>(null);
  const carrusel = useRef<FlatList<Punto>>(null);
  // Set by onMapReady and never reset. Both the reveal and the automatic framing wait for it.
  const [listo, setListo] = useState(false);
  // La elección vale para la pestaña y la búsqueda en que se hizo: al cambiar, vuelve al primero.
  const contexto = `${pestana}|${query}`;
  // The context is stored next to the index so that elegido can be worked out during render. If
  // index 1 was picked under "barberias|" and the tab becomes barberos, the contexts differ and
  // that same render already uses 0, with no pass showing the old index.
  const [eleccion, setEleccion] = useState({ contexto, indice: 0 });
  const elegido = eleccion.contexto === contexto ? eleccion.indice : 0;
  // Memoised so that renders which leave puntos untouched keep the same arrays for useRevelado and
  // the carousel.
  const dibujados = useMemo(() => puntosDibujados(puntos), [puntos]);
  const claves = useMemo(() => dibujados.map((p) => p.clave), [dibujados]);
  const revelados = useRevelado(listo, claves);
  // The state initialiser creates a single animated value for the component's whole life. It runs
  // from 0, carousel hidden, to 1, carousel in place, and drives the button and the carousel
  // together.
  const [entrada] = useState(() => new Animated.Value(0));
  // Lifts the location button 150 to clear the carousel: with its bottom at 24 it ends up 174 from
  // the edge.
  const subidaUbicar = useMemo(
    () => entrada.interpolate({ inputRange: [0, 1], outputRange: [0, -150] }),
    [entrada],
  );
  const bajadaCarrusel = useMemo(
    () => entrada.interpolate({ inputRange: [0, 1], outputRange: [160, 0] }),
    [entrada],
  );
  const hayPuntos = dibujados.length > 0;

  // Lo último dibujado y la posición, para el encuadre, que corre solo con sus propios cambios.
  const ultimo = useRef({ dibujados, aqui });
  // Has no dependency list, so it refreshes the ref after every render. It must stay above the
  // framing effect: effects run in the order they are declared, and below it the framing would use
  // the previous points.
  useEffect(() => {
    ultimo.current = { dibujados, aqui };
  });

  // Split into plain numbers so that a new object with the same coordinates does not move the
  // camera again.
  const latAqui = aqui?.lat ?? null;
  const lngAqui = aqui?.lng ?? null;
  // The framing depends on how many points there are, not on the array itself, so a reload that
  // returns the same number leaves the camera where the user put it.
  const cuantos = dibujados.length;
  /** La cámara abarca esas posiciones, libres de la barra de arriba y del carrusel. */
  const encuadrar = useCallback(
    (posiciones: Posicion[]) =>
      mapa.current?.fitToCoordinates(posiciones, { edgePadding: BORDES_ENCUADRE, animated: true }),
    [],
  );

  // With the user's position and something near enough it zooms to the user; otherwise it may fit
  // a set of positions. For any other result the camera stays still.
  useEffect(() => {
    if (!listo || !mapa.current) return;
    const e = encuadre(ultimo.current.aqui, ultimo.current.dibujados);
    if (e.tipo === 'region') mapa.current.animateToRegion(e.region, e.ms);
    else if (e.tipo === 'ajustar') encuadrar(e.posiciones);
  }, [listo, latAqui, lngAqui, pestana, query, cuantos, encuadrar]);

  // Otra pestaña u otra búsqueda: el carrusel salta a su inicio, sin animación.
  useEffect(() => {
    // elegido goes back to 0 on its own; without this jump the carousel would still show a later
    // card while the first was marked.
    carrusel.current?.scrollToOffset({ offset: 0, animated: false });
  }, [contexto]);

  // The native driver accepts opacity and transforms but not layout properties such as height or
  // bottom, so anything else tied to entrada must keep to those. When the points run out the same
  // animation plays back to 0.
  useEffect(() => {
    Animated.timing(entrada, {
      toValue: hayPuntos ? 1 : 0,
      duration: 450,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [entrada, hayPuntos]);

  // Shared by pins and carousel. An index with no point returns before touching state or camera,
  // which covers an empty list and a release past the last card. It does not scroll the carousel;
  // only alTocarPin needs that.
  const irA = (i: number) => {
    const p = dibujados[i];
    if (!p) return;
    setEleccion({ contexto, indice: i });
    mapa.current?.animateCamera(
      { center: { latitude: p.lat as number, longitude: p.lng as number } },
      { duration: MS_IR_A_PUNTO },
    );
  };

  // Each card takes one step, so with a step of 338 the card at index 2 starts at 676.
  const alTocarPin = (i: number) => {
    irA(i);
    carrusel.current?.scrollToOffset({ offset: i * MEDIDAS.paso, animated: true });
  };

  // The comparison stops a second camera move when the carousel settles on the card already
  // chosen, including after the scroll started by a pin.
  const alSoltarCarrusel = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = indiceAlSoltar(e.nativeEvent.contentOffset.x, MEDIDAS.paso);
    if (i !== elegido) irA(i);
  };

  // Without a position it only asks for one; when it arrives, latAqui and lngAqui change and the
  // framing effect moves the camera. With one, it centres on the user and leaves the chosen point
  // as it was.
  const alUbicar = () => {
    if (!aqui) return onUbicar();
    mapa.current?.animateToRegion(
      {
        latitude: aqui.lat,
        longitude: aqui.lng,
        latitudeDelta: SPAN_MI_UBICACION,
        longitudeDelta: SPAN_MI_UBICACION,
      },
      MS_MI_UBICACION,
    );
  };

  // Siblings drawn later sit on top, so the bar, button and carousel come after the map. Their
  // box-none containers let drags through to it. initialRegion counts only at mount; later moves
  // go through the ref. getItemLayout must agree with the width of each card's wrapper, or
  // scrolling to a card not yet rendered would land in the wrong place.
  return (
    <View style={estilos.pantalla}>
      <MapView
        ref={mapa}
        style={StyleSheet.absoluteFill}
        initialRegion={REGION_INICIAL}
        onMapReady={() => setListo(true)}
        showsUserLocation={!!aqui}
        showsMyLocationButton={false}
        showsCompass={false}
        toolbarEnabled={false}
        userInterfaceStyle="dark"
        customMapStyle={ESTILO_MAPA}
      >
        {dibujados.slice(0, revelados).map((p, i) => (
          <Pin key={p.clave} punto={p} elegido={i === elegido} onPress={() => alTocarPin(i)} />
        ))}
      </MapView>

      <View style={estilos.barra} pointerEvents="box-none">
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Buscar barberías o barberos"
          onPress={onBuscar}
          style={estilos.busqueda}
        >
          <Ionicons name="search" size={18} color={C.suave} />
          <Text
            numberOfLines={1}
            style={[estilos.textoBusqueda, query ? null : { color: C.suave, fontWeight: '400' }]}
          >
            {query || 'Ciudad, barbería o barbero…'}
          </Text>
          <Ionicons name="list" size={20} color={C.suave} />
        </Pressable>
        <Chips
          pestana={pestana}
          conteos={conteos}
          onPestana={onPestana}
          sobreMapa
          style={estilos.chips}
        />
      </View>

      <Animated.View style={[estilos.ubicar, { transform: [{ translateY: subidaUbicar }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ir a mi ubicación"
          accessibilityState={{ disabled: ubicando }}
          disabled={ubicando}
          onPress={alUbicar}
          style={estilos.botonUbicar}
        >
          <Ionicons
            name={aqui ? 'locate' : 'locate-outline'}
            size={22}
            color={ubicando ? C.apagado : C.acento}
          />
        </Pressable>
      </Animated.View>

      <Animated.View
        pointerEvents={hayPuntos ? 'box-none' : 'none'}
        style={[
          estilos.carrusel,
          {
            opacity: entrada,
            transform: [{ translateY: bajadaCarrusel }],
          },
        ]}
      >
        <FlatList
          ref={carrusel}
          horizontal
          data={dibujados}
          keyExtractor={(p) => p.clave}
          renderItem={({ item, index }) => (
            <View style={{ width: MEDIDAS.paso }}>
              <Tarjeta punto={item} elegida={index === elegido} />
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          snapToInterval={MEDIDAS.paso}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: MEDIDAS.relleno }}
          getItemLayout={(_, index) => ({
            length: MEDIDAS.paso,
            offset: MEDIDAS.paso * index,
            index,
          })}
          onMomentumScrollEnd={alSoltarCarrusel}
        />
      </Animated.View>
    </View>
  );
}

/**
 * tarjeta takes its width from MEDIDAS, so that constant has to be declared earlier in the module.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  barra: { position: 'absolute', top: 12, left: 16, right: 16 },
  busqueda: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 25,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
  },
  textoBusqueda: { flex: 1, color: C.texto, fontWeight: '600', fontSize: 15 },
  chips: { marginTop: 10 },
  ubicar: { position: 'absolute', right: 16, bottom: 24 },
  botonUbicar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
  },
  carrusel: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  tarjeta: {
    width: MEDIDAS.tarjeta,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: C.tarjeta,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarTexto: { color: C.texto, fontWeight: '700', fontSize: 17 },
  medio: { flex: 1, gap: 3 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nombre: { color: C.texto, fontWeight: '700', fontSize: 15, flexShrink: 1 },
  // Sobre la tarjeta el gris suave del tema no llega al contraste mínimo: uno más claro.
  zona: { color: '#A1A1A6', fontSize: 13 },
  filaDatos: { flexDirection: 'row', gap: 10 },
  dato: { color: '#A1A1A6', fontSize: 12, fontWeight: '600' },
});
