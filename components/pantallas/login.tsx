import { Provisional } from '../Provisional';

export default function LoginScreen() {
  return <Provisional nombre="LoginScreen" />;
}
