import { Provisional } from '../Provisional';

export default function ResenaBarberoScreen() {
  return <Provisional nombre="ResenaBarberoScreen" />;
}
