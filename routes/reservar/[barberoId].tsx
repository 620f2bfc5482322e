import { pantallaDiferida, primero } from '../../components/pantallaDiferida';
import { lecturaReserva } from '../../components/reservar/cargar';

// En la web el cuerpo llega con el trozo diferido; la lectura del barbero (o del local) sale a la
// vez, sin esperarlo.
export default pantallaDiferida('reservar-barberoId', {
  lecturas: ({ barberoId, barberia }) => [
    lecturaReserva(primero(barberoId) ?? '', primero(barberia)),
  ],
});
