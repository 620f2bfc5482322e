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
  // La configuración de un local (información, horario, turnos, servicios, modalidades, reseñas).
  configuracion: {
    todas: ['configuracion'] as const,
    /** La barbería con sus horas, modalidades, servicios y equipo. */
    local: (barberiaId: number) => ['configuracion', barberiaId, 'local'] as const,
    /** La fila entera del local: su foto y su periodo de cuentas. */
    ficha: (barberiaId: number) => ['configuracion', barberiaId, 'ficha'] as const,
    turnos: (barberiaId: number) => ['configuracion', barberiaId, 'turnos'] as const,
    /** Quién cubre esos turnos (los ids, en orden). */
    cobertura: (barberiaId: number, turnoIds: readonly number[]) =>
      ['configuracion', barberiaId, 'cobertura', ...turnoIds] as const,
    resenas: (barberiaId: number) => ['configuracion', barberiaId, 'resenas'] as const,
  },
  // El editor de sillas, meta y PIN de un local.
  sillas: {
    todas: ['sillas'] as const,
    editor: (barberiaId: number) => ['sillas', barberiaId, 'editor'] as const,
  },
} as const;
