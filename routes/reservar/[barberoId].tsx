import { Provisional } from '../../components/Provisional';

export default function ReservarScreen() {
  return <Provisional nombre="ReservarScreen" />;
}
