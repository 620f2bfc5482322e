import { lectura, pantallaDiferida, primero } from '../../components/pantallaDiferida';
import { cargarPaginaBarberia } from '../../components/publicas/lecturas';

// En la web el cuerpo llega con el trozo diferido; la lectura de la página sale a la vez, sin esperarlo.
export default pantallaDiferida('barberias-id', {
  lecturas: ({ id }) => [lectura(cargarPaginaBarberia, primero(id) ?? '')],
});
