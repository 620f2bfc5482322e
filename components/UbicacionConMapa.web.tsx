// En el navegador el campo va sin mapa (react-native-maps no entra en la web): la ayuda y los avisos
// son los de un campo sin mapa. Mismo componente que UbicacionConMapa.tsx.
import { CampoDireccion, type UbicacionConMapaProps } from './CampoDireccion';

export type { UbicacionConMapaProps } from './CampoDireccion';

export function UbicacionConMapa(props: UbicacionConMapaProps) {
  return <CampoDireccion {...props} Mapa={null} />;
}
