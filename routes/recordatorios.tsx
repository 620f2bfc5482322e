/*
 * Renders only the shared Provisional component, passing RecordatoriosScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function RecordatoriosScreen() {
  return <Provisional nombre="RecordatoriosScreen" />;
}
