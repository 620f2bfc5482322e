import { Provisional } from '../Provisional';

export default function CajaScreen() {
  return <Provisional nombre="CajaScreen" />;
}
