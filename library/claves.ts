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
  // Bolsa de trabajo, Vorn Shop y la administración (sello, usuarios y moderación).
  bolsa: {
    todas: ['bolsa'] as const,
  },
  catalogo: {
    todas: ['catalogo'] as const,
  },
  sello: {
    todas: ['sello'] as const,
    /** Las barberías y los barberos con su sello, como los ve el administrador. */
    listas: (usuarioId: string) => ['sello', usuarioId] as const,
  },
  usuarios: {
    todas: ['usuarios'] as const,
    lista: (usuarioId: string) => ['usuarios', usuarioId] as const,
  },
  moderacion: {
    todas: ['moderacion'] as const,
    cola: (usuarioId: string) => ['moderacion', usuarioId] as const,
  },
} as const;
