/*
 * Default export that renders the shared `Provisional` component, named "RegistroScreen".
 */
import { Provisional } from '../../components/Provisional';

export default function RegistroScreen() {
  return <Provisional nombre="RegistroScreen" />;
}
