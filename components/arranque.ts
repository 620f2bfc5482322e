/**
 * Tareas de arranque de la barra de pestañas (modo kiosko, citas de invitado, push,
 * accesos rápidos, eventos de sesión). Corre al montarse la barra y cierra sus
 * suscripciones al desmontarse.
 */
export function useTareasDeArranque(): void {
  // Se completa con las tareas de arranque.
}
