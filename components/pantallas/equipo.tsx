import { Provisional } from '../Provisional';

export default function EquipoScreen() {
  return <Provisional nombre="EquipoScreen" />;
}
