// El sello QAL de barberías y barberos, solo para administradores.
import { SelloQal } from '../selloQal/SelloQal';
import { ConSesion } from '../sesion';

export default function SelloQalScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <SelloQal usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}
