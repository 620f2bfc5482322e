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
    /**
     * Las listas de citas de las vistas del equipo en Inicio: todas son `Cita[]`, así un cambio de
     * estado se corrige en todas a la vez.
     */
    equipo: ['citas', 'equipo'] as const,
    /** Todas las citas de un barbero (su Inicio). */
    deBarbero: (usuarioId: string, barberoId: number) =>
      ['citas', 'equipo', usuarioId, 'barbero', barberoId] as const,
    /** Todas las citas de los locales de un dueño (su Inicio). */
    deLocales: (usuarioId: string, barberiaIds: readonly number[]) =>
      ['citas', 'equipo', usuarioId, 'locales', barberiaIds.join(',')] as const,
    /** Las citas no canceladas de un día de la agenda del barbero. */
    delDia: (usuarioId: string, barberoId: number, dia: string) =>
      ['citas', 'agenda', usuarioId, barberoId, dia] as const,
  },
  /**
   * Lo que lee la hoja de atender de una cita: su precio sugerido y si se pagó en línea. Fuera de
   * `citas`: marcarla atendida no vuelve a leer la hoja que se está cerrando.
   */
  atender: {
    todas: ['atender'] as const,
    cita: (usuarioId: string, reservaId: string) => ['atender', usuarioId, reservaId] as const,
  },
  /** Las horas libres de un barbero un día, para una duración. */
  horas: {
    todas: ['horas'] as const,
    libres: (barberoId: number, dia: string, duracion: number | null) =>
      ['horas', barberoId, dia, duracion] as const,
  },
  barberos: {
    todas: ['barberos'] as const,
    /** El id del perfil de barbero de la cuenta (o null). */
    deCuenta: (usuarioId: string) => ['barberos', usuarioId, 'id'] as const,
    /** El barbero de la cuenta con sus servicios y sus locales (su Inicio). */
    inicio: (usuarioId: string) => ['barberos', usuarioId, 'inicio'] as const,
  },
  barberias: {
    todas: ['barberias'] as const,
    /** El id del primer local del dueño (o null). */
    primeraDeDueno: (usuarioId: string) => ['barberias', usuarioId, 'primera'] as const,
    /** Los locales del dueño con sus días y sus barberos (su Inicio). */
    deDueno: (usuarioId: string) => ['barberias', usuarioId, 'deDueno'] as const,
    /** Mis barberías: las de la cuenta (todas, si es administradora). */
    deCuenta: (usuarioId: string, todas: boolean) =>
      ['barberias', usuarioId, todas ? 'todas' : 'propias'] as const,
  },
  resenas: {
    todas: ['resenas'] as const,
    /** Cuántas reseñas tiene un barbero. */
    conteo: (usuarioId: string, barberoId: number) =>
      ['resenas', usuarioId, 'conteo', barberoId] as const,
    /** El barbero o la barbería a reseñar. */
    destino: (tipo: 'barbero' | 'barberia', id: string) =>
      ['resenas', 'destino', tipo, id] as const,
    /** Las reseñas que recibió el barbero de una cuenta. */
    recibidas: (usuarioId: string) => ['resenas', 'recibidas', usuarioId] as const,
  },
  /** Los servicios realizados (atendidos y cortes sin cita). */
  servicios: {
    todas: ['servicios'] as const,
    /** Los de un día, de un barbero o de unos locales. */
    delDia: (
      usuarioId: string,
      filtro: { barberoId: number | null; barberiaIds: readonly number[] | null },
      dia: string,
    ) =>
      [
        'servicios',
        usuarioId,
        dia,
        filtro.barberoId,
        filtro.barberiaIds ? filtro.barberiaIds.join(',') : null,
      ] as const,
  },
  /** El menú de servicios de un barbero (el de su local o los suyos). */
  menu: {
    todas: ['menu'] as const,
    deBarbero: (usuarioId: string, barberoId: number) => ['menu', usuarioId, barberoId] as const,
  },
  pendientes: {
    todas: ['pendientes'] as const,
    /** La lista de un local con las marcas de un día. */
    deLocal: (usuarioId: string, barberiaId: number, dia: string) =>
      ['pendientes', usuarioId, barberiaId, dia] as const,
    /** Los locales donde la cuenta lleva pendientes (los suyos y donde es barbero). */
    locales: (usuarioId: string) => ['pendientes', usuarioId, 'locales'] as const,
    /** La pantalla de pendientes de un local: su lista del día y sus barberos activos. */
    conEquipo: (usuarioId: string, barberiaId: number, dia: string) =>
      ['pendientes', usuarioId, 'con-equipo', barberiaId, dia] as const,
  },
  ocupacion: {
    todas: ['ocupacion'] as const,
    deLocal: (usuarioId: string, barberiaId: number, dia: string) =>
      ['ocupacion', usuarioId, barberiaId, dia] as const,
  },
  /** La cuenta de cobro en línea de un local o de un barbero. */
  cobro: {
    todas: ['cobro'] as const,
    estado: (usuarioId: string, de: 'barberia' | 'barbero', id: number | null) =>
      ['cobro', usuarioId, de, id] as const,
  },
  lealtad: {
    todas: ['lealtad'] as const,
    /** El programa de la cuenta con sus tarjetas (la pantalla de lealtad). */
    programa: (usuarioId: string) => ['lealtad', usuarioId, 'programa'] as const,
    /** El panel de lealtad del administrador. */
    panel: (usuarioId: string) => ['lealtad', usuarioId, 'panel'] as const,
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
  // El equipo, las invitaciones y la oferta del barbero.
  equipo: {
    todas: ['equipo'] as const,
    /** Los locales de los que la cuenta es dueña. */
    locales: (usuarioId: string) => ['equipo', usuarioId, 'locales'] as const,
    /** Miembros, invitaciones, solicitudes y modalidades de un local. */
    local: (usuarioId: string, barberiaId: number) => ['equipo', usuarioId, barberiaId] as const,
    /** Los barberos que contienen un texto. */
    busqueda: (usuarioId: string, texto: string) =>
      ['equipo', usuarioId, 'busqueda', texto] as const,
  },
  invitaciones: {
    todas: ['invitaciones'] as const,
    /** Las invitaciones y solicitudes del barbero de la cuenta. */
    deCuenta: (usuarioId: string) => ['invitaciones', usuarioId] as const,
  },
  oferta: {
    todas: ['oferta'] as const,
    servicios: (usuarioId: string) => ['oferta', usuarioId, 'servicios'] as const,
    portfolio: (usuarioId: string) => ['oferta', usuarioId, 'portfolio'] as const,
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
