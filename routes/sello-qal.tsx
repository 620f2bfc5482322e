/*
 * Renders only the shared Provisional component, passing SelloQalScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function SelloQalScreen() {
  return <Provisional nombre="SelloQalScreen" />;
}
