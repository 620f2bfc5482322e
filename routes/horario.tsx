/*
 * Renders only the shared Provisional component, passing HorarioScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function HorarioScreen() {
  return <Provisional nombre="HorarioScreen" />;
}
