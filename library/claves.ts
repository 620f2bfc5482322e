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
    /** Lo que muestra la pestaña Perfil: datos propios, perfil de barbero y sus barberías. */
    pestanaPerfil: (usuarioId: string) => ['cuenta', usuarioId, 'pestana-perfil'] as const,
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
    /** Una tarjeta por su token (la página pública de la tarjeta). */
    tarjeta: (token: string) => ['lealtad', 'tarjeta', token] as const,
    /** Si la cuenta dio la tarjeta de ese token (su barbero o el dueño del local). */
    quienLaDio: (token: string, usuarioId: string) =>
      ['lealtad', 'quien-la-dio', token, usuarioId] as const,
    /** Las tarjetas de una cuenta de cliente. */
    deCliente: (usuarioId: string) => ['lealtad', 'cliente', usuarioId] as const,
  },
  // Lo que se lee sin sesión: el directorio de Explorar y las páginas públicas.
  publico: {
    todas: ['publico'] as const,
    directorio: ['publico', 'directorio'] as const,
    /** La página de una barbería por su parámetro de ruta (slug o id). */
    barberia: (parametro: string) => ['publico', 'barberia', parametro] as const,
    /** La página de un barbero por su parámetro de ruta. */
    barbero: (parametro: string) => ['publico', 'barbero', parametro] as const,
    /** Las promociones que muestra la página de un barbero (las de su barbería y las suyas). */
    promocionesDeBarbero: (barberoId: number, barberiaId: number | null) =>
      ['publico', 'barbero', barberoId, 'promociones', barberiaId] as const,
  },
  reservar: {
    todas: ['reservar'] as const,
    /** El barbero (o el local, con "cualquiera") de la pantalla de reserva. */
    reserva: (barberoParam: string, barberiaParam: string | undefined) =>
      ['reservar', barberoParam, barberiaParam ?? null] as const,
    /** La anticipación y las promociones del barbero y su local. */
    extras: (barberoId: number | null, barberiaId: number | null) =>
      ['reservar', 'extras', barberoId, barberiaId] as const,
  },
  compartir: {
    todas: ['compartir'] as const,
    /** Los destinos para compartir (su perfil de barbero y sus barberías) de una cuenta. */
    destinos: (usuarioId: string) => ['compartir', usuarioId] as const,
  },
  registro: {
    todas: ['registro'] as const,
    /** Las barberías a las que un barbero nuevo puede pedir entrar. */
    barberias: ['registro', 'barberias'] as const,
  },
  resenas: {
    todas: ['resenas'] as const,
    /** El barbero o la barbería a reseñar. */
    destino: (tipo: 'barbero' | 'barberia', id: string) =>
      ['resenas', 'destino', tipo, id] as const,
    /** Las reseñas que recibió el barbero de una cuenta. */
    recibidas: (usuarioId: string) => ['resenas', 'recibidas', usuarioId] as const,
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
} as const;
