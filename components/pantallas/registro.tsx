import { Provisional } from '../Provisional';

export default function RegistroScreen() {
  return <Provisional nombre="RegistroScreen" />;
}
