import { Provisional } from '../Provisional';

export default function RecuperarScreen() {
  return <Provisional nombre="RecuperarScreen" />;
}
