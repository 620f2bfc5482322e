/*
 * Renders only the shared Provisional component, passing ModeracionScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function ModeracionScreen() {
  return <Provisional nombre="ModeracionScreen" />;
}
