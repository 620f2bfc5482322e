// La caja de un local (solo para sus dueños): el corte del día, los gastos y el mes.
import { Caja } from '../caja/Caja';
import { ConSesion } from '../sesion';

export default function CajaScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Caja usuarioId={sesion.usuarioId} />}</ConSesion>;
}
