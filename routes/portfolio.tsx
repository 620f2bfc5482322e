/*
 * Renders only the shared Provisional component, passing PortfolioScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function PortfolioScreen() {
  return <Provisional nombre="PortfolioScreen" />;
}
