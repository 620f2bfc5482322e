/*
 * Renders only the shared Provisional component, passing BloqueosScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function BloqueosScreen() {
  return <Provisional nombre="BloqueosScreen" />;
}
