import { Provisional } from '../../components/Provisional';

export default function BarberiaScreen() {
  return <Provisional nombre="BarberiaScreen" />;
}
