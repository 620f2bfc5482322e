// Los clientes de un barbero, o de los locales de un dueño.
import { Clientes } from '../clientes/Clientes';
import { ConSesion } from '../sesion';

export default function ClientesScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Clientes usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}
