/*
 * Renders only the shared Provisional component, passing ReservasScreen as its nombre.
 */
import { Provisional } from '../../components/Provisional';

export default function ReservasScreen() {
  return <Provisional nombre="ReservasScreen" />;
}
