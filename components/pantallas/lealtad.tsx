import { Provisional } from '../Provisional';

export default function LealtadScreen() {
  return <Provisional nombre="LealtadScreen" />;
}
