import { Provisional } from '../Provisional';

export default function ResenaBarberiaScreen() {
  return <Provisional nombre="ResenaBarberiaScreen" />;
}
