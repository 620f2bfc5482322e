import { Provisional } from '../Provisional';

export default function KioskoScreen() {
  return <Provisional nombre="KioskoScreen" />;
}
