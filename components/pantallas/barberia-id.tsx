import { Provisional } from '../Provisional';

export default function BarberiaScreen() {
  return <Provisional nombre="BarberiaScreen" />;
}
