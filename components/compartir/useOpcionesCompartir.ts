// Los destinos para compartir de una cuenta, por su clave en el caché (de la cuenta: los de otra no
// se muestran mientras llegan los de esta). `cargando` vale desde que llega el id hasta que llegan
// sus destinos; una lectura fallida es su `error` (con `recargar`), no "sin destinos".
import { claves, leerDestinosCompartir, type OpcionCompartir } from '../../library';
import { useLectura } from '../hooks/useLectura';

const SIN_DESTINOS = async () => ({ ok: true, dato: [] as OpcionCompartir[] }) as const;

export function useOpcionesCompartir(profileId: string | null | undefined): {
  opciones: OpcionCompartir[];
  cargando: boolean;
  error: string | null;
  recargar: () => void;
} {
  const lectura = useLectura(
    profileId ? claves.compartir.destinos(profileId) : null,
    profileId ? () => leerDestinosCompartir(profileId) : SIN_DESTINOS,
  );
  return {
    opciones: lectura.datos ?? [],
    cargando: !!profileId && lectura.estado === 'cargando',
    error: lectura.error,
    recargar: lectura.recargar,
  };
}
