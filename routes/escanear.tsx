/*
 * Renders only the shared Provisional component, passing EscanearScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function EscanearScreen() {
  return <Provisional nombre="EscanearScreen" />;
}
