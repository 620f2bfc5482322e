import { Provisional } from '../Provisional';

export default function SolicitudesScreen() {
  return <Provisional nombre="SolicitudesScreen" />;
}
