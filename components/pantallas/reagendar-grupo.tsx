import { Provisional } from '../Provisional';

export default function ReagendarScreen() {
  return <Provisional nombre="ReagendarScreen" />;
}
