import { Provisional } from '../Provisional';

export default function ModeracionScreen() {
  return <Provisional nombre="ModeracionScreen" />;
}
