/*
 * Renders only the shared Provisional component, passing CajaScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function CajaScreen() {
  return <Provisional nombre="CajaScreen" />;
}
