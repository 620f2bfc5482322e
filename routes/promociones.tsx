/*
 * Renders only the shared Provisional component, passing PromocionesScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function PromocionesScreen() {
  return <Provisional nombre="PromocionesScreen" />;
}
