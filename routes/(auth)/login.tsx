/*
 * Default export that renders the shared `Provisional` component, named "LoginScreen".
 */
import { Provisional } from '../../components/Provisional';

export default function LoginScreen() {
  return <Provisional nombre="LoginScreen" />;
}
