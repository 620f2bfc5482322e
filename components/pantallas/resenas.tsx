import { Provisional } from '../Provisional';

export default function ResenasScreen() {
  return <Provisional nombre="ResenasScreen" />;
}
