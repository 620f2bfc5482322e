import { lectura, pantallaDiferida, primero } from '../../components/pantallaDiferida';
import { cargarBarberoPublico } from '../../components/publicas/lecturas';

// En la web el cuerpo llega con el trozo diferido; la lectura de la página sale a la vez, sin esperarlo.
export default pantallaDiferida('barbero-id', {
  lecturas: ({ id }) => [lectura(cargarBarberoPublico, primero(id) ?? '')],
});
