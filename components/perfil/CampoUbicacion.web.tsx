// En el navegador el campo no lleva mapa nativo: va en el mismo trozo que el cuerpo del perfil.
import { UbicacionConMapa, type UbicacionConMapaProps } from '../UbicacionConMapa';

export function CampoUbicacion(props: UbicacionConMapaProps) {
  return <UbicacionConMapa {...props} />;
}
