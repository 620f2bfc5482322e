import { Provisional } from '../Provisional';

export default function ServiciosScreen() {
  return <Provisional nombre="ServiciosScreen" />;
}
