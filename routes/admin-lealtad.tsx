/*
 * Renders only the shared Provisional component, passing AdminLealtadScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function AdminLealtadScreen() {
  return <Provisional nombre="AdminLealtadScreen" />;
}
