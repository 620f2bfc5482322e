import { Provisional } from '../Provisional';

export default function SelloQalScreen() {
  return <Provisional nombre="SelloQalScreen" />;
}
