import { Provisional } from '../Provisional';

export default function VornShopScreen() {
  return <Provisional nombre="VornShopScreen" />;
}
