import { Provisional } from '../Provisional';

export default function RecordatoriosScreen() {
  return <Provisional nombre="RecordatoriosScreen" />;
}
