/*
 * Renders only the shared Provisional component, passing ReportesScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function ReportesScreen() {
  return <Provisional nombre="ReportesScreen" />;
}
