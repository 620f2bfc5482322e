// Los pendientes del local (/pendientes): tareas, incidencias y el checklist de cada día.
import { PendientesDeLaCuenta } from '../pendientes/Pendientes';
import { ConSesion } from '../sesion';

export default function PendientesScreen() {
  return (
    <ConSesion sin="entrar">
      {(sesion) => <PendientesDeLaCuenta usuarioId={sesion.usuarioId} />}
    </ConSesion>
  );
}
