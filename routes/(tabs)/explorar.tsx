import { Provisional } from '../../components/Provisional';

export default function ExplorarScreen() {
  return <Provisional nombre="ExplorarScreen" />;
}
