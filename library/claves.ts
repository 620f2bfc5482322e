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
  // Horario semanal, cierres y cambios de hora
  horario: {
    todas: ['horario'] as const,
    /** La semana del barbero de la cuenta, con los turnos de su local. */
    deCuenta: (usuarioId: string) => ['horario', 'cuenta', usuarioId] as const,
  },
  bloqueos: {
    todas: ['bloqueos'] as const,
    /** El id de barbero de la cuenta, para sus cierres. */
    barbero: (usuarioId: string) => ['bloqueos', 'barbero', usuarioId] as const,
    /** Los cierres vigentes de un barbero o de un local (públicos: sin la cuenta en la clave). */
    de: (columna: string, id: number, hoy: string) => ['bloqueos', columna, id, hoy] as const,
  },
  reagenda: {
    todas: ['reagenda'] as const,
    /** Lo que el servicio dice de mover un grupo (sin fecha, la primera consulta). */
    consulta: (usuarioId: string, grupo: string, fecha: string | null) =>
      ['reagenda', usuarioId, grupo, fecha] as const,
  },
  // Recordatorios, reglas de la agenda y promociones
  recordatorios: {
    todas: ['recordatorios'] as const,
    /** El recordatorio de la cuenta, su perfil de barbero y su local. */
    deCuenta: (usuarioId: string) => ['recordatorios', usuarioId] as const,
  },
  reglasAgenda: {
    todas: ['reglasAgenda'] as const,
    /** Las reglas de un local o de un barbero (públicas: sin la cuenta en la clave). */
    de: (tabla: string, id: number) => ['reglasAgenda', tabla, id] as const,
  },
  promociones: {
    todas: ['promociones'] as const,
    /** Los lugares donde la cuenta pone promociones: sus locales y su perfil de barbero. */
    ambitos: (usuarioId: string) => ['promociones', 'ambitos', usuarioId] as const,
    /** Las promociones de un lugar con sus usos, y los servicios que vende. */
    deAmbito: (clave: string) => ['promociones', 'ambito', clave] as const,
  },
} as const;
