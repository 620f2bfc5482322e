import { pantallaDiferida } from '../../components/pantallaDiferida';

// El cuerpo va en su propio trozo en la web (ver components/pantallaDiferida).
export default pantallaDiferida(() => import('../../components/pantallas/barbero-id'));
