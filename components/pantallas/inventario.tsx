import { Provisional } from '../Provisional';

export default function InventarioScreen() {
  return <Provisional nombre="InventarioScreen" />;
}
