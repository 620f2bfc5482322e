// El campo de dirección con mapa: el mapa nativo solo cuando `hayMapa`. En la web, UbicacionConMapa.web.tsx.
import { CampoDireccion, type UbicacionConMapaProps } from './CampoDireccion';
import { MapaCampo } from './MapaCampo';
import { hayMapa } from './ubicacion';

export type { UbicacionConMapaProps } from './CampoDireccion';

export function UbicacionConMapa(props: UbicacionConMapaProps) {
  return <CampoDireccion {...props} Mapa={hayMapa ? MapaCampo : null} />;
}
