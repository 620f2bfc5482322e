import { Provisional } from '../components/Provisional';

export default function UsuariosScreen() {
  return <Provisional nombre="UsuariosScreen" />;
}
