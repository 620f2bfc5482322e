/*
 * Renders only the shared Provisional component, passing EquipoScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function EquipoScreen() {
  return <Provisional nombre="EquipoScreen" />;
}
