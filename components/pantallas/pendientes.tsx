import { Provisional } from '../Provisional';

export default function PendientesScreen() {
  return <Provisional nombre="PendientesScreen" />;
}
