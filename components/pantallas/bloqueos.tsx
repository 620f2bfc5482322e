import { Provisional } from '../Provisional';

export default function BloqueosScreen() {
  return <Provisional nombre="BloqueosScreen" />;
}
