/*
 * Renders only the shared Provisional component, passing PerfilScreen as its nombre.
 */
import { Provisional } from '../../components/Provisional';

export default function PerfilScreen() {
  return <Provisional nombre="PerfilScreen" />;
}
