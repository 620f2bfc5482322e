import { getTarjetaPorToken } from '../../components/lealtad/lecturas';
import { lectura, pantallaDiferida } from '../../components/pantallaDiferida';

// En la web el cuerpo llega con el trozo diferido; la lectura de la tarjeta sale a la vez, sin esperarlo.
export default pantallaDiferida('tarjeta-token', {
  lecturas: ({ token }) => [lectura(getTarjetaPorToken, String(token ?? ''))],
});
