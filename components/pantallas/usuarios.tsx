// Las cuentas y sus roles, solo para administradores.
import { ConSesion } from '../sesion';
import { Usuarios } from '../usuarios/Usuarios';

export default function UsuariosScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Usuarios usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}
