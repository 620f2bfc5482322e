import { Provisional } from '../Provisional';

export default function CuentasScreen() {
  return <Provisional nombre="CuentasScreen" />;
}
