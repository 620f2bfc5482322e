/*
 * Renders only the shared Provisional component, passing CuentasScreen as its nombre.
 */
import { Provisional } from '../components/Provisional';

export default function CuentasScreen() {
  return <Provisional nombre="CuentasScreen" />;
}
