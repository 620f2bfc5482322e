import { Provisional } from '../../components/Provisional';

export default function BarberoPublicoScreen() {
  return <Provisional nombre="BarberoPublicoScreen" />;
}
