import { Provisional } from '../../components/Provisional';

export default function TarjetaScreen() {
  return <Provisional nombre="TarjetaScreen" />;
}
