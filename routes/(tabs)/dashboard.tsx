// La pestaña va en el primer paquete; su cuerpo (con el cliente del backend, la biblioteca y las
// vistas de cada rol) carga aparte, en un solo trozo.
import { pantallaDiferida } from '../../components/pantallaDiferida';

export default pantallaDiferida('inicio');
