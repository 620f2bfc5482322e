/*
 * Default export that renders the shared `Provisional` component, named "RecuperarScreen".
 */
import { Provisional } from '../../components/Provisional';

export default function RecuperarScreen() {
  return <Provisional nombre="RecuperarScreen" />;
}
