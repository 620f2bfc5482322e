/*
 * Renders only the shared Provisional component, passing ServiciosScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function ServiciosScreen() {
  return <Provisional nombre="ServiciosScreen" />;
}
