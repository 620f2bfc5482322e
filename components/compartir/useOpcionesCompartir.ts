// Los destinos para compartir de una cuenta. `cargando` vale desde que llega el id hasta que llegan
// sus destinos; una respuesta de un id que ya no es el actual (o de una pantalla cerrada) se tira.
import { useEffect, useState } from 'react';

import { leerOpcionesCompartir, type OpcionCompartir } from '../../library/compartir';

export function useOpcionesCompartir(profileId: string | null | undefined): {
  opciones: OpcionCompartir[];
  cargando: boolean;
} {
  const [estado, setEstado] = useState<{ para: string | null; opciones: OpcionCompartir[] }>({
    para: null,
    opciones: [],
  });

  useEffect(() => {
    if (!profileId) return;
    let vigente = true;
    leerOpcionesCompartir(profileId).then(
      (opciones) => {
        if (vigente) setEstado({ para: profileId, opciones });
      },
      () => {
        if (vigente) setEstado({ para: profileId, opciones: [] });
      },
    );
    return () => {
      vigente = false;
    };
  }, [profileId]);

  return { opciones: estado.opciones, cargando: !!profileId && estado.para !== profileId };
}
