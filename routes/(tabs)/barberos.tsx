import { Provisional } from '../../components/Provisional';

export default function BarberosScreen() {
  return <Provisional nombre="BarberosScreen" />;
}
