/*
 * Renders only the shared Provisional component; the barberoId segment is not read here.
 */
import { Provisional } from '../../components/Provisional';

export default function ResenaBarberoScreen() {
  return <Provisional nombre="ResenaBarberoScreen" />;
}
