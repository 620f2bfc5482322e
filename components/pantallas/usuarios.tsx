import { Provisional } from '../Provisional';

export default function UsuariosScreen() {
  return <Provisional nombre="UsuariosScreen" />;
}
