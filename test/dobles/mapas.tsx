// Doble de react-native-maps para Jest: vistas simples con los mismos props, y las animaciones de la
// cámara anotadas en `animaciones` para que una prueba las lea.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

export const animaciones: { region: unknown; ms: unknown }[] = [];

const MapView = forwardRef<unknown, Props>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: unknown, ms: unknown) => animaciones.push({ region, ms }),
  }));
  return <View testID="mapa" {...props} />;
});

export function Marker(props: Props) {
  return <View testID="pin" {...props} />;
}

export default MapView;
