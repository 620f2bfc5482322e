import { Provisional } from '../Provisional';

export default function HorarioScreen() {
  return <Provisional nombre="HorarioScreen" />;
}
