import { Provisional } from '../Provisional';

export default function PortfolioScreen() {
  return <Provisional nombre="PortfolioScreen" />;
}
