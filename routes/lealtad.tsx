/*
 * Renders only the shared Provisional component, passing LealtadScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function LealtadScreen() {
  return <Provisional nombre="LealtadScreen" />;
}
