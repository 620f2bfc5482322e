/*
 * Renders only the shared Provisional component, passing SolicitudesScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function SolicitudesScreen() {
  return <Provisional nombre="SolicitudesScreen" />;
}
