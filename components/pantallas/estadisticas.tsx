import { Provisional } from '../Provisional';

export default function EstadisticasScreen() {
  return <Provisional nombre="EstadisticasScreen" />;
}
