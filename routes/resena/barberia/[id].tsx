/*
 * Renders only the shared Provisional component; the id segment is not read here.
 */
import { Provisional } from '../../../components/Provisional';

export default function ResenaBarberiaScreen() {
  return <Provisional nombre="ResenaBarberiaScreen" />;
}
