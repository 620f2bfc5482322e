import { lectura, pantallaDiferida, primero } from '../../components/pantallaDiferida';
import { cargarReserva } from '../../components/reservar/cargar';

// En la web el cuerpo llega con el trozo diferido; la lectura del barbero (o del local) sale a la
// vez, sin esperarlo.
export default pantallaDiferida('reservar-barberoId', {
  lecturas: ({ barberoId, barberia }) => [
    lectura(cargarReserva, primero(barberoId) ?? '', primero(barberia)),
  ],
});
