/*
 * Renders only the shared Provisional component; the grupo segment is not read here.
 */
import { Provisional } from '../../components/Provisional';

export default function ReagendarScreen() {
  return <Provisional nombre="ReagendarScreen" />;
}
