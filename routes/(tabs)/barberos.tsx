// La pestaña va en el primer paquete; su cuerpo (la bolsa de trabajo, con el cliente del backend y
// la biblioteca) carga aparte, en un solo trozo.
import { pantallaDiferida } from '../../components/pantallaDiferida';

export default pantallaDiferida('barberos');
