// La cuenta que va en las claves de las lecturas de una pieza que no la recibe (una tarjeta de
// Inicio, una hoja): al salir o cambiar de cuenta, lo que leyó con la anterior se olvida. Una pieza
// dibujada sola, sin el proveedor de la sesión, lee con la cuenta vacía.
import { useSesion } from './contexto';

export function useCuentaEnClave(): string {
  return useSesion().usuarioId ?? '';
}
