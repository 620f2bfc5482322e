// La moderación de los reportes de contenido, por el servicio web.
import { Moderacion } from '../moderacion/Moderacion';
import { ConSesion } from '../sesion';

export default function ModeracionScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Moderacion usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}
