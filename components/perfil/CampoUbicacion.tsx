// El campo con mapa de "Dónde atiendes". En el teléfono el mapa nativo se carga al mostrarse (solo lo
// ve quien trabaja por su cuenta); en el navegador, CampoUbicacion.web.tsx, va con el cuerpo.
import { Suspense, lazy } from 'react';

import type { UbicacionConMapaProps } from '../UbicacionConMapa';

const UbicacionConMapa = lazy(() =>
  import('../UbicacionConMapa').then((m) => ({ default: m.UbicacionConMapa })),
);

export function CampoUbicacion(props: UbicacionConMapaProps) {
  return (
    <Suspense fallback={null}>
      <UbicacionConMapa {...props} />
    </Suspense>
  );
}
