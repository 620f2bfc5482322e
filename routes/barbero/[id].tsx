import { pantallaDiferida, primero } from '../../components/pantallaDiferida';
import { lecturaBarberoPublico } from '../../components/publicas/lecturas';

// En la web el cuerpo llega con el trozo diferido; la lectura de la página sale a la vez, sin esperarlo.
export default pantallaDiferida('barbero-id', {
  lecturas: ({ id }) => [lecturaBarberoPublico(primero(id) ?? '')],
});
