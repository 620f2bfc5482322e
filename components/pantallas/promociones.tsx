import { Provisional } from '../Provisional';

export default function PromocionesScreen() {
  return <Provisional nombre="PromocionesScreen" />;
}
