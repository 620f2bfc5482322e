/*
 * Renders only the shared Provisional component, passing VornShopScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function VornShopScreen() {
  return <Provisional nombre="VornShopScreen" />;
}
