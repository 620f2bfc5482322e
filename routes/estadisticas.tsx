/*
 * Renders only the shared Provisional component, passing EstadisticasScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function EstadisticasScreen() {
  return <Provisional nombre="EstadisticasScreen" />;
}
