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
  // Caja, cuentas con el equipo y clientes: lo que lee cada cuenta lleva su id.
  caja: {
    todas: ['caja'] as const,
    /** Los locales de la dueña, para la caja y las cuentas. */
    locales: (usuarioId: string) => ['caja', usuarioId, 'locales'] as const,
    /** El resumen y el corte de un día de un local. */
    dia: (usuarioId: string, barberiaId: number, dia: string) =>
      ['caja', usuarioId, barberiaId, 'dia', dia] as const,
    /** El resumen, los gastos y los cortes de un mes de un local. */
    mes: (usuarioId: string, barberiaId: number, mes: string) =>
      ['caja', usuarioId, barberiaId, 'mes', mes] as const,
  },
  cuentas: {
    todas: ['cuentas'] as const,
    locales: (usuarioId: string) => ['cuentas', usuarioId, 'locales'] as const,
    equipo: (usuarioId: string, barberiaId: number) =>
      ['cuentas', usuarioId, 'equipo', barberiaId] as const,
    propia: (usuarioId: string, barberiaId: number, barberoId: number) =>
      ['cuentas', usuarioId, 'propia', barberiaId, barberoId] as const,
    historial: (usuarioId: string, barberiaId: number, barberoId: number) =>
      ['cuentas', usuarioId, 'historial', barberiaId, barberoId] as const,
  },
  clientes: {
    todas: ['clientes'] as const,
    deCuenta: (usuarioId: string) => ['clientes', usuarioId] as const,
  },
  // Inventario, estadísticas y reportes: una venta o un producto borrado cambian los otros dos.
  inventario: {
    todas: ['inventario'] as const,
    /** Los locales de la cuenta, por nombre. */
    locales: (usuarioId: string) => ['inventario', usuarioId, 'locales'] as const,
    /** Los productos de un local. */
    items: (usuarioId: string, barberiaId: number) =>
      ['inventario', usuarioId, 'items', barberiaId] as const,
  },
  estadisticas: {
    todas: ['estadisticas'] as const,
    /** Lo que se cuenta depende del rol: las citas del barbero o las de los locales del dueño. */
    deCuenta: (usuarioId: string, rol: string) => ['estadisticas', usuarioId, rol] as const,
  },
  reportes: {
    todas: ['reportes'] as const,
    deCuenta: (usuarioId: string) => ['reportes', usuarioId] as const,
  },
} as const;
