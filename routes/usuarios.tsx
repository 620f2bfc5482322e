import { pantallaDiferida } from '../components/pantallaDiferida';

// En la web el cuerpo llega con el trozo diferido (ver components/pantallaDiferida).
export default pantallaDiferida('usuarios');
