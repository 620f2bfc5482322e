import { Provisional } from '../Provisional';

export default function AgendaScreen() {
  return <Provisional nombre="AgendaScreen" />;
}
