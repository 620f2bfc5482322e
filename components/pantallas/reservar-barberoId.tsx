import { Provisional } from '../Provisional';

export default function ReservarScreen() {
  return <Provisional nombre="ReservarScreen" />;
}
