// El mapa del campo de dirección (react-native-maps, solo en el teléfono): centrado en el punto o en
// todo México, con el pin dorado que se arrastra.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

import type { MapaCampoProps } from './CampoDireccion';
import { C, RADIO } from './tema';

const SPAN_PUNTO = 0.004;
const MEXICO: Region = { latitude: 23.6, longitude: -102.5, latitudeDelta: 25, longitudeDelta: 25 };
const ANIMACION_MS = 400;

const regionDe = (lat: number, lng: number): Region => ({
  latitude: lat,
  longitude: lng,
  latitudeDelta: SPAN_PUNTO,
  longitudeDelta: SPAN_PUNTO,
});

export function MapaCampo({ lat, lng, alto, onPunto }: MapaCampoProps) {
  const mapa = useRef<MapView>(null);
  const conPunto = lat !== null && lng !== null;
  // La primera vista se fija una vez; después la cámara va al punto cuando cambia.
  const [inicial] = useState<Region>(() => (conPunto ? regionDe(lat, lng) : MEXICO));
  const primera = useRef(true);

  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      return;
    }
    if (lat !== null && lng !== null)
      mapa.current?.animateToRegion(regionDe(lat, lng), ANIMACION_MS);
  }, [lat, lng]);

  return (
    <View style={[estilos.marco, { height: alto }]}>
      <MapView
        ref={mapa}
        style={StyleSheet.absoluteFill}
        initialRegion={inicial}
        showsPointsOfInterests
        showsBuildings
        accessibilityLabel="Mapa del local"
        onPress={(e) =>
          onPunto(e.nativeEvent.coordinate.latitude, e.nativeEvent.coordinate.longitude)
        }
      >
        {conPunto ? (
          <Marker
            coordinate={{ latitude: lat, longitude: lng }}
            pinColor={C.oro}
            draggable
            accessibilityLabel="Pin del local"
            onDragEnd={(e) =>
              onPunto(e.nativeEvent.coordinate.latitude, e.nativeEvent.coordinate.longitude)
            }
          />
        ) : null}
      </MapView>
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { borderRadius: RADIO.m, overflow: 'hidden', borderColor: C.borde, borderWidth: 1 },
});
