import { lecturaTarjeta } from '../../components/lealtad/lecturas';
import { pantallaDiferida } from '../../components/pantallaDiferida';

// En la web el cuerpo llega con el trozo diferido; la lectura de la tarjeta sale a la vez, sin esperarlo.
export default pantallaDiferida('tarjeta-token', {
  lecturas: ({ token }) => [lecturaTarjeta(String(token ?? ''))],
});
