// Las claves del caché de lecturas, por dominio. El primer elemento es el dominio: una escritura
// invalida el dominio entero (`claves.citas.todas`) o una lectura precisa, y toda pantalla que lea
// bajo esa clave se entera. Las lecturas de una cuenta llevan su id, así la de otra cuenta nunca se
// confunde con la suya.

/** Una clave del caché: el dominio y después lo que distingue a la lectura (ids, fechas). */
export type ClaveLectura = readonly unknown[];

export const claves = {
  cuenta: {
    todas: ['cuenta'] as const,
    /** El perfil (nombre y rol) de la cuenta con sesión. */
    perfil: (usuarioId: string) => ['cuenta', usuarioId, 'perfil'] as const,
  },
  citas: {
    todas: ['citas'] as const,
    /** Las citas de una cuenta, de la más nueva a la más vieja. */
    deCuenta: (usuarioId: string) => ['citas', 'cuenta', usuarioId] as const,
    /** Las reservas hechas sin cuenta en este teléfono, por venir. */
    invitado: ['citas', 'invitado'] as const,
  },
  lealtad: {
    todas: ['lealtad'] as const,
  },
  kiosko: {
    todas: ['kiosko'] as const,
    /** Los locales de la cuenta que puede abrir en el kiosko. */
    locales: (usuarioId: string) => ['kiosko', usuarioId, 'locales'] as const,
    /** Si el local ya tiene PIN para salir del kiosko. */
    tienePin: (usuarioId: string, barberiaId: number) =>
      ['kiosko', usuarioId, 'pin', barberiaId] as const,
    /** El tablero del día de un local (se recarga solo cada minuto). */
    tablero: (usuarioId: string, barberiaId: number) =>
      ['kiosko', usuarioId, 'tablero', barberiaId] as const,
  },
  pendientes: {
    todas: ['pendientes'] as const,
    /** Los locales donde la cuenta lleva pendientes (los suyos y donde es barbero). */
    locales: (usuarioId: string) => ['pendientes', usuarioId, 'locales'] as const,
    /** Los pendientes de un local con las marcas de ese día, y sus barberos activos. */
    delLocal: (usuarioId: string, barberiaId: number, dia: string) =>
      ['pendientes', usuarioId, 'local', barberiaId, dia] as const,
  },
} as const;
