// En el navegador no hay avisos push: mismas funciones que notificaciones.ts, sin módulo nativo ni
// backend (la raíz, que va en el primer paquete, importa este módulo).

export function configurarNotificaciones(): void {}

export async function registrarDispositivo(): Promise<void> {}

/** Sin token en el navegador: no hay registro que quitar. */
export async function quitarDispositivo(): Promise<void> {}

export function escucharToques(): () => void {
  return () => {};
}
