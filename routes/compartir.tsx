/*
 * Renders only the shared Provisional component, passing CompartirScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function CompartirScreen() {
  return <Provisional nombre="CompartirScreen" />;
}
