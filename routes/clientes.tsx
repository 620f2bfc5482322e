/*
 * Renders only the shared Provisional component, passing ClientesScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function ClientesScreen() {
  return <Provisional nombre="ClientesScreen" />;
}
