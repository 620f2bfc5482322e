import { Provisional } from '../Provisional';

export default function AdminLealtadScreen() {
  return <Provisional nombre="AdminLealtadScreen" />;
}
