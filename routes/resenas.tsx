/*
 * Renders only the shared Provisional component, passing ResenasScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function ResenasScreen() {
  return <Provisional nombre="ResenasScreen" />;
}
