import { pantallaDiferida, primero } from '../../components/pantallaDiferida';
import { lecturaPaginaBarberia } from '../../components/publicas/lecturas';

// En la web el cuerpo llega con el trozo diferido; la lectura de la página sale a la vez, sin esperarlo.
export default pantallaDiferida('barberias-id', {
  lecturas: ({ id }) => [lecturaPaginaBarberia(primero(id) ?? '')],
});
