/*
 * Renders only the shared Provisional component, passing BarberiasScreen as its nombre.
 */
import { Provisional } from '../../components/Provisional';

export default function BarberiasScreen() {
  return <Provisional nombre="BarberiasScreen" />;
}
