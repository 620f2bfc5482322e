import { Provisional } from '../Provisional';

export default function TarjetaScreen() {
  return <Provisional nombre="TarjetaScreen" />;
}
