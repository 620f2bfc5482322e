/*
 * Renders only the shared Provisional component, passing AgendaScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function AgendaScreen() {
  return <Provisional nombre="AgendaScreen" />;
}
