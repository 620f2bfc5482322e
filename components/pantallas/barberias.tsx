import { Provisional } from '../Provisional';

export default function BarberiasScreen() {
  return <Provisional nombre="BarberiasScreen" />;
}
