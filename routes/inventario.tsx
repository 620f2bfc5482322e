/*
 * Renders only the shared Provisional component, passing InventarioScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function InventarioScreen() {
  return <Provisional nombre="InventarioScreen" />;
}
