/** Prepara cómo se presentan las notificaciones y sus canales de Android. */
export function configurarNotificaciones(): void {
  // Se completa con el registro de notificaciones push.
}
