import { Provisional } from '../Provisional';

export default function ClientesScreen() {
  return <Provisional nombre="ClientesScreen" />;
}
