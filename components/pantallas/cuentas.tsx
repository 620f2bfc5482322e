// Las cuentas entre un local y sus barberos, desde el dueño o desde el barbero.
import { Cuentas } from '../cuentas/Cuentas';
import { ConSesion } from '../sesion';

export default function CuentasScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Cuentas usuarioId={sesion.usuarioId} />}</ConSesion>;
}
