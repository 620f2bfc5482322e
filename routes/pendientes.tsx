/*
 * Renders only the shared Provisional component, passing PendientesScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function PendientesScreen() {
  return <Provisional nombre="PendientesScreen" />;
}
