/*
 * Renders only the shared Provisional component, passing KioskoScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function KioskoScreen() {
  return <Provisional nombre="KioskoScreen" />;
}
