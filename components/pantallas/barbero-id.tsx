import { Provisional } from '../Provisional';

export default function BarberoPublicoScreen() {
  return <Provisional nombre="BarberoPublicoScreen" />;
}
