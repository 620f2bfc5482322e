import { Provisional } from '../../components/Provisional';

export default function InicioScreen() {
  return <Provisional nombre="InicioScreen" />;
}
